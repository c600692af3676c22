/*
 * Drives AddNoteBloc by its events and compares the states it emits, with repositories from a test
 * traveller's cloud and a location device the tests can alter. A test first gets a bloc past
 * `started`, either through `openEditor` for a traveller who has agreed or through `newBloc`, and
 * then sends the event it is about. `statesUntil` returns the emitted states in order up to the
 * one its predicate accepts, so whole sequences can be compared. Failures are made by swapping the
 * cloud functions or by breaking the device. Several tests then ask a repository as well, since a
 * state alone does not show what was stored.
 */
import { TOO_MANY_NOTES_MESSAGE } from '@pathwren/note-rules';

import { LocalCloudFunctions } from '@/cloud/local/LocalCloudFunctions';
import { LocalHttp } from '@/cloud/local/LocalHttp';
import { CloudError, type CloudFunctions } from '@/cloud/types';
import { LocationNotesRepository } from '@/repositories/locationNotes/LocationNotesRepository';
import { ModerationRepository } from '@/repositories/moderation/ModerationRepository';
import { commonTexts } from '@/resources/commonTexts';
import { statesUntil } from '@/testing/blocRun.testutil';
import { locationsAt } from '@/testing/containerOnDevice.testutil';
import { agreedTraveller, freshSpot, publishedLists } from '@/testing/notes.testutil';
import { memoryTokens } from '@/testing/testCloud.testutil';
import { heldTraveller } from '@/testing/travellers.testutil';

import { NotesTexts } from '../texts';
import { AddNoteBloc } from './AddNoteBloc';
import { AddNoteEvent } from './AddNoteEvent';
import { AddNoteState, SaveNoteState } from './AddNoteState';

/**
 * Terms, ready and error all end this wait, so a test sees whichever outcome `started` led to and
 * does not hang on an unexpected one.
 */
const settled = (state: AddNoteState) => state.type !== 'initial';
/**
 * Passes over `saving`, which is why the lists collected with it start with that state whenever a
 * request was tried.
 */
const saveDone = (state: AddNoteState) =>
  state.type === 'ready' && ['saved', 'failed'].includes(state.saveNoteState.type);

/**
 * The traveller has already agreed, so `started` leads past the terms. `ready` is typed as the
 * whole state union, and callers must narrow it before reading the fix.
 */
async function openEditor(label: string, spot = freshSpot(), functions?: CloudFunctions) {
  const traveller = await agreedTraveller(label);
  const { device, locations } = locationsAt(spot);
  // Given functions replace those of the notes repository alone. The agreement and the profile
  // still come from the traveller's own cloud, so the editor opens even when saving is bound to
  // fail.
  const notes = functions
    ? new LocationNotesRepository(traveller.cloud.db, functions, traveller.repository)
    : traveller.container.locationNotesRepository;
  const bloc = new AddNoteBloc(locations, notes, traveller.repository, traveller.container.moderationRepository);
  const [ready] = await statesUntil(bloc, AddNoteEvent.started(), settled);
  return { ...traveller, device, locations, notes, bloc, ready };
}

type Traveller = Awaited<ReturnType<typeof heldTraveller>>;
/**
 * Takes the locations apart from the traveller, so that two blocs can share one device and its
 * stored fix.
 */
const newBloc = ({ container, repository }: Traveller, locations: ReturnType<typeof locationsAt>['locations']) =>
  new AddNoteBloc(locations, container.locationNotesRepository, repository, container.moderationRepository);

describe('AddNoteBloc', () => {
  it('asks for the agreement to the rules for notes first, stores it, then opens the editor', async () => {
    const traveller = await heldTraveller('newcomer');
    const { locations } = locationsAt(freshSpot());
    const bloc = newBloc(traveller, locations);
    const [terms] = await statesUntil(bloc, AddNoteEvent.started(), settled);
    // `lastLocation` is read after `started` has settled, because it is this run that takes the
    // fix.
    expect(terms).toEqual(AddNoteState.terms(locations.lastLocation!, SaveNoteState.idle()));
    // Waiting for `ready` in particular keeps the terms state with `saving` in the list, so the
    // order of both steps is checked.
    expect(await statesUntil(bloc, AddNoteEvent.agreeToTerms(), (state) => state.type === 'ready')).toEqual([
      AddNoteState.terms(locations.lastLocation!, SaveNoteState.saving()),
      AddNoteState.ready(locations.lastLocation!, SaveNoteState.idle()),
    ]);
    expect(await traveller.container.moderationRepository.hasAgreedToNoteTerms()).toBe(true);
    // A second bloc starts from `initial` and knows nothing of the first, so reaching `ready`
    // shows that the agreement was read back from storage.
    const [again] = await statesUntil(newBloc(traveller, locations), AddNoteEvent.started(), settled);
    expect(again.type).toBe('ready');
  });

  it('keeps the rules on screen when the agreement cannot be stored', async () => {
    const traveller = await heldTraveller('offline');
    const { locations } = locationsAt(freshSpot());
    // Rejects as a fetch without a network does. It goes to the moderation repository alone.
    const failing = { call: async () => Promise.reject(new TypeError('Failed to fetch')) } as CloudFunctions;
    const moderation = new ModerationRepository(
      traveller.cloud.db,
      failing,
      traveller.repository,
      traveller.container.locationNotesRepository,
    );
    const bloc = new AddNoteBloc(
      locations,
      traveller.container.locationNotesRepository,
      traveller.repository,
      moderation,
    );
    // The terms must be on screen first: the bloc ignores `agreeToTerms` in any other state.
    await statesUntil(bloc, AddNoteEvent.started(), settled);
    const states = await statesUntil(
      bloc,
      AddNoteEvent.agreeToTerms(),
      (state) => state.type === 'terms' && state.agreeState.type === 'failed',
    );
    expect(states.pop()).toEqual(
      AddNoteState.terms(locations.lastLocation!, SaveNoteState.failed(commonTexts.unreachable)),
    );
    expect(await traveller.container.moderationRepository.hasAgreedToNoteTerms()).toBe(false);
  });

  it('opens the editor on a fresh fix, even with a stored one', async () => {
    const spot = freshSpot();
    const traveller = await agreedTraveller('fresh');
    const { device, locations } = locationsAt(spot);
    // Stores a first fix. The bloc must ask the device again, which makes two position calls;
    // reusing the stored fix would leave the count at one.
    await locations.getCurrentLocation();
    const bloc = newBloc(traveller, locations);
    const [ready] = await statesUntil(bloc, AddNoteEvent.started(), settled);
    expect(ready).toEqual(AddNoteState.ready(locations.lastLocation!, SaveNoteState.idle()));
    expect(device.positionCalls).toBe(2);
  });

  // Each row breaks the device in a different way, yet all must end in the same error state,
  // whether the repository gives no location or throws.
  it.each<[string, (device: ReturnType<typeof locationsAt>['device']) => void]>([
    ['the permission is refused', (device) => (device.permission = 'denied')],
    ['the fix is mocked', (device) => (device.nextPosition = { ...device.nextPosition, mocked: true })],
    ['the position service fails', (device) => (device.positionError = new Error('no fix'))],
  ])('shows the failure when %s, and Retry tries again', async (_, breakDevice) => {
    const traveller = await agreedTraveller('nofix');
    const { device, locations } = locationsAt(freshSpot());
    // Copied before the device is broken, so that `Object.assign` can put the working values back
    // for the retry.
    const working = { permission: device.permission, nextPosition: device.nextPosition, positionError: null };
    breakDevice(device);
    const bloc = newBloc(traveller, locations);
    expect(await statesUntil(bloc, AddNoteEvent.started(), settled)).toEqual([
      AddNoteState.error(NotesTexts.somethingWentWrong),
    ]);
    Object.assign(device, working);
    // Retry is the same `started` event sent to the same bloc, now from its error state.
    const [retried] = await statesUntil(bloc, AddNoteEvent.started(), settled);
    expect(retried.type).toBe('ready');
  });

  it("leaves the note at the given fix under the author's name, and may save again", async () => {
    const spot = freshSpot();
    const { bloc, ready, notes, profile } = await openEditor('leaver', spot);
    if (ready.type !== 'ready') throw new Error('not ready');
    // An empty title is allowed here. The one event object serves both saves below.
    const save = AddNoteEvent.save('', 'Ring the bell.', ready.travelLocation);

    expect(await statesUntil(bloc, save, saveDone)).toEqual([
      AddNoteState.ready(ready.travelLocation, SaveNoteState.saving()),
      AddNoteState.ready(ready.travelLocation, SaveNoteState.saved()),
    ]);
    // After `saved` the state is still `ready`, so a second save is accepted and stores a second
    // note: the list below holds two.
    expect(await statesUntil(bloc, save, saveDone)).toEqual([
      AddNoteState.ready(ready.travelLocation, SaveNoteState.saving()),
      AddNoteState.ready(ready.travelLocation, SaveNoteState.saved()),
    ]);

    const { lists } = publishedLists(notes);
    await notes.streamMyLocationsNotes(profile.id);
    expect(lists[0]).toHaveLength(2);
    expect(lists[0][0]).toMatchObject({
      authorId: profile.id,
      authorName: 'Asha Rao',
      fullAddress: 'Kathmandu, Nepal',
      title: '',
      notes: 'Ring the bell.',
      lat: spot.lat,
      lng: spot.lng,
      state: 'active',
    });
  });

  // The columns are the case, the functions to save through, the spot and the expected message.
  // Undefined functions mean the traveller's own back end, which refuses latitude 95 because
  // latitudes end at 90. The array answer matters because `typeof` calls an array an object too.
  it.each<[string, CloudFunctions | undefined, { lat: number; lng: number }, unknown]>([
    ['an empty answer', { call: async () => ({ data: {} }) as never }, freshSpot(), NotesTexts.noteNotSaved],
    [
      'an answer that is no map',
      { call: async () => ({ data: ['x'] }) as never },
      freshSpot(),
      'The save function answered no map',
    ],
    // The server's validation words never reach the traveller.
    ["the server's refusal, in the app's words", undefined, { lat: 95, lng: 0 }, 'Something went wrong.Try again'],
    [
      "the save function's limit of notes a minute, in its own words",
      {
        call: async () => {
          // This message is among the reasons the bloc passes on word for word.
          throw new CloudError('resource-exhausted', TOO_MANY_NOTES_MESSAGE);
        },
      },
      freshSpot(),
      TOO_MANY_NOTES_MESSAGE,
    ],
  ])('reports %s as a failed save and keeps the fix', async (_, functions, spot, message) => {
    const { bloc, ready } = await openEditor('refused', spot, functions);
    if (ready.type !== 'ready') throw new Error('not ready');
    const states = await statesUntil(bloc, AddNoteEvent.save('T', 'B', ready.travelLocation), saveDone);
    expect(states.pop()).toEqual(AddNoteState.ready(ready.travelLocation, SaveNoteState.failed(message as string)));
  });

  it('refuses a title or body longer than the functions take, naming it, and sends nothing', async () => {
    const calls: unknown[] = [];
    const { bloc, ready } = await openEditor('too-long', freshSpot(), {
      call: async (name) => {
        // Records each call and then answers like a successful save, so a missing length check
        // would show up as `saved` as well as in `calls`.
        calls.push(name);
        return { data: { id: 'x' } } as never;
      },
    });
    if (ready.type !== 'ready') throw new Error('not ready');
    // Each text is one character over its limit; 10,000 and 200 themselves would pass.
    for (const [title, body, message] of [
      ['T', 'b'.repeat(10_001), 'The note is too long: at most 10000 characters'],
      ['t'.repeat(201), 'B', 'The title is too long: at most 200 characters'],
    ]) {
      const states = await statesUntil(bloc, AddNoteEvent.save(title, body, ready.travelLocation), saveDone);
      // A single state, with no `saving` before it, since the lengths are checked before any
      // request begins.
      expect(states).toEqual([AddNoteState.ready(ready.travelLocation, SaveNoteState.failed(message))]);
    }
    expect(calls).toEqual([]);
  });

  it('says when the back end is out of reach (both adapters answer it as unavailable)', async () => {
    // Nothing is expected to listen on this port, so the save fails at the connection.
    const gone = new LocalCloudFunctions(new LocalHttp('http://127.0.0.1:9', memoryTokens()));
    const { bloc, ready } = await openEditor('unreachable', freshSpot(), gone);
    if (ready.type !== 'ready') throw new Error('not ready');
    const states = await statesUntil(bloc, AddNoteEvent.save('T', 'B', ready.travelLocation), saveDone);
    expect(states.pop()).toEqual(
      AddNoteState.ready(ready.travelLocation, SaveNoteState.failed(commonTexts.unreachable)),
    );
  });
});
