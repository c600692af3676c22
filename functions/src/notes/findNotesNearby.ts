import { READABLE_NOTE_STATES, selectReadableNotes } from '@pathwren/note-rules';
import { checkPayload, positionPayload } from '@pathwren/note-rules/payloads';
import type { Firestore } from 'firebase-admin/firestore';
import { HttpsError } from 'firebase-functions/v2/https';
import { geohashQueryBounds } from 'geofire-common';

import { hiddenFromReader } from '../moderation/hiddenFromReader';
import { noteAnswer, NOTES_COLLECTION } from './noteFields';

/**
 * The notes readable at the caller's position, nearest first. The geohash ranges hold every note
 * within the radius and many outside it, so the shared rule decides on distance and state, on
 * the position and state alone; only the notes it answers are then read whole. Notes moderation
 * hides from this reader are left out before the nearest are chosen.
 */
export async function findNotesNearby(
  db: Firestore,
  readerId: string,
  data: unknown,
  radiusMeters: number,
): Promise<unknown[]> {
  const checked = checkPayload(positionPayload, data);
  if (!checked.ok) throw new HttpsError('invalid-argument', checked.message);
  const center = checked.value;
  const notes = db.collection(NOTES_COLLECTION);
  const ranges = geohashQueryBounds([center.lat, center.lng], radiusMeters);
  const snapshots = await Promise.all(
    ranges.map(([start, end]) =>
      notes.orderBy('geohash').startAt(start).endAt(end).select('lat', 'lng', 'state', 'authorId').get(),
    ),
  );
  const seen = new Set<string>();
  const docs = snapshots.flatMap((snapshot) => snapshot.docs.filter((doc) => !seen.has(doc.id) && seen.add(doc.id)));
  const hidden = await hiddenFromReader(
    db,
    readerId,
    docs.map((doc) => String(doc.get('authorId'))),
  );
  const candidates = docs
    .filter((doc) => !hidden(doc.id, String(doc.get('authorId'))))
    .map((doc) => ({
      lat: Number(doc.get('lat')),
      lng: Number(doc.get('lng')),
      state: doc.get('state'),
      note: doc.ref,
    }));
  const nearest = selectReadableNotes(candidates, center, radiusMeters);
  if (nearest.length === 0) return [];
  const read = await db.getAll(...nearest);
  // A note trashed between the two reads is left out, as it would be a moment later.
  return read
    .filter((doc) => doc.exists && READABLE_NOTE_STATES.includes(doc.get('state')))
    .map((doc) => noteAnswer(doc.id, doc.data() ?? {}));
}
