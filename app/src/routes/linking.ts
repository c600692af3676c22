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

/**
 * `signedOut` is asked whenever an address is read: signed out, the splash and every page that
 * needs someone signed in open the log-in page at once, as they would a moment later through the
 * splash or the page's guard, without drawing a page in between.
 */
function needsSignIn(path: string, options: Parameters<typeof defaultGetStateFromPath>[1]): boolean {
  const name = defaultGetStateFromPath(path, options)?.routes[0]?.name;
  const page = (Object.keys(pageAccess) as AppPath[]).find((candidate) => routeNameOf(candidate) === name);
  return page === '/' || (page !== undefined && pageAccess[page] !== 'anyone');
}

export function buildLinking(
  entries: Partial<RouteTable>,
  signedOut: () => boolean = () => false,
): LinkingOptions<ReactNavigation.RootParamList> {
  const screens: Record<string, string> = {};
  for (const { path } of builtPages(entries)) screens[routeNameOf(path)] = linkingPathOf(path);
  screens[NOT_FOUND_ROUTE] = '*';
  return {
    prefixes: [],
    config: { screens },
    getPathFromState: (state, options) => defaultGetPathFromState(withoutParams(state as AnyState), options),
    getStateFromPath: (path, options) => {
      const state = defaultGetStateFromPath(signedOut() && needsSignIn(path, options) ? '/login' : path, options);
      return state ? withoutParams(state) : state;
    },
  };
}
