/*
 * Renders the title above a group of settings rows as a level-2 heading, which lets screen readers
 * move from one group to the next.
 */
import { StyleSheet, Text } from 'react-native';

import { AppColors } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';

export function SettingsListHeader({ title }: { title: string }) {
  return (
    // Level 2: the page's own title is the one level-1 heading.
    <Text role="heading" aria-level={2} style={styles.title}>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: {
    color: AppColors.brandInk,
    fontFamily: Fonts.poppinsBold,
    fontSize: 16,
    marginTop: 16,
    marginBottom: 4,
    paddingHorizontal: 16,
  },
});
