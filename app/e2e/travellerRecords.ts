/*
 * Creates travellers and reads their stored documents over HTTP, past the app's screens, so a test
 * can compare what is shown with what was written. Both exported functions choose between the
 * Firebase emulators and the app's own endpoints by onHostedBackend, and answer in the same shape
 * either way. The token received at sign-up is the one later reads send as their bearer.
 */
import { type APIRequestContext, expect } from '@playwright/test';

import { onHostedBackend, PROJECT } from './hostedAuthEmulator';

/** A traveller made behind the app's back, to log in with, on the back end the journey runs on. */
export type Session = { uid: string; token: string; email: string };

/**
 * A function, so the host is read from the environment when a request is made and not on import.
 */
const authEmulator = () => `http://${process.env.FIREBASE_AUTH_EMULATOR_HOST}`;
const databaseEmulator = () =>
  `http://${process.env.FIRESTORE_EMULATOR_HOST}/v1/projects/${PROJECT}/databases/(default)/documents`;

export async function signUpBehindTheApp(request: APIRequestContext, email: string, password: string) {
  if (onHostedBackend) {
    const response = await request.post(
      `${authEmulator()}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`,
      { data: { email, password, returnSecureToken: true } },
    );
    expect(response.ok()).toBe(true);
    const body = (await response.json()) as { localId: string; idToken: string };
    return { uid: body.localId, token: body.idToken, email };
  }
  const response = await request.post('/v1/auth/sign-up', { data: { email, password } });
  expect(response.ok()).toBe(true);
  const body = (await response.json()) as { user: { uid: string }; token: string };
  return { uid: body.user.uid, token: body.token, email };
}

/**
 * One value under a single key that names its type, such as { stringValue: 'Passport' }.
 */
type EmulatorValue = { [kind: string]: unknown };

/** A value of the database emulator's REST answers as the app's plain JSON. */
function plain(value: EmulatorValue): unknown {
  // Reads the first entry alone, which suffices because a value has one kind. Lists and maps
  // recurse: an arrayValue holding a mapValue whose name field is { stringValue: 'Passport' }
  // becomes [{ name: 'Passport' }].
  const [[kind, inner]] = Object.entries(value);
  if (kind === 'mapValue') return plainFields((inner as { fields?: Record<string, EmulatorValue> }).fields);
  if (kind === 'arrayValue') return ((inner as { values?: EmulatorValue[] }).values ?? []).map(plain);
  // Integers travel as strings in this format, so '2' becomes 2.
  if (kind === 'integerValue') return Number(inner);
  if (kind === 'nullValue') return null;
  return inner;
}

/**
 * An empty map arrives without `fields`; the default turns it into {}.
 */
function plainFields(fields: Record<string, EmulatorValue> = {}): Record<string, unknown> {
  return Object.fromEntries(Object.entries(fields).map(([name, value]) => [name, plain(value)]));
}

/** The documents of a collection as the back end holds them, read with the traveller's rights. */
export async function storedDocuments(request: APIRequestContext, session: Session, collection: string) {
  if (onHostedBackend) {
    const response = await request.get(`${databaseEmulator()}/${collection}`, {
      headers: { authorization: `Bearer ${session.token}` },
    });
    expect(response.ok()).toBe(true);
    const body = (await response.json()) as { documents?: { fields: Record<string, EmulatorValue> }[] };
    // An empty collection is answered without `documents`, which becomes an empty list here.
    return (body.documents ?? []).map((document) => plainFields(document.fields));
  }
  const response = await request.post('/v1/db/query', {
    headers: { authorization: `Bearer ${session.token}` },
    data: { collection },
  });
  const body = (await response.json()) as { docs: { data: Record<string, unknown> }[] };
  return body.docs.map((doc) => doc.data);
}
