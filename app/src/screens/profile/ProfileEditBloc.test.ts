import type { Cloud } from '@/cloud/types';
import type { TravellerProfile } from '@/models/travellerProfile/TravellerProfile';
import { TravellerProfileRepository } from '@/repositories/TravellerProfileRepository';
import { statesUntil } from '@/screens/login/blocRun.testutil';
import { signedUpCloud } from '@/screens/login/testCloud.testutil';
import { ProfileEditBloc } from './ProfileEditBloc';
import { ProfileEditEvent } from './ProfileEditEvent';
import { ProfileEditState } from './ProfileEditState';

const isFinal = (state: ProfileEditState) => state.type === 'registered' || state.type === 'failed';

async function travellerWithProfile(): Promise<{
  cloud: Cloud;
  repository: TravellerProfileRepository;
  profile: TravellerProfile;
}> {
  const cloud = await signedUpCloud('edit');
  const repository = new TravellerProfileRepository(cloud.db);
  const profile: TravellerProfile = {
    id: cloud.auth.currentUser!.uid,
    firstName: 'Asha',
    lastName: 'Rao',
    dob: new Date(1990, 4, 17),
    documentUploadUsage: { used: 0, maxLimit: 1000, unit: 'KB' },
    rank: 'Apprentice',
    gender: 'Female',
    currentTravelId: null,
    points: null,
    photoUrl: null,
  };
  await repository.registerTraveller(profile);
  await repository.initProfile(profile.id);
  return { cloud, repository, profile };
}

const unchanged = (profile: TravellerProfile) => ({
  firstName: profile.firstName,
  lastName: profile.lastName,
  dob: profile.dob,
  gender: profile.gender,
});

describe('ProfileEditBloc on Pathwren Server', () => {
  it('writes the four changed fields and keeps the rest', async () => {
    const { cloud, repository, profile } = await travellerWithProfile();
    const edit = { firstName: 'Mira', lastName: 'Sen', dob: new Date(2001, 1, 2), gender: 'Others' };
    const states = await statesUntil(new ProfileEditBloc(repository), ProfileEditEvent.edit(edit), isFinal);
    expect(states).toEqual([ProfileEditState.registering(), ProfileEditState.registered()]);
    expect(repository.profile).toEqual({ ...profile, ...edit });
    await repository.initProfile(profile.id);
    expect(repository.profile).toEqual({ ...profile, ...edit });
    await cloud.auth.signOut();
  });

  // Signed out, any write would be refused: so a success proves nothing was written.
  it('saves nothing when nothing changed, and fails when a needed write is refused', async () => {
    const { cloud, repository, profile } = await travellerWithProfile();
    await cloud.auth.signOut();
    expect(
      await statesUntil(new ProfileEditBloc(repository), ProfileEditEvent.edit(unchanged(profile)), isFinal),
    ).toEqual([ProfileEditState.registering(), ProfileEditState.registered()]);
    expect(
      await statesUntil(
        new ProfileEditBloc(repository),
        ProfileEditEvent.edit({ ...unchanged(profile), firstName: 'Mira' }),
        isFinal,
      ),
    ).toEqual([ProfileEditState.registering(), ProfileEditState.failed('Something went wrong.Try again')]);
    expect(repository.profile).toEqual(profile);
  });
});
