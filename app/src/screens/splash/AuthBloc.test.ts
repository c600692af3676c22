/*
 * Tests the two events of the session bloc apart from each other, with a scripted auth client and
 * a real profile repository over a database that gives one canned answer. The started cases vary
 * the current user, the getProfile cases vary the document read. Both compare the full list of
 * states, so order and number count too.
 */
import { CloudError, type DocumentDatabase, type DocumentSnapshot } from '@/cloud/types';
import { TravellerProfileRepository } from '@/repositories/TravellerProfileRepository';
import { statesUntil } from '@/testing/blocRun.testutil';
import { scriptedAuthClient } from '@/testing/scriptedAuthClient.testutil';
import { sessionServiceOver } from '@/testing/sessionService.testutil';

import { AuthBloc } from './AuthBloc';
import { AuthEvent } from './AuthEvent';
import { AuthState } from './AuthState';

const user = { uid: 'u1', email: 'a@example.com' };

/** A database that answers one canned read; enough for a machine whose only call is initProfile. */
function databaseAnswering(read: () => Promise<DocumentSnapshot>): DocumentDatabase {
  // The cast lets an object with get alone stand for the whole database; calling another method on
  // it would throw.
  return { get: read } as unknown as DocumentDatabase;
}

const missing = (): Promise<DocumentSnapshot> =>
  Promise.resolve({ path: 'travellers/u1', id: 'u1', exists: false, data: () => undefined });

describe('AuthBloc', () => {
  it.each([
    ['nobody signed in', () => null, [AuthState.loggedOut()]],
    ['a signed-in user', () => user, [AuthState.loggedIn(user)]],
    [
      'an unreadable session',
      () => {
        // Thrown while the current user is being read, so the bloc itself has to turn it into a
        // state.
        throw new Error('broken');
      },
      [AuthState.error('Something went wrong. Try again')],
    ],
  ])('on started with %s emits exactly that', async (_case, currentUser, expected) => {
    const { client } = scriptedAuthClient({ currentUser });
    const bloc = new AuthBloc(sessionServiceOver(client), new TravellerProfileRepository(databaseAnswering(missing)));
    // Accepting the first state is enough, since started emits one state and is done.
    const states = await statesUntil(bloc, AuthEvent.started(), () => true);
    expect(states).toEqual(expected);
  });

  // The last row's document exists but holds only an id. It must end in error and not in
  // noProfile, because noProfile sends the traveller to registration.
  it.each([
    ['a missing document', missing, AuthState.noProfile()],
    [
      'a failed read',
      () => Promise.reject(new CloudError('unavailable', 'down')),
      AuthState.error('Something went wrong. Try again'),
    ],
    [
      'a document that is no profile',
      () => Promise.resolve({ path: 'travellers/u1', id: 'u1', exists: true, data: () => ({ id: 'u1' }) }),
      AuthState.error('Something went wrong. Try again'),
    ],
  ])('loading a profile with %s ends after loadingProfile in the right state', async (_case, read, last) => {
    const bloc = new AuthBloc(
      sessionServiceOver(scriptedAuthClient({}).client),
      new TravellerProfileRepository(databaseAnswering(read)),
    );
    const states = await statesUntil(bloc, AuthEvent.getProfile('u1'), (state) => state.type !== 'loadingProfile');
    expect(states).toEqual([AuthState.loadingProfile(), last]);
  });
});
