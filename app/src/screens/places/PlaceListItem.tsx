/*
 * Draws one row of the place list and reports a press; it keeps no state, so the mark changes only
 * when the parent passes another `selected`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { OSLocation } from '@/models/osLocation/OSLocation';
import { AppColors } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import { useAppTheme } from '@/theme/useAppTheme';

/**
 * `selected` comes from comparing the place with the bloc's selection, and `onPress` must change
 * that selection for the mark to move.
 */
type Props = { place: OSLocation; selected: boolean; onPress: () => void };

/** One search result: its full name behind a bar in the theme colour, thicker when picked. */
export function PlaceListItem({ place, selected, onPress }: Props) {
  // Only the bar follows the theme. A place without a display name shows an empty text but can
  // still be pressed.
  const { colors } = useAppTheme();
  return (
    <Pressable onPress={onPress} role="radio" aria-checked={selected} style={styles.row}>
      <View style={[styles.bar, { backgroundColor: colors.primary, width: selected ? 4 : 1 }]} />
      <Text style={[styles.name, { fontWeight: selected ? '600' : '400' }, selected && styles.picked]}>
        {place.displayName ?? ''}
      </Text>
    </Pressable>
  );
}

/**
 * The bar has no height of its own: the row's stretch gives it one, so it grows with a name of
 * several lines. `picked` is applied after `name` and replaces its font.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch', minHeight: 40, marginVertical: 6, marginHorizontal: 16 },
  bar: { marginRight: 10 },
  name: { flex: 1, fontFamily: Fonts.poppins, fontSize: 12, color: AppColors.black87, alignSelf: 'center' },
  picked: { fontFamily: Fonts.poppinsMedium },
});
