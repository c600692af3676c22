/*
 * Pins the stored form of a traveller profile: key order, explicit nulls, tolerance for absent
 * optional keys and refusal of wrong kinds. The cases start from one shared profile, which they
 * copy and never alter, so their order does not matter.
 */
import { Timestamp } from '@/cloud/types';

import { TravellerProfile } from './TravellerProfile';

/**
 * The three nullable fields start as null, and the birth date carries a time of day, so a round
 * trip that dropped the time would fail. Month 4 is May, as months count from zero.
 */
const profile: TravellerProfile = {
  id: 'u1',
  firstName: 'Asha',
  lastName: 'Rao',
  dob: new Date(1990, 4, 17, 10, 30),
  documentUploadUsage: { used: 0, maxLimit: 1000, unit: 'KB' },
  rank: 'Apprentice',
  gender: 'Others',
  currentTravelId: null,
  points: null,
  photoUrl: null,
};

describe('TravellerProfile document form', () => {
  it('writes all ten keys in order, empty ones as explicit nulls, and reads back equal', () => {
    const json = TravellerProfile.toJson(profile);
    // Comparing the key list as an array makes the order count, which comparing the objects would
    // not.
    expect(Object.keys(json)).toEqual([
      'id',
      'firstName',
      'lastName',
      'dob',
      'documentUploadUsage',
      'rank',
      'gender',
      'currentTravelId',
      'points',
      'photoUrl',
    ]);
    expect(json).toMatchObject({ currentTravelId: null, points: null, photoUrl: null });
    expect(json.dob).toBeInstanceOf(Timestamp);
    expect(Object.keys(json.documentUploadUsage as object)).toEqual(['used', 'maxLimit', 'unit']);
    expect(TravellerProfile.fromJson(json)).toEqual(profile);
  });

  it('reads whole-number usage as reals and treats absent optional keys as null', () => {
    // Takes the three optional keys out of the document; their values, all null, serve below as
    // the expected result.
    const { currentTravelId, points, photoUrl, ...required } = TravellerProfile.toJson(profile);
    const read = TravellerProfile.fromJson({
      ...required,
      documentUploadUsage: { used: 12, maxLimit: 1000, unit: 'KB' },
    });
    expect(read.documentUploadUsage).toEqual({ used: 12, maxLimit: 1000, unit: 'KB' });
    expect(read.documentUploadUsage.used / 8).toBe(1.5);
    expect([read.currentTravelId, read.points, read.photoUrl]).toEqual([currentTravelId, points, photoUrl]);
  });

  it.each([
    ['a missing first name', { firstName: undefined }],
    ['a date of birth as text', { dob: '1990-05-17' }],
    ['points as text', { points: '10' }],
    ['usage without a unit', { documentUploadUsage: { used: 0, maxLimit: 1000 } }],
    ['a numeric rank', { rank: 3 }],
  ])('refuses a document with %s', (_case, change) => {
    // The change is spread last so that it overrides the valid value. The call sits in a function
    // so that the matcher can catch the error.
    expect(() => TravellerProfile.fromJson({ ...TravellerProfile.toJson(profile), ...change })).toThrow();
  });

  it('copies with changes, telling a cleared field apart from one not given', () => {
    const withTravel = TravellerProfile.copyWith(profile, { currentTravelId: 't1', points: 40, photoUrl: 'p' });
    expect(TravellerProfile.copyWith(withTravel, { firstName: 'Mira' })).toEqual({
      ...withTravel,
      firstName: 'Mira',
    });
    // Null clears the travel and the photo, while points, not given, stays at 40. The first name
    // is still Asha because the earlier copy left its source untouched.
    expect(TravellerProfile.copyWith(withTravel, { currentTravelId: null, photoUrl: null })).toEqual({
      ...profile,
      points: 40,
    });
  });
});
