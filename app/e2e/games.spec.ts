/*
 * Follows one traveller from sign-up through finding a passcode-locked game, being kept out far
 * from the place, and answering it there. The steps share one page, one account and one context,
 * so they must run in order: the later ones rely on the passcode learnt, the position moved and
 * the points already earned. The helpers each cover one screen and expect the page to be on it
 * already, except the one that reads the points, which reloads the app first.
 */
import { expect, type Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { test } from './contentSecurity';
import { signUpAndRegister } from './traveller';

const MACHU_PICCHU = { latitude: -13.1631, longitude: -72.545 };
const CUSCO = { latitude: -13.5319, longitude: -71.9675 };

async function openWondersFromHome(page: Page) {
  await expect(page.getByText('Play travel games')).toBeVisible();
  await page.getByRole('button', { name: 'Wonders of the World' }).click();
  await expect(page).toHaveURL(/\/travel_games$/);
}

/**
 * Starts on the list of games and does not check the outcome, so it serves both the refused and
 * the accepted passcode.
 */
async function enterPasscode(page: Page, passcode: string) {
  await page.getByRole('button', { name: 'Play Machu Picchu, Cusco Region, Peru' }).click();
  await expect(page.getByText('Enter passcode')).toBeVisible();
  await page.getByPlaceholder('Passcode').fill(passcode);
  await page.getByRole('button', { name: 'Go' }).click();
}

/**
 * The title tells a right answer from a wrong one. Waiting for it to vanish after OK keeps the
 * dialog out of the way of the next action.
 */
async function answer(page: Page, text: string, title: string) {
  await page.getByPlaceholder('Type your answer').fill(text);
  await page.getByRole('button', { name: 'Check' }).click();
  await expect(page.getByText(title)).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText(title)).toHaveCount(0);
}

/**
 * Leaves the game for the settings by a full reload, so callers use it last in a step.
 */
async function settingsPoints(page: Page): Promise<string | null> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Settings' }).click();
  // The leading anchor demands a text that starts with the number, so "Reward: 30 points" would
  // not match.
  const points = page.getByText(/^\d+ points/);
  await expect(points).toBeVisible();
  return points.textContent();
}

test('a traveller finds a game, passes its passcode and earns its points once at the place', async ({ browser }) => {
  test.setTimeout(180_000);
  // Cusco is roughly 75 km from Machu Picchu, far outside the 500 m radius, so the game starts
  // locked.
  const context = await browser.newContext({ geolocation: CUSCO, permissions: ['geolocation'] });
  const page = await context.newPage();
  await signUpAndRegister(page, 'Asha');

  await test.step('home shows the featured game types; "See all" leads through organiser and type', async () => {
    for (const name of ['Himalayan Heritage', 'European Icons', 'Wonders of the World']) {
      await expect(page.getByRole('button', { name })).toBeAttached();
    }
    await page.getByText('See all').click();
    await expect(page.getByText('Choose organiser')).toBeVisible();
    await expectAccessible(page, 'game organisers');
    await page.getByRole('button', { name: 'Wanderquest Guild' }).click();
    await expect(page.getByText('Choose game')).toBeVisible();
    await expectAccessible(page, 'game types');
    // A list of patterns checks the number and the order of the matches: exactly these two
    // buttons, European Icons first.
    await expect(page.getByRole('button', { name: /^(European Icons|Wonders of the World)/ })).toHaveText([
      /European Icons/,
      /Wonders of the World/,
    ]);
    await page.getByRole('button', { name: 'Wonders of the World' }).click();
    await expect(page).toHaveURL(/\/travel_games$/);
  });

  await test.step('games come oldest first, with their reward or their lock', async () => {
    const plays = page.getByRole('button', { name: /^Play / });
    await expect(plays).toHaveCount(2);
    await expect(plays.nth(0)).toHaveAccessibleName('Play Machu Picchu, Cusco Region, Peru');
    await expect(plays.nth(1)).toHaveAccessibleName('Play Taj Mahal, Agra, India');
    await expect(page.getByText('Requires passcode')).toBeVisible();
    await expect(page.getByText('Reward: 30 points')).toBeVisible();
    await expectAccessible(page, 'games of a type');
  });

  await test.step('a wrong passcode is refused and its text kept; the right one opens the game', async () => {
    // The right passcode in lower case must be refused, which shows that case counts here, unlike
    // in the answer.
    await enterPasscode(page, 'inti');
    await expect(page.getByText('Ops! Wrong passcode. Try again')).toBeVisible();
    // The refusal closes the dialog, so the game is pressed again; the reopened dialog must show
    // the hint and still hold "inti".
    await page.getByRole('button', { name: 'Play Machu Picchu, Cusco Region, Peru' }).click();
    await expect(page.getByText('Hint: The sun god of the Inca, in capitals')).toBeVisible();
    await expectAccessible(page, 'passcode dialog with its hint');
    await expect(page.getByPlaceholder('Passcode')).toHaveValue('inti');
    // The dialog is already open, so the passcode is typed here rather than through enterPasscode;
    // fill replaces the kept text.
    await page.getByPlaceholder('Passcode').fill('INTI');
    await page.getByRole('button', { name: 'Go' }).click();
    await expect(page).toHaveURL(/\/play_travel_game_screen$/);
  });

  await test.step('away from the place the answer is locked with the reason', async () => {
    await expect(page.getByText('Which peak rises behind the citadel in the classic view?')).toBeVisible();
    await expect(page.getByPlaceholder('Vist the place to unlock it')).toBeVisible();
    await expect(
      page.getByText(
        /^To play this game, you must be within a 500m radius of Machu Picchu, Cusco Region, Peru, yet you are currently situated \d+m away from this location\.$/,
      ),
    ).toBeVisible();
    // The button must be absent while the game is locked, not merely disabled.
    await expect(page.getByRole('button', { name: 'Check' })).toHaveCount(0);
    await expectAccessible(page, 'game, locked away from the place');
  });

  await test.step('at the place a wrong answer is told, and a right one in other case pays once', async () => {
    await context.setGeolocation(MACHU_PICCHU);
    // The app judges the radius on the position it fetched first, so a new visit starts afresh.
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    // The reload left the play screen, so the way through the list and the passcode is walked
    // again.
    await openWondersFromHome(page);
    await enterPasscode(page, 'INTI');
    await expect(page.getByPlaceholder('Type your answer')).toBeVisible();
    await expectAccessible(page, 'game at the place');
    await answer(page, 'Machu Picchu', 'Sorry, you got it wrong');
    await expect(
      page.getByText('Lets try again once again. Make sure you have read the note which might contain hints.'),
    ).toHaveCount(0);
    // Outer spaces and mixed case must not matter. The steps of answer() are written out because
    // the explanation has to be checked before OK closes the dialog.
    await page.getByPlaceholder('Type your answer').fill('  huayna PICCHU ');
    await page.getByRole('button', { name: 'Check' }).click();
    await expect(page.getByText('Congrats, you got it right')).toBeVisible();
    await expect(page.getByText(/^Huayna Picchu means young peak/)).toBeVisible();
    await expectAccessible(page, 'answer dialog');
    await page.getByRole('button', { name: 'OK' }).click();
    // Polling reloads the settings until the total reads 50, so points that arrive a little late
    // do not fail the journey.
    await expect.poll(() => settingsPoints(page)).toMatch(/^50 points/);
  });

  await test.step('another right answer on a new visit pays nothing more', async () => {
    await page.goto('/');
    await openWondersFromHome(page);
    await enterPasscode(page, 'INTI');
    await answer(page, 'Huayna Picchu', 'Congrats, you got it right');
    // A second payment would raise the total above 50, and the anchored pattern would then fail.
    expect(await settingsPoints(page)).toMatch(/^50 points/);
  });
  await context.close();
});
