/*
 * Runs the current travel's bloc against test repositories and compares four places that must
 * agree: the bloc's state, the shared stream, the stored travel and the cached copy on the device.
 * openTravel brings a planned travel to the ready state and returns helpers to send an event and
 * read each place. The tests cover returning through history, starting, completing and deleting,
 * and checklist ticks, which show at once but are written later. Other devices are imitated by
 * writing through the repository behind the bloc's back.
 */
import { waitFor } from '@testing-library/react-native';

import type { CurrentTravel } from '@/models/currentTravel/CurrentTravel';
import { TravelPhotos } from '@/models/photos/TravelPhotos';
import type { Travel } from '@/models/travel/Travel';
import { statesUntil } from '@/testing/blocRun.testutil';
import { fix } from '@/testing/locationDevice.testutil';
import { sampleTravel } from '@/testing/travel.testutil';
import { travellerRepositories } from '@/testing/travelRepositories.testutil';

import { CurrentTravelBloc } from './CurrentTravelBloc';
import { CurrentTravelEvent } from './CurrentTravelEvent';
import type { CurrentTravelReady, CurrentTravelState } from './CurrentTravelState';

/**
 * Failure ends the wait as well as success, so an unexpected failure appears in the assertion with
 * its message instead of as a timeout.
 */
const saveEnded = (state: CurrentTravelState) =>
  state.type === 'ready' && (state.saveState.type === 'saved' || state.saveState.type === 'failed');
/**
 * The same for deletions, which report through deleteState. Waiting with saveEnded would watch the
 * wrong field, so delete events pass this one to run.
 */
const deleteEnded = (state: CurrentTravelState) =>
  state.type === 'ready' && (state.deleteState.type === 'deleted' || state.deleteState.type === 'failed');

/**
 * The order matters: the travel is planned first, then streamed, and the bloc opens with the copy
 * the stream holds. On return the bloc is ready, so tests can send events straight away. Entries
 * in changes override the sample travel, for example to open one already started.
 */
async function openTravel(label: string, changes: Partial<Travel> = {}) {
  const t = await travellerRepositories(label);
  const travel = sampleTravel(t.travelsRepository.generateFirestoreDocId(), changes);
  await t.planned(travel);
  await t.currentTravelRepository.streamCurrentTravel();
  const shown = t.currentTravelRepository.currentTravelStreamData.currentTravel as CurrentTravel;
  const bloc = new CurrentTravelBloc(shown, t);
  await statesUntil(bloc, CurrentTravelEvent.started(), (state) => state.type === 'ready');
  // Sends the event, collects states until one satisfies ended, and returns the last, which is the
  // state that carries the outcome.
  const run = async (event: CurrentTravelEvent, ended = saveEnded) =>
    (await statesUntil(bloc, event, ended)).at(-1) as CurrentTravelReady;
  // Reads the raw cache entry. A missing entry falls back to the text 'null', which parses to null
  // instead of throwing.
  const cached = async () =>
    JSON.parse((await t.container.sharedPreferencesServices.getString(t.travelsRepository.cacheKey)) ?? 'null');
  // shown is a function so that each call reads the bloc's state at that moment; a plain value
  // would stay at the opening copy.
  return { ...t, travel, bloc, run, cached, shown: () => (bloc.state as CurrentTravelReady).currentTravel };
}

describe('CurrentTravelBloc reached again through the browser history', () => {
  it('is gone once its travel is no longer current, and shows the newer streamed copy while it is', async () => {
    const c = await openTravel('history', { status: 'started' });
    // Kept from before completion, so it still says started, like a copy held by a page in the
    // browser history.
    const openedWith = c.shown();
    await c.run(CurrentTravelEvent.completeTravel());
    const again = new CurrentTravelBloc(openedWith, c);
    again.add(CurrentTravelEvent.started());
    // Read without waiting, so the check for a travel that is no longer current has to happen
    // synchronously when started is handled.
    expect(again.state).toEqual({ type: 'gone' });

    const p = await openTravel('history-current');
    const firstOpened = p.shown();
    // The tick reaches the stream at once, while firstOpened still has the item unchecked. The
    // second bloc must therefore show the stream's copy and not the one it was constructed with.
    p.bloc.add(CurrentTravelEvent.toggleCheckList(0, true));
    const revisited = new CurrentTravelBloc(firstOpened, p);
    revisited.add(CurrentTravelEvent.started());
    expect((revisited.state as CurrentTravelReady).currentTravel.travel.checkList?.[0].status).toBe('checked');
  });
});

describe('CurrentTravelBloc moving a travel through its life', () => {
  it('starts: records where, keeps the planned date, and the stream shows it under way', async () => {
    const c = await openTravel('start');
    c.device.nextPosition = fix(48.2, 11.6);
    const done = await c.run(CurrentTravelEvent.startTravel());
    // The whole travel is compared, so starting may change the status and startedPos and nothing
    // else; a moved start date would fail here.
    const started = { ...c.travel, status: 'started', startedPos: [48.2, 11.6] };
    expect(done.saveState).toEqual({ type: 'saved' });
    expect(done.currentTravel.travel).toEqual(started);
    expect(await c.stored(c.travel.id)).toEqual(started);
    expect(c.currentTravelRepository.currentTravelStreamData.currentTravel?.travel.status).toBe('started');
  });

  it('completes: end date and place recorded, the pointer and the stream cleared, the page kept', async () => {
    const c = await openTravel('complete', { status: 'started' });
    c.device.nextPosition = fix(47.58, 12.17);
    // Taken before the event as a lower bound, since the exact end date cannot be known.
    const before = Date.now();
    const done = await c.run(CurrentTravelEvent.completeTravel());
    expect(done.currentTravel.travel).toMatchObject({ status: 'completed', completedPos: [47.58, 12.17] });
    expect(done.currentTravel.travel.endDate?.getTime()).toBeGreaterThanOrEqual(before);
    expect((await c.stored(c.travel.id))?.status).toBe('completed');
    // In storage the pointer is removed as a key, not set to null, though the profile in memory
    // reads as null after a completion.
    expect(await c.storedProfile()).not.toHaveProperty('currentTravelId');
    // The stream is emptied although the bloc's last state still holds the completed travel, so
    // the open page has something to show.
    expect(c.currentTravelRepository.currentTravelStreamData).toEqual({ process: 'done', currentTravel: null });
  });

  // Both events run on a travel that is already started. Comparing the stored travel as a whole
  // shows that neither a status nor a position was written.
  it.each([
    ['start', CurrentTravelEvent.startTravel()],
    ['completion', CurrentTravelEvent.completeTravel()],
  ])('refuses a %s without a fresh position, writing nothing', async (_, event) => {
    const c = await openTravel('no-position', { status: 'started' });
    c.device.serviceEnabled = false;
    const done = await c.run(event);
    expect(done.saveState).toEqual({ type: 'failed', message: 'Please enable your location to start this travel' });
    expect(await c.stored(c.travel.id)).toEqual(c.travel);
  });

  it('keeps the travel current when the cache entry cannot be removed on completion', async () => {
    const c = await openTravel('kept', { status: 'started' });
    // The removal answers false without throwing, and this must count as a failure too. Both the
    // page and the database then still say started, so the travel is not left half completed.
    jest.spyOn(c.container.sharedPreferencesServices, 'delete').mockResolvedValue(false);
    const done = await c.run(CurrentTravelEvent.completeTravel());
    expect(done.saveState).toEqual({ type: 'failed', message: 'Unable to delete cached travel' });
    expect(done.currentTravel.travel.status).toBe('started');
    expect((await c.stored(c.travel.id))?.status).toBe('started');
  });

  it('deletes a travel not completed from the database, and only the device copy of a completed one', async () => {
    const planned = await openTravel('delete');
    expect((await planned.run(CurrentTravelEvent.delete(), deleteEnded)).deleteState).toEqual({ type: 'deleted' });
    expect(await planned.stored(planned.travel.id)).toBeNull();
    expect(planned.currentTravelRepository.currentTravelStreamData.currentTravel).toBeNull();

    // For a completed travel the deletion also ends as deleted, yet the stored travel must survive
    // with its status. The planned one above is gone from the database and from the stream.
    const finished = await openTravel('delete-completed', { status: 'started' });
    await finished.run(CurrentTravelEvent.completeTravel());
    expect((await finished.run(CurrentTravelEvent.delete(), deleteEnded)).deleteState).toEqual({ type: 'deleted' });
    expect((await finished.stored(finished.travel.id))?.status).toBe('completed');
  });
});

describe('CurrentTravelBloc ticks and edits', () => {
  // Builds the expected checklist entries. The names and their order follow the sample travel:
  // index 0 is Passport and index 1 is Tickets.
  const passport = (status: 'checked' | 'unchecked') => ({ name: 'Passport', status });
  const tickets = (status: 'checked' | 'unchecked') => ({ name: 'Tickets', status });

  it('writes ticks a moment after the last one, item by item, keeping what another device ticked meanwhile', async () => {
    const c = await openTravel('ticks');
    // Another device ticks Passport after this page read the travel.
    await c.travelsRepository.writeTicks(c.travel.id, [passport('checked')]);
    c.bloc.add(CurrentTravelEvent.toggleCheckList(1, true));
    // The checklist has no item 7, so this tick must be ignored: nothing throws and the completed
    // count below stays at 1.
    c.bloc.add(CurrentTravelEvent.toggleCheckList(7, true));
    // Passport still shows unchecked here because the page has not yet read the other device's
    // tick; its own tick on Tickets shows immediately.
    expect(c.shown()).toMatchObject({ travel: { checkList: [passport('unchecked'), tickets('checked')] } });
    expect(c.currentTravelRepository.currentTravelStreamData.currentTravel?.completedCheckList).toBe(1);

    // Without leaving the page.
    await waitFor(async () =>
      expect((await c.stored(c.travel.id))?.checkList).toEqual([passport('checked'), tickets('checked')]),
    );
    // After the write the page takes over the merged list, so the completed count goes from 1 to 2
    // although only one item was ticked here.
    await waitFor(() => expect(c.shown().travel.checkList).toEqual([passport('checked'), tickets('checked')]));
    expect(c.currentTravelRepository.currentTravelStreamData.currentTravel?.completedCheckList).toBe(2);
    await waitFor(async () => expect(await c.cached()).toMatchObject({ status: 'synced' }));
  });

  it('writes a burst of ticks once, at once when the page is left', async () => {
    const c = await openTravel('leaving');
    const writes = jest.spyOn(c.travelsRepository, 'writeTicks');
    // Tickets is ticked and unticked again, so its last value equals its first. It is still part
    // of the single write, because every item touched is sent with its final status.
    c.bloc.add(CurrentTravelEvent.toggleCheckList(0, true));
    c.bloc.add(CurrentTravelEvent.toggleCheckList(1, true));
    c.bloc.add(CurrentTravelEvent.toggleCheckList(1, false));
    // Asks for the write now instead of after the pause that follows a tick. The bloc is closed
    // right behind it, so the write has to finish without an open bloc.
    c.bloc.add(CurrentTravelEvent.syncTravel());
    c.bloc.close();
    await waitFor(async () => expect(await c.cached()).toMatchObject({ status: 'synced' }));
    expect((await c.stored(c.travel.id))?.checkList).toEqual([passport('checked'), tickets('unchecked')]);
    expect(writes).toHaveBeenCalledTimes(1);
    expect(writes).toHaveBeenCalledWith(c.travel.id, [passport('checked'), tickets('unchecked')]);
  });

  it('keeps ticks that could not be written cached with the items ticked, and the next load writes only those', async () => {
    const c = await openTravel('offline');
    // Rejects one write only. Waiting for the unsynced entry below ensures that the rejection has
    // been used up before the other device's write goes through the same method.
    jest.spyOn(c.travelsRepository, 'writeTicks').mockRejectedValueOnce(new Error('offline'));
    c.bloc.add(CurrentTravelEvent.toggleCheckList(1, true));
    c.bloc.add(CurrentTravelEvent.syncTravel());
    await waitFor(async () =>
      expect(await c.cached()).toMatchObject({ status: 'unsynced', ticks: [tickets('checked')] }),
    );
    // Meanwhile another device ticks Passport; this device's stale copy must not untick it.
    await c.travelsRepository.writeTicks(c.travel.id, [passport('checked')]);
    // Loading first writes the pending tick and then returns the merged list. Only Tickets is
    // pending, so writing this device's full copy, where Passport is unchecked, would undo the
    // other device's tick.
    expect((await c.travelsRepository.getCurrentTravel())?.checkList).toEqual([
      passport('checked'),
      tickets('checked'),
    ]);
    expect((await c.stored(c.travel.id))?.checkList).toEqual([passport('checked'), tickets('checked')]);
    expect(await c.cached()).toMatchObject({ status: 'synced' });
  });

  it('takes the stored checklist when the page is back in view', async () => {
    const c = await openTravel('back-in-view');
    // Written past the bloc, so the page knows nothing of it until reload fetches the stored
    // checklist.
    await c.travelsRepository.writeTicks(c.travel.id, [tickets('checked')]);
    c.bloc.add(CurrentTravelEvent.reload());
    await waitFor(() => expect(c.shown().travel.checkList).toEqual([passport('unchecked'), tickets('checked')]));
    expect(c.currentTravelRepository.currentTravelStreamData.currentTravel?.completedCheckList).toBe(1);
  });

  it('keeps a completed checklist final, and ignores ticks while a start is being written', async () => {
    const c = await openTravel('final', { status: 'started' });
    await c.run(CurrentTravelEvent.completeTravel());
    expect(c.travellerProfileRepository.profile.currentTravelId).toBeNull();
    // After completion both events must do nothing: the item stays unchecked, the stream stays
    // empty, and streaming again does not bring the travel back.
    c.bloc.add(CurrentTravelEvent.toggleCheckList(0, true));
    c.bloc.add(CurrentTravelEvent.syncTravel());
    expect(c.shown().travel.checkList?.[0].status).toBe('unchecked');
    expect(c.currentTravelRepository.currentTravelStreamData.currentTravel).toBeNull();
    await c.currentTravelRepository.streamCurrentTravel();
    expect(c.currentTravelRepository.currentTravelStreamData.currentTravel).toBeNull();

    const s = await openTravel('starting');
    // Not awaited, so the tick on the next line arrives while the start is still being written. It
    // is dropped, not queued: the checklist ends up equal to the original in the page and the
    // cache ends synced.
    s.bloc.add(CurrentTravelEvent.startTravel());
    s.bloc.add(CurrentTravelEvent.toggleCheckList(0, true));
    await waitFor(() => expect((s.bloc.state as CurrentTravelReady).saveState).toEqual({ type: 'saved' }));
    expect(s.shown().travel).toMatchObject({ status: 'started', checkList: s.travel.checkList });
    expect(await s.cached()).toMatchObject({ status: 'synced', travel: { status: 'started' } });
  });

  it('shows an edit after refresh and starts from the edited travel', async () => {
    const c = await openTravel('refresh');
    const edited = { ...c.travel, name: 'Renamed in the form' };
    await c.travelsRepository.updateCurrentTravel(edited);
    // refresh takes its travel from the stream, so the edit must be placed there as well as in the
    // database. The new name is then visible without waiting.
    c.currentTravelRepository.updateTravel(edited);
    c.bloc.add(CurrentTravelEvent.refresh());
    expect(c.shown().travel.name).toBe('Renamed in the form');

    // Starting writes the travel again, so this would bring back the old name if the bloc still
    // used the copy it was opened with.
    await c.run(CurrentTravelEvent.startTravel());
    expect((await c.stored(c.travel.id))?.name).toBe('Renamed in the form');
  });

  it('ignores a refresh while the stream holds no travel', async () => {
    const c = await openTravel('no-refresh');
    c.currentTravelRepository.removeCurrentTravel();
    const before = c.bloc.state;
    c.bloc.add(CurrentTravelEvent.refresh());
    // Compares by identity: the bloc must keep the very same state object, not produce an equal
    // new one.
    expect(c.bloc.state).toBe(before);
    expect(c.shown().photos).toEqual(TravelPhotos.empty());
  });
});
