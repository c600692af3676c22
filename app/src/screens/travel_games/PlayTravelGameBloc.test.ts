import type { TravelGame } from '@/models/travelGame/TravelGame';
import { LocationRepository } from '@/repositories/LocationRepository';
import { TravelGamesRepository } from '@/repositories/TravelGamesRepository';
import { settle, statesUntil } from '@/testing/blocRun.testutil';
import { fakeDevice, fix } from '@/testing/locationDevice.testutil';
import { heldTraveller } from '@/testing/travellers.testutil';
import { LocationUtils } from '@/utils/LocationUtils';

import { PlayTravelGameBloc } from './PlayTravelGameBloc';
import { PlayTravelGameEvent } from './PlayTravelGameEvent';
import { AnswerCheck, type PlayTravelGameState } from './PlayTravelGameState';

const settled = (state: PlayTravelGameState) => state.type !== 'initial';
const STANDING = { lat: 48.8584, lng: 2.2945 };

async function eiffelTower(games: TravelGamesRepository): Promise<TravelGame> {
  const result = await games.getTravelGames('wanderquest', 'european-icons');
  return result.docs.map((doc) => doc.data()).find((game) => game.id === 'eiffel-tower')!;
}

async function playing(label: string, changes: Partial<TravelGame> = {}) {
  const traveller = await heldTraveller(label);
  const games = new TravelGamesRepository(traveller.cloud.db, traveller.cloud.functions, traveller.repository);
  const game = { ...(await eiffelTower(games)), ...changes };
  const device = fakeDevice();
  device.nextPosition = fix(STANDING.lat, STANDING.lng);
  const locations = new LocationRepository(device);
  const bloc = new PlayTravelGameBloc(locations, game, games);
  return { ...traveller, games, game, device, locations, bloc };
}

/** A traveller whose device stands where the game's copy says its place is. */
function playingAt(label: string, changes: Partial<TravelGame> = {}) {
  return playing(label, { location: [STANDING.lat, STANDING.lng], ...changes });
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

describe('PlayTravelGameBloc answers', () => {
  const judged = (state: PlayTravelGameState) => state.type === 'ready' && state.check.type !== 'checking';
  const checkOf = (state: PlayTravelGameState | undefined) => (state?.type === 'ready' ? state.check : null);

  async function ready(label: string, changes: Partial<TravelGame> = {}, standing = STANDING) {
    const playing = await playingAt(label, changes);
    playing.device.nextPosition = fix(standing.lat, standing.lng);
    await statesUntil(playing.bloc, PlayTravelGameEvent.started(), settled);
    return playing;
  }

  it('shows a wrong answer, then the locked notes of a right one, paid once into the holder', async () => {
    const { bloc, repository, game } = await ready('plays');
    const wrong = await statesUntil(bloc, PlayTravelGameEvent.checkAnswer('1890'), judged);
    expect(wrong.map(checkOf)).toEqual([AnswerCheck.checking(), AnswerCheck.wrong()]);
    bloc.add(PlayTravelGameEvent.outcomeSeen());
    expect(checkOf(bloc.state)).toEqual(AnswerCheck.idle());

    const right = await statesUntil(bloc, PlayTravelGameEvent.checkAnswer(' 1889 '), judged);
    expect(checkOf(right.at(-1))).toEqual(AnswerCheck.right(expect.stringMatching(/twenty years/)));
    expect(repository.profile.points).toBe(game.points);
    bloc.add(PlayTravelGameEvent.outcomeSeen());
    await statesUntil(bloc, PlayTravelGameEvent.checkAnswer('1889'), judged);
    expect(repository.profile.points).toBe(game.points);
  });

  it('tells a failure to reach the back end, never a right answer, and checks again on the next Check', async () => {
    const { bloc, cloud, repository, game } = await ready('failure');
    const email = cloud.auth.currentUser!.email!;
    await cloud.auth.signOut();
    const failed = await statesUntil(bloc, PlayTravelGameEvent.checkAnswer('1889'), judged);
    expect(checkOf(failed.at(-1))).toEqual(AnswerCheck.failed('Something went wrong.Try again'));
    expect(repository.profile.points).toBeNull();

    await cloud.auth.signInWithEmailAndPassword(email, 'first-pass');
    const retried = await statesUntil(bloc, PlayTravelGameEvent.checkAnswer('1889'), judged);
    expect(checkOf(retried.at(-1))?.type).toBe('right');
    expect(repository.profile.points).toBe(game.points);
  });

  it('tells, in its own words, that wrong answers are paused after a few', async () => {
    const { bloc, repository } = await ready('guesser');
    for (let guess = 0; guess < 5; guess += 1) {
      const wrong = await statesUntil(bloc, PlayTravelGameEvent.checkAnswer(`guess ${guess}`), judged);
      expect(checkOf(wrong.at(-1))).toEqual(AnswerCheck.wrong());
      bloc.add(PlayTravelGameEvent.outcomeSeen());
    }
    const paused = await statesUntil(bloc, PlayTravelGameEvent.checkAnswer('1889'), judged);
    expect(checkOf(paused.at(-1))).toEqual(AnswerCheck.failed('Too many wrong answers. Try again in a few minutes'));
    expect(repository.profile.points).toBeNull();
  });

  it('tells an answer the back end refused, and ignores Check where the game is locked', async () => {
    // The screen's copy of the game says its place is where the device stands; the back end knows better.
    const moved = await ready('refused', { location: [10, 10] }, { lat: 10, lng: 10 });
    expect(moved.bloc.state).toMatchObject({ allowPlay: true });
    const refused = await statesUntil(moved.bloc, PlayTravelGameEvent.checkAnswer('1889'), judged);
    expect(checkOf(refused.at(-1))).toEqual(
      AnswerCheck.failed('Your answer did not count: you are not within the radius of this place.'),
    );

    // Opened at the place, answered after walking away: judged where the traveller is now.
    const walked = await ready('walked');
    expect(walked.bloc.state).toMatchObject({ allowPlay: true });
    walked.device.nextPosition = fix(STANDING.lat + 0.01, STANDING.lng);
    const away = await statesUntil(walked.bloc, PlayTravelGameEvent.checkAnswer('1889'), judged);
    expect(checkOf(away.at(-1))).toEqual(
      AnswerCheck.failed('Your answer did not count: you are not within the radius of this place.'),
    );
    expect(walked.repository.profile.points).toBeNull();

    const far = await ready('locked', { location: [STANDING.lat + 1, STANDING.lng] });
    far.bloc.add(PlayTravelGameEvent.checkAnswer('1889'));
    await settle();
    expect(checkOf(far.bloc.state)).toEqual(AnswerCheck.idle());
  });
});
