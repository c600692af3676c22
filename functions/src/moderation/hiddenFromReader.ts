import { MODERATION_PATHS } from '@pathwren/note-rules';
import type { Firestore } from 'firebase-admin/firestore';

import { isBanned } from './terms';

/**
 * What one reader must not be shown: notes they reported, notes of travellers they blocked, and
 * notes of banned travellers (asked for only among `authorIds`).
 */
export async function hiddenFromReader(db: Firestore, readerId: string, authorIds: string[]) {
  const [reported, blocked] = await Promise.all([
    db.collection(MODERATION_PATHS.reports(readerId)).select().get(),
    db.collection(MODERATION_PATHS.blocked(readerId)).select().get(),
  ]);
  const reportedIds = new Set(reported.docs.map((doc) => doc.id));
  const blockedIds = new Set(blocked.docs.map((doc) => doc.id));
  const authors = [...new Set(authorIds)];
  const banned = new Set(
    (await Promise.all(authors.map(async (id) => ((await isBanned(db, id)) ? id : null)))).filter((id) => id !== null),
  );
  return (noteId: string, authorId: string) =>
    reportedIds.has(noteId) || blockedIds.has(authorId) || banned.has(authorId);
}
