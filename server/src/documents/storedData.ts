import v8 from 'node:v8';

import { HttpError } from '../http/errors';
import type { WireData } from './values';

/** The hosted database's own bound on a document, as its JSON text in UTF-8 here. */
export const MAX_DOCUMENT_BYTES = 1024 * 1024;

/**
 * Documents are stored in V8's binary form, not as JSON: texts go in raw (JSON would write every
 * control character as a 6-byte escape), and reading one back is no slower than parsing JSON.
 */
export function encodeData(data: WireData): Buffer {
  return v8.serialize(data);
}

export function decodeData(stored: Buffer): WireData {
  return v8.deserialize(stored) as WireData;
}

/** Refuses a document that would outgrow the bound, whatever wrote it. */
export function assertDocumentSize(path: string, data: WireData): void {
  const bytes = Buffer.byteLength(JSON.stringify(data));
  if (bytes > MAX_DOCUMENT_BYTES) {
    throw new HttpError(
      400,
      'invalid-argument',
      `The document ${path} would hold ${bytes} bytes; a document holds at most ${MAX_DOCUMENT_BYTES} bytes.`,
    );
  }
}
