/*
 * Checks TrashNoteBloc in two stages: what it offers for a given author, note state and position,
 * and what its actions then change on the server. The decision tests run on notes that are never
 * saved, first with the default radius and then against a server started with another one. The
 * action tests save real notes and read the stored state back after each step. A pause released by
 * hand stands in for the bloc's own, so a test can look at the moment between pressing Confirm and
 * the write.
 */
import { createLocalCloud } from '@/cloud/local/createLocalCloud';
import { CloudError } from '@/cloud/types';
import { type LocationNotes, NoteState } from '@/models/locationNotes/LocationNotes';
import { LocationNotesRepository } from '@/repositories/locationNotes/LocationNotesRepository';
import { TravellerProfileRepository } from '@/repositories/TravellerProfileRepository';
import { settle, statesUntil } from '@/testing/blocRun.testutil';
import { locationsAt } from '@/testing/containerOnDevice.testutil';
import { northOf } from '@/testing/northOf.testutil';
import { agreedTraveller, freshSpot, leaveNote, unsavedNote } from '@/testing/notes.testutil';
import { freshEmail, memoryTokens, signedUpCloud, testCloud } from '@/testing/testCloud.testutil';
import { sampleProfile } from '@/testing/travellers.testutil';
import { LocationUtils } from '@/utils/LocationUtils';

import { type IsolatedServer, startIsolatedServer } from '../../../../../server/scripts/serverProcess.mjs';
import { NotesTexts } from '../texts';
import { missedDistanceText } from './missedDistanceText';
import { ACTION_PAUSE_MS, TrashNoteBloc } from './TrashNoteBloc';
import { TrashNoteEvent } from './TrashNoteEvent';
import { type TrashNoteState as State, TrashNoteState } from './TrashNoteState';

/** A pause the test ends by hand, recording how long it was asked to last. */
function manualPause() {
  const asked: number[] = [];
  // Does nothing until a pause has been asked for; each new pause puts its own resolve here.
  let release = () => {};
  const pause = (ms: number) => {
    asked.push(ms);
    return new Promise<void>((resolve) => (release = resolve));
  };
  // The wrapper looks release up when it is called. Returning the variable itself would hand out
  // the empty function it holds at this moment, and the pause would never end.
  return { asked, pause, release: () => release() };
}

/**
 * True for a failed decision too, so a wait on it also ends when the bloc cannot decide.
 */
const decided = (state: State) => state.type !== 'initial';
/**
 * Idle and loading do not count as an end, and neither does a state without a requestState.
 */
const ended = (state: State) =>
  'requestState' in state && ['success', 'failed', 'withdrawn'].includes(state.requestState);

describe('TrashNoteBloc decision', () => {
  // On the equator the distance rule gives exactly 108 m for a point 108 m north.
  const spot = { lat: 0, lng: 0 };
  // A fresh profile repository on each call, with the traveller "me" set by hand. Notes written by
  // sampleProfile('me') therefore count as the traveller's own, and those of "other" do not.
  const me = () => {
    const profiles = new TravellerProfileRepository(testCloud().db);
    profiles.profile = sampleProfile('me');
    return profiles;
  };
  /** The notes of a traveller signed in to the shared server, whose radius is the default, 108 m. */
  let notes: LocationNotesRepository;
  beforeAll(async () => {
    const cloud = await signedUpCloud('trash-decision');
    notes = new LocationNotesRepository(cloud.db, cloud.functions, me());
  });
  const decide = async (
    authorId: string,
    state: LocationNotes['state'],
    standing: { lat: number; lng: number } | null,
    repository = notes,
  ) => {
    // A null standing means no permission; the spot then only fills the parameter and is not meant
    // to be read.
    const { device, locations } = locationsAt(standing ?? spot);
    if (!standing) device.permission = 'denied';
    // Built in memory and not saved, so the decision rests on the author, state and place given
    // here.
    const note = unsavedNote(sampleProfile(authorId), spot, { state, noteId: 'n1' });
    const bloc = new TrashNoteBloc(note, repository, locations, me());
    // The last state seen is the one that ended the wait, which is the decision itself.
    return (await statesUntil(bloc, TrashNoteEvent.started(), decided)).pop();
  };

  // Each row gives a name, the author's id, the note's state, where the traveller stands and the
  // state expected. Distance matters only to the author of an active note: at 5000 m the author of
  // a requested note may still cancel, and a reader of one may still trash it.
  it.each<[string, string, LocationNotes['state'], { lat: number; lng: number } | null, State]>([
    ['the author at exactly 108 m', 'me', 'active', northOf(spot, 108), TrashNoteState.allowTrash('idle', true)],
    ['the author on the spot', 'me', 'active', spot, TrashNoteState.allowTrash('idle', true)],
    [
      'the author of a requested note far away',
      'me',
      'trash_requested',
      northOf(spot, 5000),
      TrashNoteState.trashRequested('idle'),
    ],
    [
      'a reader of a requested note far away',
      'other',
      'trash_requested',
      northOf(spot, 5000),
      TrashNoteState.allowTrash('idle', false),
    ],
    [
      'a reader of an active note on the spot',
      'other',
      'active',
      spot,
      TrashNoteState.failed(NotesTexts.unableToProcess),
    ],
    ['anybody without a position', 'me', 'active', null, TrashNoteState.failed(NotesTexts.trashLocationDisabled)],
  ])('offers %s what the rules give', async (_, authorId, state, standing, offered) => {
    // Guards the first row: if the helper's point were not exactly 108 m away by the app's own
    // distance rule, that row would no longer test the border.
    expect(LocationUtils.distanceBetween(0, 0, northOf(spot, 108).lat, 0)).toBe(108);
    expect(await decide(authorId, state, standing)).toEqual(offered);
  });

  // The expected texts show that fractions are cut and not rounded: 108.1 - 108 leaves 0.1, read
  // as "0 m", and 1608 - 108 leaves 1500, read as "1 km".
  it.each<[number, string]>([
    [108.1, '0 m'],
    [160, '52 m'],
    [1608, '1 km'],
  ])('asks the author %s m away for a request, reading the missed distance as %s', async (meters, text) => {
    const decision = await decide('me', 'active', northOf(spot, meters));
    // Narrows the type so that missedDistance can be read, and names the wrong decision if there
    // is one.
    if (decision?.type !== 'requestForTrash') throw new Error(`decided ${decision?.type}`);
    // Compared to six decimals, since the distance is computed from coordinates in floating point.
    expect(decision.missedDistance).toBeCloseTo(meters - 108, 6);
    expect(decision.requestState).toBe('idle');
    expect(missedDistanceText(decision.missedDistance)).toBe(text);
  });

  it('fails with its own message when the position cannot be read', async () => {
    const { device, locations } = locationsAt(spot);
    // Permission is still granted here, and it is the reading itself that fails, so the message
    // differs from the one for a disabled location.
    device.positionError = new Error('no fix');
    const bloc = new TrashNoteBloc(unsavedNote(sampleProfile('me'), spot), notes, locations, me());
    expect(await statesUntil(bloc, TrashNoteEvent.started(), decided)).toEqual([
      TrashNoteState.failed(NotesTexts.trashDecisionFailed),
    ]);
  });

  it('fails with the same message when the back end does not say its radius, and asks again next time', async () => {
    // Nobody is signed in on this cloud yet, so the question for the radius gets no answer.
    const signedOut = testCloud();
    const unanswered = new LocationNotesRepository(signedOut.db, signedOut.functions, me());
    expect(await decide('me', 'active', spot, unanswered)).toEqual(
      TrashNoteState.failed(NotesTexts.trashDecisionFailed),
    );
    await signedOut.auth.createUserWithEmailAndPassword(freshEmail('trash-radius'), 'first-pass');
    // The same repository object is used again after the sign-up. That it now allows the trash
    // shows that the earlier failure was not kept as an answer.
    expect(await decide('me', 'active', spot, unanswered)).toEqual(TrashNoteState.allowTrash('idle', true));
  });
});

describe('TrashNoteBloc on a Pathwren Server set to another radius', () => {
  const spot = { lat: 0, lng: 0 };
  let server: IsolatedServer;
  let profiles: TravellerProfileRepository;
  let notes: LocationNotesRepository;
  beforeAll(async () => {
    // This server runs for this block alone, so its radius of 40 m does not touch the tests on the
    // shared one.
    server = await startIsolatedServer({ settings: { NOTE_READ_RADIUS_METERS: '40' } });
    const cloud = createLocalCloud(server.url, memoryTokens());
    // Signing up comes before the first decision, because a repository on a signed-out cloud is
    // not told the radius.
    await cloud.auth.createUserWithEmailAndPassword(freshEmail('trash-radius'), 'first-pass');
    profiles = new TravellerProfileRepository(cloud.db);
    profiles.profile = sampleProfile('me');
    notes = new LocationNotesRepository(cloud.db, cloud.functions, profiles);
  }, 60_000);
  afterAll(() => server.stop());

  it('holds the author to its 40 m, not to the default 108 m', async () => {
    const decideAt = async (meters: number) => {
      const { locations } = locationsAt(northOf(spot, meters));
      const bloc = new TrashNoteBloc(unsavedNote(profiles.profile, spot, { noteId: 'n1' }), notes, locations, profiles);
      return (await statesUntil(bloc, TrashNoteEvent.started(), decided))[0];
    };
    // 39 m lies within the 40 m, so the author may trash the note.
    expect(await decideAt(39)).toEqual(TrashNoteState.allowTrash('idle', true));
    // 50 m is beyond 40 m but well within 108 m, so a bloc that used the default would allow the
    // trash here. The distance missed is 50 - 40 = 10.
    const far = await decideAt(50);
    if (far.type !== 'requestForTrash') throw new Error(`decided ${far.type}`);
    expect(far.missedDistance).toBeCloseTo(10, 6);
  });
});

describe('TrashNoteBloc actions on Pathwren Server', () => {
  /** An author who left a note at a spot of its own and fetched it into the shared list. */
  async function authorWithNote(label: string) {
    const author = await agreedTraveller(label);
    const spot = freshSpot();
    const notes = author.container.locationNotesRepository;
    const note = await leaveNote(notes, author.profile, spot);
    // Saving alone is not enough for the tests below: a trash request fails for a note that the
    // shared list does not hold.
    await notes.streamLocationNotesWithInProximity(spot);
    return { ...author, spot, notes, note };
  }
  const openSheet = async (
    traveller: {
      container: { locationNotesRepository: LocationNotesRepository };
      repository: TravellerProfileRepository;
    },
    note: LocationNotes,
    standing: { lat: number; lng: number },
  ) => {
    // Each sheet gets its own gate, so releasing one pause cannot let another bloc go on.
    const gate = manualPause();
    const { locations } = locationsAt(standing);
    const bloc = new TrashNoteBloc(
      note,
      traveller.container.locationNotesRepository,
      locations,
      traveller.repository,
      gate.pause,
    );
    // The bloc comes back already decided, with its first decided state, so a test can add an
    // action at once.
    const [offered] = await statesUntil(bloc, TrashNoteEvent.started(), decided);
    return { bloc, gate, offered };
  };
  // Reads the document itself and not the repository's list, so the checks see what the server
  // holds.
  const storedState = async (
    author: { cloud: { db: { get(path: string): Promise<{ data(): unknown }> } } },
    note: LocationNotes,
  ) => ((await author.cloud.db.get(`location_notes/${note.noteId}`)).data() as { state: string }).state;

  /** Runs an action to its end, releasing the pause once the busy state is shown. */
  const act = async (bloc: TrashNoteBloc, gate: ReturnType<typeof manualPause>, event: TrashNoteEvent) => {
    // The wait starts before the pause is released, so the loading state is recorded as well.
    const done = statesUntil(bloc, event, ended);
    // Gives the bloc time to reach its pause. Released any earlier, the gate would still hold its
    // empty function and the action would hang.
    await settle();
    gate.release();
    return done;
  };

  it('trashes the note of an author on the spot after the pause, once, however often Confirm is pressed', async () => {
    const author = await authorWithNote('near');
    const { bloc, gate, offered } = await openSheet(author, author.note, author.spot);
    expect(offered).toEqual(TrashNoteState.allowTrash('idle', true));

    // Written out instead of using act, because the test has to press Confirm a second time while
    // the first press is still in its pause.
    const done = statesUntil(bloc, TrashNoteEvent.trashNote(), ended);
    await settle();
    bloc.add(TrashNoteEvent.trashNote());
    // One entry for two presses: the second one did not start a pause of its own.
    expect(gate.asked).toEqual([ACTION_PAUSE_MS]);
    // During the pause nothing has been written yet.
    expect(await storedState(author, author.note)).toBe(NoteState.active);
    gate.release();
    expect(await done).toEqual([
      TrashNoteState.allowTrash('loading', true),
      TrashNoteState.allowTrash('success', true),
    ]);
    // A press after success is ignored too: no further pause is asked for and the stored state
    // stays trashed.
    bloc.add(TrashNoteEvent.trashNote());
    await settle();
    expect(gate.asked).toEqual([ACTION_PAUSE_MS]);
    expect(await storedState(author, author.note)).toBe(NoteState.trashed);
  });

  it('lets a far author request the trash, a reader then trash it, and a cancelled request stop the reader', async () => {
    const author = await authorWithNote('far');
    const reader = await agreedTraveller('nearby');
    // At 160 m the author is 52 m outside the default radius of 108 m, so only a request can be
    // offered.
    const away = northOf(author.spot, 160);

    const request = await openSheet(author, author.note, away);
    expect(request.offered.type).toBe('requestForTrash');
    expect((await act(request.bloc, request.gate, TrashNoteEvent.requestTrash())).pop()).toMatchObject({
      type: 'requestForTrash',
      requestState: 'success',
    });
    expect(await storedState(author, author.note)).toBe(NoteState.trashRequested);
    // The note as it stands after the request. The cancelling sheet opens with it, and so does the
    // reader further down, for whom it is out of date by then.
    const requested = request.bloc.noteAfterRequest;

    const cancel = await openSheet(author, requested, away);
    expect(cancel.offered).toEqual(TrashNoteState.trashRequested('idle'));
    expect((await act(cancel.bloc, cancel.gate, TrashNoteEvent.cancelTrashRequest())).pop()).toEqual(
      TrashNoteState.trashRequested('success'),
    );
    expect(await storedState(author, author.note)).toBe(NoteState.active);

    // The reader still holds the note as requested; the server no longer allows the trash.
    await reader.container.locationNotesRepository.streamLocationNotesWithInProximity(author.spot);
    const late = await openSheet(reader, requested, author.spot);
    // The offer follows from the note the reader holds, which still says requested. Only the
    // attempt itself finds out that the request is gone.
    expect(late.offered).toEqual(TrashNoteState.allowTrash('idle', false));
    // Withdrawn and not failed: the answer tells the reader that trying again is of no use, and
    // the note stays active.
    expect((await act(late.bloc, late.gate, TrashNoteEvent.trashNote())).pop()).toEqual(
      TrashNoteState.allowTrash('withdrawn', false),
    );
    expect(await storedState(author, author.note)).toBe(NoteState.active);

    // A trash that could not be sent may be confirmed again.
    const again = await openSheet(author, author.note, away);
    expect((await act(again.bloc, again.gate, TrashNoteEvent.requestTrash())).pop()).toMatchObject({
      requestState: 'success',
    });
    const retried = await openSheet(reader, requested, author.spot);
    // Rejects one call only; the spy passes later calls on to the real method. It has to sit on
    // the reader's own database, the one this bloc's repository writes through.
    const offline = jest
      .spyOn(reader.cloud.db, 'runTransaction')
      .mockRejectedValueOnce(new CloudError('unavailable', 'offline'));
    expect((await act(retried.bloc, retried.gate, TrashNoteEvent.trashNote())).pop()).toEqual(
      TrashNoteState.allowTrash('failed', false),
    );
    offline.mockRestore();
    // Runs on the same bloc without opening the sheet again, which shows that the failed state
    // still accepts a confirmation.
    expect((await act(retried.bloc, retried.gate, TrashNoteEvent.trashNote())).pop()).toEqual(
      TrashNoteState.allowTrash('success', false),
    );
    expect(await storedState(author, author.note)).toBe(NoteState.trashed);
  });

  it('fails a request for a note that is no longer in the shared list, writing nothing', async () => {
    const author = await authorWithNote('gone');
    // Fetching at another spot replaces the shared list, so the note is still stored but no longer
    // in that list.
    await author.notes.streamLocationNotesWithInProximity(freshSpot());
    // 500 m is outside the radius, so the sheet offers a request and not the trash itself.
    const { bloc, gate } = await openSheet(author, author.note, northOf(author.spot, 500));
    expect((await act(bloc, gate, TrashNoteEvent.requestTrash())).pop()).toMatchObject({ requestState: 'failed' });
    expect(await storedState(author, author.note)).toBe(NoteState.active);
  });
});
