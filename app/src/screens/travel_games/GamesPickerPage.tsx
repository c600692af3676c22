import type { ReactNode } from 'react';

import { PageFrame } from '@/components/PageFrame';
import { PageTopBar } from '@/components/PageTopBar';
import { useRouter } from '@/routes/RouterContext';

import { GamesFailure } from './GamesFailure';
import { TravelGamesTexts } from './texts';

type Props = { state: 'initial' | 'ready' | 'error'; children: ReactNode };

/** The organiser and game-type pages: the "Travel Games" bar over a spinner, the failure view or the list. */
export function GamesPickerPage({ state, children }: Props) {
  const router = useRouter();
  return (
    <PageFrame
      status={state === 'initial' ? 'loading' : state === 'error' ? 'failed' : 'ready'}
      top={<PageTopBar title={TravelGamesTexts.title} onBack={() => router.back()} />}
      failure={<GamesFailure />}
    >
      {children}
    </PageFrame>
  );
}
