import { useState } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

import { commonTexts } from '@/resources/commonTexts';
import { AppColors } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import { cutToLimit } from '@/utils/textLimit';

/** From this share of its limit on, a text's length shows under its field. */
const SHOWN_FROM = 0.9;

/**
 * A field's change handler that keeps its text within `limit`, and whether the last change (a
 * paste, mostly) was cut to fit.
 */
export function useLengthLimit(limit: number | undefined, onChangeText: ((text: string) => void) | undefined) {
  const [cut, setCut] = useState(false);
  if (limit === undefined || onChangeText === undefined) return { onChangeText, cut: false };
  return {
    cut,
    onChangeText: (typed: string) => {
      const kept = cutToLimit(typed, limit);
      setCut(kept.cut);
      onChangeText(kept.text);
    },
  };
}

type Props = { length: number; limit: number; cut: boolean; style?: StyleProp<TextStyle> };

/** The length of a text near its limit, on a line of its own, and a word when a change was cut. */
export function LengthCounter({ length, limit, cut, style }: Props) {
  if (!cut && length < limit * SHOWN_FROM) return null;
  return (
    <Text accessibilityLiveRegion="polite" style={[styles.count, cut && styles.cut, style]}>
      {cut ? commonTexts.cutToLimit(length, limit) : commonTexts.characterCount(length, limit)}
    </Text>
  );
}

const styles = StyleSheet.create({
  count: { fontFamily: Fonts.poppins, fontSize: 12, color: AppColors.black54, marginTop: 4 },
  cut: { color: AppColors.danger },
});
