import type { Page } from '@playwright/test';

/** How many frames in a row must pass without a change before the page counts as still. */
const QUIET_FRAMES = 3;
const LIMIT_MS = 10_000;

/**
 * Waits until nothing on the page moves: no finite CSS animation or transition is running, and no
 * element's style, attributes, children or text changed for a few frames in a row. The app's sheets,
 * menus and message bars move from script (their inline style changes every frame) and the
 * calendar with CSS, so both kinds are watched; a progress spinner turns for as long as it shows
 * and is left out. Fails when the page is still moving after ten seconds.
 */
export async function waitUntilStill(page: Page): Promise<void> {
  const outcome = await page.evaluate(
    ({ quietFrames, limitMs }) =>
      new Promise<string>((resolve) => {
        const spinner = '[role="progressbar"]';
        let changed = false;
        const observer = new MutationObserver((records) => {
          for (const record of records) {
            const target = record.target instanceof Element ? record.target : record.target.parentElement;
            if (!target?.closest(spinner)) changed = true;
          }
        });
        observer.observe(document.documentElement, {
          attributes: true,
          childList: true,
          characterData: true,
          subtree: true,
        });
        const finiteRunning = () =>
          document.getAnimations().filter((animation) => {
            if (animation.playState !== 'running' && !animation.pending) return false;
            if (animation.effect?.getTiming().iterations === Infinity) return false;
            const target = animation.effect instanceof KeyframeEffect ? animation.effect.target : null;
            return !target?.closest(spinner);
          });
        const deadline = performance.now() + limitMs;
        let quiet = 0;
        const frame = () => {
          const moving = finiteRunning();
          quiet = changed || moving.length > 0 ? 0 : quiet + 1;
          changed = false;
          if (quiet >= quietFrames) {
            observer.disconnect();
            resolve('still');
          } else if (performance.now() > deadline) {
            observer.disconnect();
            resolve(moving.length > 0 ? `${moving.length} animations still running` : 'the page kept changing');
          } else {
            requestAnimationFrame(frame);
          }
        };
        requestAnimationFrame(frame);
      }),
    { quietFrames: QUIET_FRAMES, limitMs: LIMIT_MS },
  );
  if (outcome !== 'still') throw new Error(`The page did not come to rest within ${LIMIT_MS / 1000} s: ${outcome}`);
}
