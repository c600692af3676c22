/*
 * Draws a circle twice `radius` wide, filled with the cached photo when there is a URL and
 * otherwise with a white icon on grey.
 */
import { Image } from 'expo-image';
import { View } from 'react-native';
import { Icon } from 'react-native-paper';

import { commonTexts } from '@/resources/commonTexts';
import { AppColors } from '@/theme/colors';

type Props = { photoUrl: string | null; radius: number; ownerName: string };

/** A round avatar: the profile picture through the image cache, or a person icon on grey. */
export function ProfileAvatar({ photoUrl, radius, ownerName }: Props) {
  // A radius of 20 gives a 40 by 40 box with corners of 20, a full circle; `overflow` clips the
  // content to it.
  const circle = { width: radius * 2, height: radius * 2, borderRadius: radius, overflow: 'hidden' as const };
  // An empty URL is falsy too, so it gets the placeholder as null does.
  if (photoUrl) {
    return (
      <Image
        source={{ uri: photoUrl }}
        cachePolicy="memory-disk"
        contentFit="cover"
        style={circle}
        accessibilityLabel={commonTexts.profilePhotoOf(ownerName)}
        testID="avatar-photo"
      />
    );
  }
  return (
    <View
      style={[circle, { backgroundColor: AppColors.grey, alignItems: 'center', justifyContent: 'center' }]}
      testID="avatar-placeholder"
    >
      <Icon source="account" size={radius * 1.2} color={AppColors.white} />
    </View>
  );
}
