/*
 * Converts a game type between its stored document and the app's value, checking the document's
 * shape first and turning its two Timestamps into Dates and back.
 */
import { type DocumentData, Timestamp } from '@/cloud/types';
import { DateTimeConverter } from '@/models/converters/DateTimeConverter';
import { checks } from '@/utils/schema';

/** A themed family of games of one organiser; also the form of a featured game type. */
export type TravelGameType = {
  readonly id: string;
  readonly name: string;
  readonly photoUrl: string;
  readonly organiserId: string;
  readonly updatedAt: Date;
  readonly createdAt: Date;
  readonly organiserName: string | null;
};

const gameTypeSchema = checks.object({
  id: checks.string(),
  name: checks.string(),
  photoUrl: checks.string(),
  organiserId: checks.string(),
  updatedAt: checks.instanceof(Timestamp),
  createdAt: checks.instanceof(Timestamp),
  organiserName: checks.nullish(checks.string()),
});

export const TravelGameType = {
  fromJson(json: unknown): TravelGameType {
    const document = gameTypeSchema.parse(json);
    // A missing or null `organiserName` comes out as null, so callers have one empty case to
    // handle; an empty string is kept, because `??` replaces null and undefined only.
    return {
      id: document.id,
      name: document.name,
      photoUrl: document.photoUrl,
      organiserId: document.organiserId,
      updatedAt: DateTimeConverter.fromDocument(document.updatedAt),
      createdAt: DateTimeConverter.fromDocument(document.createdAt),
      organiserName: document.organiserName ?? null,
    };
  },

  toJson(type: TravelGameType): DocumentData {
    // The spread must come first, or the plain Dates would overwrite the converted values.
    return {
      ...type,
      updatedAt: DateTimeConverter.toDocument(type.updatedAt),
      createdAt: DateTimeConverter.toDocument(type.createdAt),
    };
  },
};
