/*
 * Checks that the pages fit narrow screens and that failures are told in the app's own words. The
 * first test is registered once for each width and takes one new traveller through notes, a long
 * travel name, a lost server and a lost position; the second repeats the home card at double zoom.
 * Each test opens its own browser context, because the viewport differs, and closes it at the end.
 * expectWithinWidth does the measuring, and the helpers from traveller.ts bring the app to the
 * screen in question.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

import { confirmSheet, planTravel, signUpAndRegister } from './traveller';

const POKHARA = { latitude: 28.2096, longitude: 83.9856 };
/**
 * Has no space to wrap at, so a narrow card has to shorten it or overflow.
 */
const LONG_NAME = 'Annapurnasanctuarycircuitbythehotspringsofjhinudandaandback';
const shots = process.env.PATHWREN_SCREENSHOTS_DIR;

/** Fails when `element` sticks out of the page's width. */
async function expectWithinWidth(page: Page, element: Locator) {
  // boundingBox answers null for an element that is not visible; the check below turns that into a
  // clear failure before the box is used.
  const box = await element.boundingBox();
  expect(box).toBeTruthy();
  expect(box!.x).toBeGreaterThanOrEqual(0);
  // Half a pixel allows for fractional layout: at 320 px a right edge at 320.4 passes and one at
  // 321 fails.
  expect(box!.x + box!.width).toBeLessThanOrEqual(page.viewportSize()!.width + 0.5);
}

for (const width of [412, 320]) {
  test(`at ${width} px the pages fit and every failure is told in the app's words`, async ({ browser }) => {
    test.setTimeout(180_000);
    const context = await browser.newContext({
      viewport: { width, height: 860 },
      geolocation: POKHARA,
      permissions: ['geolocation'],
    });
    const page = await context.newPage();
    const shoot = async (name: string) => {
      if (shots) await page.screenshot({ path: `${shots}/${width}-${name}.png` });
    };
    await signUpAndRegister(page, 'Lhamo');

    await test.step('the note title fits, and a body of blanks counts as empty', async () => {
      await page.getByLabel('Leave note', { exact: true }).first().click();
      await expectWithinWidth(page, page.getByRole('button', { name: 'I agree' }));
      await page.getByRole('button', { name: 'I agree' }).click();
      await expectWithinWidth(page, page.getByPlaceholder('Add title'));
      // Only spaces and a line break, which must bring up the same message as an empty note.
      await page.getByLabel('Note', { exact: true }).fill('   \n  ');
      await page.getByRole('button', { name: 'Save note' }).click();
      await expect(page.getByText('Please add note')).toBeVisible();
      await shoot('leave-note-bar');
      await page.getByRole('button', { name: 'Back', exact: true }).click();
    });

    await test.step('a long unbroken travel name ends in an ellipsis and keeps the chevron', async () => {
      await planTravel(page, 'Kathmandu');
      await page.getByRole('button', { name: 'Open current travel' }).click();
      await page.getByRole('button', { name: 'Edit travel' }).click();
      await page.getByTestId('travel-name').fill(LONG_NAME);
      await page.getByRole('button', { name: 'Save', exact: true }).click();
      await expect(page.getByRole('heading', { name: LONG_NAME })).toBeVisible();
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      // The name must give way to the button: a card pushed wider by the long text would move it
      // past the edge.
      await expectWithinWidth(page, page.getByRole('button', { name: 'Open current travel' }));
      await expectWithinWidth(page, page.getByText(LONG_NAME, { exact: true }));
      await shoot('home-card');
    });

    await test.step('"Start travel" is centred; an unreachable server is told as such', async () => {
      await page.getByRole('button', { name: 'Open current travel' }).click();
      const start = page.getByRole('button', { name: 'Start travel' });
      const box = (await start.boundingBox())!;
      // Compares the centres: at 320 px the middle is 160, so a 200 px button starting at x = 61
      // is 1 px off and passes.
      expect(Math.abs(box.x + box.width / 2 - width / 2)).toBeLessThanOrEqual(2);
      await start.click();
      await expect(page.getByText('Are you sure you want to start your travel now?')).toBeVisible();
      await shoot('current-travel-sheet');
      // Aborting the request looks like a lost connection to the page, while everything already
      // loaded goes on working.
      await page.route('**/v1/db/commit', (route) => route.abort());
      await page.getByRole('button', { name: 'Confirm' }).click();
      await expect(
        page.getByText('Pathwren cannot reach its server. Check your connection and try again.'),
      ).toBeVisible();
      // Has to follow the wait for the app's message: earlier, the browser's own wording could be
      // absent simply because the request had not failed yet.
      await expect(page.getByText('Failed to fetch')).toHaveCount(0);
      await shoot('current-travel-unreachable');
      // Lets commits through again, so the second try shows that the failed start left the travel
      // ready to be started.
      await page.unroute('**/v1/db/commit');
      await start.click();
      await confirmSheet(page, 'Are you sure you want to start your travel now?');
      await expect(page.getByRole('button', { name: 'Complete travel' })).toBeVisible();
      await page.reload();
      await expect(page).toHaveURL(/\/home$/);
      await shoot('home-after-reload');
    });

    await test.step('the play screen without a position has a way back', async () => {
      // Takes the position away for the whole context, so this step comes after those that rely on
      // Pokhara.
      await context.clearPermissions();
      await page.getByRole('button', { name: 'Himalayan Heritage' }).click();
      await page
        .getByRole('button', { name: /^Play / })
        .first()
        .click();
      await expect(page.getByText("Oops, it looks like there's no road ahead.", { exact: false })).toBeVisible();
      await shoot('play-failed');
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await expect(page).toHaveURL(/\/travel_games$/);
    });
    await context.close();
  });
}

test("at 200 % zoom the home card's lines wrap instead of being cut, and the bottom bar fits", async ({ browser }) => {
  // A 412 px wide phone at 200 % zoom: half the width in CSS pixels, each drawn twice as large.
  const context = await browser.newContext({
    viewport: { width: 206, height: 430 },
    deviceScaleFactor: 2,
    geolocation: POKHARA,
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  await signUpAndRegister(page, 'Pema');
  await planTravel(page, 'Kathmandu', ['Passport']);
  if (shots) await page.screenshot({ path: `${shots}/zoom200-home-card.png` });
  // The name is matched by its ending only, since its start comes from the current position; the
  // date by its dd/mm/yyyy shape.
  const lines = [
    page.getByText('Currently Planning'),
    page.getByText(/ to Kathmandu$/),
    page.getByText(/^\d\d\/\d\d\/\d{4}$/),
    page.getByText('Checklist completed: 0/1'),
  ];
  for (const line of lines) {
    await expectWithinWidth(page, line);
    // A box can lie within the page and still hide part of its text, so the content's size is
    // compared with the box's: 44 px of text in a 22 px high line counts as cut.
    const cut = await line.evaluate(
      (text) => text.scrollWidth > text.clientWidth || text.scrollHeight > text.clientHeight,
    );
    expect(cut, `${await line.textContent()} is cut`).toBe(false);
  }
  // all() takes the tabs present at that moment without waiting, which works here because the home
  // screen has already been checked.
  for (const item of await page.getByRole('tab').all()) await expectWithinWidth(page, item);
  await context.close();
});
