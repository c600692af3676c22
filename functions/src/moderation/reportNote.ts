/*
 * Turns an unchecked report payload into two stored records: the reader's own report, and the
 * note's review record with its running count. The payload and the ban are checked before the
 * transaction. Inside it, the note, any earlier report and the review record are read together,
 * the refusals are decided on them, and only then are the writes made.
 */
import {
  ALREADY_REPORTED_MESSAGE,
  BANNED_MESSAGE,
  haversineMeters,
  MODERATION_PATHS,
  NO_NOTE_TO_REPORT_MESSAGE,
  NOT_AT_NOTE_MESSAGE,
  OWN_NOTE_REPORT_MESSAGE,
  REPORTABLE_NOTE_STATES,
  UNDER_REVIEW_STATE,
} from '@pathwren/note-rules';
import { checkPayload, reportPayload } from '@pathwren/note-rules/payloads';
import { FieldValue, type Firestore } from 'firebase-admin/firestore';
import { logger } from 'firebase-functions';
import { HttpsError } from 'firebase-functions/v2/https';

import { NOTES_COLLECTION } from '../notes/noteFields';
import { isBanned } from './terms';

/**
 * Records one reader's report of a note they stand at, once per reader and note, in one
 * transaction with the note's report count; enough different readers since the last decision hide
 * the note until an operator decides. The answer tells the reporter nothing of the count.
 */
export async function reportNote(
  db: Firestore,
  uid: string,
  data: unknown,
  { radiusMeters, reportsToHide }: { radiusMeters: number; reportsToHide: number },
): Promise<{ reported: true }> {
  const checked = checkPayload(reportPayload, data);
  if (!checked.ok) throw new HttpsError('invalid-argument', checked.message);
  const report = checked.value;
  if (await isBanned(db, uid)) throw new HttpsError('permission-denied', BANNED_MESSAGE);
  const noteRef = db.collection(NOTES_COLLECTION).doc(report.noteId);
  const reportRef = db.doc(`${MODERATION_PATHS.reports(uid)}/${report.noteId}`);
  const reviewRef = db.doc(MODERATION_PATHS.noteReview(report.noteId));
  const outcome = await db.runTransaction(async (transaction) => {
    // Firestore wants a transaction's reads before its writes. Reading the review record here also
    // makes two reports racing on one note both count.
    const [note, existing, review] = await transaction.getAll(noteRef, reportRef, reviewRef);
    const state = note.get('state') as unknown;
    if (!note.exists || typeof state !== 'string' || !REPORTABLE_NOTE_STATES.includes(state)) {
      throw new HttpsError('not-found', NO_NOTE_TO_REPORT_MESSAGE);
    }
    if (note.get('authorId') === uid) throw new HttpsError('failed-precondition', OWN_NOTE_REPORT_MESSAGE);
    const distance = haversineMeters(report, { lat: Number(note.get('lat')), lng: Number(note.get('lng')) });
    // Negated so that a NaN distance is refused as well; "distance > radiusMeters" would be false
    // for NaN and let it pass.
    if (!(distance <= radiusMeters)) throw new HttpsError('failed-precondition', NOT_AT_NOTE_MESSAGE);
    if (existing.exists) throw new HttpsError('already-exists', ALREADY_REPORTED_MESSAGE);
    const reportCount = Number(review.get('reportCount') ?? 0) + 1;
    const reviewedCount = Number(review.get('reviewedCount') ?? 0);
    // With reportsToHide 3 and reviewedCount 3, a fifth report gives 2 and hides nothing, while a
    // sixth gives 3 and hides the note. A note already under review is not hidden again, which
    // would overwrite "stateBefore" with the review state.
    const hides = state !== UNDER_REVIEW_STATE && reportCount - reviewedCount >= reportsToHide;
    transaction.create(reportRef, {
      noteId: report.noteId,
      reason: report.reason,
      text: report.text,
      reportedAt: FieldValue.serverTimestamp(),
    });
    // This replaces the whole record, so values that must survive are read above and written back.
    transaction.set(reviewRef, {
      noteId: report.noteId,
      authorId: String(note.get('authorId')),
      reportCount,
      reviewedCount,
      status: hides ? 'hidden' : ((review.get('status') as string | undefined) ?? 'reported'),
      stateBefore: hides ? state : ((review.get('stateBefore') as string | undefined) ?? null),
      updatedAt: FieldValue.serverTimestamp(),
    });
    if (hides) transaction.update(noteRef, { state: UNDER_REVIEW_STATE });
    return { reportCount, hidden: hides || state === UNDER_REVIEW_STATE };
  });
  // Logged after the commit, so a retried transaction leaves one line.
  logger.info('note reported', { event: 'note-reported', noteId: report.noteId, reason: report.reason, ...outcome });
  return { reported: true };
}
