/*
 * Shows the edit form for a traveller's name, gender and birth date, with the rank as a read-only
 * field. The field values live in a hook filled from the profile, and saving checks them, fills
 * gaps from the profile and sends one edit event to the bloc. The bloc's next state then decides
 * the outcome: the sheet closes on success, or shows a message and stays open on failure.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useBlocListener, useBlocState } from '@/bloc/hooks';
import { useOverlays } from '@/components/overlays/OverlayProvider';
import { PWRoundedTextField } from '@/components/PWRoundedTextField';
import { SitePageLink } from '@/components/SitePageLink';
import type { TravellerProfile } from '@/models/travellerProfile/TravellerProfile';
import { AppColors } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';

import { BasicProfileForm } from './BasicProfileForm';
import type { ProfileEditBloc } from './ProfileEditBloc';
import { ProfileEditEvent } from './ProfileEditEvent';
import type { ProfileEditState } from './ProfileEditState';
import { ProfileSaveButton } from './ProfileSaveButton';
import { profileTexts } from './texts';
import { useBasicProfileFields } from './useBasicProfileFields';

type Props = { bloc: ProfileEditBloc; profile: TravellerProfile; close: () => void };

/** The edit-profile sheet, filled from the held profile when it opens. */
export function ProfileEditScreen({ bloc, profile, close }: Props) {
  const { showSnackBar } = useOverlays();
  const state = useBlocState(bloc);
  // This object is shared: the form below edits the same fields that save reads, so both must get
  // the one from this call.
  const fields = useBasicProfileFields(profile, 'editing');
  const { firstName, lastName, gender, dob } = fields;

  // Closing and the snack bar are one-time effects, so they hang on a state change and not on
  // rendering, which could repeat them. After a failure the sheet stays open with what was typed.
  useBlocListener(bloc, (next: ProfileEditState) => {
    if (next.type === 'registered') close();
    if (next.type === 'failed') showSnackBar(next.message);
  });

  // Checks run in order: a save under way ends it silently, a blank name ends it with a message,
  // and otherwise the event goes out.
  const save = () => {
    // Reads the bloc itself, because `state` is the value from the last render and may lag behind
    // a quick second press.
    if (bloc.state.type === 'registering') return;
    // Names are trimmed before the check, so one made of spaces counts as empty.
    if (firstName.trim() === '' || lastName.trim() === '') {
      showSnackBar(profileTexts.incomplete);
      return;
    }
    // The names go out trimmed, so " Ann " is sent as "Ann". A birth date that is null or
    // undefined falls back to the profile's, so the event cannot clear a stored date.
    bloc.add(
      ProfileEditEvent.edit({
        firstName: firstName.trim(),
        lastName: lastName.trim(),
        dob: dob.dob ?? profile.dob,
        // An empty gender choice keeps the stored one.
        gender: gender?.value ?? profile.gender,
      }),
    );
  };

  // The save button sits outside the scroll view, so it stays in place while the form scrolls.
  // With taps "handled", a press on a control inside the form works at once even while the
  // keyboard is open.
  return (
    <View style={styles.sheet}>
      <View style={styles.header}>
        <Text style={styles.heading}>{profileTexts.editTitle}</Text>
        <IconButton icon="close" onPress={close} accessibilityLabel={profileTexts.close} />
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <BasicProfileForm fields={fields} />
        <PWRoundedTextField
          value={profileTexts.rankValue(profile.rank)}
          readOnly
          hintText={profileTexts.rank}
          outlineColor={AppColors.grey300}
          fillColor={AppColors.grey200}
          borderRadius={20}
          contentPadding={8}
          accessibilityLabel={profileTexts.rank}
        />
        <SitePageLink page="ranks" style={styles.link}>
          {profileTexts.learnRanks}
        </SitePageLink>
        <SitePageLink page="promotion" style={styles.link}>
          {profileTexts.promoteRank}
        </SitePageLink>
      </ScrollView>
      <ProfileSaveButton
        onPress={save}
        busy={state.type === 'registering'}
        borderRadius={12}
        areaStyle={styles.bottom}
        testID="profile-edit-save"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, paddingHorizontal: 16 },
  bottom: { paddingBottom: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { color: AppColors.brandInk, fontFamily: Fonts.poppinsBold, fontSize: 18 },
  content: { gap: 12, paddingBottom: 16 },
  link: { color: AppColors.black54, fontFamily: Fonts.poppins, fontSize: 12, textDecorationLine: 'underline' },
});
