import { pageScriptsRan } from '@/startup/pageScripts';

/** A page's code loader that remembers the module once it has arrived. */
export type PageLoader<M> = (() => Promise<M>) & { readonly loaded: () => M | undefined };

export function pageLoader<M>(load: () => Promise<M>): PageLoader<M> {
  let module: M | undefined;
  return Object.assign(
    () =>
      load().then((loaded) => {
        module = loaded;
        return loaded;
      }),
    { loaded: () => module },
  );
}

/**
 * Pages whose code start-up fetches before the router asks for it, so that a signed-in traveller's
 * first page is not a second round trip after the app's code. The route table loads them from here
 * too, so both share the one fetch.
 */
export const loadHomeScreen = pageLoader(() => pageScriptsRan().then(() => import('@/screens/home/HomeRoute')));
