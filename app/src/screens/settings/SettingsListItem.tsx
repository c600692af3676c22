/*
 * Draws one pressable settings row with a label and an optional arrow; what a press does is up to
 * the caller.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { Icon } from 'react-native-paper';

import { AppColors } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';

type Props = {
  label: string;
  onPress: () => void;
  dense?: boolean;
  showArrow?: boolean;
};

/**
 * By default a row is dense and has an arrow. The height is a minimum, 40 when dense and 56
 * otherwise, so larger text can still stretch the row.
 */
export function SettingsListItem({ label, onPress, dense = true, showArrow = true }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, { minHeight: dense ? 40 : 56 }, pressed && styles.pressed]}
    >
      <Text style={styles.label}>{label}</Text>
      {showArrow && <Icon source="arrow-right" size={12} color={AppColors.black54} />}
    </Pressable>
  );
}

/**
 * With space-between the arrow sits at the far edge, and a label without one stays at the start.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  pressed: { backgroundColor: AppColors.grey200 },
  label: { color: AppColors.black87, fontFamily: Fonts.poppins, fontSize: 14 },
});
