/*
 * Fills the circle with the picture at the given address, cropping what overflows, and caches it
 * both in memory and on disk.
 */
import { Image } from 'expo-image';

import { pictureStyle } from './profilePictureStyle';

/** The stored profile picture, through the image cache. */
export function ProfileNetworkImage({ photoUrl }: { photoUrl: string }) {
  return (
    <Image
      source={{ uri: photoUrl }}
      cachePolicy="memory-disk"
      contentFit="cover"
      style={pictureStyle.circle}
      accessibilityLabel="Profile picture"
      testID="profile-network-image"
    />
  );
}
