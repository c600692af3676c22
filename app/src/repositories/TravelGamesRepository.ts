import type { DocumentDatabase, QuerySnapshot } from '@/cloud/types';
import { TravelGame } from '@/models/travelGame/TravelGame';
import { TravelGameOrganiser } from '@/models/travelGameOrganiser/TravelGameOrganiser';
import { TravelGamePlayer } from '@/models/travelGamePlayer/TravelGamePlayer';
import { TravelGameType } from '@/models/travelGameType/TravelGameType';
import type { TravellerProfileRepository } from './TravellerProfileRepository';

const ORGANISERS = 'travel_game_organisers';
const FEATURED_TYPES = 'featured_travel_game_types';

/** A query answer whose documents turn into records when their data is taken. */
export type RecordSnapshot<T> = { readonly id: string; data(): T };
export type RecordQuerySnapshot<T> = { readonly docs: readonly RecordSnapshot<T>[] };

function converted<T>(snapshot: QuerySnapshot, fromJson: (json: unknown) => T): RecordQuerySnapshot<T> {
  return { docs: snapshot.docs.map((doc) => ({ id: doc.id, data: () => fromJson(doc.data()) })) };
}

/** Reads organisers, game types and games, and records plays with the points they earn. */
export class TravelGamesRepository {
  constructor(
    private readonly db: DocumentDatabase,
    private readonly profiles: TravellerProfileRepository,
  ) {}

  async getTravelGameOrganisers(): Promise<RecordQuerySnapshot<TravelGameOrganiser>> {
    return converted(await this.db.query({ collection: ORGANISERS }), TravelGameOrganiser.fromJson);
  }

  async getTravelGameTypes(organiserId: string): Promise<RecordQuerySnapshot<TravelGameType>> {
    const snapshot = await this.db.query({
      collection: `${ORGANISERS}/${organiserId}/game_types`,
      orderBy: { field: 'updatedAt', direction: 'asc' },
    });
    return converted(snapshot, TravelGameType.fromJson);
  }

  async getTravelGames(organiserId: string, gameTypeId: string): Promise<RecordQuerySnapshot<TravelGame>> {
    const snapshot = await this.db.query({
      collection: `${ORGANISERS}/${organiserId}/games`,
      where: [{ field: 'gameTypeId', op: '==', value: gameTypeId }],
      orderBy: { field: 'createdAt', direction: 'asc' },
    });
    return converted(snapshot, TravelGame.fromJson);
  }

  async getFeaturedTravelGameTypes(): Promise<RecordQuerySnapshot<TravelGameType>> {
    return converted(await this.db.query({ collection: FEATURED_TYPES }), TravelGameType.fromJson);
  }

  /**
   * Records a play in one transaction. A completed game is recorded once and pays once; a repeated
   * failure leaves the first record alone. A first success adds `points` to the points stored in
   * the traveller's document (read in the same transaction, so a stale copy can never pay twice or
   * lose a payment) and names the game it pays for. Answers whether anything was written.
   */
  async setTravelGamePlayer(points: number, game: TravelGame, player: TravelGamePlayer): Promise<boolean> {
    const travellerPath = `travellers/${player.id}`;
    const playerPath = `${ORGANISERS}/${game.organiserId}/games/${game.id}/players/${player.id}`;
    const playerData = TravelGamePlayer.toJson(player);
    const outcome = await this.db.runTransaction(async (transaction) => {
      const stored = await transaction.get(playerPath);
      if (stored.exists && (stored.data()?.completed === true || !player.completed)) {
        return { recorded: false, newTotal: null };
      }
      if (!player.completed) {
        transaction.set(playerPath, playerData);
        return { recorded: true, newTotal: null };
      }
      const traveller = await transaction.get(travellerPath);
      const storedPoints = traveller.data()?.points;
      const newTotal = (typeof storedPoints === 'number' ? storedPoints : 0) + points;
      transaction.update(travellerPath, { points: newTotal, lastAwardedGame: `${game.organiserId}/${game.id}` });
      if (stored.exists) transaction.update(playerPath, playerData);
      else transaction.set(playerPath, playerData);
      return { recorded: true, newTotal };
    });
    if (outcome.newTotal !== null) this.profiles.updatePoints(outcome.newTotal);
    return outcome.recorded;
  }
}
