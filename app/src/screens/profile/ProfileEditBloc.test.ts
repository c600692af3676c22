/*
 * Runs the profile edit against a test cloud and checks both the states it emits and the profile
 * it leaves behind. Each case starts with its own held traveller, sends one edit event and
 * collects states until a final one. Successful writes are checked twice, on the held copy and
 * again after loading the profile afresh, so that a change made only in memory would be noticed.
 */
import type { TravellerProfile } from '@/models/travellerProfile/TravellerProfile';
import { statesUntil } from '@/testing/blocRun.testutil';
import { heldTraveller } from '@/testing/travellers.testutil';

import { ProfileEditBloc } from './ProfileEditBloc';
import { ProfileEditEvent } from './ProfileEditEvent';
import { ProfileEditState } from './ProfileEditState';

/**
 * A save ends in one of these two states; registering is only passed through, so collecting goes
 * on past it.
 */
const isFinal = (state: ProfileEditState) => state.type === 'registered' || state.type === 'failed';

const travellerWithProfile = () => heldTraveller('edit');

/**
 * An edit that repeats the held values; a case spreads it and overrides just the field it wants
 * changed.
 */
const unchanged = (profile: TravellerProfile) => ({
  firstName: profile.firstName,
  lastName: profile.lastName,
  dob: profile.dob,
  gender: profile.gender,
});

describe('ProfileEditBloc on Pathwren Server', () => {
  it('writes the four changed fields and keeps the rest', async () => {
    const { cloud, repository, profile } = await travellerWithProfile();
    // Months count from zero in this constructor, so the date is 2 February 2001.
    const edit = { firstName: 'Mira', lastName: 'Sen', dob: new Date(2001, 1, 2), gender: 'Others' };
    const states = await statesUntil(new ProfileEditBloc(repository), ProfileEditEvent.edit(edit), isFinal);
    expect(states).toEqual([ProfileEditState.registering(), ProfileEditState.registered()]);
    expect(repository.profile).toEqual({ ...profile, ...edit });
    // Loading again replaces the held copy, so the second comparison is about what was stored.
    await repository.initProfile(profile.id);
    expect(repository.profile).toEqual({ ...profile, ...edit });
    await cloud.auth.signOut();
  });

  it('writes only the changed fields, so a current travel set elsewhere survives a name edit', async () => {
    const { cloud, repository, profile } = await travellerWithProfile();
    // Another device starts a travel: the held copy still says there is none.
    await cloud.db.update(`travellers/${profile.id}`, { currentTravelId: 'travel-elsewhere' });
    const states = await statesUntil(
      new ProfileEditBloc(repository),
      ProfileEditEvent.edit({ ...unchanged(profile), firstName: 'Mira' }),
      isFinal,
    );
    expect(states).toEqual([ProfileEditState.registering(), ProfileEditState.registered()]);
    // The expected profile joins the new name with the travel id from the other device: writing
    // the whole stale copy back would have reset that id.
    const expected = { ...profile, firstName: 'Mira', currentTravelId: 'travel-elsewhere' };
    expect(repository.profile).toEqual(expected);
    await repository.initProfile(profile.id);
    expect(repository.profile).toEqual(expected);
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
    // The refused name must not stay in the held profile either.
    expect(repository.profile).toEqual(profile);
  });
});
