/*
 * Runs account deletion and the records download against a real database and auth service, with
 * only the file store replaced by a function. Each test seeds travellers and a note by someone
 * else, acts, then compares what is left through one summary of holdings. Nothing is cleared
 * between tests, so ids carry a label and the time, while the game document is shared by every
 * traveller.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { ownedPath, TRAVELLER_INVENTORY } from '@pathwren/records';
import { getApps } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { Timestamp } from 'firebase-admin/firestore';

import { type AccountServices, deleteAccount, FRESH_SIGN_IN_SECONDS } from '../src/account/deleteAccount';
import { travellerRecords } from '../src/account/travellerRecords';
import { countViewer } from '../src/notes/countViewer';
import { emulatorDb } from './emulatorDb';

const db = emulatorDb();
/**
 * getApps() lists only apps already initialised, so this has to run after one exists.
 */
const auth = getAuth(getApps()[0]);
const GAME = 'travel_game_organisers/org1/games/g1';
/**
 * In seconds, not milliseconds, to match FRESH_SIGN_IN_SECONDS.
 */
const now = () => Date.now() / 1000;

/** A traveller with a profile, a travel, two notes, a play and a counted reading of another's note. */
async function travellerWithData(label: string, othersNote: string) {
  // Two travellers made in the same test need different labels, since the time alone could give
  // both the same email.
  const { uid } = await auth.createUser({ email: `${label}-${Date.now()}@accounts.test`, password: 'first-pass' });
  await db.doc(`travellers/${uid}`).set({ id: uid, firstName: 'Arlo' });
  await db.doc(`travellers/${uid}/travels/t1`).set({ id: 't1', status: 'completed' });
  await db.doc(`location_notes/${uid}-1`).set({ authorId: uid, state: 'active', title: 'Mine' });
  // A second state shows that deletion finds notes by their author, not only the active ones.
  await db.doc(`location_notes/${uid}-2`).set({ authorId: uid, state: 'trash_requested', title: 'Mine too' });
  await db.doc(GAME).set({ id: 'g1' });
  await db.doc(`${GAME}/players/${uid}`).set({ id: uid, completed: true, lastPlayed: Timestamp.now() });
  await db.doc(`${GAME}/passcode_checks/${uid}`).set({ failures: 1 });
  await db
    .doc(`travellers/${uid}/private/last_game_answer`)
    .set({ lat: 48.85, lng: 2.29, answeredAt: Timestamp.now() });
  // The viewer document must exist before countViewer runs, which otherwise returns false and
  // counts nothing. The call then adds "counted" and "readerId" to it and raises the note's views
  // by one.
  await db.doc(`location_notes/${othersNote}/viewers/${uid}`).set({ viewedOn: Timestamp.now() });
  await countViewer(db, othersNote, uid);
  return uid;
}

/**
 * Views start at 0, so a test can check the exact total after its readers are counted.
 */
async function othersNote(label: string) {
  const id = `${label}-${Date.now()}`;
  await db.doc(`location_notes/${id}`).set({ authorId: 'someone-else', state: 'active', views: 0 });
  return id;
}

/**
 * Gathers everything the seeding made into one plain object, so a test can compare it whole. A
 * rejected getUser reads as no account, and the states are sorted because the comparison depends
 * on their order.
 */
async function holdings(uid: string, note: string) {
  const notes = await db.collection('location_notes').where('authorId', '==', uid).get();
  return {
    account: await auth.getUser(uid).then(
      () => true,
      () => false,
    ),
    profile: (await db.doc(`travellers/${uid}`).get()).exists,
    travels: (await db.collection(`travellers/${uid}/travels`).get()).size,
    play: (await db.doc(`${GAME}/players/${uid}`).get()).exists,
    passcodeTries: (await db.doc(`${GAME}/passcode_checks/${uid}`).get()).exists,
    lastAnswer: (await db.doc(`travellers/${uid}/private/last_game_answer`).get()).exists,
    reading: (await db.doc(`location_notes/${note}/viewers/${uid}`).get()).exists,
    noteStates: notes.docs.map((doc) => doc.get('state')).sort(),
  };
}

/** What is left of a deleted traveller: nothing. */
const GONE = {
  account: false,
  profile: false,
  travels: 0,
  play: false,
  passcodeTries: false,
  lastAnswer: false,
  reading: false,
  noteStates: [],
};

function services(deleteFile: AccountServices['deleteFile'] = async () => undefined): AccountServices {
  return { db, auth, deleteFile };
}

/** Deletes the traveller's account now and answers the files it removed. */
async function deleteNoting(uid: string): Promise<string[]> {
  // Paths are kept in the order deleteFile is called, and the tests compare them unsorted.
  const files: string[] = [];
  await deleteAccount(
    services(async (path) => {
      files.push(path);
    }),
    uid,
    now(),
  );
  return files;
}

describe('deleteAccount', () => {
  it('refuses a sign-in older than the fresh window and changes nothing', async () => {
    const note = await othersNote('stale');
    const uid = await travellerWithData('stale', note);
    const before = await holdings(uid, note);
    // Five seconds past the window, so the sign-in is clearly stale.
    await assert.rejects(deleteAccount(services(), uid, now() - FRESH_SIGN_IN_SECONDS - 5), {
      code: 'unauthenticated',
    });
    assert.deepEqual(await holdings(uid, note), before);
  });

  it("removes the traveller's records, notes, picture and account and spares others", async () => {
    const note = await othersNote('leaving');
    // Both travellers read the same note, so their viewer documents lie side by side and only one
    // may go.
    const other = await travellerWithData('staying', note);
    const uid = await travellerWithData('leaving', note);
    const files = await deleteNoting(uid);
    assert.deepEqual(await holdings(uid, note), GONE);
    assert.deepEqual(files, [`profile_pictures/${uid}.jpg`]);
    assert.deepEqual(await holdings(other, note), {
      account: true,
      profile: true,
      travels: 1,
      play: true,
      passcodeTries: true,
      lastAnswer: true,
      reading: true,
      noteStates: ['active', 'trash_requested'],
    });
    // Each of the two readers added one view, and deleting a reading does not take its view back.
    assert.equal((await db.doc(`location_notes/${note}`).get()).get('views'), 2);
  });

  it("removes a document of every entry of the traveller's inventory, and answers the download's kept ones", async () => {
    const [uid, other] = await Promise.all(
      ['inventory', 'inventory-other'].map(async (label) => {
        const user = await auth.createUser({ email: `${label}-${Date.now()}@accounts.test`, password: 'first-pass' });
        return user.uid;
      }),
    );
    /** The entry's path with every other part named, apart for each entry, for this traveller. */
    const concrete = (index: number, who: string) =>
      TRAVELLER_INVENTORY[index].path
        .replaceAll('{uid}', who)
        .replace(/\{(\w+)\}/g, (_, name: string) => `${name}-${index}-of-${who}`);
    // The index is taken before file entries are dropped, because concrete() looks entries up by
    // their place in the full inventory. For entry 3 and traveller u1, a part {id} becomes
    // id-3-of-u1.
    const documents = TRAVELLER_INVENTORY.flatMap((entry, index) => (entry.found === 'file' ? [] : [{ entry, index }]));
    for (const who of [uid, other]) {
      for (const { entry, index } of documents) {
        const path = concrete(index, who);
        // The documents a record lies under are there, as a play's game is.
        const segments = path.split('/');
        // Document paths have an even number of parts, hence steps of two. For a/1/b/2/c/3 this
        // writes a/1 and a/1/b/2 and stops before the record itself. Merging keeps the fields of a
        // parent that an earlier entry already wrote.
        for (let depth = 2; depth < segments.length; depth += 2) {
          await db.doc(segments.slice(0, depth).join('/')).set({}, { merge: true });
        }
        // An entry that names a field gets the traveller's id stored in it; for the others it is
        // enough that the document exists.
        await db.doc(path).set('field' in entry && entry.field ? { [entry.field]: who } : { kept: true });
      }
    }

    // Read before the deletion, while the records are still there to be answered.
    const { records } = (await travellerRecords(db, uid)) as { records: { path: string }[] };
    assert.deepEqual(
      records.map((record) => record.path).sort(),
      documents
        .filter(({ entry }) => entry.download === 'records')
        .map(({ index }) => concrete(index, uid))
        .sort(),
    );
    const files = await deleteNoting(uid);
    for (const { entry, index } of documents) {
      assert.equal((await db.doc(concrete(index, uid)).get()).exists, false, entry.name);
      // The other traveller has the same set of documents, so a deletion that reaches too far
      // fails here, naming the entry.
      assert.equal((await db.doc(concrete(index, other)).get()).exists, true, `${entry.name} of another`);
    }
    assert.deepEqual(
      files,
      TRAVELLER_INVENTORY.filter((entry) => entry.found === 'file').map((entry) => ownedPath(entry, uid)),
    );
  });

  it('a failure part-way keeps the profile and the account, so trying again finishes the deletion', async () => {
    const note = await othersNote('retry');
    const uid = await travellerWithData('retry', note);
    // Only the file store fails; database and auth calls still work, so the deletion stops at its
    // file step.
    const broken = services(() => Promise.reject(new Error('file store unavailable')));
    await assert.rejects(deleteAccount(broken, uid, now()), /file store unavailable/);
    const halfway = await holdings(uid, note);
    // Only the account and profile are checked, since other records may already be gone by then.
    assert.equal(halfway.account, true);
    assert.equal(halfway.profile, true);

    await deleteAccount(services(), uid, now());
    // Repeating a finished deletion must resolve too, although the profile and account no longer
    // exist.
    await deleteAccount(services(), uid, now());
    assert.deepEqual(await holdings(uid, note), GONE);
  });
});

describe('getTravellerRecords', () => {
  it("answers the caller's reading, tries and last answer position with their times, and nobody else's", async () => {
    const note = await othersNote('records');
    const uid = await travellerWithData('records', note);
    const other = await travellerWithData('records-other', note);
    const { records } = (await travellerRecords(db, uid)) as { records: { path: string; data: object }[] };
    const paths = records.map((record) => record.path).sort();
    // Listed in sorted order, to match the sorted paths. The profile, travels, notes and play that
    // were also seeded are not among these records.
    assert.deepEqual(paths, [
      `location_notes/${note}/viewers/${uid}`,
      `${GAME}/passcode_checks/${uid}`,
      `travellers/${uid}/private/last_game_answer`,
    ]);
    const reading = records.find((record) => record.path.includes('/viewers/'));
    // Times must come out as ISO text, starting like 2024-01-31T.
    assert.match(String((reading?.data as { viewedOn: unknown }).viewedOn), /^\d{4}-\d{2}-\d{2}T/);
    // Searches paths and data alike, so the other reader's id may not appear anywhere in the
    // answer.
    assert.equal(JSON.stringify(records).includes(other), false);
  });
});
