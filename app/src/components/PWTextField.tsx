/*
 * Dresses `TextFieldCore` as an underlined field, with one colour used for line, text, hint and
 * cursor.
 */
import { StyleSheet } from 'react-native';

import { TextFieldCore, type TextFieldInputProps } from '@/components/TextFieldCore';
import { AppColors } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';

type Props = TextFieldInputProps & {
  /** Underline, text and cursor colour. */
  color?: string;
  fontSize?: number;
};

/** A single-line field on an underline that keeps its colour when focused. */
export function PWTextField({ color = AppColors.black54, fontSize = 14, ...rest }: Props) {
  // `rest` is spread first, so the styling props set here win over any of the same name.
  return (
    <TextFieldCore
      {...rest}
      cursorColor={color}
      containerStyle={[styles.underline, { borderBottomColor: color }]}
      textStyle={[styles.text, { color, fontSize }]}
      hintStyle={[styles.hint, { color }]}
    />
  );
}

/**
 * The hint keeps its size of 12 whatever `fontSize` is.
 */
const styles = StyleSheet.create({
  underline: { borderBottomWidth: 1, minHeight: 40 },
  text: { fontFamily: Fonts.poppins },
  hint: { fontFamily: Fonts.poppins, fontSize: 12, opacity: 0.8 },
});
