import { z } from '@/utils/schema';
import { Timestamp, type DocumentData } from '@/cloud/types';
import { DateTimeConverter } from '@/models/converters/DateTimeConverter';

/** One quiz question tied to a place, stored under its organiser's "games". */
export type TravelGame = {
  readonly id: string;
  readonly gameTypeId: string;
  /** [latitude, longitude] in degrees. */
  readonly location: readonly number[];
  readonly question: string;
  readonly answer: string;
  readonly notes: string;
  readonly createdAt: Date;
  readonly photoUrl: string | null;
  /** Metres from `location` within which the game can be answered. */
  readonly allowRadius: number;
  readonly fullAddress: string;
  readonly isOwner: boolean;
  readonly author: string;
  /** Revealed after a right answer. */
  readonly lockedNotes: string;
  readonly organiserId: string;
  readonly points: number;
  readonly totalPlayers: number | null;
  readonly photoOwner: string | null;
  readonly photoSource: string | null;
  readonly passCode: string | null;
  readonly passCodeHint: string | null;
  readonly photoOwnerLink: string | null;
};

const optionalText = z.nullish(z.string());

const gameSchema = z.object({
  id: z.string(),
  gameTypeId: z.string(),
  location: z.array(z.number()),
  question: z.string(),
  answer: z.string(),
  notes: z.string(),
  createdAt: z.instanceof(Timestamp),
  photoUrl: optionalText,
  allowRadius: z.number(),
  fullAddress: z.string(),
  isOwner: z.boolean(),
  author: z.string(),
  lockedNotes: z.string(),
  organiserId: z.string(),
  points: z.int(),
  totalPlayers: z.nullish(z.int()),
  photoOwner: optionalText,
  photoSource: optionalText,
  passCode: optionalText,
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
      answer: document.answer,
      notes: document.notes,
      createdAt: DateTimeConverter.fromDocument(document.createdAt),
      photoUrl: document.photoUrl ?? null,
      allowRadius: document.allowRadius,
      fullAddress: document.fullAddress,
      isOwner: document.isOwner,
      author: document.author,
      lockedNotes: document.lockedNotes,
      organiserId: document.organiserId,
      points: document.points,
      totalPlayers: document.totalPlayers ?? null,
      photoOwner: document.photoOwner ?? null,
      photoSource: document.photoSource ?? null,
      passCode: document.passCode ?? null,
      passCodeHint: document.passCodeHint ?? null,
      photoOwnerLink: document.photoOwnerLink ?? null,
    };
  },

  toJson(game: TravelGame): DocumentData {
    return { ...game, location: [...game.location], createdAt: DateTimeConverter.toDocument(game.createdAt) };
  },
};
