import { type DocumentData, Timestamp } from '@/cloud/types';
import { DateTimeConverter } from '@/models/converters/DateTimeConverter';
import { z } from '@/utils/schema';

import { DocumentUploadUsage, documentUploadUsageSchema } from './DocumentUploadUsage';

/** The signed-in traveller's profile, stored as the document travellers/{id}. */
export type TravellerProfile = {
  readonly id: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly dob: Date;
  readonly documentUploadUsage: DocumentUploadUsage;
  readonly rank: string;
  readonly gender: string;
  readonly currentTravelId: string | null;
  readonly points: number | null;
  readonly photoUrl: string | null;
};

/** The fields a copy may change; the nullable ones may be set to null. */
export type TravellerProfileChanges = Partial<
  Pick<TravellerProfile, 'firstName' | 'lastName' | 'dob' | 'gender' | 'currentTravelId' | 'points' | 'photoUrl'>
>;

const profileDocumentSchema = z.object({
  id: z.string(),
  firstName: z.string(),
  lastName: z.string(),
  dob: z.instanceof(Timestamp),
  documentUploadUsage: documentUploadUsageSchema,
  rank: z.string(),
  gender: z.string(),
  currentTravelId: z.nullish(z.string()),
  points: z.nullish(z.int()),
  photoUrl: z.nullish(z.string()),
});

export const TravellerProfile = {
  /** Reads a profile document; throws when a required key is missing or of the wrong kind. */
  fromJson(json: unknown): TravellerProfile {
    const document = profileDocumentSchema.parse(json);
    return {
      id: document.id,
      firstName: document.firstName,
      lastName: document.lastName,
      dob: DateTimeConverter.fromDocument(document.dob),
      documentUploadUsage: DocumentUploadUsage.fromJson(document.documentUploadUsage),
      rank: document.rank,
      gender: document.gender,
      currentTravelId: document.currentTravelId ?? null,
      points: document.points ?? null,
      photoUrl: document.photoUrl ?? null,
    };
  },

  /** All ten keys in their fixed order; empty fields are written as explicit nulls. */
  toJson(profile: TravellerProfile): DocumentData {
    return {
      id: profile.id,
      firstName: profile.firstName,
      lastName: profile.lastName,
      dob: DateTimeConverter.toDocument(profile.dob),
      documentUploadUsage: DocumentUploadUsage.toJson(profile.documentUploadUsage),
      rank: profile.rank,
      gender: profile.gender,
      currentTravelId: profile.currentTravelId,
      points: profile.points,
      photoUrl: profile.photoUrl,
    };
  },

  /** Only the changed keys, in the document's form, for a write that leaves every other field as stored. */
  changesToJson(changes: TravellerProfileChanges): DocumentData {
    const { dob, ...plain } = definedOnly(changes);
    return dob === undefined ? plain : { ...plain, dob: DateTimeConverter.toDocument(dob) };
  },

  copyWith(profile: TravellerProfile, changes: TravellerProfileChanges): TravellerProfile {
    return { ...profile, ...definedOnly(changes) };
  },
};

/** Keeps `undefined` (not given) apart from `null` (cleared) in a list of changes. */
function definedOnly(changes: TravellerProfileChanges): TravellerProfileChanges {
  return Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined));
}
