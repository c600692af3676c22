/*
 * Shows the passcode form of one game and hands the typed text to its caller through `onGo`, from
 * the Go button or the keyboard's submit key. The text lives twice: in local state, which draws
 * the field, and in the caller's mutable `text` holder, which outlasts the sheet. Nothing is
 * checked here, so judging the passcode is up to the caller.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { PWRoundedTextField } from '@/components/PWRoundedTextField';
import type { TravelGame } from '@/models/travelGame/TravelGame';
import { AppColors } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';

import { TravelGamesTexts } from './texts';

type Props = {
  game: TravelGame;
  /** The screen's passcode text, kept between openings of the sheet. */
  text: { current: string };
  /**
   * Gets the text exactly as typed: not trimmed, and possibly empty.
   */
  onGo: (typed: string) => void;
};

/** Asks for a game's passcode; the typed text belongs to the screen, so it is there at the next opening. */
export function PasscodeSheet({ game, text, onGo }: Props) {
  // The holder is read as the initial value only, so a later change to `text.current` from outside
  // does not reach a sheet that is already mounted.
  const [typed, setTyped] = useState(text.current);
  const change = (next: string) => {
    // Both writes are needed: changing the holder draws nothing, and the state is lost when the
    // sheet unmounts.
    text.current = next;
    setTyped(next);
  };
  return (
    <View style={styles.sheet}>
      <Text style={[styles.heading, { color: AppColors.brandInk }]} accessibilityRole="header">
        {TravelGamesTexts.enterPasscode}
      </Text>
      {game.passCodeHint !== null ? (
        <Text style={styles.hint}>{TravelGamesTexts.passcodeHint(game.passCodeHint)}</Text>
      ) : null}
      <PWRoundedTextField
        value={typed}
        onChangeText={change}
        hintText={TravelGamesTexts.passcode}
        onSubmitEditing={() => onGo(typed)}
        autoCapitalize="none"
        autoCorrect={false}
      />
      <View style={styles.actions}>
        <Button onPress={() => onGo(typed)} labelStyle={styles.go}>
          {TravelGamesTexts.go}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: 16, gap: 12 },
  heading: { fontFamily: Fonts.poppinsBold, fontSize: 16 },
  hint: { fontFamily: Fonts.poppins, fontSize: 12, color: AppColors.greyInk },
  actions: { alignItems: 'flex-end' },
  go: { fontFamily: Fonts.poppinsMedium, fontSize: 14 },
});
