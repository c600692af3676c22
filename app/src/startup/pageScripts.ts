/** The Android bundle is one script, run whole before the app starts. */
export function pageScriptsRan(): Promise<void> {
  return Promise.resolve();
}
