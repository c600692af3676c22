/*
 * Plays an author and a reader at the same spot, each in a browser context of their own, around
 * one note that is to be trashed. The steps build on each other and must run in order: the
 * author's request comes before the reader's scan, and the reader's sheet stays open from the
 * failed attempt until after the author has withdrawn the request. That leaves the reader
 * confirming something that no longer stands. The spot differs from run to run, so notes left
 * earlier do not turn up in the scan.
 */
import { type Browser, expect, type Page, test } from '@playwright/test';

import { northOf } from '../src/testing/northOf.testutil';
import { spotOfThisRun } from './runSpot';
import { signUpAndRegister } from './traveller';

/** The place where the note is left, and a point 160 m from it. */
const P = spotOfThisRun({ lat: 49.1951, lng: 16.6068 });
/**
 * 160 m is beyond the 108 m that a scan reads, so the author no longer stands at the note.
 */
const AWAY = northOf(P, 160);

/**
 * Playwright wants `latitude` and `longitude` where the spot has `lat` and `lng`; the accuracy of
 * 5 is in metres.
 */
async function travellerAt(browser: Browser, at: { lat: number; lng: number }) {
  const context = await browser.newContext({
    geolocation: { latitude: at.lat, longitude: at.lng, accuracy: 5 },
    permissions: ['geolocation'],
  });
  return { context, page: await context.newPage() };
}

const confirm = (page: Page) => page.getByRole('button', { name: 'Confirm' }).click();

test('the trash sheet says what became of its action, on both back ends alike', async ({ browser }) => {
  test.setTimeout(180_000);
  const author = await travellerAt(browser, P);
  // The reader's context is opened now, but the account is made only once the request for trash
  // stands.
  const reader = await travellerAt(browser, P);
  await signUpAndRegister(author.page, 'Ilse');
  await author.page.getByRole('button', { name: 'Leave note' }).click({ timeout: 15_000 });
  // The first note: the rules for notes come first.
  await author.page.getByRole('button', { name: 'I agree' }).click();
  await author.page.getByPlaceholder('Add title').fill('Bridge');
  await author.page.getByLabel('Note', { exact: true }).fill('Padlocks everywhere.');
  await author.page.getByRole('button', { name: 'Save note' }).click();
  await expect(author.page.getByText('Congrats! You just left the note at your location.')).toBeVisible();

  await test.step('the author, walked away, asks for the trash', async () => {
    // The accuracy is given again because `setGeolocation` replaces the whole position and would
    // otherwise fall back to 0.
    await author.context.setGeolocation({ latitude: AWAY.lat, longitude: AWAY.lng, accuracy: 5 });
    await author.page.getByRole('button', { name: 'Back' }).first().click();
    await author.page.getByRole('button', { name: 'Settings' }).click();
    await author.page.getByRole('button', { name: 'Notes', exact: true }).click();
    await author.page.getByText('Bridge').click();
    await author.page.getByRole('button', { name: 'Trash note' }).click();
    await expect(author.page.getByText('Request for trash')).toBeVisible();
    await confirm(author.page);
    // The closed sheet is the sign that the request went through, which the reader's step relies
    // on.
    await expect(author.page.getByText('Request for trash')).toBeHidden({ timeout: 8000 });
  });

  await test.step('a trash that cannot be sent is told, and the sheet stays for another try', async () => {
    await signUpAndRegister(reader.page, 'Jonas');
    await reader.page.getByRole('button', { name: 'Scan note' }).click({ timeout: 15_000 });
    await reader.page.getByText('Bridge').click();
    await reader.page.getByRole('button', { name: 'Trash note' }).click();
    await expect(reader.page.getByRole('button', { name: 'Confirm' })).toBeVisible();
    // The connection is cut only after the sheet is open, so the confirmation is what fails and
    // not the scan or the note.
    await reader.context.setOffline(true);
    await confirm(reader.page);
    await expect(reader.page.getByText('This could not be sent. Check your connection and try again.')).toBeVisible({
      timeout: 20_000,
    });
    // An enabled button shows that the failed attempt has not locked the sheet; the last step
    // presses it again.
    await expect(reader.page.getByRole('button', { name: 'Confirm' })).toBeEnabled();
    await reader.context.setOffline(false);
  });

  await test.step('a trash confirmed after the author withdrew the request says so and closes the sheet', async () => {
    // With a request standing, the same button on the author's page leads to its cancellation.
    await author.page.getByRole('button', { name: 'Trash note' }).click();
    await expect(author.page.getByText('Cancel Request for Trash')).toBeVisible();
    await confirm(author.page);
    await expect(author.page.getByText('Cancel Request for Trash')).toBeHidden({ timeout: 8000 });

    // This sheet was opened before the withdrawal and the reader's page has not been reloaded, so
    // its confirmation rests on an outdated view of the note.
    await confirm(reader.page);
    await expect(reader.page.getByText('The author has withdrawn the request to trash this note.')).toBeVisible({
      timeout: 8000,
    });
    await expect(reader.page.getByRole('button', { name: 'Confirm' })).toHaveCount(0);
    // With the request gone the reader has nothing left to confirm, so the button that opened the
    // sheet goes too, while the note itself stays open.
    await expect(reader.page.getByRole('button', { name: 'Trash note' })).toHaveCount(0);
    await expect(reader.page).toHaveURL(/\/note_reader$/);
  });
  await author.context.close();
  await reader.context.close();
});
