/*
 * Shows the reset form and reacts to the bloc's states. The typed address lives in the component
 * while the account's address comes from the bloc, and the listener copies the latter into the
 * field. Pressing send adds an event carrying the field's text; the outcome comes back as a state
 * that drives the snack bar, the field and, for a signed-in traveller, the sign-out.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useBlocListener, useBlocState } from '@/bloc/hooks';
import { useOverlays } from '@/components/overlays/OverlayProvider';
import { PageTopBar } from '@/components/PageTopBar';
import { ProgressSpinner } from '@/components/ProgressSpinner';
import { PWTextField } from '@/components/PWTextField';
import { ScreenTitle } from '@/components/ScreenTitle';
import { useRouter } from '@/routes/RouterContext';
import { useSignOut } from '@/services/session/useSignOut';
import { AppColors } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import { ThemedScreen } from '@/theme/ThemedScreen';

import type { ChangePasswordBloc } from './ChangePasswordBloc';
import { ChangePasswordEvent } from './ChangePasswordEvent';
import type { ChangePasswordState } from './ChangePasswordState';
import { changePasswordTexts } from './texts';

export function ChangePasswordScreen({ bloc }: { bloc: ChangePasswordBloc }) {
  const router = useRouter();
  const signOut = useSignOut();
  const { showSnackBar } = useOverlays();
  const state = useBlocState(bloc);
  const [email, setEmail] = useState('');

  useBlocListener(bloc, (next: ChangePasswordState) => {
    if (next.type !== 'ready') return;
    // Signed in, the field shows the account's address; signed out, it keeps what was typed until the mail is sent.
    if (next.email !== null) setEmail(next.email);
    else if (next.saveState.type === 'saved') setEmail('');
    // A failure leaves the field alone, so pressing send again repeats the request with the same
    // address.
    if (next.saveState.type === 'failed') showSnackBar(next.saveState.message);
    if (next.saveState.type === 'saved') {
      // Signed in, the page gives way to the log-in page, where the bar stays to say the mail went out.
      showSnackBar(changePasswordTexts.emailSent, { forNextPage: next.email !== null });
      // The next sign-in must use the new password, so a signed-in traveller is signed out.
      if (next.email !== null) signOut().catch(() => router.replace('/login'));
    }
  });

  // Stands after the listener because React runs effects in declaration order: a subscription made
  // in that hook's effect is then in place before started is added, and the first ready state can
  // fill the field.
  useEffect(() => {
    bloc.add(ChangePasswordEvent.started());
  }, [bloc]);

  // Signed in, the listener has already put the account's address in the field, so the empty check
  // concerns typed input.
  const send = () => {
    if (email === '') {
      showSnackBar(changePasswordTexts.typeEmail);
      return;
    }
    bloc.add(ChangePasswordEvent.sendEmail(email));
  };

  // The form waits for ready, because until then it isn't known whether the address is editable or
  // which subtitle applies.
  return (
    <ThemedScreen style={styles.page}>
      <PageTopBar white onBack={() => router.back()} />
      {state.type === 'ready' && (
        <View style={styles.body}>
          <ScreenTitle
            title={changePasswordTexts.title}
            subtitle={
              state.email !== null ? changePasswordTexts.subtitleSignedIn : changePasswordTexts.subtitleSignedOut
            }
          />
          <PWTextField
            value={email}
            onChangeText={setEmail}
            color={AppColors.black}
            fontSize={12}
            hintText={changePasswordTexts.emailHint}
            readOnly={state.email !== null}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            accessibilityLabel={changePasswordTexts.emailHint}
            testID="reset-email"
          />
          <View style={styles.actions}>
            <Button mode="text" onPress={send} testID="reset-send">
              {state.saveState.type === 'saving' ? (
                <View style={styles.sending}>
                  <ProgressSpinner size={12} strokeWidth={4} color={AppColors.brand} />
                  <Text style={styles.label}>{changePasswordTexts.sending}</Text>
                </View>
              ) : (
                <Text style={styles.label}>{changePasswordTexts.send}</Text>
              )}
            </Button>
          </View>
        </View>
      )}
    </ThemedScreen>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: AppColors.white },
  body: { margin: 16, gap: 16 },
  actions: { alignItems: 'flex-end' },
  sending: { flexDirection: 'row', alignItems: 'center' },
  label: { color: AppColors.brandInk, fontFamily: Fonts.poppinsBold },
});
