/** Brands of an ISO media file's "ftyp" box that name a still image, and its type. */
const IMAGE_BRANDS: ReadonlyMap<string, string> = new Map([
  ['heic', 'image/heic'],
  ['heix', 'image/heic'],
  ['heim', 'image/heic'],
  ['heis', 'image/heic'],
  ['mif1', 'image/heif'],
  ['msf1', 'image/heif'],
  ['avif', 'image/avif'],
  ['avis', 'image/avif'],
]);

/** The sizes of the bitmap headers that follow a BMP file's own 14-byte header. */
const BMP_HEADER_SIZES: ReadonlySet<number> = new Set([12, 40, 52, 56, 64, 108, 124]);

function startsWith(bytes: Buffer, signature: string | number[], at = 0): boolean {
  const expected = typeof signature === 'string' ? Buffer.from(signature, 'latin1') : Buffer.from(signature);
  return bytes.length >= at + expected.length && bytes.subarray(at, at + expected.length).equals(expected);
}

/** "BM", four reserved zero bytes, and a known bitmap header size: two letters alone start many texts. */
function isBmp(bytes: Buffer): boolean {
  return (
    bytes.length >= 18 &&
    startsWith(bytes, 'BM') &&
    startsWith(bytes, [0, 0, 0, 0], 6) &&
    BMP_HEADER_SIZES.has(bytes.readUInt32LE(14))
  );
}

/**
 * The image type the bytes begin like, or null: a declared type is only a claim, and a page
 * declared as a picture would otherwise be stored and served.
 */
export function imageTypeOf(bytes: Buffer): string | null {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (startsWith(bytes, 'GIF87a') || startsWith(bytes, 'GIF89a')) return 'image/gif';
  if (startsWith(bytes, 'RIFF') && startsWith(bytes, 'WEBP', 8)) return 'image/webp';
  if (isBmp(bytes)) return 'image/bmp';
  if (startsWith(bytes, 'ftyp', 4)) return IMAGE_BRANDS.get(bytes.toString('latin1', 8, 12)) ?? null;
  return null;
}
