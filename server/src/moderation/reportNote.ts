/*
 * Turns one report into up to three document writes, decided inside a single database transaction.
 * The payload and the ban are checked first; the transaction then reads the note, any earlier
 * report and the review record, and commits the new report, the raised count and, at the
 * threshold, the note's new state together. Each refusal is thrown before the commit. The count
 * and hidden flag leave the transaction only for the server log.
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
import { reportPayload } from '@pathwren/note-rules/payloads';
import type { FastifyBaseLogger } from 'fastify';

import type { ServerContext } from '../context';
import { adminCommit, adminGet, type AdminWrite } from '../documents/adminStore';
import { callableFailure } from '../functions/callable';
import { NOTES_COLLECTION } from '../functions/noteLocations';
import { parsePayload } from '../functions/payload';
import { HttpError } from '../http/errors';
import { isBanned, reviewOf } from './records';

/**
 * Records one reader's report of a note they stand at, once per reader and note. When enough
 * different readers have reported it since the last decision, the note is hidden until an
 * operator decides. The answer tells the reporter nothing of the count.
 */
export function reportLocationNote(
  { db, config }: Pick<ServerContext, 'db' | 'config'>,
  uid: string,
  data: unknown,
  log: FastifyBaseLogger,
): { reported: true } {
  const report = parsePayload(reportPayload, data);
  if (isBanned(db, uid)) throw callableFailure('permission-denied', BANNED_MESSAGE);
  const notePath = `${NOTES_COLLECTION}/${report.noteId}`;
  const reportPath = `${MODERATION_PATHS.reports(uid)}/${report.noteId}`;
  const outcome = db.transaction(() => {
    const note = adminGet(db, notePath).data;
    if (!note || typeof note.state !== 'string' || !REPORTABLE_NOTE_STATES.includes(note.state)) {
      throw callableFailure('not-found', NO_NOTE_TO_REPORT_MESSAGE);
    }
    if (note.authorId === uid) throw callableFailure('failed-precondition', OWN_NOTE_REPORT_MESSAGE);
    const distance = haversineMeters(report, { lat: Number(note.lat), lng: Number(note.lng) });
    // Written as a negated "within" test so that a NaN distance, as from a note without usable
    // coordinates, is refused; "distance > radius" would let it through.
    if (!(distance <= config.noteReadRadiusMeters)) throw callableFailure('failed-precondition', NOT_AT_NOTE_MESSAGE);
    // The report's path joins reader and note, so a stored document there means a repeat, stopped
    // before it can raise the count.
    if (adminGet(db, reportPath).data) throw new HttpError(409, 'already-exists', ALREADY_REPORTED_MESSAGE);

    const review = reviewOf(db, report.noteId) ?? {
      reportCount: 0,
      reviewedCount: 0,
      status: 'reported' as const,
      stateBefore: null,
    };
    const reportCount = review.reportCount + 1;
    // Only reports since the last decision count: with reportsToHide at 3 and reviewedCount 4, the
    // seventh report hides the note (7 - 4 = 3). A note already under review is not hidden again,
    // which keeps stateBefore from being overwritten with the review state itself.
    const hides =
      note.state !== UNDER_REVIEW_STATE && reportCount - review.reviewedCount >= config.moderation.reportsToHide;
    const now = new Date();
    const writes: AdminWrite[] = [
      {
        op: 'set',
        path: reportPath,
        data: { noteId: report.noteId, reason: report.reason, text: report.text, reportedAt: now },
      },
      {
        op: 'set',
        path: MODERATION_PATHS.noteReview(report.noteId),
        data: {
          noteId: report.noteId,
          authorId: String(note.authorId),
          reportCount,
          reviewedCount: review.reviewedCount,
          status: hides ? 'hidden' : review.status,
          stateBefore: hides ? note.state : review.stateBefore,
          updatedAt: now,
        },
      },
    ];
    if (hides) writes.push({ op: 'update', path: notePath, data: { state: UNDER_REVIEW_STATE } });
    adminCommit(db, writes);
    return { reportCount, hidden: hides || note.state === UNDER_REVIEW_STATE };
  })();
  log.info({ event: 'note-reported', noteId: report.noteId, reason: report.reason, ...outcome }, 'note reported');
  return { reported: true };
}
