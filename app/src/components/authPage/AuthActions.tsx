import { StyleSheet, Text } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { PWPrimaryButton } from '@/components/PWPrimaryButton';
import { AppColors } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';

type SubmitProps = { label: string; onPress: () => void; busy: boolean; testID: string };

/** The square brand-coloured button that sends the log-in or sign-up form. */
export function AuthSubmitButton({ label, onPress, busy, testID }: SubmitProps) {
  return (
    <PWPrimaryButton
      label={label}
      onPress={onPress}
      busy={busy}
      backgroundColor={AppColors.brandInk}
      borderColor={AppColors.brandInk}
      borderRadius={0}
      labelColor={AppColors.white}
      testID={testID}
    />
  );
}

type TextButtonProps = { label: string; onPress: () => void; bold?: boolean };

/** A white text button whose label wraps on narrow screens and large text, where Paper's buttons cut it to one line. */
export function AuthTextButton({ label, onPress, bold = false }: TextButtonProps) {
  return (
    <TouchableRipple
      onPress={onPress}
      accessibilityRole="button"
      rippleColor="rgba(255,255,255,0.2)"
      style={styles.text}
    >
      <Text style={[styles.label, bold && styles.boldLabel]}>{label}</Text>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  text: { minHeight: 40, justifyContent: 'center', paddingHorizontal: 12, paddingVertical: 8, borderRadius: 20 },
  label: { color: AppColors.white, fontFamily: Fonts.poppins, fontSize: 14, textAlign: 'center' },
  boldLabel: { fontFamily: Fonts.poppinsBold },
});
