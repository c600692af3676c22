// Every picture of the project (app assets and demo game pictures) and how it is made from its SVG
// source in app/ or games/ beside this file, rendered by resvg.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

import { gifBytes, jpegBytes, pngBytes } from './encode.mjs';
import { FRAME_MS, FRAMES, locationSearchFrame } from './locationSearch.mjs';

const sources = path.dirname(fileURLToPath(import.meta.url));

/** @param {string} source a file beside this one */
const svgOf = (source) => fs.readFileSync(path.join(sources, source), 'utf8');

/** @param {string} svg @returns {import('./encode.mjs').Picture} */
function render(svg) {
  const { width, height, pixels } = new Resvg(svg, { font: { loadSystemFonts: false } }).render();
  return { width, height, pixels };
}

/** @type {(source: string, quality: number) => () => Uint8Array} */
const jpegOf = (source, quality) => () => jpegBytes(render(svgOf(source)), quality);
/** @type {(source: string) => () => Uint8Array} */
const pngOf = (source) => () => pngBytes(render(svgOf(source)));

const GAMES = [
  'eiffel-tower',
  'durbar-square',
  'boudhanath',
  'colosseum',
  'opera-house',
  'golden-gate',
  'machu-picchu',
  'taj-mahal',
  'wanderquest',
  'heritage-trails',
];

/**
 * Each picture by its path under the repository's root, with the bytes it is made of.
 * @type {Record<string, () => Uint8Array>}
 */
export const PICTURES = {
  'app/assets/images/bouddha.jpg': jpegOf('app/bouddha.svg', 82),
  'app/assets/images/no_road.png': pngOf('app/no_road.svg'),
  'app/assets/images/location_search.gif': () =>
    gifBytes(
      Array.from({ length: FRAMES }, (_, frame) => render(locationSearchFrame(frame))),
      FRAME_MS,
    ),
  'app/assets/images/travel_placeholder.jpg': jpegOf('app/travel_placeholder.svg', 85),
  'app/assets/images/paper.png': pngOf('app/paper.svg'),
  ...Object.fromEntries(
    GAMES.map((name) => [`server/src/games/pictures/${name}.jpg`, jpegOf(`games/${name}.svg`, 82)]),
  ),
};
