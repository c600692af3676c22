/*
 * Gives the shared text field its rounded look by turning a few appearance props into container
 * and text styles. Value, events, length limit and the rest pass through untouched to
 * `TextFieldCore`, which does the work.
 */
import { StyleSheet } from 'react-native';

import { TextFieldCore, type TextFieldInputProps } from '@/components/TextFieldCore';
import { AppColors } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';

type Props = TextFieldInputProps & {
  contentPadding?: number;
  outlineColor?: string;
  borderRadius?: number;
  fillColor?: string;
  outlineWidth?: number;
};

/** A filled field inside a rounded outline that looks the same focused or not. */
export function PWRoundedTextField({
  contentPadding = 12,
  outlineColor = AppColors.grey300,
  borderRadius = 30,
  fillColor = AppColors.white,
  outlineWidth = 1,
  ...rest
}: Props) {
  // The core's input adds 8 of vertical padding itself, so that much is taken off here: a
  // `contentPadding` of 12 gives 16 at the sides and 4 above and below, 12 with the input's own.
  // Below 8 it stops at 0.
  return (
    <TextFieldCore
      {...rest}
      cursorColor={AppColors.black}
      containerStyle={{
        borderColor: outlineColor,
        borderWidth: outlineWidth,
        borderRadius,
        backgroundColor: fillColor,
        paddingHorizontal: contentPadding + 4,
        paddingVertical: Math.max(0, contentPadding - 8),
      }}
      textStyle={styles.text}
      hintStyle={styles.hint}
    />
  );
}

const styles = StyleSheet.create({
  text: { fontFamily: Fonts.poppins, fontSize: 12, color: AppColors.black87 },
  hint: { fontFamily: Fonts.poppins, fontSize: 12, color: AppColors.greyInk },
});
