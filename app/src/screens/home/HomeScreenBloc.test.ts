/*
 * Runs the home bloc against repositories made for one test traveller and checks the states it
 * ends in. homeOf builds the repositories and the bloc, sends the started event and waits for the
 * game types. The tests then read the bloc's state, or alter the simulated device and ask for the
 * position through located.
 */
import { TravelGamesRepository } from '@/repositories/TravelGamesRepository';
import { statesUntil } from '@/testing/blocRun.testutil';
import { travellerRepositories } from '@/testing/travelRepositories.testutil';

import { HomeScreenBloc } from './HomeScreenBloc';
import { HomeScreenEvent } from './HomeScreenEvent';
import type { HomeScreenState } from './HomeScreenState';

/**
 * Returns a bloc that has finished starting, the repositories behind it, and a function that
 * requests the position and gives back the last state seen.
 */
async function homeOf(label: string) {
  const t = await travellerRepositories(label);
  const games = new TravelGamesRepository(t.cloud.db, t.cloud.functions, t.travellerProfileRepository);
  const bloc = new HomeScreenBloc(t.currentTravelRepository, t.locationRepository, games);
  // Starting emits ready twice, first with an empty list and then with the loaded types. Without
  // the length check the wait could end at the first one. The bloc swallows a failed load, so such
  // a run would never meet this condition.
  await statesUntil(
    bloc,
    HomeScreenEvent.started(),
    (state) => state.type === 'ready' && state.travelGameType.length > 0,
  );
  // A ready state that is still fetching is only the halfway step, so the wait goes on until the
  // position is fetched or failed, or the whole page is in error.
  const located = async () =>
    (
      await statesUntil(
        bloc,
        HomeScreenEvent.getCurrentLocation(),
        (state: HomeScreenState) =>
          state.type === 'error' || (state.type === 'ready' && state.locationState.type !== 'fetching'),
      )
    ).at(-1);
  return { ...t, bloc, located };
}

describe('HomeScreenBloc', () => {
  it('starts the current-travel stream and shows the featured game types with the position still idle', async () => {
    const h = await homeOf('home');
    expect(h.bloc.state).toMatchObject({ type: 'ready', locationState: { type: 'idle' } });
    // Any state but ready gives an empty list, so the comparison below fails instead of the type
    // check.
    const featured = h.bloc.state.type === 'ready' ? h.bloc.state.travelGameType.map((type) => type.id) : [];
    // Sorted because the order in which the types arrive is not what is tested.
    expect(featured.sort()).toEqual(['european-icons', 'himalayan-heritage', 'wonders-of-the-world']);
    // The bloc starts this stream without awaiting it, so its effect is looked for in the
    // repository and not in the bloc's state.
    expect(h.currentTravelRepository.currentTravelStreamData.process).not.toBe('unknown');
  });

  // Each row holds a title, a change to the device and the state expected at the end. The two
  // failing rows differ in their message: the bloc has one text for a null position and another
  // for a call that throws.
  it.each<[string, (h: Awaited<ReturnType<typeof homeOf>>) => void, unknown]>([
    [
      'a position',
      () => undefined,
      { type: 'ready', travelGameType: expect.any(Array), locationState: { type: 'fetched', data: expect.anything() } },
    ],
    [
      'no position (a mocked one)',
      (h) => (h.device.nextPosition = { ...h.device.nextPosition, mocked: true }),
      {
        type: 'ready',
        travelGameType: expect.any(Array),
        locationState: { type: 'failed', message: 'You have not enabled your position' },
      },
    ],
    [
      'a failing position service',
      (h) => (h.device.positionError = new Error('no fix')),
      {
        type: 'ready',
        travelGameType: expect.any(Array),
        locationState: { type: 'failed', message: 'Unable to get locations..' },
      },
    ],
  ])('fetches %s', async (_, arrange, expected) => {
    const h = await homeOf('located');
    // Comes after the start and before the request, so only the position fetch meets the changed
    // device.
    arrange(h);
    expect(await h.located()).toEqual(expected);
  });
});
