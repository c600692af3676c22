import { ownedCollection, ownedPath, ownedRecords } from '@pathwren/records';
import type { Auth } from 'firebase-admin/auth';
import type { DocumentReference, Firestore } from 'firebase-admin/firestore';
import { HttpsError } from 'firebase-functions/v2/https';

import { namedByTraveller } from './ownedDocuments';

/** The password was checked by signing in again: only that recent a sign-in may delete the account. */
export const FRESH_SIGN_IN_SECONDS = 5 * 60;
/** Below the database's 500 writes a batch. */
const BATCH_SIZE = 400;

export type AccountServices = {
  db: Firestore;
  auth: Auth;
  /** Removes a file of the traveller's (their profile picture) from the file store; a missing one is no failure. */
  deleteFile(path: string): Promise<void>;
};

async function inBatches(
  db: Firestore,
  refs: DocumentReference[],
  write: (batch: FirebaseFirestore.WriteBatch, ref: DocumentReference) => void,
) {
  for (let start = 0; start < refs.length; start += BATCH_SIZE) {
    const batch = db.batch();
    for (const ref of refs.slice(start, start + BATCH_SIZE)) write(batch, ref);
    await batch.commit();
  }
}

/**
 * Deletes everything of one traveller, as `TRAVELLER_INVENTORY` lists it, with full rights, each
 * step safe to run again: what lies under their profile (travels, the last game answer), their
 * reading records (found by the reader the viewer counter writes on them), their plays, passcode
 * and answer tries under every game, their picture, their notes with the readings under them; then
 * their profile and, last, their account, so that after any failure the traveller can still sign
 * in, open the settings and delete again.
 */
export async function deleteAccount(
  services: AccountServices,
  uid: string,
  authTime: number,
  now = Date.now(),
): Promise<void> {
  if (now / 1000 - authTime > FRESH_SIGN_IN_SECONDS) {
    throw new HttpsError('unauthenticated', 'Sign in again to delete your account.');
  }
  const { db, auth } = services;
  const [profile] = ownedRecords('profile').map((entry) => db.doc(ownedPath(entry, uid)));
  const [below, named, authored] = await Promise.all([
    profile.listCollections(),
    namedByTraveller(db, uid, ownedRecords('namedByTraveller')),
    Promise.all(
      ownedRecords('authored').map((entry) =>
        db.collection(ownedCollection(entry, uid)).where(entry.field, '==', uid).get(),
      ),
    ),
  ]);
  // Everything under the profile goes with it, the inventory's `underProfile` entries among it.
  for (const collection of below) await db.recursiveDelete(collection);
  // Deleting a document that is not there changes nothing, so every game is asked alike.
  await inBatches(db, named, (batch, ref) => batch.delete(ref));
  // A note holds its author's name, words and place: it goes with its readings.
  for (const doc of authored.flatMap((answer) => answer.docs)) await db.recursiveDelete(doc.ref);
  for (const entry of ownedRecords('file')) await services.deleteFile(ownedPath(entry, uid));
  await profile.delete();
  await auth.revokeRefreshTokens(uid).catch(ignoreMissingUser);
  await auth.deleteUser(uid).catch(ignoreMissingUser);
}

/** A retry after the account went: nothing is left to remove. */
function ignoreMissingUser(error: { code?: string }): void {
  if (error.code !== 'auth/user-not-found') throw error;
}
