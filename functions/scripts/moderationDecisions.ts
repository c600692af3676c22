/*
 * Reads the reviews of reported notes and carries out the operator's decisions on notes and
 * travellers. The review document ties the queue to the decisions: a note is open while its
 * reportCount exceeds its reviewedCount, and deciding on it makes the two equal. Each decision
 * checks its reason first, then stores a decision record in the same transaction or batch as the
 * change it explains, so neither is stored without the other. Account changes go through Auth,
 * which cannot join a database batch, so their order relative to the batch matters.
 */
import { MODERATION_PATHS, REMOVED_STATE, UNDER_REVIEW_STATE } from '@pathwren/note-rules';
import type { Auth } from 'firebase-admin/auth';
import { type DocumentData, type Firestore, Timestamp } from 'firebase-admin/firestore';

export type DecisionAction = 'keep' | 'remove' | 'ban' | 'unban';
export type Decision = { id: string; action: DecisionAction; target: string; reason: string; decidedAt: string };

/** A decision the operator cannot take as asked; nothing was changed. */
export class DecisionError extends Error {}

const NOTES = 'location_notes';

function checkedReason(reason: string): string {
  // Whitespace alone counts as no reason, and the trimmed text is what gets stored.
  const trimmed = reason.trim();
  if (trimmed === '') throw new DecisionError('Give the reason for the decision.');
  return trimmed;
}

/** Notes waiting for a decision: reported since the last one, or hidden by their reports. */
export async function reportedNotes(db: Firestore) {
  const reviews = await db.collection('note_reviews').get();
  // With reportCount 3 and reviewedCount 3 a note is settled; once reportCount reads 4 it is open
  // again. Both counts must be stored, as a missing one becomes NaN and the comparison is then
  // false.
  const open = reviews.docs.filter(
    (review) =>
      Number(review.get('reportCount')) > Number(review.get('reviewedCount')) && review.get('status') !== 'removed',
  );
  // getAll needs at least one reference, hence the empty case. It answers in the order asked,
  // which lets the map below pair notes with reviews by index.
  const notes = open.length ? await db.getAll(...open.map((review) => db.doc(`${NOTES}/${review.id}`))) : [];
  return open.map((review, index) => ({
    noteId: review.id,
    note: notes[index].data() ?? null,
    status: String(review.get('status')),
    reportCount: Number(review.get('reportCount')),
  }));
}

/** One note with every reader's report of it, oldest first. */
export async function noteWithReports(db: Firestore, noteId: string) {
  const note = await db.doc(`${NOTES}/${noteId}`).get();
  if (!note.exists) throw new DecisionError(`There is no note ${noteId}.`);
  // The collection group query finds reports by their noteId field, wherever their note_reports
  // collection lies. The reporter's id is not read from the data but from the document that holds
  // that collection.
  const [reports, review] = await Promise.all([
    db.collectionGroup('note_reports').where('noteId', '==', noteId).get(),
    db.doc(MODERATION_PATHS.noteReview(noteId)).get(),
  ]);
  return {
    note: note.data() as DocumentData,
    status: review.exists ? String(review.get('status')) : 'not reported',
    reports: reports.docs
      .map((report) => ({ reporterId: report.ref.parent.parent?.id ?? '', data: report.data() }))
      .sort((a, b) => (a.data.reportedAt as Timestamp).toMillis() - (b.data.reportedAt as Timestamp).toMillis()),
  };
}

/**
 * Only prepares the record: doc() picks an id without writing, and the caller must write data to
 * ref. The returned decision carries the id and an ISO time for printing, while the stored data
 * has a Timestamp and leaves the id to the document's name.
 */
function decisionRecord(db: Firestore, action: DecisionAction, target: string, reason: string, now: Date) {
  const ref = db.collection(MODERATION_PATHS.decisions).doc();
  const decision: Decision = { id: ref.id, action, target, reason, decidedAt: now.toISOString() };
  return { ref, decision, data: { action, target, reason, decidedAt: Timestamp.fromDate(now) } };
}

/**
 * "keep" shows the note again as it was and weighs its reports so far; "remove" takes it away
 * from readers and its author for good.
 */
export async function decideOnNote(db: Firestore, action: 'keep' | 'remove', noteId: string, reason: string) {
  // Checked before the transaction, so a missing reason costs no database access.
  const why = checkedReason(reason);
  const now = new Date();
  return db.runTransaction(async (transaction) => {
    const noteRef = db.doc(`${NOTES}/${noteId}`);
    const reviewRef = db.doc(MODERATION_PATHS.noteReview(noteId));
    // A transaction must read before it writes. If either document changes meanwhile, the whole
    // function runs again, so the reportCount settled below is the one current at commit.
    const [note, review] = await transaction.getAll(noteRef, reviewRef);
    if (!note.exists) throw new DecisionError(`There is no note ${noteId}.`);
    if (note.get('state') === REMOVED_STATE) throw new DecisionError(`Note ${noteId} has already been removed.`);
    // Keeping a note under review restores the state saved in its review, or "active" if none is
    // saved. Keeping a note in another state leaves that state unchanged.
    const state =
      action === 'remove'
        ? REMOVED_STATE
        : note.get('state') === UNDER_REVIEW_STATE
          ? ((review.get('stateBefore') as string | undefined) ?? 'active')
          : String(note.get('state'));
    // A note nobody reported has no review document; its count is then 0, and the set below
    // creates the review.
    const reportCount = Number(review.get('reportCount') ?? 0);
    const { ref, decision, data } = decisionRecord(db, action, noteId, why, now);
    transaction.create(ref, data);
    transaction.update(noteRef, { state });
    // Replaces the whole review, so a field not listed here is dropped. The saved state is cleared
    // because it has now been used or no longer applies.
    transaction.set(reviewRef, {
      noteId,
      authorId: String(note.get('authorId')),
      reportCount,
      reviewedCount: reportCount,
      status: action === 'keep' ? 'kept' : 'removed',
      stateBefore: null,
      updatedAt: Timestamp.fromDate(now),
    });
    return decision;
  });
}

/**
 * Bans a traveller: their notes are no longer shown to anybody, their account is disabled (no
 * sign-in, and the address cannot sign up again while it is kept) and their tokens revoked.
 */
export async function banTraveller(db: Firestore, auth: Auth, uid: string, reason: string): Promise<Decision> {
  const why = checkedReason(reason);
  const banRef = db.doc(MODERATION_PATHS.ban(uid));
  if ((await banRef.get()).exists) throw new DecisionError(`Traveller ${uid} is already banned.`);
  const user = await auth.getUser(uid).catch(() => {
    throw new DecisionError(`There is no traveller ${uid}.`);
  });
  const now = new Date();
  const { ref, decision, data } = decisionRecord(db, 'ban', uid, why, now);
  const batch = db.batch();
  // create fails if the document exists, so when two bans of one traveller race, the later batch
  // fails whole and leaves no second decision record.
  batch.create(ref, data);
  batch.create(banRef, { email: user.email ?? null, reason: why, bannedAt: Timestamp.fromDate(now) });
  await batch.commit();
  await auth.updateUser(uid, { disabled: true });
  await auth.revokeRefreshTokens(uid);
  return decision;
}

/**
 * Lifts a ban by enabling the account and deleting the ban record; the earlier ban decision stays
 * stored. Revoked tokens do not come back, so the traveller has to sign in again.
 */
export async function unbanTraveller(db: Firestore, auth: Auth, uid: string, reason: string): Promise<Decision> {
  const why = checkedReason(reason);
  const banRef = db.doc(MODERATION_PATHS.ban(uid));
  if (!(await banRef.get()).exists) throw new DecisionError(`Traveller ${uid} is not banned.`);
  const { ref, decision, data } = decisionRecord(db, 'unban', uid, why, new Date());
  await auth.updateUser(uid, { disabled: false }).catch(() => undefined);
  // The ban record goes last: if this batch fails, the traveller still counts as banned and the
  // command can be run again.
  const batch = db.batch();
  batch.create(ref, data);
  batch.delete(banRef);
  await batch.commit();
  return decision;
}
