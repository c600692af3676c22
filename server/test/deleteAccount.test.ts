/*
 * Runs account deletion against real test servers and looks for whatever is left of the traveller:
 * rows, documents, the picture on disk, live sessions, even raw bytes in the database and a
 * backup. Most tests fill an account, delete it over HTTP and compare a snapshot of what the
 * server holds, while a second traveller's data shows that nothing else is touched. A closing
 * suite checks which records the traveller can download. Each suite shares one server among its
 * tests, so every test signs up its own email addresses.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { TRAVELLER_INVENTORY } from '@pathwren/records';

import { getTravellerRecords } from '../src/account/travellerRecords';
import { takeBackup } from '../src/backup/takeBackup';
import { databasePath } from '../src/db/databaseFile';
import { adminGet, adminQuery, adminSet } from '../src/documents/adminStore';
import { jpegWithGps } from './helpers/gpsPictures';
import { note, player, profile, travel } from './helpers/records';
import { bearer, type SignedUp, signUp, startTestServer, type TestServer } from './helpers/serverFixture';

describe('deleting an account', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  // A function, because `server` is assigned in the before hook, after this describe body has
  // already run.
  const db = () => server.context.db;
  const GAME = 'travel_game_organisers/org1/games/g1';
  const pictureFile = (uid: string) => path.join(server.dataDir, 'files', 'profile_pictures', `${uid}.jpg`);

  /** A traveller with a profile, two travels, two notes, a play, a reading of another's note and a picture. */
  async function travellerWithData(email: string, othersNote: string): Promise<SignedUp> {
    const traveller = await signUp(server.app, email);
    const { uid } = traveller;
    adminSet(db(), `travellers/${uid}`, profile(uid));
    adminSet(db(), `travellers/${uid}/travels/a`, travel('a', { status: 'completed' }));
    adminSet(db(), `travellers/${uid}/travels/b`, travel('b'));
    adminSet(db(), `location_notes/${uid}-1`, note(uid));
    // A second note in another state, so deletion has to find notes by author and not only the
    // active ones.
    adminSet(db(), `location_notes/${uid}-2`, note(uid, { state: 'trash_requested' }));
    adminSet(db(), `${GAME}/players/${uid}`, player(uid, true));
    adminSet(db(), `${GAME}/passcode_checks/${uid}`, { failures: 1 });
    adminSet(db(), `travellers/${uid}/private/last_game_answer`, { lat: 48.85, lng: 2.29, answeredAt: new Date() });
    // This record sits under a note somebody else wrote, so removing the traveller's own documents
    // and notes does not reach it. `holdings` does not cover it either, which is why the tests
    // look it up separately.
    adminSet(db(), `location_notes/${othersNote}/viewers/${uid}`, { viewedOn: new Date() });
    // The picture goes through the upload route, not straight into the folder, so that both the
    // file on disk and its row in `files` exist.
    const upload = await server.app.inject({
      method: 'PUT',
      url: `/v1/files/profile_pictures/${uid}.jpg`,
      headers: { 'content-type': 'image/jpeg', ...bearer(traveller.token) },
      payload: jpegWithGps().file,
    });
    assert.equal(upload.statusCode, 200, upload.body);
    return traveller;
  }

  const deleteAccount = (token: string, password: string) =>
    server.app.inject({
      method: 'POST',
      url: '/v1/auth/delete-account',
      headers: bearer(token),
      payload: { password },
    });

  /** What the server still holds of a traveller, in one comparable record. */
  function holdings(uid: string) {
    // Works for statements with a single placeholder for the uid and a count aliased as `n`.
    const count = (sql: string) => (db().prepare(sql).get(uid) as { n: number }).n;
    return {
      account: count('SELECT COUNT(*) AS n FROM accounts WHERE uid = ?'),
      sessions: count('SELECT COUNT(*) AS n FROM sessions WHERE uid = ?'),
      profile: adminGet(db(), `travellers/${uid}`).exists,
      travels: adminQuery(db(), { collection: `travellers/${uid}/travels` }).length,
      play: adminGet(db(), `${GAME}/players/${uid}`).exists,
      passcodeTries: adminGet(db(), `${GAME}/passcode_checks/${uid}`).exists,
      lastAnswer: adminGet(db(), `travellers/${uid}/private/last_game_answer`).exists,
      noteStates: adminQuery(db(), { collection: 'location_notes', where: [{ field: 'authorId', value: uid }] }).map(
        (doc) => doc.data?.state,
      ),
      picture: fs.existsSync(pictureFile(uid)),
      pictureRecord: count('SELECT COUNT(*) AS n FROM files WHERE owner_uid = ?'),
    };
  }

  it('refuses a wrong or missing password, a missing session, and changes nothing', async () => {
    const other = await signUp(server.app, 'other-1@example.com');
    adminSet(db(), 'location_notes/others-1', note(other.uid));
    const traveller = await travellerWithData('keep@example.com', 'others-1');
    // Taken once, before the three refused requests, and compared after all of them.
    const before = holdings(traveller.uid);

    const wrong = await deleteAccount(traveller.token, 'not-my-pass');
    assert.equal(wrong.statusCode, 400);
    assert.equal(wrong.json().error.code, 'invalid-credential');
    // An empty password has its own error code, distinct from that of a wrong one.
    assert.equal((await deleteAccount(traveller.token, '')).json().error.code, 'missing-password');
    // The password here is the right one, so the 401 comes from the absent session alone.
    const anonymous = await server.app.inject({
      method: 'POST',
      url: '/v1/auth/delete-account',
      payload: { password: 'first-pass' },
    });
    assert.equal(anonymous.statusCode, 401);
    assert.deepEqual(holdings(traveller.uid), before);
    assert.ok(adminGet(db(), `location_notes/others-1/viewers/${traveller.uid}`).exists);
  });

  it("removes the traveller's records, notes, picture, sessions and account and spares others", async () => {
    const other = await signUp(server.app, 'other-2@example.com');
    adminSet(db(), `travellers/${other.uid}`, profile(other.uid));
    adminSet(db(), 'location_notes/others-2', note(other.uid));
    adminSet(db(), `${GAME}/players/${other.uid}`, player(other.uid, false));
    const traveller = await travellerWithData('leaving@example.com', 'others-2');
    const { uid } = traveller;
    // A second session for the same account. Deletion must end it too, not only the session that
    // made the request.
    const secondDevice = await server.app.inject({
      method: 'POST',
      url: '/v1/auth/sign-in',
      payload: { email: 'leaving@example.com', password: 'first-pass' },
    });

    const answer = await deleteAccount(traveller.token, 'first-pass');
    assert.equal(answer.statusCode, 200, answer.body);
    // An empty `noteStates` means the notes are gone; notes merely marked as trash would still
    // list their state.
    assert.deepEqual(holdings(uid), {
      account: 0,
      sessions: 0,
      profile: false,
      travels: 0,
      play: false,
      passcodeTries: false,
      lastAnswer: false,
      noteStates: [],
      picture: false,
      pictureRecord: 0,
    });
    // The reading is removed from under the other traveller's note, while the note itself must
    // still be there and active, as checked below.
    assert.equal(adminGet(db(), `location_notes/others-2/viewers/${uid}`).exists, false);
    for (const token of [traveller.token, secondDevice.json().token as string]) {
      const session = await server.app.inject({ method: 'GET', url: '/v1/auth/session', headers: bearer(token) });
      assert.equal(session.statusCode, 401);
    }
    assert.ok(adminGet(db(), `travellers/${other.uid}`).exists);
    assert.ok(adminGet(db(), `${GAME}/players/${other.uid}`).exists);
    assert.equal(adminGet(db(), 'location_notes/others-2').data?.state, 'active');

    // The address is free again after deletion, but signing up gives a new uid, so nothing stored
    // under the old one can attach to the new account.
    const again = await signUp(server.app, 'leaving@example.com');
    assert.notEqual(again.uid, uid);
    assert.equal(
      adminQuery(db(), { collection: 'location_notes', where: [{ field: 'authorId', value: again.uid }] }).length,
      0,
    );
  });

  it('leaves nothing naming the traveller in the database files, nor in a backup taken after', async () => {
    const traveller = await travellerWithData('erased-traveller@example.com', 'others-4');
    const { uid } = traveller;
    // The author name and text are unusual strings, so finding them in the raw files can only mean
    // that this note left them there.
    adminSet(
      db(),
      `location_notes/${uid}-3`,
      note(uid, { authorName: 'Zephyrine Quill', notes: 'Under the third arch' }),
    );
    adminSet(db(), `location_notes/${uid}-3/viewers/${uid}`, { viewedOn: new Date() });
    // If a failed sign-in leaves the address anywhere in the database, the byte search below will
    // find it.
    const failed = await server.app.inject({
      method: 'POST',
      url: '/v1/auth/sign-in',
      payload: { email: 'erased-traveller@example.com', password: 'a-guess' },
    });
    assert.equal(failed.statusCode, 400);
    // Has to be read before the deletion, since the row is gone afterwards. `pluck` makes `get`
    // return the bare column value instead of a row object.
    const hash = db().prepare('SELECT password_hash FROM accounts WHERE uid = ?').pluck().get(uid) as string;

    assert.equal((await deleteAccount(traveller.token, 'first-pass')).statusCode, 200);
    // The backup goes beside the data directory, not inside it: `/tmp/abc` gives
    // `/tmp/abc.backup`.
    const backupFile = path.join(server.dataDir, '..', `${path.basename(server.dataDir)}.backup`);
    await takeBackup(server.dataDir, backupFile);
    try {
      const database = databasePath(server.dataDir);
      // In write-ahead mode recent pages sit in the `-wal` file, so deleted content could survive
      // there as well. That file may not exist at this moment, hence the filter.
      const files = [database, `${database}-wal`, backupFile].filter((file) => fs.existsSync(file));
      for (const file of files) {
        // The files are searched as bytes because SQLite can leave deleted content in free pages,
        // where no query would show it.
        const bytes = fs.readFileSync(file);
        for (const trace of [hash, 'erased-traveller@example.com', 'Zephyrine Quill', 'Under the third arch', uid]) {
          assert.equal(bytes.includes(trace), false, `${path.basename(file)} holds ${trace}`);
        }
      }
    } finally {
      // Runs even when an assertion fails, as the backup lies outside the server's data directory.
      fs.rmSync(backupFile, { force: true });
    }
  });

  it("removes a document of every entry of the traveller's inventory, and answers the download's kept ones", async () => {
    // The picture, the inventory's one file, is in the tests above.
    const traveller = await signUp(server.app, 'inventory@example.com');
    const { uid } = traveller;
    const other = await signUp(server.app, 'other-5@example.com');
    /** The entry's path with every other part named, for this traveller. */
    const concrete = (pattern: string, who: string) =>
      pattern.replaceAll('{uid}', who).replace(/\{(\w+)\}/g, (_, name: string) => `${name}-of-${who}`);
    const documents = TRAVELLER_INVENTORY.filter((entry) => entry.found !== 'file');
    // Both travellers get one document per entry. For uid `u1`, a pattern `a/{uid}/b/{id}` becomes
    // `a/u1/b/id-of-u1`, which keeps the two sets on separate paths.
    for (const who of [uid, other.uid]) {
      for (const entry of documents) {
        // An entry with a `field` gets a document holding the uid in that field. For the others
        // only the path matters, so the content is a filler.
        adminSet(
          db(),
          concrete(entry.path, who),
          'field' in entry && entry.field ? { [entry.field]: who } : { kept: true },
        );
      }
    }

    // Collected before the deletion, while the documents still exist. Both lists are sorted
    // because only the set of paths matters; an extra path fails the test just as an absent one
    // does.
    const kept = getTravellerRecords(server.context, uid).records.map((record) => record.path);
    assert.deepEqual(
      kept.sort(),
      documents
        .filter((entry) => entry.download === 'records')
        .map((entry) => concrete(entry.path, uid))
        .sort(),
    );
    assert.equal((await deleteAccount(traveller.token, 'first-pass')).statusCode, 200);
    // Each entry is checked in both directions: gone for the deleted traveller, still present for
    // the other.
    for (const entry of documents) {
      assert.equal(adminGet(db(), concrete(entry.path, uid)).exists, false, entry.name);
      assert.equal(adminGet(db(), concrete(entry.path, other.uid)).exists, true, `${entry.name} of another`);
    }
  });

  it('a failure part-way leaves everything in place, and trying again deletes it all', async () => {
    const other = await signUp(server.app, 'other-3@example.com');
    adminSet(db(), 'location_notes/others-3', note(other.uid));
    const traveller = await travellerWithData('retry@example.com', 'others-3');
    const before = holdings(traveller.uid);
    // A folder where the picture is: removing it fails after every document write is staged.
    fs.rmSync(pictureFile(traveller.uid));
    // Creates a folder named like the picture with another folder inside, so it is not empty and a
    // plain file removal fails on it.
    fs.mkdirSync(path.join(pictureFile(traveller.uid), 'stuck'), { recursive: true });

    const failed = await deleteAccount(traveller.token, 'first-pass');
    assert.equal(failed.statusCode, 500);
    // `existsSync` is true for a folder too, so `picture` still matches the snapshot, and any
    // difference would come from rows or documents that were not rolled back.
    assert.deepEqual(holdings(traveller.uid), before);
    assert.ok(adminGet(db(), `location_notes/others-3/viewers/${traveller.uid}`).exists);

    // This clears the way but leaves no picture at all, so the retry also has to succeed when the
    // file is already gone.
    fs.rmSync(pictureFile(traveller.uid), { recursive: true });
    const retried = await deleteAccount(traveller.token, 'first-pass');
    assert.equal(retried.statusCode, 200, retried.body);
    assert.equal(holdings(traveller.uid).account, 0);
    assert.equal(holdings(traveller.uid).profile, false);
  });
});

describe('getTravellerRecords', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  it("answers the caller's readings, tries and last answer position with their times, and nobody else's", async () => {
    const db = server.context.db;
    const me = await signUp(server.app, 'records@example.com');
    const other = await signUp(server.app, 'records-other@example.com');
    // One fixed time for every record, so the expected ISO strings are known exactly.
    const read = new Date('2024-05-01T08:30:00Z');
    adminSet(db, 'location_notes/n1', note(other.uid));
    adminSet(db, `location_notes/n1/viewers/${me.uid}`, { viewedOn: read });
    // Another traveller's reading of the same note, which must not appear in the answer.
    adminSet(db, `location_notes/n1/viewers/${other.uid}`, { viewedOn: read });
    adminSet(db, `travellers/${me.uid}/private/last_game_answer`, { lat: 48.85, lng: 2.29, answeredAt: read });
    adminSet(db, `travel_game_organisers/org1/games/g1/answer_checks/${me.uid}`, {
      failures: 2,
      windowStartedAt: read,
    });
    // The play is stored for the caller too, yet the expected list leaves it out: this answer does
    // not include players' records.
    adminSet(db, `travel_game_organisers/org1/games/g1/players/${me.uid}`, player(me.uid, false));

    const answer = await server.app.inject({
      method: 'POST',
      url: '/v1/functions/getTravellerRecords',
      headers: bearer(me.token),
      payload: { data: {} },
    });
    assert.equal(answer.statusCode, 200, answer.body);
    // Sorted by path so that the comparison does not depend on the order the server answers in.
    const records = (answer.json().result.records as { path: string }[]).sort((a, b) => a.path.localeCompare(b.path));
    assert.deepEqual(records, [
      { path: `location_notes/n1/viewers/${me.uid}`, data: { viewedOn: read.toISOString() } },
      {
        path: `travel_game_organisers/org1/games/g1/answer_checks/${me.uid}`,
        data: { failures: 2, windowStartedAt: read.toISOString() },
      },
      {
        path: `travellers/${me.uid}/private/last_game_answer`,
        data: { lat: 48.85, lng: 2.29, answeredAt: read.toISOString() },
      },
    ]);
  });
});
