import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useBlocListener, useBlocState } from '@/bloc/hooks';
import { useOverlays } from '@/components/overlays/OverlayProvider';
import { PWPrimaryButton } from '@/components/PWPrimaryButton';
import { PWTextField } from '@/components/PWTextField';
import { useRouter } from '@/routes/RouterContext';
import { AppColors } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import { AuthPageFrame, FieldLabel, OrDivider } from './AuthPageFrame';
import type { LoginBloc } from './LoginBloc';
import { LoginEvent } from './LoginEvent';
import type { LoginState } from './LoginState';
import { PasswordInput } from './PasswordInput';

export function LoginScreen({ bloc }: { bloc: LoginBloc }) {
  const router = useRouter();
  const { showSnackBar } = useOverlays();
  const state = useBlocState(bloc);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);

  useBlocListener(bloc, (next: LoginState) => {
    if (next.type === 'error') showSnackBar(next.message);
    if (next.type === 'loggedIn') router.replace('/');
  });

  const logging = state.type === 'logging';
  const enter = () => {
    if (bloc.state.type === 'logging') return;
    bloc.add(LoginEvent.logIn(email.trim(), password.trim()));
  };

  return (
    <AuthPageFrame greeting="Welcome back," invitation="Let's continue your great adventure!">
      <FieldLabel label="EMAIL" />
      <PWTextField
        value={email}
        onChangeText={setEmail}
        color={AppColors.white}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        accessibilityLabel="Email"
        testID="login-email"
      />
      <FieldLabel label="PASSWORD" />
      <PasswordInput
        value={password}
        onChangeText={setPassword}
        hidden={passwordHidden}
        onToggleHidden={() => setPasswordHidden((hidden) => !hidden)}
        testID="login-password"
      />
      <View style={styles.forgotRow}>
        <Button
          mode="text"
          textColor={AppColors.white}
          labelStyle={styles.plainLabel}
          onPress={() => router.push('/change_password')}
        >
          Forgot password
        </Button>
      </View>
      <PWPrimaryButton
        label="Enter"
        onPress={enter}
        busy={logging}
        backgroundColor={AppColors.brand}
        borderColor={AppColors.brand}
        borderRadius={0}
        labelColor={AppColors.white}
        testID="login-enter"
      />
      <OrDivider />
      <Button
        mode="text"
        textColor={AppColors.white}
        labelStyle={styles.boldLabel}
        onPress={() => router.replace('/signup')}
      >
        Are you a new traveler? create account
      </Button>
    </AuthPageFrame>
  );
}

const styles = StyleSheet.create({
  forgotRow: { alignItems: 'flex-end', marginVertical: 8 },
  plainLabel: { fontFamily: Fonts.poppins },
  boldLabel: { fontFamily: Fonts.poppinsBold },
});
