/*
 * Checks the order in which `SessionService` ends a session and what it leaves alone when a step
 * fails. Most tests sign up a user on a test cloud and look at the client's `currentUser`
 * afterwards; the failing sign-out uses a scripted client instead. The hooks are replaced by
 * mocks, so the tests see which ran and when.
 */
import { scriptedAuthClient } from '@/testing/scriptedAuthClient.testutil';
import { signedUpCloud, testCloud } from '@/testing/testCloud.testutil';

import { SessionService } from './SessionService';

/** Hooks that record the order they run in, each checking the session at that moment. */
function recordingHooks(overrides: Partial<ConstructorParameters<typeof SessionService>[1]> = {}) {
  // The default hooks write to this one array, so it shows their order across hooks. An override
  // replaces its default and leaves no entry here.
  const ran: string[] = [];
  return {
    ran,
    hooks: {
      beforeSignOut: jest.fn(async () => void ran.push('last writes')),
      renewTravellerRepositories: jest.fn(() => void ran.push('renew')),
      forgetTravellerOnDevice: jest.fn(async (travellerId: string) => void ran.push(`forget ${travellerId}`)),
      ...overrides,
    },
  };
}

describe('SessionService', () => {
  it('signs the traveller out on Pathwren Server, then renews their repositories once', async () => {
    const cloud = await signedUpCloud('session');
    // The expectation runs inside the hook, at the moment of renewal: renewing before the sign-out
    // would throw and make `signOut` reject.
    const renew = jest.fn(() => expect(cloud.auth.currentUser).toBeNull());
    const lastWrites = jest.fn(async () => expect(cloud.auth.currentUser).not.toBeNull());
    const { hooks } = recordingHooks({ beforeSignOut: lastWrites, renewTravellerRepositories: renew });
    await new SessionService(cloud.auth, hooks).signOut();
    expect(lastWrites).toHaveBeenCalledTimes(1);
    expect(cloud.auth.currentUser).toBeNull();
    expect(renew).toHaveBeenCalledTimes(1);
    expect(hooks.forgetTravellerOnDevice).not.toHaveBeenCalled();
  });

  it('keeps the repositories when the sign-out fails', async () => {
    const { client } = scriptedAuthClient({});
    // Only `signOut` is replaced, so the failure comes from the client and not from a hook.
    const refusing = { ...client, signOut: () => Promise.reject(new Error('offline')) };
    // A last write that fails does not keep the traveller signed in.
    const { hooks } = recordingHooks({ beforeSignOut: () => Promise.reject(new Error('no network')) });
    // The error is `offline` and not `no network`: the failed last write was swallowed and the
    // sign-out was still tried.
    await expect(new SessionService(refusing, hooks).signOut()).rejects.toThrow('offline');
    expect(hooks.renewTravellerRepositories).not.toHaveBeenCalled();
  });

  it("deletes the account on Pathwren Server, forgets the traveller's device data, then renews", async () => {
    const cloud = await signedUpCloud('session-delete');
    // Read before the deletion, because `currentUser` is null after it.
    const { uid, email } = cloud.auth.currentUser!;
    const { ran, hooks } = recordingHooks();
    await new SessionService(cloud.auth, hooks).deleteAccount('first-pass');
    // The exact list also shows that a deletion does not run `beforeSignOut`, which would have
    // added `last writes`.
    expect(ran).toEqual([`forget ${uid}`, 'renew']);
    expect(cloud.auth.currentUser).toBeNull();
    // Signing in with the old password has to fail too, which shows the account itself is gone and
    // not just the local session.
    await expect(testCloud().auth.signInWithEmailAndPassword(email!, 'first-pass')).rejects.toEqual(
      expect.objectContaining({ code: 'invalid-credential' }),
    );
  });

  it('forgets and renews nothing when the deletion is refused, and renews even if the device keeps its data', async () => {
    const cloud = await signedUpCloud('session-refused');
    const refused = recordingHooks();
    await expect(new SessionService(cloud.auth, refused.hooks).deleteAccount('not-my-pass')).rejects.toEqual(
      expect.objectContaining({ code: 'invalid-credential' }),
    );
    expect(refused.ran).toEqual([]);
    expect(cloud.auth.currentUser).not.toBeNull();

    // The refusal left the user signed in, so the same cloud serves a second deletion, now with
    // the right password. The rejecting override records nothing, which leaves `renew` as the only
    // entry.
    const stuck = recordingHooks({ forgetTravellerOnDevice: () => Promise.reject(new Error('store locked')) });
    await new SessionService(cloud.auth, stuck.hooks).deleteAccount('first-pass');
    expect(stuck.ran).toEqual(['renew']);
  });
});
