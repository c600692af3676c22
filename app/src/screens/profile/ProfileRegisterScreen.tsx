/*
 * Lets a new traveller fill in the basic profile, or sign out instead. The form's values live in
 * the fields hook; pressing save checks them and sends one register event to the bloc. The bloc's
 * state comes back two ways: rendering uses it for the busy button, while a listener performs the
 * one-time effects of opening the home page or showing an error.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useBlocListener, useBlocState } from '@/bloc/hooks';
import { useOverlays } from '@/components/overlays/OverlayProvider';
import { PageTopBar } from '@/components/PageTopBar';
import { useRouter } from '@/routes/RouterContext';
import { useSignOut } from '@/services/session/useSignOut';
import { AppColors } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import { ThemedScreen } from '@/theme/ThemedScreen';

import { BasicProfileForm } from './BasicProfileForm';
import type { ProfileRegisterBloc } from './ProfileRegisterBloc';
import { ProfileRegisterEvent } from './ProfileRegisterEvent';
import type { ProfileRegisterState } from './ProfileRegisterState';
import { ProfileSaveButton } from './ProfileSaveButton';
import { profileTexts } from './texts';
import { useBasicProfileFields } from './useBasicProfileFields';

/**
 * Gender and date start as null rather than a default, so save can tell that nothing has been
 * chosen.
 */
const blankProfile = { firstName: '', lastName: '', gender: null, dob: null };

export function ProfileRegisterScreen({ bloc }: { bloc: ProfileRegisterBloc }) {
  const router = useRouter();
  const signOut = useSignOut();
  const { showSnackBar } = useOverlays();
  const state = useBlocState(bloc);
  // The purpose matters for the date of birth: registration has a minimum age of 18, where editing
  // has 16.
  const fields = useBasicProfileFields(blankProfile, 'registration');
  const { firstName, lastName, gender, dob } = fields;

  useBlocListener(bloc, (next: ProfileRegisterState) => {
    // Replaces the page instead of pushing a new one, so going back does not return to the
    // finished form.
    if (next.type === 'registered') router.replace('/home');
    if (next.type === 'failed') showSnackBar(next.message);
  });

  const save = () => {
    // Reads the bloc at the moment of the press instead of the state from the last render, so a
    // quick second press cannot slip through before the busy button is drawn.
    if (bloc.state.type === 'registering') return;
    if (firstName.trim() === '' || lastName.trim() === '' || gender === null || dob.dob === null) {
      showSnackBar(profileTexts.incomplete);
      return;
    }
    // Names are trimmed again here because the check above leaves the fields untouched. For gender
    // the option's value is sent, so "Choose not to say" arrives as "Others".
    bloc.add(
      ProfileRegisterEvent.register({
        firstName: firstName.trim(),
        lastName: lastName.trim(),
        dob: dob.dob,
        gender: gender.value,
      }),
    );
  };

  return (
    <ThemedScreen style={styles.page}>
      <PageTopBar
        white
        actions={
          <Appbar.Action
            icon="logout"
            onPress={() => void signOut().catch(() => undefined)}
            accessibilityLabel={profileTexts.logOut}
          />
        }
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.title}>{profileTexts.registerTitle}</Text>
        <Text style={styles.intro}>{profileTexts.registerIntro}</Text>
        <BasicProfileForm fields={fields} />
      </ScrollView>
      <ProfileSaveButton
        onPress={save}
        busy={state.type === 'registering'}
        borderRadius={0}
        compact
        buttonStyle={styles.save}
        testID="profile-save"
      />
    </ThemedScreen>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: AppColors.white },
  content: { padding: 16, gap: 12 },
  title: { color: AppColors.brandInk, fontSize: 21, fontFamily: Fonts.poppinsBold },
  intro: { color: AppColors.black54, fontSize: 12, fontFamily: Fonts.poppins, marginBottom: 8 },
  save: { minHeight: 48 },
});
