const SOI = 0xd8;
const EOI = 0xd9;
const SOS = 0xda;
const APP0 = 0xe0;
const APP1 = 0xe1;
const APP2 = 0xe2;
const APP14 = 0xee;
const COM = 0xfe;
const ORIENTATION_TAG = 0x0112;

function startsWithText(bytes: Buffer, at: number, text: string): boolean {
  return bytes.toString('latin1', at, at + text.length) === text;
}

/**
 * Segments that only describe the picture (Exif with its GPS position, XMP, IPTC, comments,
 * makers' notes) go; what decoding needs stays: the JFIF header, the colour profile, Adobe's
 * colour transform, and every table, frame and scan.
 */
function isKept(bytes: Buffer, marker: number, payload: number): boolean {
  if (marker === COM) return false;
  if (marker === APP0) return startsWithText(bytes, payload, 'JFIF\0');
  if (marker === APP2) return startsWithText(bytes, payload, 'ICC_PROFILE\0');
  if (marker === APP14) return startsWithText(bytes, payload, 'Adobe');
  return marker < APP0 || marker > COM;
}

/** Markers that only ever hold metadata, judged without their payload (for a segment cut short). */
function isMetadata(marker: number): boolean {
  return marker === COM || (marker >= APP1 && marker <= 0xef && marker !== APP2 && marker !== APP14);
}

/** The Exif orientation (2 to 8) of an APP1 payload, or null when it has none or the upright one. */
function orientationOf(bytes: Buffer, start: number, end: number): number | null {
  if (!startsWithText(bytes, start, 'Exif\0\0')) return null;
  const tiff = start + 6;
  if (end - tiff < 8) return null;
  const order = bytes.toString('latin1', tiff, tiff + 2);
  if (order !== 'II' && order !== 'MM') return null;
  const little = order === 'II';
  const u16 = (at: number) => (little ? bytes.readUInt16LE(at) : bytes.readUInt16BE(at));
  const u32 = (at: number) => (little ? bytes.readUInt32LE(at) : bytes.readUInt32BE(at));
  const ifd = tiff + u32(tiff + 4);
  if (ifd + 2 > end) return null;
  const count = u16(ifd);
  for (let index = 0; index < count; index += 1) {
    const entry = ifd + 2 + index * 12;
    if (entry + 12 > end) return null;
    if (u16(entry) === ORIENTATION_TAG && u16(entry + 2) === 3) {
      const value = u16(entry + 8);
      return value >= 2 && value <= 8 ? value : null;
    }
  }
  return null;
}

/** An APP1 segment holding an Exif block with only the orientation, so a turned photo still shows upright. */
function orientationSegment(orientation: number): Buffer {
  const segment = Buffer.alloc(36);
  segment.writeUInt16BE(0xff00 | APP1, 0);
  segment.writeUInt16BE(34, 2);
  segment.write('Exif\0\0', 4, 'latin1');
  segment.write('MM\0*', 10, 'latin1');
  segment.writeUInt32BE(8, 14);
  segment.writeUInt16BE(1, 18);
  segment.writeUInt16BE(ORIENTATION_TAG, 20);
  segment.writeUInt16BE(3, 22);
  segment.writeUInt32BE(1, 24);
  segment.writeUInt16BE(orientation, 28);
  return segment;
}

/**
 * A JPEG without its metadata segments, wherever they stand, and without anything after the end
 * marker (some cameras append a video there). A segment cut short by the end of the file goes when
 * it is metadata; any other part that does not parse makes the picture unreadable: null, since what
 * follows it might hold metadata this parse cannot see.
 */
export function stripJpeg(bytes: Buffer): Buffer | null {
  if (bytes.length < 2 || bytes[0] !== 0xff || bytes[1] !== SOI) return null;
  const parts: Buffer[] = [bytes.subarray(0, 2)];
  let orientation: number | null = null;
  let orientationAt = 1;
  let at = 2;
  let inScan = false;
  while (at < bytes.length) {
    if (inScan) {
      // Entropy-coded data: 0xFF is followed by a stuffed 0x00, a restart marker or fill bytes.
      const start = at;
      while (at < bytes.length) {
        if (bytes[at] === 0xff && at + 1 < bytes.length) {
          const next = bytes[at + 1];
          if (next === 0x00 || (next >= 0xd0 && next <= 0xd7)) {
            at += 2;
            continue;
          }
          if (next !== 0xff) break;
        }
        at += 1;
      }
      parts.push(bytes.subarray(start, at));
      inScan = false;
      continue;
    }
    if (bytes[at] !== 0xff) return null;
    let markerAt = at;
    while (markerAt + 1 < bytes.length && bytes[markerAt + 1] === 0xff) markerAt += 1;
    const marker = bytes[markerAt + 1];
    if (marker === undefined) break;
    if (marker === EOI) {
      parts.push(bytes.subarray(markerAt, markerAt + 2));
      break;
    }
    if ((marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) {
      parts.push(bytes.subarray(markerAt, markerAt + 2));
      at = markerAt + 2;
      continue;
    }
    const length = markerAt + 4 <= bytes.length ? bytes.readUInt16BE(markerAt + 2) : 0;
    const end = markerAt + 2 + length;
    if (length < 2 || end > bytes.length) {
      if (!isMetadata(marker)) return null;
      break;
    }
    if (isKept(bytes, marker, markerAt + 4)) {
      parts.push(bytes.subarray(markerAt, end));
      if (marker === APP0) orientationAt = parts.length;
    } else if (marker === APP1 && orientation === null) {
      orientation = orientationOf(bytes, markerAt + 4, end);
    }
    inScan = marker === SOS;
    at = end;
  }
  if (orientation !== null) parts.splice(orientationAt, 0, orientationSegment(orientation));
  return Buffer.concat(parts);
}
