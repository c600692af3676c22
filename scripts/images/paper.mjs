// Paper texture tile: warm off-white with soft mottling and fibres; seamless, so it can repeat.
import { clamp, hex, makeNoise, mix, Raster, rng } from './raster.mjs';

const S = 512;
const CELL = 32;

export function drawPaper() {
  const coarse = makeNoise(3, S / CELL);
  const fine = makeNoise(4, S / 4);
  const raster = new Raster(S, S);
  const base = hex('#f5eedd');
  const dark = hex('#e3d6ba');
  raster.fill((x, y) => {
    const m = coarse.fbm(x / CELL, y / CELL, 3);
    const f = fine.noise(x / 4, y / 4);
    return mix(base, dark, clamp((m - 0.35) * 1.1 + (f - 0.5) * 0.25));
  });
  const random = rng(11);
  const fibres = new Raster(S, S);
  for (let i = 0; i < 900; i++) {
    const x = random() * S;
    const y = random() * S;
    const a = random() * Math.PI;
    const len = 4 + random() * 14;
    const colour = random() < 0.7 ? hex('#cdbf9f') : hex('#fffaf0');
    const line = [
      [x, y],
      [x + Math.cos(a) * len, y + Math.sin(a) * len],
    ];
    // Each fibre is drawn in all neighbouring tiles so those crossing an edge wrap round.
    for (const dx of [-S, 0, S]) {
      for (const dy of [-S, 0, S]) {
        fibres.strokeLine(
          line.map(([px, py]) => [px + dx, py + dy]),
          0.7,
          colour,
          0.35 + random() * 0.2,
        );
      }
    }
  }
  raster.compose(fibres);
  return raster;
}
