import type { Firestore } from 'firebase-admin/firestore';
import { parseGameFile } from '../../server/src/games/gameFile';
import { gameDocuments } from '../../server/src/games/loadGames';

// The database takes at most 500 writes in one batch.
const BATCH_SIZE = 500;

/**
 * Loads a travel games file (the format of server/src/games/README.md, checked the same way) into
 * the hosted database. A file with any problem is refused whole before anything is written.
 */
export async function importGames(db: Firestore, json: string, pictureBaseUrl: string): Promise<number> {
  const writes = gameDocuments(parseGameFile(json), pictureBaseUrl.replace(/\/+$/, ''));
  for (let start = 0; start < writes.length; start += BATCH_SIZE) {
    const batch = db.batch();
    for (const write of writes.slice(start, start + BATCH_SIZE)) {
      if (write.op === 'set') batch.set(db.doc(write.path), write.data);
    }
    await batch.commit();
  }
  return writes.length;
}
