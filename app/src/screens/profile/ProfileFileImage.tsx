import { Picture } from '@/components/Picture';
import type { PickedFile } from '@/utils/FileUtils';

import { pictureStyle } from './profilePictureStyle';

/** The picked picture, read from the device before it is uploaded. */
export function ProfileFileImage({ file }: { file: PickedFile }) {
  return (
    <Picture
      source={{ uri: file.uri }}
      contentFit="cover"
      style={pictureStyle.circle}
      accessibilityLabel="Picked picture"
      testID="profile-file-image"
    />
  );
}
