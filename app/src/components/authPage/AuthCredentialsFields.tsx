import { useState } from 'react';

import { PWTextField } from '@/components/PWTextField';
import { AppColors } from '@/theme/colors';

import { FieldLabel } from './AuthPageFrame';
import { PasswordInput } from './PasswordInput';

type Props = {
  email: string;
  onEmailChange: (text: string) => void;
  password: string;
  onPasswordChange: (text: string) => void;
  /** Sends the form from the password field's Enter key. */
  onSubmit: () => void;
  /** Names the fields' test ids, as "login-email" and "login-password". */
  testIDPrefix: string;
};

/** The labelled e-mail and password fields of the log-in and sign-up pages; the password starts hidden. */
export function AuthCredentialsFields(props: Props) {
  const { email, onEmailChange, password, onPasswordChange, onSubmit, testIDPrefix } = props;
  const [passwordHidden, setPasswordHidden] = useState(true);
  return (
    <>
      <FieldLabel label="EMAIL" />
      <PWTextField
        value={email}
        onChangeText={onEmailChange}
        color={AppColors.white}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        accessibilityLabel="Email"
        testID={`${testIDPrefix}-email`}
      />
      <FieldLabel label="PASSWORD" />
      <PasswordInput
        value={password}
        onChangeText={onPasswordChange}
        hidden={passwordHidden}
        onToggleHidden={() => setPasswordHidden((hidden) => !hidden)}
        onSubmit={onSubmit}
        testID={`${testIDPrefix}-password`}
      />
    </>
  );
}
