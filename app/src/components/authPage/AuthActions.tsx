import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';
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
      backgroundColor={AppColors.brand}
      borderColor={AppColors.brand}
      borderRadius={0}
      labelColor={AppColors.white}
      testID={testID}
    />
  );
}

/** The bold white text button under the divider that swaps between log-in and sign-up. */
export function AuthSwitchButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Button mode="text" textColor={AppColors.white} labelStyle={styles.boldLabel} onPress={onPress}>
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  boldLabel: { fontFamily: Fonts.poppinsBold },
});
