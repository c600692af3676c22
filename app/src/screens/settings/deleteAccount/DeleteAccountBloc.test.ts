/*
 * Runs the delete-account bloc against a test cloud with a signed-in traveller and checks both the
 * states it emits and what is left behind. Each test sends an event, collects states until the
 * deletion has ended, and then looks at the cloud and the container. Covered are refused
 * passwords, a complete deletion, and a retry after a network failure.
 */
import { AuthError } from '@/cloud/types';
import { DeleteState } from '@/models/states/DeleteState';
import { currentTravelKey } from '@/repositories/TravelsRepository';
import { statesUntil } from '@/testing/blocRun.testutil';
import { testCloud } from '@/testing/testCloud.testutil';
import { heldTraveller, sampleProfile } from '@/testing/travellers.testutil';

import { DeleteAccountBloc } from './DeleteAccountBloc';
import { DeleteAccountEvent } from './DeleteAccountEvent';

/**
 * Ends the collecting of states. The deleting state does not count, as a result still follows it.
 */
const isOver = (state: DeleteState) => state.type === 'deleted' || state.type === 'failed';

/**
 * Gives the bloc the same session service as the traveller's container, so the effects of a
 * deletion can be read from the returned cloud and container.
 */
async function deleting(label: string) {
  const traveller = await heldTraveller(label);
  const { container } = traveller;
  const bloc = new DeleteAccountBloc(container.sessionService);
  return { ...traveller, bloc };
}

describe('DeleteAccountBloc on Pathwren Server', () => {
  it.each([
    ['', 'Please type your password'],
    ['not-my-pass', 'The password is incorrect.'],
  ])('refuses the password "%s" with "%s", and the account stays', async (password, message) => {
    const { bloc, cloud, profile } = await deleting('keeps-account');
    const states = await statesUntil(bloc, DeleteAccountEvent.deleteAccount(password), isOver);
    // Only the last state is compared because the two cases take different paths: the empty
    // password fails at once, while the wrong one passes through deleting first.
    expect(states.at(-1)).toEqual(DeleteState.failed(message));
    expect(cloud.auth.currentUser?.uid).toBe(profile.id);
    expect((await cloud.db.get(`travellers/${profile.id}`)).exists).toBe(true);
  });

  it('deletes the account, signs out, renews the travel repositories and forgets the cached travel', async () => {
    const { bloc, cloud, container } = await deleting('leaves');
    const email = cloud.auth.currentUser!.email!;
    // Worked out before the deletion, since the key needs the uid and currentUser is null
    // afterwards.
    const CURRENT_TRAVEL_KEY = currentTravelKey(cloud.auth.currentUser!.uid);
    // An entry is planted first, so that finding null at the end proves it was removed and not
    // merely never written.
    await container.sharedPreferencesServices.setString(CURRENT_TRAVEL_KEY, '{}');
    const travels = container.travelsRepository;

    const states = await statesUntil(bloc, DeleteAccountEvent.deleteAccount('first-pass'), isOver);
    expect(states).toEqual([DeleteState.deleting(), DeleteState.deleted()]);
    expect(cloud.auth.currentUser).toBeNull();
    expect(container.travellerProfileRepository.hasProfile).toBe(false);
    // Another traveller's profile is put in place before the repository is read again; the
    // container must then hand out a different instance from the one kept above.
    container.travellerProfileRepository.profile = sampleProfile('the-next-traveller');
    expect(container.travelsRepository).not.toBe(travels);
    expect(await container.sharedPreferencesServices.getString(CURRENT_TRAVEL_KEY)).toBeNull();
    // The old email and password must no longer sign in, which shows that the account itself is
    // gone and not just the local session.
    await expect(testCloud().auth.signInWithEmailAndPassword(email, 'first-pass')).rejects.toEqual(
      expect.objectContaining({ code: 'invalid-credential' }),
    );
  });

  it('shows the common failure text for a failure that is no refusal, and lets the traveller try again', async () => {
    const { bloc, cloud } = await deleting('retries');
    // Only the first call is rejected. The spy passes later calls on to the real method, so the
    // retry truly deletes the account.
    const deleteAccount = jest
      .spyOn(cloud.auth, 'deleteAccount')
      .mockRejectedValueOnce(new AuthError('network-request-failed', 'offline'));
    const failed = await statesUntil(bloc, DeleteAccountEvent.deleteAccount('first-pass'), isOver);
    expect(failed.at(-1)).toEqual(DeleteState.failed('Something went wrong.Try again'));
    const retried = await statesUntil(bloc, DeleteAccountEvent.deleteAccount('first-pass'), isOver);
    expect(retried.at(-1)).toEqual(DeleteState.deleted());
    // Two calls show that the failed state did not block the second attempt.
    expect(deleteAccount).toHaveBeenCalledTimes(2);
  });
});
