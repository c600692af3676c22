import { BANNED_MESSAGE, MODERATION_PATHS, NOTE_TERMS_VERSION, TERMS_NOT_AGREED_MESSAGE } from '@pathwren/note-rules';
import { termsPayload } from '@pathwren/note-rules/payloads';

import type { Db } from '../db/types';
import { adminGet, adminSet } from '../documents/adminStore';
import { callableFailure } from '../functions/callable';
import { parsePayload } from '../functions/payload';
import { isBanned } from './records';

export const OLD_TERMS_MESSAGE = 'These are not the current rules for notes. Read them again.';

/** Stores the traveller's agreement to the current rules for notes, dated by the server. */
export function agreeToNoteTerms(db: Db, uid: string, data: unknown): { version: number; agreedAt: string } {
  const { version } = parsePayload(termsPayload, data);
  if (version !== NOTE_TERMS_VERSION) throw callableFailure('failed-precondition', OLD_TERMS_MESSAGE);
  const agreedAt = new Date();
  adminSet(db, MODERATION_PATHS.termsAgreement(uid), { version, agreedAt });
  return { version, agreedAt: agreedAt.toISOString() };
}

/** Refuses a note from a banned traveller, or from one who has not agreed to the current rules. */
export function assertMayLeaveNotes(db: Db, uid: string): void {
  if (isBanned(db, uid)) throw callableFailure('permission-denied', BANNED_MESSAGE);
  const agreement = adminGet(db, MODERATION_PATHS.termsAgreement(uid)).data;
  if (agreement?.version !== NOTE_TERMS_VERSION) {
    throw callableFailure('failed-precondition', TERMS_NOT_AGREED_MESSAGE);
  }
}
