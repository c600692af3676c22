import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { PickedFile } from '@/utils/FileUtils';

import { PICTURE_QUALITY, type PictureReencoder } from './PictureReencoder';

/**
 * Draws the picked picture afresh into a new JPEG, so nothing the camera wrote beside the pixels
 * (GPS position, camera, time) leaves the device.
 */
export const reencodePicture: PictureReencoder = async (file: PickedFile) => {
  const image = await ImageManipulator.manipulate(file.uri).renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: PICTURE_QUALITY });
  return { uri: saved.uri };
};
