// Neutral stand-in for a destination photo: soft grey-blue hills under a pale sky, with a paper plane.
import { gradient, hex, makeNoise, mix, Raster, ridge } from './raster.mjs';

const W = 800;
const H = 450;

export function drawTravelPlaceholder() {
  const { fbm } = makeNoise(8);
  const raster = new Raster(W, H);
  // The gradient stops are fractions of the height, so 0.7 falls at y = 315 of 450.
  raster.fill((x, y) =>
    gradient(
      [
        [0, hex('#dfe6ee')],
        [0.7, hex('#eef1f4')],
        [1, hex('#f4f2ee')],
      ],
      y / H,
    ),
  );
  raster.fillCircle(600, 150, 48, hex('#f7efe2'));
  // The ridges are painted far to near, each over the last, so their order matters. They share one
  // noise function, and different offsets keep their outlines from repeating.
  raster.fillPolygon(
    ridge({ x0: 0, x1: W, baseY: 330, amplitude: 150, bottom: H, fbm, scale: 1 / 260, offset: 2, sharp: true }),
    hex('#c9d3de'),
  );
  raster.fillPolygon(
    ridge({ x0: 0, x1: W, baseY: 390, amplitude: 110, bottom: H, fbm, scale: 1 / 200, offset: 14 }),
    hex('#b3bfcc'),
  );
  // The shade runs over 80 pixels from y = 370, which is baseY minus amplitude, to the bottom edge
  // at 450.
  raster.fillPolygon(
    ridge({ x0: 0, x1: W, baseY: 440, amplitude: 70, bottom: H, fbm, scale: 1 / 160, offset: 27 }),
    (x, y) => mix(hex('#9eabb9'), hex('#8e9bab'), (y - 370) / 80),
  );
  // A paper plane with a dotted trail, the one hint that this is about travel.
  const trail = [];
  for (let i = 0; i <= 60; i++) {
    const t = i / 60;
    // The trail starts at (150, 250) and ends at (440, 90), where the sine is -1.
    trail.push([150 + t * 290, 250 - t * 120 + Math.sin(t * Math.PI * 1.5) * 40]);
  }
  // Each dash joins points i and i + 2 and the next starts two points later; the bound keeps i + 2
  // inside the array.
  for (let i = 0; i < trail.length - 2; i += 4) raster.strokeLine([trail[i], trail[i + 2]], 3, hex('#ffffff'), 0.9);
  const [px, py] = [452, 122];
  raster.fillPolygon(
    [
      [px - 40, py + 6],
      [px + 34, py - 26],
      [px - 8, py + 20],
    ],
    hex('#ffffff'),
  );
  raster.fillPolygon(
    [
      [px - 8, py + 20],
      [px + 34, py - 26],
      [px - 2, py + 34],
    ],
    hex('#dde3ea'),
  );
  raster.fillPolygon(
    [
      [px - 8, py + 20],
      [px + 34, py - 26],
      [px - 16, py + 14],
    ],
    hex('#c3ccd6'),
  );
  return raster;
}
