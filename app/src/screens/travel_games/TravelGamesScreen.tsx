/*
 * Shows a type's games and decides what pressing play does: a game without a passcode opens at
 * once, the others go through a sheet and the bloc. The bloc's answer does not return to the press
 * but arrives as a new state, on which a listener pushes the route or shows a message. Drawing
 * depends on the load state and the games, the listener on the passcode gate.
 */
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useBlocListener, useBlocState } from '@/bloc/hooks';
import { BlurBackground } from '@/components/BlurBackground';
import { useOverlays } from '@/components/overlays/OverlayProvider';
import { PageFrame } from '@/components/PageFrame';
import type { TravelGame } from '@/models/travelGame/TravelGame';
import type { TravelGameType } from '@/models/travelGameType/TravelGameType';
import { useRouter } from '@/routes/RouterContext';
import { AppColors } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import { ThemedScreen } from '@/theme/ThemedScreen';
import { resolveServerPath } from '@/utils/serverPaths';

import { GamesFailure } from './GamesFailure';
import { PasscodeSheet } from './PasscodeSheet';
import { TravelGamesTexts } from './texts';
import type { TravelGamesBloc } from './TravelGamesBloc';
import { TravelGamesEvent } from './TravelGamesEvent';
import { TravelGamesListItem } from './TravelGamesListItem';

type Props = { bloc: TravelGamesBloc; type: TravelGameType };

/** The games of one type over its blurred picture; games with a passcode open through the passcode sheet. */
export function TravelGamesScreen({ bloc, type }: Props) {
  const router = useRouter();
  const overlays = useOverlays();
  const state = useBlocState(bloc);
  useEffect(() => {
    bloc.add(TravelGamesEvent.started());
  }, [bloc]);
  // One passcode input for the life of the screen: what was typed is there at the next opening.
  const passcode = useRef('');

  // Navigation and messages belong in a listener and not in the render, which can run again for
  // the same state and would then open a game twice. `idle` and `checking` cause no reaction.
  useBlocListener(bloc, (next) => {
    if (next.type !== 'ready') return;
    const gate = next.passcode;
    // The game is taken from the gate and not from the last press, so the one opened is the one
    // whose passcode was checked.
    if (gate.type === 'opened') void router.push('/play_travel_game_screen', gate.game);
    else if (gate.type === 'wrong') overlays.showSnackBar(TravelGamesTexts.wrongPasscode);
    else if (gate.type === 'failed') overlays.showSnackBar(gate.message);
  });

  const start = (game: TravelGame) => {
    // This path leaves the bloc alone, so the gate keeps its earlier value.
    if (!game.passCodeRequired) {
      void router.push('/play_travel_game_screen', game);
      return;
    }
    // The sheet gets the ref itself and not its current text, so what is typed there can outlast
    // the sheet.
    overlays.showRoundedModalBottomSheet((close) => (
      <PasscodeSheet
        game={game}
        text={passcode}
        onGo={(typed) => {
          // Closing comes first, so the outcome is met on the list and not behind an open sheet.
          // After a wrong passcode the traveller presses play again.
          close();
          bloc.add(TravelGamesEvent.passcodeEntered(game, typed));
        }}
      />
    ));
  };

  // Covers both `initial` and `failed`; past this point TypeScript knows that `state.travelGames`
  // exists.
  if (state.type !== 'ready') {
    // When the state is `failed`, `style` becomes `false`, which React Native ignores, so the
    // white background is set only while loading.
    return (
      <PageFrame
        status={state.type === 'initial' ? 'loading' : 'failed'}
        style={state.type === 'initial' && styles.white}
        failure={<GamesFailure />}
      />
    );
  }
  return (
    <ThemedScreen>
      <BlurBackground source={{ uri: resolveServerPath(type.photoUrl) }} blur={10} veilColor="transparent">
        <View style={styles.header}>
          <IconButton
            icon="arrow-left"
            iconColor={AppColors.white}
            onPress={() => router.back()}
            accessibilityLabel="Back"
          />
          <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
            {type.name}
          </Text>
        </View>
        <ScrollView contentContainerStyle={styles.list}>
          {state.travelGames.map((game) => (
            <View key={game.id} style={styles.item}>
              <TravelGamesListItem game={game} onPlay={() => start(game)} />
            </View>
          ))}
        </ScrollView>
      </BlurBackground>
    </ThemedScreen>
  );
}

const styles = StyleSheet.create({
  white: { backgroundColor: AppColors.white },
  header: { flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  title: { flex: 1, fontFamily: Fonts.poppinsBold, fontSize: 18, color: AppColors.white },
  list: { paddingHorizontal: 16, paddingBottom: 16 },
  item: { marginBottom: 16 },
});
