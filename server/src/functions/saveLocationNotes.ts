import crypto from 'node:crypto';

import { authorNameOf, newNoteDocument, NO_PROFILE_MESSAGE } from '@pathwren/note-rules';
import { newNotePayload, NOT_AUTHOR_MESSAGE } from '@pathwren/note-rules/payloads';

import type { Db } from '../db/types';
import { adminGet, adminSet } from '../documents/adminStore';
import { assertMayLeaveNotes } from '../moderation/terms';
import { callableFailure } from './callable';
import { NOTES_COLLECTION } from './noteLocations';
import { parsePayload } from './payload';

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export function newDocumentId(): string {
  let id = '';
  while (id.length < 20) {
    // Bytes of 248 and above are skipped so that every letter is equally likely.
    for (const byte of crypto.randomBytes(24)) {
      if (byte < 248 && id.length < 20) id += ID_ALPHABET[byte % 62];
    }
  }
  return id;
}

/**
 * Stores a new note of the caller with its id, "createdAt" and no views yet; answers its id. The
 * byline comes from the caller's profile, whatever name the payload carries. A banned traveller, or
 * one who has not agreed to the current rules for notes, is refused.
 */
export function saveLocationNotes(
  db: Db,
  uid: string,
  data: unknown,
  /** Throws to refuse a note that is otherwise fit to store (a rate limit). */
  admit: () => void = () => undefined,
): { noteId: string } {
  const note = parsePayload(newNotePayload, data);
  if (note.authorId !== uid) throw callableFailure('permission-denied', NOT_AUTHOR_MESSAGE);
  const authorName = authorNameOf(adminGet(db, `travellers/${uid}`).data);
  if (authorName === null) throw callableFailure('permission-denied', NO_PROFILE_MESSAGE);
  assertMayLeaveNotes(db, uid);
  admit();
  const noteId = newDocumentId();
  adminSet(db, `${NOTES_COLLECTION}/${noteId}`, newNoteDocument({ ...note, authorName }, noteId, new Date()));
  return { noteId };
}
