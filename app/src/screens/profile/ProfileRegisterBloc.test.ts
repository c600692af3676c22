/*
 * Checks registration at bloc level against a test cloud, once with a signed-in user and once
 * without. Both tests send the same form fields and collect the emitted states up to a final one;
 * the successful run also compares the held, announced and stored profiles with one expected
 * value.
 */
import { TravellerProfile } from '@/models/travellerProfile/TravellerProfile';
import { TravellerProfileRepository } from '@/repositories/TravellerProfileRepository';
import { statesUntil } from '@/testing/blocRun.testutil';
import { sessionServiceOver } from '@/testing/sessionService.testutil';
import { signedUpCloud, testCloud } from '@/testing/testCloud.testutil';

import { ProfileRegisterBloc } from './ProfileRegisterBloc';
import { ProfileRegisterEvent } from './ProfileRegisterEvent';
import { ProfileRegisterState } from './ProfileRegisterState';

/**
 * Months count from zero in Date, so 4 means 17 May 1990.
 */
const fields = { firstName: 'Asha', lastName: 'Rao', dob: new Date(1990, 4, 17), gender: 'Others' };
/**
 * Accepts failure as an end too, so a run that goes wrong finishes and shows up in the state
 * comparison.
 */
const isFinal = (state: ProfileRegisterState) => state.type === 'registered' || state.type === 'failed';

describe('ProfileRegisterBloc on Pathwren Server', () => {
  it('stores a new Apprentice profile, holds it and announces it', async () => {
    const cloud = await signedUpCloud('register');
    const repository = new TravellerProfileRepository(cloud.db);
    const heard: TravellerProfile[] = [];
    // Listening starts before the event is sent, so the announcement made during registration is
    // recorded.
    repository.travellerProfileStream.listen((profile) => heard.push(profile));

    const states = await statesUntil(
      new ProfileRegisterBloc(repository, sessionServiceOver(cloud.auth)),
      ProfileRegisterEvent.register(fields),
      isFinal,
    );

    expect(states).toEqual([ProfileRegisterState.registering(), ProfileRegisterState.registered()]);
    const expected: TravellerProfile = {
      id: cloud.auth.currentUser!.uid,
      ...fields,
      documentUploadUsage: { used: 0, maxLimit: 1000, unit: 'KB' },
      rank: 'Apprentice',
      currentTravelId: null,
      points: null,
      photoUrl: null,
    };
    // The same profile must be held by the repository, announced exactly once and readable from
    // the database, where the last check also covers the way through JSON.
    expect(repository.profile).toEqual(expected);
    expect(heard).toEqual([expected]);
    const stored = await cloud.db.get(`travellers/${expected.id}`);
    expect(TravellerProfile.fromJson(stored.data())).toEqual(expected);
  });

  // The registering state still comes first because it is emitted before the user is looked up.
  // The message is compared exactly, including the missing space after the full stop.
  it('fails with the general text when nobody is signed in', async () => {
    const cloud = testCloud();
    const states = await statesUntil(
      new ProfileRegisterBloc(new TravellerProfileRepository(cloud.db), sessionServiceOver(cloud.auth)),
      ProfileRegisterEvent.register(fields),
      isFinal,
    );
    expect(states).toEqual([
      ProfileRegisterState.registering(),
      ProfileRegisterState.failed('Something went wrong.Try again'),
    ]);
  });
});
