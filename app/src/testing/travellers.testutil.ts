import type { TravellerProfile } from '@/models/travellerProfile/TravellerProfile';
import { RepositoryContainer } from '@/repositories/RepositoryContainer';

import { signedUpCloud } from './testCloud.testutil';

/** A complete Apprentice profile for the given traveller, with any fields a test needs changed. */
export function sampleProfile(id: string, changes: Partial<TravellerProfile> = {}): TravellerProfile {
  return {
    id,
    firstName: 'Asha',
    lastName: 'Rao',
    dob: new Date(1990, 4, 17),
    documentUploadUsage: { used: 0, maxLimit: 1000, unit: 'KB' },
    rank: 'Apprentice',
    gender: 'Female',
    currentTravelId: null,
    points: null,
    photoUrl: null,
    ...changes,
  };
}

/**
 * A traveller who has just signed up and whose sample profile is stored on the server; the
 * repository's holder is left empty, as it is before the app first reads the profile.
 */
export async function registeredTraveller(label: string) {
  const cloud = await signedUpCloud(label);
  const container = new RepositoryContainer(cloud);
  const repository = container.travellerProfileRepository;
  const profile = sampleProfile(cloud.auth.currentUser!.uid);
  await repository.registerTraveller(profile);
  return { cloud, container, repository, profile };
}

/** A registered traveller whose profile the repository has already read back into its holder. */
export async function heldTraveller(label: string) {
  const traveller = await registeredTraveller(label);
  await traveller.repository.initProfile(traveller.profile.id);
  return traveller;
}
