// Loading animation: a map pin that hops while rings ripple out from the spot it searches, one SVG
// for each frame.
export const FRAMES = 24;
export const FRAME_MS = 60;

const SIZE = 160;
const CX = 80;
const GROUND_Y = 122;
const ORANGE = '#E09132';

/** @param {number} value */
const n = (value) => Math.round(value * 100) / 100;

/**
 * A closed ellipse round the spot, as path commands.
 * @param {number} rx
 */
const ellipse = (rx) => {
  const ry = rx * 0.3;
  return `M${n(CX - rx)} ${GROUND_Y}a${n(rx)} ${n(ry)} 0 1 0 ${n(2 * rx)} 0a${n(rx)} ${n(ry)} 0 1 0 ${n(-2 * rx)} 0Z`;
};

/**
 * A ring `progress` (0 to 1) of the way out, fading as it grows.
 * @param {number} progress
 */
function ring(progress) {
  const rx = 14 + progress * 58;
  return `<path d="${ellipse(rx)}${ellipse(rx - 2.5)}" fill-rule="evenodd" fill="${ORANGE}" opacity="${n((1 - progress) * 0.7)}"/>`;
}

/**
 * The pin, its tip at `tipY`, its head of radius `r` (the sides meet the head where they touch it).
 * Its shade runs from the upper left to the lower right: t = (x - cx + r) / 2r + (y - cy) / 4r.
 * @param {number} tipY
 * @param {number} r
 */
function pin(tipY, r) {
  const cy = tipY - r * 2.25;
  const spread = Math.acos(1 / 2.25);
  /** @param {number} angle */
  const rim = (angle) => `${n(CX + Math.cos(angle) * r)} ${n(cy + Math.sin(angle) * r)}`;
  const [a, b, c] = [1 / (2 * r), 1 / (4 * r), (r - CX) / (2 * r) - cy / (4 * r)];
  /** The point on the shade's line where t is `t`. @param {number} t */
  const at = (t) => [((t - c) * a) / (a * a + b * b), ((t - c) * b) / (a * a + b * b)].map(n).join(' ');
  const [x1, y1] = at(0).split(' ');
  const [x2, y2] = at(1).split(' ');
  return [
    `<linearGradient id="shade" gradientUnits="userSpaceOnUse" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">`,
    '<stop offset="0" stop-color="#f0ad5a"/><stop offset="1" stop-color="#c77a22"/></linearGradient>',
    `<path d="M${CX} ${n(tipY)}L${rim(Math.PI / 2 + spread)}A${n(r)} ${n(r)} 0 1 1 ${rim(Math.PI / 2 - spread)}Z" fill="url(#shade)"/>`,
    `<circle cx="${CX}" cy="${n(cy)}" r="${n(r * 0.42)}" fill="#ffffff"/>`,
  ].join('\n');
}

/**
 * Frame `frame` (0 to FRAMES - 1) as an SVG document.
 * @param {number} frame
 */
export function locationSearchFrame(frame) {
  const t = frame / FRAMES;
  const hop = Math.abs(Math.sin(Math.PI * t));
  const squash = 1 - Math.max(0, 0.12 - hop) * 1.2;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">`,
    `<rect width="${SIZE}" height="${SIZE}" fill="#ffffff"/>`,
    ring(t % 1),
    ring((t + 0.5) % 1),
    `<ellipse cx="${CX}" cy="${GROUND_Y}" rx="${n(17 - hop * 7)}" ry="${n(5 - hop * 1.6)}" fill="#3a2a12" opacity="${n(0.28 - hop * 0.12)}"/>`,
    pin(GROUND_Y - 2 - hop * 26, 20 * squash),
    '</svg>',
  ].join('\n');
}
