import { type ComponentType, lazy, Suspense } from 'react';

import { LoadingMessage } from '@/components/LoadingMessage';
import { ThemedScreen } from '@/theme/ThemedScreen';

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
 * its own), showing the loading view meanwhile.
 */
export function lazyScreen<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): ComponentType {
  const Page = lazy(() => load().then((module) => ({ default: pick(module) })));
  return function LazyPage() {
    return (
      <Suspense fallback={<PageLoading />}>
        <Page />
      </Suspense>
    );
  };
}
