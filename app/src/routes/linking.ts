import {
  getPathFromState as defaultGetPathFromState,
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { builtPages } from './builtPages';
import { linkingPathOf, NOT_FOUND_ROUTE, routeNameOf } from './paths';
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

export function buildLinking(entries: Partial<RouteTable>): LinkingOptions<ReactNavigation.RootParamList> {
  const screens: Record<string, string> = {};
  for (const { path } of builtPages(entries)) screens[routeNameOf(path)] = linkingPathOf(path);
  screens[NOT_FOUND_ROUTE] = '*';
  return {
    prefixes: [],
    config: { screens },
    getPathFromState: (state, options) => defaultGetPathFromState(withoutParams(state as AnyState), options),
    getStateFromPath: (path, options) => {
      const state = defaultGetStateFromPath(path, options);
      return state ? withoutParams(state) : state;
    },
  };
}
