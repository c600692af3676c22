/** How many leading bytes `looksLikePicture` needs. */
export const PICTURE_HEAD_BYTES = 12;

const startsWith = (bytes: Uint8Array, signature: number[], offset = 0) =>
  signature.every((byte, index) => bytes[offset + index] === byte);

const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));

/** Whether a file's first bytes are those of a raster picture the file store accepts. */
export function looksLikePicture(bytes: Uint8Array): boolean {
  return (
    startsWith(bytes, [0xff, 0xd8, 0xff]) ||
    startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) ||
    startsWith(bytes, ascii('GIF8')) ||
    (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) ||
    // HEIC, HEIF and AVIF are ISO media files: a "ftyp" box comes first.
    startsWith(bytes, ascii('ftyp'), 4) ||
    startsWith(bytes, ascii('BM'))
  );
}
