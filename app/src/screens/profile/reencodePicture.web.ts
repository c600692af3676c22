import type { PickedFile } from '@/utils/FileUtils';

import { PICTURE_QUALITY, type PictureReencoder } from './PictureReencoder';

function jpegOf(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be encoded'))),
      'image/jpeg',
      PICTURE_QUALITY,
    ),
  );
}

/**
 * Draws the picked picture on a canvas and encodes the canvas as a new JPEG: only pixels come
 * through, so nothing the camera wrote beside them (GPS position, camera, time) is uploaded.
 * The browser turns the picture upright from its Exif orientation while drawing it.
 */
export const reencodePicture: PictureReencoder = async (file: PickedFile) => {
  if (!file.blob) throw new Error('A picture picked on the web comes with its file');
  const bitmap = await createImageBitmap(file.blob);
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas to draw the picture on');
  // A JPEG has no transparency: see-through parts turn white rather than black.
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(bitmap, 0, 0);
  bitmap.close();
  const blob = await jpegOf(canvas);
  return { uri: URL.createObjectURL(blob), blob };
};
