/*
 * Shows the settings page: the profile card on top, then grouped rows that open a screen, a web
 * page or a bottom sheet, or start the data download. The profile comes from the repository's
 * stream, so a change announced there redraws the card. Sheets and snack bars go through the
 * shared overlays, and each sheet is handed what it needs to close itself where it has to. The
 * download runs in a bloc that belongs to this page, and just its failures are reported here.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { useBlocLifecycle, useBlocListener } from '@/bloc/hooks';
import { useOverlays } from '@/components/overlays/OverlayProvider';
import { PageTopBar } from '@/components/PageTopBar';
import { ScanLocationNotesType } from '@/models/locationNotes/ScanLocationNotesType';
import type { SaveState } from '@/models/states/SaveState';
import { useContainer } from '@/repositories/ContainerContext';
import { useRouter } from '@/routes/RouterContext';
import { ProfileEditSheet } from '@/screens/profile/ProfileEditSheet';
import { useSignOut } from '@/services/session/useSignOut';
import { AppColors } from '@/theme/colors';
import { ThemedScreen } from '@/theme/ThemedScreen';
import { LauncherUtils } from '@/utils/LauncherUtils';
import { type SitePage, sitePageUrl } from '@/utils/sitePages';
import { useValueStream } from '@/utils/useValueStream';

import { BlockedTravellersSheet } from './blocked/BlockedTravellersSheet';
import { DeleteAccountSheet } from './deleteAccount/DeleteAccountSheet';
import { MyDataBloc } from './myData/MyDataBloc';
import { MyDataEvent } from './myData/MyDataEvent';
import { saveDataFile } from './myData/saveDataFile';
import { SettingsListHeader } from './SettingsListHeader';
import { SettingsListItem } from './SettingsListItem';
import { SettingsProfileCard } from './SettingsProfileCard';
import { settingsTexts } from './texts';

/**
 * Rows of the general group, in display order. The page doubles as the React key of its row, so a
 * page may be listed once only; sitePageUrl turns it into the address to launch.
 */
const sitePages: { label: string; page: SitePage }[] = [
  { label: settingsTexts.about, page: 'home' },
  { label: settingsTexts.travelGames, page: 'travel-games' },
  { label: settingsTexts.applyPromotion, page: 'promotion' },
  { label: settingsTexts.privacyPolicy, page: 'others/privacy-and-policy' },
  { label: settingsTexts.terms, page: 'others/terms-and-conditions' },
  { label: settingsTexts.feedback, page: 'feedback' },
  { label: settingsTexts.support, page: 'support' },
];

export function SettingsView() {
  const container = useContainer();
  const router = useRouter();
  const signOut = useSignOut();
  const overlays = useOverlays();
  const repository = container.travellerProfileRepository;
  // While the stream has no profile to give, the card is left out and the rows below still work.
  const profile = useValueStream(repository.travellerProfileStream);
  // saveDataFile is resolved per platform: the web build picks the .web variant, which downloads
  // the file, and the others open the share sheet. The bloc knows just the function's signature.
  const myData = useBlocLifecycle(() => new MyDataBloc(container.myDataRepository, saveDataFile));

  // A listener is used rather than rendered state because the bloc goes from failed back to idle
  // at once: a message drawn from the state would vanish with it, while the snack bar stays on its
  // own. The saving, saved and idle states pass without notice.
  useBlocListener(myData, (next: SaveState) => {
    if (next.type === 'failed') overlays.showSnackBar(next.message);
  });

  // Dismissing and dragging are both turned off for this sheet, unlike the delete and blocked
  // sheets, which pass no options. The form therefore gets the close function and calls it itself.
  const openEditSheet = () =>
    overlays.showRoundedModalBottomSheet((close) => <ProfileEditSheet repository={repository} close={close} />, {
      isDismissable: false,
      enableDrag: false,
      heightFraction: 0.9,
    });

  // Closing waits for the sign-out to succeed. The second argument of then consumes the rejection,
  // which would otherwise surface as an unhandled one.
  const _onTapSignOut = (closeSheet: () => void) => {
    // A failed sign-out changes nothing: the sheet stays and the traveller stays here.
    signOut().then(closeSheet, () => undefined);
  };

  // The overlay calls onConfirm with the function that closes the sheet, so _onTapSignOut decides
  // when, and whether, the sheet goes away.
  const confirmLogOut = () =>
    overlays.showRoundedConfirmModalBottomSheet({
      title: settingsTexts.logOutTitle,
      message: settingsTexts.logOutMessage,
      buttonText: settingsTexts.logOutButton,
      onConfirm: _onTapSignOut,
    });

  // The sheet closes itself before it calls onDeleted. The route is replaced rather than pushed,
  // so that going back from the login page does not lead to the settings of an account that is
  // gone.
  const openDeleteAccountSheet = () =>
    overlays.showRoundedModalBottomSheet((close) => (
      <DeleteAccountSheet close={close} onDeleted={() => router.replace('/login')} />
    ));

  // The void before a router or launcher call marks its result as deliberately not awaited.
  // Repeated taps on the download row are harmless: MyDataBloc ignores the event while a download
  // is being saved.
  return (
    <ThemedScreen style={styles.page}>
      <PageTopBar title={settingsTexts.title} onBack={() => router.back()} />
      <ScrollView>
        {profile && (
          <SettingsProfileCard
            fullName={`${profile.firstName} ${profile.lastName}`}
            rank={profile.rank}
            photoUrl={profile.photoUrl}
            points={profile.points}
            onAvatarPress={() => void router.push('/profile_photo_editor')}
            onEdit={openEditSheet}
          />
        )}
        <SettingsListHeader title={settingsTexts.travel} />
        <SettingsListItem label={settingsTexts.history} onPress={() => void router.push('/travel_history')} />
        <SettingsListItem
          label={settingsTexts.notes}
          onPress={() => void router.push('/scan_note', ScanLocationNotesType.private)}
        />
        <SettingsListItem
          label={settingsTexts.blockedTravellers}
          onPress={() => overlays.showRoundedModalBottomSheet(() => <BlockedTravellersSheet />)}
        />
        <SettingsListHeader title={settingsTexts.general} />
        {sitePages.map(({ label, page }) => (
          <SettingsListItem
            key={page}
            label={label}
            onPress={() => void LauncherUtils.launchWebsite(sitePageUrl(page))}
          />
        ))}
        <SettingsListHeader title={settingsTexts.account} />
        <SettingsListItem label={settingsTexts.changePassword} onPress={() => void router.push('/change_password')} />
        <SettingsListItem
          label={settingsTexts.downloadMyData}
          showArrow={false}
          onPress={() => myData.add(MyDataEvent.downloadMyData())}
        />
        <SettingsListItem label={settingsTexts.logout} showArrow={false} onPress={confirmLogOut} />
        <SettingsListItem label={settingsTexts.deleteAccount} showArrow={false} onPress={openDeleteAccountSheet} />
      </ScrollView>
    </ThemedScreen>
  );
}

const styles = StyleSheet.create({ page: { backgroundColor: AppColors.white } });
