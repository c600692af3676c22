/*
 * Drives the deployed functions over HTTP inside the emulator suite, as a client would, and checks
 * what comes back. Callables are posted with or without a traveller's token, while an admin handle
 * on the same project writes profiles and viewers directly and reads the counter that the trigger
 * changes. Notes go to random places, so an exact list of results holds although the tests share
 * one database. The hosting tests fetch plain addresses and compare place answers with the
 * server's own query code, run in this process.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { parseEnv } from 'node:util';

import { NOTE_TERMS_VERSION } from '@pathwren/note-rules';
import { Timestamp } from 'firebase-admin/firestore';

import { reversePlace, searchPlaces } from '../../server/src/places/placeQueries';
import { somewhere } from './emulatorDb';
import { callFunction, eventually, functionAddress, hostingUrl, signedInTraveller, suiteDb } from './hostedSuite';

/**
 * The unsigned call sends this same payload with a real author's id, so the missing token is what
 * sets it apart from the call that succeeds.
 */
function newNote(authorId: string, place: { lat: number; lng: number }) {
  return {
    authorId,
    authorName: 'Arlo Fenwick',
    fullAddress: 'Sunset Point, Arizona',
    title: 'Sunset',
    notes: 'Come at dusk.',
    ...place,
    state: 'active',
    noteId: null,
    views: null,
  };
}

/** A signed-in traveller with a profile, whose name signs their notes. */
async function author() {
  const traveller = await signedInTraveller();
  await suiteDb().doc(`travellers/${traveller.uid}`).set({ firstName: 'Arlo', lastName: 'Fenwick' });
  // The version comes from the shared rules, so new terms need no edit here. The status check
  // makes a failed agreement show up in this set-up step, not later as a puzzling answer to a
  // saved note.
  const agreed = await callFunction('agreeToNoteTerms', { version: NOTE_TERMS_VERSION }, traveller);
  assert.equal(agreed.status, 200);
  return traveller;
}

describe('the note functions on the functions emulator', () => {
  it("save a signed-in author's note, refuse an unsigned call, and find the note for another traveller", async () => {
    // The reader gets an account but no profile and agrees to no terms: finding notes has to work
    // with a sign-in alone.
    const [writer, reader] = await Promise.all([author(), signedInTraveller()]);
    const place = somewhere();
    const unsigned = await callFunction('saveLocationNotes', newNote(writer.uid, place));
    assert.equal(unsigned.error?.status, 'UNAUTHENTICATED');

    const saved = await callFunction('saveLocationNotes', newNote(writer.uid, place), writer);
    assert.equal(saved.status, 200);
    const { noteId } = saved.data as { noteId: string };
    // Both save calls used this place, so a list of exactly one id also shows that the refused
    // call stored no note.
    const found = await callFunction('getLocationNotesWithInProximity', place, reader);
    assert.deepEqual(
      (found.data as { noteId: string }[]).map((note) => note.noteId),
      [noteId],
    );
  });

  it("answer the radius of the functions' settings file to a signed-in caller only", async () => {
    const settings = parseEnv(fs.readFileSync(path.join(__dirname, '..', '.env'), 'utf8'));
    const answer = await callFunction('getLocationNotesRadius', null, await signedInTraveller());
    // The expected radius is read from the settings file, so changing it there needs no edit here.
    // Values in such a file are text, hence the conversion before comparing with the number in the
    // answer.
    assert.deepEqual(answer.data, { radiusMeters: Number(settings.NOTE_READ_RADIUS_METERS) });
    const unsigned = await callFunction('getLocationNotesRadius', null);
    assert.equal(unsigned.error?.status, 'UNAUTHENTICATED');
  });

  it('count each reader once through the viewer trigger', async () => {
    const writer = await author();
    const saved = await callFunction('saveLocationNotes', newNote(writer.uid, somewhere()), writer);
    const note = suiteDb().doc(`location_notes/${(saved.data as { noteId: string }).noteId}`);
    // Reads the note afresh at each call, which lets eventually poll it until the trigger has run.
    const views = async () => (await note.get()).get('views') as number;

    // The document id is the reader, so a later write under the same id replaces the document and
    // adds no second viewer.
    await note.collection('viewers').doc('tobin').set({ viewedOn: Timestamp.now() });
    assert.equal(await eventually(views, 1), 1);
    // Writing the same reader again is no creation; a second reader is.
    await note.collection('viewers').doc('tobin').set({ viewedOn: Timestamp.now() });
    await note.collection('viewers').doc('halder').set({ viewedOn: Timestamp.now() });
    assert.equal(await eventually(views, 2), 2);
    // eventually returns as soon as it sees 2, so a surplus count could still be on its way. If
    // the repeated write of the first reader were counted too, the value would go on to 3 within
    // this second.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    assert.equal(await views(), 2);
  });
});

describe('the hosting emulator with the deployed rewrites', () => {
  // Keeps the body as text because some answers are JSON and others the app's HTML page; the
  // caller parses where it expects JSON.
  const get = async (address: string) => {
    const answer = await fetch(address);
    return { status: answer.status, type: answer.headers.get('content-type') ?? '', text: await answer.text() };
  };

  it('answers place searches from the function, as Pathwren Server does', async () => {
    const search = await get(`${hostingUrl()}/places/search?format=json&q=${encodeURIComponent('Paris, TX')}&limit=3`);
    assert.equal(search.status, 200);
    // The address carries the limit as text and the query encoded, "Paris%2C%20TX", while the
    // direct call passes the number 3 and the plain string. Equal results show that the function
    // decodes and converts its query.
    assert.deepEqual(JSON.parse(search.text), await searchPlaces({ q: 'Paris, TX', limit: 3 }));
    const reverse = await get(`${hostingUrl()}/places/reverse?format=json&lat=48.8584&lon=2.2945`);
    assert.deepEqual(JSON.parse(reverse.text), await reversePlace({ lat: 48.8584, lon: 2.2945 }));
  });

  it("answers the function's own address, where the Android build sends its searches, alike", async () => {
    // Without the hosting in front, the function's name is already part of the address, so the
    // path after it is /search and not /places/search.
    const direct = await get(`${functionAddress('places')}/search?q=Kathmandu`);
    assert.equal(JSON.parse(direct.text)[0].display_name, 'Kathmandu, Bagmati Province, Nepal');
  });

  for (const [query, status, message] of [
    ['/places/search?q=', 400, 'Invalid request query: "q": q must not be empty'],
    ['/places/search?q=paris&q=lyon', 400, 'Invalid request query: "q": q must be given once'],
    ['/places/reverse?lat=91&lon=2', 400, 'Invalid request query: "lat": lat must be between -90 and 90'],
    ['/places/elsewhere', 404, 'Place search answers /search and /reverse only.'],
  ] as const) {
    // Each row becomes a test of its own, so one wrong refusal doesn't hide the others.
    it(`refuses ${query} with ${status}`, async () => {
      const answer = await get(`${hostingUrl()}${query}`);
      assert.equal(answer.status, status);
      assert.equal(JSON.parse(answer.text).error.message, message);
    });
  }

  it('hands photo searches to the forwarder and every other path to the app', async () => {
    const photos = await get(`${hostingUrl()}/photo-search/v1/search?query=Lumbini`);
    assert.match(photos.type, /application\/json/);
    // An error is the expected answer here. JSON with an error in it shows that the request
    // reached the forwarder, since the app's page would have come back as HTML. The body is passed
    // along as the failure message.
    assert.ok(JSON.parse(photos.text).error, photos.text);
    const page = await get(`${hostingUrl()}/current_travel`);
    assert.equal(page.status, 200);
    assert.match(page.text, /<div id="root">/);
  });

  it('sends the app with the protective headers', async () => {
    // Fetches directly because get keeps no header but the content type.
    const { headers } = await fetch(`${hostingUrl()}/current_travel`);
    assert.equal(headers.get('x-frame-options'), 'DENY');
    assert.equal(headers.get('x-content-type-options'), 'nosniff');
    assert.equal(headers.get('referrer-policy'), 'strict-origin-when-cross-origin');
    const policy = headers.get('content-security-policy') ?? '';
    for (const directive of ["script-src 'self'", "frame-ancestors 'none'", "object-src 'none'"]) {
      // Looks for each directive within the policy, so further directives and their order may
      // change without breaking the test.
      assert.ok(policy.includes(directive), `${policy} lacks ${directive}`);
    }
  });
});
