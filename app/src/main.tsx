import { registerRootComponent } from 'expo';
import { loadAsync } from 'expo-font';
import { type ReactElement, StrictMode } from 'react';

import { createCloud } from '@/cloud/createCloud';
import type { Cloud } from '@/cloud/types';
import { appConfig } from '@/config';
import { reportUncaughtErrors } from '@/errors/globalErrors';
import { reportError, sendErrorReportsTo } from '@/errors/reportError';
import { loadHomeScreen } from '@/routes/preloadedPages';
import type { AppShell, prepareContainer } from '@/startup/AppShell';
import { drawWhenStarted } from '@/startup/firstDraw';
import { pageScriptsRan } from '@/startup/pageScripts';
import { settling } from '@/startup/settling';
import { opensAtRoot } from '@/startup/startAddress';
import { StartUp } from '@/startup/StartUp';
import { pageFonts, splashFonts } from '@/theme/fonts';
import { addTextFontFallback } from '@/theme/textFontFallback';

/**
 * Connects the cloud application and waits until a session saved by an earlier run is restored.
 * When the device keeps one, the home page's code is fetched beside the server's check of it, not
 * after: a session that is found gone leaves only the fetched chunk unused.
 */
async function initialiseCloud(): Promise<Cloud> {
  const cloud = await createCloud(appConfig);
  cloud.auth.hasSavedSession().then(
    (saved) => (saved ? loadHomeScreen().catch(() => undefined) : undefined),
    () => undefined,
  );
  await cloud.auth.ready();
  return cloud;
}

/**
 * The home page's code, for a signed-in traveller (the fetch most likely started above: the bundle
 * loader shares one fetch a chunk): the app waits for it beside the profile, since a first page drawn
 * before its code is there shows the loading view and is held back by React's fallback throttle.
 * A failed fetch is left to the page's own failure view.
 */
function homeCodeFor(cloud: Cloud): Promise<unknown> {
  return cloud.auth.currentUser !== null ? loadHomeScreen().catch(() => undefined) : Promise.resolve();
}

type AppCode = { AppShell: typeof AppShell; prepareContainer: typeof prepareContainer };

/** The rest of the app's code, which the splash does not need, with its services on the connected cloud. */
async function startApp(code: Promise<AppCode>, cloudReady: Promise<Cloud>): Promise<ReactElement> {
  const [{ AppShell, prepareContainer }, cloud] = await Promise.all([code, cloudReady]);
  const [container] = await Promise.all([prepareContainer(cloud, opensAtRoot()), homeCodeFor(cloud)]);
  return <AppShell container={container} />;
}

export function main(): void {
  sendErrorReportsTo(appConfig.errorReportUrl);
  reportUncaughtErrors();
  // The session, the fonts and the app's code start loading before the first render, side by side.
  const restart = () =>
    startApp(
      pageScriptsRan().then(() => import('@/startup/AppShell')),
      initialiseCloud(),
    ).catch((error: unknown) => {
      reportError(error, 'start-up');
      throw error;
    });
  const first = settling(restart());
  const fonts = { splash: settling(loadAsync(splashFonts)), pages: settling(loadAsync(pageFonts)) };
  addTextFontFallback();
  const app = <StartUp first={first} restart={restart} fonts={fonts} />;
  // StrictMode mounts every component twice in development, which finds effects that do not undo
  // themselves; a production build has no StrictMode at all.
  drawWhenStarted(first.promise, () => registerRootComponent(() => (__DEV__ ? <StrictMode>{app}</StrictMode> : app)));
}
