/*
 * Shows one organiser's game types as a scrolling column of tappable pictures. Mounting the screen
 * sends `started` to the bloc it was handed, the bloc's state comes back through `useBlocState`,
 * and a tap pushes the games route with the whole game type as its argument. Until the state is
 * `ready`, the page frame gets only the state's type and no children.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { useBlocState } from '@/bloc/hooks';
import { TravelGameTypeListItem } from '@/components/TravelGameTypeListItem';
import { useRouter } from '@/routes/RouterContext';
import { AppColors } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';

import { GamesPickerPage } from './GamesPickerPage';
import { TravelGamesTexts } from './texts';
import type { TravelGameTypesBloc } from './TravelGameTypesBloc';
import { TravelGameTypesEvent } from './TravelGameTypesEvent';

/** The game types of one organiser, one full-width picture each. */
export function TravelGameTypeScreen({ bloc }: { bloc: TravelGameTypesBloc }) {
  const router = useRouter();
  const state = useBlocState(bloc);
  useEffect(() => {
    // Loading starts here and not in the bloc's constructor, so without this event the bloc would
    // stay at `initial`.
    bloc.add(TravelGameTypesEvent.started());
  }, [bloc]);
  return (
    <GamesPickerPage state={state.type}>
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
              onPress={() => void router.push('/travel_games', type)}
            />
          ))}
        </ScrollView>
      ) : null}
    </GamesPickerPage>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 16 },
  heading: { fontFamily: Fonts.poppinsBold, fontSize: 18, color: AppColors.black87 },
});
