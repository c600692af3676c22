export const splashTexts = {
  loadingLine: "loading traveller's data",
  /** The session's own failure text, with a blank after the full stop. */
  sessionFailed: 'Something went wrong. Try again',
} as const;
