import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useBlocListener, useBlocState } from '@/bloc/hooks';
import { useOverlays } from '@/components/overlays/OverlayProvider';
import { useContainer } from '@/repositories/ContainerContext';
import type { LocationRepository } from '@/repositories/LocationRepository';
import { ThemedScreen } from '@/theme/ThemedScreen';
import { useRemainingDistanceRefresh } from '@/utils/useRemainingDistanceRefresh';

import { CurrentTravelArea } from './CurrentTravelArea';
import { HomeBottomBar } from './HomeBottomBar';
import type { HomeScreenBloc } from './HomeScreenBloc';
import { HomeScreenEvent } from './HomeScreenEvent';
import type { HomeScreenState } from './HomeScreenState';
import { NoteNavigator } from './NoteNavigator';
import { TopAppBar } from './TopAppBar';
import { TravelGamesStrip } from './TravelGamesStrip';
import { YourLocation } from './YourLocation';

/** Whether the position may be fetched: the service is on and the permission granted, asked for once if needed. */
async function mayFetchPosition(locations: LocationRepository): Promise<boolean> {
  if (!(await locations.isLocationServiceEnabled())) return false;
  let permission = await locations.checkPermission();
  if (permission === 'denied' || permission === 'undetermined') permission = await locations.requestPermission();
  return permission === 'granted';
}

/**
 * The landing page of a signed-in traveller: where they are, their travel, games, notes; its bloc
 * comes started. Its blocks are memoised, so that each new state (the games, each step of the
 * position) redraws only the block whose props it changes, not the whole page after its first frame.
 */
export function HomeScreen({ bloc }: { bloc: HomeScreenBloc }) {
  const { travellerProfileRepository, currentTravelRepository, locationRepository } = useContainer();
  const { showSnackBar } = useOverlays();
  const state = useBlocState(bloc);

  // The route has sent `started` already, so the state the page first shows is new to it too.
  useBlocListener(
    bloc,
    (next: HomeScreenState) => {
      if (next.type === 'error') showSnackBar(next.message);
      if (next.type === 'ready' && next.locationState.type === 'idle') {
        mayFetchPosition(locationRepository)
          .then((allowed) => {
            if (allowed) bloc.add(HomeScreenEvent.getCurrentLocation());
          })
          .catch(() => undefined);
      }
    },
    { fromCurrent: true },
  );

  useRemainingDistanceRefresh(currentTravelRepository);

  return (
    <ThemedScreen>
      <TopAppBar repository={travellerProfileRepository} />
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        {state.type === 'initial' && (
          <View style={styles.spinner}>
            <ActivityIndicator />
          </View>
        )}
        {state.type === 'ready' && (
          <>
            <YourLocation locationState={state.locationState} />
            <CurrentTravelArea repository={currentTravelRepository} profiles={travellerProfileRepository} />
            <TravelGamesStrip types={state.travelGameType} />
            <NoteNavigator />
          </>
        )}
      </ScrollView>
      <HomeBottomBar />
    </ThemedScreen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { paddingBottom: 16 },
  spinner: { paddingTop: 48, alignItems: 'center' },
});
