import { fieldNames, GAME_FIELDS, type RecordValue } from '@pathwren/records';

import type { DocumentData } from '@/cloud/types';
import { DateTimeConverter } from '@/models/converters/DateTimeConverter';
import { readRecord } from '@/models/converters/recordFields';
import type { Spot } from '@/utils/compass';
import { checks } from '@/utils/schema';

const GAME_FIELD_NAMES = fieldNames(GAME_FIELDS);

/**
 * One quiz question tied to a place, stored under its organiser's "games". Its answer, passcode and
 * locked notes stay with the back end, which judges answers (`TravelGamesRepository`).
 */
export type TravelGame = Omit<RecordValue<typeof GAME_FIELDS, Date>, 'passCodeRequired'> & {
  /** Whether the game opens only after the back end accepted its passcode. */
  readonly passCodeRequired: boolean;
};

/** A game stored before the flag carries its passcode itself: such a game asks for one. */
const legacyPassCode = checks.object({ passCode: checks.unknown() });

export const TravelGame = {
  fromJson(json: unknown): TravelGame {
    const document = readRecord(GAME_FIELDS, GAME_FIELD_NAMES, json);
    return {
      ...document,
      createdAt: DateTimeConverter.fromDocument(document.createdAt),
      passCodeRequired: document.passCodeRequired ?? typeof legacyPassCode.parse(json).passCode === 'string',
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
