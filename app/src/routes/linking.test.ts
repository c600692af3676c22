/*
 * Checks the translation between addresses and navigation state without mounting a navigator. The
 * linking functions are called directly with the config they were built with, first without a
 * session and then with one for each sign-in case.
 */
import type { NavigationState } from '@react-navigation/native';

import { buildLinking } from './linking';
import type { RouteTable } from './routeTable';

const Page = () => null;
const entries: Partial<RouteTable> = { '/': Page, '/note_reader': Page };

describe('linking', () => {
  const linking = buildLinking(entries);
  const options = linking.config as Parameters<NonNullable<typeof linking.getStateFromPath>>[1];

  it('keeps values out of the address', () => {
    const state = {
      index: 0,
      routes: [{ key: 'a', name: 'note_reader', params: { value: { title: 'A note' }, resultKey: 'r1' } }],
    } as unknown as NavigationState;
    expect(linking.getPathFromState!(state, options)).toBe('/note_reader');
  });

  it('reads no value from a typed address, even with a query', () => {
    // The library would turn the query into params; they are stripped, so an address can never
    // supply a page's value.
    const state = linking.getStateFromPath!('/note_reader?value=forged', options);
    expect(state?.routes[0]).toMatchObject({ name: 'note_reader', params: undefined });
  });

  it('sends paths the table gives no page, and unknown ones, to the not-found page', () => {
    // '/login' is a known path but has no page in this table, so only the '*' pattern matches it.
    expect(linking.getStateFromPath!('/login', options)?.routes[0].name).toBe('not_found');
    expect(linking.getStateFromPath!('/nowhere', options)?.routes[0].name).toBe('not_found');
    expect(linking.getStateFromPath!('/', options)?.routes[0].name).toBe('splash');
  });

  it.each([
    ['signed out', { signedOut: () => true, hasProfile: () => false }, ['login', 'login', 'signup', 'not_found']],
    [
      'signed in, profile held',
      { signedOut: () => false, hasProfile: () => true },
      ['home', 'note_reader', 'signup', 'not_found'],
    ],
    [
      'signed in, no profile yet',
      { signedOut: () => false, hasProfile: () => false },
      ['splash', 'note_reader', 'signup', 'not_found'],
    ],
  ])('opens the page the session decides, %s', (_, session, expected) => {
    // The pages a session can redirect to must be in the table, or '/login' and '/home' would
    // themselves resolve to 'not_found'.
    const linked = buildLinking({ ...entries, '/login': Page, '/signup': Page, '/home': Page }, session);
    const config = linked.config as typeof options;
    const first = (path: string) => linked.getStateFromPath!(path, config)?.routes[0].name;
    // The expected names follow the order of these four addresses. Signed out, '/note_reader'
    // gives 'login', while '/nowhere' matches no page and stays 'not_found'.
    expect(['/', '/note_reader', '/signup', '/nowhere'].map(first)).toEqual(expected);
  });
});
