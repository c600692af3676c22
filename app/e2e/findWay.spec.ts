/*
 * Walks two signed-up travellers through finding a place: one approaches the Taj Mahal on an open
 * game, the other opens a planned destination on the map site. Each test makes its own browser
 * context, because the faked position and the map route belong to the context and must also reach
 * tabs opened later. The steps of the first test share one page and one position, so each starts
 * from where the previous one left the traveller. Pictures are taken only when a screenshots
 * directory is set.
 */
import { type BrowserContext, expect, type Page, test } from '@playwright/test';

import { northOf } from '../src/testing/northOf.testutil';
import { expectAccessible } from './accessibility';
import { waitUntilStill } from './stillness';
import { planTravel, signUpAndRegister } from './traveller';

const TAJ_MAHAL = { lat: 27.1751, lng: 78.0421 };
/**
 * Turns a lat/lng spot into the shape Playwright's geolocation takes; accuracy is in metres, so
 * the default of 10 stands for a good fix.
 */
const at = (spot: { lat: number; lng: number }, accuracy = 10) => ({
  latitude: spot.lat,
  longitude: spot.lng,
  accuracy,
});
const START = northOf(TAJ_MAHAL, 2500);
const shots = process.env.PATHWREN_SCREENSHOTS_DIR;
const POKHARA = { lat: 28.2096, lng: 83.9856 };

/** The map site is out of this machine's reach: a blank page stands in for it. */
async function withMapSite(context: BrowserContext) {
  await context.route('https://www.openstreetmap.org/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Map</title>' }),
  );
}

/** Clicks "Open in maps" and answers the address of the tab it opened. */
async function openInMaps(context: BrowserContext, page: Page): Promise<string> {
  // The wait starts before the click and is awaited after it, so a tab that opens at once is not
  // missed.
  const opened = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Open in maps' }).click();
  const map = await opened;
  // The new tab's address is read only after loading, as a fresh tab may still report a blank one.
  await map.waitForLoadState();
  const address = map.url();
  await map.close();
  return address;
}

/**
 * Leaves the viewport at 412 × 860, whatever it was before, so later steps go on at phone width;
 * without a directory it does nothing.
 */
async function screenshots(page: Page, name: string) {
  if (!shots) return;
  await page.screenshot({ path: `${shots}/412-${name}.png` });
  await page.setViewportSize({ width: 320, height: 860 });
  await waitUntilStill(page);
  await page.screenshot({ path: `${shots}/320-${name}.png` });
  await page.setViewportSize({ width: 412, height: 860 });
}

test('the play screen leads the traveller to the place as they walk, and unlocks the answer on arrival', async ({
  browser,
}) => {
  test.setTimeout(150_000);
  const context = await browser.newContext({ geolocation: at(START), permissions: ['geolocation'] });
  await withMapSite(context);
  const page = await context.newPage();
  await signUpAndRegister(page, 'Meera');
  await page.getByRole('button', { name: 'Wonders of the World' }).click();
  await page.getByRole('button', { name: 'Play Taj Mahal, Agra, India' }).click();
  await expect(page).toHaveURL(/\/play_travel_game_screen$/);

  await test.step('far away: the distance, the way with north up, and the place in maps', async () => {
    await expect(page.getByText('2 km away, south')).toBeVisible();
    await expect(page.getByText('No compass: the arrow shows the way with north up.')).toBeVisible();
    await expect(page.getByPlaceholder('Vist the place to unlock it')).toBeVisible();
    await expectAccessible(page, 'game, the way to the place');
    await screenshots(page, 'play-way');

    // START lies 2500 m north, about 0.022 degrees of latitude, so an address built from the
    // traveller's own position would fail this exact match.
    expect(await openInMaps(context, page)).toBe(
      'https://www.openstreetmap.org/?mlat=27.1751&mlon=78.0421#map=17/27.1751/78.0421',
    );
  });

  await test.step('walking nearer, the distance falls on the open screen', async () => {
    // Only the context's position changes and the page is not reloaded, so the new distance must
    // come from the screen following the position.
    await context.setGeolocation(at(northOf(TAJ_MAHAL, 1200)));
    await expect(page.getByText('1 km away, south')).toBeVisible();
    await context.setGeolocation(at(northOf(TAJ_MAHAL, 650)));
    await expect(page.getByText('650 m away, south')).toBeVisible();
    await expect(page.getByText(/yet you are currently situated 650m away from this location\.$/)).toBeVisible();
  });

  await test.step('a rough fix points no way', async () => {
    // Same spot, but an accuracy of 1500 m instead of 10, so the accuracy alone makes the
    // direction disappear.
    await context.setGeolocation(at(northOf(TAJ_MAHAL, 650), 1500));
    await expect(
      page.getByText('Your position is only known to within 2 km, too roughly to point the way.'),
    ).toBeVisible();
    await expect(page.getByText('650 m away, south')).toHaveCount(0);
    await screenshots(page, 'play-imprecise');
    // Restores the good fix, which the compass step needs for its distance text.
    await context.setGeolocation(at(northOf(TAJ_MAHAL, 650)));
    await expect(page.getByText('650 m away, south')).toBeVisible();
  });

  await test.step('where the browser reports a compass heading, the arrow follows it', async () => {
    // The heading is dispatched by hand; the note about the missing compass must go, while the
    // place stays south in words.
    await page.evaluate(() =>
      window.dispatchEvent(new DeviceOrientationEvent('deviceorientationabsolute', { alpha: 90, absolute: true })),
    );
    await expect(page.getByText('No compass: the arrow shows the way with north up.')).toHaveCount(0);
    await expect(page.getByText('650 m away, south')).toBeVisible();
  });

  await test.step('within the radius the answer unlocks by itself and is judged there', async () => {
    await context.setGeolocation(at(northOf(TAJ_MAHAL, 150)));
    // This placeholder belongs to the unlocked field, so filling it waits for the unlocking at 150
    // m, without a reload. The lower-case answer must be accepted.
    await page.getByPlaceholder('Type your answer').fill('shah jahan');
    await expect(page.getByText(/you are currently situated/)).toHaveCount(0);
    await screenshots(page, 'play-unlocked');
    await page.getByRole('button', { name: 'Check' }).click();
    await expect(page.getByText('Congrats, you got it right')).toBeVisible();
  });
  await context.close();
});

test("the current travel's destination opens on the map site, without the traveller's position", async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const context = await browser.newContext({ geolocation: at(POKHARA), permissions: ['geolocation'] });
  await withMapSite(context);
  const page = await context.newPage();
  await signUpAndRegister(page, 'Nima');
  await planTravel(page, 'Kathmandu');
  await page.getByRole('button', { name: 'Open current travel' }).click();
  await expect(page.getByText('Travelling to')).toBeVisible();
  await expectAccessible(page, 'current travel with its destination in maps');
  await screenshots(page, 'current-travel-maps');
  const address = await openInMaps(context, page);
  // Kathmandu's finer decimals are left open, but 27.7 and 85.3 rule out Pokhara's 28.2 and 83.9,
  // and the anchors rule out any extra parameter.
  expect(address).toMatch(
    /^https:\/\/www\.openstreetmap\.org\/\?mlat=27\.7\d*&mlon=85\.3\d*#map=17\/27\.7\d*\/85\.3\d*$/,
  );
  await context.close();
});
