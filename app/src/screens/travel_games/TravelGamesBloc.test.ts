/*
 * Runs the blocs behind the organiser, game type and game lists against the server, without any
 * screen. Each run sends one event through `statesUntil` and compares the states collected until a
 * condition holds. `loaded` ends the runs that read a list, `gateSettled` those that check a
 * passcode. Failures are brought about by signing the traveller out, after which the server
 * refuses the same calls.
 */
import type { TravelGameType } from '@/models/travelGameType/TravelGameType';
import { TravelGamesRepository } from '@/repositories/TravelGamesRepository';
import { statesUntil } from '@/testing/blocRun.testutil';
import { heldTraveller } from '@/testing/travellers.testutil';

import { TravelGameOrganiserBloc } from './TravelGameOrganiserBloc';
import { TravelGameOrganiserEvent } from './TravelGameOrganiserEvent';
import { TravelGamesBloc } from './TravelGamesBloc';
import { TravelGamesEvent } from './TravelGamesEvent';
import { PasscodeGate, type TravelGamesState } from './TravelGamesState';
import { TravelGameTypesBloc } from './TravelGameTypesBloc';
import { TravelGameTypesEvent } from './TravelGameTypesEvent';

/**
 * The repository shares the traveller's `cloud`, so signing out there also cuts off the reads and
 * passcode checks of `games`.
 */
async function player(label: string) {
  const traveller = await heldTraveller(label);
  const games = new TravelGamesRepository(traveller.cloud.db, traveller.cloud.functions, traveller.repository);
  return { ...traveller, games };
}

/**
 * A full game type with single fields open to change; the blocs below find its games by
 * `organiserId` and `id`, so these two must match what the server holds.
 */
const wonders = (changes: Partial<TravelGameType> = {}): TravelGameType => ({
  id: 'wonders-of-the-world',
  name: 'Wonders of the World',
  photoUrl: '/assets/games/machu-picchu.jpg',
  organiserId: 'wanderquest',
  updatedAt: new Date(),
  createdAt: new Date(),
  organiserName: null,
  ...changes,
});

/**
 * Errors count as loaded too, so a failing read ends the run instead of leaving it to wait for
 * `ready`.
 */
const loaded = (state: { type: string }) => state.type !== 'initial';
/**
 * `wrong`, `opened` and `failed` all end a try. The gate left over from an earlier try is settled
 * as well, but the collected states begin with the new `checking`.
 */
const gateSettled = (state: TravelGamesState) => state.type === 'ready' && state.passcode.type !== 'checking';
/**
 * States other than ready become null rather than being dropped, so an unexpected one shows up in
 * the comparison.
 */
const gateOf = (states: TravelGamesState[]) => states.map((state) => (state.type === 'ready' ? state.passcode : null));

/** The bloc of the wonders type, its games loaded. */
async function loadedGames(games: TravelGamesRepository) {
  const bloc = new TravelGamesBloc(wonders(), games);
  const last = (await statesUntil(bloc, TravelGamesEvent.started(), loaded)).at(-1);
  // Stops with the state itself in the message, and lets the lines below use `travelGames`.
  if (last?.type !== 'ready') throw new Error(`the games did not load: ${JSON.stringify(last)}`);
  // Tries the first game, the one that needs a passcode. All tries go to the same bloc, so a later
  // one starts from the gate the last one left.
  const enter = (passCode: string) =>
    statesUntil(bloc, TravelGamesEvent.passcodeEntered(last.travelGames[0], passCode), gateSettled);
  return { bloc, machuPicchu: last.travelGames[0], enter };
}

describe('the organiser and game-type blocs', () => {
  it('load the organisers and an organiser’s types, an unknown organiser’s as none', async () => {
    const { games } = await player('pickers');
    const organisers = await statesUntil(
      new TravelGameOrganiserBloc(games),
      TravelGameOrganiserEvent.started(),
      loaded,
    );
    expect(organisers.at(-1)).toMatchObject({ type: 'ready', travelGameOrganisers: expect.any(Array) });
    const organiser = { id: 'heritage-trails', name: 'Heritage Trails', photoUrl: '', startedAt: new Date() };
    const types = await statesUntil(new TravelGameTypesBloc(organiser, games), TravelGameTypesEvent.started(), loaded);
    // Arrays must agree in length and order even in `toMatchObject`, so this allows these two
    // types and no others.
    expect(types.at(-1)).toMatchObject({
      type: 'ready',
      travelGameTypes: [{ id: 'himalayan-heritage' }, { id: 'harbour-lights' }],
    });
    // Only the id differs from the organiser above: the types are looked up by it, and no match is
    // an empty list, not an error.
    const none = await statesUntil(
      new TravelGameTypesBloc({ ...organiser, id: 'nobody' }, games),
      TravelGameTypesEvent.started(),
      loaded,
    );
    expect(none.at(-1)).toEqual({ type: 'ready', travelGameTypes: [] });
  });

  it('end in error when the reads fail', async () => {
    const { games, cloud } = await player('pickers-fail');
    await cloud.auth.signOut();
    const organisers = await statesUntil(
      new TravelGameOrganiserBloc(games),
      TravelGameOrganiserEvent.started(),
      loaded,
    );
    // The full list is compared: the error is the first state to come, with no ready state before
    // it.
    expect(organisers).toEqual([{ type: 'error' }]);
    const organiser = { id: 'heritage-trails', name: 'Heritage Trails', photoUrl: '', startedAt: new Date() };
    const types = await statesUntil(new TravelGameTypesBloc(organiser, games), TravelGameTypesEvent.started(), loaded);
    expect(types).toEqual([{ type: 'error' }]);
  });
});

describe('TravelGamesBloc', () => {
  it('lists a type’s games oldest first, and fails with its text when they cannot be read', async () => {
    const { games, cloud } = await player('games');
    const states = await statesUntil(new TravelGamesBloc(wonders(), games), TravelGamesEvent.started(), loaded);
    expect(states.at(-1)).toMatchObject({
      type: 'ready',
      travelGames: [
        { id: 'machu-picchu', passCodeRequired: true },
        { id: 'taj-mahal', passCodeRequired: false },
      ],
      passcode: PasscodeGate.idle(),
    });
    await cloud.auth.signOut();
    const failed = await statesUntil(new TravelGamesBloc(wonders(), games), TravelGamesEvent.started(), loaded);
    expect(failed).toEqual([{ type: 'failed', message: 'Something went wrong.Try again' }]);
  });

  it('leaves out a game whose document is not of the game form, and lists the others', async () => {
    const { games } = await player('odd-game');
    const read = games.getTravelGames.bind(games);
    jest.spyOn(games, 'getTravelGames').mockImplementationOnce(async (organiserId, gameTypeId) => {
      const stored = await read(organiserId, gameTypeId);
      const odd = {
        id: 'odd',
        data: () => {
          throw new Error('points not whole');
        },
      };
      // The odd game goes between the two good ones: if its error ended the reading, the Taj Mahal
      // after it would be lost and the test would notice.
      return { docs: [stored.docs[0], odd, ...stored.docs.slice(1)] };
    });
    const states = await statesUntil(new TravelGamesBloc(wonders(), games), TravelGamesEvent.started(), loaded);
    expect(states.at(-1)).toMatchObject({ type: 'ready', travelGames: [{ id: 'machu-picchu' }, { id: 'taj-mahal' }] });
  });

  it('opens a game only for its passcode as the back end judges it, and tells a failed check', async () => {
    const { games, cloud } = await player('gate');
    const { machuPicchu, enter } = await loadedGames(games);

    // Unlike the answer to a game's question, a passcode must match to the letter: a trailing
    // blank or small letters make it wrong.
    expect(gateOf(await enter('INTI '))).toEqual([PasscodeGate.checking('machu-picchu'), PasscodeGate.wrong()]);
    expect(gateOf(await enter('inti'))).toEqual([PasscodeGate.checking('machu-picchu'), PasscodeGate.wrong()]);
    expect(gateOf(await enter('INTI')).at(-1)).toEqual(PasscodeGate.opened(machuPicchu));

    await cloud.auth.signOut();
    // Signed out, even the right passcode ends as `failed` and not as `wrong`, because nobody
    // judged it.
    expect(gateOf(await enter('INTI')).at(-1)).toEqual(PasscodeGate.failed('Something went wrong.Try again'));
  });

  it('tells a traveller who tried too many passcodes to wait', async () => {
    const { games } = await player('gate-limit');
    const { enter } = await loadedGames(games);
    // Five tries are still judged, each awaited before the next. The sixth is refused although its
    // passcode is right, so the limit is applied before the passcode counts.
    for (let attempt = 0; attempt < 5; attempt += 1)
      expect(gateOf(await enter('SOL')).at(-1)).toEqual(PasscodeGate.wrong());
    expect(gateOf(await enter('INTI')).at(-1)).toEqual(
      PasscodeGate.failed('Too many wrong passcodes. Try again in a few minutes'),
    );
  });
});
