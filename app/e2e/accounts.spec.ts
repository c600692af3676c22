/*
 * Takes one new account through its whole life in the browser: sign-up, registration, profile
 * edits, log-out, reloads, an unreachable server, two password resets and deletion. Unlike a
 * seeded journey, it creates the account and its profile through the app's own screens. The steps
 * share one page and one address, and each relies on what the last one left, above all the current
 * password, which moves from first-pass through second-pass to third-pass. Reset links come from
 * mail files on the disk or, on the hosted build, from the emulator, and the set of mails already
 * read keeps the two resets apart.
 */
import fs from 'node:fs';
import path from 'node:path';

import { expect, type Locator, type Page, test } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { backEndRequests, nextEmulatorResetLink, onHostedBackend, resetWithEmulatorLink } from './hostedAuthEmulator';
import { jpegOf } from './pictures';

/** An 8x8 orange JPEG; browsers ignore bytes after its end marker, so padding sets the file size. */
const outbox = () => path.join(process.env.PATHWREN_E2E_DATA_DIR as string, 'outbox');

/** Undoes the quoted-printable soft breaks and escapes of a mail body. */
function decodeQuotedPrintable(text: string): string {
  // Soft breaks go first, then escapes: `?token=3Dab=` at a line's end with `cd` on the next
  // becomes `?token=3Dabcd`, then `?token=abcd`. The other way round, an escaped equals sign at
  // the end of a line would turn into a soft break and be lost. Each escape yields one character,
  // so a letter of several bytes comes out as several, which does no harm to an ASCII link.
  return text
    .replace(/=\r?\n/g, '')
    .replace(/=([0-9A-F]{2})/g, (_match, hex: string) => String.fromCharCode(parseInt(hex, 16)));
}

/** The reset link of the newest mail to `email` that was not read before. */
async function nextResetLink(email: string, alreadyRead: Set<string>): Promise<string> {
  // The same set serves both back ends, so a link used once is not handed out again on either.
  if (onHostedBackend) return nextEmulatorResetLink(email, alreadyRead);
  let link: string | undefined;
  // The mail may be written some time after the app says it was sent, so the folder is read again
  // until a link turns up or the poll times out and fails the test.
  await expect
    .poll(() => {
      // The folder may not exist before the first mail; that counts as no mail yet, not as an
      // error.
      const files = fs.existsSync(outbox()) ? fs.readdirSync(outbox()).filter((name) => name.endsWith('.eml')) : [];
      // Reverse name order puts the newest first as long as the file names sort by time.
      for (const name of files.sort().reverse()) {
        if (alreadyRead.has(name)) continue;
        const mail = decodeQuotedPrintable(fs.readFileSync(path.join(outbox(), name), 'utf8'));
        // A mail to another address is passed over without being marked, so it can still be found
        // by a call for that address.
        if (!mail.includes(email)) continue;
        // Marked by file name: the second reset of the test skips the first one's mail and waits
        // for its own.
        alreadyRead.add(name);
        // The token ends at white space, a quote or an angle bracket, so the link can be cut out
        // of plain text as well as out of an HTML attribute.
        link = /https?:\/\/\S+\/reset-password\?token=[^\s"<]+/.exec(mail)?.[0];
        return link;
      }
      // Undefined is falsy, which makes the poll try again.
      return undefined;
    })
    .toBeTruthy();
  // The cast holds because the poll passes only after a link was found; otherwise it has thrown by
  // now.
  return link as string;
}

/**
 * Sets the password outside the app. On the hosted build the emulator's link is used without a
 * page; otherwise the link opens in a second tab, so the app's own page stays where it was for the
 * caller to go on with.
 */
async function setNewPassword(page: Page, link: string, password: string) {
  if (onHostedBackend) return resetWithEmulatorLink(link, password);
  const resetPage = await page.context().newPage();
  await resetPage.goto(link);
  await expectAccessible(resetPage, "server's password reset page");
  await resetPage.locator('input[type=password]').fill(password);
  await resetPage.getByRole('button', { name: 'Save password' }).click();
  await expect(resetPage.getByText('Your password has been changed.', { exact: false })).toBeVisible();
  await resetPage.close();
}

/** Whether the element drawn at the centre of `target` belongs to it, i.e. nothing lies over it there. */
async function isOnTop(target: Locator): Promise<boolean> {
  // For a box at left 100, top 600, 200 wide and 40 high, the point asked about is (200, 620). A
  // hit on a child, such as the button's label, counts as the target itself. A centre outside the
  // viewport gives null and so false. It looks once and does not wait, so the target should
  // already be visible.
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && element.contains(hit);
  });
}

/** The message bar showing `text`, as a whole. */
const messageBar = (page: Page, text: string) => page.getByText(text, { exact: true });

/** Taps a day of the month open in the calendar. */
async function pickDay(page: Page, day: number) {
  // The pattern is anchored at both ends: a plain search for 1 would also match 10 to 19, 21 and
  // 31, and a click on several matches fails.
  await page
    .locator('[data-testid^="react-native-paper-dates-day-"]')
    .filter({ hasText: new RegExp(`^${day}$`) })
    .click();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
}

/**
 * Expects the log-in page and does not wait for the outcome, because it serves refused log-ins as
 * well as good ones; each caller checks what follows. fill() replaces the old text, so it can be
 * called twice in a row.
 */
async function logIn(page: Page, email: string, password: string) {
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByRole('button', { name: 'Enter' }).click();
}

test('a traveller signs up, registers, edits the profile and picture, logs out and resets the password', async ({
  page,
}) => {
  // Four minutes for the whole journey, which includes waiting for two mails and scanning many
  // screens.
  test.setTimeout(240_000);
  // The time in base 36 gives each run an address of its own, so accounts left by earlier runs do
  // not get in the way.
  const email = `traveller-${Date.now().toString(36)}@accounts.test`;
  // Handed to both resets, so that the second cannot pick up the first one's link.
  const readMails = new Set<string>();

  await test.step("signed out, the app opens the log-in page and leads to sign-up without the log-in page's bar", async () => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    // An address that was never signed up; the message must not tell it apart from a wrong
    // password, which gets the same words further down.
    await page.getByTestId('login-email').fill(`nobody-${email}`);
    await page.getByTestId('login-password').fill('wrong-pass');
    // Submits with the Enter key, where the other log-ins press the button.
    await page.getByTestId('login-password').press('Enter');
    await expect(messageBar(page, 'The email address or password is incorrect.')).toBeVisible();
    await expectAccessible(page, 'log-in page with its message bar');
    await page.getByRole('button', { name: 'Are you a new traveler? create account' }).click();
    await expect(page).toHaveURL(/\/signup$/);
    // The message belongs to the log-in page and must not follow the traveller to sign-up.
    await expect(messageBar(page, 'The email address or password is incorrect.')).toHaveCount(0);
    await expectAccessible(page, 'sign-up page');
  });

  await test.step('sign-up failures show their messages', async () => {
    // Three refusals in turn: an empty form, a password of three characters where six are needed,
    // then a malformed address with a good password. None creates an account, so the real address
    // is still free for the next step.
    await page.getByRole('button', { name: 'SIGN UP' }).click();
    await expect(page.getByText('Please provide your information.')).toBeVisible();
    await page.getByTestId('signup-email').fill(email);
    await page.getByTestId('signup-password').fill('abc');
    await page.getByRole('button', { name: 'SIGN UP' }).click();
    await expect(page.getByText('The password provided is too weak. It should be at least 6 characters')).toBeVisible();
    await page.getByTestId('signup-email').fill('not-an-address');
    await page.getByTestId('signup-password').fill('first-pass');
    await page.getByRole('button', { name: 'SIGN UP' }).click();
    await expect(page.getByText('Invalid email', { exact: true })).toBeVisible();
  });

  await test.step('a new account goes on to registration', async () => {
    // The address alone is typed, since the password field still holds first-pass from the last
    // refusal.
    await page.getByTestId('signup-email').fill(email);
    await page.getByRole('button', { name: 'SIGN UP' }).click();
    await expect(page).toHaveURL(/\/register$/);
    await expect(page.getByText('Profile Information')).toBeVisible();
    await expectAccessible(page, 'registration page');
  });

  await test.step('registration needs a gender and stores "Choose not to say" as Others', async () => {
    await page.getByTestId('profile-first-name').fill('Asha');
    await page.getByTestId('profile-last-name').fill('Rao');
    await page.getByRole('button', { name: 'DOB' }).click();
    await expectAccessible(page, 'date of birth calendar');
    // The exact match tells the calendar's Save from the form's SAVE; without it, names are
    // compared regardless of case. No day is tapped, so the calendar's starting date is what gets
    // saved.
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    // The starting date is 1 January eighteen years ago: in 2026 the field reads 01/01/2008.
    await expect(page.getByTestId('profile-dob')).toHaveValue(`01/01/${new Date().getFullYear() - 18}`);
    // Every field but the gender is filled, so the gender is what this refusal is about.
    await page.getByRole('button', { name: 'SAVE', exact: true }).click();
    await expect(messageBar(page, 'Please fill all your information properly')).toBeVisible();
    await page.getByTestId('profile-gender').click();
    await expectAccessible(page, 'gender menu');
    await page.getByRole('menuitem', { name: 'Choose not to say' }).click();
    // The bar is still up, but above SAVE: it can be pressed again at once.
    await expect(messageBar(page, 'Please fill all your information properly')).toBeVisible();
    expect(await isOnTop(page.getByRole('button', { name: 'SAVE', exact: true }))).toBe(true);
    // The short timeout is the check. With a longer one, a click blocked by the message bar would
    // wait until the bar had gone and then succeed, hiding the overlap.
    await page.getByRole('button', { name: 'SAVE', exact: true }).click({ timeout: 1000 });
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByText('Hello,')).toBeVisible();
    await expect(page.getByText('Asha', { exact: true })).toBeVisible();
    await expectAccessible(page, 'home');
  });

  await test.step('the settings card shows the rank and no points', async () => {
    await page.getByRole('button', { name: 'Settings' }).click();
    await expect(page).toHaveURL(/\/settings$/);
    await expect(page.getByText('Asha Rao')).toBeVisible();
    await expect(page.getByText('Rank: Apprentice')).toBeVisible();
    // Reads the raw text because getByText evens out white space and would not notice the space at
    // the end.
    expect(await page.getByText('0 points').textContent()).toBe('0 points ');
    await expectAccessible(page, 'settings');
  });

  await test.step('the edit sheet stays open when tapped outside and saves new names', async () => {
    await page.getByRole('button', { name: 'Edit profile' }).click();
    await expect(page.getByTestId('profile-first-name')).toHaveValue('Asha');
    // The sheet reads the stored gender back and must show it under the label that was picked at
    // registration.
    await expect(page.getByRole('button', { name: 'Choose not to say' })).toBeVisible();
    await expectAccessible(page, 'profile edit sheet');
    // A point near the top of the page, outside the sheet. The name field below must still be
    // there afterwards.
    await page.mouse.click(200, 20);
    await expect(page.getByTestId('profile-first-name')).toBeVisible();
    // Three spaces: a blank name has to be refused like an empty one.
    await page.getByTestId('profile-first-name').fill('   ');
    await page.getByTestId('profile-edit-save').click();
    const bar = messageBar(page, 'Please fill all your information properly');
    await expect(bar).toBeVisible();
    // The bar has to be drawn over the open sheet, or the traveller would not see why nothing was
    // saved.
    expect(await isOnTop(bar)).toBe(true);
    await page.getByTestId('profile-first-name').fill('Mira');
    await page.getByTestId('profile-gender').click();
    await page.getByRole('menuitem', { name: 'Female' }).click();
    await page.getByRole('button', { name: 'DOB' }).click();
    // The calendar opens at the stored 1 January, so day 15 means 15 January of the same year.
    await pickDay(page, 15);
    await page.getByTestId('profile-edit-save').click();
    // The field's disappearance shows that the sheet closed after saving. The last name was not
    // touched, so settings then shows the new first name with the old Rao.
    await expect(page.getByTestId('profile-first-name')).toHaveCount(0);
    await expect(page.getByText('Mira Rao')).toBeVisible();
  });

  await test.step('the edit sheet reopens with the saved gender, and the picked day reads the same in Auckland', async () => {
    // The same year as at registration with the new day: in 2026 this is 15/01/2008.
    const born = `15/01/${new Date().getFullYear() - 18}`;
    await page.getByRole('button', { name: 'Edit profile' }).click();
    await expect(page.getByRole('button', { name: 'Female' })).toBeVisible();
    await expect(page.getByTestId('profile-dob')).toHaveValue(born);
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    // A fresh context shares no storage with the first one, which is why it has to log in again.
    // Its zone is 13 hours ahead of UTC in January: a birthday kept as noon UTC on the 15th would
    // read as the 16th there, so the date must not depend on the reader's zone.
    const auckland = await page.context().browser()!.newContext({ timezoneId: 'Pacific/Auckland' });
    const there = await auckland.newPage();
    await there.goto('/');
    await logIn(there, email, 'first-pass');
    await expect(there).toHaveURL(/\/home$/);
    await there.getByRole('button', { name: 'Settings' }).click();
    await there.getByRole('button', { name: 'Edit profile' }).click();
    await expect(there.getByTestId('profile-dob')).toHaveValue(born);
    await auckland.close();
  });

  // The hosted file store's emulator needs Java 21, which this machine lacks.
  const pictureStep = onHostedBackend ? test.step.skip : test.step;
  // Starts and ends on settings, so the next step finds the same screen whether this one runs or
  // is skipped.
  await pictureStep('a 250 KB picture is refused and a 150 KB one becomes the profile picture', async () => {
    await page.getByRole('button', { name: 'Profile picture' }).click();
    await expect(page).toHaveURL(/\/profile_photo_editor$/);
    await expectAccessible(page, 'profile photo editor');
    const pick = async (kilobytes: number) => {
      // Listening starts before the click that opens the chooser, so the event cannot be missed.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Pick Image' }).click();
      await (await chooser).setFiles(jpegOf(kilobytes));
    };
    await pick(250);
    await expect(page.getByText('File size exceeded 200 kb')).toBeVisible();
    // Picked on the same page right after the refusal: a file that is too large must not block the
    // next choice.
    await pick(150);
    await page.getByRole('button', { name: 'Upload Image' }).click();
    await expect(page.getByRole('button', { name: 'Remove profile image' })).toBeVisible();
    await expectAccessible(page, 'profile photo editor with a picture');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).toHaveURL(/\/settings$/);
    const avatar = page.getByRole('button', { name: 'Profile picture' }).locator('img');
    await expect(avatar).toBeVisible();
    // An image that failed to load can still take up room on the page, but its natural width is 0.
    // A width of 8 pixels shows that the uploaded picture itself arrived, and polling gives it
    // time to load.
    await expect.poll(() => avatar.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(8);
    await expectAccessible(page, 'settings with a profile picture');
  });

  await test.step('log-out asks first and leaves nothing to go back to', async () => {
    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(page.getByText('Are you sure you want to log out from the app?')).toBeVisible();
    await expectAccessible(page, 'log-out sheet');
    await page.getByRole('button', { name: 'Log out' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // Each Back lands on a page of the previous traveller, which sends the browser to the log-in page.
    for (let step = 0; step < 3; step += 1) {
      await page.goBack();
      // The tab's history may hold fewer than three pages; about:blank is its beginning, and there
      // is nothing of the app left to check.
      if (page.url() === 'about:blank') break;
      await expect(page).toHaveURL(/\/login$/);
      // The address alone is not enough: the previous traveller's full name and first name must
      // both be gone from the page.
      await expect(page.getByText('Mira Rao')).toHaveCount(0);
      await expect(page.getByText('Mira', { exact: true })).toHaveCount(0);
    }
  });

  await test.step("a wrong password shows the service's message; the right one opens home", async () => {
    // Opened afresh because the Back presses may have ended on about:blank.
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    await logIn(page, email, 'wrong-pass');
    await expect(page.getByText('The email address or password is incorrect.')).toBeVisible();
    await logIn(page, email, 'first-pass');
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByText('Mira', { exact: true })).toBeVisible();
  });

  await test.step('a reload keeps the page: home with its greeting, settings with its card', async () => {
    // Reloading drops everything held in memory, so the log-in has to be restored from what the
    // browser keeps, and the page has to be found again from the address.
    await page.reload();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByText('Mira', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Settings' }).click();
    await expect(page).toHaveURL(/\/settings$/);
    await page.reload();
    await expect(page).toHaveURL(/\/settings$/);
    await expect(page.getByText('Mira Rao')).toBeVisible();
    // After the reload, Back must still lead home, although the app itself has just started on
    // settings.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  await test.step('an unreachable server at start is no sign-out: the splash says so and offers Retry', async () => {
    // Each request to the back end fails as if nothing listened there, while the app's own files
    // still load.
    await page.route(backEndRequests, (route) => route.abort('connectionrefused'));
    await page.reload();
    // The address stays at the root: the app may go neither home nor to log-in while it cannot
    // tell whether the session holds. The missing log-in field below confirms this.
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByText('Something went wrong. Try again', { exact: true })).toBeVisible();
    await expect(page.getByTestId('profile-loading-line')).toHaveCount(0);
    await expect(page.getByTestId('login-email')).toHaveCount(0);
    await expectAccessible(page, 'splash with its start-up error');
    // The connection is restored before Retry is pressed, and home must then open without a new
    // log-in, which shows that the session survived the failure.
    await page.unroute(backEndRequests);
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByText('Mira', { exact: true })).toBeVisible();
  });

  await test.step('a password reset from settings signs out, and the old password stops working', async () => {
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Change password' }).click();
    await expect(page.getByText("We'll send the password reset link to your email.")).toBeVisible();
    // Opened from settings, the form already holds the account's address; from the log-in page it
    // has to be typed, as the next reset does.
    await expect(page.getByTestId('reset-email')).toHaveValue(email);
    await expectAccessible(page, 'change password');
    await page.getByRole('button', { name: 'SEND' }).click();
    await expect(page.getByText('Email sent')).toBeVisible();
    // Sending the mail already signs the traveller out, before the password has been changed.
    await expect(page).toHaveURL(/\/login$/);
    // The link is awaited first, then used, so the password has been changed before the log-ins
    // below try the old one and the new one.
    await setNewPassword(page, await nextResetLink(email, readMails), 'second-pass');
    await logIn(page, email, 'first-pass');
    await expect(page.getByText('The email address or password is incorrect.')).toBeVisible();
    await logIn(page, email, 'second-pass');
    await expect(page).toHaveURL(/\/home$/);
  });

  await test.step('a password reset from the log-in page works for a typed address', async () => {
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('button', { name: 'Log out' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await page.getByRole('button', { name: 'Forgot password' }).click();
    await expect(
      page.getByText('Kindly provide your email address so we can send you the link to reset your password.'),
    ).toBeVisible();
    // Sent empty first, to see the form ask for an address instead of reporting a mail.
    await page.getByRole('button', { name: 'SEND' }).click();
    await expect(page.getByText('Please type your email')).toBeVisible();
    await page.getByTestId('reset-email').fill(email);
    await page.getByRole('button', { name: 'SEND' }).click();
    await expect(page.getByText('Email sent')).toBeVisible();
    // The mail of the first reset is already in readMails, so this waits for the second one.
    await setNewPassword(page, await nextResetLink(email, readMails), 'third-pass');
    // The link was handled outside this page, so the app is still on the reset form and has to go
    // back to log-in.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await logIn(page, email, 'second-pass');
    await expect(page.getByText('The email address or password is incorrect.')).toBeVisible();
    await logIn(page, email, 'third-pass');
    await expect(page).toHaveURL(/\/home$/);
  });

  await test.step('deleting the account asks for the password, ends at log-in and frees the address', async () => {
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'Delete my account' }).click();
    // A password that was valid until the last reset: an earlier one must not be enough to delete
    // the account.
    await page.getByTestId('delete-account-password').fill('second-pass');
    await page.getByTestId('delete-account-confirm').click();
    await expect(page.getByText('The password is incorrect.')).toBeVisible();
    await page.getByTestId('delete-account-password').fill('third-pass');
    await page.getByTestId('delete-account-confirm').click();
    await expect(page).toHaveURL(/\/login$/);
    // The password that worked a moment ago is now refused, so the account itself is gone and not
    // just the session.
    await logIn(page, email, 'third-pass');
    await expect(messageBar(page, 'The email address or password is incorrect.')).toBeVisible();
    await page.getByRole('button', { name: 'Are you a new traveler? create account' }).click();
    await page.getByTestId('signup-email').fill(email);
    await page.getByTestId('signup-password').fill('fourth-pass');
    await page.getByRole('button', { name: 'SIGN UP' }).click();
    // The address can be signed up again and leads to registration with an empty form, so the old
    // profile did not come back with it.
    await expect(page).toHaveURL(/\/register$/);
    await expect(page.getByTestId('profile-first-name')).toHaveValue('');
  });
});
