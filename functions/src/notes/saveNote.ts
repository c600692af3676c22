import {
  authorNameOf,
  newNoteDocument,
  NO_PROFILE_MESSAGE,
  NOTE_SAVE_LIMITS,
  TOO_MANY_NOTES_MESSAGE,
} from '@pathwren/note-rules';
import { checkPayload, newNotePayload, NOT_AUTHOR_MESSAGE } from '@pathwren/note-rules/payloads';
import { FieldValue, type Firestore } from 'firebase-admin/firestore';
import { HttpsError } from 'firebase-functions/v2/https';
import { geohashForLocation } from 'geofire-common';

import { assertMayLeaveNotes } from '../moderation/terms';
import { NOTES_COLLECTION } from './noteFields';
import { takeSlots } from './rateLimit';

/**
 * Stores a new note of the caller with its id, "createdAt", no views yet and the geohash the
 * proximity search ranges over; answers its id. The byline comes from the caller's profile, and a
 * traveller and a client address save at most their share of notes a minute. A banned traveller,
 * or one who has not agreed to the current rules for notes, is refused.
 */
export async function saveNote(
  db: Firestore,
  uid: string,
  data: unknown,
  address: string,
  limits: { perTraveller: number; perAddress: number } = NOTE_SAVE_LIMITS,
): Promise<{ noteId: string }> {
  const checked = checkPayload(newNotePayload, data);
  if (!checked.ok) throw new HttpsError('invalid-argument', checked.message);
  const note = checked.value;
  if (note.authorId !== uid) throw new HttpsError('permission-denied', NOT_AUTHOR_MESSAGE);
  const authorName = authorNameOf((await db.collection('travellers').doc(uid).get()).data());
  if (authorName === null) throw new HttpsError('permission-denied', NO_PROFILE_MESSAGE);
  await assertMayLeaveNotes(db, uid);
  const slots = [
    { key: `traveller ${uid}`, limit: limits.perTraveller },
    { key: `address ${address}`, limit: limits.perAddress },
  ];
  if (!(await takeSlots(db, slots, NOTE_SAVE_LIMITS.windowMs))) {
    throw new HttpsError('resource-exhausted', TOO_MANY_NOTES_MESSAGE);
  }
  const document = db.collection(NOTES_COLLECTION).doc();
  await document.create({
    ...newNoteDocument({ ...note, authorName }, document.id, FieldValue.serverTimestamp()),
    geohash: geohashForLocation([note.lat, note.lng]),
  });
  return { noteId: document.id };
}
