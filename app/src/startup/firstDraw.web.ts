import { flushSync } from 'react-dom';

/**
 * How long start-up may take before the splash is drawn. A quicker start opens its first page
 * straight away: drawing the splash for a moment would only hold that page back.
 */
const SPLASH_AFTER_MS = 150;

/**
 * Registers the app's root, which on the web also draws it, once start-up has settled or has taken
 * `SPLASH_AFTER_MS`, whichever comes first.
 */
export function drawWhenStarted(started: Promise<unknown>, draw: () => void): void {
  const waited = new Promise((resolve) => setTimeout(resolve, SPLASH_AFTER_MS));
  // The first draw is made in one go: a render that yielded to the page would wait for its next
  // turn and be started over by any state change meanwhile, and there is nothing to take input yet.
  void Promise.race([started.catch(() => undefined), waited]).then(() => flushSync(draw));
}
