/*
 * Plays the seeded demo games on the test server, each test with a traveller of its own. The reads
 * check order and conversion to records. The function calls check that the back end judges
 * passcodes and answers, and that points reach both the profile holder and the stored document.
 * The last test goes round the repository with direct database calls, which have to be refused.
 */
import { CloudError, Timestamp } from '@/cloud/types';
import type { TravelGame } from '@/models/travelGame/TravelGame';
import { heldTraveller } from '@/testing/travellers.testutil';

import { TravelGamesRepository } from './TravelGamesRepository';

/** A signed-in traveller with a held profile and the games repository of the seeded demo games. */
async function player(label: string) {
  // The games repository gets the same profile holder the tests look at, so points taken from an
  // answer show up in `traveller.repository`.
  const traveller = await heldTraveller(label);
  const games = new TravelGamesRepository(traveller.cloud.db, traveller.cloud.functions, traveller.repository);
  return { ...traveller, games };
}

async function demoGame(games: TravelGamesRepository, organiserId: string, typeId: string, id: string) {
  const found = (await games.getTravelGames(organiserId, typeId)).docs.map((doc) => doc.data());
  const game = found.find((candidate) => candidate.id === id);
  // Stops with the game's id when the seed lacks it, instead of failing later on an undefined
  // game.
  if (!game) throw new Error(`demo game ${id} is missing`);
  return game;
}

async function storedPoints(traveller: Awaited<ReturnType<typeof player>>): Promise<unknown> {
  // Reads the stored document rather than the holder, so a test can tell whether the two agree.
  return (await traveller.cloud.db.get(`travellers/${traveller.profile.id}`)).data()?.points;
}

describe('TravelGamesRepository reads', () => {
  it('lists organisers, their types oldest update first, and a type’s games oldest first', async () => {
    const { games } = await player('reads');
    const organisers = (await games.getTravelGameOrganisers()).docs.map((doc) => doc.data().id);
    // The organisers' query has no `orderBy`, so the ids are sorted before comparing. Types and
    // games are ordered by their queries and compared as they come.
    expect(organisers.sort()).toEqual(['heritage-trails', 'wanderquest']);

    const types = (await games.getTravelGameTypes('heritage-trails')).docs.map((doc) => doc.data());
    expect(types.map((type) => type.id)).toEqual(['himalayan-heritage', 'harbour-lights']);
    expect(types[0].updatedAt).toBeInstanceOf(Date);

    const himalayan = (await games.getTravelGames('heritage-trails', 'himalayan-heritage')).docs.map((d) => d.data());
    expect(himalayan.map((game) => game.id)).toEqual(['kathmandu-durbar-square', 'boudhanath-stupa']);
    expect(himalayan[1]).toMatchObject({ passCodeRequired: true, allowRadius: 250, photoOwnerLink: null });
  });

  it('answers empty lists for an unknown organiser or type, and reads the featured types', async () => {
    const { games } = await player('empty');
    // An unknown id just names a collection without documents, which is an empty answer and not an
    // error.
    expect((await games.getTravelGameTypes('nobody')).docs).toEqual([]);
    expect((await games.getTravelGames('wanderquest', 'no-such-type')).docs).toEqual([]);
    const featured = (await games.getFeaturedTravelGameTypes()).docs.map((doc) => doc.data().id);
    expect(featured.sort()).toEqual(['european-icons', 'himalayan-heritage', 'wonders-of-the-world']);
  });
});

describe('TravelGamesRepository on the back end functions', () => {
  // `location` holds latitude first, then longitude. Sending it back puts the traveller exactly on
  // the game's place, so the radius cannot be what turns an answer down.
  const at = (game: TravelGame) => ({ lat: game.location[0], lng: game.location[1] });

  it('checks passcodes, and pays the first right answer once into the holder and its stream', async () => {
    const traveller = await player('play');
    const machuPicchu = await demoGame(traveller.games, 'wanderquest', 'wonders-of-the-world', 'machu-picchu');
    expect(machuPicchu).toMatchObject({ passCodeRequired: true, passCodeHint: 'The sun god of the Inca, in capitals' });
    // The record handed to a client must not give the solution away; judging is left to the back
    // end.
    expect(machuPicchu).not.toHaveProperty('answer');
    // Passcodes are compared in exact case, unlike the answers below, where ' huayna PICCHU '
    // counts as right despite its case and outer spaces.
    expect(await traveller.games.checkPassCode(machuPicchu, 'inti')).toBe(false);
    expect(await traveller.games.checkPassCode(machuPicchu, 'INTI')).toBe(true);

    const heard: (number | null)[] = [];
    traveller.repository.travellerProfileStream.listen((profile) => heard.push(profile.points));
    const answer = (text: string) => traveller.games.answerTravelGame(machuPicchu, text, at(machuPicchu));
    expect(await answer('Machu Picchu')).toEqual({ type: 'wrong', points: 0 });
    expect(await answer(' huayna PICCHU ')).toEqual({
      type: 'right',
      lockedNotes: expect.stringMatching(/^Huayna Picchu means young peak/),
      points: machuPicchu.points,
    });
    // Answering again is still right, but `points` is the traveller's total and stays at one award
    // instead of doubling.
    expect(await answer('Huayna Picchu')).toMatchObject({ type: 'right', points: machuPicchu.points });
    // Three answers, one event. The wrong one returns 0, which equals the holder's null read as 0,
    // so nothing is updated. The first right one changes the total, and the second returns the
    // total already held.
    expect(heard).toEqual([machuPicchu.points]);
    expect(await storedPoints(traveller)).toBe(machuPicchu.points);
  });

  it('tells a refused answer and passes every failure on, the holder untouched', async () => {
    const traveller = await player('refused');
    const eiffel = await demoGame(traveller.games, 'wanderquest', 'european-icons', 'eiffel-tower');
    // Too great a distance is an ordinary result with a reason, not an exception, so callers have
    // to look at `type`.
    expect(await traveller.games.answerTravelGame(eiffel, '1889', { lat: 0, lng: 0 })).toEqual({
      type: 'refused',
      reason: 'outside-radius',
      points: 0,
    });
    // Latitude 95 lies beyond the limit of 90, so the call itself fails instead of giving a
    // refusal.
    await expect(traveller.games.answerTravelGame(eiffel, '1889', { lat: 95, lng: 0 })).rejects.toBeInstanceOf(
      CloudError,
    );
    // Signs out at the cloud directly, not through the session service; the holder still has its
    // profile for the last check.
    await traveller.cloud.auth.signOut();
    await expect(traveller.games.answerTravelGame(eiffel, '1889', at(eiffel))).rejects.toMatchObject({
      code: 'unauthenticated',
    });
    await expect(traveller.games.checkPassCode(eiffel, 'x')).rejects.toBeInstanceOf(CloudError);
    // Null and not 0: the refusal's 0 matched the missing points, so `updatePoints` was skipped,
    // and the failed calls threw before reaching it.
    expect(traveller.repository.profile.points).toBeNull();
  });

  it('leaves no way for a client to record a play or pay itself', async () => {
    const traveller = await player('cheat');
    const game = await demoGame(traveller.games, 'wanderquest', 'wonders-of-the-world', 'taj-mahal');
    const gamePath = `travel_game_organisers/${game.organiserId}/games/${game.id}`;
    const playerPath = `${gamePath}/players/${traveller.profile.id}`;
    const play = { id: traveller.profile.id, name: 'Asha Rao', completed: true, lastPlayed: Timestamp.now() };
    await expect(traveller.cloud.db.set(playerPath, play)).rejects.toBeInstanceOf(CloudError);
    const path = `travellers/${traveller.profile.id}`;
    const award = { points: game.points, lastAwardedGame: `${game.organiserId}/${game.id}` };
    // Pairing the play with its award in one batch must not help either: the whole commit is
    // refused, so the stored points stay null.
    await expect(traveller.cloud.db.batch().set(playerPath, play).update(path, award).commit()).rejects.toBeInstanceOf(
      CloudError,
    );
    await expect(traveller.cloud.db.get(`${gamePath}/private/secrets`)).rejects.toBeInstanceOf(CloudError);
    expect(await storedPoints(traveller)).toBeNull();
  });
});
