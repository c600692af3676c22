/*
 * Exercises the callable functions for location notes over HTTP against a loopback server, and
 * goes around the routes through the admin store to seed records and to see what was stored. The
 * outer suite shares one server, token and uid, and notes are not removed between tests. Tests
 * therefore seed around distant centres or compare a count taken before a call with one taken
 * after it. The radius setting is given when a server starts, so its test starts a second one. The
 * last test drives the plain document routes instead, with a read-then-commit loop run 50 times at
 * once.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { EARTH_RADIUS_METERS } from '@pathwren/note-rules';

import { adminGet, adminQuery, adminSet, adminSetMany } from '../src/documents/adminStore';
import { adminUpdate } from './helpers/adminStore';
import { type LoopbackServer, startLoopbackServer, startLoopbackTraveller, uidOf } from './helpers/loopbackServer';
import { agreedTerms, note, profile } from './helpers/records';

/** The point `meters` north of (lat, lng). */
function north(lat: number, lng: number, meters: number): { lat: number; lng: number } {
  // Distance over radius is an angle in radians, and 180 / π turns it into degrees: a distance of
  // one earth radius would give about 57.3 degrees. Going along a meridian leaves lng alone, so
  // the distance is right at whatever latitude the point starts.
  return { lat: lat + (meters / EARTH_RADIUS_METERS) * (180 / Math.PI), lng };
}

describe('server functions', () => {
  let server: LoopbackServer;
  let token: string;
  let uid: string;
  before(async () => {
    ({ server, token, uid } = await startLoopbackTraveller());
    // This name differs from the authorName in newNote, so the first test can tell which of the
    // two the server stored.
    adminSet(server.context.db, `travellers/${uid}`, profile(uid, { firstName: 'Mira', lastName: 'Okafor' }));
    adminSet(server.context.db, ...agreedTerms(uid));
  });
  after(() => server.close());

  // Passing undefined for `as` selects the default, the shared token. A request without a session
  // therefore cannot be made through this helper and goes to server.post directly.
  const call = (name: string, data: unknown, as: string | undefined = token) =>
    server.post(`/v1/functions/${name}`, { data }, as);
  // A function, because uid is only set once the before hook has run. The changes are spread last
  // so that they win over the defaults. noteId and views are null in a valid request, and the
  // server fills them in.
  const newNote = (changes: object = {}) => ({
    authorId: uid,
    authorName: 'Arlo Fenwick',
    fullAddress: 'Sunset Point, Arizona',
    title: 'Sunset',
    notes: 'Come at dusk.',
    lat: 36.0664,
    lng: -112.1176,
    state: 'active',
    noteId: null,
    views: null,
    ...changes,
  });

  describe('saveLocationNotes', () => {
    it('stores the note with its id, a creation time and no views', async () => {
      const answer = await call('saveLocationNotes', newNote());
      assert.equal(answer.status, 200);
      const { noteId } = answer.body.result;
      assert.match(noteId, /^[A-Za-z0-9]{20}$/);
      const stored = adminGet(server.context.db, `location_notes/${noteId}`).data;
      assert.equal(stored?.noteId, noteId);
      assert.equal(stored?.views, 0);
      assert.equal(stored?.state, 'active');
      assert.equal((stored?.createdAt as { __type: string }).__type, 'timestamp');
      assert.equal(stored?.authorName, 'Mira Okafor', "the byline is the profile's name, not the payload's");
      // The author must also find the note through the client's own query route. The result holds
      // exactly one note because no earlier test stores one under this uid; the 'popular' note,
      // which has the same author, is written by the last test.
      const own = await server.post(
        '/v1/db/query',
        {
          collection: 'location_notes',
          where: [{ field: 'authorId', op: '==', value: uid }],
          orderBy: { field: 'createdAt', direction: 'desc' },
        },
        token,
      );
      assert.deepEqual(
        own.body.docs.map((doc: { data: { noteId: string } }) => doc.data.noteId),
        [noteId],
      );
    });

    // prettier-ignore
    const refused: [string, () => unknown, string | undefined, number, string][] = [
      ['a note of another author', () => newNote({ authorId: 'someone-else' }), 'token', 403, 'PERMISSION_DENIED'],
      ['a latitude past the pole', () => newNote({ lat: 90.5 }), 'token', 400, 'INVALID_ARGUMENT'],
      ['a longitude past the date line', () => newNote({ lng: -180.01 }), 'token', 400, 'INVALID_ARGUMENT'],
      ['a latitude as text', () => newNote({ lat: '36.1' }), 'token', 400, 'INVALID_ARGUMENT'],
      ['a trashed state', () => newNote({ state: 'trashed' }), 'token', 400, 'INVALID_ARGUMENT'],
      ['a chosen note id', () => newNote({ noteId: 'mine' }), 'token', 400, 'INVALID_ARGUMENT'],
      ['a view count', () => newNote({ views: 100 }), 'token', 400, 'INVALID_ARGUMENT'],
      ['a missing title', () => ({ ...newNote(), title: undefined }), 'token', 400, 'INVALID_ARGUMENT'],
      ['an overlong body', () => newNote({ notes: 'x'.repeat(10_001) }), 'token', 400, 'INVALID_ARGUMENT'],
      ['an extra field', () => newNote({ createdAt: 1 }), 'token', 400, 'INVALID_ARGUMENT'],
      ['a list for the note', () => [newNote()], 'token', 400, 'INVALID_ARGUMENT'],
      ['no session', () => newNote(), undefined, 401, 'UNAUTHENTICATED'],
      ['a note by a traveller without a profile', () => newNote({ authorId: 'no-profile' }), 'no-profile', 403, 'PERMISSION_DENIED'],
      ['a forged session', () => newNote(), 'forged', 401, 'UNAUTHENTICATED'],
    ];
    // The rows are built while the suite is being declared, before the hook has set token and uid.
    // So the payload is a function, and the session is a word resolved inside the test: 'token'
    // and 'no-profile' become real tokens, 'forged' is sent as it stands, and undefined sends
    // none.
    for (const [name, data, as, status, code] of refused) {
      it(`refuses ${name} with ${code} and stores nothing`, async () => {
        // Counted anew in each test, since notes stored by earlier tests are still there. Only the
        // difference shows whether this call wrote something.
        const before = adminQuery(server.context.db, { collection: 'location_notes' }).length;
        const answer = await server.post(
          '/v1/functions/saveLocationNotes',
          { data: data() },
          as === 'token' ? token : as === 'no-profile' ? server.traveller('no-profile') : as,
        );
        assert.equal(answer.status, status);
        assert.equal(answer.body.error.status, code);
        assert.ok(answer.body.error.message.length > 10);
        assert.equal(adminQuery(server.context.db, { collection: 'location_notes' }).length, before);
      });
    }
  });

  it('answers unknown functions, bodies without data and broken JSON in the callable form', async () => {
    const unknown = await call('deleteEverything', {});
    assert.equal(unknown.status, 404);
    // The exact key list keeps other details, such as a stack, out of the error object.
    assert.deepEqual(Object.keys(unknown.body.error).sort(), ['code', 'message', 'status']);
    assert.equal(unknown.body.error.status, 'NOT_FOUND');
    // The payload is valid but sits under another key than `data`, so the envelope is what gets
    // refused.
    const noData = await server.post('/v1/functions/saveLocationNotes', { payload: newNote() }, token);
    assert.equal(noData.body.error.status, 'INVALID_ARGUMENT');
    // postRaw takes the body as text, so an object cut off in the middle can be sent.
    const broken = await server.postRaw('/v1/functions/saveLocationNotes', '{"data": {', token);
    assert.equal(broken.status, 400);
    assert.equal(broken.body.error.status, 'INVALID_ARGUMENT');
    // A text of 10,001 characters is refused with 400 as an invalid field. At 1,100,000 characters
    // the answer is 413 instead, yet the body keeps the callable form and the same status word.
    const huge = await call('saveLocationNotes', newNote({ notes: 'x'.repeat(1_100_000) }));
    assert.equal(huge.status, 413);
    assert.equal(huge.body.error.status, 'INVALID_ARGUMENT');
    // After these failures the same server must still answer an ordinary call.
    assert.equal((await call('getLocationNotesWithInProximity', { lat: 0, lng: 0 })).status, 200);
  });

  describe('getLocationNotesWithInProximity', () => {
    // Each entry is an id, the metres north of the centre and a state. The prefix keeps ids apart
    // from those of other tests, and noteId repeats the last part of the path.
    const seedAround = (prefix: string, center: { lat: number; lng: number }, notes: [string, number, string][]) => {
      for (const [id, meters, state] of notes) {
        const at = north(center.lat, center.lng, meters);
        adminSet(
          server.context.db,
          `location_notes/${prefix}${id}`,
          note('author', { ...at, state, noteId: `${prefix}${id}` }),
        );
      }
    };
    const nearby = async (center: { lat: number; lng: number }) => {
      const answer = await call('getLocationNotesWithInProximity', center);
      // The body serves as the assertion message, so a failure shows the server's own error.
      assert.equal(answer.status, 200, JSON.stringify(answer.body));
      return answer.body.result as { noteId: string; createdAt: unknown }[];
    };

    it('answers readable notes within the radius, nearest first', async () => {
      const center = { lat: 48.8584, lng: 2.2945 };
      // The seeds are out of order, so the expected order must come from the server: 0, 20, 50,
      // 107 metres. The default radius lies between 107 and 109. A note at 20 m whose trashing was
      // only requested is still readable, while the trashed one at 10 m is left out although it is
      // near.
      seedAround('p', center, [
        ['far', 109, 'active'],
        ['edge', 107, 'active'],
        ['here', 0, 'active'],
        ['asked', 20, 'trash_requested'],
        ['trashed', 10, 'trashed'],
        ['mid', 50, 'active'],
        ['away', 5000, 'active'],
      ]);
      const notes = await nearby(center);
      assert.deepEqual(
        notes.map((found) => found.noteId),
        ['phere', 'pasked', 'pmid', 'pedge'],
      );
      assert.deepEqual((notes[0].createdAt as { __type: string }).__type, 'timestamp');
    });

    it('keeps the answer in step with state changes and finds notes across the date line', async () => {
      // The two longitudes are 0.0008 degrees apart across the date line, about 85 m at this
      // latitude. Plain subtraction would give 359.9992 degrees and miss the note.
      const center = { lat: -16.5, lng: 179.9996 };
      adminSet(
        server.context.db,
        'location_notes/dateline',
        note('author', { lat: -16.5, lng: -179.9996, noteId: 'dateline' }),
      );
      assert.deepEqual(
        (await nearby(center)).map((found) => found.noteId),
        ['dateline'],
      );
      // Only the state changes, not the position, and the same question must then find nothing.
      adminUpdate(server.context.db, 'location_notes/dateline', { state: 'trashed' });
      assert.deepEqual(await nearby(center), []);
    });

    it('finds notes near a pole and answers at most 50', async () => {
      // This latitude is about 11 m from the pole, so two points on its circle are at most some 22
      // m apart whatever their longitudes. All 60 notes are thus within the radius, and only the
      // cap explains an answer of 50.
      const pole = { lat: 89.9999, lng: 10 };
      adminSetMany(
        server.context.db,
        Array.from({ length: 60 }, (_, index) => ({
          path: `location_notes/pole${index}`,
          data: note('author', { lat: 89.9999, lng: -170 + index, noteId: `pole${index}` }),
        })),
      );
      const notes = await nearby(pole);
      assert.equal(notes.length, 50);
    });

    it('refuses positions that are not coordinates', async () => {
      // The cases are a latitude out of range, a missing lng, a latitude as text, and no object at
      // all.
      for (const data of [{ lat: 91, lng: 0 }, { lat: 0 }, { lat: 'north', lng: 0 }, null]) {
        const answer = await call('getLocationNotesWithInProximity', data);
        assert.equal(answer.status, 400, JSON.stringify(data));
        assert.equal(answer.body.error.status, 'INVALID_ARGUMENT');
      }
    });
  });

  it('answers the radius it reads notes within, from its setting', async () => {
    const narrow = await startLoopbackServer({ noteReadRadiusMeters: 40 });
    try {
      const reader = narrow.traveller();
      const center = { lat: -33.8568, lng: 151.2153 };
      // One metre on either side of the 40 m setting. The default radius reaches at least 107 m
      // and would return both notes, so finding only 'inside' shows that the search uses the
      // setting too.
      for (const [id, meters] of [
        ['inside', 39],
        ['outside', 41],
      ] as const) {
        adminSet(
          narrow.context.db,
          `location_notes/${id}`,
          note('author', { ...north(center.lat, center.lng, meters), noteId: id }),
        );
      }
      // An explicit null counts as data here, whereas a body without the `data` key is refused.
      const radius = await narrow.post('/v1/functions/getLocationNotesRadius', { data: null }, reader);
      assert.deepEqual(radius.body, { result: { radiusMeters: 40 } });
      const found = await narrow.post('/v1/functions/getLocationNotesWithInProximity', { data: center }, reader);
      assert.deepEqual(
        found.body.result.map((listed: { noteId: string }) => listed.noteId),
        ['inside'],
      );
      const unsigned = await narrow.post('/v1/functions/getLocationNotesRadius', { data: null });
      assert.equal(unsigned.body.error.status, 'UNAUTHENTICATED');
    } finally {
      // Runs on a failed assertion too, so this second server does not stay open.
      await narrow.close();
    }
  });

  it('counts a reader once when 50 transactions record the same first reading at once', async () => {
    const reader = server.traveller();
    const readerId = uidOf(server, reader);
    // Starting at 4 shows that a reading is added to the count rather than the count being set to
    // 1.
    adminSet(server.context.db, 'location_notes/popular', note(uid, { noteId: 'popular', views: 4 }));
    const viewer = `location_notes/popular/viewers/${readerId}`;

    /** What the app's view-count transaction does: read, and create the viewer only if it is missing. */
    const recordReading = async (): Promise<boolean> => {
      for (let attempt = 0; attempt < 100; attempt++) {
        // The read reports a version even when the document is missing, and the commit below
        // depends on it.
        const read = await server.post('/v1/db/get', { path: viewer }, reader);
        if (read.body.doc.exists) return false;
        // The precondition lets the write through only if the viewer document is still at the
        // version just read. When another transaction created it meanwhile, the commit fails and
        // the loop reads again, finds the document and returns false.
        const written = await server.post(
          '/v1/db/commit',
          {
            writes: [
              {
                op: 'set',
                path: viewer,
                data: { viewedOn: { __type: 'timestamp', seconds: 1_700_000_000, nanoseconds: 0 } },
              },
            ],
            preconditions: [{ path: viewer, version: read.body.doc.version }],
          },
          reader,
        );
        if (written.status === 200) return true;
        // Only a lost race may be retried; another error fails the test at once.
        assert.equal(written.body.error.code, 'aborted');
      }
      throw new Error('the transaction never settled');
    };
    // Array.from calls recordReading 50 times without waiting, so the loops run against each
    // other.
    const outcomes = await Promise.all(Array.from({ length: 50 }, recordReading));
    // Exactly one call may report that it created the viewer; the others must have found it there.
    assert.equal(outcomes.filter(Boolean).length, 1);
    // The commit wrote only the viewer document, so the step from 4 to 5 is the server's own
    // doing.
    assert.equal(adminGet(server.context.db, 'location_notes/popular').data?.views, 5);
  });
});
