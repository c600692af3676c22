/*
 * Drives the play-game state machine against a test cloud and a fake device, from the opening fix
 * through the position watch to the judged answer. Each test builds its own traveller and bloc,
 * sends events, and inspects the states emitted until a condition holds. The bloc plays a local
 * copy of the game whose place and radius a test may change, while the back end judges by its own
 * record. Several tests rely on that difference. Where work goes on after the awaited state, the
 * tests call `settle` before looking at the device's watches.
 */
import type { TravelGame } from '@/models/travelGame/TravelGame';
import { LocationRepository } from '@/repositories/LocationRepository';
import { TravelGamesRepository } from '@/repositories/TravelGamesRepository';
import { settle, statesUntil, stateWhere } from '@/testing/blocRun.testutil';
import { fakeDevice, fix } from '@/testing/locationDevice.testutil';
import { northOf } from '@/testing/northOf.testutil';
import { heldTraveller } from '@/testing/travellers.testutil';
import { LocationUtils } from '@/utils/LocationUtils';

import { PlayTravelGameBloc } from './PlayTravelGameBloc';
import { PlayTravelGameEvent } from './PlayTravelGameEvent';
import { AnswerCheck, type PlayTravelGameState } from './PlayTravelGameState';

/**
 * True for a failure as well as for a playable state, so each test still has to assert which of
 * the two it got.
 */
const settled = (state: PlayTravelGameState) => state.type !== 'initial';
const STANDING = { lat: 48.8584, lng: 2.2945 };

/**
 * Reads the real record, so that answers, points and locked notes agree with what the back end
 * judges by.
 */
async function eiffelTower(games: TravelGamesRepository): Promise<TravelGame> {
  const result = await games.getTravelGames('wanderquest', 'european-icons');
  return result.docs.map((doc) => doc.data()).find((game) => game.id === 'eiffel-tower')!;
}

/**
 * `changes` are laid over a copy of the game given to the bloc alone; the back end's record keeps
 * its own place and radius. The device starts at `STANDING`, and a test that needs another spot
 * sets `nextPosition` before sending `started`.
 */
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
  // `changes` come last, so a caller can still replace the location set here.
  return playing(label, { location: [STANDING.lat, STANDING.lng], ...changes });
}

describe('PlayTravelGameBloc radius', () => {
  // A place about 120 m north of where the traveller stands.
  const place = [STANDING.lat + 0.001078, STANDING.lng];
  // Measured with the same function the bloc uses, so the first case below has a radius exactly
  // equal to the distance. It shows that the edge itself counts as inside, while a radius one
  // metre shorter locks the answer.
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
    // Leaves a far-off position as the last one the repository fetched, then puts the device back
    // at the place. Were the bloc to judge on that earlier fix, the distance would be thousands of
    // kilometres instead of 0.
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
    // A retry is the same `started` event on the same bloc. It goes back to `initial` first, which
    // is why two states are expected.
    refused.device.permission = 'granted';
    const retried = await statesUntil(refused.bloc, PlayTravelGameEvent.started(), settled);
    expect(retried.map((state) => state.type)).toEqual(['initial', 'ready']);
  });
});

describe('PlayTravelGameBloc following the traveller', () => {
  // The default accuracy of 5 m is far finer than the 300 m radius used below, so only the
  // distance decides unless a test passes a rougher value.
  const at = (spot: { lat: number; lng: number }, accuracy = 5) => fix(spot.lat, spot.lng, false, accuracy);
  const ready = (state: PlayTravelGameState) => (state.type === 'ready' ? state : null);
  const awayBy = (meters: number) => (state: PlayTravelGameState) => ready(state)?.distanceFromLocation === meters;

  it('judges every fix of the watch: the distance falls, the answer unlocks within the radius and locks beyond it', async () => {
    const { bloc, device } = await playingAt('walk', { allowRadius: 300 });
    device.nextPosition = at(northOf(STANDING, 1000));
    const opened = ready((await statesUntil(bloc, PlayTravelGameEvent.started(), settled)).at(-1)!);
    expect(opened).toMatchObject({
      allowPlay: false,
      distanceFromLocation: 1000,
      way: { heading: null, imprecise: null },
    });
    // The traveller is due north of the place, so the way there points south.
    expect(opened?.way.bearing).toBeCloseTo(180);
    // The ready state is emitted before the watches are asked for, so they may not be running yet
    // when it arrives.
    await settle();
    expect([device.positionWatches, device.headingWatches]).toEqual([1, 1]);

    device.move(at(northOf(STANDING, 400)));
    expect(await stateWhere(bloc, awayBy(400))).toMatchObject({ allowPlay: false });
    // With a radius of 300 m, 400 locks, 299 unlocks and 301 locks again. The compass turn in
    // between must leave the lock alone, and the next fix must carry the heading of 90 over
    // instead of resetting it to null.
    device.move(at(northOf(STANDING, 299)));
    expect(await stateWhere(bloc, awayBy(299))).toMatchObject({ allowPlay: true });
    device.turn(90);
    expect(await stateWhere(bloc, (state) => ready(state)?.way.heading === 90)).toMatchObject({ allowPlay: true });
    device.move(at(northOf(STANDING, 301)));
    expect(await stateWhere(bloc, awayBy(301))).toMatchObject({ allowPlay: false, way: { heading: 90 } });
  });

  it('follows only with the permission, while in the foreground and until the screen closes', async () => {
    const unasked = await playingAt('unasked');
    // The opening fix still makes the game playable here; it is only the continuous watch that
    // does not start.
    unasked.device.permission = 'undetermined';
    await statesUntil(unasked.bloc, PlayTravelGameEvent.started(), settled);
    await settle();
    expect(unasked.bloc.state.type).toBe('ready');
    expect(unasked.device.positionWatches).toBe(0);

    const { bloc, device } = await playingAt('background');
    await statesUntil(bloc, PlayTravelGameEvent.started(), settled);
    await settle();
    expect(device.positionWatches).toBe(1);
    bloc.add(PlayTravelGameEvent.foregroundChanged(false));
    // Checked without waiting: going to the background stops both watches at once, within the
    // handling of the event.
    expect([device.positionWatches, device.headingWatches]).toEqual([0, 0]);
    bloc.add(PlayTravelGameEvent.foregroundChanged(true));
    // Two returns to the foreground in a row must leave one pair of watches, not two. A running
    // watch is not started again, and one overtaken by a later request stops itself as soon as it
    // has started.
    bloc.add(PlayTravelGameEvent.foregroundChanged(true));
    await settle();
    expect([device.positionWatches, device.headingWatches]).toEqual([1, 1]);
    bloc.close();
    expect([device.positionWatches, device.headingWatches]).toEqual([0, 0]);
  });

  // The game's radius is 300 m; a fix says how far off it may be.
  it.each([
    ['at the place, ±400 m', 0, 400, { allowPlay: false, way: { imprecise: 'radius' } }],
    ['at the place, ±300 m', 0, 300, { allowPlay: true, way: { imprecise: null } }],
    ['1 km away, ±2 km', 1000, 2000, { allowPlay: false, way: { imprecise: 'way' } }],
    ['1 km away, ±500 m', 1000, 500, { allowPlay: false, way: { imprecise: null } }],
  ])('tells a rough fix %s', async (_case, meters, accuracy, judged) => {
    const { bloc, device } = await playingAt('rough', { allowRadius: 300 });
    device.nextPosition = at(meters === 0 ? STANDING : northOf(STANDING, meters), accuracy);
    // The margin allowed is the radius when the fix lies within it, otherwise the distance. At the
    // place, 400 exceeds 300 and is too rough, while exactly 300 is still accepted. At 1 km, 2000
    // exceeds 1000, so even the direction is doubtful, while 500 leaves the way usable though the
    // answer stays locked.
    expect((await statesUntil(bloc, PlayTravelGameEvent.started(), settled)).at(-1)).toMatchObject({
      ...judged,
      way: { ...judged.way, accuracy },
    });
    bloc.close();
  });
});

describe('PlayTravelGameBloc answers', () => {
  // An idle check passes too, so this is meant for the states that follow a `checkAnswer`, the
  // first of which is `checking`.
  const judged = (state: PlayTravelGameState) => state.type === 'ready' && state.check.type !== 'checking';
  const checkOf = (state: PlayTravelGameState | undefined) => (state?.type === 'ready' ? state.check : null);

  // `standing` moves only the device. The game's place stays at `STANDING` unless `changes` gives
  // another location, so a test that moves both has to pass both.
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

    // The spaces around the answer do not make it wrong.
    const right = await statesUntil(bloc, PlayTravelGameEvent.checkAnswer(' 1889 '), judged);
    expect(checkOf(right.at(-1))).toEqual(AnswerCheck.right(expect.stringMatching(/twenty years/)));
    expect(repository.profile.points).toBe(game.points);
    bloc.add(PlayTravelGameEvent.outcomeSeen());
    await statesUntil(bloc, PlayTravelGameEvent.checkAnswer('1889'), judged);
    // The same total after a second right answer shows that a repeated play pays nothing more.
    expect(repository.profile.points).toBe(game.points);
  });

  it('tells a failure to reach the back end, never a right answer, and checks again on the next Check', async () => {
    const { bloc, cloud, repository, game } = await ready('failure');
    const email = cloud.auth.currentUser!.email!;
    // Signing out makes the call to the back end fail. The bloc must turn that into a failed check
    // and leave the points untouched, and a failed check must not block the next one.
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
    // The sixth try carries the right answer and is still turned down, so the pause applies
    // whatever is typed, and no points are paid.
    const paused = await statesUntil(bloc, PlayTravelGameEvent.checkAnswer('1889'), judged);
    expect(checkOf(paused.at(-1))).toEqual(AnswerCheck.failed('Too many wrong answers. Try again in a few minutes'));
    expect(repository.profile.points).toBeNull();
  });

  it('tells an answer the back end refused, and ignores Check where the game is locked', async () => {
    // The screen's copy of the game says its place is where the device stands; the back end knows better.
    const moved = await ready('refused', { location: [10, 10] }, { lat: 10, lng: 10 });
    // The bloc's own judgement unlocks the answer, so the refusal below can only come from the
    // back end.
    expect(moved.bloc.state).toMatchObject({ allowPlay: true });
    const refused = await statesUntil(moved.bloc, PlayTravelGameEvent.checkAnswer('1889'), judged);
    expect(checkOf(refused.at(-1))).toEqual(
      AnswerCheck.failed('Your answer did not count: you are not within the radius of this place.'),
    );

    // Opened at the place, answered after walking away: judged where the traveller is now.
    const walked = await ready('walked');
    expect(walked.bloc.state).toMatchObject({ allowPlay: true });
    // About 1.1 km north of the place. The answer was unlocked by the opening fix, so the check is
    // sent, and it is the position sent with it that gets refused.
    walked.device.nextPosition = fix(STANDING.lat + 0.01, STANDING.lng);
    const away = await statesUntil(walked.bloc, PlayTravelGameEvent.checkAnswer('1889'), judged);
    expect(checkOf(away.at(-1))).toEqual(
      AnswerCheck.failed('Your answer did not count: you are not within the radius of this place.'),
    );
    expect(walked.repository.profile.points).toBeNull();

    const far = await ready('locked', { location: [STANDING.lat + 1, STANDING.lng] });
    far.bloc.add(PlayTravelGameEvent.checkAnswer('1889'));
    // A locked game ignores the event without emitting anything, so there is no state to wait for.
    // The test lets pending work finish and then finds the check still idle.
    await settle();
    expect(checkOf(far.bloc.state)).toEqual(AnswerCheck.idle());
  });
});
