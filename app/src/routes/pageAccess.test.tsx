/*
 * Runs `guardPages` over a table in which each path draws the same stub, then checks path by path
 * whether the stub appears or the guard navigates away. A case row gives the path, a function that
 * builds the cloud and perhaps a container, the expected router visits and the page expected to be
 * kept for resuming. The shared body at the end renders the guarded page with these, waits for the
 * outcome and only then reads the session service.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Cloud } from '@/cloud/types';
import { RepositoryContainer } from '@/repositories/RepositoryContainer';
import { renderWithApp } from '@/testing/renderWithApp.testutil';
import { signedUpCloud, testCloud } from '@/testing/testCloud.testutil';
import { sampleProfile } from '@/testing/travellers.testutil';

import { guardPages } from './pageAccess';
import { type AppPath, routeNeedsValue } from './routeMap';
import type { RouteTable } from './routeTable';

function Page() {
  return <Text>the page</Text>;
}

/**
 * One stub for all paths means that a difference between cases comes from the path and the
 * session, not from what the page draws.
 */
const everyPage = Object.fromEntries(Object.keys(routeNeedsValue).map((path) => [path, Page])) as unknown as RouteTable;
const guarded = guardPages(everyPage);

/**
 * Needs a cloud with someone signed in: with no current user, reading `uid` throws. The profile
 * takes that same uid, so it counts as the traveller's own.
 */
async function holding(cloud: Cloud) {
  const container = new RepositoryContainer(cloud);
  container.travellerProfileRepository.profile = sampleProfile(cloud.auth.currentUser!.uid);
  return container;
}

describe('page guard', () => {
  it.each<[string, AppPath, () => Promise<{ cloud: Cloud; container?: RepositoryContainer }>, string[], string | null]>(
    [
      [
        'signed out, a traveller page goes to the log-in page',
        '/settings',
        async () => ({ cloud: testCloud() }),
        ['replace /login'],
        null,
      ],
      [
        'signed in with no profile held, it goes through the splash and asks to come back',
        '/settings',
        async () => ({ cloud: await signedUpCloud('guard') }),
        ['replace /'],
        '/settings',
      ],
      [
        'a page that needs a value goes through the splash to home',
        '/current_travel',
        async () => ({ cloud: await signedUpCloud('guard-value') }),
        ['replace /'],
        null,
      ],
      [
        'registration only needs someone signed in',
        '/register',
        async () => ({ cloud: await signedUpCloud('guard-register') }),
        [],
        null,
      ],
      [
        'a traveller with a profile sees the page',
        '/settings',
        async () => {
          const cloud = await signedUpCloud('guard-held');
          return { cloud, container: await holding(cloud) };
        },
        [],
        null,
      ],
      [
        "the profile of whoever signed in before on the device is not the traveller's: through the splash",
        '/home',
        async () => {
          const cloud = await signedUpCloud('guard-next');
          const container = new RepositoryContainer(cloud);
          // Set by hand because `holding` would copy the current uid; here the ids must differ.
          container.travellerProfileRepository.profile = sampleProfile('the-traveller-before');
          return { cloud, container };
        },
        ['replace /'],
        '/home',
      ],
      ['the log-in page is open to anyone', '/login', async () => ({ cloud: testCloud() }), [], null],
    ],
  )('%s', async (_case, path, arrange, visits, resumed) => {
    const { cloud, container } = await arrange();
    const Guarded = guarded[path]!;
    const view = renderWithApp(<Guarded />, cloud, container);
    if (visits.length === 0) expect(await screen.findByText('the page')).toBeTruthy();
    else await waitFor(() => expect(view.router.visits).toEqual(visits));
    // Checks both directions: with `['replace /']` expected the stub must be absent, with `[]` it
    // must be present.
    expect(screen.queryByText('the page') !== null).toBe(visits.length === 0);
    expect(view.container.sessionService.takePageToResume()).toBe(resumed);
  });
});
