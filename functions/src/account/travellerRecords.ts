import { type DocumentSnapshot, type Firestore, Timestamp } from 'firebase-admin/firestore';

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
 * data download: their readings of notes with their times (found by the reader the viewer counter
 * writes on them), their passcode and answer tries under every game, and their private documents
 * (the last game answer's position). Their profile, travels, notes and plays the app reads itself.
 */
export async function travellerRecords(db: Firestore, uid: string): Promise<{ records: unknown[] }> {
  const [readings, games, own] = await Promise.all([
    db.collectionGroup('viewers').where('readerId', '==', uid).get(),
    db.collectionGroup('games').select().get(),
    db.collection(`travellers/${uid}/private`).get(),
  ]);
  const tries = games.docs.flatMap((game) => [
    game.ref.collection('passcode_checks').doc(uid),
    game.ref.collection('answer_checks').doc(uid),
  ]);
  const found = tries.length > 0 ? (await db.getAll(...tries)).filter((snapshot) => snapshot.exists) : [];
  return { records: [...readings.docs, ...found, ...own.docs].map(recordOf) };
}
