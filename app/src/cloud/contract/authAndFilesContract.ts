/*
 * Defines one Jest suite that an adapter of the auth and file services runs against its own back
 * end. A test takes a new device from the factory, starts the services on it and signs up under an
 * address made for that test, so tests share no accounts. Expected failures pass through helpers
 * that demand the right error class and hand the error back, so that its code can be compared.
 * Suites a back end cannot show are skipped with their reason.
 */
import { AuthError, type Cloud, CloudError } from '@/cloud/types';

export type AuthAndFiles = Pick<Cloud, 'auth' | 'files'>;

/**
 * One device of the suite: each `start()` is a fresh run of the app on it, with new services over
 * whatever session the device saved.
 */
export type ContractDevice = { start(): AuthAndFiles };

/** A JPEG's start, its JFIF header and its end: the least that reads to its end. */
const JPEG_BYTES = [0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0, 0xff, 0xd9];

/**
 * Time and random characters in base 36 keep addresses apart between tests and between runs on a
 * back end that keeps its accounts. With a lower-case label the whole address is lower case, so
 * upper-casing it in the sign-in test gives a really different spelling.
 */
export function uniqueEmail(label: string): string {
  return `${label}-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}@example.com`;
}

/**
 * The picked file in two forms, an address and its bytes; pass other bytes to tell one upload from
 * another.
 */
function picture(bytes: number[] = JPEG_BYTES) {
  return {
    uri: 'file:///data/user/0/cache/picked.jpg',
    blob: new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }),
  };
}

/**
 * The path repeats the one in the `uri` of `picture`, without its scheme.
 */
const JPEG = { contentType: 'image/jpeg', customMetadata: { 'picked-file-path': '/data/user/0/cache/picked.jpg' } };

/**
 * Success is mapped to null, which then fails the class check; a call that should have been
 * refused therefore cannot pass unnoticed.
 */
async function authErrorOf(work: Promise<unknown>): Promise<AuthError> {
  const error = await work.then(
    () => null,
    (reason: unknown) => reason,
  );
  expect(error).toBeInstanceOf(AuthError);
  return error as AuthError;
}

/**
 * The same for file calls, whose failures are a `CloudError` and not an `AuthError`.
 */
async function cloudErrorOf(work: Promise<unknown>): Promise<CloudError> {
  const error = await work.then(
    () => null,
    (reason: unknown) => reason,
  );
  expect(error).toBeInstanceOf(CloudError);
  return error as CloudError;
}

/**
 * Fetches without any header or token, so the download address has to work on its own.
 */
async function bytesAt(address: string): Promise<number[]> {
  const response = await fetch(address);
  expect(response.status).toBe(200);
  return Array.from(new Uint8Array(await response.arrayBuffer()));
}

/** Parts of the contract that a back end under test cannot show, each with the reason. */
export type ContractGaps = { files?: string; failedSignInLimit?: string; resetAddressCheck?: string };

/**
 * A skipped suite stays in the report together with its reason. An empty reason counts as no gap,
 * and the suite runs.
 */
function describeUnless(gap: string | undefined, name: string, suite: () => void): void {
  if (gap) describe.skip(`${name} (skipped: ${gap})`, suite);
  else describe(name, suite);
}

/** What every adapter of the auth and file ports must do, against its real back end. */
export function describeAuthAndFilesContract(
  adapter: string,
  newDevice: () => ContractDevice,
  gaps: ContractGaps = {},
): void {
  describe(`${adapter} auth`, () => {
    it('signs up, restores the session on the next start, and signs out for good', async () => {
      const device = newDevice();
      const email = uniqueEmail('restore');
      const first = device.start();
      // Asked before `ready`, as the saved session must be known without waiting for the user to
      // be restored.
      expect(await first.auth.hasSavedSession()).toBe(false);
      await first.auth.ready();
      expect(first.auth.currentUser).toBeNull();
      const created = await first.auth.createUserWithEmailAndPassword(email, 'first-pass');
      expect(created.email).toBe(email);
      expect(first.auth.currentUser).toEqual(created);

      // A second start on the same device has only what the first one saved. The user is null
      // until `ready` has restored it, even though `hasSavedSession` already answers true.
      const second = device.start();
      expect(second.auth.currentUser).toBeNull();
      expect(await second.auth.hasSavedSession()).toBe(true);
      await second.auth.ready();
      expect(second.auth.currentUser).toEqual(created);

      await second.auth.signOut();
      expect(second.auth.currentUser).toBeNull();
      // The third start shows that signing out removed the saved session as well as the user in
      // memory.
      const third = device.start();
      expect(await third.auth.hasSavedSession()).toBe(false);
      await third.auth.ready();
      expect(third.auth.currentUser).toBeNull();
    });

    it('deletes the account only with its password, signs the device out, and frees the address', async () => {
      const email = uniqueEmail('delete');
      const device = newDevice().start();
      await device.auth.ready();
      const created = await device.auth.createUserWithEmailAndPassword(email, 'first-pass');
      // A wrong password must leave both the account and the sign-in as they were, so the user is
      // checked right after the refusal.
      expect((await authErrorOf(device.auth.deleteAccount('not-my-pass'))).code).toBe('invalid-credential');
      expect(device.auth.currentUser?.uid).toBe(created.uid);

      await device.auth.deleteAccount('first-pass');
      expect(device.auth.currentUser).toBeNull();
      // Another device has no session of its own, so its sign-in can be answered only by the back
      // end: the account is gone there too. The code is the same as for a wrong password.
      const other = newDevice().start();
      await other.auth.ready();
      expect((await authErrorOf(other.auth.signInWithEmailAndPassword(email, 'first-pass'))).code).toBe(
        'invalid-credential',
      );
      const again = await other.auth.createUserWithEmailAndPassword(email, 'first-pass');
      // The freed address gets a new uid, so data kept under the old uid does not pass to the new
      // account.
      expect(again.uid).not.toBe(created.uid);
    });

    it('signs in to an existing account with the address in any case', async () => {
      const email = uniqueEmail('sign-in');
      const created = await newDevice().start().auth.createUserWithEmailAndPassword(email, 'first-pass');
      const other = newDevice().start();
      await other.auth.ready();
      const signedIn = await other.auth.signInWithEmailAndPassword(email.toUpperCase(), 'first-pass');
      expect(signedIn.uid).toBe(created.uid);
      expect(other.auth.currentUser?.uid).toBe(created.uid);
    });

    // Each row holds a name, the expected code and the call to try. The calls run on a device
    // where nobody has signed in, so afterwards the current user must still be null.
    it.each([
      [
        'sign-up with a malformed address',
        'invalid-email',
        (a: AuthAndFiles) => a.auth.createUserWithEmailAndPassword('not-an-address', 'first-pass'),
      ],
      [
        'sign-up without password',
        'missing-password',
        (a: AuthAndFiles) => a.auth.createUserWithEmailAndPassword(uniqueEmail('no-pass'), ''),
      ],
      [
        'sign-up with five characters',
        'weak-password',
        (a: AuthAndFiles) => a.auth.createUserWithEmailAndPassword(uniqueEmail('weak'), '12345'),
      ],
      [
        'sign-in to an unknown account',
        'invalid-credential',
        (a: AuthAndFiles) => a.auth.signInWithEmailAndPassword(uniqueEmail('nobody'), 'first-pass'),
      ],
      [
        'sign-in with a malformed address',
        'invalid-email',
        (a: AuthAndFiles) => a.auth.signInWithEmailAndPassword('nobody', 'first-pass'),
      ],
      ['a reset mail without address', 'missing-email', (a: AuthAndFiles) => a.auth.sendPasswordResetEmail('')],
    ])('rejects %s with "%s"', async (_name, code, attempt) => {
      const pieces = newDevice().start();
      const error = await authErrorOf(attempt(pieces));
      expect(error.code).toBe(code);
      expect(error.message).not.toBe('');
      expect(pieces.auth.currentUser).toBeNull();
    });

    it('rejects a taken address and a wrong password', async () => {
      const email = uniqueEmail('taken');
      await newDevice().start().auth.createUserWithEmailAndPassword(email, 'first-pass');
      const pieces = newDevice().start();
      // A different password is used on purpose: signing up again must neither replace the
      // password nor act as a sign-in.
      expect((await authErrorOf(pieces.auth.createUserWithEmailAndPassword(email, 'other-pass'))).code).toBe(
        'email-already-in-use',
      );
      expect((await authErrorOf(pieces.auth.signInWithEmailAndPassword(email, 'wrong-pass'))).code).toBe(
        'invalid-credential',
      );
    });

    describeUnless(gaps.resetAddressCheck, 'reset address check', () => {
      it('rejects a reset mail to a malformed address with "invalid-email"', async () => {
        const { auth } = newDevice().start();
        expect((await authErrorOf(auth.sendPasswordResetEmail('nobody'))).code).toBe('invalid-email');
      });
    });

    describeUnless(gaps.failedSignInLimit, 'limits', () => {
      // Twelve password checks in a row: slow by design, more so on a busy machine.
      it('refuses sign-ins after repeated failures', async () => {
        const email = uniqueEmail('limited');
        await newDevice().start().auth.createUserWithEmailAndPassword(email, 'first-pass');
        const { auth } = newDevice().start();
        // Ten wrong guesses are each still answered as a wrong password; the eleventh sign-in is
        // refused although its password is right. With the sign-up that makes the twelve checks.
        for (let attempt = 1; attempt <= 10; attempt += 1) {
          expect((await authErrorOf(auth.signInWithEmailAndPassword(email, `guess-${attempt}`))).code).toBe(
            'invalid-credential',
          );
        }
        expect((await authErrorOf(auth.signInWithEmailAndPassword(email, 'first-pass'))).code).toBe(
          'too-many-requests',
        );
      }, 20_000);
    });

    it('accepts a reset request for known and unknown addresses alike', async () => {
      const email = uniqueEmail('reset');
      await newDevice().start().auth.createUserWithEmailAndPassword(email, 'first-pass');
      const { auth } = newDevice().start();
      // Both requests resolve with nothing, so the answer does not tell whether an address has an
      // account.
      await expect(auth.sendPasswordResetEmail(email)).resolves.toBeUndefined();
      await expect(auth.sendPasswordResetEmail(uniqueEmail('unknown'))).resolves.toBeUndefined();
    });
  });

  describeUnless(gaps.files, `${adapter} files`, () => {
    it('uploads, answers a working download address, replaces and deletes the picture', async () => {
      const { auth, files } = newDevice().start();
      const { uid } = await auth.createUserWithEmailAndPassword(uniqueEmail('files'), 'first-pass');
      // The file is named by the owner's uid; the next test shows that another traveller may not
      // write to this path.
      const path = `profile_pictures/${uid}.jpg`;

      // `done` resolves with the outcome. A refused upload also resolves, with the state `error`,
      // so awaiting it without looking at the state would hide a failure.
      await expect(files.upload(path, picture(), JPEG).done).resolves.toEqual({ state: 'success' });
      const first = await files.getDownloadURL(path);
      expect(await bytesAt(first)).toEqual(JPEG_BYTES);

      // Takes the last two bytes off, adds six and puts the same two back: 22 bytes become 28. It
      // still begins and ends like the first picture but cannot be mistaken for it.
      const replacement = [...JPEG_BYTES.slice(0, -2), 0xff, 0xdb, 0, 4, 7, 7, 0xff, 0xd9];
      await expect(files.upload(path, picture(replacement), JPEG).done).resolves.toEqual({ state: 'success' });
      const second = await files.getDownloadURL(path);
      // The address must change with the content, or a cache that goes by address could go on
      // showing the old picture.
      expect(second).not.toBe(first);
      expect(await bytesAt(second)).toEqual(replacement);

      await files.delete(path);
      expect((await cloudErrorOf(files.getDownloadURL(path))).code).toBe('not-found');
    });

    it('lets only the owner write or delete a picture, and only signed-in travellers read its address', async () => {
      const owner = newDevice().start();
      const { uid } = await owner.auth.createUserWithEmailAndPassword(uniqueEmail('owner'), 'first-pass');
      const path = `profile_pictures/${uid}.jpg`;
      await owner.files.upload(path, picture(), JPEG).done;

      const stranger = newDevice().start();
      await stranger.auth.createUserWithEmailAndPassword(uniqueEmail('stranger'), 'first-pass');
      const overwrite = await stranger.files.upload(path, picture([1, 2, 3]), JPEG).done;
      expect(overwrite).toEqual({ state: 'error', error: expect.any(CloudError) });
      // Testing the state first satisfies the compiler; had the upload succeeded, the expression
      // would be false and the comparison would fail.
      expect(overwrite.state === 'error' && overwrite.error.code).toBe('permission-denied');
      expect((await cloudErrorOf(stranger.files.delete(path))).code).toBe('permission-denied');
      // One line checks two rules: a signed-in stranger may read the picture, and the refused
      // overwrite and delete left its bytes alone.
      expect(await bytesAt(await stranger.files.getDownloadURL(path))).toEqual(JPEG_BYTES);

      const nobody = newDevice().start();
      // Waits until the device knows that it has no user, so the refusals below are about a
      // missing sign-in and not about a start still under way.
      await nobody.auth.ready();
      const anonymous = await nobody.files.upload(path, picture([1, 2, 3]), JPEG).done;
      // A caller without an account gets a different code from a signed-in stranger, who gets
      // `permission-denied`.
      expect(anonymous.state === 'error' && anonymous.error.code).toBe('unauthenticated');
      expect((await cloudErrorOf(nobody.files.getDownloadURL(path))).code).toBe('unauthenticated');
    });
  });
}
