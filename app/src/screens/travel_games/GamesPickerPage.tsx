import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { PageTopBar } from '@/components/PageTopBar';
import { useRouter } from '@/routes/RouterContext';
import { AppColors } from '@/theme/colors';
import { ThemedScreen } from '@/theme/ThemedScreen';
import { GamesFailure } from './GamesFailure';
import { TravelGamesTexts } from './texts';

type Props = { state: 'initial' | 'ready' | 'error'; children: ReactNode };

/** The organiser and game-type pages: the "Travel Games" bar over a spinner, the failure view or the list. */
export function GamesPickerPage({ state, children }: Props) {
  const router = useRouter();
  return (
    <ThemedScreen>
      <PageTopBar title={TravelGamesTexts.title} onBack={() => router.back()} />
      {state === 'initial' ? <ActivityIndicator style={styles.busy} color={AppColors.brand} /> : null}
      {state === 'error' ? <GamesFailure /> : null}
      {state === 'ready' ? children : null}
    </ThemedScreen>
  );
}

const styles = StyleSheet.create({ busy: { flex: 1 } });
