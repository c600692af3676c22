import { stripJpeg } from './stripJpeg';
import { stripPng } from './stripPng';
import { stripWebp } from './stripWebp';

const STRIPPERS: Readonly<Record<string, (bytes: Buffer) => Buffer>> = {
  'image/jpeg': stripJpeg,
  'image/png': stripPng,
  'image/webp': stripWebp,
};

/**
 * The picture without what cameras and tools write beside it (GPS position, camera, time,
 * comments), so a client that skips the app's re-encoding cannot publish where a traveller was.
 * `type` is the one the bytes showed (imageSignature.ts); other types are stored as they came.
 */
export function stripMetadata(bytes: Buffer, type: string): Buffer {
  const strip = STRIPPERS[type];
  return strip ? strip(bytes) : bytes;
}
