import { selectReadableNotes } from '@pathwren/note-rules';
import { checkPayload, positionPayload } from '@pathwren/note-rules/payloads';
import type { Firestore } from 'firebase-admin/firestore';
import { HttpsError } from 'firebase-functions/v2/https';
import { geohashQueryBounds } from 'geofire-common';

import { noteAnswer, NOTES_COLLECTION } from './noteFields';

/**
 * The notes readable at the caller's position, nearest first. The geohash ranges hold every note
 * within the radius and many outside it, so the shared rule decides on distance and state.
 */
export async function findNotesNearby(db: Firestore, data: unknown, radiusMeters: number): Promise<unknown[]> {
  const checked = checkPayload(positionPayload, data);
  if (!checked.ok) throw new HttpsError('invalid-argument', checked.message);
  const center = checked.value;
  const ranges = geohashQueryBounds([center.lat, center.lng], radiusMeters);
  const snapshots = await Promise.all(
    ranges.map(([start, end]) => db.collection(NOTES_COLLECTION).orderBy('geohash').startAt(start).endAt(end).get()),
  );
  const seen = new Set<string>();
  const candidates = snapshots.flatMap((snapshot) =>
    snapshot.docs
      .filter((doc) => !seen.has(doc.id) && seen.add(doc.id))
      .map((doc) => {
        const data = doc.data();
        return { lat: Number(data.lat), lng: Number(data.lng), state: data.state, note: noteAnswer(doc.id, data) };
      }),
  );
  return selectReadableNotes(candidates, center, radiusMeters);
}
