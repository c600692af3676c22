import { type FirebaseApp, initializeApp } from 'firebase/app';
import { connectAuthEmulator, initializeAuth } from 'firebase/auth';
import { connectFirestoreEmulator, initializeFirestore } from 'firebase/firestore';
import { connectFunctionsEmulator, getFunctions } from 'firebase/functions';
import { connectStorageEmulator, getStorage } from 'firebase/storage';

import { type FirebaseSettings, FUNCTIONS_REGION } from '@/config';

import type { Cloud } from '../types';
import { authPersistence, type PersistenceStorage } from './authPersistence';
import { FirebaseAuthClient } from './FirebaseAuthClient';
import { FirebaseCloudFunctions } from './FirebaseCloudFunctions';
import { FirebaseDocumentDatabase } from './FirebaseDocumentDatabase';
import { FirebaseFileStore } from './FirebaseFileStore';

/**
 * Splits at the last colon, so "localhost:8080" gives "localhost" and the number 8080.
 */
function hostAndPort(address: string): [string, number] {
  const separator = address.lastIndexOf(':');
  return [address.slice(0, separator), Number(address.slice(separator + 1))];
}

/** Where one run of the app keeps its session; tests give each simulated device its own. */
export type FirebaseCloudRun = { appName?: string; storage?: PersistenceStorage };

/** The four hosted services, all hanging off one initialised cloud application. */
export function createFirebaseCloud(settings: FirebaseSettings, run: FirebaseCloudRun = {}): Cloud {
  return cloudOn(initializeApp(settings.options, run.appName), settings, run.storage);
}

/**
 * The hosted services as the app starts them: App Check first, where the build names a provider,
 * so that no call leaves unattested.
 */
export async function startFirebaseCloud(settings: FirebaseSettings): Promise<Cloud> {
  const app = initializeApp(settings.options);
  // The setting is inlined when the app is built: a build without it folds this away and carries no
  // App Check code.
  if (process.env.EXPO_PUBLIC_FIREBASE_APP_CHECK_PROVIDER && settings.appCheck) {
    const { startAppCheck } = await import('./startAppCheck');
    startAppCheck(app, settings.appCheck);
  }
  return cloudOn(app, settings);
}

function cloudOn(app: FirebaseApp, { emulators }: FirebaseSettings, sessionStore?: PersistenceStorage): Cloud {
  const auth = initializeAuth(app, { persistence: authPersistence(sessionStore) });
  // Long polling where the platform's streams are unreliable (React Native's fetch, some proxies).
  const firestore = initializeFirestore(app, { experimentalAutoDetectLongPolling: true });
  const functions = getFunctions(app, FUNCTIONS_REGION);
  const storage = getStorage(app);
  if (emulators.auth) connectAuthEmulator(auth, `http://${emulators.auth}`, { disableWarnings: true });
  if (emulators.firestore) connectFirestoreEmulator(firestore, ...hostAndPort(emulators.firestore));
  if (emulators.functions) connectFunctionsEmulator(functions, ...hostAndPort(emulators.functions));
  if (emulators.storage) connectStorageEmulator(storage, ...hostAndPort(emulators.storage));
  const cloudFunctions = new FirebaseCloudFunctions(functions);
  return {
    auth: new FirebaseAuthClient(auth, cloudFunctions),
    db: new FirebaseDocumentDatabase(firestore),
    files: new FirebaseFileStore(storage),
    functions: cloudFunctions,
  };
}
