/*
 * Runs the sign-up bloc over a scripted auth client and compares the whole list of states that one
 * signUp event produces. A run collects states until success or failed, so a missing or extra
 * state on the way fails a test just as a wrong message does. The cases cover empty input, codes
 * from the auth client, a created account and an error that carries no code.
 */
import { AuthError } from '@/cloud/types';
import { statesUntil } from '@/testing/blocRun.testutil';
import { scriptedAuthClient } from '@/testing/scriptedAuthClient.testutil';
import { sessionServiceOver } from '@/testing/sessionService.testutil';

import { SignupBloc } from './SignupBloc';
import { SignupEvent } from './SignupEvent';
import { SignupState } from './SignupState';

/**
 * signingUp is not final, so a run goes on past it and the list holds both states.
 */
const isFinal = (state: SignupState) => state.type === 'success' || state.type === 'failed';

describe('SignupBloc', () => {
  it.each([
    ['', 'secret1'],
    ['a@example.com', ''],
  ])('refuses e-mail "%s" with password "%s" without asking the service', async (email, password) => {
    const { client, calls } = scriptedAuthClient({});
    const states = await statesUntil(
      new SignupBloc(sessionServiceOver(client)),
      SignupEvent.signUp(email, password),
      isFinal,
    );
    expect(states).toEqual([SignupState.signingUp(), SignupState.failed('Please provide your information.')]);
    // No recorded call means that the check for empty fields comes before the client is reached.
    expect(calls).toEqual([]);
  });

  // The last code has no case of its own in the bloc, so that row covers the general text.
  it.each([
    ['weak-password', 'The password provided is too weak. It should be at least 6 characters'],
    ['email-already-in-use', 'The account already exists for that email.'],
    ['invalid-email', 'Invalid email'],
    ['too-many-requests', 'Something went wrong.Try again'],
  ])('maps the service code %s to "%s"', async (code, message) => {
    // The error's own words match none of the expected messages, so showing them instead of the
    // mapped text would fail.
    const { client } = scriptedAuthClient({ signUp: () => Promise.reject(new AuthError(code, 'service words')) });
    const states = await statesUntil(
      new SignupBloc(sessionServiceOver(client)),
      SignupEvent.signUp('a@example.com', 'secret1'),
      isFinal,
    );
    expect(states).toEqual([SignupState.signingUp(), SignupState.failed(message)]);
  });

  it('ends in success once the account exists, and in the general text when the request breaks', async () => {
    const created = scriptedAuthClient({ signUp: () => Promise.resolve({ uid: 'u1', email: 'a@example.com' }) });
    expect(
      await statesUntil(
        new SignupBloc(sessionServiceOver(created.client)),
        SignupEvent.signUp('a@example.com', 'secret1'),
        isFinal,
      ),
    ).toEqual([SignupState.signingUp(), SignupState.success()]);
    const broken = scriptedAuthClient({ signUp: () => Promise.reject(new TypeError('Network request failed')) });
    expect(
      await statesUntil(
        new SignupBloc(sessionServiceOver(broken.client)),
        SignupEvent.signUp('a@example.com', 'secret1'),
        isFinal,
      ),
    ).toEqual([SignupState.signingUp(), SignupState.failed('Something went wrong.Try again')]);
  });
});
