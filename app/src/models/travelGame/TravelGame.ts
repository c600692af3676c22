import { type DocumentData, Timestamp } from '@/cloud/types';
import { DateTimeConverter } from '@/models/converters/DateTimeConverter';
import type { Spot } from '@/utils/compass';
import { checks } from '@/utils/schema';

/**
 * One quiz question tied to a place, stored under its organiser's "games". Its answer, passcode and
 * locked notes stay with the back end, which judges answers (`TravelGamesRepository`).
 */
export type TravelGame = {
  readonly id: string;
  readonly gameTypeId: string;
  /** [latitude, longitude] in degrees. */
  readonly location: readonly number[];
  readonly question: string;
  readonly notes: string;
  readonly createdAt: Date;
  readonly photoUrl: string | null;
  /** Metres from `location` within which the game can be answered. */
  readonly allowRadius: number;
  readonly fullAddress: string;
  readonly isOwner: boolean;
  readonly author: string;
  readonly organiserId: string;
  readonly points: number;
  readonly totalPlayers: number | null;
  readonly photoOwner: string | null;
  readonly photoSource: string | null;
  /** Whether the game opens only after the back end accepted its passcode. */
  readonly passCodeRequired: boolean;
  readonly passCodeHint: string | null;
  readonly photoOwnerLink: string | null;
};

const optionalText = checks.nullish(checks.string());

const gameSchema = checks.object({
  id: checks.string(),
  gameTypeId: checks.string(),
  location: checks.array(checks.number()),
  question: checks.string(),
  notes: checks.string(),
  createdAt: checks.instanceof(Timestamp),
  photoUrl: optionalText,
  allowRadius: checks.number(),
  fullAddress: checks.string(),
  isOwner: checks.boolean(),
  author: checks.string(),
  organiserId: checks.string(),
  points: checks.int(),
  totalPlayers: checks.nullish(checks.int()),
  photoOwner: optionalText,
  photoSource: optionalText,
  /** Absent from games stored before the flag: such a game asks for a passcode if it carries one. */
  passCodeRequired: checks.nullish(checks.boolean()),
  passCode: checks.unknown(),
  passCodeHint: optionalText,
  photoOwnerLink: optionalText,
});

export const TravelGame = {
  fromJson(json: unknown): TravelGame {
    const document = gameSchema.parse(json);
    return {
      id: document.id,
      gameTypeId: document.gameTypeId,
      location: document.location,
      question: document.question,
      notes: document.notes,
      createdAt: DateTimeConverter.fromDocument(document.createdAt),
      photoUrl: document.photoUrl ?? null,
      allowRadius: document.allowRadius,
      fullAddress: document.fullAddress,
      isOwner: document.isOwner,
      author: document.author,
      organiserId: document.organiserId,
      points: document.points,
      totalPlayers: document.totalPlayers ?? null,
      photoOwner: document.photoOwner ?? null,
      photoSource: document.photoSource ?? null,
      passCodeRequired: document.passCodeRequired ?? typeof document.passCode === 'string',
      passCodeHint: document.passCodeHint ?? null,
      photoOwnerLink: document.photoOwnerLink ?? null,
    };
  },

  toJson(game: TravelGame): DocumentData {
    return { ...game, location: [...game.location], createdAt: DateTimeConverter.toDocument(game.createdAt) };
  },

  /** The game's place: the first of `location` is its latitude, the last its longitude. */
  place(game: TravelGame): Spot {
    return { lat: game.location[0], lng: game.location[game.location.length - 1] };
  },
};
