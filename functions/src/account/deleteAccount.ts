import type { Auth } from 'firebase-admin/auth';
import type { DocumentReference, Firestore } from 'firebase-admin/firestore';
import { HttpsError } from 'firebase-functions/v2/https';

import { NOTES_COLLECTION } from '../notes/noteFields';

/** The password was checked by signing in again: only that recent a sign-in may delete the account. */
export const FRESH_SIGN_IN_SECONDS = 5 * 60;
/** Below the database's 500 writes a batch. */
const BATCH_SIZE = 400;

export type AccountServices = {
  db: Firestore;
  auth: Auth;
  /** Removes the traveller's profile picture from the file store; a missing one is no failure. */
  deletePicture(uid: string): Promise<void>;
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
 * Deletes everything of one traveller with full rights, each step safe to run again: what lies
 * under their profile (travels, the last game answer), their reading records (found by the reader
 * the viewer counter writes on them), their plays, passcode and answer tries under every game, their
 * picture, their notes with the readings under them; then their profile and, last, their account, so that after any
 * failure the traveller can still sign in, open the settings and delete again.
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
  const traveller = db.collection('travellers').doc(uid);
  const [below, games, readings, notes] = await Promise.all([
    traveller.listCollections(),
    db.collectionGroup('games').select().get(),
    db.collectionGroup('viewers').where('readerId', '==', uid).get(),
    db.collection(NOTES_COLLECTION).where('authorId', '==', uid).get(),
  ]);
  for (const collection of below) await db.recursiveDelete(collection);
  // Deleting a document that is not there changes nothing, so every game is asked alike.
  const gameRecords = games.docs.flatMap((game) => [
    game.ref.collection('players').doc(uid),
    game.ref.collection('passcode_checks').doc(uid),
    game.ref.collection('answer_checks').doc(uid),
  ]);
  const gone = [...gameRecords, ...readings.docs.map((doc) => doc.ref)];
  await inBatches(db, gone, (batch, ref) => batch.delete(ref));
  // A note holds its author's name, words and place: it goes with its readings.
  for (const note of notes.docs) await db.recursiveDelete(note.ref);
  await services.deletePicture(uid);
  await traveller.delete();
  await auth.revokeRefreshTokens(uid).catch(ignoreMissingUser);
  await auth.deleteUser(uid).catch(ignoreMissingUser);
}

/** A retry after the account went: nothing is left to remove. */
function ignoreMissingUser(error: { code?: string }): void {
  if (error.code !== 'auth/user-not-found') throw error;
}
