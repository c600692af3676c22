import { type ReactElement, useCallback, useEffect, useState } from 'react';

import { ProfileLoading } from '@/screens/splash/ProfileLoading';
import { SplashFrame } from '@/screens/splash/SplashFrame';

import { type Settling, settling } from './settling';
import { StartUpFailure } from './StartUpFailure';
import { useSettled } from './useSettled';

export type StartUpFonts = {
  /** The product name's font. */
  splash: Settling<unknown>;
  /** The fonts the pages after the splash use. */
  pages: Settling<unknown>;
};

type Props = {
  /**
   * The app's start (its code, the cloud client and the restored session), begun before the first
   * render; answers the app to show.
   */
  first: Settling<ReactElement>;
  /** Starts the app again, for Retry. */
  restart: () => Promise<ReactElement>;
  fonts: StartUpFonts;
};

type Phase = { type: 'starting' } | { type: 'ready'; app: ReactElement } | { type: 'failed' };

function phaseOf({ outcome }: Settling<ReactElement>): Phase {
  if (outcome === null) return { type: 'starting' };
  return outcome.ok ? { type: 'ready', app: outcome.value } : { type: 'failed' };
}

/**
 * Draws the splash at once and shows the product name as soon as its font is there, while the app
 * and the other fonts load; then hands over to the app. When the app and its fonts are already
 * there at the first render, the app is drawn without a frame of the splash before it. A font that
 * fails to load leaves the system font in its place; a failed start offers a retry.
 */
export function StartUp({ first, restart, fonts }: Props) {
  const [attempt, setAttempt] = useState(first);
  const [phase, setPhase] = useState<Phase>(() => phaseOf(first));
  const nameFontSettled = useSettled(fonts.splash);
  const pageFontsSettled = useSettled(fonts.pages);

  useEffect(() => {
    let live = true;
    // Its outcome, unless the first render drew it already: the promise may also settle between
    // that render and this effect.
    const settle = () => {
      if (live) setPhase((current) => (current.type === 'starting' ? phaseOf(attempt) : current));
    };
    attempt.promise.then(settle, settle);
    return () => {
      live = false;
    };
  }, [attempt]);

  const retry = useCallback(() => {
    setPhase({ type: 'starting' });
    setAttempt(settling(restart()));
  }, [restart]);

  if (phase.type === 'ready' && pageFontsSettled) return phase.app;
  if (phase.type === 'failed' && pageFontsSettled) return <StartUpFailure onRetry={retry} />;
  return <SplashFrame>{nameFontSettled ? <ProfileLoading loading={false} /> : null}</SplashFrame>;
}
