import { isOwnedPath, ownedCollection, type OwnedRecord, ownedRecords } from '@pathwren/records';
import { type DocumentSnapshot, type Firestore, Timestamp } from 'firebase-admin/firestore';

import { namedByTraveller } from './ownedDocuments';

/** A stored value as JSON, timestamps as ISO texts, as the app writes the traveller's data file. */
function jsonOf(value: unknown): unknown {
  if (value instanceof Timestamp) return value.toDate().toISOString();
  if (Array.isArray(value)) return value.map(jsonOf);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, field]) => [key, jsonOf(field)]));
  }
  return value;
}

const recordOf = (snapshot: DocumentSnapshot) => ({ path: snapshot.ref.path, data: jsonOf(snapshot.data() ?? {}) });

/**
 * `getTravellerRecords`: what is kept about the caller that no query of theirs can list, for their
 * data download: the inventory's entries the download takes from here (their readings of notes with
 * their times, their passcode and answer tries under every game, the last game answer's position).
 * The rest the app reads itself.
 */
export async function travellerRecords(db: Firestore, uid: string): Promise<{ records: unknown[] }> {
  const kept = <F extends OwnedRecord['found']>(found: F) =>
    ownedRecords(found).filter((entry) => entry.download === 'records');
  const underProfile = kept('underProfile');
  const [own, named] = await Promise.all([
    Promise.all(
      [...new Set(underProfile.map((entry) => ownedCollection(entry, uid)))].map((collection) =>
        db.collection(collection).get(),
      ),
    ),
    namedByTraveller(db, uid, kept('namedByTraveller')),
  ]);
  const found = named.length > 0 ? (await db.getAll(...named)).filter((snapshot) => snapshot.exists) : [];
  const mine = own
    .flatMap((answer) => answer.docs)
    .filter((doc) => underProfile.some((entry) => isOwnedPath(entry, uid, doc.ref.path)));
  return { records: [...found, ...mine].map(recordOf) };
}
