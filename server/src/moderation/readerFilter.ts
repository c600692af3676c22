import { MODERATION_PATHS } from '@pathwren/note-rules';

import type { Db } from '../db/types';
import { adminQuery } from '../documents/adminStore';
import type { WireData } from '../documents/values';
import { isBanned } from './records';

/**
 * What one reader must not be shown: notes they reported, notes of travellers they blocked, and
 * notes of banned travellers.
 */
export function hiddenFromReader(db: Db, readerId: string): (note: WireData, noteId: string) => boolean {
  const reported = new Set(adminQuery(db, { collection: MODERATION_PATHS.reports(readerId) }).map((doc) => doc.id));
  const blocked = new Set(adminQuery(db, { collection: MODERATION_PATHS.blocked(readerId) }).map((doc) => doc.id));
  const banned = new Map<string, boolean>();
  const isBannedAuthor = (authorId: string) => {
    if (!banned.has(authorId)) banned.set(authorId, isBanned(db, authorId));
    return banned.get(authorId) === true;
  };
  return (note, noteId) => {
    const authorId = String(note.authorId);
    return reported.has(noteId) || blocked.has(authorId) || isBannedAuthor(authorId);
  };
}
