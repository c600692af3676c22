import { HttpError } from '../../http/errors';
import { stripJpeg } from './stripJpeg';
import { stripPng } from './stripPng';
import { stripWebp } from './stripWebp';

const STRIPPERS: Readonly<Record<string, (bytes: Buffer) => Buffer | null>> = {
  'image/jpeg': stripJpeg,
  'image/png': stripPng,
  'image/webp': stripWebp,
};

/**
 * The picture without what cameras and tools write beside it (GPS position, camera, time,
 * comments), so a client that skips the app's re-encoding cannot publish where a traveller was.
 * `type` is the one the bytes showed (imageSignature.ts); GIF and BMP, which hold no such block, are
 * stored as they came. A picture that cannot be read to its end is refused: what is past the part
 * that does not parse could hold anything.
 */
export function stripMetadata(bytes: Buffer, type: string): Buffer {
  const strip = STRIPPERS[type];
  if (!strip) return bytes;
  const stripped = strip(bytes);
  if (stripped === null) {
    throw new HttpError(400, 'invalid-argument', 'The picture cannot be read to its end, so it was not stored.');
  }
  return stripped;
}
