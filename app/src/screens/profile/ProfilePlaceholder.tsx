/*
 * Draws a grey circle with a white account icon for a missing picture, exposed to screen readers
 * as a single labelled image.
 */
import { View } from 'react-native';
import { Icon } from 'react-native-paper';

import { AppColors } from '@/theme/colors';

import { PICTURE_RADIUS, pictureStyle } from './profilePictureStyle';

export function ProfilePlaceholder() {
  // The icon measures 80 * 1.2 = 96 inside a circle 160 across.
  return (
    <View
      style={pictureStyle.circle}
      testID="profile-placeholder"
      accessible
      accessibilityRole="image"
      accessibilityLabel="No profile picture"
    >
      <Icon source="account" size={PICTURE_RADIUS * 1.2} color={AppColors.white} />
    </View>
  );
}
