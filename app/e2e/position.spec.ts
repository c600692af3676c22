/*
 * Drives the app with a faked geolocation and checks that what it shows follows a position changed
 * after the page was loaded. Each test signs up a traveller in a browser context of its own, so
 * neither storage nor position passes between them. A test moves the traveller first and then
 * leaves and reopens the screen, because the new position is expected to count once the screen is
 * back in view. Screenshots are written only when their directory is set in the environment.
 */
import { expect, type Page, test } from '@playwright/test';

import { waitUntilStill } from './stillness';
import { confirmSheet, planTravel, signUpAndRegister } from './traveller';

const CUSCO = { latitude: -13.5319, longitude: -71.9675 };
const MACHU_PICCHU = { latitude: -13.1631, longitude: -72.545 };
const POKHARA = { latitude: 28.2096, longitude: 83.9856 };
const NEAR_KATHMANDU = { latitude: 27.7, longitude: 85.3 };
const shots = process.env.PATHWREN_SCREENSHOTS_DIR;

/**
 * Starts from the list that shows the game's Play button and goes through the passcode on each
 * visit. Waiting for the address at the end keeps the caller's next checks from running against
 * the list.
 */
async function openMachuPicchu(page: Page) {
  await page.getByRole('button', { name: 'Play Machu Picchu, Cusco Region, Peru' }).click();
  await page.getByPlaceholder('Passcode').fill('INTI');
  await page.getByRole('button', { name: 'Go' }).click();
  await expect(page).toHaveURL(/\/play_travel_game_screen$/);
}

test('a game judges the traveller where they stand now', async ({ browser }) => {
  test.setTimeout(120_000);
  const context = await browser.newContext({ geolocation: CUSCO, permissions: ['geolocation'] });
  const page = await context.newPage();
  await signUpAndRegister(page, 'Pablo');
  await page.getByRole('button', { name: 'Wonders of the World' }).click();
  await openMachuPicchu(page);
  // Cusco is about 75 km from Machu Picchu, so the answer field is still locked and its
  // placeholder asks for a visit.
  await expect(page.getByPlaceholder('Vist the place to unlock it')).toBeVisible();

  // The position changes while the game is open; leaving and entering again makes the second
  // opening judge the new one.
  await context.setGeolocation(MACHU_PICCHU);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await openMachuPicchu(page);
  await expect(page.getByPlaceholder('Type your answer')).toBeVisible();
  // An absence check passes at once on a page not yet drawn, so it comes after the answer field is
  // seen.
  await expect(page.getByText(/you are currently situated/)).toHaveCount(0);
  if (shots) await page.screenshot({ path: `${shots}/412-play-ready.png` });

  // The answer dialog blurs the game behind it; Back closes it and stays on the game.
  await page.getByPlaceholder('Type your answer').fill('Machu Picchu');
  await page.getByRole('button', { name: 'Check' }).click();
  await expect(page.getByText('Sorry, you got it wrong')).toBeVisible();
  await waitUntilStill(page);
  if (shots) await page.screenshot({ path: `${shots}/412-play-wrong-dialog.png` });
  await page.goBack();
  await expect(page.getByText('Sorry, you got it wrong')).toHaveCount(0);
  await expect(page).toHaveURL(/\/play_travel_game_screen$/);
  await context.close();
});

test('the home screen follows the distance left and recovers from a failed load', async ({ browser }) => {
  test.setTimeout(180_000);
  const context = await browser.newContext({ geolocation: POKHARA, permissions: ['geolocation'] });
  const page = await context.newPage();
  await signUpAndRegister(page, 'Dawa');
  await planTravel(page, 'Kathmandu');
  await page.getByRole('button', { name: 'Open current travel' }).click();
  await page.getByRole('button', { name: 'Start travel' }).click();
  await confirmSheet(page, 'Are you sure you want to start your travel now?');
  await expect(page.getByRole('button', { name: 'Complete travel' })).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  // Pokhara lies roughly 140 km from Kathmandu; the pattern accepts 100 to 199 km, which leaves
  // room for the exact points measured.
  const far = page.getByText(/^Remaining distance: 1\d\d km$/);
  await expect(far).toBeVisible();

  await test.step('moved near the destination, the distance left shrinks once home is back in view', async () => {
    await context.setGeolocation(NEAR_KATHMANDU);
    // Going to Settings and back brings home into view again without a page load, which would take
    // a fresh position anyway.
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    // A single digit between the anchors means under 10 km, so the earlier three-digit distance
    // cannot match.
    await expect(page.getByText(/^Remaining distance: \d km$/)).toBeVisible();
  });

  await test.step('a current travel that cannot be loaded offers Retry, not a spinner for good', async () => {
    // Without the device's copy the travel must come from the server, which is out of reach.
    await page.evaluate(() => {
      // `Object.keys` returns a finished list, so removing entries during the loop skips none.
      // Entries under other keys stay.
      for (const key of Object.keys(localStorage)) if (key.startsWith('currentTravel')) localStorage.removeItem(key);
    });
    const unreachable = '**/v1/db/get';
    // Only requests whose body names `/travels/` fail. Others to the same address go through, so
    // the greeting and the rest of home can still load.
    await page.route(unreachable, (route) =>
      route.request().postData()?.includes('/travels/') ? route.abort() : route.continue(),
    );
    await page.reload();
    await expect(page.getByText('Hello,', { exact: false })).toBeVisible();
    await expect(page.getByText('Your current travel could not be loaded.')).toBeVisible();
    await expect(page.getByText('Play travel games')).toBeVisible();
    // The block has to go before Retry is pressed, or the second load would be aborted like the
    // first.
    await page.unroute(unreachable);
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByText('Currently traveling')).toBeVisible();
  });
  await context.close();
});
