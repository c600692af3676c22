import { type ComponentType, lazy, Suspense, useState } from 'react';

import { LoadingMessage } from '@/components/LoadingMessage';
import { ThemedScreen } from '@/theme/ThemedScreen';

import type { PageLoader } from './preloadedPages';

/** What a page shows while its code is still on its way: the shared loading view, on the page background. */
export function PageLoading() {
  return (
    <ThemedScreen>
      <LoadingMessage />
    </ThemedScreen>
  );
}

/**
 * A page whose code is fetched when it is first opened (the web export puts each one in a chunk of
 * its own), showing the loading view meanwhile. A page whose code a `PageLoader` already holds is
 * drawn at once: React would otherwise show the loading view first and hold the page back for its
 * fallback throttle (about 300 ms).
 */
export function lazyScreen<M>(
  load: (() => Promise<M>) | PageLoader<M>,
  pick: (module: M) => ComponentType,
): ComponentType {
  const Page = lazy(() => load().then((module) => ({ default: pick(module) })));
  return function LazyPage() {
    // Decided once per visit, so that the page is never swapped for a copy of itself.
    const [held] = useState(() => ('loaded' in load ? load.loaded() : undefined));
    if (held !== undefined) {
      const Held = pick(held);
      return <Held />;
    }
    return (
      <Suspense fallback={<PageLoading />}>
        <Page />
      </Suspense>
    );
  };
}
