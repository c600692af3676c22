import { newNoteDocument } from '@pathwren/note-rules';
import { checkPayload, newNotePayload, NOT_AUTHOR_MESSAGE } from '@pathwren/note-rules/payloads';
import { FieldValue, type Firestore } from 'firebase-admin/firestore';
import { HttpsError } from 'firebase-functions/v2/https';
import { geohashForLocation } from 'geofire-common';

import { NOTES_COLLECTION } from './noteFields';

/**
 * Stores a new note of the caller with its id, "createdAt", no views yet and the geohash the
 * proximity search ranges over; answers its id.
 */
export async function saveNote(db: Firestore, uid: string, data: unknown): Promise<{ noteId: string }> {
  const checked = checkPayload(newNotePayload, data);
  if (!checked.ok) throw new HttpsError('invalid-argument', checked.message);
  const note = checked.value;
  if (note.authorId !== uid) throw new HttpsError('permission-denied', NOT_AUTHOR_MESSAGE);
  const document = db.collection(NOTES_COLLECTION).doc();
  await document.create({
    ...newNoteDocument(note, document.id, FieldValue.serverTimestamp()),
    geohash: geohashForLocation([note.lat, note.lng]),
  });
  return { noteId: document.id };
}
