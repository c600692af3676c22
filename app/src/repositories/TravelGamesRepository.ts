import type { CloudFunctions, DocumentDatabase, QuerySnapshot } from '@/cloud/types';
import { TravelGame } from '@/models/travelGame/TravelGame';
import { TravelGameAnswer } from '@/models/travelGame/TravelGameAnswer';
import { TravelGameOrganiser } from '@/models/travelGameOrganiser/TravelGameOrganiser';
import { TravelGameType } from '@/models/travelGameType/TravelGameType';
import { checks } from '@/utils/schema';

import type { TravellerProfileRepository } from './TravellerProfileRepository';

const ORGANISERS = 'travel_game_organisers';
const FEATURED_TYPES = 'featured_travel_game_types';
const CHECK_PASSCODE = 'checkTravelGamePassCode';
const ANSWER_GAME = 'answerTravelGame';

const passcodeSchema = checks.object({ right: checks.boolean() });

/** A query answer whose documents turn into records when their data is taken. */
export type RecordSnapshot<T> = { readonly id: string; data(): T };
export type RecordQuerySnapshot<T> = { readonly docs: readonly RecordSnapshot<T>[] };

function converted<T>(snapshot: QuerySnapshot, fromJson: (json: unknown) => T): RecordQuerySnapshot<T> {
  return { docs: snapshot.docs.map((doc) => ({ id: doc.id, data: () => fromJson(doc.data()) })) };
}

/** Reads organisers, game types and games; the back end's functions check passcodes and answers. */
export class TravelGamesRepository {
  constructor(
    private readonly db: DocumentDatabase,
    private readonly functions: CloudFunctions,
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

  /** Asks the back end whether `passCode` opens the game; it counts wrong ones and may refuse for a while. */
  async checkPassCode(game: TravelGame, passCode: string): Promise<boolean> {
    const answer = await this.functions.call<unknown>(CHECK_PASSCODE, {
      organiserId: game.organiserId,
      gameId: game.id,
      passCode,
    });
    return passcodeSchema.parse(answer.data).right;
  }

  /**
   * Has the back end judge the typed answer at the traveller's position. It records the play and
   * pays the first right answer; the holder takes the traveller's points from its answer.
   */
  async answerTravelGame(
    game: TravelGame,
    answer: string,
    at: { lat: number; lng: number },
  ): Promise<TravelGameAnswer> {
    const result = await this.functions.call<unknown>(ANSWER_GAME, {
      organiserId: game.organiserId,
      gameId: game.id,
      answer,
      lat: at.lat,
      lng: at.lng,
    });
    const judged = TravelGameAnswer.fromJson(result.data);
    // A profile without points holds null where the back end counts 0.
    if (this.profiles.hasProfile && (this.profiles.profile.points ?? 0) !== judged.points) {
      this.profiles.updatePoints(judged.points);
    }
    return judged;
  }
}
