/*
 * Collects an e-mail and a password, passes them trimmed to the SignupBloc it is given, and reacts
 * to the states that come back. A failure appears as a snack bar and leaves the fields as typed,
 * so the traveller can correct them. A success replaces the route with '/'. The rendered state is
 * used just for the busy button.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useBlocListener, useBlocState } from '@/bloc/hooks';
import { AuthSubmitButton, AuthTextButton } from '@/components/authPage/AuthActions';
import { AuthCredentialsFields } from '@/components/authPage/AuthCredentialsFields';
import { AuthPageFrame, authText, OrDivider } from '@/components/authPage/AuthPageFrame';
import { useOverlays } from '@/components/overlays/OverlayProvider';
import { SitePageLink } from '@/components/SitePageLink';
import { useRouter } from '@/routes/RouterContext';

import type { SignupBloc } from './SignupBloc';
import { SignupEvent } from './SignupEvent';
import type { SignupState } from './SignupState';
import { signupTexts } from './texts';

export function SignUpScreen({ bloc }: { bloc: SignupBloc }) {
  const router = useRouter();
  const { showSnackBar } = useOverlays();
  const state = useBlocState(bloc);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');

  useBlocListener(bloc, (next: SignupState) => {
    if (next.type === 'failed') showSnackBar(next.message);
    // Replacing the route keeps the finished form out of the back history.
    if (next.type === 'success') router.replace('/');
  });

  // A second tap while the account is being made would only earn an "already exists" answer.
  const signUp = () => {
    // Asks the bloc itself and not the rendered `state`, which stays at its old value until the
    // next render and could let a quick second tap through.
    if (bloc.state.type === 'signingUp') return;
    // Trimming lets the bloc's check for '' catch fields of mere blanks. It also means a password
    // is registered without its outer blanks: ' abc123 ' becomes 'abc123'.
    bloc.add(SignupEvent.signUp(email.trim(), password.trim()));
  };

  return (
    <AuthPageFrame greeting={signupTexts.greeting} invitation={signupTexts.invitation}>
      <AuthCredentialsFields
        email={email}
        onEmailChange={setEmail}
        password={password}
        onPasswordChange={setPassword}
        onSubmit={signUp}
        testIDPrefix="signup"
      />
      <Text style={[authText.plain, styles.agreement]}>
        {signupTexts.agreement}
        <SitePageLink page="others/privacy-and-policy" style={authText.bold}>
          {signupTexts.privacyPolicy}
        </SitePageLink>
        {signupTexts.and}
        <SitePageLink page="others/terms-and-conditions" style={authText.bold}>
          {signupTexts.terms}
        </SitePageLink>
      </Text>
      <AuthSubmitButton
        label={signupTexts.signUp}
        onPress={signUp}
        busy={state.type === 'signingUp'}
        testID="signup-submit"
      />
      <OrDivider />
      <AuthTextButton bold label={signupTexts.toLogIn} onPress={() => router.replace('/login')} />
    </AuthPageFrame>
  );
}

const styles = StyleSheet.create({
  agreement: { marginVertical: 16 },
});
