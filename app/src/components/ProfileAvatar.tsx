import { useState } from 'react';
import { View } from 'react-native';
import { Icon } from 'react-native-paper';

import { Picture } from '@/components/Picture';
import { commonTexts } from '@/resources/commonTexts';
import { AppColors } from '@/theme/colors';

type Props = { photoUrl: string | null; radius: number; ownerName: string };

/**
 * A round avatar: the profile picture through the image cache, or a person icon on grey, which a
 * picture that does not load gives way to as well.
 */
export function ProfileAvatar({ photoUrl, radius, ownerName }: Props) {
  const [brokenUrl, setBrokenUrl] = useState<string | null>(null);
  const circle = { width: radius * 2, height: radius * 2, borderRadius: radius, overflow: 'hidden' as const };
  if (photoUrl && photoUrl !== brokenUrl) {
    return (
      <Picture
        source={{ uri: photoUrl }}
        contentFit="cover"
        style={circle}
        onError={() => setBrokenUrl(photoUrl)}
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
