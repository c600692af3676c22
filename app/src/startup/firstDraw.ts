/**
 * Registers the app's root. Android asks for the registered root as soon as the bundle has run, so
 * it is registered at once, and its start-up draws the splash until the app is there.
 */
export function drawWhenStarted(_started: Promise<unknown>, draw: () => void): void {
  draw();
}
