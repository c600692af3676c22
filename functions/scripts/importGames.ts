import { gameDocuments, parseGameFile } from '@pathwren/game-rules/game-file';
import type { Firestore } from 'firebase-admin/firestore';

// The database takes at most 500 writes in one batch.
const BATCH_SIZE = 500;

/**
 * Loads a travel games file (the format of server/src/games/README.md, checked the same way) into
 * the hosted database. A file with any problem is refused whole before anything is written. The
 * app shows a picture address that is not a path as it is, so pictures of ours ("/assets/games/...")
 * are stored as full addresses below where the hosted web build serves them.
 */
export async function importGames(db: Firestore, json: string, pictureBaseUrl: string): Promise<number> {
  const base = pictureBaseUrl.replace(/\/+$/, '');
  const picture = (address: unknown) =>
    typeof address === 'string' && address.startsWith('/') ? `${base}${address}` : address;
  const documents = gameDocuments(parseGameFile(json));
  for (let start = 0; start < documents.length; start += BATCH_SIZE) {
    const batch = db.batch();
    for (const { path, data } of documents.slice(start, start + BATCH_SIZE)) {
      batch.set(db.doc(path), 'photoUrl' in data ? { ...data, photoUrl: picture(data.photoUrl) } : data);
    }
    await batch.commit();
  }
  return documents.length;
}
