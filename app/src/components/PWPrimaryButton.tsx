/*
 * Draws the app's main button, taking its minimum size and default colour from the theme and the
 * rest from props. The caller owns `busy`; the button only swaps its content and announces the
 * state.
 */
import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { ProgressSpinner } from '@/components/ProgressSpinner';
import { AppColors } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import { useAppTheme } from '@/theme/useAppTheme';

type Props = {
  label: string;
  onPress: () => void;
  /** Shows the spinner in place of the label; the button stays tappable. */
  busy?: boolean;
  /**
   * Falls back to the theme's button colour when left out.
   */
  backgroundColor?: string;
  borderRadius?: number;
  borderColor?: string;
  labelColor?: string;
  labelSize?: number;
  /** Shrinks the tap target to the button's own size. */
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The accessibility label stays `label` while busy, so the button keeps its name when the spinner
 * replaces the text.
 */
export function PWPrimaryButton({
  label,
  onPress,
  busy = false,
  backgroundColor,
  borderRadius = 4,
  borderColor = 'transparent',
  labelColor = AppColors.black87,
  labelSize = 14,
  compact = false,
  style,
  testID,
}: Props) {
  const { button } = useAppTheme().app;
  // Normally the touch area reaches 6 units beyond each edge; `compact` drops that and the minimum
  // height, but keeps the minimum width. Later style entries win, so `compact` replaces the base
  // padding and the caller's `style` overrides both.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy }}
      onPress={onPress}
      hitSlop={compact ? undefined : 6}
      style={({ pressed }) => [
        styles.button,
        {
          minWidth: button.minWidth,
          minHeight: compact ? undefined : button.height,
          backgroundColor: backgroundColor ?? button.color,
          borderColor,
          borderRadius,
          opacity: pressed ? 0.85 : 1,
        },
        compact && styles.compact,
        style,
      ]}
    >
      {busy ? (
        <ProgressSpinner size={12} strokeWidth={2} color={AppColors.white} />
      ) : (
        <Text style={[styles.label, { color: labelColor, fontSize: labelSize }]}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  compact: { paddingVertical: 4, paddingHorizontal: 12 },
  label: { fontFamily: Fonts.poppinsBold, textAlign: 'center' },
});
