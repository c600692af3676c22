import type { Ref } from 'react';
import { type TextInput, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { PWTextField } from '@/components/PWTextField';
import { AppColors } from '@/theme/colors';

type Props = {
  values: string[];
  onChangeText: (index: number, text: string) => void;
  /** Called with the position of the line whose close icon was tapped. */
  onRemove: (index: number) => void;
  /** One per line, at the same position, for moving the focus between lines. */
  inputRefs?: Ref<TextInput>[];
  hintText?: string;
  /** Names each line for assistive technology, with its position: "Checklist item 2". */
  label: string;
  /** The longest text of one line. */
  maxLength?: number;
  testID?: string;
};

/** One editable line per value, each with a close icon that removes it (a travel's checklist). */
export function MultiTextField({
  values,
  onChangeText,
  onRemove,
  inputRefs,
  hintText,
  label,
  maxLength,
  testID,
}: Props) {
  return (
    <View testID={testID}>
      {values.map((value, index) => (
        <PWTextField
          // Lines have no identity of their own beyond their position.
          key={index}
          value={value}
          onChangeText={(text) => onChangeText(index, text)}
          color={AppColors.black54}
          fontSize={14}
          hintText={hintText}
          maxLength={maxLength}
          accessibilityLabel={`${label} ${index + 1}`}
          inputRef={inputRefs?.[index]}
          testID={testID ? `${testID}-${index}` : undefined}
          trailing={
            <IconButton
              icon="close"
              size={20}
              iconColor={AppColors.black54}
              accessibilityLabel={`Remove line ${index + 1}`}
              onPress={() => onRemove(index)}
            />
          }
        />
      ))}
    </View>
  );
}
