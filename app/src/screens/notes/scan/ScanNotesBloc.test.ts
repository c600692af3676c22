/*
 * Runs ScanNotesBloc against a test traveller's repositories and a device whose position and
 * permission the test sets. A scan answers in two places, states on the bloc and lists on the
 * repository's shared stream, so the scan helper merges both into one log whose order can be
 * checked. In that log ready comes first, followed by either a list or an error.
 */
import type { ScanLocationNotesType } from '@/models/locationNotes/ScanLocationNotesType';
import type { NotesStream } from '@/repositories/locationNotes/LocationNotesRepository';
import { TravellerProfileRepository } from '@/repositories/TravellerProfileRepository';
import { statesUntil } from '@/testing/blocRun.testutil';
import { locationsAt } from '@/testing/containerOnDevice.testutil';
import { agreedTraveller, freshSpot, leaveNote } from '@/testing/notes.testutil';

import { NotesTexts } from '../texts';
import { ScanNotesBloc } from './ScanNotesBloc';
import { ScanNotesEvent } from './ScanNotesEvent';
import { ScanNotesState } from './ScanNotesState';

/** States and published lists in the order they came, until a list or a failure ends the fetch. */
function scan(bloc: ScanNotesBloc, stream: NotesStream, kind: ScanLocationNotesType): Promise<string[]> {
  const seen: string[] = [];
  return new Promise((resolve, reject) => {
    // Stops the timer and both listeners before settling, so nothing is added to the log
    // afterwards. It reads three constants declared below it, so it must not run before all of
    // them are set.
    const finish = (done: () => void) => {
      clearTimeout(timer);
      stopLists();
      stopStates();
      done();
    };
    // Rejects with the log so far, which tells more than a bare test timeout would.
    const timer = setTimeout(() => finish(() => reject(new Error(`The fetch did not end; saw ${seen}`))), 5000);
    const stopLists = stream.listen((list) => {
      seen.push(`list of ${list.length}`);
      finish(() => resolve(seen));
    });
    const stopStates = bloc.subscribe((state) => {
      seen.push(state.type === 'error' ? `error ${state.message}` : state.type);
      // Ready does not end the fetch, because the list is still to come on the stream.
      if (state.type === 'error') finish(() => resolve(seen));
    });
    // Added last, when both listeners are in place; otherwise the first state could be missed.
    bloc.add(ScanNotesEvent.started(kind));
  });
}

/**
 * The default spot is worked out anew on each call, not once for the whole file.
 */
async function scanner(label: string, spot = freshSpot()) {
  const traveller = await agreedTraveller(label);
  const { device, locations } = locationsAt(spot);
  const notes = traveller.container.locationNotesRepository;
  const bloc = new ScanNotesBloc(locations, notes, traveller.repository);
  return { ...traveller, device, notes, bloc, spot };
}

describe('ScanNotesBloc', () => {
  it('is ready with the shared stream before the list of notes here arrives on it', async () => {
    const { bloc, notes, spot, profile } = await scanner('public');
    await leaveNote(notes, profile, spot);
    expect(await scan(bloc, notes.locationNotesStream, 'public')).toEqual(['ready', 'list of 1']);
    expect(bloc.state).toEqual(ScanNotesState.ready(notes.locationNotesStream));
  });

  it("lists the traveller's own notes wherever the traveller stands", async () => {
    const { bloc, notes, profile } = await scanner('private');
    // Both notes lie at spots other than the scanner's own, so a list of 2 shows that the position
    // does not filter this kind.
    await leaveNote(notes, profile, freshSpot());
    await leaveNote(notes, profile, freshSpot());
    expect(await scan(bloc, notes.locationNotesStream, 'private')).toEqual(['ready', 'list of 2']);
  });

  it('publishes the four sample notes for the mock kind', async () => {
    const { bloc, notes } = await scanner('mock');
    expect(await scan(bloc, notes.locationNotesStream, 'mock')).toEqual(['ready', 'list of 4']);
  });

  it('replaces ready by the location message without a position, and Retry scans again', async () => {
    const { bloc, notes, device } = await scanner('denied');
    device.permission = 'denied';
    expect(await scan(bloc, notes.locationNotesStream, 'public')).toEqual([
      'ready',
      `error ${NotesTexts.locationDisabled}`,
    ]);
    // The same bloc scans again after its error. The expected log starts at ready, so the old
    // error is not reported a second time.
    device.permission = 'granted';
    expect(await scan(bloc, notes.locationNotesStream, 'public')).toEqual(['ready', 'list of 0']);
  });

  // Each row builds its own bloc when its test runs. Latitude 95 lies outside the range of -90 to
  // 90, which gets the proximity call refused.
  it.each<[string, () => Promise<{ bloc: ScanNotesBloc; kind: ScanLocationNotesType }>]>([
    [
      'a refused proximity call',
      async () => ({ bloc: (await scanner('refused', { lat: 95, lng: 0 })).bloc, kind: 'public' }),
    ],
    [
      'an own-notes fetch without a signed-in profile',
      async () => {
        const { locations } = locationsAt(freshSpot());
        const { container, cloud } = await agreedTraveller('noprofile');
        // A new profile repository on which no profile is set, although the cloud behind it
        // belongs to a signed-in traveller.
        const profiles = new TravellerProfileRepository(cloud.db);
        return { bloc: new ScanNotesBloc(locations, container.locationNotesRepository, profiles), kind: 'private' };
      },
    ],
  ])('shows the general failure after %s', async (_, make) => {
    const { bloc, kind } = await make();
    const states = await statesUntil(bloc, ScanNotesEvent.started(kind), (state) => state.type === 'error');
    expect(states.map((state) => state.type)).toEqual(['ready', 'error']);
    expect(states[1]).toEqual(ScanNotesState.error(NotesTexts.somethingWentWrong));
  });
});
