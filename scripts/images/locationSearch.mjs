// Loading animation: a map pin that hops while rings ripple out from the spot it searches.
import { clamp, ellipsePoints, hex, mix, Raster } from './raster.mjs';

const S = 160;
const ORANGE = hex('#E09132');
export const FRAMES = 24;
export const FRAME_MS = 60;

/**
 * @param {Raster} raster
 * @param {number} cx
 * @param {number} tipY
 * @param {number} r
 */
function pin(raster, cx, tipY, r) {
  const cy = tipY - r * 2.25;
  const d = tipY - cy;
  const spread = Math.acos(r / d);
  const arc = ellipsePoints(cx, cy, r, r, Math.PI / 2 + spread, Math.PI * 2.5 - spread, 64);
  raster.fillPolygon([[cx, tipY], ...arc], (x, y) =>
    mix(hex('#f0ad5a'), hex('#c77a22'), clamp((x - cx + r) / (2 * r) + (y - cy) / (4 * r))),
  );
  raster.fillCircle(cx, cy, r * 0.42, hex('#ffffff'));
}

/** @param {number} frame 0 to FRAMES - 1 */
export function drawLocationSearchFrame(frame) {
  const raster = new Raster(S, S, hex('#ffffff'));
  const t = frame / FRAMES;
  const groundY = 122;
  for (let k = 0; k < 2; k++) {
    const p = (t + k / 2) % 1;
    const rx = 14 + p * 58;
    const ring = ellipsePoints(80, groundY, rx, rx * 0.3, 0, Math.PI * 2, 96);
    const inner = ellipsePoints(80, groundY, rx - 2.5, (rx - 2.5) * 0.3, 0, Math.PI * 2, 96);
    raster.fillPath([ring, inner], ORANGE, (1 - p) * 0.7);
  }
  const hop = Math.abs(Math.sin(Math.PI * t));
  const lift = hop * 26;
  const squash = 1 - Math.max(0, 0.12 - hop) * 1.2;
  raster.fillEllipse(80, groundY, 17 - hop * 7, 5 - hop * 1.6, hex('#3a2a12'), 0.28 - hop * 0.12);
  pin(raster, 80, groundY - 2 - lift, 20 * squash);
  return raster;
}
