// Draws every picture of the project (app assets and demo game photos): `npm run images`.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { drawBouddha } from './bouddha.mjs';
import { writeGif, writeJpeg, writePng } from './encode.mjs';
import { GAME_PICTURES } from './gamePictures.mjs';
import { drawLocationSearchFrame, FRAME_MS, FRAMES } from './locationSearch.mjs';
import { drawNoRoad } from './noRoad.mjs';
import { drawPaper } from './paper.mjs';
import { drawTravelPlaceholder } from './travelPlaceholder.mjs';

/** The blur of the pages' background, a box radius in pixels of the halved picture: soft on any phone. */
const BACKGROUND_BLUR_RADIUS = 16;

/**
 * @param {import('./raster.mjs').Raster} raster
 * @param {number} radius
 */
function blurred(raster, radius) {
  raster.blur(radius);
  return raster;
}

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const appImages = path.join(root, 'app', 'assets', 'images');
const gamePictures = path.join(root, 'server', 'src', 'games', 'pictures');

const written = [
  // Drawn blurred, at the size the blur leaves worth keeping: the splash and log-in pages show it
  // as it is, where a blur drawn on the device is the costliest part of their first frame.
  writeJpeg(path.join(appImages, 'bouddha.jpg'), blurred(drawBouddha().halved(), BACKGROUND_BLUR_RADIUS), 82),
  writePng(path.join(appImages, 'no_road.png'), drawNoRoad()),
  writeGif(
    path.join(appImages, 'location_search.gif'),
    Array.from({ length: FRAMES }, (_, i) => drawLocationSearchFrame(i)),
    FRAME_MS,
  ),
  writeJpeg(path.join(appImages, 'travel_placeholder.jpg'), drawTravelPlaceholder(), 85),
  writePng(path.join(appImages, 'paper.png'), drawPaper()),
  ...Object.entries(GAME_PICTURES).map(([name, draw]) => writeJpeg(path.join(gamePictures, `${name}.jpg`), draw(), 82)),
];
for (const file of written) console.log(path.relative(root, file));
