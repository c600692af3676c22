import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button } from 'react-native-paper';
import { useBlocListener, useBlocState } from '@/bloc/hooks';
import { useOverlays } from '@/components/overlays/OverlayProvider';
import { PWPrimaryButton } from '@/components/PWPrimaryButton';
import { PWTextField } from '@/components/PWTextField';
import { useRouter } from '@/routes/RouterContext';
import { AuthPageFrame, FieldLabel, OrDivider, authText } from '@/screens/login/AuthPageFrame';
import { PasswordInput } from '@/screens/login/PasswordInput';
import { AppColors } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import { LauncherUtils } from '@/utils/LauncherUtils';
import { sitePageUrl } from '@/utils/sitePages';
import type { SignupBloc } from './SignupBloc';
import { SignupEvent } from './SignupEvent';
import type { SignupState } from './SignupState';

export function SignUpScreen({ bloc }: { bloc: SignupBloc }) {
  const router = useRouter();
  const { showSnackBar } = useOverlays();
  const state = useBlocState(bloc);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);

  useBlocListener(bloc, (next: SignupState) => {
    if (next.type === 'failed') showSnackBar(next.message);
    if (next.type === 'success') router.replace('/');
  });

  // A second tap while the account is being made would only earn an "already exists" answer.
  const signUp = () => {
    if (bloc.state.type === 'signingUp') return;
    bloc.add(SignupEvent.signUp(email.trim(), password.trim()));
  };

  return (
    <AuthPageFrame greeting="Welcome," invitation="Let's start your great adventure!">
      <FieldLabel label="EMAIL" />
      <PWTextField
        value={email}
        onChangeText={setEmail}
        color={AppColors.white}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        accessibilityLabel="Email"
        testID="signup-email"
      />
      <FieldLabel label="PASSWORD" />
      <PasswordInput
        value={password}
        onChangeText={setPassword}
        hidden={passwordHidden}
        onToggleHidden={() => setPasswordHidden((hidden) => !hidden)}
        testID="signup-password"
      />
      <Text style={[authText.plain, styles.agreement]}>
        By signing up, you agree to our{' '}
        <Text
          style={authText.bold}
          accessibilityRole="link"
          onPress={() => LauncherUtils.launchWebsite(sitePageUrl('others/privacy-and-policy'))}
        >
          Privacy Policy
        </Text>
        {' and '}
        <Text
          style={authText.bold}
          accessibilityRole="link"
          onPress={() => LauncherUtils.launchWebsite(sitePageUrl('others/terms-and-conditions'))}
        >
          Terms and conditions
        </Text>
      </Text>
      <PWPrimaryButton
        label="SIGN UP"
        onPress={signUp}
        busy={state.type === 'signingUp'}
        backgroundColor={AppColors.brand}
        borderColor={AppColors.brand}
        borderRadius={0}
        labelColor={AppColors.white}
        testID="signup-submit"
      />
      <OrDivider />
      <Button
        mode="text"
        textColor={AppColors.white}
        labelStyle={styles.boldLabel}
        onPress={() => router.replace('/login')}
      >
        Already signed up? login
      </Button>
    </AuthPageFrame>
  );
}

const styles = StyleSheet.create({
  agreement: { marginVertical: 16 },
  boldLabel: { fontFamily: Fonts.poppinsBold },
});
