/*
 * Collects email and password, sends them to the bloc and acts on the answer. The typed values are
 * local state, while progress comes from the bloc. Its states are used in two ways: rendering
 * shows the button as busy, and a listener handles what must happen once per state, the snack bar
 * and the move to the home page.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBlocListener, useBlocState } from '@/bloc/hooks';
import { AuthSubmitButton, AuthTextButton } from '@/components/authPage/AuthActions';
import { AuthCredentialsFields } from '@/components/authPage/AuthCredentialsFields';
import { AuthPageFrame, OrDivider } from '@/components/authPage/AuthPageFrame';
import { useOverlays } from '@/components/overlays/OverlayProvider';
import { useRouter } from '@/routes/RouterContext';

import type { LoginBloc } from './LoginBloc';
import { LoginEvent } from './LoginEvent';
import type { LoginState } from './LoginState';
import { loginTexts } from './texts';

export function LoginScreen({ bloc }: { bloc: LoginBloc }) {
  const router = useRouter();
  const { showSnackBar } = useOverlays();
  const state = useBlocState(bloc);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');

  useBlocListener(bloc, (next: LoginState) => {
    if (next.type === 'error') showSnackBar(next.message);
    // Replacing takes the login page out of the history, so going back from home does not return
    // to it.
    if (next.type === 'loggedIn') router.replace('/');
  });

  const logging = state.type === 'logging';
  const enter = () => {
    // Asks the bloc directly, because the state captured by this render can be out of date. The
    // keyboard's submit key also ends up here, so the busy button alone would not keep out a
    // second attempt.
    if (bloc.state.type === 'logging') return;
    // Blanks around either value are dropped: ' first-pass ' is sent as 'first-pass'. Empty fields
    // are sent too, and the answer is left to the auth service.
    bloc.add(LoginEvent.logIn(email.trim(), password.trim()));
  };

  // The password page is pushed, so the traveller can come back to this form; sign-up replaces it.
  return (
    <AuthPageFrame greeting={loginTexts.greeting} invitation={loginTexts.invitation}>
      <AuthCredentialsFields
        email={email}
        onEmailChange={setEmail}
        password={password}
        onPasswordChange={setPassword}
        onSubmit={enter}
        testIDPrefix="login"
      />
      <View style={styles.forgotRow}>
        <AuthTextButton label={loginTexts.forgotPassword} onPress={() => void router.push('/change_password')} />
      </View>
      <AuthSubmitButton label={loginTexts.enter} onPress={enter} busy={logging} testID="login-enter" />
      <OrDivider />
      <AuthTextButton bold label={loginTexts.toSignUp} onPress={() => router.replace('/signup')} />
    </AuthPageFrame>
  );
}

const styles = StyleSheet.create({
  forgotRow: { alignItems: 'flex-end', marginVertical: 8 },
});
