import type { ReactNode, Ref } from 'react';
import {
  type KeyboardTypeOptions,
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { LengthCounter, useLengthLimit } from '@/components/LengthCounter';

/** What every field of the app takes, whatever it looks like. */
export type TextFieldInputProps = {
  value: string;
  onChangeText?: (text: string) => void;
  hintText?: string;
  readOnly?: boolean;
  /** With `readOnly` the whole field becomes one tap target (a picker field, such as the date of birth). */
  onPress?: () => void;
  /** Usually an icon button at the end of the line. */
  trailing?: ReactNode;
  secureTextEntry?: boolean;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoCorrect?: boolean;
  /** Runs on the keyboard's Enter (or send) key. */
  onSubmitEditing?: () => void;
  testID?: string;
  accessibilityLabel?: string;
  inputRef?: Ref<TextInput>;
  /** The longest text the field takes; near it the length shows under the field, and a longer paste is cut and said so. */
  maxLength?: number;
};

export type TextFieldCoreProps = TextFieldInputProps & {
  hintStyle: StyleProp<TextStyle>;
  textStyle: StyleProp<TextStyle>;
  cursorColor: string;
  containerStyle: StyleProp<ViewStyle>;
};

/**
 * A single-line input with its hint drawn as a separate text, because a platform placeholder
 * cannot have a size of its own. The placeholder is still set (transparent) for assistive tools.
 */
export function TextFieldCore(props: TextFieldCoreProps) {
  const { value, hintText, readOnly = false, onPress, trailing, maxLength } = props;
  const limited = useLengthLimit(maxLength, props.onChangeText);
  const picker = readOnly && onPress !== undefined;
  const label = props.accessibilityLabel ?? hintText;
  const body = (
    <View style={[styles.row, props.containerStyle]}>
      <View style={styles.inputArea}>
        {value === '' && hintText ? (
          <View style={styles.hintBox}>
            <Text numberOfLines={1} style={props.hintStyle}>
              {hintText}
            </Text>
          </View>
        ) : null}
        <TextInput
          ref={props.inputRef}
          testID={props.testID}
          accessibilityLabel={label}
          value={value}
          onChangeText={limited.onChangeText}
          onPress={picker ? undefined : onPress}
          // A picker field is one control: its pressable frame. Disabled (on the web), the input
          // inside is neither a tab stop nor a second control nested in the frame's button.
          focusable={!picker}
          aria-disabled={picker}
          editable={!readOnly}
          placeholder={hintText}
          placeholderTextColor="transparent"
          cursorColor={props.cursorColor}
          selectionColor={props.cursorColor}
          secureTextEntry={props.secureTextEntry}
          keyboardType={props.keyboardType}
          autoCapitalize={props.autoCapitalize}
          autoCorrect={props.autoCorrect}
          onSubmitEditing={props.onSubmitEditing}
          underlineColorAndroid="transparent"
          style={[styles.input, props.textStyle, picker && styles.passThrough]}
        />
      </View>
      {trailing}
    </View>
  );
  if (!picker) {
    if (maxLength === undefined) return body;
    return (
      <View>
        {body}
        <LengthCounter length={value.length} limit={maxLength} cut={limited.cut} />
      </View>
    );
  }
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  inputArea: { flex: 1, justifyContent: 'center' },
  hintBox: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  input: {
    paddingVertical: 8,
    paddingHorizontal: 0,
    margin: 0,
    ...Platform.select({ web: { outlineWidth: 0 } }),
  },
  passThrough: { pointerEvents: 'none' },
});
