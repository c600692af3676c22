import { useRoute } from '@react-navigation/native';

import { routeNameOf } from './paths';
import type { PathWithValue, RouteValue } from './routeMap';
import type { RouteParams } from './RouteParams';

/**
 * The value the caller passed with the navigation to the page of `path`. The navigator sends a page
 * opened without its value to "/" before the page is built, so the value is always there.
 */
export function useRouteValue<P extends PathWithValue>(path: P): RouteValue<P> {
  const route = useRoute();
  if (route.name !== routeNameOf(path)) {
    throw new Error(`useRouteValue('${path}') was called on the page "${route.name}"`);
  }
  return (route.params as RouteParams)?.value as RouteValue<P>;
}
