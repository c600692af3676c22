import type { Db } from '../db/types';
import { HttpError } from '../http/errors';
import { encodeData } from './storedData';
import type { DocumentChange } from './triggers';

/** What one traveller keeps, in stored bytes: their profile, every document under it, their picture. */
export function storedBytesOf(db: Db, uid: string): number {
  const documents = db
    .prepare(
      "SELECT COALESCE(SUM(length(data)), 0) FROM documents WHERE (parent = 'travellers' AND doc_id = ?) OR parent GLOB ?",
    )
    .pluck()
    .get(uid, `travellers/${uid}/*`) as number;
  const pictures = db
    .prepare('SELECT COALESCE(SUM(size), 0) FROM files WHERE owner_uid = ?')
    .pluck()
    .get(uid) as number;
  return documents + pictures;
}

/** Refuses, with 413, a change that grows a traveller's stored bytes by `growth` past `limitBytes`. */
export function assertRoomFor(db: Db, uid: string, growth: number, limitBytes: number): void {
  if (growth <= 0 || storedBytesOf(db, uid) + growth <= limitBytes) return;
  const megabytes = Math.round((limitBytes / (1024 * 1024)) * 10) / 10;
  throw new HttpError(
    413,
    'payload-too-large',
    `Your travels, profile and picture would take more than ${megabytes} MB, the most this server keeps for one traveller. Delete some before saving more.`,
  );
}

/** How many stored bytes a commit's changes add to the traveller's own documents. */
export function growthOf(uid: string, changes: DocumentChange[]): number {
  const own = (path: string) => path === `travellers/${uid}` || path.startsWith(`travellers/${uid}/`);
  const size = (data: DocumentChange['after']) => (data === null ? 0 : encodeData(data).length);
  return changes
    .filter((change) => own(change.path.path))
    .reduce((sum, change) => sum + size(change.after) - size(change.before), 0);
}
