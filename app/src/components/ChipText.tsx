/*
 * Shows a short text in a fixed look; it takes no presses and only the label varies.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';

/** A green rounded tag with a white label. */
export function ChipText({ label }: { label: string }) {
  return (
    <View style={styles.tag}>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/**
 * `flex-start` lets the tag fit its label, where a column parent would stretch it by default.
 */
const styles = StyleSheet.create({
  tag: {
    alignSelf: 'flex-start',
    borderRadius: 20,
    borderWidth: 1,
    borderColor: AppColors.greenInk,
    backgroundColor: AppColors.greenInk,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  label: { fontFamily: Fonts.poppins, fontSize: 12, color: AppColors.white },
});
