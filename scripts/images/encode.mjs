import fs from 'node:fs';
import path from 'node:path';

import gifenc from 'gifenc';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

/** @typedef {import('./raster.mjs').Raster} Raster */

const { GIFEncoder, applyPalette, quantize } = gifenc;

/**
 * @param {string} file
 * @param {Uint8Array} bytes
 */
function write(file, bytes) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, bytes);
  return file;
}

/** @param {Raster} raster */
export function pngBytes(raster) {
  const png = new PNG({ width: raster.width, height: raster.height });
  png.data = Buffer.from(raster.toRGBA());
  return PNG.sync.write(png, { colorType: 6 });
}

/**
 * @param {string} file
 * @param {Raster} raster
 */
export function writePng(file, raster) {
  return write(file, pngBytes(raster));
}

/**
 * JPEG has no alpha: the raster must be opaque, which every caller's background guarantees.
 * @param {string} file
 * @param {Raster} raster
 * @param {number} quality 1 to 100
 */
export function writeJpeg(file, raster, quality) {
  const encoded = jpeg.encode({ data: raster.toRGBA(), width: raster.width, height: raster.height }, quality);
  return write(file, encoded.data);
}

/**
 * An endless animation; all frames share one palette so colours do not flicker between frames.
 * @param {string} file
 * @param {Raster[]} frames
 * @param {number} delayMs
 */
export function writeGif(file, frames, delayMs) {
  const { width, height } = frames[0];
  const pixels = frames.map((frame) => frame.toRGBA());
  const all = new Uint8Array(pixels.reduce((n, p) => n + p.length, 0));
  let offset = 0;
  for (const p of pixels) {
    all.set(p, offset);
    offset += p.length;
  }
  const palette = quantize(all, 256);
  const gif = GIFEncoder();
  pixels.forEach((p, i) => {
    gif.writeFrame(
      applyPalette(p, palette),
      width,
      height,
      i === 0 ? { palette, delay: delayMs, repeat: 0 } : { delay: delayMs },
    );
  });
  gif.finish();
  return write(file, gif.bytes());
}
