/*
 * Checks the order of steps around a sign-out, and what must not happen when it fails. The order
 * is tested inside the callbacks: each looks at the signed-in user at the moment it is called.
 */
import { scriptedAuthClient } from '@/testing/scriptedAuthClient.testutil';
import { signedUpCloud } from '@/testing/testCloud.testutil';

import { SessionService } from './SessionService';

describe('SessionService', () => {
  it('signs the traveller out on Pathwren Server, then renews their repositories once', async () => {
    const cloud = await signedUpCloud('session');
    // Expects the user to be gone by now, so renewing before the sign-out had finished would fail
    // here.
    const renew = jest.fn(() => expect(cloud.auth.currentUser).toBeNull());
    // Expects the user to be still there, as the last writes belong to the session that is ending.
    const lastWrites = jest.fn(async () => expect(cloud.auth.currentUser).not.toBeNull());
    await new SessionService(cloud.auth, { beforeSignOut: lastWrites, renewTravellerRepositories: renew }).signOut();
    expect(lastWrites).toHaveBeenCalledTimes(1);
    expect(cloud.auth.currentUser).toBeNull();
    expect(renew).toHaveBeenCalledTimes(1);
  });

  it('keeps the repositories when the sign-out fails', async () => {
    const { client } = scriptedAuthClient({});
    // Only `signOut` is replaced; the rest of the scripted client stays as it is.
    const refusing = { ...client, signOut: () => Promise.reject(new Error('offline')) };
    const renew = jest.fn();
    // A last write that fails does not keep the traveller signed in.
    const hooks = { beforeSignOut: () => Promise.reject(new Error('no network')), renewTravellerRepositories: renew };
    await expect(new SessionService(refusing, hooks).signOut()).rejects.toThrow('offline');
    expect(renew).not.toHaveBeenCalled();
  });
});
