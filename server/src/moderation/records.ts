import { MODERATION_PATHS } from '@pathwren/note-rules';

import { normaliseEmail } from '../auth/accounts';
import type { Db } from '../db/types';
import { adminGet, adminQuery } from '../documents/adminStore';
import { decodeData } from '../documents/storedData';
import { isWireTimestamp, type WireData, type WireTimestamp } from '../documents/values';

export type StoredReport = { reporterId: string; noteId: string; data: WireData };

/** A note's review record: how many readers reported it and what the operator decided. */
export type NoteReview = {
  reportCount: number;
  /** Reports already weighed by a "keep" decision; only newer ones can hide the note again. */
  reviewedCount: number;
  status: 'reported' | 'hidden' | 'kept' | 'removed';
  /** The note's state before it was hidden, put back when it is kept. */
  stateBefore: string | null;
};

const REPORT_PARENTS = 'travellers/*/note_reports';

function reporterOf(parent: string): string {
  return parent.split('/')[1];
}

/** Every reader's report of one note, oldest first. */
export function reportsOfNote(db: Db, noteId: string): StoredReport[] {
  const rows = db
    .prepare('SELECT parent, data FROM documents WHERE doc_id = ? AND parent GLOB ? ORDER BY row_id')
    .all(noteId, REPORT_PARENTS) as { parent: string; data: Buffer }[];
  return rows.map((row) => ({ reporterId: reporterOf(row.parent), noteId, data: decodeData(row.data) }));
}

/** Every report made after `since`, oldest first. */
export function reportsSince(db: Db, since: Date): StoredReport[] {
  const rows = db
    .prepare('SELECT parent, doc_id, data FROM documents WHERE parent GLOB ? ORDER BY row_id')
    .all(REPORT_PARENTS) as { parent: string; doc_id: string; data: Buffer }[];
  return rows
    .map((row) => ({ reporterId: reporterOf(row.parent), noteId: row.doc_id, data: decodeData(row.data) }))
    .filter((report) => dateOf(report.data.reportedAt) > since);
}

export function dateOf(value: unknown): Date {
  const time = value as WireTimestamp;
  return isWireTimestamp(time) ? new Date(time.seconds * 1000 + Math.floor(time.nanoseconds / 1e6)) : new Date(0);
}

export function reviewOf(db: Db, noteId: string): NoteReview | null {
  const data = adminGet(db, MODERATION_PATHS.noteReview(noteId)).data;
  if (!data) return null;
  return {
    reportCount: Number(data.reportCount ?? 0),
    reviewedCount: Number(data.reviewedCount ?? 0),
    status: data.status as NoteReview['status'],
    stateBefore: typeof data.stateBefore === 'string' ? data.stateBefore : null,
  };
}

export function isBanned(db: Db, uid: string): boolean {
  return adminGet(db, MODERATION_PATHS.ban(uid)).data !== null;
}

/** Whether an address belongs to a banned traveller, so it cannot sign up again. */
export function isBannedEmail(db: Db, email: string): boolean {
  const address = normaliseEmail(email);
  return adminQuery(db, { collection: 'banned_travellers' }).some((ban) => ban.data?.email === address);
}
