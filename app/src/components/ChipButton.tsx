/*
 * Draws a pressable label whose colours and layout the caller can adjust, keeping no state of its
 * own.
 */
import { Platform, Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { AppColors } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';

type Props = {
  label: string;
  onPress: () => void;
  backgroundColor?: string;
  borderColor?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

/** A small raised pill button with a white label. */
export function ChipButton({
  label,
  onPress,
  backgroundColor = AppColors.brandInk,
  borderColor = AppColors.brandInk,
  testID,
  style,
}: Props) {
  // `style` comes last in the array, so a caller can override the colours and even the pressed
  // opacity of 0.85.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.chip, { backgroundColor, borderColor, opacity: pressed ? 0.85 : 1 }, style]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * `flex-start` keeps the chip from stretching across a column parent. Android draws its shadow
 * from `elevation`, the other platforms from `boxShadow`.
 */
const styles = StyleSheet.create({
  chip: {
    alignSelf: 'flex-start',
    borderRadius: 18,
    borderWidth: 1,
    paddingHorizontal: 14,
    paddingVertical: 6,
    ...Platform.select({
      android: { elevation: 16 },
      default: { boxShadow: '0px 6px 16px rgba(0,0,0,0.25)' },
    }),
  },
  label: { fontFamily: Fonts.poppinsMedium, fontSize: 12, color: AppColors.white },
});
