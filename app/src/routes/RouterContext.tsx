import { createContext, useContext } from 'react';
import type { AppPath } from './paths';

export type Router = {
  /** Goes to `path`, replacing the whole page stack. */
  replace(path: AppPath, value?: unknown): void;
  /** Puts `path` on top of the current page; resolves with what that page hands to `back`. */
  push<R = unknown>(path: AppPath, value?: unknown): Promise<R | undefined>;
  /** Leaves the current page, handing `result` to the caller that pushed it. */
  back(result?: unknown): void;
};

export const RouterContext = createContext<Router | null>(null);

export function useRouter(): Router {
  const router = useContext(RouterContext);
  if (!router) throw new Error('useRouter must be used inside the app navigator');
  return router;
}
