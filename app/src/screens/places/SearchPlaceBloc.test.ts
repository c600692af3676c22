/*
 * Runs the place search against the test service and checks the three outcomes: a list with a
 * selection, an answer that is no list, and no answer. Each case sends started and waits for the
 * first state after the initial one before it picks anything.
 */
import { OSLocation } from '@/models/osLocation/OSLocation';
import { OSMapRepository } from '@/repositories/OSMapRepository';
import { statesUntil } from '@/testing/blocRun.testutil';
import { testServerUrl } from '@/testing/testCloud.testutil';

import { SearchPlaceBloc } from './SearchPlaceBloc';
import { SearchPlaceEvent } from './SearchPlaceEvent';
import type { SearchPlaceState } from './SearchPlaceState';

/**
 * The repository can be replaced, which the last test uses to get a service that does not answer.
 */
const searched = (text: string, repository = new OSMapRepository(`${testServerUrl()}/places`)) =>
  new SearchPlaceBloc(repository, text);
const settled = (state: SearchPlaceState) => state.type !== 'initial';

describe('SearchPlaceBloc', () => {
  it('lists the places with the typed text alone as the selection, then marks the picked one', async () => {
    const bloc = searched('Kathmandu');
    const [ready] = await statesUntil(bloc, SearchPlaceEvent.started(), settled);
    if (ready.type !== 'ready') throw new Error(`not ready: ${ready.type}`);
    expect(ready.osLocations.length).toBeGreaterThan(0);
    // Only the name is filled in; the null coordinates tell this typed place from a found one.
    expect(ready.selectedOSLocation).toEqual({
      address: null,
      displayName: 'Kathmandu',
      importance: null,
      lat: null,
      lon: null,
    });

    const picked = ready.osLocations[0];
    // A pick is handled without waiting, so the new state can be read on the next line.
    bloc.add(SearchPlaceEvent.select(picked));
    expect(bloc.state).toEqual({ type: 'ready', osLocations: ready.osLocations, selectedOSLocation: picked });
  }, 20_000);

  it('fails with its message when the service answers no list (an empty text)', async () => {
    const [failed] = await statesUntil(searched(''), SearchPlaceEvent.started(), settled);
    expect(failed).toEqual({ type: 'error', message: 'Something went wrong.Try again' });
  });

  it('fails when the service cannot be reached, and ignores a pick then', async () => {
    // Nothing is expected to answer at this local address, so the request throws and the bloc ends
    // in error.
    const bloc = searched('Kathmandu', new OSMapRepository('http://127.0.0.1:9'));
    await statesUntil(bloc, SearchPlaceEvent.started(), settled);
    bloc.add(SearchPlaceEvent.select(OSLocation.named('Pokhara')));
    expect(bloc.state.type).toBe('error');
  });
});
