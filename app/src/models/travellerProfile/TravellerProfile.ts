import { fieldNames, type RecordValue, TRAVELLER_FIELDS } from '@pathwren/records';

import type { DocumentData } from '@/cloud/types';
import { DateTimeConverter } from '@/models/converters/DateTimeConverter';
import { readRecord } from '@/models/converters/recordFields';

import { DocumentUploadUsage } from './DocumentUploadUsage';

/** What the app reads and writes of a profile; `lastAwardedGame` is the back end's alone. */
const PROFILE_FIELD_NAMES = fieldNames(TRAVELLER_FIELDS).filter(
  (name): name is Exclude<keyof typeof TRAVELLER_FIELDS, 'lastAwardedGame'> => name !== 'lastAwardedGame',
);

/** The signed-in traveller's profile, stored as the document travellers/{id}. */
export type TravellerProfile = Pick<RecordValue<typeof TRAVELLER_FIELDS, Date>, (typeof PROFILE_FIELD_NAMES)[number]>;

/** The fields a copy may change; the nullable ones may be set to null. */
export type TravellerProfileChanges = Partial<
  Pick<TravellerProfile, 'firstName' | 'lastName' | 'dob' | 'gender' | 'currentTravelId' | 'points' | 'photoUrl'>
>;

export const TravellerProfile = {
  /** Reads a profile document; throws when a required key is missing or of the wrong kind. */
  fromJson(json: unknown): TravellerProfile {
    const document = readRecord(TRAVELLER_FIELDS, PROFILE_FIELD_NAMES, json);
    return {
      id: document.id,
      firstName: document.firstName,
      lastName: document.lastName,
      dob: DateTimeConverter.fromDocument(document.dob),
      documentUploadUsage: DocumentUploadUsage.fromJson(document.documentUploadUsage),
      rank: document.rank,
      gender: document.gender,
      currentTravelId: document.currentTravelId,
      points: document.points,
      photoUrl: document.photoUrl,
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
