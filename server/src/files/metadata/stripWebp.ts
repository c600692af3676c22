const HEADER_LENGTH = 12;
const EXIF_FLAG = 0x08;
const XMP_FLAG = 0x04;

/** The chunks that draw the picture; EXIF, XMP and unknown chunks go. */
const KEPT_CHUNKS: ReadonlySet<string> = new Set(['VP8 ', 'VP8L', 'VP8X', 'ALPH', 'ANIM', 'ANMF', 'ICCP']);
const METADATA_CHUNKS: ReadonlySet<string> = new Set(['EXIF', 'XMP ']);

/**
 * A WebP with only the chunks that draw it, its extended header no longer announcing Exif or XMP
 * and its RIFF size counted again. A metadata chunk cut short goes; any other part that does not
 * parse makes the picture unreadable: null.
 */
export function stripWebp(bytes: Buffer): Buffer | null {
  const declaredEnd = Math.min(bytes.length, 8 + bytes.readUInt32LE(4));
  const parts: Buffer[] = [];
  let at = HEADER_LENGTH;
  while (at < declaredEnd) {
    const type = at + 8 <= declaredEnd ? bytes.toString('latin1', at, at + 4) : '';
    const size = at + 8 <= declaredEnd ? bytes.readUInt32LE(at + 4) : Infinity;
    const end = at + 8 + size + (size % 2);
    if (end > declaredEnd) {
      if (!METADATA_CHUNKS.has(type)) return null;
      break;
    }
    if (type === 'VP8X' && size >= 1) {
      const header = Buffer.from(bytes.subarray(at, end));
      header[8] &= ~(EXIF_FLAG | XMP_FLAG);
      parts.push(header);
    } else if (KEPT_CHUNKS.has(type)) {
      parts.push(bytes.subarray(at, end));
    }
    at = end;
  }
  const header = Buffer.from(bytes.subarray(0, HEADER_LENGTH));
  const body = Buffer.concat(parts);
  header.writeUInt32LE(4 + body.length, 4);
  return Buffer.concat([header, body]);
}
