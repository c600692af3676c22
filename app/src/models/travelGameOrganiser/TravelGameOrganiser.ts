/*
 * Converts an organiser between its stored document, where the start time is a Timestamp, and the
 * app's value, where it is a Date.
 */
import { type DocumentData, Timestamp } from '@/cloud/types';
import { DateTimeConverter } from '@/models/converters/DateTimeConverter';
import { checks } from '@/utils/schema';

/** An organiser that publishes travel games, stored in "travel_game_organisers". */
export type TravelGameOrganiser = {
  readonly id: string;
  readonly name: string;
  readonly photoUrl: string;
  readonly startedAt: Date;
};

const organiserSchema = checks.object({
  id: checks.string(),
  name: checks.string(),
  photoUrl: checks.string(),
  startedAt: checks.instanceof(Timestamp),
});

export const TravelGameOrganiser = {
  fromJson(json: unknown): TravelGameOrganiser {
    const document = organiserSchema.parse(json);
    // The spread comes first so that the converted date replaces the Timestamp under the same key;
    // in the other order the raw Timestamp would win.
    return { ...document, startedAt: DateTimeConverter.fromDocument(document.startedAt) };
  },

  toJson(organiser: TravelGameOrganiser): DocumentData {
    return { ...organiser, startedAt: DateTimeConverter.toDocument(organiser.startedAt) };
  },
};
