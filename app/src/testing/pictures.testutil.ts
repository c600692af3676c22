import type { PickedFile } from '@/utils/FileUtils';

/** A JPEG start marker: Pathwren Server stores only bytes that begin like an image. */
const JPEG_START = [0xff, 0xd8, 0xff, 0xe0];

function pickedFileOf(kilobytes: number, start: ArrayLike<number>): PickedFile {
  const bytes = new Uint8Array(Math.round(kilobytes * 1024));
  bytes.set(start);
  return { uri: `file:///picked/${kilobytes}.jpg`, blob: new Blob([bytes], { type: 'image/jpeg' }) };
}

/** A picked gallery picture of the given size that the server takes for a JPEG. */
export function pickedJpegOf(kilobytes: number): PickedFile {
  return pickedFileOf(kilobytes, JPEG_START);
}

/** A text file that only its name and declared type call a picture. */
export const textNamedJpg = (): PickedFile => pickedFileOf(1, [...new TextEncoder().encode('hello, not a picture')]);
