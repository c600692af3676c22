import { useEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text } from 'react-native';
import { useBlocState } from '@/bloc/hooks';
import { PageTopBar } from '@/components/PageTopBar';
import { useRouter } from '@/routes/RouterContext';
import { AppColors } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import { ThemedScreen } from '@/theme/ThemedScreen';
import { GamesFailure } from './GamesFailure';
import { TravelGameTypesEvent } from './TravelGameTypesEvent';
import { TravelGamesTexts } from './texts';
import type { TravelGameTypesBloc } from './TravelGameTypesBloc';
import { TravelGameTypeListItem } from '@/components/TravelGameTypeListItem';

/** The game types of one organiser, one full-width picture each. */
export function TravelGameTypeScreen({ bloc }: { bloc: TravelGameTypesBloc }) {
  const router = useRouter();
  const state = useBlocState(bloc);
  useEffect(() => {
    bloc.add(TravelGameTypesEvent.started());
  }, [bloc]);
  return (
    <ThemedScreen>
      <PageTopBar title={TravelGamesTexts.title} onBack={() => router.back()} />
      {state.type === 'initial' ? <ActivityIndicator style={styles.busy} color={AppColors.brand} /> : null}
      {state.type === 'error' ? <GamesFailure /> : null}
      {state.type === 'ready' ? (
        <ScrollView contentContainerStyle={styles.list}>
          <Text style={styles.heading} accessibilityRole="header">
            {TravelGamesTexts.chooseGame}
          </Text>
          {state.travelGameTypes.map((type) => (
            <TravelGameTypeListItem
              key={type.id}
              type={type}
              width="100%"
              height={240}
              onPress={() => router.push('/travel_games', type)}
            />
          ))}
        </ScrollView>
      ) : null}
    </ThemedScreen>
  );
}

const styles = StyleSheet.create({
  busy: { flex: 1 },
  list: { padding: 16, gap: 16 },
  heading: { fontFamily: Fonts.poppinsBold, fontSize: 18, color: AppColors.black87 },
});
