// Encodes rendered pictures: resvg answers RGBA pixels with the colour premultiplied by alpha.
import gifenc from 'gifenc';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

/** @typedef {{ width: number, height: number, pixels: Uint8Array }} Picture premultiplied RGBA pixels */

const { GIFEncoder, applyPalette, quantize } = gifenc;

/**
 * A PNG without an alpha channel when every pixel is opaque, which packs smaller.
 * @param {Picture} picture
 */
export function pngBytes({ width, height, pixels }) {
  const png = new PNG({ width, height });
  const data = Buffer.from(pixels);
  let opaque = true;
  for (let i = 0; i < data.length; i += 4) {
    const alpha = data[i + 3];
    if (alpha === 255) continue;
    opaque = false;
    for (let ch = 0; ch < 3; ch++) data[i + ch] = alpha === 0 ? 0 : Math.round((data[i + ch] * 255) / alpha);
  }
  png.data = data;
  return PNG.sync.write(png, { colorType: opaque ? 2 : 6 });
}

/**
 * JPEG has no alpha: the picture must be opaque (so its colours are as they are), which every
 * source's background sees to.
 * @param {Picture} picture
 * @param {number} quality 1 to 100
 */
export function jpegBytes({ width, height, pixels }, quality) {
  return jpeg.encode({ data: pixels, width, height }, quality).data;
}

/**
 * An endless animation of opaque frames; all frames share one palette so colours do not flicker between frames.
 * @param {Picture[]} frames
 * @param {number} delayMs
 */
export function gifBytes(frames, delayMs) {
  const { width, height } = frames[0];
  const all = new Uint8Array(frames.reduce((total, frame) => total + frame.pixels.length, 0));
  let offset = 0;
  for (const { pixels } of frames) {
    all.set(pixels, offset);
    offset += pixels.length;
  }
  const palette = quantize(all, 256);
  const gif = GIFEncoder();
  frames.forEach(({ pixels }, i) => {
    gif.writeFrame(
      applyPalette(pixels, palette),
      width,
      height,
      i === 0 ? { palette, delay: delayMs, repeat: 0 } : { delay: delayMs },
    );
  });
  gif.finish();
  return gif.bytes();
}
