/*
 * Runs one long browser journey over an account whose records exist before the app opens: log in,
 * upload a picture, plan an old travel again, download the data, delete the account. RECORDS goes
 * in through the helper from accountBackEnd, and later steps compare the app's screens, the stored
 * picture, the downloaded JSON and a second traveller's scans against it. The steps share one page
 * and one session, and each starts on the screen where the last one ended, so their order matters.
 */
import fs from 'node:fs';
import path from 'node:path';

import { expect, type Page } from '@playwright/test';

import { jpegWithGps, METADATA_WORDS } from '../../server/test/helpers/gpsPictures';
import { accountBackEnd, type StoredRecords } from './accountDataBackEnd';
import { test } from './contentSecurity';
import { onHostedBackend } from './hostedAuthEmulator';
import { waitUntilStill } from './stillness';

/** Lakeside, Pokhara: a real place the offline place search names. */
const POKHARA = { latitude: 28.2096, longitude: 83.9856 };
/** A spot of its own for each run: the emulated database outlives a run, and other notes may stand elsewhere. */
const NOTE_SPOT = { lat: -60 + Math.random() * 120, lng: -170 + Math.random() * 340 };
/**
 * Folder for the screenshots. While the variable is unset, shoot() returns at once and the journey
 * runs without taking any.
 */
const shots = process.env.PATHWREN_SCREENSHOTS_DIR;

// The position is granted before the page opens, so no permission prompt can hold up the journey.
test.use({ geolocation: POKHARA, permissions: ['geolocation'] });

/**
 * The profile has no id here, because the uid is known only after sign-up; the test adds it. A
 * Date at the top level of the profile or travel becomes a back-end timestamp, while the travel's
 * own dates are strings and are stored as they stand. Both checklist items are ticked, so that a
 * new plan which copied the ticks would be noticed, and one of the two notes is trashed, so that
 * the download has to show both states.
 */
const RECORDS: StoredRecords = {
  profile: {
    firstName: 'Kiri',
    lastName: 'Moana',
    dob: new Date('1994-03-02T00:00:00Z'),
    documentUploadUsage: { used: 0, maxLimit: 1000, unit: 'KB' },
    rank: 'Apprentice',
    gender: 'Female',
    currentTravelId: null,
    points: null,
    photoUrl: null,
  },
  travel: {
    id: 'lakes',
    status: 'completed',
    name: 'Pokhara to Kathmandu',
    startPos: [28.2, 83.98],
    endPos: [27.70169, 85.3206],
    startFullAddress: 'Lakeside, Pokhara',
    endFullAddress: 'Kathmandu, Bagmati Province, Nepal',
    startedPos: [28.2, 83.98],
    completedPos: [27.7, 85.32],
    startDate: '2026-03-01T09:00:00.000',
    endDate: '2026-03-04T18:00:00.000',
    checkList: [
      { name: 'Passport', status: 'checked' },
      { name: 'Trekking permit', status: 'checked' },
    ],
  },
  play: { organiserId: 'wanderquest', gameId: 'eiffel-tower', at: { lat: 48.8584, lng: 2.2945 } },
  notes: [
    { title: 'Harbour view', trashed: false },
    { title: 'Old bench', trashed: true },
  ],
  noteSpot: NOTE_SPOT,
};

async function shoot(page: Page, name: string) {
  // Returning before the wait spares ordinary runs the time the page needs to come to rest.
  if (!shots) return;
  await waitUntilStill(page);
  await page.screenshot({ path: `${shots}/${name}.png` });
}

/**
 * Needs a screen that shows the Settings button. Waiting for the address keeps the caller's next
 * click from landing on the screen being left.
 */
async function openSettings(page: Page) {
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page).toHaveURL(/\/settings$/);
}

// A failed step ends the test, since each later step builds on what the earlier ones left in the
// account and on the page.
test('a traveller plans a past travel again, takes their data, then deletes their account', async ({
  page,
  request,
}) => {
  // Three minutes for all steps together, sign-ups and stored records included.
  test.setTimeout(180_000);
  const backEnd = accountBackEnd(request);
  const session = await backEnd.signUp('leaving');
  // The play's document path ends in the uid, so it can be built only after sign-up; the download
  // step expects exactly this path.
  const playPath = `travel_game_organisers/wanderquest/games/eiffel-tower/players/${session.uid}`;
  // Stored before the app opens, so the first screen after log-in already finds a finished profile
  // and leads to home instead of registration.
  await backEnd.store(session, { ...RECORDS, profile: { ...RECORDS.profile, id: session.uid } });
  // A second account that survives the deletion, so the same reader can scan for the notes before
  // and after it.
  const reader = await backEnd.signUp('reader');

  await test.step('log in to the home screen', async () => {
    await page.goto('/');
    await page.getByTestId('login-email').fill(session.email);
    await page.getByTestId('login-password').fill('first-pass');
    await page.getByRole('button', { name: 'Enter' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  // The hosted file store's emulator needs Java 21, which this machine lacks.
  const pictureStep = onHostedBackend ? test.step.skip : test.step;
  await pictureStep('a picture with a GPS position is stored without any metadata', async () => {
    await openSettings(page);
    await page.getByRole('button', { name: 'Profile picture' }).click();
    // The wait starts before the click: an event that fired before anyone listened would be
    // missed. The promise is awaited once the click is done.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Pick Image' }).click();
    await (await chooser).setFiles({ name: 'camera.jpg', mimeType: 'image/jpeg', buffer: jpegWithGps().file });
    await page.getByRole('button', { name: 'Upload Image' }).click();
    // This button shows that the upload has finished; reading the file from the disk sooner could
    // find nothing there.
    await expect(page.getByRole('button', { name: 'Remove profile image' })).toBeVisible();
    const stored = fs.readFileSync(
      path.join(process.env.PATHWREN_E2E_DATA_DIR as string, 'files', 'profile_pictures', `${session.uid}.jpg`),
    );
    // FF D8 are the two bytes every JPEG starts with, so the stored file is still a picture and
    // not an empty or broken one that would pass the word search below.
    expect([...stored.subarray(0, 2)]).toEqual([0xff, 0xd8]);
    // Latin-1 turns each byte into one character, so the ASCII words of a metadata block can be
    // searched for in binary data.
    const text = stored.toString('latin1');
    for (const word of ['Exif', ...METADATA_WORDS]) expect(text).not.toContain(word);
    // Back to settings, where the next step expects to be.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
  });

  await test.step('plan the completed travel again: its destination, name and unticked checklist, today', async () => {
    // The picture step leaves the app on settings. On the hosted back end it is skipped and the
    // app is still on home, so settings has to be opened here.
    if (onHostedBackend) await openSettings(page);
    await page.getByText('History', { exact: true }).click();
    await expect(page).toHaveURL(/\/travel_history$/);
    await expect(page.getByRole('button', { name: 'Plan again: Pokhara to Kathmandu' })).toBeVisible();
    await shoot(page, 'history-plan-again');
    await page.getByRole('button', { name: 'Plan again: Pokhara to Kathmandu' }).click();
    await expect(page).toHaveURL(/\/create_travel$/);
    await expect(page.getByTestId('travel-name')).toHaveValue('Pokhara to Kathmandu');
    await expect(page.getByTestId('travel-to')).toHaveValue('Kathmandu, Bagmati Province, Nepal');
    await expect(page.getByTestId('travel-checklist-0')).toHaveValue('Passport');
    await expect(page.getByTestId('travel-checklist-1')).toHaveValue('Trekking permit');
    await shoot(page, 'plan-again-form');
    // Saved without touching a field: what the form took over from the old travel must be enough
    // for a valid plan.
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByText('Currently Planning')).toBeVisible();
    // Both items were ticked in the stored travel, so a copy that kept the ticks would read 2/2
    // here.
    await expect(page.getByText('Checklist completed: 0/2')).toBeVisible();
  });

  await test.step('with a travel current, the history offers no plan again', async () => {
    await openSettings(page);
    await page.getByText('History', { exact: true }).click();
    // Waiting for the item first gives the next line its meaning: a count of 0 would also hold on
    // a list that has not loaded yet.
    await expect(page.getByTestId('travel-history-item')).toContainText('Pokhara to Kathmandu');
    await expect(page.getByRole('button', { name: /^Plan again/ })).toHaveCount(0);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
  });

  await test.step('download the data: one JSON file with every record', async () => {
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Download my data' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^pathwren-data-\d{4}-\d{2}-\d{2}\.json$/);
    const data = JSON.parse(fs.readFileSync(await file.path(), 'utf8'));
    // The date of birth was stored as a timestamp and has to come out as an ISO string for the
    // same instant, midnight UTC on 2 March 1994.
    expect(data.profile.data).toMatchObject({ id: session.uid, firstName: 'Kiri', dob: '1994-03-02T00:00:00.000Z' });
    if (!onHostedBackend) expect(data.profile.data.photoUrl).toEqual(expect.stringContaining(`${session.uid}.jpg`));
    const travels = data.travels.map((travel: { data: { status: string; checkList: unknown } }) => travel.data);
    // Matches in any order and allows further travels; the two named ones are the stored travel
    // and the plan saved two steps earlier, whose items are unticked.
    expect(travels).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ id: 'lakes', status: 'completed' }),
        expect.objectContaining({
          status: 'not_started',
          checkList: [
            { name: 'Passport', status: 'unchecked' },
            { name: 'Trekking permit', status: 'unchecked' },
          ],
        }),
      ]),
    );
    const notes = data.notes.map((note: { data: { title: string; state: string } }) => note.data);
    // Sorted because the order of the notes in the file is not part of the check. The trashed note
    // must be there too, although a scan is not asked about it.
    expect(notes.map((note: { title: string; state: string }) => `${note.title}: ${note.state}`).sort()).toEqual([
      'Harbour view: active',
      'Old bench: trashed',
    ]);
    // Exactly one play. It is not completed because the stored answer was a wrong one, and
    // lastPlayed must be a string ending in Z, a UTC time and not a raw timestamp object.
    expect(data.gamePlays).toEqual([
      expect.objectContaining({
        path: playPath,
        data: expect.objectContaining({ completed: false, lastPlayed: expect.stringMatching(/Z$/) }),
      }),
    ]);
  });

  await test.step('delete the account: the sheet says what goes and refuses a wrong password', async () => {
    // Proves that the reader can see the note at this spot now; without it, the note's absence
    // after the deletion would prove nothing.
    expect(await backEnd.scannedTitles(reader, NOTE_SPOT)).toContain('Harbour view');
    await page.getByRole('button', { name: 'Delete my account' }).click();
    await expect(page.getByText('Type your password to confirm.')).toBeVisible();
    await shoot(page, 'delete-account-sheet');
    // On a narrow, low screen the confirm button must still be within the viewport without
    // scrolling. The size is changed back to a taller one before the form is used.
    await page.setViewportSize({ width: 320, height: 640 });
    await expect(page.getByTestId('delete-account-confirm')).toBeInViewport();
    await shoot(page, 'delete-account-sheet-320');
    await page.setViewportSize({ width: 412, height: 860 });
    await page.getByTestId('delete-account-password').fill('not-my-pass');
    await page.getByTestId('delete-account-confirm').click();
    // The sheet stays open after the refusal, so the right password can be typed over the wrong
    // one.
    await expect(page.getByText('The password is incorrect.')).toBeVisible();
    await shoot(page, 'delete-account-wrong-password');
    await page.getByTestId('delete-account-password').fill('first-pass');
    await page.getByTestId('delete-account-confirm').click();
    await expect(page).toHaveURL(/\/login$/);
  });

  await test.step('the notes are gone from scans, and a sign-up with the address starts from nothing', async () => {
    // The same reader and the same spot as before the deletion, so a missing title can only come
    // from the deletion.
    expect(await backEnd.scannedTitles(reader, NOTE_SPOT)).not.toContain('Harbour view');
    await page.getByTestId('login-email').fill(session.email);
    await page.getByTestId('login-password').fill('first-pass');
    await page.getByRole('button', { name: 'Enter' }).click();
    // A deleted account gets the same message as a wrong password.
    await expect(page.getByText('The email address or password is incorrect.')).toBeVisible();
    await page.getByRole('button', { name: 'Are you a new traveler? create account' }).click();
    await page.getByTestId('signup-email').fill(session.email);
    await page.getByTestId('signup-password').fill('second-pass');
    await page.getByRole('button', { name: 'SIGN UP' }).click();
    // Registration instead of home, and an empty first name below, show that nothing of the old
    // profile is attached to the new account.
    await expect(page).toHaveURL(/\/register$/);
    await expect(page.getByTestId('profile-first-name')).toHaveValue('');
  });
});
