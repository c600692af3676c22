import { ScrollView, StyleSheet } from 'react-native';
import { useOverlays } from '@/components/overlays/OverlayProvider';
import { useContainer } from '@/repositories/ContainerContext';
import { useRouter } from '@/routes/RouterContext';
import { PageTopBar } from '@/components/PageTopBar';
import { ProfileEditSheet } from '@/screens/profile/ProfileEditSheet';
import { useSignOut } from '@/services/session/useSignOut';
import { AppColors } from '@/theme/colors';
import { ThemedScreen } from '@/theme/ThemedScreen';
import { LauncherUtils } from '@/utils/LauncherUtils';
import { sitePageUrl, type SitePage } from '@/utils/sitePages';
import { useValueStream } from '@/utils/useValueStream';
import { SettingsListHeader } from './SettingsListHeader';
import { SettingsListItem } from './SettingsListItem';
import { SettingsProfileCard } from './SettingsProfileCard';

const sitePages: { label: string; page: SitePage }[] = [
  { label: 'About', page: 'home' },
  { label: 'Travel games', page: 'travel-games' },
  { label: 'Apply promotion', page: 'promotion' },
  { label: 'Privacy and policy', page: 'others/privacy-and-policy' },
  { label: 'Terms and conditions', page: 'others/terms-and-conditions' },
  { label: 'Feedback', page: 'feedback' },
  { label: 'Support', page: 'support' },
];

/** The scan kind that lists the traveller's own notes. */
const OWN_NOTES = 'private';

export function SettingsView() {
  const container = useContainer();
  const router = useRouter();
  const signOut = useSignOut();
  const overlays = useOverlays();
  const repository = container.travellerProfileRepository;
  const profile = useValueStream(repository.travellerProfileStream);

  const openEditSheet = () =>
    overlays.showRoundedModalBottomSheet((close) => <ProfileEditSheet repository={repository} close={close} />, {
      isDismissable: false,
      enableDrag: false,
      heightFraction: 0.9,
    });

  const _onTapSignOut = (closeSheet: () => void) => {
    // A failed sign-out changes nothing: the sheet stays and the traveller stays here.
    signOut().then(closeSheet, () => undefined);
  };

  const confirmLogOut = () =>
    overlays.showRoundedConfirmModalBottomSheet({
      title: 'Log out',
      message: 'Are you sure you want to log out from the app?',
      buttonText: 'Log out',
      onConfirm: _onTapSignOut,
    });

  return (
    <ThemedScreen style={styles.page}>
      <PageTopBar title="Settings" onBack={() => router.back()} />
      <ScrollView>
        {profile && (
          <SettingsProfileCard
            fullName={`${profile.firstName} ${profile.lastName}`}
            rank={profile.rank}
            photoUrl={profile.photoUrl}
            points={profile.points}
            onAvatarPress={() => router.push('/profile_photo_editor')}
            onEdit={openEditSheet}
          />
        )}
        <SettingsListHeader title="Travel" />
        <SettingsListItem label="History" onPress={() => router.push('/travel_history')} />
        <SettingsListItem label="Notes" onPress={() => router.push('/scan_note', OWN_NOTES)} />
        <SettingsListHeader title="General" />
        {sitePages.map(({ label, page }) => (
          <SettingsListItem key={page} label={label} onPress={() => LauncherUtils.launchWebsite(sitePageUrl(page))} />
        ))}
        <SettingsListHeader title="Account" />
        <SettingsListItem label="Change password" onPress={() => router.push('/change_password')} />
        <SettingsListItem label="Logout" showArrow={false} onPress={confirmLogOut} />
      </ScrollView>
    </ThemedScreen>
  );
}

const styles = StyleSheet.create({ page: { backgroundColor: AppColors.white } });
