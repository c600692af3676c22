/*
 * Lays out the traveller's picture beside their name, rank, points and an edit button. It holds no
 * state: the values come in as props, and the two presses, on the avatar and on the button, go
 * straight back to the parent through callbacks.
 */
import { Platform, Pressable, StyleSheet, Text, type TextStyle, View } from 'react-native';
import { Button } from 'react-native-paper';

import { ChipText } from '@/components/ChipText';
import { ProfileAvatar } from '@/components/ProfileAvatar';
import { AppColors } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';

import { settingsTexts } from './texts';

type Props = {
  fullName: string;
  rank: string;
  photoUrl: string | null;
  /**
   * Null is shown as 0 points, so the chip is drawn in either case.
   */
  points: number | null;
  onAvatarPress: () => void;
  onEdit: () => void;
};

export function SettingsProfileCard({ fullName, rank, photoUrl, points, onAvatarPress, onEdit }: Props) {
  return (
    <View style={styles.card}>
      <Pressable onPress={onAvatarPress} accessibilityRole="button" accessibilityLabel={settingsTexts.profilePicture}>
        <ProfileAvatar photoUrl={photoUrl} radius={40} ownerName={fullName} />
      </Pressable>
      <View style={styles.details}>
        <Text style={styles.name} numberOfLines={2} ellipsizeMode="tail">
          {fullName}
        </Text>
        <View style={styles.rankRow}>
          <Text style={styles.rank}>{settingsTexts.rank(rank)}</Text>
          <ChipText label={settingsTexts.points(points ?? 0)} />
        </View>
        <Button
          mode="outlined"
          compact
          onPress={onEdit}
          style={styles.edit}
          textColor={AppColors.brandInk}
          labelStyle={styles.editLabel}
        >
          {settingsTexts.editProfile}
        </Button>
      </View>
    </View>
  );
}

/**
 * The details column takes the width left beside the avatar, and flex-start keeps the rank row and
 * the button as narrow as their content. The name overrides that with stretch, so that it wraps at
 * the column's full width. Platform.select has only a web entry here, so on other platforms it
 * yields undefined and the spread adds nothing. The cast is there because wordBreak is a CSS
 * property that TextStyle does not list.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 16 },
  details: { flex: 1, alignItems: 'flex-start', gap: 4 },
  // A name longer than the card wraps, a single long word in it too, and is cut after two lines.
  name: {
    alignSelf: 'stretch',
    color: AppColors.black87,
    fontFamily: Fonts.poppinsMedium,
    fontSize: 16,
    ...Platform.select({ web: { wordBreak: 'break-word' } as TextStyle }),
  },
  rankRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  rank: { color: AppColors.black70, fontFamily: Fonts.poppins, fontSize: 12 },
  edit: { backgroundColor: AppColors.white, borderColor: 'rgba(224,145,50,0.8)', borderRadius: 20 },
  editLabel: { fontFamily: Fonts.poppins, fontSize: 12 },
});
