/*
 * Asks for the password in a bottom sheet and has a bloc delete the account with it. The typed
 * password and its visibility are local state; progress and failures come from the bloc. The
 * button and the keyboard's submit send the same event. Once the bloc reports deleted, the sheet
 * closes and then tells its opener, which decides where to go next.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBlocLifecycle, useBlocListener, useBlocState } from '@/bloc/hooks';
import { PasswordInput } from '@/components/authPage/PasswordInput';
import { PWPrimaryButton } from '@/components/PWPrimaryButton';
import type { DeleteState } from '@/models/states/DeleteState';
import { useContainer } from '@/repositories/ContainerContext';
import { AppColors } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';

import { deleteAccountTexts } from '../texts';
import { DeleteAccountBloc } from './DeleteAccountBloc';
import { DeleteAccountEvent } from './DeleteAccountEvent';

type Props = {
  /**
   * Takes the sheet down; called here only after a successful deletion.
   */
  close: () => void;
  /** Runs once the account is gone and the sheet closed. */
  onDeleted: () => void;
};

/** Says what deleting the account removes and asks for the password before it does. */
export function DeleteAccountSheet({ close, onDeleted }: Props) {
  const { sessionService } = useContainer();
  const bloc = useBlocLifecycle(() => new DeleteAccountBloc(sessionService));
  const state = useBlocState(bloc);
  // Kept when an attempt fails, so the traveller can correct the password instead of typing it
  // again.
  const [password, setPassword] = useState('');
  const [hidden, setHidden] = useState(true);

  // Closing and leaving are one-time effects, so they hang on the state change and not on
  // rendering, which may happen many times for one state.
  useBlocListener(bloc, (next: DeleteState) => {
    if (next.type !== 'deleted') return;
    // The sheet closes first, while the page that opened it is still in place; onDeleted may then
    // navigate away.
    close();
    onDeleted();
  });

  // Neither an empty password nor a running deletion is checked here. The bloc answers the first
  // with a failure text and ignores the second, which also covers a submit from the keyboard,
  // where the button's busy state has no say. A failure text stays while the traveller types and
  // goes when the next attempt moves the state to deleting.
  const submit = () => bloc.add(DeleteAccountEvent.deleteAccount(password));
  return (
    <View style={styles.sheet}>
      <Text accessibilityRole="header" style={styles.title}>
        {deleteAccountTexts.title}
      </Text>
      <Text style={styles.message}>{deleteAccountTexts.whatGoes}</Text>
      <Text style={styles.message}>{deleteAccountTexts.askPassword}</Text>
      <PasswordInput
        value={password}
        onChangeText={setPassword}
        hidden={hidden}
        onToggleHidden={() => setHidden(!hidden)}
        onSubmit={submit}
        color={AppColors.black87}
        testID="delete-account-password"
      />
      {state.type === 'failed' && (
        <Text accessibilityRole="alert" style={styles.failure}>
          {state.message}
        </Text>
      )}
      <View style={styles.actions}>
        <PWPrimaryButton
          label={deleteAccountTexts.button}
          onPress={submit}
          busy={state.type === 'deleting'}
          backgroundColor={AppColors.danger}
          borderColor={AppColors.danger}
          borderRadius={12}
          labelColor={AppColors.white}
          labelSize={14}
          testID="delete-account-confirm"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 20, gap: 8 },
  title: { fontFamily: Fonts.poppinsBold, fontSize: 16, color: AppColors.black87 },
  message: { fontFamily: Fonts.poppins, fontSize: 14, color: AppColors.black87 },
  failure: { fontFamily: Fonts.poppins, fontSize: 12, color: AppColors.danger },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
});
