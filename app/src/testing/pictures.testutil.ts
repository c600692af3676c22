import type { PickedFile } from '@/utils/FileUtils';

/** The first bytes of a JPEG file: enough for the picture check, which reads only the start. */
const JPEG_START = [0xff, 0xd8, 0xff, 0xe0];

/** A picked file of exactly this many kilobytes; a JPEG unless other leading bytes are given. */
export function pictureOf(kilobytes: number, start: ArrayLike<number> = JPEG_START): PickedFile {
  const bytes = new Uint8Array(Math.round(kilobytes * 1024));
  bytes.set(start);
  return { uri: `file:///picked/${kilobytes}.jpg`, blob: new Blob([bytes], { type: 'image/jpeg' }) };
}

/** A text file that only its name calls a picture. */
export const textNamedJpg = (): PickedFile => pictureOf(1, [...new TextEncoder().encode('hello, not a picture')]);
