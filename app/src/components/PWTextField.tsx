import type { ReactNode, Ref } from 'react';
import { StyleSheet, type KeyboardTypeOptions, type TextInput, type TextInputProps } from 'react-native';

import { TextFieldCore } from '@/components/TextFieldCore';
import { AppColors } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';

type Props = {
  value: string;
  onChangeText?: (text: string) => void;
  /** Underline, text and cursor colour. */
  color?: string;
  hintText?: string;
  onPress?: () => void;
  readOnly?: boolean;
  fontSize?: number;
  /** Usually an icon button at the end of the line. */
  trailing?: ReactNode;
  secureTextEntry?: boolean;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoCorrect?: boolean;
  testID?: string;
  accessibilityLabel?: string;
  inputRef?: Ref<TextInput>;
};

/** A single-line field on an underline that keeps its colour when focused. */
export function PWTextField({ color = AppColors.black54, fontSize = 14, ...rest }: Props) {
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

const styles = StyleSheet.create({
  underline: { borderBottomWidth: 1, minHeight: 40 },
  text: { fontFamily: Fonts.poppins },
  hint: { fontFamily: Fonts.poppins, fontSize: 12, opacity: 0.8 },
});
