import { z } from 'zod';

import { HttpError } from '../http/errors';
import { imageTypeOf } from './imageSignature';

export const MAX_FILE_BYTES = 512 * 1024;

/**
 * Raster image types only: an SVG is an "image" too, but it can carry script and would run with the
 * app's own origin when its download address is opened.
 */
const IMAGE_TYPES: ReadonlySet<string> = new Set(['image/jpeg', 'image/png', 'image/gif', 'image/webp', 'image/bmp']);

/** Containers whose position metadata this server cannot take out, so it stores none of them. */
const UNSTRIPPABLE_TYPES: ReadonlySet<string> = new Set(['image/heic', 'image/heif', 'image/avif']);

const metadataSchema = z
  .record(
    z.string().min(1, 'metadata keys must not be empty').max(64, 'metadata keys must be at most 64 characters'),
    z.string({ error: 'metadata values must be texts' }).max(512, 'metadata values must be at most 512 characters'),
  )
  .refine((map) => Object.keys(map).length <= 16, 'at most 16 metadata entries are allowed');

export function assertImageType(header: string | undefined): void {
  const type = (header ?? '').split(';')[0].trim().toLowerCase();
  if (!IMAGE_TYPES.has(type)) {
    throw new HttpError(
      400,
      'invalid-argument',
      `Only image files can be stored (JPEG, PNG, GIF, WebP, BMP), not "${type.slice(0, 100) || 'no type'}".`,
    );
  }
}

/** The type the bytes show; bytes that do not begin like an accepted image are refused. */
export function checkedImageBytes(bytes: Buffer): string {
  const type = imageTypeOf(bytes);
  if (type === null) {
    throw new HttpError(
      400,
      'invalid-argument',
      'The file is not an image: its bytes do not begin like a JPEG, PNG, GIF, WebP or BMP file.',
    );
  }
  if (UNSTRIPPABLE_TYPES.has(type)) {
    throw new HttpError(
      400,
      'invalid-argument',
      'HEIC and AVIF pictures cannot be stored, as the place they were taken could not be removed from them: send a JPEG, PNG, GIF, WebP or BMP.',
    );
  }
  return type;
}

/** Custom metadata from the "X-File-Metadata" header: a flat JSON map of short texts. */
export function checkedMetadata(header: string | string[] | undefined): Record<string, string> {
  if (header === undefined || header === '') return {};
  if (Array.isArray(header)) throw new HttpError(400, 'invalid-argument', 'Send X-File-Metadata once.');
  let parsed: unknown;
  try {
    parsed = JSON.parse(header);
  } catch {
    throw new HttpError(400, 'invalid-argument', 'X-File-Metadata must be a JSON object.');
  }
  const result = metadataSchema.safeParse(parsed);
  if (!result.success) {
    const issue = result.error.issues[0];
    const message =
      issue.path.length === 0 && issue.code === 'invalid_type' ? 'it must be a JSON object of texts' : issue.message;
    throw new HttpError(400, 'invalid-argument', `Invalid X-File-Metadata: ${message}.`);
  }
  return result.data;
}
