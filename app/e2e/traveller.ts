/*
 * Drives the app's screens through Playwright so that journeys can start from a ready state.
 * signUpAndRegister makes a fresh account and hands over to register, which leaves the traveller
 * on the home screen, where planTravel begins. logIn fits accounts made here because both type the
 * same password. Except for confirmSheet, the helpers end by waiting for the screen they land on,
 * so a caller can act straight away.
 */
import { expect, type Page } from '@playwright/test';

let made = 0;

/** Signs a new traveller up and registers their profile, landing on the home screen; answers the e-mail. */
export async function signUpAndRegister(page: Page, firstName: string, lastName = 'Rao'): Promise<string> {
  made += 1;
  // The counter keeps two sign-ups in the same millisecond apart: "Pema" gives pema-<time>-1, then
  // pema-<time>-2 in the same process.
  const email = `${firstName.toLowerCase()}-${Date.now().toString(36)}-${made}@journeys.test`;
  await page.goto('/');
  await page.getByRole('button', { name: 'Are you a new traveler? create account' }).click();
  await page.getByTestId('signup-email').fill(email);
  await page.getByTestId('signup-password').fill('first-pass');
  await page.getByRole('button', { name: 'SIGN UP' }).click();
  await register(page, firstName, lastName);
  return email;
}

/** Fills and saves the registration form, landing on the home screen. */
export async function register(page: Page, firstName: string, lastName = 'Rao'): Promise<void> {
  await page.getByTestId('profile-first-name').fill(firstName);
  await page.getByTestId('profile-last-name').fill(lastName);
  await page.getByRole('button', { name: 'DOB' }).click();
  // Exact matching is case-sensitive: "Save" closes the date dialog, "SAVE" below submits the
  // form. No day is picked, so the dialog's own date is taken.
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await page.getByTestId('profile-gender').click();
  await page.getByRole('menuitem', { name: 'Female' }).click();
  await page.getByRole('button', { name: 'SAVE', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);
}

export async function logIn(page: Page, email: string): Promise<void> {
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill('first-pass');
  await page.getByRole('button', { name: 'Enter' }).click();
  await expect(page).toHaveURL(/\/home$/);
}

export async function logOut(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByText('Logout', { exact: true }).click();
  await page.getByRole('button', { name: 'Log out' }).click();
  await expect(page).toHaveURL(/\/login$/);
}

/** From the home screen's search entry to a saved travel to `place`, with the checklist given. */
export async function planTravel(page: Page, place: string, checklist: string[] = []): Promise<void> {
  await page.getByTestId('home-search').fill(place);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByRole('radio').first().click();
  await page.getByRole('button', { name: 'CREATE TRAVEL' }).click();
  await expect(page).toHaveURL(/\/create_travel$/);
  for (const [index, item] of checklist.entries()) {
    // The form opens with row 0 in place, so two items need one click, made before
    // travel-checklist-1 is filled.
    if (index > 0) await page.getByRole('button', { name: 'Add checklist item' }).click();
    await page.getByTestId(`travel-checklist-${index}`).fill(item);
  }
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Currently Planning')).toBeVisible();
}

/** Confirms the sheet that asks `question`. */
export async function confirmSheet(page: Page, question: string): Promise<void> {
  // Seeing the question first ties "Confirm" to the right sheet; last() avoids Playwright's
  // strict-mode error when the text occurs twice.
  await expect(page.getByText(question, { exact: true }).last()).toBeVisible();
  await page.getByRole('button', { name: 'Confirm' }).click();
}
