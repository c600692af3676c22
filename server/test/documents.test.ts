/*
 * Checks the document store from two sides: over HTTP, through the commit, get and query
 * endpoints, and in process, through the admin functions and the database handle in
 * server.context. One server and one signed-in traveller serve the whole suite, so documents
 * written by one test are still there for the next. Tests therefore write to their own paths, and
 * the first one must find the traveller document unwritten. Versions tie the calls together: a get
 * reports one, and a later commit can name it as a precondition.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { adminGet, adminQuery, adminSet } from '../src/documents/adminStore';
import { type DocumentQuery, queryStatement } from '../src/documents/query';
import { sortKey, timestampFromDate, type WireValue } from '../src/documents/values';
import { type Answer, type LoopbackServer, startLoopbackTraveller } from './helpers/loopbackServer';
import { profile, travel } from './helpers/records';

describe('documents', () => {
  let server: LoopbackServer;
  let token: string;
  let uid: string;
  before(async () => {
    // The parentheses make this an assignment to the outer variables; a statement that starts with
    // a bare brace would be parsed as a block.
    ({ server, token, uid } = await startLoopbackTraveller());
  });
  after(() => server.close());

  const commit = (writes: unknown[], preconditions?: unknown[]) =>
    server.post('/v1/db/commit', preconditions ? { writes, preconditions } : { writes }, token);
  const get = (path: string) => server.post('/v1/db/get', { path }, token);

  it('keeps typed timestamps, counts versions and deletes single fields', async () => {
    const path = `travellers/${uid}`;
    // An instant before 1970: the fraction counts forward from the negative second, so this is
    // 1969-12-31T00:00:00.123Z, or -86,399,877 ms.
    const dob = { __type: 'timestamp', seconds: -86_400, nanoseconds: 123_000_000 };
    // A missing document is a normal answer, not an error. Its version 0 is also what a commit
    // names as precondition to demand that the document does not exist yet.
    assert.deepEqual((await get(path)).body, { doc: { path, exists: false, version: 0 } });

    assert.equal((await commit([{ op: 'set', path, data: profile(uid, { dob, currentTravelId: 'v1' }) }])).status, 200);
    const created = (await get(path)).body.doc;
    assert.deepEqual(created.data.dob, dob);
    assert.ok(created.version > 0);

    // The deleteField marker removes one key, firstName is overwritten, and lastName, which the
    // update does not mention, has to survive with the value profile() gave it.
    const cleared = await commit([
      { op: 'update', path, data: { currentTravelId: { __type: 'deleteField' }, firstName: 'Tobin' } },
    ]);
    assert.equal(cleared.status, 200);
    const updated = (await get(path)).body.doc;
    // Only growth is required; callers cannot count on the step between two versions being 1.
    assert.ok(updated.version > created.version);
    // Looks for the key itself, because a field stored as null or undefined would not count as
    // deleted.
    assert.equal('currentTravelId' in updated.data, false);
    assert.equal(updated.data.firstName, 'Tobin');
    assert.equal(updated.data.lastName, 'Fenwick');
  });

  it('applies a commit whole or not at all', async () => {
    const kept = `travellers/${uid}/travels/kept`;
    // The valid write comes first on purpose: it could already have been applied when the update
    // of a missing document fails, so its absence afterwards shows that the whole commit was
    // undone.
    const failing = await commit([
      { op: 'set', path: kept, data: travel('kept') },
      { op: 'update', path: `travellers/${uid}/travels/missing`, data: { name: 'x' } },
    ]);
    assert.equal(failing.status, 404);
    assert.equal(failing.body.error.code, 'not-found');
    assert.equal((await get(kept)).body.doc.exists, false);
  });

  it('refuses a commit whose read version is stale with "aborted"', async () => {
    const path = `travellers/${uid}/travels/raced`;
    assert.equal((await commit([{ op: 'set', path, data: travel('raced') }], [{ path, version: 0 }])).status, 200);
    const read = (await get(path)).body.doc;
    // This commit moves the document past read.version, which makes the same number stale for the
    // next attempt.
    assert.equal(
      (await commit([{ op: 'update', path, data: { name: 'first' } }], [{ path, version: read.version }])).status,
      200,
    );

    const stale = await commit([{ op: 'update', path, data: { name: 'second' } }], [{ path, version: read.version }]);
    assert.equal(stale.status, 409);
    assert.equal(stale.body.error.code, 'aborted');
    // Version 0 means "must not exist", so even a plain set is refused now that the document is
    // there.
    const recreate = await commit([{ op: 'set', path, data: travel('raced') }], [{ path, version: 0 }]);
    assert.equal(recreate.status, 409);
    assert.equal((await get(path)).body.doc.data.name, 'first');
  });

  it('queries with a filter, an order and a limit', async () => {
    const travels = `travellers/${uid}/travels`;
    // Deliberately out of order, so that neither the ids nor the order of insertion match the
    // dates: c0 is March, c1 January, c2 February, and c3 the December before.
    const dates = ['2024-03-01', '2024-01-01', '2024-02-01', '2023-12-01'];
    await commit(
      dates.map((date, index) => ({
        op: 'set',
        path: `${travels}/c${index}`,
        data: travel(`c${index}`, { status: index === 3 ? 'started' : 'completed', startDate: `${date}T08:00:00.000` }),
      })),
    );
    const query = (body: object) => server.post('/v1/db/query', { collection: travels, ...body }, token);
    // The document "raced" from the previous test lies in the same collection. These expectations
    // hold only while the defaults of travel() do not make it completed or let it start before c1.
    const completed = await query({
      where: [{ field: 'status', op: '==', value: 'completed' }],
      orderBy: { field: 'startDate', direction: 'desc' },
    });
    assert.equal(completed.status, 200);
    assert.deepEqual(
      completed.body.docs.map((doc: { data: { id: string } }) => doc.data.id),
      ['c0', 'c2', 'c1'],
    );
    // Without a filter the started travel c3 counts too, and being the earliest it comes before
    // c1. The limit has to apply after sorting, or c0 could be among the two.
    const firstTwo = await query({ orderBy: { field: 'startDate', direction: 'asc' }, limit: 2 });
    assert.deepEqual(
      firstTwo.body.docs.map((doc: { path: string }) => doc.path),
      [`${travels}/c3`, `${travels}/c1`],
    );
  });

  it('orders values by kind and leaves out documents without the order field', () => {
    const { db } = server.context;
    // Listed in the expected ascending order: null, booleans, numbers, timestamps, text. Kind is
    // compared before value, so a 1969 timestamp still follows 1e21, a number JavaScript prints
    // with an exponent.
    const values: [string, WireValue | undefined][] = [
      ['none', null],
      ['no', false],
      ['minus', -12.5],
      ['zero', 0],
      ['small', 3],
      ['big', 1e21],
      ['early', timestampFromDate(new Date('1969-07-20T20:17:00Z'))],
      ['late', timestampFromDate(new Date('2024-01-01T00:00:00Z'))],
      ['text', 'alpha'],
      ['absent', undefined],
    ];
    // Written backwards, so that returning documents in insertion order would fail. An undefined
    // rank stores a document without the field, which differs from storing null.
    for (const [id, rank] of [...values].reverse())
      adminSet(db, `scratch/${id}`, rank === undefined ? {} : { updatedAt: rank });
    const ascending = adminQuery(db, { collection: 'scratch', orderBy: { field: 'updatedAt', direction: 'asc' } });
    // Compares with undefined rather than testing for truthiness, since null, false and 0 must
    // stay in the expected list.
    assert.deepEqual(
      ascending.map((doc) => doc.id),
      values.filter(([, rank]) => rank !== undefined).map(([id]) => id),
    );
    const exact = adminQuery(db, { collection: 'scratch', where: [{ field: 'updatedAt', value: 3 }] });
    assert.deepEqual(
      exact.map((doc) => doc.id),
      ['small'],
    );
    // Both zeros need one key, otherwise an equality filter on 0 would miss a stored -0.
    assert.equal(sortKey(-0), sortKey(0));
  });

  it('serves the app query shapes from indexes', () => {
    const shapes: DocumentQuery[] = [
      {
        collection: 'travellers/a/travels',
        where: [{ field: 'status', value: 'completed' }],
        orderBy: { field: 'startDate', direction: 'desc' },
      },
      {
        collection: 'location_notes',
        where: [{ field: 'authorId', value: 'a' }],
        orderBy: { field: 'createdAt', direction: 'desc' },
        limit: 20,
      },
      {
        collection: 'travel_game_organisers/o/games',
        where: [{ field: 'gameTypeId', value: 'x' }],
        orderBy: { field: 'createdAt', direction: 'asc' },
      },
      {
        collection: 'travel_game_organisers/o/game_types',
        where: [],
        orderBy: { field: 'updatedAt', direction: 'asc' },
      },
      { collection: 'featured_travel_game_types', where: [] },
    ];
    // Only the plan is read and the query itself does not run, so these collections need no
    // documents.
    for (const shape of shapes) {
      const { sql, params } = queryStatement(shape);
      const plan = (server.context.db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...params) as { detail: string }[])
        .map((row) => row.detail)
        .join('; ');
      assert.match(plan, /USING (COVERING )?INDEX/, `${shape.collection}: ${plan}`);
      // The first pattern would also accept a full scan that walks an index, so a leading SCAN is
      // ruled out here. TEMP B-TREE would mean that SQLite sorts the rows itself instead of
      // reading them in index order.
      assert.doesNotMatch(plan, /TEMP B-TREE|^SCAN/, `${shape.collection}: ${plan}`);
    }
  });

  it('answers bad requests with a clear 4xx, writes nothing and keeps serving', async () => {
    const path = `travellers/${uid}/travels/bad`;
    // A valid travel, so that each case built on it is refused for the one thing it changes. The
    // oversized name has 1,100,000 characters, which is over 1 MB whether that means 1,000,000 or
    // 1,048,576 bytes.
    const good = travel('bad');
    // prettier-ignore
    const cases: [string, () => Promise<Answer>, number, string][] = [
      ['malformed JSON', () => server.postRaw('/v1/db/commit', '{"writes": [', token), 400, 'invalid-argument'],
      ['a body over 1 MB', () => commit([{ op: 'set', path, data: { ...good, name: 'x'.repeat(1_100_000) } }]), 413, 'payload-too-large'],
      ['writes that are not a list', () => server.post('/v1/db/commit', { writes: 'all' }, token), 400, 'invalid-argument'],
      ['an unknown operation', () => commit([{ op: 'merge', path, data: good }]), 400, 'invalid-argument'],
      ['a path with ".."', () => commit([{ op: 'set', path: `travellers/${uid}/../x/travels/bad`, data: good }]), 400, 'invalid-argument'],
      ['a path with an empty segment', () => get(`travellers//${uid}`), 400, 'invalid-argument'],
      ['a collection path for a document', () => get(`travellers/${uid}/travels`), 400, 'invalid-argument'],
      ['a malformed timestamp', () => commit([{ op: 'set', path, data: { ...good, when: { __type: 'timestamp', seconds: 1.5, nanoseconds: 0 } } }]), 400, 'invalid-argument'],
      ['an unknown typed value', () => commit([{ op: 'set', path, data: { ...good, where: { __type: 'geopoint' } } }]), 400, 'invalid-argument'],
      ['a field delete inside set', () => commit([{ op: 'set', path, data: { ...good, endDate: { __type: 'deleteField' } } }]), 400, 'invalid-argument'],
      [
        'a query field that is not a plain name',
        () =>
          server.post(
            '/v1/db/query',
            { collection: `travellers/${uid}/travels`, where: [{ field: "status') OR 1=1 --", op: '==', value: 1 }] },
            token,
          ),
        400,
        'invalid-argument',
      ],
      [
        'a query with another operator',
        () =>
          server.post(
            '/v1/db/query',
            { collection: `travellers/${uid}/travels`, where: [{ field: 'status', op: '>', value: 1 }] },
            token,
          ),
        400,
        'invalid-argument',
      ],
      ['no token', () => server.post('/v1/db/commit', { writes: [{ op: 'set', path, data: good }] }), 401, 'unauthenticated'],
      ['a forged token', () => server.post('/v1/db/commit', { writes: [{ op: 'set', path, data: good }] }, 'forged-token'), 401, 'unauthenticated'],
      ['an expired token', () => server.post('/v1/db/commit', { writes: [{ op: 'set', path, data: good }] }, server.expiredToken(uid)), 401, 'unauthenticated'],
    ];
    // The cases are functions, so each request starts only after the previous answer has been
    // checked.
    for (const [name, send, status, code] of cases) {
      const answer = await send();
      assert.equal(answer.status, status, `${name}: ${JSON.stringify(answer.body)}`);
      assert.equal(answer.body.error.code, code, name);
      assert.ok(answer.body.error.message.length > 10, name);
    }
    // Read through the admin side once all cases have run: a single write that slipped through to
    // this path would show here.
    assert.equal(adminGet(server.context.db, path).exists, false);
    assert.equal((await get(`travellers/${uid}`)).status, 200);
  });
});
