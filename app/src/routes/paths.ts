import type { AppPath } from './routeMap';

/** A route's name: its path without the slash, "splash" for the root. */
export type RouteName<P extends AppPath = AppPath> = P extends '/'
  ? 'splash'
  : P extends `/${infer Name}`
    ? Name
    : never;

/** Route name of the router's own page for locations that are not in the table. */
export const NOT_FOUND_ROUTE = 'not_found';

export function routeNameOf<P extends AppPath>(path: P): RouteName<P> {
  return (path === '/' ? 'splash' : path.slice(1)) as RouteName<P>;
}

/** The path a route name is registered under ("" for the root, as the linking config wants). */
export function linkingPathOf(path: AppPath): string {
  return path.slice(1);
}
