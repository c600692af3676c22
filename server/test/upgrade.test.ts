/*
 * Starts a server on a temporary copy of a stored data folder and checks over HTTP that what was
 * saved there can still be read. The expected values come from `written.json`, loaded once before
 * the test runs. Signing in comes early because the tokens it returns authorise most of the later
 * requests. The last requests must be refused, so old data has to stay under the access rules as
 * well as survive.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { it } from 'node:test';

import { migrations } from '../src/db/migrations';
import { bearer, startTestServer } from './helpers/serverFixture';

/** A data folder the oldest accepted server wrote (scripts/make-upgrade-fixture.mjs), and what it wrote. */
const fixtureDir = path.join(__dirname, 'fixtures', 'oldest-schema');
type Written = {
  password: string;
  /**
   * Order matters: the test takes the first entry as `ada` and the second as `bo`.
   */
  travellers: { email: string; uid: string }[];
  documents: Record<string, unknown>;
  noteId: string;
  pictures: string[];
};
const written = JSON.parse(fs.readFileSync(path.join(fixtureDir, 'written.json'), 'utf8')) as Written;

it('opens a data folder of the oldest accepted schema with every record, note and picture, under the same rules', async () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pathwren-upgrade-'));
  // The server works on a copy, so migrating it leaves the fixture at its old schema for the next
  // run.
  fs.cpSync(fixtureDir, dataDir, { recursive: true });
  const server = await startTestServer({ dataDir });
  const { app, context } = server;
  const post = (url: string, token: string, payload: object) =>
    app.inject({ method: 'POST', url, headers: bearer(token), payload });
  try {
    const applied = context.db.prepare('SELECT version FROM schema_migrations ORDER BY version').pluck().all();
    // An exact match: a skipped migration fails, and so does a `migrations` list that is not in
    // ascending version order.
    assert.deepEqual(
      applied,
      migrations.map((step) => step.version),
    );
    assert.equal(context.db.pragma('integrity_check', { simple: true }), 'ok');

    const tokens: string[] = [];
    for (const { email } of written.travellers) {
      const signIn = await app.inject({
        method: 'POST',
        url: '/v1/auth/sign-in',
        payload: { email, password: written.password },
      });
      assert.equal(signIn.statusCode, 200, signIn.body);
      tokens.push(signIn.json().token);
    }
    const [ada, bo] = tokens;
    const [adaUid, boUid] = written.travellers.map((traveller) => traveller.uid);
    // A path holding neither uid falls to `bo`, so such a document must be readable by him.
    const tokenOf = (docPath: string) => (docPath.includes(adaUid) ? ada : bo);
    for (const [docPath, data] of Object.entries(written.documents)) {
      const read = await post('/v1/db/get', tokenOf(docPath), { path: docPath });
      assert.deepEqual(read.json().doc.data, data, docPath);
    }

    const note = await post('/v1/db/get', ada, { path: `location_notes/${written.noteId}` });
    assert.equal(note.json().doc.data.title, 'Clock');
    assert.equal(note.json().doc.data.views, 1);
    const nearby = await post('/v1/functions/getLocationNotesWithInProximity', bo, {
      data: { lat: 50.087, lng: 14.4207 },
    });
    // Comparing the whole list means an extra note near this point fails the test just as a lost
    // one does.
    assert.deepEqual(
      nearby.json().result.map((found: { noteId: string }) => found.noteId),
      [written.noteId],
    );

    const [picture] = written.pictures;
    const located = await app.inject({ method: 'GET', url: `/v1/files/${picture}/url`, headers: bearer(ada) });
    // Sent without a bearer header, so the returned URL, query included, must be enough to fetch
    // the picture.
    const download = await app.inject({
      method: 'GET',
      url: new URL(located.json().downloadUrl).pathname + new URL(located.json().downloadUrl).search,
    });
    assert.equal(download.statusCode, 200);
    assert.deepEqual(download.rawPayload, fs.readFileSync(path.join(fixtureDir, 'files', picture)));

    // Owning a path is not enough: only the first request reaches for another traveller's record,
    // while the other two change the sender's own travel and must still get 403.
    const refused = [
      await post('/v1/db/get', bo, { path: `travellers/${adaUid}` }),
      await post('/v1/db/commit', bo, { writes: [{ op: 'delete', path: `travellers/${boUid}/travels/travel-of-bo` }] }),
      await post('/v1/db/commit', ada, {
        writes: [{ op: 'update', path: `travellers/${adaUid}/travels/travel-of-ada`, data: { status: 'not_started' } }],
      }),
    ];
    assert.deepEqual(
      refused.map((answer) => answer.statusCode),
      [403, 403, 403],
    );
  } finally {
    // Runs after a failed assertion too, and closes the server before its folder is deleted.
    await server.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
});
