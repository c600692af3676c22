/** The Android bundle holds every page's code: there is no newer page to load. */
export function loadNewerPage(): Promise<boolean> {
  return Promise.resolve(false);
}
