// Full-screen background: a stupa on a hill under a dusk sky, Himalayan ridges behind it.
// It is shown blurred and darkened behind white text, so large calm shapes matter more than detail.
import { clamp, ellipsePoints, gradient, hex, makeNoise, mix, Raster, ridge, rng } from './raster.mjs';

const W = 1080;
const H = 1920;
/**
 * Rows count downward, so a smaller y is higher up. The sky's gradient ends on this row, and the
 * sun and the three ridges are placed relative to it.
 */
const HORIZON = 1180;

/** @typedef {import('./raster.mjs').Fbm} Fbm */

/** @type {[number, import('./raster.mjs').Colour][]} */
const SKY = [
  [0, hex('#0f1230')],
  [0.3, hex('#2c2352')],
  [0.52, hex('#6a3a6e')],
  [0.72, hex('#c9626a')],
  [0.88, hex('#f0955e')],
  [1, hex('#ffd08a')],
];

/**
 * @param {Raster} raster
 * @param {Fbm} fbm
 */
function sky(raster, fbm) {
  const sunX = W * 0.8;
  const sunY = HORIZON - 330;
  raster.fill((x, y) => {
    let c = gradient(SKY, clamp(y / HORIZON));
    const d = Math.hypot(x - sunX, (y - sunY) * 1.3);
    // A wide halo and a tight core add up to 1.25 at the sun's centre, so the sum is clamped
    // before it serves as a mixing share.
    const glow = Math.exp(-d / 260) * 0.75 + Math.exp(-d / 70) * 0.5;
    c = mix(c, hex('#ffe3a8'), clamp(glow));
    // Thin horizontal cloud bands lit from below by the low sun.
    const band = fbm(x / 420, y / 46, 5);
    // The noise is stretched about nine times wider than high. Values up to 0.56 give no cloud;
    // the bands fade in from row 380 to 880 and out again from row 920 to 1120.
    const cloud = clamp((band - 0.56) * 3.2) * clamp((y - 380) / 500) * clamp((HORIZON - 60 - y) / 200);
    const lit = mix(hex('#7d4a78'), hex('#ffb27a'), clamp((y - 500) / 600 + glow));
    return mix(c, lit, cloud * 0.85);
  });
  raster.fillCircle(sunX, sunY, 44, hex('#fff1c9'), 0.95);
}

/** @param {Raster} raster */
function stars(raster) {
  const random = rng(7);
  for (let i = 0; i < 260; i++) {
    const x = random() * W;
    // The power crowds the stars towards the top: a draw of 0.5 lands on row 238 instead of 360.
    const y = Math.pow(random(), 1.6) * 720;
    const fade = clamp(1 - y / 760);
    const r = 0.6 + random() * 1.5;
    raster.fillCircle(x, y, r, hex('#fff6e8'), fade * (0.35 + random() * 0.65));
  }
}

/**
 * @param {Raster} raster
 * @param {Fbm} fbm
 */
function mountains(raster, fbm) {
  // The ridges go from far to near, and each is filled down to H, so a nearer one hides the foot
  // of the one behind it.
  const far = ridge({
    x0: 0,
    x1: W,
    baseY: HORIZON - 40,
    amplitude: 330,
    bottom: H,
    fbm,
    scale: 1 / 300,
    offset: 3,
    sharp: true,
  });
  raster.fillPolygon(far, (x, y) => {
    const snow = clamp((HORIZON - 200 - y) / 60);
    return mix(mix(hex('#8a5a86'), hex('#b98296'), clamp((x - 300) / 700)), hex('#f4c6b4'), snow * 0.8);
  });
  const haze = ridge({ x0: 0, x1: W, baseY: HORIZON + 40, amplitude: 200, bottom: H, fbm, scale: 1 / 220, offset: 11 });
  raster.fillPolygon(haze, hex('#5d3d68'));
  const mid = ridge({ x0: 0, x1: W, baseY: HORIZON + 190, amplitude: 170, bottom: H, fbm, scale: 1 / 180, offset: 29 });
  raster.fillPolygon(mid, (x, y) => mix(hex('#3d2a52'), hex('#2a1f3f'), clamp((y - HORIZON) / 500)));
}

/**
 * A string of prayer flags from one point to another, hanging `sag` below the straight line.
 * @param {Raster} raster
 * @param {number} fromX
 * @param {number} fromY
 * @param {number} toX
 * @param {number} toY
 * @param {number} sag
 * @param {() => number} random
 */
function flags(raster, fromX, fromY, toX, toY, sag, random) {
  const colours = ['#3a6fd8', '#f4f1e8', '#d8453a', '#3f9c5a', '#f2c230'].map(hex);
  const line = [];
  for (let i = 0; i <= 40; i++) {
    const t = i / 40;
    line.push([fromX + (toX - fromX) * t, fromY + (toY - fromY) * t + Math.sin(Math.PI * t) * sag]);
  }
  raster.strokeLine(line, 1.6, hex('#2a1c30'), 0.8);
  // Steps of 1.5 from 2 to 39.5 give 26 flags, none of them at the very start of the cord.
  for (let i = 2; i < 40; i += 1.5) {
    const t = i / 40;
    const x = fromX + (toX - fromX) * t;
    // The same curve as the cord's: a change to one needs the other, or the flags leave the cord.
    const y = fromY + (toY - fromY) * t + Math.sin(Math.PI * t) * sag;
    const w = 15;
    const h = 20 + random() * 4;
    const tilt = (random() - 0.5) * 5;
    // i / 1.5 runs 1.33, 2.33, 3.33 and so on, so neighbouring flags take the colours in turn,
    // beginning with the second.
    const c = colours[Math.floor(i / 1.5) % colours.length];
    raster.fillPolygon(
      [
        [x - w / 2, y],
        [x + w / 2, y],
        [x + w / 2 + tilt, y + h],
        [x - w / 2 + tilt, y + h],
      ],
      mix(c, hex('#4a2f50'), 0.25),
      0.92,
    );
  }
}

/** @param {Raster} raster */
function stupa(raster) {
  const cx = W * 0.44;
  const base = 1570;
  const warm = hex('#f2d7c4');
  const shade = hex('#8d7597');
  /** @type {(x: number, from: number, to: number) => import('./raster.mjs').Colour} */
  const lit = (x, from, to) => mix(shade, warm, clamp((x - from) / (to - from)));

  // Terraces: three stepped platforms.
  const steps = [
    [470, 56],
    [400, 50],
    [336, 44],
  ];
  // y is the top of what has been built so far: the terraces raise it from 1570 to 1420, where the
  // dome's base sits.
  let y = base;
  for (const [half, h] of steps) {
    raster.fillRect(cx - half, y - h, half * 2, h, (x) => lit(x, cx - half, cx + half * 1.4));
    raster.fillRect(cx - half, y - h, half * 2, 6, hex('#fff0e2'), 0.5);
    y -= h;
  }
  // The dome.
  const domeR = 250;
  const domeY = y;
  // Angles from π to 2π give the upper half of the ellipse, as y grows downward.
  raster.fillPolygon(ellipsePoints(cx, domeY, domeR, 190, Math.PI, Math.PI * 2, 120), (x, py) => {
    const nx = (x - cx) / domeR;
    const ny = (py - domeY) / 190;
    // The light comes from the right, the side of the sun: about 1 at the right end of the base,
    // 0.75 at the crown and 0 at the left end.
    const light = clamp(0.5 + nx * 0.55 - ny * 0.25);
    return mix(shade, warm, light);
  });
  // The square tower with its painted eyes.
  const towerTop = domeY - 190 - 110;
  // The tower reaches down to row 1232, two rows into the dome's crown at 1230, so no gap shows
  // between them.
  raster.fillRect(cx - 70, towerTop, 140, 112, (x) => lit(x, cx - 70, cx + 90));
  raster.fillRect(cx - 86, towerTop - 16, 172, 18, hex('#d6a24a'));
  for (const side of [-1, 1]) {
    const ex = cx + side * 30;
    raster.fillPolygon(ellipsePoints(ex, towerTop + 54, 20, 8, 0, Math.PI * 2, 40), hex('#fbf6ee'));
    raster.fillCircle(ex + side * 2, towerTop + 54, 6, hex('#1f2a55'));
    raster.strokeLine(
      [
        [ex - 22, towerTop + 38],
        [ex, towerTop + 32],
        [ex + 22, towerTop + 38],
      ],
      4,
      hex('#1f1a2a'),
    );
  }
  raster.strokeLine(
    [
      [cx - 6, towerTop + 74],
      [cx + 4, towerTop + 82],
      [cx - 4, towerTop + 92],
    ],
    4,
    hex('#1f1a2a'),
  );

  // The gilded spire of thirteen rings narrowing to the parasol.
  const spireBottom = towerTop - 16;
  const spireTop = spireBottom - 300;
  const rings = 13;
  for (let i = 0; i < rings; i++) {
    const t0 = i / rings;
    // A ring fills 82% of its thirteenth of the height, and the rest stays open as a gap between
    // rings.
    const t1 = (i + 0.82) / rings;
    const y0 = spireBottom - (spireBottom - spireTop) * t0;
    const y1 = spireBottom - (spireBottom - spireTop) * t1;
    const w0 = 74 * (1 - t0 * 0.72);
    const w1 = 74 * (1 - t1 * 0.72);
    raster.fillPolygon(
      [
        [cx - w0, y0],
        [cx + w0, y0],
        [cx + w1, y1],
        [cx - w1, y1],
      ],
      (x) => mix(hex('#a8692a'), hex('#ffd36e'), clamp((x - cx + w0) / (w0 * 2.2))),
    );
  }
  raster.fillPolygon(ellipsePoints(cx, spireTop + 4, 46, 14, Math.PI, Math.PI * 2, 40), hex('#e0a445'));
  raster.fillPolygon(
    [
      [cx - 8, spireTop],
      [cx + 8, spireTop],
      [cx, spireTop - 70],
    ],
    hex('#ffd36e'),
  );

  // One generator runs through the four strings, so reordering the calls changes the size and tilt
  // of the flags.
  const random = rng(21);
  flags(raster, cx, spireTop - 20, cx - 560, base - 120, 120, random);
  flags(raster, cx, spireTop - 20, cx + 640, base - 60, 140, random);
  flags(raster, cx, spireTop + 60, cx - 600, base + 20, 110, random);
  flags(raster, cx, spireTop + 60, cx + 600, base + 60, 130, random);
}

/**
 * @param {Raster} raster
 * @param {Fbm} fbm
 */
function foreground(raster, fbm) {
  const hill = ridge({ x0: 0, x1: W, baseY: 1640, amplitude: 90, bottom: H, fbm, scale: 1 / 260, offset: 51 });
  raster.fillPolygon(hill, (x, y) => mix(hex('#241a33'), hex('#110d1c'), clamp((y - 1560) / 360)));
  const random = rng(5);
  // Rooftops and trees, dark against the lit stupa.
  for (let i = 0; i < 14; i++) {
    const x = random() * W;
    const y = 1660 + random() * 140;
    const w = 60 + random() * 90;
    if (random() < 0.5) {
      raster.fillPolygon(
        [
          [x - w / 2, y],
          [x, y - w * 0.45],
          [x + w / 2, y],
          [x + w / 2, H],
          [x - w / 2, H],
        ],
        hex('#140f20'),
      );
      raster.fillRect(x - w * 0.12, y + 14, w * 0.1, 16, hex('#ffb95c'), 0.8);
    } else {
      raster.fillRect(x - 5, y - 10, 10, H - y, hex('#0e0b17'));
      raster.fillPolygon(
        [
          [x - w * 0.4, y],
          [x, y - w * 1.3],
          [x + w * 0.4, y],
        ],
        hex('#120e1c'),
      );
    }
  }
}

/**
 * Layers are painted from back to front, each over the last, so the order of the calls is the
 * depth of the scene. One noise field serves the sky, the mountains and the hill.
 */
export function drawBouddha() {
  const { fbm } = makeNoise(42);
  const raster = new Raster(W, H, hex('#000000'));
  sky(raster, fbm);
  stars(raster);
  mountains(raster, fbm);
  stupa(raster);
  foreground(raster, fbm);
  const grain = rng(99);
  raster.adjust((c, x, y) => {
    // The darkening grows with the square of the distance from the centre: the factor is 1 there,
    // about 0.83 in the middle of an edge and 0.66 in a corner.
    const vignette = 1 - 0.35 * Math.pow(Math.hypot((x - W / 2) / W, (y - H / 2) / H) * 1.4, 2);
    const g = (grain() - 0.5) * 6;
    return [c[0] * vignette + g, c[1] * vignette + g, c[2] * vignette + g];
  });
  return raster;
}
