import { StyleSheet, Text } from 'react-native';
import { AppColors } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';

export function SettingsListHeader({ title }: { title: string }) {
  return (
    <Text accessibilityRole="header" style={styles.title}>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: {
    color: AppColors.brand,
    fontFamily: Fonts.poppinsBold,
    fontSize: 16,
    marginTop: 16,
    marginBottom: 4,
    paddingHorizontal: 16,
  },
});
