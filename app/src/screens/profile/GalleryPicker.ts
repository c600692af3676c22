import * as ImagePicker from 'expo-image-picker';

import type { PickedFile } from '@/utils/FileUtils';

import { PICTURE_QUALITY } from './PictureReencoder';

/** Lets the traveller pick one picture from the gallery; null when they cancel. */
export type GalleryPicker = () => Promise<PickedFile | null>;

export const expoGalleryPicker: GalleryPicker = async () => {
  // The web picker ignores the quality; the re-encoding before upload applies it there.
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: PICTURE_QUALITY });
  if (result.canceled || result.assets.length === 0) return null;
  const asset = result.assets[0];
  return { uri: asset.uri, blob: asset.file };
};
