import { IconButton } from 'react-native-paper';

import { PWTextField } from '@/components/PWTextField';
import { AppColors } from '@/theme/colors';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  hidden: boolean;
  onToggleHidden: () => void;
  onSubmit?: () => void;
  testID?: string;
  /** Underline, text and eye colour: white on the log-in pages' pictures. */
  color?: string;
};

/** A white one-line password field whose eye button shows or hides the characters. */
export function PasswordInput({
  value,
  onChangeText,
  hidden,
  onToggleHidden,
  onSubmit,
  testID,
  color = AppColors.white,
}: Props) {
  return (
    <PWTextField
      value={value}
      onChangeText={onChangeText}
      color={color}
      secureTextEntry={hidden}
      autoCapitalize="none"
      autoCorrect={false}
      onSubmitEditing={onSubmit}
      testID={testID}
      accessibilityLabel="Password"
      trailing={
        <IconButton
          icon={hidden ? 'eye-off' : 'eye'}
          iconColor={color}
          size={20}
          onPress={onToggleHidden}
          accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
        />
      }
    />
  );
}
