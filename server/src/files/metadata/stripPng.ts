const SIGNATURE_LENGTH = 8;

/**
 * The chunks that draw the picture (and its colours and animation). Text, Exif, time stamps and
 * any private chunk go: they are where tools write places, names and dates.
 */
const KEPT_CHUNKS: ReadonlySet<string> = new Set([
  'IHDR',
  'PLTE',
  'IDAT',
  'IEND',
  'tRNS',
  'cHRM',
  'gAMA',
  'iCCP',
  'sBIT',
  'sRGB',
  'cICP',
  'bKGD',
  'pHYs',
  'acTL',
  'fcTL',
  'fdAT',
]);

const METADATA_CHUNKS: ReadonlySet<string> = new Set(['tEXt', 'zTXt', 'iTXt', 'eXIf', 'tIME']);

/**
 * A PNG with only the chunks that draw it, ending at IEND. A metadata chunk cut short by the end of
 * the file goes; any other part that does not parse makes the picture unreadable: null.
 */
export function stripPng(bytes: Buffer): Buffer | null {
  const parts: Buffer[] = [bytes.subarray(0, SIGNATURE_LENGTH)];
  let at = SIGNATURE_LENGTH;
  while (at < bytes.length) {
    const type = at + 8 <= bytes.length ? bytes.toString('latin1', at + 4, at + 8) : '';
    const end = at + 8 <= bytes.length ? at + 12 + bytes.readUInt32BE(at) : Infinity;
    if (end > bytes.length) {
      if (!METADATA_CHUNKS.has(type)) return null;
      break;
    }
    if (KEPT_CHUNKS.has(type)) parts.push(bytes.subarray(at, end));
    if (type === 'IEND') break;
    at = end;
  }
  return Buffer.concat(parts);
}
