import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TravelGameType } from '@/models/travelGameType/TravelGameType';
import { commonTexts } from '@/resources/commonTexts';
import { AppColors } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';

import { NetworkPicture } from './NetworkPicture';

type Props = { type: TravelGameType; width: number | `${number}%`; height: number; onPress: () => void };

/** One game type: its picture with its name (and organiser) on a dark label at the bottom right. */
export function TravelGameTypeListItem({ type, width, height, onPress }: Props) {
  const organiser = type.organiserName !== null ? commonTexts.byOrganiser(type.organiserName) : null;
  // Named as it reads, so that a traveller who speaks what they see reaches the button; one text
  // with a line break, so that the two lines read as separate words.
  const name = organiser !== null ? `${type.name} ${organiser}` : type.name;
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={name} style={{ width, height }}>
      <NetworkPicture uri={type.photoUrl} style={styles.picture} label={type.name} />
      <View style={styles.label}>
        {/* The organiser's face is the outer one, so its line keeps its own height. */}
        <Text style={styles.organiser}>
          <Text style={styles.name}>{type.name}</Text>
          {organiser !== null ? `\n${organiser}` : null}
        </Text>
      </View>
    </Pressable>
  );
}

const fill = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

const styles = StyleSheet.create({
  picture: { ...fill, borderRadius: 12, backgroundColor: AppColors.grey300 },
  label: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    maxWidth: '80%',
    backgroundColor: AppColors.black54,
    borderTopLeftRadius: 12,
    borderBottomRightRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  name: { fontFamily: Fonts.poppinsBold, fontSize: 12, color: AppColors.white },
  organiser: { fontFamily: Fonts.poppins, fontSize: 10, color: AppColors.white },
});
