/*
 * Draws the body of a confirmation prompt: a heading, a message and one button at the right-hand
 * end. It holds no state and opens or closes nothing itself; the text and the handler come from
 * the caller, and a tap goes straight to that handler.
 */
import { StyleSheet, Text, View } from 'react-native';

import { PWPrimaryButton } from '@/components/PWPrimaryButton';
import { AppColors } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';

type Props = {
  title: string;
  message: string;
  /**
   * Handed to the button unchanged, so a tap does not close the sheet from here; closing is left
   * to this callback or to the code that shows the sheet.
   */
  onConfirm: () => void;
  buttonLabel?: string;
};

/** A question with one button; there is no cancel, the sheet is dismissed by the usual gestures. */
export function ConfirmSheet({ title, message, onConfirm, buttonLabel = 'Confirm' }: Props) {
  return (
    <View style={styles.sheet}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Text style={styles.message}>{message}</Text>
      <View style={styles.actions}>
        <PWPrimaryButton
          label={buttonLabel}
          onPress={onConfirm}
          backgroundColor={AppColors.brandInk}
          borderColor={AppColors.brandInk}
          borderRadius={12}
          labelColor={AppColors.white}
          labelSize={14}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 20 },
  title: { fontFamily: Fonts.poppinsBold, fontSize: 16, color: AppColors.black87 },
  message: { fontFamily: Fonts.poppins, fontSize: 14, color: AppColors.black87, marginTop: 8 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20 },
});
