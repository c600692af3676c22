/*
 * Draws the picture at a given address, cropped to fill the circle style, with a label for screen
 * readers and a test id.
 */
import { Picture } from '@/components/Picture';

import { pictureStyle } from './profilePictureStyle';

/** The stored profile picture, through the image cache. */
export function ProfileNetworkImage({ photoUrl }: { photoUrl: string }) {
  return (
    <Picture
      source={{ uri: photoUrl }}
      contentFit="cover"
      style={pictureStyle.circle}
      accessibilityLabel="Profile picture"
      testID="profile-network-image"
    />
  );
}
