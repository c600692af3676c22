import { registerRootComponent } from 'expo';
import { loadAsync } from 'expo-font';
import { createCloud } from '@/cloud/createCloud';
import type { Cloud } from '@/cloud/types';
import { appConfig } from '@/config';
import { StartUp } from '@/startup/StartUp';
import { pageFonts, splashFonts } from '@/theme/fonts';

/** Connects the cloud application and waits until a session saved by an earlier run is restored. */
async function initialiseCloud(): Promise<Cloud> {
  const cloud = createCloud(appConfig);
  await cloud.auth.ready();
  return cloud;
}

export function main(): void {
  // The session and the fonts start loading before the first render, side by side.
  let firstAttempt: Promise<Cloud> | null = initialiseCloud();
  // Its failure is shown once the first render asks for it; until then it is not unhandled.
  firstAttempt.catch(() => {});
  const connect = () => {
    const attempt = firstAttempt ?? initialiseCloud();
    firstAttempt = null;
    return attempt;
  };
  const fonts = { splash: loadAsync(splashFonts), pages: loadAsync(pageFonts) };
  registerRootComponent(() => <StartUp connect={connect} fonts={fonts} />);
}
