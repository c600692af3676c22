import { createContext, useContext } from 'react';

import type { AppPath, PathWithResult, RouteResult, RouteValueArgs } from './routeMap';

export type Router = {
  /** Goes to `path`, replacing the whole page stack. */
  replace<P extends AppPath>(path: P, ...value: RouteValueArgs<P>): void;
  /** Puts `path` on top of the current page; resolves with what that page hands to `backWith`. */
  push<P extends AppPath>(path: P, ...value: RouteValueArgs<P>): Promise<RouteResult<P> | undefined>;
  /** Leaves the current page; a caller waiting for a result gets undefined. */
  back(): void;
  /** Closes every page above the first one of the stack. */
  backToFirst(): void;
  /** Leaves the page of `from`, handing `result` to the caller that pushed it. */
  backWith<P extends PathWithResult>(from: P, result: RouteResult<P>): void;
};

export const RouterContext = createContext<Router | null>(null);

export function useRouter(): Router {
  const router = useContext(RouterContext);
  if (!router) throw new Error('useRouter must be used inside the app navigator');
  return router;
}
