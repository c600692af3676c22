import { CloudError } from '@/cloud/types';
import type { TravelGame } from '@/models/travelGame/TravelGame';
import { TravelGamePlayer } from '@/models/travelGamePlayer/TravelGamePlayer';
import { heldTraveller } from '@/testing/travellers.testutil';
import { TravelGamesRepository } from './TravelGamesRepository';
import { TravellerProfileRepository } from './TravellerProfileRepository';

/** A signed-in traveller with a held profile and the games repository of the seeded demo games. */
async function player(label: string) {
  const traveller = await heldTraveller(label);
  const games = new TravelGamesRepository(traveller.cloud.db, traveller.repository);
  return { ...traveller, games };
}

async function demoGame(games: TravelGamesRepository, organiserId: string, typeId: string, id: string) {
  const found = (await games.getTravelGames(organiserId, typeId)).docs.map((doc) => doc.data());
  const game = found.find((candidate) => candidate.id === id);
  if (!game) throw new Error(`demo game ${id} is missing`);
  return game;
}

function play(id: string, completed: boolean, at = new Date()): TravelGamePlayer {
  return { id, name: 'Asha Rao', completed, lastPlayed: at };
}

async function storedPoints(traveller: Awaited<ReturnType<typeof player>>): Promise<unknown> {
  return (await traveller.cloud.db.get(`travellers/${traveller.profile.id}`)).data()?.points;
}

async function storedPlay(traveller: Awaited<ReturnType<typeof player>>, game: TravelGame) {
  const path = `travel_game_organisers/${game.organiserId}/games/${game.id}/players/${traveller.profile.id}`;
  const snapshot = await traveller.cloud.db.get(path);
  return snapshot.exists ? TravelGamePlayer.fromJson(snapshot.data()) : null;
}

describe('TravelGamesRepository reads', () => {
  it('lists organisers, their types oldest update first, and a type’s games oldest first', async () => {
    const { games } = await player('reads');
    const organisers = (await games.getTravelGameOrganisers()).docs.map((doc) => doc.data().id);
    expect(organisers.sort()).toEqual(['heritage-trails', 'wanderquest']);

    const types = (await games.getTravelGameTypes('heritage-trails')).docs.map((doc) => doc.data());
    expect(types.map((type) => type.id)).toEqual(['himalayan-heritage', 'harbour-lights']);
    expect(types[0].updatedAt).toBeInstanceOf(Date);

    const himalayan = (await games.getTravelGames('heritage-trails', 'himalayan-heritage')).docs.map((d) => d.data());
    expect(himalayan.map((game) => game.id)).toEqual(['kathmandu-durbar-square', 'boudhanath-stupa']);
    expect(himalayan[1]).toMatchObject({ passCode: 'KORA', allowRadius: 250, photoOwnerLink: null });
  });

  it('answers empty lists for an unknown organiser or type, and reads the featured types', async () => {
    const { games } = await player('empty');
    expect((await games.getTravelGameTypes('nobody')).docs).toEqual([]);
    expect((await games.getTravelGames('wanderquest', 'no-such-type')).docs).toEqual([]);
    const featured = (await games.getFeaturedTravelGameTypes()).docs.map((doc) => doc.data().id);
    expect(featured.sort()).toEqual(['european-icons', 'himalayan-heritage', 'wonders-of-the-world']);
  });
});

describe('TravelGamesRepository.setTravelGamePlayer', () => {
  it.each([
    { name: 'wrong, wrong, right, right', plays: [false, false, true, true], results: [true, false, true, false] },
    { name: 'right first, then anything', plays: [true, false, true], results: [true, false, false] },
  ])('records $name once per outcome and pays once', async ({ plays, results }) => {
    const traveller = await player('table');
    const game = await demoGame(traveller.games, 'wanderquest', 'european-icons', 'eiffel-tower');
    const answers: boolean[] = [];
    const firstPlayed = new Date(2025, 0, 1, 9);
    for (const [index, completed] of plays.entries()) {
      const at = new Date(firstPlayed.getTime() + index * 60_000);
      answers.push(
        await traveller.games.setTravelGamePlayer(game.points, game, play(traveller.profile.id, completed, at)),
      );
      if (index === 0) expect((await storedPlay(traveller, game))?.lastPlayed).toEqual(firstPlayed);
    }
    expect(answers).toEqual(results);
    expect(await storedPoints(traveller)).toBe(game.points);
    expect((await storedPlay(traveller, game))?.completed).toBe(true);
    expect(traveller.repository.profile.points).toBe(game.points);
  });

  it('leaves the profile alone after a wrong first answer', async () => {
    const traveller = await player('wrong');
    const game = await demoGame(traveller.games, 'wanderquest', 'european-icons', 'colosseum');
    await expect(
      traveller.games.setTravelGamePlayer(game.points, game, play(traveller.profile.id, false)),
    ).resolves.toBe(true);
    expect(await storedPoints(traveller)).toBeNull();
    expect(await storedPlay(traveller, game)).toMatchObject({ completed: false });
  });

  it('adds to the points stored, not to a stale held copy, and announces the new total', async () => {
    const traveller = await player('stale');
    const [eiffel, colosseum] = await Promise.all([
      demoGame(traveller.games, 'wanderquest', 'european-icons', 'eiffel-tower'),
      demoGame(traveller.games, 'wanderquest', 'european-icons', 'colosseum'),
    ]);
    // A second device of the same traveller, whose held profile never hears of the first payment.
    const other = new TravelGamesRepository(traveller.cloud.db, (await heldTravellerCopy(traveller)).repository);
    await other.setTravelGamePlayer(eiffel.points, eiffel, play(traveller.profile.id, true));
    const heard: (number | null)[] = [];
    traveller.repository.travellerProfileStream.listen((profile) => heard.push(profile.points));
    await traveller.games.setTravelGamePlayer(colosseum.points, colosseum, play(traveller.profile.id, true));
    expect(await storedPoints(traveller)).toBe(eiffel.points + colosseum.points);
    expect(heard).toEqual([eiffel.points + colosseum.points]);
  });

  it('pays once when two devices answer the same game right at the same time', async () => {
    const traveller = await player('race');
    const game = await demoGame(traveller.games, 'heritage-trails', 'himalayan-heritage', 'kathmandu-durbar-square');
    const second = new TravelGamesRepository(traveller.cloud.db, (await heldTravellerCopy(traveller)).repository);
    const answers = await Promise.all([
      traveller.games.setTravelGamePlayer(game.points, game, play(traveller.profile.id, true)),
      second.setTravelGamePlayer(game.points, game, play(traveller.profile.id, true)),
    ]);
    expect(answers.sort()).toEqual([false, true]);
    expect(await storedPoints(traveller)).toBe(game.points);
  });

  it('refuses points raised without completing a game, or by more than the game pays', async () => {
    const traveller = await player('cheat');
    const game = await demoGame(traveller.games, 'wanderquest', 'wonders-of-the-world', 'taj-mahal');
    const path = `travellers/${traveller.profile.id}`;
    const award = { lastAwardedGame: `${game.organiserId}/${game.id}` };
    await expect(traveller.cloud.db.update(path, { points: game.points, ...award })).rejects.toBeInstanceOf(CloudError);
    const playerPath = `travel_game_organisers/${game.organiserId}/games/${game.id}/players/${traveller.profile.id}`;
    const greedy = traveller.cloud.db
      .batch()
      .set(playerPath, TravelGamePlayer.toJson(play(traveller.profile.id, true)))
      .update(path, { points: game.points + 1, ...award });
    await expect(greedy.commit()).rejects.toBeInstanceOf(CloudError);
    expect(await storedPoints(traveller)).toBeNull();
    expect(await storedPlay(traveller, game)).toBeNull();
  });
});

/** The same traveller's profile held by another repository, as on a second device. */
async function heldTravellerCopy(traveller: Awaited<ReturnType<typeof player>>) {
  const repository = new TravellerProfileRepository(traveller.cloud.db);
  await repository.initProfile(traveller.profile.id);
  return { repository };
}
