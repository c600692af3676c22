/** The Android app ships the whole text fonts, so there is nothing to add. */
export function addTextFontFallback(): void {}
