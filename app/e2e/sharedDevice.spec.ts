/*
 * Runs the app as one or more devices, each a browser context with its own storage and position,
 * and checks what carries over between them. The cases cover two travellers on one browser, one
 * traveller on two browsers, and pages reached again after a move, a lost position or a completed
 * travel. Most checks read the page; the two-device test also reads the stored documents, to tell
 * a tick that was written from one that is only drawn. Leaving the travel page and opening it
 * again is how the tests make it take in newer state.
 */
import { type Browser, expect, type Page, test } from '@playwright/test';

import { confirmSheet, logIn, logOut, planTravel, register, signUpAndRegister } from './traveller';
import { signUpBehindTheApp, storedDocuments } from './travellerRecords';

/** Lakeside, Pokhara and a spot near Kathmandu: real places the offline place search names. */
const POKHARA = { latitude: 28.2096, longitude: 83.9856 };
const NEAR_KATHMANDU = { latitude: 27.7, longitude: 85.3 };

/**
 * Needs a page that shows the current travel, such as home. The address check holds the caller
 * back until the travel page has been reached.
 */
const openCurrentTravel = async (page: Page) => {
  await page.getByRole('button', { name: 'Open current travel' }).click();
  await expect(page).toHaveURL(/\/current_travel$/);
};
/**
 * `exact` keeps out buttons whose name merely contains "Back".
 */
const backArrow = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).click();

/**
 * Contexts of one browser share no cookies or storage, so two calls act as two separate devices,
 * both standing in Pokhara at first.
 */
async function device(browser: Browser) {
  const context = await browser.newContext({ geolocation: POKHARA, permissions: ['geolocation'] });
  return { context, page: await context.newPage() };
}

/** Signs up through the log-in page's link, in the tab as it is (no new page load). */
async function signUpHere(page: Page, firstName: string) {
  // Going through the link keeps whatever the app still holds in memory from the traveller before,
  // which a page load would wipe and so hide from the test.
  await page.getByRole('button', { name: 'Are you a new traveler? create account' }).click();
  await page.getByTestId('signup-email').fill(`${firstName.toLowerCase()}-${Date.now().toString(36)}@journeys.test`);
  await page.getByTestId('signup-password').fill('first-pass');
  await page.getByRole('button', { name: 'SIGN UP' }).click();
  await expect(page).toHaveURL(/\/register$/);
}

/** Waits for the page the history move led to: a greeting, or a log-in, sign-up or registration form. */
async function settled(page: Page) {
  const shown = page
    .getByText('Hello,', { exact: false })
    .or(page.getByRole('button', { name: 'Enter' }))
    .or(page.getByRole('button', { name: 'SIGN UP' }))
    .or(page.getByTestId('profile-first-name'));
  // More than one of these can be on the page at once, and Playwright's strict mode would then
  // fail the check without `first()`.
  await expect(shown.first()).toBeVisible();
}

test("nothing of one traveller shows to the next through the browser's history", async ({ browser }) => {
  test.setTimeout(180_000);
  const { context, page } = await device(browser);
  // Asha's visit puts a home page with a planned travel and the travel page itself into the tab's
  // history before the log-out.
  await signUpAndRegister(page, 'Asha');
  await planTravel(page, 'Kathmandu', ['Passport']);
  await openCurrentTravel(page);
  await backArrow(page);
  await logOut(page);

  // Passes when neither Asha's name nor a planned travel is on the page. Waiting for `settled`
  // first matters: a count of zero would also hold on a page still blank.
  const ashaShown = async () => {
    await settled(page);
    await expect(page.getByText('Asha', { exact: false })).toHaveCount(0);
    await expect(page.getByText('Currently Planning')).toHaveCount(0);
  };
  await test.step('signing up, Back and Forward and reload show none of the traveller before', async () => {
    await signUpHere(page, 'Bela');
    for (let step = 0; step < 3; step++) {
      await page.goBack();
      await ashaShown();
      await page.goForward();
      await ashaShown();
    }
    // The reload drops what was in memory, so this round covers what the browser has stored.
    await page.reload();
    await ashaShown();
  });
  await test.step('nor once the next traveller has registered', async () => {
    await register(page, 'Bela');
    await expect(page.getByText('Bela', { exact: true })).toBeVisible();
    await page.goBack();
    await ashaShown();
    await page.goForward();
    await ashaShown();
  });
  await context.close();
});

test('two devices of one traveller keep each other’s ticks', async ({ browser, request }) => {
  test.setTimeout(240_000);
  // The account exists but has no registration yet, so device A logs in and registers before B
  // logs in to the same account. The session's `uid` also locates the stored travels.
  const session = await signUpBehindTheApp(request, `tara-${Date.now().toString(36)}@journeys.test`, 'first-pass');
  const a = await device(browser);
  await a.page.goto('/');
  await a.page.getByTestId('login-email').fill(session.email);
  await a.page.getByTestId('login-password').fill('first-pass');
  await a.page.getByRole('button', { name: 'Enter' }).click();
  await register(a.page, 'Tara');
  await planTravel(a.page, 'Kathmandu', ['Passport', 'Permit']);
  const b = await device(browser);
  await b.page.goto('/');
  await logIn(b.page, session.email);
  const box = (page: Page, name: string) => page.getByRole('checkbox', { name });
  // Reads the first stored travel, which is enough because Tara plans just one. Each item becomes
  // text such as "Passport checked", so a comparison covers names, order and status together.
  const storedTicks = async () => {
    const [travel] = await storedDocuments(request, session, `travellers/${session.uid}/travels`);
    return (travel.checkList as { name: string; status: string }[]).map((item) => `${item.name} ${item.status}`);
  };

  await test.step('a tick is written without leaving the page, and the other device takes it back in view', async () => {
    await openCurrentTravel(a.page);
    await openCurrentTravel(b.page);
    await box(a.page, 'Passport').click();
    await expect(box(a.page, 'Passport')).toBeChecked();
    // The box is drawn as ticked before the write has necessarily arrived, so the stored state is
    // polled rather than read once.
    await expect.poll(storedTicks).toEqual(['Passport checked', 'Permit unchecked']);
    await backArrow(b.page);
    await openCurrentTravel(b.page);
    await expect(box(b.page, 'Passport')).toBeChecked();
  });

  await test.step('a tick on a page showing an older checklist keeps the other device’s', async () => {
    await box(b.page, 'Permit').click();
    await expect.poll(storedTicks).toEqual(['Passport checked', 'Permit checked']);
    // A still shows Permit unticked: its untick of Passport changes Passport alone.
    await expect(box(a.page, 'Permit')).not.toBeChecked();
    // A shows Passport ticked and Permit unticked, while the store has both ticked. Writing A's
    // whole list would give "Permit unchecked"; changing the one item gives "Passport unchecked,
    // Permit checked".
    await box(a.page, 'Passport').click();
    await expect.poll(storedTicks).toEqual(['Passport unchecked', 'Permit checked']);
    // A also shows B's tick after its own write, without being reopened.
    await expect(box(a.page, 'Permit')).toBeChecked();
  });

  await test.step('a tick left unwritten on a closed tab does not later undo the other device’s', async () => {
    // Only A's context goes offline, and before the click, so the tick cannot reach the server
    // while B goes on working.
    await a.context.setOffline(true);
    await box(a.page, 'Passport').click();
    await expect(box(a.page, 'Passport')).toBeChecked();
    // Closing the page leaves the context and its storage alive, which is where the unwritten tick
    // can outlast the tab.
    await a.page.close();
    await backArrow(b.page);
    await openCurrentTravel(b.page);
    await box(b.page, 'Permit').click();
    // Passport still unchecked shows that A's tick has not been sent; Permit is B's own change.
    await expect.poll(storedTicks).toEqual(['Passport unchecked', 'Permit unchecked']);

    // Back online, a new tab in the same context sends the waiting Passport tick. B's untick of
    // Permit must survive it, hence 1/2; A's old list would have made it 2/2.
    await a.context.setOffline(false);
    a.page = await a.context.newPage();
    await a.page.goto('/');
    await expect(a.page.getByText('Checklist completed: 1/2')).toBeVisible();
    await expect.poll(storedTicks).toEqual(['Passport checked', 'Permit unchecked']);
  });
  await a.context.close();
  await b.context.close();
});

test('a travel is planned and followed from where the traveller stands now', async ({ browser }) => {
  test.setTimeout(120_000);
  const { context, page } = await device(browser);
  await signUpAndRegister(page, 'Nima');
  // Seeing Pokhara first proves that a position was already taken there, so the move that follows
  // really tests whether an old one is reused.
  await expect(page.getByTestId('your-location')).toContainText('Pokhara');

  await test.step('a travel planned after moving starts where the traveller stands now', async () => {
    await context.setGeolocation(NEAR_KATHMANDU);
    await planTravel(page, 'Kathmandu', ['Passport']);
    await openCurrentTravel(page);
    await expect(page.getByText('Total travel distance')).toBeVisible();
    // From near Kathmandu, not from Pokhara where the position was first taken: a few km at most.
    await expect(page.getByText(/^(\d km|\d+ m)$/)).toHaveCount(2);
    // The start bears the destination's name, so the place name as well as the distance comes from
    // the new position.
    await expect(page.getByRole('heading', { name: 'Kathmandu to Kathmandu' })).toBeVisible();
  });

  await test.step('the distance left on the travel page follows the traveller, as home does', async () => {
    await backArrow(page);
    await context.setGeolocation(POKHARA);
    await openCurrentTravel(page);
    await expect(page.getByText(/^1\d\d km$/)).toBeVisible();
  });
  await context.close();
});

test('a position that cannot be had leaves the current travel in place', async ({ browser }) => {
  test.setTimeout(120_000);
  const { context, page } = await device(browser);
  await signUpAndRegister(page, 'Pema');
  await planTravel(page, 'Kathmandu', ['Passport']);
  // An init script takes effect at the next page load. The travel is therefore planned with a
  // working position, and the failure begins with the reload below.
  await page.addInitScript(() => {
    // Code 2 is `POSITION_UNAVAILABLE` in the Geolocation API. Both the single request and the
    // watch report it, so neither way yields a position.
    const unavailable = { code: 2, message: 'Position unavailable' } as GeolocationPositionError;
    navigator.geolocation.getCurrentPosition = (_found, fail) => fail?.(unavailable);
    navigator.geolocation.watchPosition = (_found, fail) => {
      fail?.(unavailable);
      return 0;
    };
  });
  await page.reload();
  await expect(page.getByText('Unable to get locations..')).toBeVisible();
  await expect(page.getByText('Currently Planning')).toBeVisible();
  await expect(page.getByText('Your current travel could not be loaded.')).toHaveCount(0);
  await openCurrentTravel(page);
  await expect(page.getByRole('checkbox', { name: 'Passport' })).toBeVisible();
  await context.close();
});

test('after completing, Back then Forward does not offer the travel again', async ({ browser }) => {
  test.setTimeout(120_000);
  const { context, page } = await device(browser);
  await signUpAndRegister(page, 'Dorje');
  await planTravel(page, 'Kathmandu', ['Passport']);
  await openCurrentTravel(page);
  await page.getByRole('button', { name: 'Start travel' }).click();
  await confirmSheet(page, 'Are you sure you want to start your travel now?');
  await page.getByRole('button', { name: 'Complete travel' }).click();
  await confirmSheet(page, 'Are you sure you want to complete your travel now?');
  // The button's disappearance shows the completion has taken hold; going back earlier could
  // interrupt it.
  await expect(page.getByRole('button', { name: 'Complete travel' })).toHaveCount(0);
  await page.goBack();
  await expect(page.getByText('Ready your for next')).toBeVisible();
  await page.goForward();
  // Forward would return to the completed travel's page, but the traveller has to end up on home.
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText('Ready your for next')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Start travel' })).toHaveCount(0);
  await context.close();
});
