/*
 * Starts a place search when the screen mounts and draws whatever state the bloc is in: loading,
 * failure or the list of found places. Presses on rows go back to the bloc as select events, and
 * the selection it then holds decides which row is marked. The button under the list hands that
 * same selection to the create-travel route, so the screen keeps no selection of its own.
 */
import { useEffect } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useBlocState } from '@/bloc/hooks';
import { LoadingMessage } from '@/components/LoadingMessage';
import { PageFrame } from '@/components/PageFrame';
import { PageTopBar } from '@/components/PageTopBar';
import { SomethingWentWrong } from '@/components/SomethingWentWrong';
import { useRouter } from '@/routes/RouterContext';
import { AppColors } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import { ThemedScreen } from '@/theme/ThemedScreen';
import { valueEquals } from '@/utils/equality';

import { PlaceListItem } from './PlaceListItem';
import type { SearchPlaceBloc } from './SearchPlaceBloc';
import { SearchPlaceEvent } from './SearchPlaceEvent';
import { placesTexts } from './texts';

/** The places found for the typed text; the picked one (or the text alone) goes on to a new travel. */
export function SearchPlaceScreen({ bloc }: { bloc: SearchPlaceBloc }) {
  const router = useRouter();
  const state = useBlocState(bloc);

  // Nothing is searched until this event is added. It runs again if another bloc is passed in,
  // since the new one would otherwise stay in its first state.
  useEffect(() => {
    bloc.add(SearchPlaceEvent.started());
  }, [bloc]);

  // Any state other than 'ready' ends here, so the code below can rely on the places and the
  // selection being there. Of these, 'initial' shows the loading message and the rest show the
  // failure view, whose Retry adds the same event as the mount.
  if (state.type !== 'ready') {
    return (
      <PageFrame
        status={state.type === 'initial' ? 'loading' : 'failed'}
        style={styles.page}
        loading={<LoadingMessage title={placesTexts.searching} />}
        failure={
          <>
            <PageTopBar title={placesTexts.title} onBack={() => router.back()} />
            <SomethingWentWrong
              message={placesTexts.noRoadAhead}
              onRetry={() => bloc.add(SearchPlaceEvent.started())}
            />
          </>
        }
      />
    );
  }

  // The selection lives outside the list's data, so extraData is what makes the rows redraw when
  // it changes. Rows are matched by value, not by identity, so two results with equal values would
  // both be marked. The index serves as key, which stays unique even when two results are equal.
  return (
    <ThemedScreen style={styles.page}>
      <PageTopBar title={placesTexts.title} onBack={() => router.back()} />
      <View style={styles.lines}>
        <Text style={styles.hint}>{placesTexts.pickHint}</Text>
        <Text style={styles.attribution}>{placesTexts.attribution}</Text>
      </View>
      <FlatList
        style={styles.list}
        data={state.osLocations}
        extraData={state.selectedOSLocation}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => (
          <PlaceListItem
            place={item}
            selected={valueEquals(item, state.selectedOSLocation)}
            onPress={() => bloc.add(SearchPlaceEvent.select(item))}
          />
        )}
      />
      <View style={styles.bottom}>
        <Button
          mode="text"
          onPress={() => void router.push('/create_travel', { destination: state.selectedOSLocation })}
        >
          <Text style={styles.create}>{placesTexts.createTravel}</Text>
        </Button>
      </View>
    </ThemedScreen>
  );
}

/**
 * The list's flex of 1 takes the height left between the hint lines and the button, which keeps
 * the button in view while the rows scroll.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: AppColors.white },
  lines: { paddingHorizontal: 16, paddingBottom: 8 },
  hint: { fontFamily: Fonts.poppins, fontSize: 14, color: AppColors.black87 },
  attribution: { fontFamily: Fonts.poppins, fontSize: 11, color: AppColors.greyInk, marginTop: 2 },
  list: { flex: 1 },
  bottom: { alignItems: 'center', paddingVertical: 8 },
  create: { fontFamily: Fonts.poppinsBold, color: AppColors.brandInk },
});
