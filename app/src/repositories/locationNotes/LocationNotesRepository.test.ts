/*
 * Exercises `LocationNotesRepository` in two settings: travellers with their own repositories
 * sharing one server, and a lone repository whose server functions give canned answers. Most tests
 * first fetch a list, because changing a note's state needs it in the repository's current list,
 * and then subscribe with `publishedLists`. The stream replays nothing, so the recorded lists hold
 * just what was published after that point. Assertions on exact lists rely on `freshSpot` giving a
 * place that holds no other notes.
 */
import { CloudError, type CloudFunctions } from '@/cloud/types';
import { LocationNotes, NoteState } from '@/models/locationNotes/LocationNotes';
import { TravellerProfileRepository } from '@/repositories/TravellerProfileRepository';
import { agreedTraveller, freshSpot, leaveNote, publishedLists, unsavedNote } from '@/testing/notes.testutil';
import { testCloud } from '@/testing/testCloud.testutil';
import { sampleProfile } from '@/testing/travellers.testutil';

import { LocationNotesRepository } from './LocationNotesRepository';

/**
 * Lifts the traveller's repository out of the container as `notes`. Author and reader each have
 * their own current list, so a change by one shows up for the other only after a new fetch.
 */
async function traveller(label: string) {
  const held = await agreedTraveller(label);
  return { ...held, notes: held.container.locationNotesRepository };
}

/**
 * Turns a rejection into a plain value so its class or code can be matched. A promise that
 * resolves gives null, which fails those matches, so an unexpected success cannot pass unnoticed.
 */
const errorOf = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (error: unknown) => error,
  );

describe('LocationNotesRepository on Pathwren Server', () => {
  it('saves a note that a traveller at its place then receives, read in its document form', async () => {
    const author = await traveller('author');
    const reader = await traveller('reader');
    const spot = freshSpot();
    const saved = await leaveNote(author.notes, author.profile, spot, { title: '' });

    // The subscription must come before the fetch, as a list published earlier would be missed.
    const { lists, stop } = publishedLists(reader.notes);
    await reader.notes.streamLocationNotesWithInProximity(spot);
    stop();
    expect(lists).toEqual([[saved]]);
  });

  it('publishes an empty list for a place without notes', async () => {
    const reader = await traveller('empty');
    const { lists } = publishedLists(reader.notes);
    await reader.notes.streamLocationNotesWithInProximity(freshSpot());
    expect(lists).toEqual([[]]);
  });

  it("lists the author's own notes only, newest first, at most 20, without trashed ones", async () => {
    const author = await traveller('own');
    const other = await traveller('other');
    const spot = freshSpot();
    // Another author's note at the same place, which the author filter of the query has to leave
    // out.
    await leaveNote(other.notes, other.profile, spot);
    const saved = [];
    // 22 notes leave 21 listable once the last is trashed, one more than the limit, so the cut at
    // 20 is put to the test as well.
    for (let index = 0; index < 22; index++) {
      saved.push(await leaveNote(author.notes, author.profile, spot, { title: `Note ${index}` }));
      // Creation times are kept to the millisecond; keep them apart so the order is defined.
      await new Promise((resolve) => setTimeout(resolve, 3));
    }
    // Fills the author's current list, without which the state update of `saved[20]` below would
    // be refused as not listed.
    await author.notes.streamLocationNotesWithInProximity(spot);
    await author.notes.trashLocationNotes(saved[21]);
    await author.notes.updateLocationNotes(LocationNotes.copyWith(saved[20], { state: NoteState.trashRequested }));

    const { lists } = publishedLists(author.notes);
    await author.notes.streamMyLocationsNotes(author.profile.id);
    expect(lists).toHaveLength(1);
    // Notes 0 to 20 remain. The query for active notes answers 19 down to 0 and the one for
    // requested notes answers 20; merged and cut to 20 they run from 20 down to 1, so Note 0 falls
    // off.
    expect(lists[0].map((note) => note.title)).toEqual(
      saved
        .slice(1, 21)
        .reverse()
        .map((note) => note.title),
    );
    // Note 20 comes first although its state was fetched by a separate query, which shows that the
    // merged answers are sorted by creation time and not left grouped by state.
    expect(lists[0][0].state).toBe(NoteState.trashRequested);
  });

  // The repository empties its list before calling the server and publishes only after a valid
  // answer, so a failure leaves an empty list that no listener has been told about.
  it('raises a failed proximity call to the caller after emptying the list, and publishes nothing', async () => {
    const author = await traveller('failing');
    const spot = freshSpot();
    const saved = await leaveNote(author.notes, author.profile, spot);
    await author.notes.streamLocationNotesWithInProximity(spot);

    const { lists } = publishedLists(author.notes);
    // A latitude of 95 lies beyond the 90 degree maximum, which makes the server refuse the call.
    expect(await errorOf(author.notes.streamLocationNotesWithInProximity({ lat: 95, lng: 0 }))).toBeInstanceOf(
      CloudError,
    );
    expect(lists).toEqual([]);
    // The note was listed before the failed fetch; it no longer is.
    await expect(author.notes.updateLocationNotes(saved)).rejects.toThrow('not in the current list');
  });

  it("answers the server's radius, asking it once however often the sheet wants it", async () => {
    const reader = await traveller('radius');
    const calls = jest.spyOn(reader.cloud.functions, 'call');
    // The two asks start together, so the second must find the first one's pending promise;
    // keeping only the finished number would send two calls.
    expect(await Promise.all([reader.notes.noteRadiusMeters(), reader.notes.noteRadiusMeters()])).toEqual([108, 108]);
    expect(await reader.notes.noteRadiusMeters()).toBe(108);
    expect(calls.mock.calls.map(([name]) => name)).toEqual(['getLocationNotesRadius']);
  });

  describe('updateLocationNotes', () => {
    it('stores only the new state, keeps the note at its place and publishes the list', async () => {
      const author = await traveller('request');
      const reader = await traveller('viewer');
      const spot = freshSpot();
      for (let index = 0; index < 5; index++) await leaveNote(author.notes, author.profile, spot);
      // Fetched before the reading below, so the author's copies keep the old view count.
      const listed = [...(await nextList(author.notes, () => author.notes.streamLocationNotesWithInProximity(spot)))];
      // A reading raises the stored count after the author fetched the note.
      await reader.notes.updateLocationNoteViewCount(listed[2], reader.profile.id);

      const requested = LocationNotes.copyWith(listed[2], { state: NoteState.trashRequested });
      const { lists } = publishedLists(author.notes);
      await author.notes.updateLocationNotes(requested);
      // The changed note stays third of five, and its neighbours are untouched.
      expect(lists).toEqual([[listed[0], listed[1], requested, listed[3], listed[4]]]);
      const stored = (await author.cloud.db.get(`location_notes/${requested.noteId}`)).data();
      // The stored count of 1 survives because the update writes `state` alone; writing the
      // author's whole copy would have put the older count back.
      expect(stored).toMatchObject({ state: NoteState.trashRequested, views: 1 });
    });

    it('raises for a note whose id is not listed, and changes and publishes nothing', async () => {
      const author = await traveller('unknown');
      const spot = freshSpot();
      await leaveNote(author.notes, author.profile, spot);
      // Saved at a different place, so it exists on the server but is absent from the list fetched
      // next.
      const unlisted = await leaveNote(author.notes, author.profile, freshSpot());
      await author.notes.streamLocationNotesWithInProximity(spot);

      const { lists } = publishedLists(author.notes);
      const request = LocationNotes.copyWith(unlisted, { state: NoteState.trashRequested });
      await expect(author.notes.updateLocationNotes(request)).rejects.toThrow('not in the current list');
      expect(lists).toEqual([]);
      // The list check runs before the write, hence the stored note is still active.
      expect((await author.cloud.db.get(`location_notes/${unlisted.noteId}`)).data()?.state).toBe(NoteState.active);
    });

    it('reports a refused write and leaves the list as it was', async () => {
      const author = await traveller('owner');
      const reader = await traveller('stranger');
      const spot = freshSpot();
      const note = await leaveNote(author.notes, author.profile, spot);
      // The stranger needs the note in their list, or the repository would reject the request
      // itself and the server's refusal would never be reached.
      await reader.notes.streamLocationNotesWithInProximity(spot);

      const { lists } = publishedLists(reader.notes);
      // Only the author may ask for the trash.
      const request = LocationNotes.copyWith(note, { state: NoteState.trashRequested });
      expect(await errorOf(reader.notes.updateLocationNotes(request))).toMatchObject({ code: 'permission-denied' });
      expect(lists).toEqual([]);
      // Reads the note from the server again: equality with the original shows that the refused
      // write left no trace there.
      await reader.notes.streamLocationNotesWithInProximity(spot);
      expect(lists).toEqual([[note]]);
    });
  });

  describe('trashLocationNotes', () => {
    it('stores the note as trashed, so that it leaves the list and stays gone on a new scan', async () => {
      const author = await traveller('trasher');
      const reader = await traveller('helper');
      const spot = freshSpot();
      const kept = await leaveNote(author.notes, author.profile, spot, { title: 'Kept' });
      const asked = await leaveNote(author.notes, author.profile, spot, { title: 'Asked' });
      await author.notes.streamLocationNotesWithInProximity(spot);
      const requested = LocationNotes.copyWith(asked, { state: NoteState.trashRequested });
      await author.notes.updateLocationNotes(requested);

      // Fetched after the author's request, so the reader's listed copy already carries the
      // requested state. Trashing drops a note by full equality, and an older copy would not match
      // `requested`.
      await reader.notes.streamLocationNotesWithInProximity(spot);
      const { lists } = publishedLists(reader.notes);
      // A reader may trash a note whose author asked for it.
      await reader.notes.trashLocationNotes(requested);
      expect(lists).toEqual([[kept]]);
      expect((await author.cloud.db.get(`location_notes/${asked.noteId}`)).data()?.state).toBe(NoteState.trashed);
      await reader.notes.streamLocationNotesWithInProximity(spot);
      // The second list comes from a new scan, so the note is gone on the server too and not just
      // from the reader's list.
      expect(lists[1]).toEqual([kept]);
    });

    it('publishes the unchanged list when no listed note equals the given one', async () => {
      const author = await traveller('nomatch');
      const spot = freshSpot();
      const note = await leaveNote(author.notes, author.profile, spot);
      await author.notes.streamLocationNotesWithInProximity(spot);

      const { lists } = publishedLists(author.notes);
      // The changed view count makes this copy unequal to the listed note, while its id is the
      // same. The state write goes by id and still happens; the list drops by equality and
      // therefore keeps the note.
      await author.notes.trashLocationNotes({ ...note, views: 9 });
      expect(lists).toEqual([[note]]);
    });

    it('reports a refused write and keeps the note listed', async () => {
      const author = await traveller('active');
      const reader = await traveller('passer');
      const spot = freshSpot();
      const note = await leaveNote(author.notes, author.profile, spot);
      await reader.notes.streamLocationNotesWithInProximity(spot);

      const { lists } = publishedLists(reader.notes);
      // Nobody but its author may trash an active note.
      expect(await errorOf(reader.notes.trashLocationNotes(note))).toMatchObject({ code: 'permission-denied' });
      expect(lists).toEqual([]);
      // The fetch replaces the whole list, so finding the note again shows it is still active on
      // the server.
      await reader.notes.streamLocationNotesWithInProximity(spot);
      expect(lists).toEqual([[note]]);
    });
  });

  describe('updateLocationNoteViewCount', () => {
    // The first call finds no viewer record and writes one, answering true; the second finds it
    // inside the transaction and answers false without writing.
    it('records a reader once, however often they open the note, and the server counts them once', async () => {
      const author = await traveller('counted');
      const reader = await traveller('twice');
      const spot = freshSpot();
      const note = await leaveNote(author.notes, author.profile, spot);

      await expect(reader.notes.updateLocationNoteViewCount(note, reader.profile.id)).resolves.toBe(true);
      await expect(reader.notes.updateLocationNoteViewCount(note, reader.profile.id)).resolves.toBe(false);
      // The record's path ends in the reader's id, which is what limits each reader to one record
      // per note.
      const viewer = await reader.cloud.db.get(`location_notes/${note.noteId}/viewers/${reader.profile.id}`);
      expect(Object.keys(viewer.data() ?? {})).toEqual(['viewedOn']);
      const [seen] = await nextList(reader.notes, () => reader.notes.streamLocationNotesWithInProximity(spot));
      expect(seen.views).toBe(1);
    });

    it('answers false instead of failing when the reading cannot be recorded', async () => {
      const author = await traveller('self');
      const note = await leaveNote(author.notes, author.profile, freshSpot());
      // Authors are not readers of their own notes: the server refuses the record.
      await expect(author.notes.updateLocationNoteViewCount(note, author.profile.id)).resolves.toBe(false);
      // A note without an id fails before any database access, and that error is turned into false
      // as well.
      await expect(author.notes.updateLocationNoteViewCount({ ...note, noteId: null }, 'x')).resolves.toBe(false);
    });
  });
});

describe('LocationNotesRepository without a server', () => {
  // The signed-in traveller is set by hand, since the sample notes take their author id from this
  // profile.
  const profiles = () => {
    const repository = new TravellerProfileRepository(testCloud().db);
    repository.profile = sampleProfile('me');
    return repository;
  };
  // Gives the same answer whichever function is called; the cast fits it to the result type each
  // caller asks for.
  const answering = (data: unknown): CloudFunctions => ({ call: async () => ({ data }) as never });

  // The first answer fails the array check. The other two pass it and must fail while their
  // elements are read, which happens before publishing, so nothing reaches the listener.
  it.each<[string, unknown]>([
    ['data that is no list', { notes: [] }],
    ['an element that is no map', ['note']],
    ['an element without a state', [{ ...unsavedNote(sampleProfile('a'), freshSpot()), state: undefined }]],
  ])('raises for a proximity answer with %s and publishes nothing', async (_, data) => {
    const repository = new LocationNotesRepository(testCloud().db, answering(data), profiles());
    const { lists } = publishedLists(repository);
    await expect(repository.streamLocationNotesWithInProximity({ lat: 1, lng: 2 })).rejects.toThrow();
    expect(lists).toEqual([]);
  });

  // Each row breaks a different part of the check: 108.5 is not an integer, '108' is not a number,
  // 0 is below 1, and null has no radius to read.
  it.each<[string, unknown]>([
    ['a fraction', { radiusMeters: 108.5 }],
    ['a text', { radiusMeters: '108' }],
    ['no metres', { radiusMeters: 0 }],
    ['no map', null],
  ])('refuses a radius answer with %s', async (_, data) => {
    const repository = new LocationNotesRepository(testCloud().db, answering(data), profiles());
    await expect(repository.noteRadiusMeters()).rejects.toThrow('The radius answer is not a whole number of metres');
  });

  it('calls every server function with a 60-second limit and limited-use attestation tokens', async () => {
    const options: unknown[] = [];
    const functions: CloudFunctions = {
      // Keeps the options of each call in order. The empty list it answers is a valid proximity
      // answer, so the first call does not throw before the save is made.
      call: async (_name, _payload, given) => {
        options.push(given);
        return { data: [] } as never;
      },
    };
    const repository = new LocationNotesRepository(testCloud().db, functions, profiles());
    await repository.streamLocationNotesWithInProximity({ lat: 1, lng: 2 });
    await repository.saveLocationNotes(unsavedNote(sampleProfile('me'), { lat: 1, lng: 2 }));
    expect(options).toEqual([
      { timeoutMs: 60_000, limitedUseAppCheckTokens: true },
      { timeoutMs: 60_000, limitedUseAppCheckTokens: true },
    ]);
  });

  it('publishes the four sample notes 2 seconds after the call, the first three by the signed-in traveller', async () => {
    jest.useFakeTimers();
    try {
      const repository = new LocationNotesRepository(testCloud().db, answering([]), profiles());
      const { lists } = publishedLists(repository);
      // Left unawaited, because under fake timers the delay ends only when the test advances the
      // clock.
      const done = repository.streamMockLocationNotes();
      // One millisecond short of the 2000 must publish nothing; the single millisecond after it
      // completes the delay.
      await jest.advanceTimersByTimeAsync(1999);
      expect(lists).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      await done;
      expect(lists).toHaveLength(1);
      expect(lists[0].map((note) => [note.noteId, note.authorId, note.state, note.views])).toEqual([
        ['1', 'me', 'active', null],
        ['2', 'me', 'trash_requested', null],
        ['3', 'me', 'active', null],
        ['4', '', 'trash_requested', null],
      ]);
    } finally {
      // Restored even when an assertion fails, or later tests would wait on a clock that nobody
      // advances.
      jest.useRealTimers();
    }
  });
});

/** The list that `fetch` makes the repository publish. */
async function nextList(repository: LocationNotesRepository, fetch: () => Promise<void>) {
  // Subscribing first matters, as the stream does not replay the list to a late listener.
  const { lists, stop } = publishedLists(repository);
  await fetch();
  stop();
  // Takes the last list in case several were published; when `fetch` publishes none, the result is
  // undefined.
  return lists[lists.length - 1];
}
