import { scriptedAuthClient } from '@/testing/scriptedAuthClient.testutil';
import { signedUpCloud } from '@/testing/testCloud.testutil';

import { SessionService } from './SessionService';

describe('SessionService', () => {
  it('signs the traveller out on Pathwren Server, then renews their repositories once', async () => {
    const cloud = await signedUpCloud('session');
    const renew = jest.fn(() => expect(cloud.auth.currentUser).toBeNull());
    await new SessionService(cloud.auth, renew).signOut();
    expect(cloud.auth.currentUser).toBeNull();
    expect(renew).toHaveBeenCalledTimes(1);
  });

  it('keeps the repositories when the sign-out fails', async () => {
    const { client } = scriptedAuthClient({});
    const refusing = { ...client, signOut: () => Promise.reject(new Error('offline')) };
    const renew = jest.fn();
    await expect(new SessionService(refusing, renew).signOut()).rejects.toThrow('offline');
    expect(renew).not.toHaveBeenCalled();
  });
});
