import { registerRootComponent } from 'expo';
import { loadAsync } from 'expo-font';
import type { ReactElement } from 'react';

import { createCloud } from '@/cloud/createCloud';
import type { Cloud } from '@/cloud/types';
import { appConfig } from '@/config';
import { loadHomeScreen } from '@/routes/preloadedPages';
import type { AppShell, prepareContainer } from '@/startup/AppShell';
import { opensAtRoot } from '@/startup/startAddress';
import { StartUp } from '@/startup/StartUp';
import { pageFonts, splashFonts } from '@/theme/fonts';

/**
 * Connects the cloud application and waits until a session saved by an earlier run is restored;
 * a signed-in traveller's home page is fetched meanwhile.
 */
async function initialiseCloud(): Promise<Cloud> {
  const cloud = await createCloud(appConfig);
  await cloud.auth.ready();
  if (cloud.auth.currentUser !== null) loadHomeScreen().catch(() => undefined);
  return cloud;
}

type AppCode = { AppShell: typeof AppShell; prepareContainer: typeof prepareContainer };

/** The rest of the app's code, which the splash does not need, with its services on the connected cloud. */
async function startApp(code: Promise<AppCode>, cloudReady: Promise<Cloud>): Promise<ReactElement> {
  const [{ AppShell, prepareContainer }, cloud] = await Promise.all([code, cloudReady]);
  return <AppShell container={await prepareContainer(cloud, opensAtRoot())} />;
}

export function main(): void {
  // The session, the fonts and the app's code start loading before the first render, side by side.
  let first: [Promise<AppCode>, Promise<Cloud>] | null = [import('@/startup/AppShell'), initialiseCloud()];
  // Their failure is shown once the splash asks for them; until then it is not unhandled.
  for (const loading of first) loading.catch(() => {});
  const start = () => {
    const attempt = startApp(...(first ?? [import('@/startup/AppShell'), initialiseCloud()]));
    first = null;
    return attempt;
  };
  const fonts = { splash: loadAsync(splashFonts), pages: loadAsync(pageFonts) };
  registerRootComponent(() => <StartUp start={start} fonts={fonts} />);
}
