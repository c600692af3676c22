/*
 * Turns a stored play record into the app's form and back, swapping the cloud Timestamp of the
 * last play for a Date. Input is checked against the schema on reading only.
 */
import { z } from '@/utils/schema';
import { Timestamp, type DocumentData } from '@/cloud/types';
import { DateTimeConverter } from '@/models/converters/DateTimeConverter';

/** A traveller's play of one game, keyed by the traveller's id under the game's "players". */
export type TravelGamePlayer = {
  readonly id: string;
  readonly name: string;
  readonly completed: boolean;
  readonly lastPlayed: Date;
};

const playerSchema = z.object({
  id: z.string(),
  name: z.string(),
  completed: z.boolean(),
  lastPlayed: z.instanceof(Timestamp),
});

export const TravelGamePlayer = {
  fromJson(json: unknown): TravelGamePlayer {
    const document = playerSchema.parse(json);
    return { ...document, lastPlayed: DateTimeConverter.fromDocument(document.lastPlayed) };
  },

  toJson(player: TravelGamePlayer): DocumentData {
    // Keys are listed instead of spread, so an extra property on the object handed in never
    // reaches the document.
    return {
      id: player.id,
      name: player.name,
      completed: player.completed,
      lastPlayed: DateTimeConverter.toDocument(player.lastPlayed),
    };
  },
};
