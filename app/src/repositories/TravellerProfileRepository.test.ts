/*
 * Exercises the profile repository against a test cloud, comparing three places after each step:
 * the stored document, the held profile and what stream listeners heard. Tests that need a profile
 * start from registeredTraveller and call initProfile before they listen, so the load is not among
 * the values heard. A refused or missing document must leave the holder as it was, while a
 * holder-only change must leave the document as it was.
 */
import { CloudError } from '@/cloud/types';
import { TravellerProfile } from '@/models/travellerProfile/TravellerProfile';
import { freshEmail, testCloud } from '@/testing/testCloud.testutil';
import { registeredTraveller } from '@/testing/travellers.testutil';

import { TravellerProfileRepository } from './TravellerProfileRepository';

describe('TravellerProfileRepository on Pathwren Server', () => {
  it('reads a registered profile back into the holder, equal to what was written', async () => {
    const { repository, profile } = await registeredTraveller('init');
    await expect(repository.initProfile(profile.id)).resolves.toBe(true);
    expect(repository.profile).toEqual(profile);
    expect(repository.getTravellerDocReference()).toBe(`travellers/${profile.id}`);
  });

  it('answers false for a traveller without a document and keeps the previous holder', async () => {
    const { cloud, repository, profile } = await registeredTraveller('kept');
    await repository.initProfile(profile.id);
    // The newcomer has an account but no travellers document, so initProfile returns before it
    // assigns the holder.
    await cloud.auth.signOut();
    const newcomer = await cloud.auth.createUserWithEmailAndPassword(freshEmail('newcomer'), 'first-pass');
    await expect(repository.initProfile(newcomer.uid)).resolves.toBe(false);
    expect(repository.profile).toEqual(profile);
  });

  // The getter throws while the stream has no value, instead of handing out undefined.
  it('refuses to be read before any profile was held', () => {
    expect(() => new TravellerProfileRepository(testCloud().db).profile).toThrow(/before a profile was loaded/);
  });

  it('announces a successful update exactly once to a listener that came before it', async () => {
    const { repository, profile } = await registeredTraveller('update');
    await repository.initProfile(profile.id);
    const heard: TravellerProfile[] = [];
    const stop = repository.travellerProfileStream.listen((value) => heard.push(value));
    const renamed = TravellerProfile.copyWith(profile, { firstName: 'Mira', photoUrl: 'https://example.test/p.jpg' });
    await repository.updateProfile(renamed);
    stop();
    expect(heard).toEqual([renamed]);
    expect(repository.profile).toEqual(renamed);
    // Loading again replaces the holder from the database, so this second comparison proves the
    // rename was stored and not just held.
    await repository.initProfile(profile.id);
    expect(repository.profile).toEqual(renamed);
  });

  // updateProfile awaits the database write before it assigns the holder, so a rejected write
  // never reaches the emit.
  it('leaves holder and stream alone when the update is refused', async () => {
    const { repository, profile } = await registeredTraveller('refused');
    await repository.initProfile(profile.id);
    const heard: TravellerProfile[] = [];
    repository.travellerProfileStream.listen((value) => heard.push(value));
    // Points only change with a game's payment, so the server refuses this write.
    await expect(repository.updateProfile(TravellerProfile.copyWith(profile, { points: 500 }))).rejects.toBeInstanceOf(
      CloudError,
    );
    expect(repository.profile).toEqual(profile);
    expect(heard).toEqual([]);
  });

  it('changes only the holder for the current travel id, and announces it', async () => {
    const { cloud, repository, profile } = await registeredTraveller('travel');
    await repository.initProfile(profile.id);
    const heard: (string | null)[] = [];
    repository.travellerProfileStream.listen((value) => heard.push(value.currentTravelId));
    repository.updateCurrentTravelId('travel-1');
    expect(repository.profile.currentTravelId).toBe('travel-1');
    // The document is read directly, because the holder already says 'travel-1' and could not show
    // that nothing was written.
    const stored = TravellerProfile.fromJson((await cloud.db.get(`travellers/${profile.id}`)).data());
    expect(stored.currentTravelId).toBeNull();
    repository.updateCurrentTravelId(null);
    expect(heard).toEqual(['travel-1', null]);
  });
});
