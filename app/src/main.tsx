import { registerRootComponent } from 'expo';
import { loadAsync } from 'expo-font';
import type { ReactElement } from 'react';

import { createCloud } from '@/cloud/createCloud';
import type { Cloud } from '@/cloud/types';
import { appConfig } from '@/config';
import { StartUp } from '@/startup/StartUp';
import { pageFonts, splashFonts } from '@/theme/fonts';

/** Connects the cloud application and waits until a session saved by an earlier run is restored. */
async function initialiseCloud(): Promise<Cloud> {
  const cloud = await createCloud(appConfig);
  await cloud.auth.ready();
  return cloud;
}

/** The rest of the app's code, which the splash does not need, with the connected cloud. */
async function startApp(cloudReady: Promise<Cloud>): Promise<ReactElement> {
  const [{ AppShell }, cloud] = await Promise.all([import('@/startup/AppShell'), cloudReady]);
  return <AppShell cloud={cloud} />;
}

export function main(): void {
  // The session and the fonts start loading before the first render, side by side.
  let firstCloud: Promise<Cloud> | null = initialiseCloud();
  // Its failure is shown once the splash asks for it; until then it is not unhandled.
  firstCloud.catch(() => {});
  const start = () => {
    const attempt = startApp(firstCloud ?? initialiseCloud());
    firstCloud = null;
    return attempt;
  };
  const fonts = { splash: loadAsync(splashFonts), pages: loadAsync(pageFonts) };
  registerRootComponent(() => <StartUp start={start} fonts={fonts} />);
}
