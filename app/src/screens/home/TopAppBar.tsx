/*
 * Greets the traveller from the profile stream and opens the settings when the avatar is pressed.
 * The component reads the stream itself, so a changed profile redraws this bar without the page
 * passing anything new down.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ProfileAvatar } from '@/components/ProfileAvatar';
import type { TravellerProfileRepository } from '@/repositories/TravellerProfileRepository';
import { useRouter } from '@/routes/RouterContext';
import { AppColors } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import { useValueStream } from '@/utils/useValueStream';

import { homeTexts } from './texts';

/** "Hello, " and the traveller's first name, with the avatar that opens the settings. */
export const TopAppBar = memo(function TopAppBar({ repository }: { repository: TravellerProfileRepository }) {
  const router = useRouter();
  const profile = useValueStream(repository.travellerProfileStream);
  // Without a profile the bar takes no room at all. This return must stay below the hooks, since
  // React needs the same hooks in the same order on each render, with or without a profile.
  if (profile === undefined) return null;
  return (
    <View style={styles.bar}>
      <View>
        <Text style={styles.hello}>{homeTexts.hello}</Text>
        <Text style={styles.name}>{profile.firstName}</Text>
      </View>
      <Pressable
        onPress={() => void router.push('/settings')}
        accessibilityRole="button"
        accessibilityLabel={homeTexts.settings}
      >
        <ProfileAvatar photoUrl={profile.photoUrl} radius={22} ownerName={`${profile.firstName} ${profile.lastName}`} />
      </Pressable>
    </View>
  );
});

/**
 * The free width goes between the greeting and the avatar, which keeps them at opposite edges.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: AppColors.topBar,
  },
  hello: { color: AppColors.black87, fontFamily: Fonts.poppinsMedium, fontSize: 18 },
  name: { color: AppColors.greyInk, fontFamily: Fonts.poppins, fontSize: 14 },
});
