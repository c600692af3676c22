/*
 * Stacks a heading over a subtitle; only the title has the header role, so screen readers that
 * move by heading do not stop at the subtitle.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';

/** A left-aligned heading in the brand colour over a short grey explanation. */
export function ScreenTitle({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <View style={styles.block}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
    </View>
  );
}

/**
 * `flex-start` places each text at the left edge, while `textAlign` governs the lines within one
 * that wraps.
 */
const styles = StyleSheet.create({
  block: { alignItems: 'flex-start' },
  title: { fontFamily: Fonts.poppinsBold, fontSize: 21, color: AppColors.brandInk, textAlign: 'left' },
  subtitle: { fontFamily: Fonts.poppins, fontSize: 12, color: AppColors.black54, textAlign: 'left' },
});
