/*
 * Starts the hosted cloud with and without App Check and reads which attestation header its
 * function calls send. Both tests go through `attestationOfCalls`, which points the functions
 * service at a loopback server, makes a plain and a limited-use call, and returns the header of
 * each. The tests share the environment setting, the default application and the load flag, so
 * their order and the clean-up between them matter.
 */
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

import { deleteApp, type FirebaseApp, getApp } from 'firebase/app';
import type * as AppCheckModule from 'firebase/app-check';

import type { AppCheckSettings, FirebaseSettings } from '@/config';

import { startFirebaseCloud } from './createFirebaseCloud';

// reCAPTCHA Enterprise needs a browser page and Google's service: here it is a provider that hands
// out a token named for the site key, and the rest of App Check is the SDK's own, without its token
// refresher, whose timer outlives the application.
let appCheckLoaded = false;
// The factory runs when the module is first loaded, not when the mock is registered, so the flag
// tells whether the dynamic import in `startFirebaseCloud` was reached.
jest.mock('firebase/app-check', () => {
  appCheckLoaded = true;
  const actual = jest.requireActual<typeof AppCheckModule>('firebase/app-check');
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return {
    ...actual,
    initializeAppCheck: (app: FirebaseApp, options: AppCheckModule.AppCheckOptions) =>
      actual.initializeAppCheck(app, { ...options, isTokenAutoRefreshEnabled: false }),
    ReCaptchaEnterpriseProvider: jest.fn(
      (siteKey: string) =>
        new actual.CustomProvider({
          getToken: async () => ({
            token: `${part({ alg: 'none' })}.${part({ sub: siteKey, iat: Math.floor(Date.now() / 1000) })}.`,
            expireTimeMillis: Date.now() + 3_600_000,
          }),
        }),
    ),
  };
});

/** A stand-in functions emulator on loopback that answers every call and keeps its headers. */
async function recordingFunctions() {
  const calls: IncomingHttpHeaders[] = [];
  const server = createServer((request, response) => {
    calls.push(request.headers);
    // The body is read and dropped: without a reader `end` would not fire and the call would go
    // unanswered.
    request.resume();
    request.on('end', () => {
      response.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify({ result: {} }));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    calls,
    address: `127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}

const SETTING = 'EXPO_PUBLIC_FIREBASE_APP_CHECK_PROVIDER';
const saved = process.env[SETTING];
// Each start initialises the unnamed default application, so it is deleted for the next test to
// begin with fresh services. A variable that was unset is deleted, since assigning undefined would
// store the text "undefined".
afterEach(async () => {
  await deleteApp(getApp());
  if (saved === undefined) delete process.env[SETTING];
  else process.env[SETTING] = saved;
});

async function attestationOfCalls(appCheck: AppCheckSettings | null) {
  const functions = await recordingFunctions();
  const settings: FirebaseSettings = {
    options: {
      apiKey: 'demo-api-key',
      appId: '1:0:web:0',
      messagingSenderId: '0',
      projectId: 'demo-pathwren',
      storageBucket: '',
    },
    emulators: { functions: functions.address },
    appCheck,
  };
  const cloud = await startFirebaseCloud(settings);
  await cloud.functions.call('getTravellerRecords', {});
  await cloud.functions.call('saveLocationNotes', {}, { limitedUseAppCheckTokens: true });
  await functions.close();
  // The calls were awaited in turn, so index 0 is the plain call and index 1 the limited-use one;
  // a header that was not sent gives undefined.
  return functions.calls.map((headers) => headers['x-firebase-appcheck']);
}

describe('App Check as the hosted cloud starts', () => {
  // First: a later test loads App Check for good.
  it('starts nothing and loads no App Check code without the setting', async () => {
    delete process.env[SETTING];
    expect(await attestationOfCalls(null)).toEqual([undefined, undefined]);
    expect(appCheckLoaded).toBe(false);
  });

  it('attests every call, the limited-use ones too, with the provider of the setting', async () => {
    process.env[SETTING] = 'recaptcha-enterprise';
    const tokens = await attestationOfCalls({ provider: 'recaptcha-enterprise', siteKey: 'site-key-1' });
    expect(tokens).toHaveLength(2);
    for (const token of tokens) {
      // The middle part of the token is its payload, whose `sub` the mocked provider filled with
      // the site key it was constructed with.
      expect(JSON.parse(Buffer.from(String(token).split('.')[1], 'base64url').toString())).toMatchObject({
        sub: 'site-key-1',
      });
    }
  });
});
