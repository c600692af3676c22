/*
 * Runs ChangePasswordBloc over a session service built on a scripted auth client, so the tests
 * decide who is signed in and how the reset request ends. They compare the exact states emitted
 * and, through the recorded calls, which address was sent. The address in the state and the typed
 * address are checked separately, since only the typed one reaches the client.
 */
import { AuthError } from '@/cloud/types';
import { SaveState } from '@/models/states/SaveState';
import { settle, statesUntil } from '@/testing/blocRun.testutil';
import { scriptedAuthClient } from '@/testing/scriptedAuthClient.testutil';
import { sessionServiceOver } from '@/testing/sessionService.testutil';

import { ChangePasswordBloc } from './ChangePasswordBloc';
import { ChangePasswordEvent } from './ChangePasswordEvent';
import { ChangePasswordState } from './ChangePasswordState';

/**
 * Saving doesn't count as settled, so a run that waits on this collects the saving state and then
 * its outcome.
 */
const isSettled = (state: ChangePasswordState) =>
  state.type === 'ready' && (state.saveState.type === 'saved' || state.saveState.type === 'failed');

describe('ChangePasswordBloc', () => {
  it.each([
    ['signed in', { uid: 'u1', email: 'a@example.com' }, 'a@example.com'],
    ['signed out', null, null],
  ])('starts ready with the account address when %s', async (_case, user, email) => {
    const { client } = scriptedAuthClient({ currentUser: () => user });
    const states = await statesUntil(
      new ChangePasswordBloc(sessionServiceOver(client)),
      ChangePasswordEvent.started(),
      () => true,
    );
    expect(states).toEqual([ChangePasswordState.ready(email, SaveState.idle())]);
  });

  it.each([
    ['a sent mail', () => Promise.resolve(), SaveState.saved()],
    [
      'a refused address',
      () => Promise.reject(new AuthError('invalid-email', 'bad')),
      SaveState.failed('Unable to send email. Please ensure that your email address is correctly entered.'),
    ],
  ])('after saving, %s keeps the state email and sends to the typed address', async (_case, sendReset, last) => {
    const { client, calls } = scriptedAuthClient({ sendReset });
    const bloc = new ChangePasswordBloc(sessionServiceOver(client));
    bloc.add(ChangePasswordEvent.started());
    // The leading blank is deliberate: the bloc must pass the typed text on unchanged.
    const states = await statesUntil(bloc, ChangePasswordEvent.sendEmail(' typed@example.com'), isSettled);
    expect(states).toEqual([
      ChangePasswordState.ready(null, SaveState.saving()),
      ChangePasswordState.ready(null, last),
    ]);
    // Of the two blanks, one separates the call's name from its argument and the other is the
    // typed one.
    expect(calls).toEqual(['sendReset  typed@example.com']);
  });

  it('fails with its own text, contacting nobody, when asked to send before it is ready', async () => {
    const { client, calls } = scriptedAuthClient({});
    const bloc = new ChangePasswordBloc(sessionServiceOver(client));
    bloc.add(ChangePasswordEvent.sendEmail('a@example.com'));
    // Adding the event returns before the outcome is known, so the test settles first and then
    // reads the state directly.
    await settle();
    expect(bloc.state).toEqual(ChangePasswordState.ready(null, SaveState.failed('Something went wrong.Try again!')));
    expect(calls).toEqual([]);
  });
});
