import { type ReactElement, useCallback, useEffect, useState } from 'react';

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
  /**
   * Loads the app and waits for the cloud client and the restored session; answers the app to
   * show. Called at once, and again by Retry.
   */
  start: () => Promise<ReactElement>;
  fonts: StartUpFonts;
};

type Phase = { type: 'starting' } | { type: 'ready'; app: ReactElement } | { type: 'failed' };

/**
 * Draws the splash at once and shows the product name as soon as its font is there, while the app
 * and the other fonts load; then hands over to the app. A font that fails to load leaves the
 * system font in its place; a failed start offers a retry.
 */
export function StartUp({ start, fonts }: Props) {
  const [phase, setPhase] = useState<Phase>({ type: 'starting' });
  const [attempt, setAttempt] = useState(0);
  const nameFontSettled = useSettled(fonts.splash);
  const pageFontsSettled = useSettled(fonts.pages);

  // The app is started at once, beside the fonts: when everything is there by the time the fonts
  // are, the first page follows the splash's picture without a frame of the splash in between.
  useEffect(() => {
    let live = true;
    start().then(
      (app) => {
        if (live) setPhase({ type: 'ready', app });
      },
      () => {
        if (live) setPhase({ type: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [start, attempt]);

  const retry = useCallback(() => {
    setPhase({ type: 'starting' });
    setAttempt((count) => count + 1);
  }, []);

  if (phase.type === 'ready' && pageFontsSettled) return phase.app;
  if (phase.type === 'failed' && pageFontsSettled) return <StartUpFailure onRetry={retry} />;
  return <SplashFrame>{nameFontSettled ? <ProfileLoading loading={false} /> : null}</SplashFrame>;
}
