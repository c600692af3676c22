/*
 * Checks the bounds on what the server answers and stores, and that old data survives the storage
 * upgrade. The first suite shares one loopback server and traveller, seeds in bulk through the
 * admin store, and reads back over HTTP or by calling the query functions directly. The second
 * writes a database file in an older schema by hand, then opens it the normal way and compares.
 * The last starts a server with a small storage bound and walks one traveller up to it, past it
 * and back under, so its steps depend on their order.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { EARTH_RADIUS_METERS } from '@pathwren/note-rules';
import Database from 'better-sqlite3';

import { readConfig } from '../src/config';
import { migrate, openDatabase } from '../src/db/database';
import { migrations } from '../src/db/migrations';
import { adminGet, adminQuery, adminSetMany } from '../src/documents/adminStore';
import { QUERY_PAGE_LIMITS, runQueryPage } from '../src/documents/query';
import { storedBytesOf } from '../src/documents/storageBound';
import { getLocationNotesWithInProximity } from '../src/functions/getLocationNotesWithInProximity';
import { jpegWithGps } from './helpers/gpsPictures';
import { type LoopbackServer, startLoopbackServer, startLoopbackTraveller, uidOf } from './helpers/loopbackServer';
import { note, profile, travel } from './helpers/records';

describe('answers and documents are bounded', () => {
  let server: LoopbackServer;
  let token: string;
  let uid: string;
  before(async () => {
    ({ server, token, uid } = await startLoopbackTraveller());
  });
  after(() => server.close());

  /** Every page of a query, read on with the tokens the server answers. */
  const allPages = async (query: object) => {
    const pages: { ids: string[] }[] = [];
    let pageToken: string | undefined;
    // The first round has no token, and JSON leaves out an undefined field, so it asks for the
    // start of the query. An answer without `nextPageToken` ends the loop.
    do {
      const answer = await server.post('/v1/db/query', { ...query, pageToken }, token);
      assert.equal(answer.status, 200, JSON.stringify(answer.body).slice(0, 300));
      pageToken = answer.body.nextPageToken;
      pages.push({
        ids: answer.body.docs.map((doc: { data: { id: string } }) => doc.data.id),
      });
    } while (pageToken !== undefined);
    return pages;
  };

  it('answers a long query in pages of at most 500, read on in order to the end or the limit', async () => {
    const travels = `travellers/${uid}/travels`;
    // Every eleventh travel is started, which makes 100 of 1,100 and leaves 1,000 completed. The
    // start dates take only 60 values, so many travels tie and the order must stay stable within a
    // tie for pages to join up.
    adminSetMany(
      server.context.db,
      Array.from({ length: 1_100 }, (_, i) => ({
        path: `${travels}/t${String(i).padStart(4, '0')}`,
        data: travel(`t${String(i).padStart(4, '0')}`, {
          status: i % 11 === 0 ? 'started' : 'completed',
          startDate: `2024-01-01T00:00:${String(i % 60).padStart(2, '0')}.000Z`,
        }),
      })),
    );
    const ordered = {
      collection: travels,
      where: [{ field: 'status', op: '==', value: 'completed' }],
      orderBy: { field: 'startDate', direction: 'desc' },
    };
    // The 1,000 matches fill two pages exactly, so the second must come without a token; otherwise
    // a third, empty page would show up here.
    const pages = await allPages(ordered);
    assert.deepEqual(
      pages.map((page) => page.ids.length),
      [500, 500],
    );
    const expected = adminQuery(server.context.db, {
      collection: travels,
      where: [{ field: 'status', value: 'completed' }],
      orderBy: { field: 'startDate', direction: 'desc' },
    }).map((doc) => doc.id);
    assert.deepEqual(
      pages.flatMap((page) => page.ids),
      expected,
      'pages follow each other without a gap or a repeat',
    );
    // The limit counts per request: of 600 wanted, 500 arrive, so the next request asks for the
    // remaining 100. It then gets no token although 400 matches are left, because its limit is
    // reached.
    const first = await server.post('/v1/db/query', { ...ordered, limit: 600 }, token);
    assert.equal(first.body.docs.length, 500, 'a page holds 500 and says where to read on');
    const rest = await server.post(
      '/v1/db/query',
      { ...ordered, limit: 100, pageToken: first.body.nextPageToken },
      token,
    );
    assert.equal(rest.body.docs.length, 100);
    assert.equal(rest.body.nextPageToken, undefined);
    assert.deepEqual(
      (await allPages({ collection: travels })).map((page) => page.ids.length),
      [500, 500, 100],
    );
  });

  it('cuts a page at its byte cap, always answering at least one document', async () => {
    const big = `travellers/${uid}/big`;
    // Each document stays below the 1 MiB a single document may take.
    adminSetMany(
      server.context.db,
      Array.from({ length: 10 }, (_, i) => ({
        path: `${big}/b${i}`,
        data: { id: `b${i}`, text: 'x'.repeat(900_000) },
      })),
    );
    const db = server.context.db;
    // Read with the admin store's rights: no rule lets a client list this collection.
    const pages: number[] = [];
    let pageToken: string | undefined;
    do {
      const page = runQueryPage(db, { collection: big, where: [] }, QUERY_PAGE_LIMITS, pageToken);
      pages.push(page.docs.length);
      pageToken = page.nextPageToken;
    } while (pageToken);
    // Four documents hold about 3.6 million bytes of text and a fifth would make 4.5 million, so a
    // page closes after four, and ten split into 4, 4 and 2.
    assert.deepEqual(pages, [4, 4, 2]);
    // No document fits in 10 bytes. One is answered all the same, or a reader could never get past
    // a document larger than the cap.
    const alone = runQueryPage(db, { collection: big, where: [] }, { docs: 500, bytes: 10 });
    assert.equal(alone.docs.length, 1);
  });

  it('refuses a document that would grow past 1 MiB, and a page token it never answered', async () => {
    const path = `travellers/${uid}`;
    // One name of 600,000 characters fits, but two make 1,200,000, over 1,048,576. The update is
    // small enough by itself, so it is the merged document that must be measured.
    const half = 'x'.repeat(600_000);
    const write = (op: string, data: object) => server.post('/v1/db/commit', { writes: [{ op, path, data }] }, token);
    assert.equal((await write('set', profile(uid, { firstName: half }))).status, 200);
    const grown = await write('update', { lastName: half });
    assert.equal(grown.status, 400);
    assert.match(grown.body.error.message, /at most 1048576 bytes/);
    assert.equal(adminGet(server.context.db, path).data?.lastName, 'Fenwick');
    const forged = await server.post('/v1/db/query', { collection: `${path}/travels`, pageToken: 'bm9wZQ' }, token);
    assert.equal(forged.status, 400);
    const unindexed = await server.post(
      '/v1/db/query',
      { collection: `${path}/travels`, where: [{ field: 'name', op: '==', value: 'Lakes' }] },
      token,
    );
    assert.equal(unindexed.status, 400);
    assert.match(unindexed.body.error.message, /cannot be filtered or ordered by/);
  });

  it('answers the 50 nearest readable notes of a crowded spot', () => {
    const center = { lat: 35.0116, lng: 135.7681 };
    // Distance over radius is an angle in radians, turned here into degrees: 100 m is about 0.0009
    // degrees. This holds along a meridian, so the notes differ in latitude only.
    const northBy = (meters: number) => center.lat + (meters / EARTH_RADIUS_METERS) * (180 / Math.PI);
    // Note `i` lies 100 - `i` metres away, from 100 m for the first to 11 m for the last, so
    // insertion order is the reverse of the order expected. Every third is trashed, leaving 60
    // readable, more than the 50 answered.
    adminSetMany(
      server.context.db,
      Array.from({ length: 90 }, (_, i) => ({
        path: `location_notes/crowd${i}`,
        data: note('author', { lat: northBy(100 - i), lng: center.lng, state: i % 3 === 0 ? 'trashed' : 'active' }),
      })),
    );
    const found = getLocationNotesWithInProximity(server.context, 'reader', center).map((found) => found.noteId);
    // Nearest first without the trashed ones: 89, 88, 86, 85 and so on. The fiftieth is 16, at 84
    // m.
    const readable = Array.from({ length: 90 }, (_, i) => 89 - i).filter((i) => i % 3 !== 0);
    assert.deepEqual(
      found,
      readable.slice(0, 50).map((i) => `crowd${i}`),
    );
  });
});

describe('stored data after the upgrade to compact storage', () => {
  it('keeps every document, stores texts without escapes and keeps the notes findable', () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pathwren-upgrade-'));
    try {
      const file = path.join(dataDir, 'pathwren.sqlite');
      const old = new Database(file);
      // Stopping at version 300 leaves the file in the older layout; `openDatabase` below meets it
      // as an existing folder to upgrade.
      migrate(
        old,
        migrations.filter((step) => step.version <= 300),
      );
      // The codes run from 1 to 8. JSON writes 1 to 7 as six characters each and 8 as two, so
      // these 11,400 characters take 62,700 once escaped.
      const controls = Array.from({ length: 11_400 }, (_, i) => String.fromCharCode(1 + (i % 8))).join('');
      const documents: [string, string, object][] = [
        ['location_notes', 'loud', note('author', { notes: controls, lat: 10, lng: 20, noteId: 'loud' })],
        ['location_notes', 'gone', note('author', { lat: 10, lng: 20.0001, state: 'trashed' })],
        ['travellers/t1/travels', 'v1', travel('v1', { status: 'completed', name: 'Ünïcødé 🚲' })],
        ['travellers', 't1', profile('t1', { points: 7 })],
      ];
      const insert = old.prepare('INSERT INTO documents (parent, doc_id, data, keys, version) VALUES (?, ?, ?, ?, ?)');
      documents.forEach(([parent, id, data], index) => {
        const row = insert.run(parent, id, JSON.stringify(data), '{}', index + 1);
        const { lat, lng } = data as { lat?: number; lng?: number };
        if (lat !== undefined && lng !== undefined) {
          // The location row is tied to its document by row id, so it is written straight after
          // it. Only the two notes have coordinates.
          old.prepare('INSERT INTO note_locations VALUES (?, ?, ?, ?, ?)').run(row.lastInsertRowid, lat, lat, lng, lng);
        }
      });
      old.close();

      const db = openDatabase(dataDir);
      try {
        documents.forEach(([parent, id, data], index) => {
          const stored = adminGet(db, `${parent}/${id}`);
          assert.deepEqual(stored.data, data);
          assert.equal(stored.version, index + 1);
        });
        const size = db
          .prepare("SELECT length(data) + length(keys) AS bytes FROM documents WHERE doc_id = 'loud'")
          .get() as {
          bytes: number;
        };
        // The text takes 11,400 bytes unescaped, which leaves 1,600 for the other fields and the
        // keys. The escaped form would be far over.
        assert.ok(size.bytes < 13_000, `the note of 11,400 control characters takes ${size.bytes} bytes`);
        assert.deepEqual(
          adminQuery(db, { collection: 'travellers/t1/travels', where: [{ field: 'status', value: 'completed' }] }).map(
            (doc) => doc.id,
          ),
          ['v1'],
        );
        const config = { ...readConfig({}), dataDir };
        // The trashed note is only about 11 m away, so its state and not its distance keeps it
        // out.
        assert.deepEqual(
          getLocationNotesWithInProximity({ db, config }, 'reader', { lat: 10, lng: 20 }).map((found) => found.noteId),
          ['loud'],
        );
      } finally {
        db.close();
      }
    } finally {
      // The outer `finally` removes the folder even when the upgrade itself throws, and the inner
      // one has closed the database by then.
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe("a traveller's stored bytes are bounded", () => {
  const BOUND = 100_000;
  let server: LoopbackServer;
  before(async () => {
    server = await startLoopbackServer({ travellerStorageBytes: BOUND });
  });
  after(() => server.close());

  it('refuses with 413 a save or a picture past the bound, keeps what was stored, and takes a save that shrinks it', async () => {
    const token = server.traveller();
    const uid = uidOf(server, token);
    const profilePath = `travellers/${uid}`;
    const write = (op: string, data: object) =>
      server.post('/v1/db/commit', { writes: [{ op, path: profilePath, data }] }, token);
    const upload = () =>
      fetch(`${server.url}/v1/files/profile_pictures/${uid}.jpg`, {
        method: 'PUT',
        headers: { 'content-type': 'image/jpeg', authorization: `Bearer ${token}` },
        body: new Uint8Array(jpegWithGps().plain),
      });

    assert.equal((await write('set', profile(uid, { firstName: 'x'.repeat(90_000) }))).status, 200);
    // Fills the account to about 100 bytes below the bound. With 91,000 bytes stored, `room` would
    // be 8,900. The picture is larger than the gap left, so the upload must be refused.
    const room = BOUND - 100 - storedBytesOf(server.context.db, uid);
    assert.equal((await write('update', { firstName: 'x'.repeat(90_000 + room) })).status, 200);
    const picture = await upload();
    assert.equal(picture.status, 413);
    assert.match(((await picture.json()) as { error: { message: string } }).error.message, /more than 0\.1 MB/);
    // A refused picture must leave nothing on disk, not even its folder.
    assert.equal(fs.existsSync(path.join(server.context.config.dataDir, 'files', 'profile_pictures')), false);

    // Shortening the name frees more than 90,000 bytes, so the same picture fits afterwards.
    assert.equal((await write('update', { firstName: 'Arlo' })).status, 200, 'a shrinking save is always taken');
    assert.equal((await upload()).status, 200);
    // This name alone reaches the bound but stays well under 1 MiB, so the answer is the 413 of
    // the storage bound and not the 400 for an oversized document.
    const grown = await write('update', { lastName: 'y'.repeat(BOUND) });
    assert.equal(grown.status, 413);
    assert.deepEqual(grown.body.error.code, 'payload-too-large');
    assert.equal(adminGet(server.context.db, profilePath).data?.lastName, 'Fenwick');
  });
});
