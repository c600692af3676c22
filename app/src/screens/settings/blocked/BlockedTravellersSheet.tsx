/*
 * Shows the blocked list in a bottom sheet and sends the taps on its buttons to a bloc. The bloc
 * is created with the sheet and told to load once the sheet is mounted. From then on the sheet
 * just draws the bloc's current state: a spinner, a failure text, or the rows. It keeps no copy of
 * the list, so a row disappears when the bloc emits a list without it.
 */
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useBlocLifecycle, useBlocState } from '@/bloc/hooks';
import { useContainer } from '@/repositories/ContainerContext';
import { AppColors } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';

import { blockedTexts } from '../texts';
import { BlockedTravellersBloc } from './BlockedTravellersBloc';
import { BlockedTravellersEvent } from './BlockedTravellersEvent';

/** The travellers whose notes this traveller does not see, each with "Unblock". */
export function BlockedTravellersSheet() {
  const { moderationRepository } = useContainer();
  const bloc = useBlocLifecycle(() => new BlockedTravellersBloc(moderationRepository));
  const state = useBlocState(bloc);

  // The bloc begins in loading but fetches nothing until this event, so without it the spinner
  // would stay. Depending on the bloc means that a new instance is started too.
  useEffect(() => {
    bloc.add(BlockedTravellersEvent.started());
  }, [bloc]);

  return (
    <View style={styles.sheet} testID="blocked-sheet">
      <Text accessibilityRole="header" style={styles.title}>
        {blockedTexts.title}
      </Text>
      {content()}
    </View>
  );

  // A function declaration is hoisted, which is why it can stand below the return that calls it.
  // The switch covers each state type, so a type added to the union needs a case here, or nothing
  // is drawn for it.
  function content() {
    switch (state.type) {
      case 'loading':
        return <ActivityIndicator color={AppColors.brand} accessibilityLabel={blockedTexts.loading} />;
      // Reached when loading the list failed. A failed unblock comes as ready with a message
      // instead, so its text appears below rows that are still there.
      case 'failed':
        return (
          <Text accessibilityRole="alert" style={styles.failure}>
            {state.message}
          </Text>
        );
      case 'ready':
        // While one unblock runs, the buttons of all rows are disabled but just its own shows the
        // spinner: with rows a, b and c and unblocking set to b, b spins and none of the three can
        // be pressed. This mirrors the bloc, which would drop a second unblock anyway.
        return (
          <>
            {state.travellers.length === 0 && <Text style={styles.message}>{blockedTexts.none}</Text>}
            {state.travellers.map((blocked) => (
              <View key={blocked.authorId} style={styles.row}>
                <Text style={styles.name} numberOfLines={1}>
                  {blocked.authorName}
                </Text>
                <Button
                  mode="outlined"
                  compact
                  textColor={AppColors.brandInk}
                  labelStyle={styles.unblock}
                  accessibilityLabel={blockedTexts.unblockName(blocked.authorName)}
                  onPress={() => bloc.add(BlockedTravellersEvent.unblock(blocked.authorId))}
                  loading={state.unblocking === blocked.authorId}
                  disabled={state.unblocking !== null}
                >
                  {blockedTexts.unblock}
                </Button>
              </View>
            ))}
            {state.message !== null && (
              <Text accessibilityRole="alert" style={styles.failure}>
                {state.message}
              </Text>
            )}
          </>
        );
    }
  }
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 24, gap: 12 },
  title: { fontFamily: Fonts.poppinsBold, fontSize: 16, color: AppColors.black87 },
  message: { fontFamily: Fonts.poppins, fontSize: 14, color: AppColors.black87 },
  failure: { fontFamily: Fonts.poppins, fontSize: 12, color: AppColors.danger },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  unblock: { fontFamily: Fonts.poppinsMedium, fontSize: 13 },
  name: { flex: 1, fontFamily: Fonts.poppins, fontSize: 14, color: AppColors.black87 },
});
