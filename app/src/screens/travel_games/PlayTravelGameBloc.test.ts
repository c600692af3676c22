import type { TravelGame } from '@/models/travelGame/TravelGame';
import { LocationRepository } from '@/repositories/LocationRepository';
import { TravelGamesRepository } from '@/repositories/TravelGamesRepository';
import { settle, statesUntil } from '@/testing/blocRun.testutil';
import { fakeDevice, fix } from '@/testing/locationDevice.testutil';
import { heldTraveller } from '@/testing/travellers.testutil';
import { LocationUtils } from '@/utils/LocationUtils';
import { PlayTravelGameBloc } from './PlayTravelGameBloc';
import { PlayTravelGameEvent } from './PlayTravelGameEvent';
import type { PlayTravelGameState } from './PlayTravelGameState';

const settled = (state: PlayTravelGameState) => state.type !== 'initial';
const STANDING = { lat: 48.8584, lng: 2.2945 };

async function eiffelTower(games: TravelGamesRepository): Promise<TravelGame> {
  const result = await games.getTravelGames('wanderquest', 'european-icons');
  return result.docs.map((doc) => doc.data()).find((game) => game.id === 'eiffel-tower')!;
}

async function playing(label: string, changes: Partial<TravelGame> = {}) {
  const traveller = await heldTraveller(label);
  const games = new TravelGamesRepository(traveller.cloud.db, traveller.repository);
  const game = { ...(await eiffelTower(games)), ...changes };
  const device = fakeDevice();
  device.nextPosition = fix(STANDING.lat, STANDING.lng);
  const locations = new LocationRepository(device);
  const bloc = new PlayTravelGameBloc(locations, game, games, traveller.repository);
  return { ...traveller, games, game, device, locations, bloc };
}

describe('PlayTravelGameBloc radius', () => {
  // A place about 120 m north of where the traveller stands.
  const place = [STANDING.lat + 0.001078, STANDING.lng];
  const distance = LocationUtils.distanceBetween(STANDING.lat, STANDING.lng, place[0], place[1]);

  it.each([
    { radius: distance, allowPlay: true },
    { radius: distance - 1, allowPlay: false },
  ])('is playable at radius $radius: $allowPlay', async ({ radius, allowPlay }) => {
    const { bloc } = await playing('radius', { location: place, allowRadius: radius });
    const states = await statesUntil(bloc, PlayTravelGameEvent.started(), settled);
    expect(states.at(-1)).toMatchObject({ type: 'ready', allowPlay, distanceFromLocation: Math.round(distance) });
  });

  it('judges on a fresh position, not one fetched earlier, and fails without a position until a retry finds one', async () => {
    const { bloc, device, locations } = await playing('fresh', { location: [STANDING.lat, STANDING.lng] });
    device.nextPosition = fix(0, 0);
    await locations.getCurrentLocation({ refresh: true });
    device.nextPosition = fix(STANDING.lat, STANDING.lng);
    expect((await statesUntil(bloc, PlayTravelGameEvent.started(), settled)).at(-1)).toMatchObject({
      allowPlay: true,
      distanceFromLocation: 0,
    });

    const refused = await playing('refused');
    refused.device.permission = 'denied';
    expect((await statesUntil(refused.bloc, PlayTravelGameEvent.started(), settled)).at(-1)).toEqual({
      type: 'failed',
      message: 'Something went wrong.Try again',
    });
    refused.device.permission = 'granted';
    const retried = await statesUntil(refused.bloc, PlayTravelGameEvent.started(), settled);
    expect(retried.map((state) => state.type)).toEqual(['initial', 'ready']);
  });
});

describe('PlayTravelGameBloc plays', () => {
  /** Every play the bloc hands to the repository, settled. */
  async function recordedPlays(traveller: Awaited<ReturnType<typeof playing>>, spy: jest.SpyInstance) {
    await settle();
    await Promise.allSettled(spy.mock.results.map((result) => result.value));
    return spy.mock.calls.map((call) => (call[2] as { completed: boolean }).completed);
  }

  it('records wrong, wrong, right, right as two plays and pays once', async () => {
    const traveller = await playing('plays');
    const spy = jest.spyOn(traveller.games, 'setTravelGamePlayer');
    for (const correct of [false, false, true, true]) traveller.bloc.add(PlayTravelGameEvent.logPlay(correct));
    expect(await recordedPlays(traveller, spy)).toEqual([false, true]);
    expect(spy.mock.calls[1]).toEqual([
      traveller.game.points,
      traveller.game,
      { id: traveller.profile.id, name: 'Asha Rao', completed: true, lastPlayed: expect.any(Date) },
    ]);
    const path = `travel_game_organisers/wanderquest/games/eiffel-tower/players/${traveller.profile.id}`;
    expect((await traveller.cloud.db.get(path)).data()).toMatchObject({ completed: true });
    expect(traveller.repository.profile.points).toBe(traveller.game.points);
  });

  it('records the same outcome again when recording it failed', async () => {
    const traveller = await playing('rearm');
    const spy = jest.spyOn(traveller.games, 'setTravelGamePlayer');
    const email = traveller.cloud.auth.currentUser!.email!;
    await traveller.cloud.auth.signOut();
    traveller.bloc.add(PlayTravelGameEvent.logPlay(true));
    await recordedPlays(traveller, spy);
    await traveller.cloud.auth.signInWithEmailAndPassword(email, 'first-pass');
    traveller.bloc.add(PlayTravelGameEvent.logPlay(true));
    expect(await recordedPlays(traveller, spy)).toEqual([true, true]);
    expect(traveller.repository.profile.points).toBe(traveller.game.points);
  });
});
