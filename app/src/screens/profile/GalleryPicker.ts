import * as ImagePicker from 'expo-image-picker';

import type { PickedFile } from '@/utils/FileUtils';

/** Lets the traveller pick one picture from the gallery; null when they cancel. */
export type GalleryPicker = () => Promise<PickedFile | null>;

export const expoGalleryPicker: GalleryPicker = async () => {
  // Quality 0.1 is 10 on the 0-100 scale; the web picker ignores it.
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 0.1 });
  if (result.canceled || result.assets.length === 0) return null;
  const asset = result.assets[0];
  return { uri: asset.uri, blob: asset.file };
};
