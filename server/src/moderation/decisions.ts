/*
 * Turns an operator's decisions on notes and travellers into stored records, and reads the notes
 * that wait for one. Each decision checks its reason, then in one transaction checks the current
 * records, builds its entry with `decisionWrite` and commits that entry together with the change
 * it explains, so a refused decision leaves neither behind. A note's review record links reading
 * and deciding: a decision sets `reviewedCount` equal to `reportCount`, which keeps the note off
 * the waiting list while the two stay equal.
 */
import { MODERATION_PATHS, REMOVED_STATE, UNDER_REVIEW_STATE } from '@pathwren/note-rules';

import { findAccountByUid } from '../auth/accounts';
import { revokeAllSessions } from '../auth/sessions';
import type { Db } from '../db/types';
import { adminCommit, adminGet, adminQuery, type AdminWrite } from '../documents/adminStore';
import type { WireData } from '../documents/values';
import { NOTES_COLLECTION } from '../functions/noteLocations';
import { newDocumentId } from '../functions/saveLocationNotes';
import { isBanned, reportsOfNote, reviewOf, type StoredReport } from './records';

export type DecisionAction = 'keep' | 'remove' | 'ban' | 'unban';
export type Decision = { id: string; action: DecisionAction; target: string; reason: string; decidedAt: string };

/** A decision the operator cannot take as asked; nothing was changed. */
export class DecisionError extends Error {}

/**
 * `note` is null when the review record outlives the note itself.
 */
export type ReportedNote = { noteId: string; note: WireData | null; status: string; reportCount: number };

/** Notes waiting for a decision: reported since the last one, or hidden by their reports. */
export function reportedNotes(db: Db): ReportedNote[] {
  // A note kept at 3 reports has both counts at 3 and is left out; a fourth report makes it 4
  // against 3 and lists it again. A removed note stays out whatever its counts.
  return adminQuery(db, { collection: 'note_reviews' })
    .map((doc) => ({ noteId: doc.id, review: reviewOf(db, doc.id) }))
    .filter(({ review }) => review !== null && review.reportCount > review.reviewedCount && review.status !== 'removed')
    .map(({ noteId, review }) => ({
      noteId,
      note: adminGet(db, `${NOTES_COLLECTION}/${noteId}`).data,
      status: review?.status ?? 'reported',
      reportCount: review?.reportCount ?? 0,
    }));
}

/**
 * Unlike the list, this refuses a note that is no longer stored. A note without a review record
 * can still be shown.
 */
export function noteWithReports(db: Db, noteId: string): { note: WireData; reports: StoredReport[]; status: string } {
  const note = adminGet(db, `${NOTES_COLLECTION}/${noteId}`).data;
  if (!note) throw new DecisionError(`There is no note ${noteId}.`);
  return { note, reports: reportsOfNote(db, noteId), status: reviewOf(db, noteId)?.status ?? 'not reported' };
}

/**
 * Only builds the entry: the caller has to commit `write` along with the decision's effects. The
 * returned copy carries the time as ISO text, the stored one as a date, both from the same `now`.
 */
function decisionWrite(action: DecisionAction, target: string, reason: string, now: Date) {
  const decision: Decision = { id: newDocumentId(), action, target, reason, decidedAt: now.toISOString() };
  const write: AdminWrite = {
    op: 'set',
    path: `${MODERATION_PATHS.decisions}/${decision.id}`,
    data: { action, target, reason, decidedAt: now },
  };
  return { decision, write };
}

function checkedReason(reason: string): string {
  const trimmed = reason.trim();
  if (trimmed === '') throw new DecisionError('Give the reason for the decision.');
  return trimmed;
}

/**
 * Decides on a note. "keep" shows it again as it was and weighs its reports so far; only as many
 * new reports hide it again. "remove" takes it away from readers and its author for good.
 */
export function decideOnNote(db: Db, action: 'keep' | 'remove', noteId: string, reason: string, now = new Date()) {
  const why = checkedReason(reason);
  return db.transaction(() => {
    const notePath = `${NOTES_COLLECTION}/${noteId}`;
    const note = adminGet(db, notePath).data;
    if (!note) throw new DecisionError(`There is no note ${noteId}.`);
    // Without this check a "keep" would leave the state as removed yet mark the review as kept.
    if (note.state === REMOVED_STATE) throw new DecisionError(`Note ${noteId} has already been removed.`);
    const review = reviewOf(db, noteId);
    const { decision, write } = decisionWrite(action, noteId, why, now);
    // Keeping a note under review restores the state saved when it was hidden, or 'active' if none
    // was saved. Keeping any other note leaves its state unchanged.
    const state =
      action === 'remove'
        ? REMOVED_STATE
        : note.state === UNDER_REVIEW_STATE
          ? (review?.stateBefore ?? 'active')
          : String(note.state);
    const reportCount = review?.reportCount ?? 0;
    adminCommit(db, [
      write,
      { op: 'update', path: notePath, data: { state } },
      {
        op: 'set',
        path: MODERATION_PATHS.noteReview(noteId),
        data: {
          noteId,
          authorId: String(note.authorId),
          reportCount,
          reviewedCount: reportCount,
          status: action === 'keep' ? 'kept' : 'removed',
          stateBefore: null,
          updatedAt: now,
        },
      },
    ]);
    return decision;
  })();
}

/**
 * Bans a traveller: their notes are no longer shown to anybody, their sessions end, and they can
 * neither sign in nor sign up again with the same address until unbanned.
 */
export function banTraveller(db: Db, uid: string, reason: string, now = new Date()): Decision {
  const why = checkedReason(reason);
  return db.transaction(() => {
    if (isBanned(db, uid)) throw new DecisionError(`Traveller ${uid} is already banned.`);
    const account = findAccountByUid(db, uid);
    if (!account) throw new DecisionError(`There is no traveller ${uid}.`);
    const { decision, write } = decisionWrite('ban', uid, why, now);
    adminCommit(db, [
      write,
      { op: 'set', path: MODERATION_PATHS.ban(uid), data: { email: account.email, reason: why, bannedAt: now } },
    ]);
    // Inside the transaction, so the ban and the end of the sessions take effect together or not
    // at all.
    revokeAllSessions(db, uid);
    return decision;
  })();
}

/**
 * Deleting the ban record is enough to show the notes again, since readers' filters look the ban
 * up. Ended sessions are not restored.
 */
export function unbanTraveller(db: Db, uid: string, reason: string, now = new Date()): Decision {
  const why = checkedReason(reason);
  return db.transaction(() => {
    if (!isBanned(db, uid)) throw new DecisionError(`Traveller ${uid} is not banned.`);
    const { decision, write } = decisionWrite('unban', uid, why, now);
    adminCommit(db, [write, { op: 'delete', path: MODERATION_PATHS.ban(uid) }]);
    return decision;
  })();
}
