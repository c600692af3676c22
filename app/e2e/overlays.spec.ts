/*
 * Checks how sheets, dialogs and message bars behave on top of a page: what closes them, what they
 * cover and where the keyboard focus goes. The long first test walks one traveller through failed
 * loading, history and sheets, with each step ending on the page where the next begins. The
 * shorter tests sign up travellers of their own and look at the selected tab, the keyboard on a
 * checklist and the focus inside dialogs. Since motion is on, checks of a final position wait
 * until the page is still.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

import { waitUntilStill } from './stillness';
import { confirmSheet, planTravel, signUpAndRegister } from './traveller';

/**
 * The position given to the `page` fixture in this file. The last test opens its own context at
 * the other place, because it has to get into the game there.
 */
const CUSCO = { latitude: -13.5319, longitude: -71.9675 };
const MACHU_PICCHU = { latitude: -13.1631, longitude: -72.545 };

// The one journey with full motion: sheets slide and bars fade as for most travellers, so a fault
// that only motion shows is caught here; its checks wait until nothing moves, as every journey's do.
test.use({ geolocation: CUSCO, permissions: ['geolocation'], reducedMotion: 'no-preference' });

/** Fails when the message bar lies over the button the traveller needs next. */
async function expectClear(bar: Locator, button: Locator) {
  // Both must be on screen before they are measured, because `boundingBox` answers null for an
  // element that is not visible.
  await expect(bar).toBeVisible();
  await expect(button).toBeInViewport();
  const [a, b] = [await bar.boundingBox(), await button.boundingBox()];
  expect(a && b).toBeTruthy();
  // Two boxes overlap when each begins before the other ends, on both axes. A bar from y 700 to
  // 760 and a button from 760 to 808 merely touch: 700 < 808 holds but 760 < 760 does not, so the
  // result is false.
  const overlap =
    a!.y < b!.y + b!.height && b!.y < a!.y + a!.height && a!.x < b!.x + b!.width && b!.x < a!.x + a!.width;
  expect(overlap, 'the message bar covers the button').toBe(false);
}

const shots = process.env.PATHWREN_SCREENSHOTS_DIR;
async function shoot(page: Page, name: string, settled?: Locator) {
  // Without a screenshot folder the function returns here and skips its waits too, so a test must
  // not depend on it for settling the page.
  if (!shots) return;
  // A sheet is pictured once it has slid fully in.
  if (settled) await expect(settled).toBeInViewport({ ratio: 1 });
  // With motion on, a picture taken straight away could show a bar half faded or a page still
  // sliding.
  await waitUntilStill(page);
  await page.screenshot({ path: `${shots}/412-${name}.png` });
}

/**
 * Opens the passcode sheet from the list of games; the name has to match the button's full
 * accessible name.
 */
const playMachuPicchu = (page: Page) =>
  page.getByRole('button', { name: 'Play Machu Picchu, Cusco Region, Peru' }).click();

test('sheets and dialogs close with Back, stay on their page, and keep message bars off their buttons', async ({
  page,
}) => {
  test.setTimeout(240_000);
  await signUpAndRegister(page, 'Ines');

  await test.step('a page whose code cannot be fetched offers Back and Retry instead of a black page', async () => {
    // The star stands for the changing part of the chunk's name. The block is set before settings
    // is opened, so the chunk cannot be loaded ahead of the tap.
    await page.route('**/ChangePasswordRoute-*.js', (route) => route.abort());
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByText('Change password', { exact: true }).click();
    await expect(page.getByText("Oops, it looks like there's no road ahead.", { exact: false })).toBeVisible();
    await shoot(page, 'page-load-failed');
    // Lifted with the same pattern it was set with, and before Retry, which has to fetch the chunk
    // for real.
    await page.unroute('**/ChangePasswordRoute-*.js');
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByText("We'll send the password reset link to your email.")).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).toHaveURL(/\/settings$/);
  });

  await test.step('after a reload on History and Back, the settings back arrow leads home', async () => {
    await page.getByText('History', { exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Travel history' })).toBeVisible();
    // A reload throws away the app's state in memory but keeps the browser's history. Going back
    // then lands on settings with no earlier page known to the app, and its arrow still has to
    // lead home.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Travel history' })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/settings$/);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  await test.step('the passcode sheet: Back closes it, a double tap keeps it, no bar lies over its field', async () => {
    await page.getByRole('button', { name: 'Wonders of the World' }).click();
    await expect(page).toHaveURL(/\/travel_games$/);
    await playMachuPicchu(page);
    await expect(page.getByText('Enter passcode')).toBeVisible();
    // The browser's Back must use itself up on the sheet: the address stays on the games page and
    // the sheet is gone.
    await page.goBack();
    await expect(page).toHaveURL(/\/travel_games$/);
    await expect(page.getByText('Enter passcode')).toHaveCount(0);

    // The second tap falls while the sheet is opening. Waiting for stillness first keeps a sheet
    // that is on its way out from passing as open.
    await page.getByRole('button', { name: 'Play Machu Picchu, Cusco Region, Peru' }).dblclick();
    await waitUntilStill(page);
    await expect(page.getByText('Enter passcode')).toBeVisible();
    // This entry is refused here, while the last test gets in with INTI at the other position.
    await page.getByPlaceholder('Passcode').fill('inti');
    await page.getByRole('button', { name: 'Go' }).click();
    const wrong = page.getByText('Ops! Wrong passcode. Try again');
    await expect(wrong).toBeVisible();
    // After the refusal the sheet is opened again from the list, and the typed text is still in
    // the field.
    await playMachuPicchu(page);
    // The bar of the last try leaves as the sheet opens again, off the passcode being retyped.
    await expect(page.getByPlaceholder('Passcode')).toHaveValue('inti');
    await expect(wrong).toHaveCount(0);
    await shoot(page, 'passcode-sheet-reopened', page.getByRole('button', { name: 'Go' }));
    // The first Back closes the sheet, the second leaves the games page.
    await page.goBack();
    await expect(page.getByText('Enter passcode')).toHaveCount(0);
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
  });

  await test.step('the start sheet: Back closes it and it never acts on the page behind', async () => {
    await planTravel(page, 'Lima');
    await page.getByRole('button', { name: 'Open current travel' }).click();
    await page.getByRole('button', { name: 'Start travel' }).click();
    await expect(page.getByText('Are you sure you want to start your travel now?')).toBeVisible();
    await shoot(page, 'start-sheet', page.getByRole('button', { name: 'Confirm' }));
    // The first Back closes the sheet and stays on the travel, the second goes home. "Currently
    // Planning" at the end shows that neither of them started the travel.
    await page.goBack();
    await expect(page).toHaveURL(/\/current_travel$/);
    await expect(page.getByText('Are you sure you want to start your travel now?')).toHaveCount(0);
    await shoot(page, 'start-sheet-after-back');
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('button', { name: 'Confirm' })).toHaveCount(0);
    await expect(page.getByText('Currently Planning')).toBeVisible();
  });

  await test.step('"Please provide travel name" keeps clear of Save', async () => {
    await page.getByRole('button', { name: 'Open current travel' }).click();
    await page.getByRole('button', { name: 'Edit travel' }).click();
    // An empty name makes Save refuse and show the bar while the edit page stays open, so Save is
    // exactly the button needed next.
    await page.getByTestId('travel-name').fill('');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expectClear(
      page.getByText('Please provide travel name'),
      page.getByRole('button', { name: 'Save', exact: true }),
    );
    await shoot(page, 'edit-travel-bar');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('button', { name: 'Start travel' }).click();
    // This time the sheet is confirmed, and the "Complete travel" button shows that the travel has
    // started.
    await confirmSheet(page, 'Are you sure you want to start your travel now?');
    await expect(page.getByRole('button', { name: 'Complete travel' })).toBeVisible();
  });
});

/** Fails when Tab or Shift+Tab, pressed more often than there are controls, takes the focus out of `dialog`. */
async function expectFocusHeld(page: Page, dialog: Locator) {
  // Four steps forward and five back pass both ends of the dialog, so the wrap-around is tested in
  // each direction. It is checked after every key, since focus could leave and return in between.
  for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    // `contains` is also true for the dialog element itself, so focus resting on the dialog counts
    // as held; focus on the page body does not.
    const held = await dialog.evaluate((element) => element.contains(document.activeElement));
    expect(held, `the focus left the dialog after ${key}`).toBe(true);
  }
}

test('the bottom bar marks Home as the selected item', async ({ page }) => {
  await signUpAndRegister(page, 'Oma');
  // The locator must match one element, so a second selected tab would fail this line as well.
  await expect(page.getByRole('tab', { selected: true })).toHaveAccessibleName('Home');
  await expect(page.getByRole('tab')).toHaveCount(4);
});

test('Space ticks a checklist box, as a click does, and the tick is kept', async ({ page }) => {
  await signUpAndRegister(page, 'Teo');
  await planTravel(page, 'Lima', ['Passport', 'Charger']);
  await page.getByRole('button', { name: 'Open current travel' }).click();
  const passport = page.getByRole('checkbox', { name: 'Passport' });
  await expect(passport).not.toBeChecked();
  // Focus is set without a click, so the tick can come from the Space key alone.
  await passport.focus();
  await page.keyboard.press('Space');
  await expect(passport).toBeChecked();
  await expect(page.getByRole('checkbox', { name: 'Charger' })).not.toBeChecked();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  // One of the two items planned above is ticked, hence 1/2.
  await expect(page.getByText('Checklist completed: 1/2')).toBeVisible();
  // The reload drops what the page held in memory, so a tick that is still there afterwards was
  // stored.
  await page.reload();
  await page.getByRole('button', { name: 'Open current travel' }).click();
  await expect(passport).toBeChecked();
  await passport.press('Space');
  await expect(passport).not.toBeChecked();
});

test('the passcode sheet and the answer dialog hold the keyboard focus and give it back', async ({ browser }) => {
  test.setTimeout(120_000);
  const context = await browser.newContext({ geolocation: MACHU_PICCHU, permissions: ['geolocation'] });
  const page = await context.newPage();
  await signUpAndRegister(page, 'Rin');
  await page.getByRole('button', { name: 'Wonders of the World' }).click();
  const play = page.getByRole('button', { name: 'Play Machu Picchu, Cusco Region, Peru' });

  await test.step('the passcode sheet', async () => {
    // `press` focuses the button before sending Enter, so there is a known element to which the
    // focus has to return.
    await play.press('Enter');
    const sheet = page.getByRole('dialog').filter({ hasText: 'Enter passcode' });
    await expect(sheet).toBeVisible();
    await expectFocusHeld(page, sheet);
    await page.keyboard.press('Escape');
    await expect(page.getByText('Enter passcode')).toHaveCount(0);
    await expect(play).toBeFocused();
    await play.press('Enter');
    await page.getByPlaceholder('Passcode').fill('INTI');
    // Enter in the passcode field submits it, with no tap on "Go", and leads to the answer field
    // used below.
    await page.keyboard.press('Enter');
  });

  const field = page.getByPlaceholder('Type your answer');
  const check = page.getByRole('button', { name: 'Check' });
  // The dialog can be opened by the button or by Enter in the field, and each time the focus must
  // return to the one used. `as const` keeps each entry a pair, so `opener` is typed as a locator
  // and `name` as text.
  for (const [opener, name] of [
    [check, 'Check'],
    [field, 'the answer field'],
  ] as const) {
    await test.step(`the answer dialog opened from ${name}`, async () => {
      // The obvious name counts as a wrong answer here, which is what brings up the dialog. It is
      // typed anew in each round.
      await field.fill('Machu Picchu');
      await opener.press('Enter');
      const dialog = page.getByRole('dialog', { name: 'Sorry, you got it wrong' });
      // Waits for the focus to arrive in the dialog; Tab pressed earlier would still move through
      // the page behind it.
      await expect(page.getByRole('button', { name: 'OK' })).toBeFocused();
      await expectFocusHeld(page, dialog);
      await page.keyboard.press('Escape');
      await expect(page.getByText('Sorry, you got it wrong')).toHaveCount(0);
      await expect(opener).toBeFocused();
    });
  }
  await context.close();
});
