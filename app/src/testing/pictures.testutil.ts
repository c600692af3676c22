import type { PickedFile } from '@/utils/FileUtils';

/**
 * A JPEG's start, its JFIF header and the start of a scan, whose data the zeros after it are; the
 * end marker closes it. Pathwren Server stores only pictures that read to their end.
 */
const JPEG_START = [
  0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0, 0xff, 0xda, 0, 2,
];
const JPEG_END = [0xff, 0xd9];

function pickedFileOf(kilobytes: number, start: ArrayLike<number>, end: ArrayLike<number> = []): PickedFile {
  const bytes = new Uint8Array(Math.round(kilobytes * 1024));
  bytes.set(start);
  bytes.set(end, bytes.length - end.length);
  return { uri: `file:///picked/${kilobytes}.jpg`, blob: new Blob([bytes], { type: 'image/jpeg' }) };
}

/** A picked gallery picture of the given size that the server takes for a JPEG. */
export function pickedJpegOf(kilobytes: number): PickedFile {
  return pickedFileOf(kilobytes, JPEG_START, JPEG_END);
}

/** A text file that only its name and declared type call a picture. */
export const textNamedJpg = (): PickedFile => pickedFileOf(1, [...new TextEncoder().encode('hello, not a picture')]);
