/*
 * Mounts a screen under the app's providers with navigation swapped for a recorder. A test
 * renders, acts on the returned view, then compares `router.visits`, which keeps the calls in
 * order.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import type { Cloud } from '@/cloud/types';
import { OverlayProvider } from '@/components/overlays/OverlayProvider';
import { ContainerProvider } from '@/repositories/ContainerContext';
import { RepositoryContainer } from '@/repositories/RepositoryContainer';
import { type Router, RouterContext } from '@/routes/RouterContext';
import { AppTheme } from '@/theme/AppTheme';

/** A router that only records where the screen asked to go, as "replace /login" or "push /settings". */
export function recordingRouter(): Router & { visits: string[] } {
  const visits: string[] = [];
  return {
    visits,
    // Only the first argument is recorded; anything passed after the path leaves no trace.
    replace: (...[path]) => {
      visits.push(`replace ${path}`);
    },
    // Resolves at once with undefined, so a screen that awaits the pushed page's result carries on
    // without one.
    push: async (...[path]) => {
      visits.push(`push ${path}`);
      return undefined;
    },
    back: () => {
      visits.push('back');
    },
    backToFirst: () => {
      visits.push('back to first');
    },
    backWith: (from, result) => {
      // `String` flattens the result: a plain object reads as "[object Object]", whatever its
      // fields.
      visits.push(`back from ${from} with ${String(result)}`);
    },
  };
}

/** Renders a screen inside the app's providers, with a container on the given cloud. */
export function renderWithApp(ui: ReactElement, cloud: Cloud, container = new RepositoryContainer(cloud)) {
  // `cloud` only feeds the default container; when a container is passed, that one's own cloud
  // counts.
  const router = recordingRouter();
  const view = render(
    <ContainerProvider container={container}>
      <PaperProvider theme={AppTheme.getTheme()}>
        <OverlayProvider>
          <RouterContext.Provider value={router}>{ui}</RouterContext.Provider>
        </OverlayProvider>
      </PaperProvider>
    </ContainerProvider>,
  );
  return { ...view, router, container };
}
