import { useCallback, useEffect, useState } from 'react';
import type { Cloud } from '@/cloud/types';
import { MyApp } from '@/MyApp';
import { ContainerProvider } from '@/repositories/ContainerContext';
import { RepositoryContainer } from '@/repositories/RepositoryContainer';
import { ProfileLoading } from '@/screens/splash/ProfileLoading';
import { SplashFrame } from '@/screens/splash/SplashFrame';
import { StartUpFailure } from './StartUpFailure';
import { useSettled } from './useSettled';

export type StartUpFonts = {
  /** The product name's font. */
  splash: Promise<unknown>;
  /** The fonts the pages after the splash use. */
  pages: Promise<unknown>;
};

type Props = {
  /** Connects the cloud client and restores the saved session; called again by Retry. */
  connect: () => Promise<Cloud>;
  fonts: StartUpFonts;
};

type Phase = { type: 'connecting' } | { type: 'ready'; container: RepositoryContainer } | { type: 'failed' };

/**
 * Draws the splash at once and shows the product name as soon as its font is there, while the
 * cloud client connects and the other fonts load; then hands over to the app. A font that fails
 * to load leaves the system font in its place; a failed connection offers a retry.
 */
export function StartUp({ connect, fonts }: Props) {
  const [phase, setPhase] = useState<Phase>({ type: 'connecting' });
  const [attempt, setAttempt] = useState(0);
  const nameFontSettled = useSettled(fonts.splash);
  const pageFontsSettled = useSettled(fonts.pages);

  useEffect(() => {
    let live = true;
    connect().then(
      (cloud) => {
        if (live) setPhase({ type: 'ready', container: new RepositoryContainer(cloud) });
      },
      () => {
        if (live) setPhase({ type: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [connect, attempt]);

  const retry = useCallback(() => {
    setPhase({ type: 'connecting' });
    setAttempt((count) => count + 1);
  }, []);

  if (phase.type === 'ready' && pageFontsSettled) {
    return (
      <ContainerProvider container={phase.container}>
        <MyApp />
      </ContainerProvider>
    );
  }
  if (phase.type === 'failed' && pageFontsSettled) return <StartUpFailure onRetry={retry} />;
  return <SplashFrame>{nameFontSettled ? <ProfileLoading loading={false} /> : null}</SplashFrame>;
}
