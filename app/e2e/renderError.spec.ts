/*
 * Makes the home page throw while it is drawn, then checks the failure view, the report sent to
 * the server and the recovery through Retry. The fault has two halves: a route handler rewrites
 * the served script, and an init script raises the flag at each page load. Both must be in place
 * before sign-up brings the traveller home. The flag is later lowered in the running page, since a
 * reload would raise it again.
 */
import { expect, type Page, test } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { signUpAndRegister } from './traveller';

/**
 * Plants a fault in the home page's code as the server hands it out: the traveller's position row
 * throws while it is drawn as long as `window.plantedRenderError` holds. Nothing of it is in the app.
 */
async function plantRenderErrorOnHome(page: Page): Promise<void> {
  await page.route('**/HomeRoute-*.js', async (route) => {
    const response = await route.fetch();
    const code = await response.text();
    // The search text stops before the closing quote, so it also covers ids that continue, such as
    // `your-location-pending`.
    const planted = code.replaceAll(
      'testID:"your-location',
      'testID:(()=>{if(window.plantedRenderError)throw new Error("planted render error");return""})()+"your-location',
    );
    // `replaceAll` returns the code unchanged when nothing matches; this check then names the
    // cause instead of leaving a puzzling missing failure view.
    expect(planted, "the home page's code names its position row as before").not.toBe(code);
    await route.fulfill({ response, body: planted });
  });
  await page.addInitScript(() => Object.assign(window, { plantedRenderError: true }));
}

test('a page that fails to draw shows Something went wrong, reaches the server log, and Retry draws it again', async ({
  page,
}) => {
  await plantRenderErrorOnHome(page);
  // Listening starts before sign-up because the report goes out as soon as home fails to draw; a
  // later wait could miss it.
  const reported = page.waitForResponse((response) => response.url().endsWith('/v1/client-errors'));
  const email = await signUpAndRegister(page, 'Faulty');

  await expect(page.getByText('Something went wrong', { exact: true })).toBeVisible();
  await expect(page.getByText("Oops, it looks like there's no road ahead.", { exact: false })).toHaveCount(0);
  await expectAccessible(page, 'render failure view');
  const answer = await reported;
  expect(answer.status()).toBe(204);
  const report = answer.request().postDataJSON();
  expect(report).toMatchObject({ where: 'render', message: 'Error: planted render error', appVersion: '0.1.0' });
  // Searching the whole report as text finds the address in whichever field it might sit.
  expect(JSON.stringify(report)).not.toContain(email);

  await page.evaluate(() => Object.assign(window, { plantedRenderError: false }));
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('your-location').or(page.getByTestId('your-location-pending'))).toBeVisible();
  await expect(page.getByText('Something went wrong', { exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Home' })).toHaveCount(0);
});
