import { deleteApp, getApps } from 'firebase/app';

import { describeAuthAndFilesContract } from '@/cloud/contract/authAndFilesContract';
import { describeDocumentsAndFunctionsContract } from '@/cloud/contract/documentsAndFunctionsContract';
import { AuthError } from '@/cloud/types';
import type { FirebaseSettings } from '@/config';

import type { PersistenceStorage } from './authPersistence';
import { createFirebaseCloud } from './createFirebaseCloud';

// Jest runs on Node, which lacks the XMLHttpRequest of the SDK's phone and browser transport: the
// database SDK runs here on its Node transport, everything above the transport as in the app.
jest.mock('firebase/firestore', () =>
  jest.requireActual('../../../../node_modules/@firebase/firestore/dist/index.node.cjs.js'),
);

/**
 * The ports' contract on the hosted adapter, against the emulators that `npm run test:hosted`
 * starts and names in these variables; without them the suite is skipped and says so.
 */
const emulators = {
  auth: process.env.FIREBASE_AUTH_EMULATOR_HOST,
  firestore: process.env.FIRESTORE_EMULATOR_HOST,
  functions: process.env.FIREBASE_FUNCTIONS_EMULATOR_HOST,
};
const missing = Object.entries(emulators)
  .filter(([, address]) => !address)
  .map(([service]) => service);

const settings: FirebaseSettings = {
  options: {
    apiKey: 'demo-api-key',
    appId: '1:000000000000:web:0000000000000000000000',
    messagingSenderId: '000000000000',
    projectId: process.env.GCLOUD_PROJECT || 'demo-pathwren',
    storageBucket: 'demo-pathwren.appspot.com',
  },
  emulators,
  appCheck: null,
};

let runs = 0;

/**
 * One phone: its own key-value store, and each start a new cloud application over it. The SDK keys
 * the saved session by the application's name, which is the same on every real start of the app.
 */
function newDevice() {
  const saved = new Map<string, string>();
  return {
    start() {
      runs += 1;
      const appName = `run-${runs}`;
      const key = (name: string) => name.replace(appName, 'app');
      const storage: PersistenceStorage = {
        getItem: async (name: string) => saved.get(key(name)) ?? null,
        setItem: async (name: string, value: string) => {
          saved.set(key(name), value);
        },
        removeItem: async (name: string) => {
          saved.delete(key(name));
        },
      };
      return createFirebaseCloud(settings, { appName, storage });
    },
  };
}

async function signUp() {
  const cloud = newDevice().start();
  const email = `docs-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}@example.com`;
  const user = await cloud.auth.createUserWithEmailAndPassword(email, 'first-pass');
  return { uid: user.uid, db: cloud.db, functions: cloud.functions };
}

if (missing.length > 0) {
  describe.skip(`hosted adapter (skipped: no emulator for ${missing.join(', ')}; npm run test:hosted starts them)`, () => {
    it('runs the cloud contract', () => undefined);
  });
} else {
  afterAll(() => Promise.all(getApps().map((app) => deleteApp(app))));
  describeAuthAndFilesContract('hosted', newDevice, {
    files: "the storage emulator's rules runtime cannot be installed here, so no storage emulator runs",
    failedSignInLimit: 'the auth emulator does not limit failed sign-ins',
    resetAddressCheck: 'the auth emulator accepts any address for a reset mail',
  });
  describeDocumentsAndFunctionsContract('the hosted back end', () => ({ signUp }));

  describe('hosted auth adapter', () => {
    it.each([
      ['a wrong password', 'invalid-credential', 'The email address or password is incorrect.'],
      ['a malformed address', 'invalid-email', 'The email address is badly formatted.'],
    ])('words %s as Pathwren Server does', async (_case, code, message) => {
      const { auth } = newDevice().start();
      const email = code === 'invalid-email' ? 'nobody' : `words-${Date.now().toString(36)}@example.com`;
      const error = await auth.signInWithEmailAndPassword(email, 'wrong-pass').catch((reason: unknown) => reason);
      expect(error).toEqual(new AuthError(code, message));
    });
  });
}
