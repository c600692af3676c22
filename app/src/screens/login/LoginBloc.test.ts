/*
 * Runs the login bloc over a scripted auth client and checks the states it emits and the call that
 * reaches the client. The session service in between is built by a test helper around that client.
 */
import { AuthError } from '@/cloud/types';
import { statesUntil } from '@/testing/blocRun.testutil';
import { scriptedAuthClient } from '@/testing/scriptedAuthClient.testutil';
import { sessionServiceOver } from '@/testing/sessionService.testutil';

import { LoginBloc } from './LoginBloc';
import { LoginEvent } from './LoginEvent';
import { LoginState } from './LoginState';

const user = { uid: 'u1', email: 'a@example.com' };

describe('LoginBloc', () => {
  // Each outcome is a function, so a rejected promise comes into being only when the client is
  // called, not while the table is built.
  it.each([
    ['a sign-in', () => Promise.resolve(user), LoginState.loggedIn()],
    [
      "the service's rejection",
      () => Promise.reject(new AuthError('invalid-credential', 'The e-mail address or password is wrong.')),
      LoginState.error('The e-mail address or password is wrong.'),
    ],
    [
      'a rejection without words',
      () => Promise.reject(new AuthError('internal', '')),
      LoginState.error('Something went wrong.Try again'),
    ],
    [
      'a network failure',
      () => Promise.reject(new TypeError('Network request failed')),
      LoginState.error('Something went wrong.Try again'),
    ],
  ])('after logging, %s ends in its state', async (_case, signIn, last) => {
    const { client, calls } = scriptedAuthClient({ signIn });
    // Either end state stops the run, so a wrong outcome fails in the comparison below.
    const states = await statesUntil(
      new LoginBloc(sessionServiceOver(client)),
      LoginEvent.logIn('a@example.com', 'secret1'),
      (s) => ['loggedIn', 'error'].includes(s.type),
    );
    expect(states).toEqual([LoginState.logging(), last]);
    // Exactly one call, with the e-mail and password unchanged.
    expect(calls).toEqual(['signIn a@example.com secret1']);
  });
});
