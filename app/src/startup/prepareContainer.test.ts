/*
 * Checks when preparing the container already loads the traveller's profile: it takes both a
 * session and a start at the root.
 */
import { signedUpCloud, testCloud } from '@/testing/testCloud.testutil';
import { registeredTraveller } from '@/testing/travellers.testutil';

import { prepareContainer } from './AppShell';

describe('prepareContainer', () => {
  it('holds a registered traveller’s profile when the app opens at its root, and only then', async () => {
    const { cloud, profile } = await registeredTraveller('prepare');
    const atRoot = await prepareContainer(cloud, true);
    expect(atRoot.travellerProfileRepository.profile).toEqual(profile);
    // The same signed-in cloud is used again, so only the start address differs and the read is
    // skipped.
    expect((await prepareContainer(cloud, false)).travellerProfileRepository.hasProfile).toBe(false);
  });

  it('leaves the holder empty, for the splash to decide, without a profile or a session', async () => {
    // Signed up but without a profile: preparing still resolves with a container.
    const noProfile = await prepareContainer(await signedUpCloud('prepare-none'), true);
    expect(noProfile.travellerProfileRepository.hasProfile).toBe(false);
    expect((await prepareContainer(testCloud(), true)).travellerProfileRepository.hasProfile).toBe(false);
  });
});
