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
};

/** A white one-line password field whose eye button shows or hides the characters. */
export function PasswordInput({ value, onChangeText, hidden, onToggleHidden, onSubmit, testID }: Props) {
  return (
    <PWTextField
      value={value}
      onChangeText={onChangeText}
      color={AppColors.white}
      secureTextEntry={hidden}
      autoCapitalize="none"
      autoCorrect={false}
      onSubmitEditing={onSubmit}
      testID={testID}
      accessibilityLabel="Password"
      trailing={
        <IconButton
          icon={hidden ? 'eye-off' : 'eye'}
          iconColor={AppColors.white}
          size={20}
          onPress={onToggleHidden}
          accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
        />
      }
    />
  );
}
