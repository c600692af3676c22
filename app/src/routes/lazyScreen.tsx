import { Component, type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';

import { LoadingMessage } from '@/components/LoadingMessage';
import { PageTopBar } from '@/components/PageTopBar';
import { SomethingWentWrong } from '@/components/SomethingWentWrong';
import { reportError } from '@/errors/reportError';
import { commonTexts } from '@/resources/commonTexts';
import { AppColors } from '@/theme/colors';
import { ThemedScreen } from '@/theme/ThemedScreen';

import { loadNewerPage } from './newerPage';
import type { PageLoader } from './preloadedPages';
import { useRouter } from './RouterContext';

/** What a page shows while its code is still on its way: the shared loading view, on the page background. */
export function PageLoading() {
  return (
    <ThemedScreen>
      <LoadingMessage />
    </ThemedScreen>
  );
}

/** A page whose code could not be fetched (the server out of reach, or the site deployed anew): a way back, and a retry. */
function PageLoadFailure({ onRetry }: { onRetry: () => void }) {
  const router = useRouter();
  return (
    <ThemedScreen style={{ backgroundColor: AppColors.white }}>
      <PageTopBar white onBack={() => router.back()} />
      <SomethingWentWrong message={commonTexts.noRoadAhead} onRetry={onRetry} />
    </ThemedScreen>
  );
}

/** The page's code did not arrive. */
class PageLoadError extends Error {
  constructor(reason: unknown) {
    super(`The page's code could not be fetched: ${reason instanceof Error ? reason.message : String(reason)}`);
  }
}

type BoundaryProps = { children: ReactNode; onRetry: () => void };

/**
 * Catches a failed fetch of the page's code, which would otherwise take the whole app down. Any
 * other error goes on to the boundary above, which does not blame the network.
 */
class PageLoadBoundary extends Component<BoundaryProps, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  override componentDidCatch(error: unknown): void {
    if (error instanceof PageLoadError) reportError(error, 'page load');
  }

  override render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof PageLoadError)) throw error;
    return <PageLoadFailure onRetry={this.props.onRetry} />;
  }
}

/**
 * A page whose code is fetched when it is first opened (the web export puts each one in a chunk of
 * its own), showing the loading view meanwhile, and the failure view with Back and Retry when the
 * fetch fails. A page whose code a `PageLoader` already holds is drawn at once: React would
 * otherwise show the loading view first and hold the page back for its fallback throttle (about
 * 300 ms).
 */
export function lazyScreen<M>(
  load: (() => Promise<M>) | PageLoader<M>,
  pick: (module: M) => ComponentType,
): ComponentType {
  // A lazy page keeps a failed fetch for good, so each retry asks through a new one.
  const fetchPage = () =>
    lazy(() =>
      load().then(
        (module) => ({ default: pick(module) }),
        (reason: unknown) => {
          throw new PageLoadError(reason);
        },
      ),
    );
  let Page = fetchPage();
  return function LazyPage() {
    // Decided once per visit, so that the page is never swapped for a copy of itself.
    const [held] = useState(() => ('loaded' in load ? load.loaded() : undefined));
    const [attempt, setAttempt] = useState(0);
    if (held !== undefined) {
      const Held = pick(held);
      return <Held />;
    }
    // A page older than the site's last deploy asks for chunks that are gone: Retry loads the new page.
    const retry = () => {
      void loadNewerPage().then((reloading) => {
        if (reloading) return;
        Page = fetchPage();
        setAttempt((count) => count + 1);
      });
    };
    return (
      <PageLoadBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={<PageLoading />}>
          <Page />
        </Suspense>
      </PageLoadBoundary>
    );
  };
}
