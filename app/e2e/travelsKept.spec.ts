/*
 * Checks that a travel's name, ticks and status outlast browser navigation, a change of account
 * and a reload. A single test carries the same travel through all steps, so each depends on the
 * state the earlier ones left. What was kept is judged from the screens alone: the travel page,
 * home and the history.
 */
import { expect, type Page, test } from '@playwright/test';

import { confirmSheet, logIn, logOut, planTravel, signUpAndRegister } from './traveller';

/** Lakeside, Pokhara: a real place the offline place search names. */
const POKHARA = { latitude: 28.2096, longitude: 83.9856 };

test.use({ geolocation: POKHARA, permissions: ['geolocation'] });

/**
 * Waiting for the address matters to steps that use the browser's history next, since goBack needs
 * the page to have been entered.
 */
const openCurrentTravel = async (page: Page) => {
  await page.getByRole('button', { name: 'Open current travel' }).click();
  await expect(page).toHaveURL(/\/current_travel$/);
};
/**
 * The arrow inside the app, as opposed to page.goBack(), which uses the browser's own history.
 */
const backArrow = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).click();

test('a travel keeps every edit and tick, and a completed one never comes back', async ({ page }) => {
  test.setTimeout(240_000);
  // Kept because this traveller logs in again after another one has used the browser.
  const mina = await signUpAndRegister(page, 'Mina');
  await planTravel(page, 'Kathmandu', ['Passport', 'Permit']);

  await test.step('a rename saved after Back and Forward through the edit page is shown and kept', async () => {
    await openCurrentTravel(page);
    await page.getByRole('button', { name: 'Edit travel' }).click();
    await expect(page).toHaveURL(/\/update_travel$/);
    // Leaves and enters the edit page through browser history, so the form that saves the new name
    // is the one Forward brought back, not the one the button opened.
    await page.goBack();
    await expect(page).toHaveURL(/\/current_travel$/);
    await page.goForward();
    await expect(page).toHaveURL(/\/update_travel$/);
    await page.getByTestId('travel-name').fill('Valley of temples');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(page).toHaveURL(/\/current_travel$/);
    await expect(page.getByRole('heading', { name: 'Valley of temples' })).toBeVisible();
    await page.getByRole('button', { name: 'Start travel' }).click();
    await confirmSheet(page, 'Are you sure you want to start your travel now?');
    await expect(page.getByRole('button', { name: 'Complete travel' })).toBeVisible();
    // Checked again after starting, because changing the status must not bring the old name back.
    await expect(page.getByRole('heading', { name: 'Valley of temples' })).toBeVisible();
  });

  await test.step('a tick left unwritten survives another traveller signing in on the same browser', async () => {
    await page.getByRole('checkbox', { name: 'Passport' }).click();
    await expect(page.getByRole('checkbox', { name: 'Passport' })).toBeChecked();
    await backArrow(page);
    await expect(page.getByText('Checklist completed: 1/2')).toBeVisible();
    await logOut(page);
    await signUpAndRegister(page, 'Bo');
    // The second traveller gets a current travel too. If one traveller's copy on the device
    // replaced the other's, the name or the tick checked below would be lost.
    await planTravel(page, 'Kathmandu');
    await logOut(page);
    await logIn(page, mina);
    await expect(page.getByText('Valley of temples')).toBeVisible();
    await expect(page.getByText('Checklist completed: 1/2')).toBeVisible();
  });

  await test.step('after completing, a tick changes nothing and home offers the search', async () => {
    await openCurrentTravel(page);
    await expect(page.getByRole('checkbox', { name: 'Passport' })).toBeChecked();
    await page.getByRole('button', { name: 'Complete travel' }).click();
    await confirmSheet(page, 'Are you sure you want to complete your travel now?');
    await expect(page.getByRole('button', { name: 'Complete travel' })).toHaveCount(0);
    const permit = page.getByRole('checkbox', { name: 'Permit' });
    await expect(permit).toBeDisabled();
    // force skips Playwright's wait for an enabled element, which would otherwise end in a timeout
    // on a disabled box.
    await permit.click({ force: true });
    await expect(permit).not.toBeChecked();
    // Deleting a completed travel clears the way back to an empty home, yet the last step still
    // expects to find it in the history.
    await page.getByRole('button', { name: 'Delete travel' }).click();
    await confirmSheet(page, 'Are you sure you want to delete your travel?');
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByText('Ready your for next')).toBeVisible();
    // Home has to stay empty when it is built afresh, so no kept copy may bring the travel back.
    await page.reload();
    await expect(page.getByText('Ready your for next')).toBeVisible();
  });

  await test.step('the history shows the completed travel under its new name', async () => {
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByText('History', { exact: true }).click();
    await expect(page.getByTestId('travel-history-item')).toContainText('Valley of temples');
  });
});
