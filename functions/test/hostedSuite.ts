/**
 * The deployed functions as a client reaches them, inside the emulator suite of
 * `npm run test:hosted` (scripts/hosted/): the callables on the functions emulator, the triggers
 * on the database emulator, the hosting emulator with the deployed rewrites. A test file imports
 * what it needs from here and runs with the others (`npm test -w functions` picks up every
 * `*.test.ts`):
 *
 *   const traveller = await signedInTraveller();
 *   const answer = await callFunction('saveLocationNotes', payload, traveller);
 *   const note = await suiteDb().doc(`location_notes/${answer.data.noteId}`).get();
 */
import { type App, initializeApp } from 'firebase-admin/app';
import { type Firestore, getFirestore } from 'firebase-admin/firestore';

function setting(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: npm run test:hosted runs these tests inside the emulator suite`);
  return value;
}

export const suiteProject = () => setting('GCLOUD_PROJECT');
export const hostingUrl = () => setting('PATHWREN_HOSTING_URL');
const REGION = 'us-central1';

let app: App | null = null;

/** The admin SDK on the suite's own project, the one whose writes start the deployed triggers. */
export function suiteDb(): Firestore {
  app ??= initializeApp({ projectId: suiteProject() }, 'hosted-suite');
  return getFirestore(app);
}

export type Traveller = { uid: string; idToken: string };

/** A new account on the auth emulator, signed in. */
export async function signedInTraveller(): Promise<Traveller> {
  const email = `suite-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}@functions.test`;
  const answer = await fetch(
    `http://${setting('FIREBASE_AUTH_EMULATOR_HOST')}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password: 'first-pass', returnSecureToken: true }),
    },
  );
  const body = (await answer.json()) as { localId: string; idToken: string };
  if (!answer.ok) throw new Error(`the auth emulator refused a sign-up: ${JSON.stringify(body)}`);
  return { uid: body.localId, idToken: body.idToken };
}

/** The address of a deployed function on the functions emulator, as a client outside the hosting reaches it. */
export const functionAddress = (name: string) =>
  `http://${setting('FIREBASE_FUNCTIONS_EMULATOR_HOST')}/${suiteProject()}/${REGION}/${name}`;

export type CallAnswer = { status: number; data?: unknown; error?: { status: string; message: string } };

/** Calls a callable function by its protocol, as the SDK does; `as` signs the call. */
export async function callFunction(name: string, data: unknown, as?: Traveller): Promise<CallAnswer> {
  return callAt(functionAddress(name), data, as);
}

/** Calls the callable at `address`; `as` signs the call and `appCheckToken` attests the app. */
export async function callAt(
  address: string,
  data: unknown,
  as?: Traveller,
  appCheckToken?: string,
): Promise<CallAnswer> {
  const answer = await fetch(address, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(as ? { authorization: `Bearer ${as.idToken}` } : {}),
      ...(appCheckToken ? { 'x-firebase-appcheck': appCheckToken } : {}),
    },
    body: JSON.stringify({ data }),
  });
  const body = (await answer.json()) as { result?: unknown; error?: CallAnswer['error'] };
  return { status: answer.status, data: body.result, error: body.error };
}

/** Waits until `read` answers `wanted` (a trigger acts a moment after the write); answers the last value. */
export async function eventually<T>(read: () => Promise<T>, wanted: T, seconds = 20): Promise<T> {
  const until = Date.now() + seconds * 1000;
  let value = await read();
  while (value !== wanted && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 200));
    value = await read();
  }
  return value;
}
