/*
 * Drives one account through the screens most likely to overflow, at phone width, at 320 px and at
 * a 200 % zoom, and checks that text stays on the page and the last control of each sheet can be
 * reached. The steps share a single page and run in order; those that change the viewport set it
 * back to phone size at the end. Sheets are opened and left with the browser's Back, without
 * confirming, so the account survives for the steps that follow.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { onHostedBackend } from './hostedAuthEmulator';
import { jpegOf } from './pictures';
import { signUpAndRegister } from './traveller';

const CUSCO = { latitude: -13.5319, longitude: -71.9675 };
/** A 412 × 860 phone at 200 % zoom, in CSS pixels. */
const ZOOMED = { width: 206, height: 430 };
const NARROW = { width: 320, height: 640 };
const PHONE = { width: 412, height: 860 };

test.use({ geolocation: CUSCO, permissions: ['geolocation'], viewport: PHONE });

const shots = process.env.PATHWREN_SCREENSHOTS_DIR;
async function shoot(page: Page, name: string) {
  // The current width goes into the file name, so the same shot taken at 412 and 320 px gives two
  // files instead of one overwriting the other.
  if (shots) await page.screenshot({ path: `${shots}/${page.viewportSize()?.width}-${name}.png` });
}

/** Fails when `element` reaches past the page's right edge. */
async function expectWithinWidth(page: Page, element: Locator) {
  // The box is null when the element is not drawn, which fails here with its own message before
  // the sum is made.
  const box = await element.boundingBox();
  expect(box, 'the element is not drawn').toBeTruthy();
  // Left edge plus width gives the right edge: an element at x 16 and 380 wide ends at 396, which
  // fits a 412 px page but fails at 320.
  expect(box!.x + box!.width, `${await element.textContent()} runs off the page`).toBeLessThanOrEqual(
    page.viewportSize()!.width,
  );
}

/** Fails unless the sheet's last control can be scrolled fully into view. */
async function expectReachable(control: Locator) {
  await control.scrollIntoViewIfNeeded();
  // A ratio of 1 asks for the whole control, so one cut off at the sheet's edge fails even though
  // part of it shows.
  await expect(control).toBeInViewport({ ratio: 1 });
}

/**
 * One word without a space or hyphen, so ordinary wrapping between words cannot keep it inside the
 * card.
 */
const LONG_LAST_NAME = 'Wolfeschlegelsteinhausenbergerdorffvoralternwaren';

test('long names, broken pictures, zoomed sheets and a long note keep every control reachable', async ({ page }) => {
  test.setTimeout(240_000);
  await signUpAndRegister(page, 'Wren', LONG_LAST_NAME);

  await test.step('a long single-word last name stays on the settings card, at 412 and 320 px', async () => {
    await page.getByRole('button', { name: 'Settings' }).click();
    // A locator is looked up anew at each use, so this one serves both widths.
    const name = page.getByText(`Wren ${LONG_LAST_NAME}`);
    for (const size of [PHONE, NARROW]) {
      await page.setViewportSize(size);
      await expectWithinWidth(page, name);
      await expectWithinWidth(page, page.getByRole('button', { name: 'Edit profile' }));
      await shoot(page, 'settings-long-name');
    }
    await page.setViewportSize(PHONE);
  });

  await test.step('a typed date of birth out of range holds Save back until a valid one is typed', async () => {
    await page.getByRole('button', { name: 'Edit profile' }).click();
    await page.getByRole('button', { name: 'DOB' }).click();
    await page.getByRole('button', { name: 'Type in date' }).click();
    const typed = page.getByPlaceholder('Date');
    // Without the exact match, any button whose name merely contains "save" would count too.
    const save = page.getByRole('button', { name: 'Save', exact: true });
    await typed.fill('01/01/2030');
    // Only the lower limit is pinned; the pattern stops before the upper one, which 2030 has to
    // exceed.
    await expect(page.getByText(/^Must be between 01\/01\/1900 - /)).toBeVisible();
    await expect(save).toBeDisabled();
    await shoot(page, 'dob-typed-out-of-range');
    // 17 cannot be a month, so accepting this date also shows that the day is typed first.
    await typed.fill('17/05/1990');
    await expect(save).toBeEnabled();
    await save.click();
    await expect(page.getByTestId('profile-dob')).toHaveValue('17/05/1990');
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    // The sheet must be gone before the next step looks for the buttons of the settings behind it.
    await expect(page.getByTestId('profile-dob')).toHaveCount(0);
  });

  await test.step('every sheet of the settings scrolls to its last control at 200 % zoom and 320 px', async () => {
    for (const size of [ZOOMED, NARROW]) {
      await page.setViewportSize(size);
      await page.getByRole('button', { name: 'Delete my account' }).scrollIntoViewIfNeeded();
      await page.getByRole('button', { name: 'Delete my account' }).click();
      // The button is only scrolled to, never pressed: pressing it could end the account the
      // remaining steps use.
      await expectReachable(page.getByTestId('delete-account-confirm'));
      await shoot(page, 'delete-account-sheet-scrolled');
      await page.goBack();
      // Waits until Back has closed the sheet, so the next one is not opened while this one is
      // still leaving.
      await expect(page.getByTestId('delete-account-confirm')).toHaveCount(0);

      await page.getByRole('button', { name: 'Edit profile' }).click();
      await expectReachable(page.getByTestId('profile-edit-save'));
      await page.goBack();
      await expect(page.getByTestId('profile-edit-save')).toHaveCount(0);

      await page.getByRole('button', { name: 'Logout' }).scrollIntoViewIfNeeded();
      await page.getByRole('button', { name: 'Logout' }).click();
      // "Logout" opens the sheet and "Log out" sits inside it; the space keeps the two locators
      // apart.
      await expectReachable(page.getByRole('button', { name: 'Log out' }));
      await page.goBack();
      await expect(page.getByRole('button', { name: 'Log out' })).toHaveCount(0);
    }
    await page.setViewportSize(PHONE);
  });

  await test.step('the passcode sheet scrolls to Go at 200 % zoom and 320 px', async () => {
    // The previous step ends on the settings, and the game types are reached from the home screen.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('button', { name: 'Wonders of the World' }).click();
    await expect(page).toHaveURL(/\/travel_games$/);
    for (const size of [ZOOMED, NARROW]) {
      await page.setViewportSize(size);
      const play = page.getByRole('button', { name: 'Play Machu Picchu, Cusco Region, Peru' });
      await play.scrollIntoViewIfNeeded();
      await play.click();
      await expectReachable(page.getByRole('button', { name: 'Go' }));
      await shoot(page, 'passcode-sheet-scrolled');
      // Inside the loop Back closes only the sheet, so the list of games is still there for the
      // next size.
      await page.goBack();
      await expect(page.getByRole('button', { name: 'Go' })).toHaveCount(0);
    }
    await page.setViewportSize(PHONE);
    // This further Back leaves the list for home, from where the settings are opened for the
    // picture step.
    await page.goBack();
    await page.getByRole('button', { name: 'Settings' }).click();
  });

  // The hosted file store's emulator needs Java 21, which this machine lacks.
  const pictureStep = onHostedBackend ? test.step.skip : test.step;
  await pictureStep(
    'a text file named .jpg is refused with Pick Image again; a broken picture shows the icon',
    async () => {
      await page.getByRole('button', { name: 'Profile picture' }).scrollIntoViewIfNeeded();
      await page.getByRole('button', { name: 'Profile picture' }).click();
      const pick = async (file: { name: string; mimeType: string; buffer: Buffer }) => {
        // The wait for the file chooser starts before the click that opens it, so the event cannot
        // be missed.
        const chooser = page.waitForEvent('filechooser');
        await page.getByRole('button', { name: 'Pick Image' }).click();
        await (await chooser).setFiles(file);
      };
      // Name and type both claim a JPEG and only the bytes are text, so the refusal has to come
      // from the content.
      await pick({ name: 'notes.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('only words, not a picture') });
      await expect(page.getByText('The chosen file is not a picture')).toBeVisible();
      await shoot(page, 'photo-editor-not-a-picture');
      // Picking again through the same button shows that the refusal left the editor usable.
      await pick(jpegOf(20));
      await page.getByRole('button', { name: 'Upload Image' }).click();
      // The remove button shows that the upload has gone through before the picture's requests are
      // cut off.
      await expect(page.getByRole('button', { name: 'Remove profile image' })).toBeVisible();

      // Set up before the reload below, so that the freshly loaded page asks for the picture and
      // fails to get it.
      await page.route(
        (url) => url.href.includes('profile_pictures'),
        (route) => route.abort(),
      );
      await page.goto('/home');
      await expect(page.getByTestId('avatar-placeholder')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Settings' })).toBeVisible();
      await shoot(page, 'home-broken-picture');
      await page.getByRole('button', { name: 'Settings' }).click();
      // Looks inside the profile picture button, so a placeholder elsewhere on the page would not
      // satisfy it.
      await expect(
        page.getByRole('button', { name: 'Profile picture' }).getByTestId('avatar-placeholder'),
      ).toBeVisible();
      await shoot(page, 'settings-broken-picture');
      await page.unroute((url) => url.href.includes('profile_pictures'));
    },
  );

  await test.step('the note counter has its own line under the body, and a cut paste says so', async () => {
    // Loading home directly makes this step independent of where the picture step ended, or of its
    // being skipped.
    await page.goto('/home');
    await page.getByRole('button', { name: 'Leave note' }).click({ timeout: 15_000 });
    // A traveller's first note: the rules for notes come first.
    await page.getByRole('button', { name: 'I agree' }).click();
    const body = page.getByLabel('Note', { exact: true });
    // 290 times 33 characters plus the 14 of the last line make 9584: long enough to scroll, below
    // the limit of 10000, and four digits as the counter's pattern expects.
    await body.fill(`${'A line of the note that goes on. '.repeat(290)}The last line.`);
    const counter = page.getByText(/^\d{4}\/10000$/);
    for (const size of [PHONE, NARROW]) {
      await page.setViewportSize(size);
      await expect(counter).toBeVisible();
      const [text, count] = [await body.boundingBox(), await counter.boundingBox()];
      // Climbs from the input to its nearest scrolling ancestor, because the input itself may be
      // taller than the part that shows. Without such an ancestor the answer is null and the check
      // below fails.
      const scroller = await body.evaluate((input) => {
        let node: HTMLElement | null = input.parentElement;
        while (node && !['auto', 'scroll'].includes(getComputedStyle(node).overflowY)) node = node.parentElement;
        const box = node?.getBoundingClientRect();
        return box ? { bottom: box.bottom } : null;
      });
      expect(text && count && scroller).toBeTruthy();
      // Both values are measured from the top of the viewport: with the scroller ending at 700, a
      // counter starting at 708 passes and one at 690 overlaps the note.
      expect(count!.y, 'the counter lies over the note').toBeGreaterThanOrEqual(scroller!.bottom);
      await shoot(page, 'add-note-counter');
    }
    await page.setViewportSize(PHONE);
    // One character over the limit: exactly the last one must be dropped and the counter must say
    // so.
    await body.fill('p'.repeat(10_001));
    await expect(page.getByText('10000/10000 · Only the first 10000 characters were kept')).toBeVisible();
    await expect(body).toHaveValue('p'.repeat(10_000));
    await shoot(page, 'add-note-cut');
    await expectAccessible(page, 'leave note, cut paste');
  });
});
