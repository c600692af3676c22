/*
 * Follows notes through reports, moderators' decisions and bans on the emulator database, and
 * checks after each step who still finds them. Every test starts from a new author with one note
 * at a random place and works through the reporting, deciding and searching code directly. The
 * note's visibility is read by running the real search as a given reader, because a note can be
 * hidden from one reader and shown to another.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { EARTH_RADIUS_METERS } from '@pathwren/note-rules';
import { getApps } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { geohashForLocation } from 'geofire-common';

import {
  banTraveller,
  decideOnNote,
  DecisionError,
  reportedNotes,
  unbanTraveller,
} from '../scripts/moderationDecisions';
import { reportNote } from '../src/moderation/reportNote';
import { findNotesNearby } from '../src/notes/findNotesNearby';
import { emulatorDb, somewhere } from './emulatorDb';

const db = emulatorDb();
/**
 * Uses the app that emulatorDb has just initialised, so the line above has to run first.
 */
const auth = getAuth(getApps()[0]);
/**
 * The same radius bounds both the search and the distance from which a report is accepted.
 */
const LIMITS = { radiusMeters: 108, reportsToHide: 3 };

async function errorOf(work: Promise<unknown>): Promise<{ code: string; message: string }> {
  return work.then(
    () => assert.fail('expected a failure'),
    (error: { code: string; message: string }) => error,
  );
}

/** An author with an account and one note at a place of its own. */
async function authorsNote() {
  // Needs a real account, because a ban disables it. Time and a random number keep the address
  // unique.
  const { uid } = await auth.createUser({ email: `author-${Date.now()}-${Math.random()}@moderation.test` });
  const place = somewhere();
  const note = db.collection('location_notes').doc();
  // Written straight to the database, so the geohash must be worked out here from the same
  // coordinates as the place.
  await note.set({
    authorId: uid,
    authorName: 'Arlo Fenwick',
    title: 'Rude',
    notes: 'x',
    ...place,
    state: 'active',
    geohash: geohashForLocation([place.lat, place.lng]),
  });
  // Three readers to reach the hiding limit and a fourth who never reports. They are bare ids
  // without accounts, made unique by the note's id.
  const readers = Array.from({ length: 4 }, (_, index) => `reader-${note.id}-${index}`);
  // Answers the ids of the notes that this reader finds at the place, not their titles.
  const titles = async (reader: string) =>
    ((await findNotesNearby(db, reader, place, LIMITS.radiusMeters)) as { noteId: string }[]).map((n) => n.noteId);
  return { uid, place, noteId: note.id, readers, titles };
}

describe('moderation on the hosted database', () => {
  it('hides a note from its reporter at once and from all after three; keeping it shows it again', async () => {
    const { place, noteId, readers, titles } = await authorsNote();
    const report = (reader: string) =>
      reportNote(db, reader, { noteId, reason: 'offensive', text: '', ...place }, LIMITS);
    await report(readers[0]);
    assert.deepEqual(await titles(readers[0]), []);
    assert.deepEqual(await titles(readers[3]), [noteId]);
    // A repeated report is refused, so one reader can't reach the limit of three alone.
    assert.equal((await errorOf(report(readers[0]))).code, 'already-exists');
    await report(readers[1]);
    await report(readers[2]);
    // With the third reader's report the note changes state and disappears for the fourth reader
    // too.
    assert.equal((await db.doc(`location_notes/${noteId}`).get()).get('state'), 'under_review');
    assert.deepEqual(await titles(readers[3]), []);
    assert.ok((await reportedNotes(db)).some((entry) => entry.noteId === noteId && entry.status === 'hidden'));

    const kept = await decideOnNote(db, 'keep', noteId, 'Allowed');
    assert.equal((await db.doc(`moderation_decisions/${kept.id}`).get()).get('reason'), 'Allowed');
    assert.deepEqual(await titles(readers[3]), [noteId]);
    // Keeping the note lifts the general hiding only; someone who reported it still doesn't see
    // it.
    assert.deepEqual(await titles(readers[1]), []);
    assert.equal(
      (await reportedNotes(db)).some((entry) => entry.noteId === noteId),
      false,
    );
  });

  it('refuses a report from afar or by the author, storing nothing', async () => {
    const { uid, place, noteId, readers } = await authorsNote();
    // 150 m to the north, beyond the 108 m within which a report counts.
    const far = { lat: place.lat + (150 / EARTH_RADIUS_METERS) * (180 / Math.PI), lng: place.lng };
    const refusals = [
      () => reportNote(db, readers[0], { noteId, reason: 'spam', ...far }, LIMITS),
      () => reportNote(db, uid, { noteId, reason: 'spam', ...place }, LIMITS),
    ];
    for (const refused of refusals) assert.equal((await errorOf(refused())).code, 'failed-precondition');
    // Neither refusal may leave a review behind, or it could count towards hiding the note.
    assert.equal((await db.doc(`note_reviews/${noteId}`).get()).exists, false);
  });

  it('bans a traveller: account disabled, notes gone for all; unban undoes it', async () => {
    const { uid, noteId, readers, titles } = await authorsNote();
    await banTraveller(db, auth, uid, 'Repeated insults');
    assert.equal((await auth.getUser(uid)).disabled, true);
    assert.deepEqual(await titles(readers[0]), []);
    // Banning twice is an error, not a silent repeat.
    await assert.rejects(banTraveller(db, auth, uid, 'Again'), DecisionError);
    await unbanTraveller(db, auth, uid, 'Appeal');
    assert.equal((await auth.getUser(uid)).disabled, false);
    // The note itself comes back with the unban, with no separate decision on it.
    assert.deepEqual(await titles(readers[0]), [noteId]);
    await assert.rejects(decideOnNote(db, 'keep', 'nothing', 'x'), /no note nothing/);
    // A reason made of blanks counts as none, even for a note that exists.
    await assert.rejects(decideOnNote(db, 'keep', noteId, ' '), /Give the reason/);
  });
});
