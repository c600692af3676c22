/*
 * Plays one moderation journey from rules to ban with five travellers at once, each in a browser
 * context of their own, so that one traveller's report or block can be compared with what another
 * still sees. The steps form a chain: the notes left in the first are reported, hidden, kept and
 * finally removed in later ones, so they cannot be reordered or run alone. Travellers act through
 * the pages, while the operator acts through a command run as a child process on the same data.
 * Its text output supplies the note and author ids that the later commands need.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { type Browser, expect, type Page, test, type TestInfo } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { onHostedBackend, PROJECT } from './hostedAuthEmulator';
import { signUpAndRegister } from './traveller';

/** Where A leaves the notes that the others read. */
const SPOT = { lat: 27.7172, lng: 85.324 };

/**
 * A new context has its own storage and session, which is what lets five travellers stay signed in
 * side by side. The email is handed back because the ban step signs in with it again.
 */
async function travellerAt(browser: Browser, baseURL: string, name: string) {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 412, height: 860 },
    geolocation: { latitude: SPOT.lat, longitude: SPOT.lng, accuracy: 5 },
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  const email = await signUpAndRegister(page, name);
  return { context, page, email };
}

/**
 * The operator's command, as `npm run moderation -w server` runs it on the journey server's data
 * folder, or `npm run moderation -w functions` on the emulated hosted project.
 */
function moderation(...args: string[]): string {
  // The command runs with this folder as its working directory, because both the script path and
  // the `tsx` loader are resolved from there. Two levels up from this spec is the folder that
  // holds the workspaces.
  const workspace = path.resolve(__dirname, '..', '..', onHostedBackend ? 'functions' : 'server');
  const script = onHostedBackend ? 'scripts/moderation.ts' : 'src/moderation/moderationCommand.ts';
  // Spreading `process.env` first keeps the inherited variables, and the entries after it override
  // them. On the local server the command gets the journey server's data folder under the name
  // `PATHWREN_DATA_DIR`; without that it would not find the notes left in the browser.
  const env = onHostedBackend
    ? { ...process.env, GCLOUD_PROJECT: PROJECT }
    : { ...process.env, PATHWREN_ENV_FILE: '', PATHWREN_DATA_DIR: process.env.PATHWREN_E2E_DATA_DIR };
  // No shell is involved, so each argument arrives as given, spaces included. The call blocks
  // until the command ends and throws on a non-zero exit code, which fails the step. Its standard
  // output comes back as a Buffer, hence `toString()`.
  return execFileSync(process.execPath, ['--import', 'tsx', script, ...args], { cwd: workspace, env }).toString();
}

/**
 * The picture goes to this test's own output folder, so equal names in other tests do not
 * overwrite it.
 */
const shot = (page: Page, info: TestInfo, name: string) => page.screenshot({ path: info.outputPath(`${name}.png`) });

/**
 * Expects the note form to be open already, with the rules agreed to. It ends on the confirmation,
 * so the caller can go on knowing that the save was accepted.
 */
async function leaveNote(page: Page, title: string) {
  await page.getByPlaceholder('Add title').fill(title);
  // Without `exact`, the label would match as a substring in any case, and other labels containing
  // "note" could make the locator ambiguous.
  await page.getByLabel('Note', { exact: true }).fill(`${title}: ask for the tea.`);
  await page.getByRole('button', { name: 'Save note' }).click();
  await expect(page.getByText('Congrats! You just left the note at your location.')).toBeVisible();
}

/** Scans the spot from home and answers the titles listed (none: the empty result). */
async function scannedTitles(page: Page, expected: string[]) {
  await page.goto('/home');
  await page.getByRole('button', { name: 'Scan note' }).click({ timeout: 15_000 });
  // The listed titles are checked for presence only: a further note on the spot does not fail
  // this. A caller that needs a title to be absent has to assert a count of zero afterwards.
  if (expected.length === 0) {
    await expect(page.getByText('No notes found on this location')).toBeVisible();
  } else {
    for (const title of expected) await expect(page.getByText(title, { exact: true })).toBeVisible();
  }
}

/**
 * Starts from a scan result that shows the title and ends once the report is confirmed. Passing
 * `info` adds the pictures and the accessibility check, which one call does; the other reporters
 * walk the same path without them.
 */
async function report(page: Page, title: string, info?: TestInfo) {
  await page.getByText(title, { exact: true }).click();
  await page.getByRole('button', { name: 'Report or block' }).click();
  await expect(page.getByRole('heading', { name: 'Report this note' })).toBeVisible();
  await page.getByRole('radio', { name: 'Offensive' }).click();
  await page.getByLabel('Tell us more (optional)').fill('Insults travellers');
  if (info) {
    // Checked before the narrow picture, while the window is still 412 by 860: the block button
    // has to be reachable there without scrolling.
    await expect(page.getByRole('button', { name: 'Block this traveller' })).toBeInViewport();
    await shot(page, info, 'report-sheet');
    await expectAccessible(page, 'report sheet');
    await page.setViewportSize({ width: 320, height: 640 });
    await shot(page, info, 'report-sheet-320');
    // Back to the size the context was opened with, so that the rest of the journey does not run
    // in the narrow window.
    await page.setViewportSize({ width: 412, height: 860 });
  }
  // `exact` matters here, since a plain "Report" would match "Report or block" as well.
  await page.getByRole('button', { name: 'Report', exact: true }).click();
  await expect(page.getByText('Thank you. The note was reported and you will no longer see it.')).toBeVisible();
}

test('A agrees and leaves notes; B, C and D report one, hidden from E; B blocks A; the operator keeps it, then bans A', async ({
  browser,
  baseURL,
}, info) => {
  // Five sign-ups, repeated scans and several child processes share this one test, so it gets five
  // minutes.
  test.setTimeout(300_000);
  const a = await travellerAt(browser, baseURL!, 'Anil');

  await test.step('A agrees to the rules for notes and leaves two notes', async () => {
    await a.page.getByRole('button', { name: 'Leave note' }).click({ timeout: 15_000 });
    await expect(a.page.getByRole('heading', { name: 'Rules for notes' })).toBeVisible();
    await expect(a.page.getByText(/Avoid using offensive language/)).toBeVisible();
    await shot(a.page, info, 'note-rules');
    await expectAccessible(a.page, 'rules for notes');
    await a.page.setViewportSize({ width: 320, height: 640 });
    await shot(a.page, info, 'note-rules-320');
    await a.page.setViewportSize({ width: 412, height: 860 });
    // Agreeing is needed once: it opens the form, and both notes are then saved without the rules
    // coming up again.
    await a.page.getByRole('button', { name: 'I agree' }).click();
    await leaveNote(a.page, 'Rude note');
    await leaveNote(a.page, 'Tea house');
  });

  // The four sign up in parallel. `Promise.all` answers in the order of the names, not in the
  // order they finish, so the destructuring gives each variable its own traveller.
  const [bina, chet, dawa, esha] = await Promise.all(
    ['Bina', 'Chet', 'Dawa', 'Esha'].map((name) => travellerAt(browser, baseURL!, name)),
  );
  // Declared outside the steps because the keep step reads it from the operator's list and the ban
  // step uses it.
  let authorId = '';

  await test.step('B, C and D report the note; each no longer sees it, and after the third E does not either', async () => {
    await scannedTitles(bina.page, ['Rude note', 'Tea house']);
    await report(bina.page, 'Rude note', info);
    // Still on the result page, without a new scan: the reported note has to leave the list at
    // once while its neighbour stays.
    await expect(bina.page.getByText('Rude note', { exact: true })).toHaveCount(0);
    await expect(bina.page.getByText('Tea house', { exact: true })).toBeVisible();
    // One report has been made by now, and E must still see the note. C's and D's reports follow,
    // making three, and the scan after the loop finds it hidden.
    await scannedTitles(esha.page, ['Rude note', 'Tea house']);
    for (const reader of [chet, dawa]) {
      await scannedTitles(reader.page, ['Rude note']);
      await report(reader.page, 'Rude note');
    }
    // Waiting for "Tea house" first shows that the list has loaded. A count of zero checked on its
    // own would also pass on a page that is still empty.
    await scannedTitles(esha.page, ['Tea house']);
    await expect(esha.page.getByText('Rude note', { exact: true })).toHaveCount(0);
  });

  await test.step('A sees the note marked as under review among their own', async () => {
    await a.page.goto('/home');
    await a.page.getByRole('button', { name: 'Settings' }).click();
    await a.page.getByRole('button', { name: 'Notes', exact: true }).click();
    await expect(a.page.getByText('Under review')).toBeVisible();
    await a.page.getByText('Rude note', { exact: true }).click();
    await expect(a.page.getByText(/hidden from everyone until it has been reviewed/)).toBeVisible();
    // The author can still read the note under review but is offered no way to trash it.
    await expect(a.page.getByRole('button', { name: 'Trash note' })).toHaveCount(0);
    await shot(a.page, info, 'reader-under-review');
    await expectAccessible(a.page, 'note under review');
  });

  await test.step('B blocks A and sees none of their notes; the blocked list in settings unblocks', async () => {
    // B's own report already hides "Rude note" from B, so "Tea house" is what is left to open and
    // block from.
    await scannedTitles(bina.page, ['Tea house']);
    await bina.page.getByText('Tea house', { exact: true }).click();
    await bina.page.getByRole('button', { name: 'Report or block' }).click();
    await bina.page.getByRole('button', { name: 'Block this traveller' }).click();
    await expect(bina.page.getByText('Anil Rao is blocked. You will no longer see their notes.')).toBeVisible();
    await expect(bina.page.getByText('Tea house', { exact: true })).toHaveCount(0);
    // An empty list makes the helper wait for the empty-result message, so this covers both of A's
    // notes.
    await scannedTitles(bina.page, []);

    await bina.page.goto('/home');
    await bina.page.getByRole('button', { name: 'Settings' }).click();
    await bina.page.getByRole('button', { name: 'Blocked travellers' }).click();
    // The sheet's picture once it has slid fully in.
    await expect(bina.page.getByRole('button', { name: 'Unblock Anil Rao' })).toBeInViewport({ ratio: 1 });
    await shot(bina.page, info, 'blocked-list');
    await expectAccessible(bina.page, 'blocked travellers');
    await bina.page.getByRole('button', { name: 'Unblock Anil Rao' }).click();
    await expect(bina.page.getByText(/You have not blocked anybody/)).toBeVisible();
    // Scanning again after the unblock shows that the notes really return, beyond the entry
    // leaving the blocked list.
    await scannedTitles(bina.page, ['Tea house']);
  });

  await test.step('the operator keeps the note: it shows again to E, never to its reporters', async () => {
    const listed = moderation('list');
    // The list prints one note per line with its title in double quotes. Searching with the quotes
    // avoids matching the words elsewhere in a line.
    const line = listed.split('\n').find((entry) => entry.includes('"Rude note"'));
    // This also guards the lines below: if no line was found, the match fails here, before `line!`
    // is read.
    expect(line).toMatch(/3 report\(s\), hidden/);
    // The id is the text before the first space, and the author's id is what stands in the
    // parentheses after the name.
    const noteId = line!.split(' ')[0];
    authorId = /by Anil Rao \(([^)]+)\)/.exec(line!)![1];
    expect(moderation('show', noteId)).toMatch(/offensive {2}by .*: Insults travellers/);
    // The words after the id are separate arguments. The whole output is parsed, so the command
    // has to print one JSON value and nothing else.
    expect(JSON.parse(moderation('keep', noteId, 'Rude', 'but', 'allowed'))).toMatchObject({ action: 'keep' });
    // E made no report and sees the note again. C did report it, and that personal hiding outlasts
    // the operator's decision.
    await scannedTitles(esha.page, ['Rude note', 'Tea house']);
    await scannedTitles(chet.page, ['Tea house']);
    await expect(chet.page.getByText('Rude note', { exact: true })).toHaveCount(0);
  });

  await test.step("the operator bans A: A's notes are gone for everyone and A cannot sign in", async () => {
    expect(JSON.parse(moderation('ban', authorId, 'Repeated', 'insults'))).toMatchObject({ action: 'ban' });
    // E has reported nothing and blocked nobody, so an empty result here comes from the ban.
    await scannedTitles(esha.page, []);
    // A fresh context has no session, so the sign-in form appears; A's own context is still signed
    // in from the start.
    const again = await browser.newContext({ baseURL, viewport: { width: 412, height: 860 } });
    const page = await again.newPage();
    await page.goto('/');
    await page.getByTestId('login-email').fill(a.email);
    await page.getByTestId('login-password').fill('first-pass');
    await page.getByRole('button', { name: 'Enter' }).click();
    await expect(page.getByText('This account has been banned for breaking the rules for notes.')).toBeVisible();
    await shot(page, info, 'login-banned');
    await again.close();
  });

  // These contexts were opened by hand rather than by the `page` fixture, so the test closes them
  // itself.
  for (const traveller of [a, bina, chet, dawa, esha]) await traveller.context.close();
});
