import type { Firestore } from 'firebase-admin/firestore';

import { parseGameFile } from '../../server/src/games/gameFile';
import { gameDocuments } from '../../server/src/games/loadGames';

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
  const writes = gameDocuments(parseGameFile(json));
  for (let start = 0; start < writes.length; start += BATCH_SIZE) {
    const batch = db.batch();
    for (const write of writes.slice(start, start + BATCH_SIZE)) {
      if (write.op !== 'set') continue;
      const data = 'photoUrl' in write.data ? { ...write.data, photoUrl: picture(write.data.photoUrl) } : write.data;
      batch.set(db.doc(write.path), data);
    }
    await batch.commit();
  }
  return writes.length;
}
