import { expect, type Page, test } from '@playwright/test';

import { signUpAndRegister } from './traveller';

/**
 * How `text` looks in the first frame that shows it (visible, and not wholly transparent): whether
 * it lies wholly inside the window, and the lowest opacity on its way up to the page (a bar fading
 * in is below 1). Watching starts now; the answer comes once the text has shown.
 */
async function watchFirstSight(page: Page, text: string): Promise<() => Promise<{ inside: boolean; opacity: number }>> {
  await page.evaluate((wanted) => {
    const seen = window as unknown as { firstSight?: { inside: boolean; opacity: number } };
    delete seen.firstSight;
    const look = () => {
      const element = [...document.querySelectorAll('div, span')].find(
        (candidate) => candidate.childElementCount === 0 && candidate.textContent === wanted,
      );
      let opacity = element?.checkVisibility() ? 1 : 0;
      for (let at = element ?? null; at && opacity > 0; at = at.parentElement) {
        opacity = Math.min(opacity, Number(getComputedStyle(at).opacity));
      }
      if (!element || opacity === 0) return requestAnimationFrame(look);
      const box = element.getBoundingClientRect();
      seen.firstSight = { inside: box.top >= 0 && box.bottom <= window.innerHeight, opacity };
    };
    requestAnimationFrame(look);
  }, text);
  return async () => {
    const sight = await page.waitForFunction(() => (window as unknown as { firstSight?: unknown }).firstSight);
    return (await sight.jsonValue()) as { inside: boolean; opacity: number };
  };
}

test('with reduced motion, a message bar and a sheet show in their final place from their first frame', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByTestId('login-email').fill('nobody@journeys.test');
  await page.getByTestId('login-password').fill('wrong-pass');
  const bar = await watchFirstSight(page, 'The email address or password is incorrect.');
  await page.getByTestId('login-password').press('Enter');
  expect(await bar()).toEqual({ inside: true, opacity: 1 });

  await signUpAndRegister(page, 'Still');
  await page.getByRole('button', { name: 'Settings' }).click();
  const sheet = await watchFirstSight(page, 'Are you sure you want to log out from the app?');
  await page.getByRole('button', { name: 'Logout' }).click();
  expect(await sheet()).toEqual({ inside: true, opacity: 1 });
});
