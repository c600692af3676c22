/*
 * Follows one traveller through the whole life of a travel: planning, starting, ticking, renaming,
 * completing, finding it in the history, and then deleting a second one. The account is made by
 * request and the rest goes through the pages, while storedTravels reads the back end to check
 * that what the screen shows was also saved. The steps share one page and one session and run in
 * order, each starting on the screen where the one before stopped. Accessibility checks and
 * optional screenshots are taken along the way, once the screen in question has settled.
 */
import { type APIRequestContext, expect, type Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { test } from './contentSecurity';
import { type Session, signUpBehindTheApp, storedDocuments } from './travellerRecords';

/** Lakeside, Pokhara: a real place the offline place search names. */
const POKHARA = { latitude: 28.2096, longitude: 83.9856 };
/**
 * Unset or empty means no screenshots: shoot then returns without doing anything.
 */
const shots = process.env.PATHWREN_SCREENSHOTS_DIR;

// The granted position is what makes the home screen say "Pokhara" and the form propose "Pokhara
// to Kathmandu" later on.
test.use({ geolocation: POKHARA, permissions: ['geolocation'] });

/**
 * Makes the account without the sign-up form. The time in the address keeps repeated runs from
 * colliding, and the password has to equal the one typed in the login step.
 */
const signUp = (request: APIRequestContext) =>
  signUpBehindTheApp(request, `planner-${Date.now().toString(36)}@travels.test`, 'first-pass');

/** The traveller's stored travels, as the back end holds them. */
const storedTravels = (request: APIRequestContext, session: Session) =>
  storedDocuments(request, session, `travellers/${session.uid}/travels`);

async function shoot(page: Page, name: string) {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

/**
 * Waits for the named sheet before pressing "Confirm", so a sheet with another question fails the
 * test instead of being accepted. last() picks one element when the same text is on the page more
 * than once.
 */
async function confirmSheet(page: Page, title: string) {
  await expect(page.getByText(title, { exact: true }).last()).toBeVisible();
  await page.getByRole('button', { name: 'Confirm' }).click();
}

test('a traveller plans, follows and completes a travel, then deletes another before completing it', async ({
  page,
  request,
}) => {
  // Covers all the steps together, in place of the 60 s the Playwright config gives a test.
  test.setTimeout(240_000);
  const session = await signUp(request);

  await test.step('log in and register, landing on the home screen with the search entry', async () => {
    await page.goto('/');
    await page.getByTestId('login-email').fill(session.email);
    await page.getByTestId('login-password').fill('first-pass');
    await page.getByRole('button', { name: 'Enter' }).click();
    // The account has no profile yet, so logging in leads to registration and not to the home
    // screen.
    await expect(page).toHaveURL(/\/register$/);
    await page.getByTestId('profile-first-name').fill('Mina');
    await page.getByTestId('profile-last-name').fill('Thapa');
    await page.getByRole('button', { name: 'DOB' }).click();
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByTestId('profile-gender').click();
    await page.getByRole('menuitem', { name: 'Female', exact: true }).click();
    await page.getByRole('button', { name: 'SAVE', exact: true }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByText('Ready your for next')).toBeVisible();
    await expect(page.getByTestId('your-location')).toContainText('Pokhara');
    await shoot(page, 'home-search');
  });

  await test.step('search a place typed with blanks around it and pick a result', async () => {
    // The blanks must not spoil the search: the step goes on only if the full Kathmandu row still
    // turns up.
    await page.getByTestId('home-search').fill('  Kathmandu  ');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(page).toHaveURL(/\/search_place$/);
    await expect(page.getByText('Places', { exact: true })).toBeVisible();
    const row = page.getByRole('radio', { name: 'Kathmandu, Bagmati Province, Nepal' });
    // Checked before the click to show that the row is not selected beforehand; otherwise the
    // later toBeChecked would prove nothing about the click.
    await expect(row).not.toBeChecked();
    await row.click();
    await expect(row).toBeChecked();
    await shoot(page, 'places');
    await expectAccessible(page, 'place search results');
    await page.getByRole('button', { name: 'CREATE TRAVEL' }).click();
  });

  await test.step('the form proposes a name; two checklist rows; save returns home, planning', async () => {
    await expect(page).toHaveURL(/\/create_travel$/);
    // The name joins the place of the current position with the short name of the picked one,
    // while the destination field keeps the full "Kathmandu, Bagmati Province, Nepal".
    await expect(page.getByTestId('travel-name')).toHaveValue('Pokhara to Kathmandu');
    await expect(page.getByTestId('travel-to')).toHaveValue('Kathmandu, Bagmati Province, Nepal');
    await page.getByTestId('travel-checklist-0').fill('Passport');
    await page.getByRole('button', { name: 'Add checklist item' }).click();
    // A new row takes the focus, so a traveller can go on typing without tapping it.
    await expect(page.getByTestId('travel-checklist-1')).toBeFocused();
    await page.getByTestId('travel-checklist-1').fill('Trekking permit');
    await page.getByRole('button', { name: 'Start date' }).click();
    await expect(page.getByText('Select date')).toBeVisible();
    await shoot(page, 'create-travel-calendar');
    await expectAccessible(page, 'travel date calendar');
    await page.getByRole('button', { name: 'Close' }).click();
    // Waits until the calendar is gone; otherwise the screenshot and accessibility check below
    // could still catch it over the form. No date was chosen in it.
    await expect(page.getByText('Select date')).toHaveCount(0);
    await shoot(page, 'create-travel');
    await expectAccessible(page, 'create travel');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByText('Currently Planning')).toBeVisible();
    await expect(page.getByText('Checklist completed: 0/2')).toBeVisible();
    await shoot(page, 'home-planning');
    await expectAccessible(page, 'home with a planned travel');
  });

  await test.step('start the travel: under way, with the distance left', async () => {
    await page.getByRole('button', { name: 'Open current travel' }).click();
    await expect(page).toHaveURL(/\/current_travel$/);
    await expect(page.getByText('Total travel distance')).toBeVisible();
    await expectAccessible(page, 'current travel, planned');
    await page.getByRole('button', { name: 'Start travel' }).click();
    // The sheet has to be up before its accessibility check. confirmSheet asks for the same text
    // again, which then passes at once.
    await expect(
      page.getByText('Are you sure you want to start your travel now?', { exact: true }).last(),
    ).toBeVisible();
    await expectAccessible(page, 'start travel sheet');
    await confirmSheet(page, 'Are you sure you want to start your travel now?');
    await expect(page.getByRole('button', { name: 'Complete travel' })).toBeVisible();
    await expect(page.getByText('Remaining distance', { exact: true })).toBeVisible();
    // Accepts whole kilometres only: "142 km" matches, "14.2 km" does not. The figure itself is
    // left open.
    await expect(page.getByText(/^\d+ km$/).last()).toBeVisible();
    await shoot(page, 'current-travel-started');
    await expectAccessible(page, 'current travel, under way');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText('Currently traveling')).toBeVisible();
    await expect(page.getByText(/^Remaining distance: \d+ km$/)).toBeVisible();
    await shoot(page, 'home-traveling');
    await expectAccessible(page, 'home while travelling');
  });

  await test.step('a tick reaches the database when the page is left, and survives coming back', async () => {
    await page.getByRole('button', { name: 'Open current travel' }).click();
    await page.getByRole('checkbox', { name: 'Passport' }).click();
    await expect(page.getByRole('checkbox', { name: 'Passport' })).toBeChecked();
    await page.getByRole('button', { name: 'Back' }).click();
    // Leaving the page is what saves the tick, so the home card's count has to move from 0/2 to
    // 1/2 here.
    await expect(page.getByText('Checklist completed: 1/2')).toBeVisible();
    await page.getByRole('button', { name: 'Open current travel' }).click();
    await expect(page.getByRole('checkbox', { name: 'Passport' })).toBeChecked();
    // A reload drops the page's memory, so the 1/2 that follows must come from saved data.
    await page.reload();
    await expect(page.getByText('Checklist completed: 1/2')).toBeVisible();
    // Polls because the write may reach the back end after the screen already shows it. Only one
    // travel exists at this point, hence [0], and toEqual also fixes the order of the rows.
    await expect
      .poll(async () => (await storedTravels(request, session))[0].checkList)
      .toEqual([
        { name: 'Passport', status: 'checked' },
        { name: 'Trekking permit', status: 'unchecked' },
      ]);
  });

  await test.step('rename it through the edit page', async () => {
    await page.getByRole('button', { name: 'Open current travel' }).click();
    await page.getByRole('button', { name: 'Edit travel' }).click();
    await expect(page).toHaveURL(/\/update_travel$/);
    await page.getByTestId('travel-name').fill('Valley of temples');
    await shoot(page, 'update-travel');
    await expectAccessible(page, 'update travel');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    // Saving an edit returns to the travel, unlike saving a new one, which returns home.
    await expect(page).toHaveURL(/\/current_travel$/);
    await expect(page.getByRole('heading', { name: 'Valley of temples' })).toBeVisible();
  });

  await test.step('complete it: no action left here, and no current travel at home', async () => {
    await page.getByRole('button', { name: 'Complete travel' }).click();
    await confirmSheet(page, 'Are you sure you want to complete your travel now?');
    // toHaveCount(0) retries until the button has gone, so it also waits for the completion to
    // take effect before the stored record is read further down.
    await expect(page.getByRole('button', { name: 'Complete travel' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Edit travel' })).toHaveCount(0);
    await shoot(page, 'current-travel-completed');
    await expectAccessible(page, 'current travel, completed');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText('Ready your for next')).toBeVisible();
    const [stored] = await storedTravels(request, session);
    expect(stored).toMatchObject({ name: 'Valley of temples', status: 'completed' });
    // The moment of completion is not known to the test, so only the presence of a text value is
    // checked.
    expect(stored.endDate).toEqual(expect.any(String));
  });

  await test.step('the history lists it with its dates', async () => {
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByText('History', { exact: true }).click();
    await expect(page).toHaveURL(/\/travel_history$/);
    await expect(page.getByText('Travel history')).toBeVisible();
    // Must match a single element: the text check below would fail in strict mode if the history
    // listed a second travel.
    const item = page.getByTestId('travel-history-item');
    await expect(item).toContainText('Valley of temples');
    const today = new Date();
    // Builds the local date as dd/mm/yyyy. getMonth counts from 0, so 5 March 2025 gives month 2,
    // plus 1, and becomes 05/03/2025.
    const shown = `${String(today.getDate()).padStart(2, '0')}/${String(today.getMonth() + 1).padStart(2, '0')}/${today.getFullYear()}`;
    // Two matches, because the travel is planned and completed in the same run and both its dates
    // are today.
    await expect(item.getByText(shown)).toHaveCount(2);
    await shoot(page, 'travel-history');
    await expectAccessible(page, 'travel history');
    // Goes back twice, through the settings to the home screen, where the next step needs the
    // search field.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
  });

  await test.step('a second travel, deleted before completion, is gone from the database', async () => {
    await page.getByTestId('home-search').fill('Lumbini');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    // No result is picked this time, so the typed word itself becomes the destination: "Lumbini",
    // with no province or country after it.
    await page.getByRole('button', { name: 'CREATE TRAVEL' }).click();
    await expect(page.getByTestId('travel-to')).toHaveValue('Lumbini');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(page.getByText('Currently Planning')).toBeVisible();
    // The completed travel stays stored next to the new one, which makes two.
    expect(await storedTravels(request, session)).toHaveLength(2);
    await page.getByRole('button', { name: 'Open current travel' }).click();
    await page.getByRole('button', { name: 'Delete travel' }).click();
    await confirmSheet(page, 'Are you sure you want to delete your travel?');
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByText('Ready your for next')).toBeVisible();
    const left = await storedTravels(request, session);
    // Comparing the whole list shows both that one travel is left and that it is the completed
    // one, not the one just deleted.
    expect(left.map((travel) => travel.status)).toEqual(['completed']);
  });
});
