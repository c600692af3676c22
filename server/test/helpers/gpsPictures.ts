import zlib from 'node:zlib';

import jpeg from 'jpeg-js';

/** Words a stored picture must no longer hold once its metadata is gone. */
export const METADATA_WORDS = ['Pathcam', 'GPS', 'xmpmeta', 'Taken at home'];

/** Where the fixtures' camera says it stood: Pokhara, 28°12'35"N 83°59'8"E. */
const LATITUDE = [28, 12, 35];
const LONGITUDE = [83, 59, 8];

/**
 * A big-endian Exif block (after "Exif\0\0") with a camera make, an orientation and a GPS
 * position, laid out by hand: IFD0 at 8, the make's text at 50, the GPS IFD at 58, and its two
 * triples of rationals at 112 and 136.
 */
export function exifWithGps(orientation = 1): Buffer {
  const tiff = Buffer.alloc(160);
  tiff.write('MM\0*', 0, 'latin1');
  tiff.writeUInt32BE(8, 4);
  const entry = (at: number, tag: number, type: number, count: number, value: (at: number) => void) => {
    tiff.writeUInt16BE(tag, at);
    tiff.writeUInt16BE(type, at + 2);
    tiff.writeUInt32BE(count, at + 4);
    value(at + 8);
  };
  tiff.writeUInt16BE(3, 8);
  entry(10, 0x010f, 2, 8, (at) => tiff.writeUInt32BE(50, at));
  entry(22, 0x0112, 3, 1, (at) => tiff.writeUInt16BE(orientation, at));
  entry(34, 0x8825, 4, 1, (at) => tiff.writeUInt32BE(58, at));
  tiff.write('Pathcam\0', 50, 'latin1');
  tiff.writeUInt16BE(4, 58);
  entry(60, 0x0001, 2, 2, (at) => tiff.write('N\0', at, 'latin1'));
  entry(72, 0x0002, 5, 3, (at) => tiff.writeUInt32BE(112, at));
  entry(84, 0x0003, 2, 2, (at) => tiff.write('E\0', at, 'latin1'));
  entry(96, 0x0004, 5, 3, (at) => tiff.writeUInt32BE(136, at));
  [...LATITUDE, ...LONGITUDE].forEach((value, index) => {
    tiff.writeUInt32BE(value, 112 + index * 8);
    tiff.writeUInt32BE(1, 116 + index * 8);
  });
  return Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
}

function segment(marker: number, payload: Buffer): Buffer {
  const head = Buffer.alloc(4);
  head.writeUInt16BE(0xff00 | marker, 0);
  head.writeUInt16BE(payload.length + 2, 2);
  return Buffer.concat([head, payload]);
}

const XMP = Buffer.from(
  'http://ns.adobe.com/xap/1.0/\0<x:xmpmeta><exif:GPSLatitude>28,12.58N</exif:GPSLatitude></x:xmpmeta>',
  'latin1',
);

/** The pixels of every fixture: a 16x16 orange and blue gradient. */
function pixels(): Buffer {
  const data = Buffer.alloc(16 * 16 * 4);
  for (let index = 0; index < 256; index += 1) data.set([224, 145, index, 255], index * 4);
  return data;
}

/**
 * A real JPEG as a camera writes it (Exif with GPS, XMP, a comment, and a video-like tail after its
 * end), and the same picture as the encoder wrote it, without any of that.
 */
export function jpegWithGps(orientation = 1): { file: Buffer; plain: Buffer } {
  const plain = Buffer.from(jpeg.encode({ data: pixels(), width: 16, height: 16 }, 90).data);
  const file = Buffer.concat([
    plain.subarray(0, 2),
    segment(0xe1, exifWithGps(orientation)),
    segment(0xe1, XMP),
    segment(0xfe, Buffer.from('Taken at home', 'latin1')),
    plain.subarray(2),
    Buffer.from('ftypmp42 Pathcam motion', 'latin1'),
  ]);
  return { file, plain };
}

export function decodedJpeg(bytes: Buffer): Buffer {
  return Buffer.from(jpeg.decode(bytes, { useTArray: true }).data);
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A real PNG with Exif, text and time chunks before its pixels, and the same PNG without them. */
export function pngWithGps(): { file: Buffer; plain: Buffer } {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(16, 0);
  header.writeUInt32BE(16, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const rows = Buffer.concat(
    Array.from({ length: 16 }, (_, row) =>
      Buffer.concat([Buffer.from([0]), pixels().subarray(row * 64, row * 64 + 64)]),
    ),
  );
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const start = Buffer.concat([signature, chunk('IHDR', header)]);
  const end = Buffer.concat([chunk('IDAT', zlib.deflateSync(rows)), chunk('IEND', Buffer.alloc(0))]);
  const file = Buffer.concat([
    start,
    chunk('eXIf', exifWithGps().subarray(6)),
    chunk('tEXt', Buffer.from('Comment\0Taken at home', 'latin1')),
    chunk('tIME', Buffer.from([7, 234, 12, 20, 23, 59, 0])),
    end,
  ]);
  return { file, plain: Buffer.concat([start, end]) };
}

function riffChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.write(type, 0, 'latin1');
  head.writeUInt32LE(data.length, 4);
  return Buffer.concat([head, data, data.length % 2 ? Buffer.alloc(1) : Buffer.alloc(0)]);
}

/** An extended WebP whose header announces Exif and XMP, with both chunks after its (stand-in) image data. */
export function webpWithGps(): { file: Buffer; image: Buffer } {
  const extended = Buffer.alloc(10);
  extended[0] = 0x08 | 0x04;
  extended.writeUIntLE(15, 4, 3);
  extended.writeUIntLE(15, 7, 3);
  const image = riffChunk('VP8L', Buffer.from([0x2f, 0x0f, 0xc0, 0x03, 0x00, 0x07]));
  const chunks = Buffer.concat([
    riffChunk('VP8X', extended),
    image,
    riffChunk('EXIF', exifWithGps().subarray(6)),
    riffChunk('XMP ', XMP.subarray(29)),
  ]);
  const header = Buffer.alloc(12);
  header.write('RIFF', 0, 'latin1');
  header.writeUInt32LE(4 + chunks.length, 4);
  header.write('WEBP', 8, 'latin1');
  return { file: Buffer.concat([header, chunks]), image };
}
