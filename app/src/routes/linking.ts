import {
  getPathFromState as defaultGetPathFromState,
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { builtPages } from './builtPages';
import { pageAccess } from './pageAccess';
import { linkingPathOf, NOT_FOUND_ROUTE, routeNameOf } from './paths';
import type { AppPath } from './routeMap';
import type { RouteTable } from './routeTable';

type AnyState = NavigationState | PartialState<NavigationState>;

/** Values travel in memory with the navigation; the address carries the path alone. */
function withoutParams<S extends AnyState>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: undefined,
      state: route.state ? withoutParams(route.state as AnyState) : undefined,
    })),
  } as S;
}

type Options = Parameters<typeof defaultGetStateFromPath>[1];

/** The session as the router reads it whenever an address is opened. */
export type LinkingSession = { signedOut: () => boolean; hasProfile: () => boolean };

const noSession: LinkingSession = { signedOut: () => false, hasProfile: () => false };

function pageOf(path: string, options: Options): AppPath | undefined {
  const name = defaultGetStateFromPath(path, options)?.routes[0]?.name;
  return (Object.keys(pageAccess) as AppPath[]).find((candidate) => routeNameOf(candidate) === name);
}

/**
 * Where an address leads, when the session already decides it: signed out, the splash and every
 * page that needs someone signed in open the log-in page; with the traveller's profile held, the
 * splash opens home. That is where the splash or the page's guard would send the traveller a moment
 * later, without drawing a page in between.
 */
function decidedPath(path: string, options: Options, session: LinkingSession): string {
  const page = pageOf(path, options);
  if (session.signedOut()) return page === '/' || (page && pageAccess[page] !== 'anyone') ? '/login' : path;
  return page === '/' && session.hasProfile() ? '/home' : path;
}

export function buildLinking(
  entries: Partial<RouteTable>,
  session: LinkingSession = noSession,
): LinkingOptions<ReactNavigation.RootParamList> {
  const screens: Record<string, string> = {};
  for (const { path } of builtPages(entries)) screens[routeNameOf(path)] = linkingPathOf(path);
  screens[NOT_FOUND_ROUTE] = '*';
  return {
    prefixes: [],
    config: { screens },
    getPathFromState: (state, options) => defaultGetPathFromState(withoutParams(state as AnyState), options),
    getStateFromPath: (path, options) => {
      const state = defaultGetStateFromPath(decidedPath(path, options, session), options);
      return state ? withoutParams(state) : state;
    },
  };
}
