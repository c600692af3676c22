/*
 * Follows two travellers through the life of a note at one spot: leaving it, finding it by scan,
 * reading it, asking for its removal from afar and trashing it from nearby. Each traveller has a
 * separate context whose position can be moved and whose scan answers can be held back, which
 * makes the short searching state observable. The steps rely on what earlier ones left behind,
 * both on the server and on screen. The runs of Back between them therefore have to match the
 * depth of the page each traveller was left on.
 */
import { type Browser, type BrowserContext, expect, type Page, test, type TestInfo } from '@playwright/test';

import { northOf } from '../src/testing/northOf.testutil';
import { expectAccessible } from './accessibility';
import { spotOfThisRun } from './runSpot';

/** The place P where the notes are left, and a point 160 m from it. */
const P = spotOfThisRun({ lat: 50.0875, lng: 14.4213 });
/**
 * Derived from P, so the distance stays the same whichever spot this run is given.
 */
const AWAY = northOf(P, 160);

/**
 * The context is kept next to its page because the position is set on the context, and closing it
 * at the end closes the page too.
 */
type Traveller = {
  context: BrowserContext;
  page: Page;
  moveTo(at: { lat: number; lng: number }): Promise<void>;
  /** Holds the proximity answers asked for meanwhile until `whileAsked` has ended. */
  holdingScans(whileAsked: () => Promise<void>): Promise<void>;
};

/**
 * Opens a context standing at `at` and puts the scan route in place before the page exists, so no
 * scan request can slip past it.
 */
async function travellerAt(browser: Browser, baseURL: string, at: { lat: number; lng: number }): Promise<Traveller> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 412, height: 860 },
    geolocation: { latitude: at.lat, longitude: at.lng, accuracy: 5 },
    permissions: ['geolocation'],
  });
  // A scan's answer can be held back, so that the scan's searching state can be seen and checked.
  let held: Promise<void> | null = null;
  // `held` is read anew for each request. While it is null the request goes straight on; otherwise
  // it waits for that promise and is then sent unchanged, so the answer is the server's own, just
  // later.
  await context.route('**/getLocationNotesWithInProximity', async (route) => {
    if (held) await held;
    await route.continue();
  });
  const page = await context.newPage();
  return {
    context,
    page,
    // Moves the traveller without a reload; the open page stays where it is.
    moveTo: (to) => context.setGeolocation({ latitude: to.lat, longitude: to.lng, accuracy: 5 }),
    async holdingScans(whileAsked) {
      // The empty function is a placeholder. A Promise runs its executor at once, so `release` is
      // the real resolver before `whileAsked` starts.
      let release = () => {};
      held = new Promise((resolve) => (release = resolve));
      try {
        // `finally` lets waiting requests go even when a check inside `whileAsked` fails;
        // otherwise the route handler would wait on a promise that nobody resolves.
        await whileAsked();
      } finally {
        // Cleared before the release, so a request arriving from now on does not wait. Requests
        // already waiting hold the promise itself and go on when it resolves.
        held = null;
        release();
      }
    },
  };
}

/**
 * Goes from the start page through sign-up and profile to the home screen, where the helpers that
 * open notes and scans expect to begin.
 */
async function signUpAndRegister(page: Page, firstName: string) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Are you a new traveler? create account' }).click();
  await page.getByTestId('signup-email').fill(`${firstName.toLowerCase()}-${Date.now().toString(36)}@notes.test`);
  await page.getByTestId('signup-password').fill('first-pass');
  await page.getByRole('button', { name: 'SIGN UP' }).click();
  await page.getByTestId('profile-first-name').fill(firstName);
  await page.getByTestId('profile-last-name').fill('Wanderer');
  await page.getByRole('button', { name: 'DOB' }).click();
  // An exact name is case-sensitive, which keeps the date picker's "Save" apart from the profile
  // form's "SAVE" pressed further down. The date the picker opens with is accepted as it is.
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await page.getByTestId('profile-gender').click();
  await page.getByRole('menuitem', { name: 'Choose not to say' }).click();
  await page.getByRole('button', { name: 'SAVE', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);
}

/** Taps the home screen's note panel entry that begins with that name. */
const openFromHome = (page: Page, name: 'Leave note' | 'Scan note') =>
  page.getByRole('button', { name }).click({ timeout: 15_000 });

/** A traveller's first note: the rules for notes come first, with "I agree". */
async function agreeToRules(page: Page) {
  // Needed once per traveller: A's later notes go straight from the home screen to the form.
  await expect(page.getByRole('heading', { name: 'Rules for notes' })).toBeVisible();
  await page.getByRole('button', { name: 'I agree' }).click();
  await expect(page.getByPlaceholder('Add title')).toBeVisible();
}

/**
 * Works on an open form and can be called again on the same page, as is done for "Second" and
 * "Third".
 */
async function leaveNote(page: Page, title: string, body: string) {
  await page.getByPlaceholder('Add title').fill(title);
  await page.getByLabel('Note', { exact: true }).fill(body);
  await page.getByRole('button', { name: 'Save note' }).click();
  await expect(page.getByText('Congrats! You just left the note at your location.')).toBeVisible();
}

/** Opens the scan; `whileSearching` runs while the scan is seen searching, before its answer comes. */
async function scanHere(traveller: Traveller, whileSearching: () => Promise<void> = async () => {}) {
  // The tap happens inside the hold, so the answer cannot arrive before the searching text has
  // been checked. When this returns the request has just been let go, and callers wait for the
  // result they expect.
  await traveller.holdingScans(async () => {
    await openFromHome(traveller.page, 'Scan note');
    await expect(traveller.page.getByText('Scanning notes on this location')).toBeVisible();
    await whileSearching();
  });
}

/**
 * Starts on the home screen and goes through settings, so coming back from the list takes two
 * Backs.
 */
async function openOwnNotes(page: Page) {
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Notes', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Notes' })).toBeVisible();
}

/**
 * A locator that matches several buttons would make the click fail, so the first one is taken.
 */
const back = (page: Page) => page.getByRole('button', { name: 'Back' }).first().click();
const confirm = (page: Page) => page.getByRole('button', { name: 'Confirm' }).click();
const shot = (page: Page, info: TestInfo, name: string) => page.screenshot({ path: info.outputPath(`${name}.png`) });
/** A sheet's picture once it has slid fully in, its Confirm button on the page. */
async function sheetShot(page: Page, info: TestInfo, name: string) {
  // A ratio of 1 asks for the whole button inside the window; the default would accept a sheet
  // that is still half way up.
  await expect(page.getByRole('button', { name: 'Confirm' })).toBeInViewport({ ratio: 1 });
  await shot(page, info, name);
}

test('two travellers leave, read, request and trash notes at one place', async ({ browser, baseURL }, info) => {
  test.setTimeout(240_000);
  const a = await travellerAt(browser, baseURL!, P);
  const b = await travellerAt(browser, baseURL!, P);

  await test.step('A leaves a note at P', async () => {
    await signUpAndRegister(a.page, 'Ada');
    await openFromHome(a.page, 'Leave note');
    await agreeToRules(a.page);
    // The dot does not match a line break, so the place has to fill exactly one line, followed by
    // a blank one. A missing place name would fail the pattern.
    await expect(a.page.getByLabel('Note', { exact: true })).toHaveAttribute(
      'placeholder',
      /^You are about to leave your note at:\n.+\n\nBefore typing/,
    );
    await shot(a.page, info, 'add-note-empty');
    await expectAccessible(a.page, 'leave note');
    await leaveNote(a.page, 'Old clock', 'The clock strikes at noon.\nStand by the fountain.');
    await shot(a.page, info, 'add-note-saved');
    await expectAccessible(a.page, 'leave note, saved');
  });

  await test.step('B at P scans, opens the note and is counted once as a reader', async () => {
    await signUpAndRegister(b.page, 'Bo');
    await scanHere(b, async () => {
      // Runs while the answer is held, so the picture and the check cannot catch the finished list
      // instead.
      await shot(b.page, info, 'scan-loading');
      await expectAccessible(b.page, 'note scan, searching');
    });
    await expect(b.page.getByText('Old clock')).toBeVisible();
    await expect(b.page.getByText('The clock strikes at noon.')).toBeVisible();
    await shot(b.page, info, 'scan-list');
    await expectAccessible(b.page, 'note scan, found');
    await b.page.getByText('Old clock').click();
    // The reader shows the count from before this opening. The first opening shows 0 and the two
    // in the loop both show 1, so the first was counted and the repeat was not.
    await expect(b.page.getByText('0 views')).toBeVisible();
    // B is at the spot, but is not the author, and no request for trash exists yet.
    await expect(b.page.getByRole('button', { name: 'Trash note' })).toHaveCount(0);
    await shot(b.page, info, 'reader');
    await expectAccessible(b.page, 'note reader');
    for (let opening = 0; opening < 2; opening++) {
      // From the reader to the scan result, then to the home screen, where the next scan starts.
      await back(b.page);
      await back(b.page);
      await scanHere(b);
      await b.page.getByText('Old clock').click();
      await expect(b.page.getByText('1 views')).toBeVisible();
    }
    await back(b.page);
    await back(b.page);
  });

  await test.step('A, 160 m away, opens the own note without counting and requests the trash', async () => {
    // A is moved before the note is opened, so the trash button is pressed from a distance and
    // leads to a request instead of a deletion.
    await a.moveTo(AWAY);
    await back(a.page);
    await openOwnNotes(a.page);
    await a.page.getByText('Old clock').click();
    // Still B's one reading.
    await expect(a.page.getByText('1 views')).toBeVisible();
    await a.page.getByRole('button', { name: 'Trash note' }).click();
    await expect(a.page.getByText('Request for trash')).toBeVisible();
    await expect(
      a.page.getByText(
        "You are about 52 m away from the note's actual location. Deleting it is not possible from this distance, but you can request its disposal by nearby travellers. Would you like to make a trash request?",
      ),
    ).toBeVisible();
    await sheetShot(a.page, info, 'sheet-request');
    await expectAccessible(a.page, 'trash request sheet');
    await confirm(a.page);
    await expect(a.page.getByRole('progressbar')).toBeVisible();
    await expect(a.page.getByText('Request for trash')).toBeHidden({ timeout: 8000 });
    // The same button now offers to cancel, which shows that the request was stored.
    await a.page.getByRole('button', { name: 'Trash note' }).click();
    await expect(a.page.getByText('Cancel Request for Trash')).toBeVisible();
    await sheetShot(a.page, info, 'sheet-cancel');
    // Closed without confirming: the request has to stay in place for B, who acts on it in the
    // next step.
    await a.page.getByRole('button', { name: 'Close sheet' }).click();
    await expect(a.page.getByText('Cancel Request for Trash')).toBeHidden();
  });

  await test.step("B at P trashes the note on the author's behalf; it stays gone", async () => {
    // B ended the earlier step on the home screen, and a new scan fetches the note together with
    // the request made since.
    await scanHere(b);
    await b.page.getByText('Old clock').click();
    await b.page.getByRole('button', { name: 'Trash note' }).click();
    await expect(
      b.page.getByText(
        "The note's author has requested its trashing due to their unavailability at the location. Would you like to move it to the trash on behalf of the author?",
      ),
    ).toBeVisible();
    await sheetShot(b.page, info, 'sheet-reader-trash');
    await confirm(b.page);
    await expect(b.page.getByText('No notes found on this location')).toBeVisible({ timeout: 8000 });
    await expect(b.page.getByText('Be the first one to leave the note here')).toBeVisible();
    await shot(b.page, info, 'scan-empty');
    await expectAccessible(b.page, 'note scan, none found');
    await back(b.page);
    // A second scan asks the server again, so the note is shown to be gone there and not just
    // dropped from the open list.
    await scanHere(b);
    await expect(b.page.getByText('No notes found on this location')).toBeVisible();
  });

  await test.step('A, back at P, trashes a second note directly; own notes come newest first', async () => {
    await a.moveTo(P);
    // Three pages back: from the reader to the own notes, to settings, to the home screen.
    await back(a.page);
    await back(a.page);
    await back(a.page);
    await openFromHome(a.page, 'Leave note');
    await leaveNote(a.page, 'Second', 'A second note.');
    await leaveNote(a.page, 'Third', 'A third note.');
    await back(a.page);
    await openOwnNotes(a.page);
    await expect(a.page.getByText('Old clock')).toHaveCount(0);
    // The anchors keep the note texts, such as "A second note.", out of the match. Given an array,
    // `toHaveText` checks the number of matches and their order, so "Third" has to come before
    // "Second".
    const titles = a.page.getByText(/^(Second|Third)$/);
    await expect(titles).toHaveText(['Third', 'Second']);
    await expectAccessible(a.page, 'own notes');
    await a.page.getByText('Second', { exact: true }).click();
    await a.page.getByRole('button', { name: 'Trash note' }).click();
    await expect(a.page.getByText('Are you sure you want to move your note to trash?')).toBeVisible();
    await sheetShot(a.page, info, 'sheet-author-trash');
    await confirm(a.page);
    // The remaining note's text shows that the list is back on screen; without that wait, the zero
    // count below could pass too early.
    await expect(a.page.getByText('A third note.')).toBeVisible({ timeout: 8000 });
    await expect(a.page.getByText('Second', { exact: true })).toHaveCount(0);
  });

  await a.context.close();
  await b.context.close();
});
