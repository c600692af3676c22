import { getApps, initializeApp } from 'firebase-admin/app';
import { type Firestore, getFirestore } from 'firebase-admin/firestore';

// A project of their own on the suite's database emulator, apart from the suite's project, where
// the functions emulator runs the triggers: tests that call the functions' code directly see no
// trigger act behind them.
export const PROJECT_ID = 'demo-pathwren-tests';

/** The admin SDK on the database emulator that FIRESTORE_EMULATOR_HOST names. */
export function emulatorDb(): Firestore {
  if (!process.env.FIRESTORE_EMULATOR_HOST) throw new Error('FIRESTORE_EMULATOR_HOST is not set');
  const app = getApps().find((known) => known.name === '[DEFAULT]') ?? initializeApp({ projectId: PROJECT_ID });
  return getFirestore(app);
}

/** A place of its own for each test, far from the others, so tests share one database. */
export function somewhere(): { lat: number; lng: number } {
  return { lat: -60 + Math.random() * 120, lng: -170 + Math.random() * 340 };
}
