/*
 * Runs the note functions against one shared Firestore handle and checks both what they answer and
 * what they leave stored. Most cases build a payload with `newNote`, store it through `save`, then
 * read the document back or search around its position. The shared author gets a profile and
 * agreed terms before the first case, because the saves made as `arlo` build on them. Cases share
 * the database, so they keep apart by place, by note id or by a random suffix. The client address
 * cases are plain function calls that touch no database.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { EARTH_RADIUS_METERS, MAX_PROXIMITY_NOTES, NOTE_TERMS_VERSION } from '@pathwren/note-rules';
import { Timestamp } from 'firebase-admin/firestore';
import { geohashForLocation } from 'geofire-common';

import { agreeToNoteTerms } from '../src/moderation/terms';
import { clientAddress } from '../src/notes/clientAddress';
import { countViewer } from '../src/notes/countViewer';
import { findNotesNearby } from '../src/notes/findNotesNearby';
import { saveNote } from '../src/notes/saveNote';
import { emulatorDb, somewhere } from './emulatorDb';

const db = emulatorDb();
/**
 * Metres. The proximity case puts notes at 107.5 and 108.5, just either side of it.
 */
const RADIUS = 108;

/** The point `meters` north of a place, by the same sphere the rule measures on. */
function north(place: { lat: number; lng: number }, meters: number) {
  // Arc length over radius gives radians, and 180/π turns them into degrees: 108 m is roughly
  // 0.001 degrees. Longitude stays the same, so the move runs along a meridian and no cosine of
  // the latitude is needed.
  return { lat: place.lat + (meters / EARTH_RADIUS_METERS) * (180 / Math.PI), lng: place.lng };
}

/**
 * The payload as a client sends it: `noteId` and `views` are null here, and the stored note is
 * expected to carry its real id and 0 instead.
 */
function newNote(authorId: string, place: { lat: number; lng: number }, title = 'Sunset') {
  return {
    authorId,
    authorName: 'Arlo Fenwick',
    fullAddress: 'Sunset Point, Arizona',
    title,
    notes: 'Come at dusk.',
    ...place,
    state: 'active',
    noteId: null,
    views: null,
  };
}

/**
 * High enough that the many saves made as one traveller from one address never meet a limit; the
 * limit case passes its own numbers.
 */
const UNLIMITED = { perTraveller: 1_000_000, perAddress: 1_000_000 };
const save = (uid: string, payload: unknown) => saveNote(db, uid, payload, '127.0.0.1', UNLIMITED);

before(async () => {
  await db.doc('travellers/arlo').set({ firstName: 'Arlo', lastName: 'Fenwick' });
  await agreeToNoteTerms(db, 'arlo', { version: NOTE_TERMS_VERSION });
});

/**
 * The failure handler is the second argument of `then`, not a later `catch`, so the `assert.fail`
 * thrown on success is not caught here and still fails the test.
 */
async function errorOf(work: Promise<unknown>): Promise<{ code: string; message: string }> {
  return work.then(
    () => assert.fail('expected a failure'),
    (error: { code: string; message: string }) => error,
  );
}

describe('saveLocationNotes', () => {
  it('stores the note with its id, a creation time, no views and its geohash', async () => {
    const place = somewhere();
    const { noteId } = await save('arlo', newNote('arlo', place));
    const stored = (await db.doc(`location_notes/${noteId}`).get()).data();
    assert.ok(stored);
    // Strict deep equality also compares keys, so the two values that differ on each run are set
    // to undefined on both sides rather than dropped, and are checked separately below.
    assert.deepEqual(
      { ...stored, createdAt: undefined, geohash: undefined },
      { ...newNote('arlo', place), noteId, views: 0, createdAt: undefined, geohash: undefined },
    );
    assert.ok(stored.createdAt instanceof Timestamp);
    // The geohash alphabet has no a, i, l or o; the stored hash has ten characters.
    assert.match(stored.geohash, /^[0-9bcdefghjkmnpqrstuvwxyz]{10}$/);
  });

  for (const [name, payload, code, message] of [
    [
      'a note of somebody else',
      newNote('tobin', somewhere()),
      'permission-denied',
      'A note can be saved only by its author.',
    ],
    ['a latitude past the pole', newNote('arlo', { lat: 91, lng: 0 }), 'invalid-argument', '"lat"'],
    ['an unknown field', { ...newNote('arlo', somewhere()), views: 4 }, 'invalid-argument', '"views"'],
    ['a note already trashed', { ...newNote('arlo', somewhere()), state: 'trashed' }, 'invalid-argument', '"state"'],
    ['a note by a traveller without a profile', newNote('nobody', somewhere()), 'permission-denied', 'profile'],
  ] as const) {
    it(`refuses ${name} and stores nothing`, async () => {
      // `nobody` saves under its own id, so the author matches and the refusal comes from the
      // absent profile. The other payloads are sent as `arlo`, which makes the note by `tobin`
      // somebody else's.
      const error = await errorOf(save(payload.authorId === 'nobody' ? 'nobody' : 'arlo', payload));
      assert.equal(error.code, code);
      assert.match(error.message, new RegExp(message));
      // A refused save returns no id, so the latitude serves to look for a stray note.
      const lat = (payload as { lat: number }).lat;
      const stored = await db.collection('location_notes').where('lat', '==', lat).get();
      assert.equal(stored.size, 0);
    });
  }
});

describe('saveLocationNotes, who and how often', () => {
  it("signs a note with the author's profile name, whatever the payload says", async () => {
    const { noteId } = await save('arlo', { ...newNote('arlo', somewhere()), authorName: 'Somebody Famous' });
    assert.equal((await db.doc(`location_notes/${noteId}`).get()).get('authorName'), 'Arlo Fenwick');
  });

  it('limits the notes of a traveller, and of all travellers at one client address', async () => {
    // Fresh traveller ids and a fresh address on each run, so counts left by an earlier run cannot
    // use up these limits.
    const run = Math.random().toString(36).slice(2);
    const [first, second] = [`first${run}`, `second${run}`];
    for (const uid of [first, second]) {
      await db.doc(`travellers/${uid}`).set({ firstName: 'Spam', lastName: 'Bot' });
      await agreeToNoteTerms(db, uid, { version: NOTE_TERMS_VERSION });
    }
    // The first traveller saves twice and is refused a third time by its own limit. The second
    // then saves the address's third note and is refused at one note of its own two, so by the
    // address. That also shows a refused save does not count towards the address.
    const limits = { perTraveller: 2, perAddress: 3 };
    const outcome = (uid: string) =>
      saveNote(db, uid, newNote(uid, somewhere()), `10.0.0.${run}`, limits).then(
        () => 'saved',
        (error: { code: string }) => error.code,
      );
    // The awaits in the array run one after another, so the outcomes come in a fixed order.
    assert.deepEqual(
      [await outcome(first), await outcome(first), await outcome(first)],
      ['saved', 'saved', 'resource-exhausted'],
    );
    assert.deepEqual([await outcome(second), await outcome(second)], ['saved', 'resource-exhausted']);
  });
});

describe('the client address a note save is counted on', () => {
  const cases: [sent: string, header: string | string[] | undefined][] = [
    ['no header', undefined],
    ['the front end', '203.0.113.5'],
    ['a made-up entry before the front end', '10.9.8.7, 203.0.113.5'],
    ['made-up entries split over headers', ['1.1.1.1', '2.2.2.2, 203.0.113.5']],
  ];
  for (const [sent, address] of cases) {
    it(`is the front end's entry with ${sent}`, () => {
      const headers = address === undefined ? {} : { 'x-forwarded-for': address };
      // Without the header the socket's address counts; otherwise the last entry does, since a
      // client can write anything before it.
      const expected = address === undefined ? '198.51.100.1' : '203.0.113.5';
      assert.equal(clientAddress({ headers, socket: { remoteAddress: '198.51.100.1' } }), expected);
    });
  }
});

describe('getLocationNotesWithInProximity', () => {
  it('answers the readable notes within the radius, nearest first, trashed ones left out', async () => {
    const place = somewhere();
    const ids: Record<string, string> = {};
    // Saved out of order of distance, so the expected order can come only from sorting.
    for (const [title, meters] of [
      ['far', 107.5],
      ['on the spot', 0],
      ['outside', 108.5],
      ['near', 40],
      ['trashed', 10],
      ['asked to trash', 80],
    ] as const) {
      ids[title] = (await save('arlo', newNote('arlo', north(place, meters), title))).noteId;
    }
    // Set after saving, because a save refuses a note that is already trashed. A note in
    // `trash_requested` must still be found.
    await db.doc(`location_notes/${ids.trashed}`).update({ state: 'trashed' });
    await db.doc(`location_notes/${ids['asked to trash']}`).update({ state: 'trash_requested' });

    const found = (await findNotesNearby(db, 'reader', place, RADIUS)) as { title: string; noteId: string }[];
    assert.deepEqual(
      found.map((note) => note.title),
      ['on the spot', 'near', 'asked to trash', 'far'],
    );
    assert.equal(found[0].noteId, ids['on the spot']);
    // Compares the order of the keys too, and shows that `createdAt` and `geohash` stay out of the
    // answer.
    assert.deepEqual(Object.keys(found[0]), [
      'authorId',
      'authorName',
      'fullAddress',
      'title',
      'notes',
      'lat',
      'lng',
      'state',
      'noteId',
      'views',
    ]);
  });

  it(`answers at most ${MAX_PROXIMITY_NOTES} notes, the nearest`, async () => {
    const place = somewhere();
    const batch = db.batch();
    for (let index = 0; index < MAX_PROXIMITY_NOTES + 5; index += 1) {
      const position = north(place, index);
      const document = db.collection('location_notes').doc();
      // Written without `saveNote`, so the id, view count, creation time and geohash must be
      // supplied here. Note `index` lies `index` metres north, and the five farthest must be cut.
      batch.set(document, {
        ...newNote('arlo', position, `${index} m`),
        noteId: document.id,
        views: 0,
        createdAt: Timestamp.now(),
        geohash: geohashForLocation([position.lat, position.lng]),
      });
    }
    await batch.commit();
    const found = (await findNotesNearby(db, 'reader', place, RADIUS)) as { title: string }[];
    assert.equal(found.length, MAX_PROXIMITY_NOTES);
    assert.deepEqual(
      found.map((note) => note.title),
      Array.from({ length: MAX_PROXIMITY_NOTES }, (_, index) => `${index} m`),
    );
  });

  it('finds notes across the 180th meridian and refuses a position off the globe', async () => {
    // Each point is 0.0003 degrees from the meridian, so they are about 65 m apart, although their
    // longitudes differ by 359.9994.
    const west = { lat: 12.5, lng: 179.9997 };
    const { noteId } = await save('arlo', newNote('arlo', west));
    const found = (await findNotesNearby(db, 'reader', { lat: 12.5, lng: -179.9997 }, RADIUS)) as { noteId: string }[];
    // The position is fixed, so notes from other runs may lie there too; only the presence of this
    // one is checked.
    assert.ok(found.some((note) => note.noteId === noteId));
    const error = await errorOf(findNotesNearby(db, 'reader', { lat: 0, lng: 181 }, RADIUS));
    assert.equal(error.code, 'invalid-argument');
  });
});

describe('viewer counter', () => {
  it('counts each reader once, however often the creation is delivered', async () => {
    const { noteId } = await save('arlo', newNote('arlo', somewhere()));
    const viewers = db.collection(`location_notes/${noteId}/viewers`);
    await viewers.doc('tobin').set({ viewedOn: Timestamp.now() });
    assert.equal(await countViewer(db, noteId, 'tobin'), true);
    assert.equal(await countViewer(db, noteId, 'tobin'), false);
    await viewers.doc('halder').set({ viewedOn: Timestamp.now() });
    // Two deliveries at once: either may be the one that counts, so only the total is checked, one
    // for `tobin` and one for `halder`.
    await Promise.all([countViewer(db, noteId, 'halder'), countViewer(db, noteId, 'halder')]);
    assert.equal((await db.doc(`location_notes/${noteId}`).get()).get('views'), 2);
  });

  it('changes nothing for a reader without a viewer document or a missing note', async () => {
    const { noteId } = await save('arlo', newNote('arlo', somewhere()));
    assert.equal(await countViewer(db, noteId, 'nobody'), false);
    assert.equal(await countViewer(db, 'no-such-note', 'tobin'), false);
    assert.equal((await db.doc(`location_notes/${noteId}`).get()).get('views'), 0);
    // Counting on a missing note must not create its document.
    assert.equal((await db.doc('location_notes/no-such-note').get()).exists, false);
  });
});
