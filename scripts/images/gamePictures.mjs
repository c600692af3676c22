// Pictures of the demo games' places and their organisers' emblems, served by Pathwren Server at
// /assets/games/<name>.jpg. Flat poster-style landmarks: recognisable shapes, no photographs.
import { clamp, ellipsePoints, gradient, hex, makeNoise, mix, Raster, ridge, rng } from './raster.mjs';

/** @typedef {import('./raster.mjs').Colour} Colour */
/** @typedef {import('./raster.mjs').Point} Point */

const W = 800;
/**
 * Landmark coordinates are written in pixels for 800 by 500, so another size needs the scenes
 * redrawn, not just these two numbers.
 */
const H = 500;

/**
 * @param {{
 *   stops: [number, number[]][],
 *   sun?: { x: number, y: number, r: number, colour: number[], glow: number[] } | null,
 *   seed?: number,
 *   hills?: { y: number, height: number, colour: number[], sharp?: boolean } | null,
 * }} scene
 */
function backdrop({ stops, sun, seed = 1, hills = null }) {
  // The seed picks the noise field and also serves as the hills' offset. No scene here passes one,
  // so their hills share a field and differ by base row, amplitude and sharpness.
  const { fbm } = makeNoise(seed);
  const raster = new Raster(W, H);
  raster.fill((x, y) => {
    const c = gradient(stops, y / H);
    if (!sun) return c;
    const d = Math.hypot(x - sun.x, y - sun.y);
    return mix(c, sun.glow, clamp(Math.exp(-d / 180) * 0.8));
  });
  if (sun) raster.fillCircle(sun.x, sun.y, sun.r, sun.colour);
  if (hills) {
    raster.fillPolygon(
      ridge({
        x0: 0,
        x1: W,
        baseY: hills.y,
        amplitude: hills.height,
        bottom: H,
        fbm,
        scale: 1 / 240,
        offset: seed,
        sharp: hills.sharp,
      }),
      hills.colour,
    );
  }
  // fbm goes back with the raster so that a scene can draw more ridges from the same noise, as
  // machuPicchu does.
  return { raster, fbm };
}

/**
 * A window or doorway: a rectangle under a half circle.
 * @param {number} x
 * @param {number} y
 * @param {number} w
 * @param {number} h
 * @returns {Point[]}
 */
function arch(x, y, w, h) {
  // The outline runs from the left foot over the crown to the right foot, and the path closes
  // along the sill. h must be at least w / 2: arch(370, 240, 60, 90) has its crown at 240, its
  // curve down to 270 and its feet at 330.
  const r = w / 2;
  return [
    [x, y + h],
    [x, y + r],
    ...ellipsePoints(x + r, y + r, r, r, Math.PI, Math.PI * 2, 16),
    [x + w, y + r],
    [x + w, y + h],
  ];
}

/**
 * The tower is stacked from the ground up in three tapering sections that stop a few rows apart.
 * The platforms close those gaps: the first covers rows 292 to 306, between the legs' top at 300
 * and the next section's foot at 292.
 */
function eiffelTower() {
  const { raster } = backdrop({
    stops: [
      [0, hex('#8fb8de')],
      [0.7, hex('#f3d9c0')],
      [1, hex('#f7c9a1')],
    ],
    sun: { x: 620, y: 150, r: 34, colour: hex('#fff4dc'), glow: hex('#ffe6c4') },
  });
  raster.fillRect(0, 440, W, 60, hex('#8aa56a'));
  raster.fillRect(0, 432, W, 10, hex('#a7bf83'));
  const iron = hex('#5a4a44');
  const cx = 400;
  // Legs spread from the first platform to the ground with the great arch between them.
  raster.fillPath(
    [
      [
        [cx - 150, 440],
        [cx - 62, 300],
        [cx + 62, 300],
        [cx + 150, 440],
      ],
      arch(cx - 84, 350, 168, 90),
    ],
    iron,
  );
  raster.fillRect(cx - 80, 292, 160, 14, iron);
  // The arch is a second outline inside the first, so it is cut out and the background shows
  // through. Its foot lies 8 rows below the section, on the platform already drawn in the same
  // iron.
  raster.fillPath(
    [
      [
        [cx - 58, 292],
        [cx - 30, 190],
        [cx + 30, 190],
        [cx + 58, 292],
      ],
      arch(cx - 22, 250, 44, 50),
    ],
    iron,
  );
  raster.fillRect(cx - 40, 184, 80, 10, iron);
  raster.fillPolygon(
    [
      [cx - 26, 186],
      [cx - 6, 70],
      [cx + 6, 70],
      [cx + 26, 186],
    ],
    iron,
  );
  raster.fillRect(cx - 10, 62, 20, 10, iron);
  raster.fillRect(cx - 2, 30, 4, 34, iron);
  // Lattice hints.
  for (let y = 200; y < 350; y += 18) {
    // Half the tower's width at this row, following the slopes of the sections above so that the
    // strokes stay inside the iron: at row 200 it is 32.7, and the stroke runs 26.7 to either
    // side.
    const half = y < 292 ? 30 + (y - 190) * 0.27 : 62 + (y - 300) * 0.63;
    raster.strokeLine(
      [
        [cx - half + 6, y],
        [cx + half - 6, y + 9],
      ],
      1.2,
      hex('#f3d9c0'),
      0.25,
    );
  }
  return raster;
}

/**
 * @param {Raster} raster
 * @param {number} cx
 * @param {number} base
 * @param {number} size
 * @param {{ wood: Colour, roof: Colour, trim: Colour }} colours
 */
function pagoda(raster, cx, base, size, colours) {
  const { wood, roof, trim } = colours;
  raster.fillRect(cx - size * 1.1, base - size * 0.18, size * 2.2, size * 0.18, hex('#b8876a'));
  raster.fillRect(cx - size * 0.9, base - size * 0.36, size * 1.8, size * 0.18, hex('#c99a7a'));
  // y is the top of what stands so far; each tier moves it up by its wall and then its roof, so
  // the next tier and the finial need no positions of their own.
  let y = base - size * 0.36;
  let half = size * 0.55;
  for (let tier = 0; tier < 3; tier++) {
    const bodyH = size * (0.34 - tier * 0.05);
    raster.fillRect(cx - half, y - bodyH, half * 2, bodyH, wood);
    for (let k = -1; k <= 1; k++)
      raster.fillRect(cx + k * half * 0.55 - 5, y - bodyH * 0.8, 10, bodyH * 0.6, hex('#3b1f17'));
    y -= bodyH;
    const eave = half * 1.75;
    raster.fillPolygon(
      [
        [cx - eave, y + 6],
        [cx - half * 0.6, y - size * 0.22],
        [cx + half * 0.6, y - size * 0.22],
        [cx + eave, y + 6],
      ],
      roof,
    );
    raster.fillRect(cx - eave, y + 2, eave * 2, 5, trim);
    y -= size * 0.22;
    half *= 0.72;
  }
  raster.fillPolygon(
    [
      [cx - 8, y],
      [cx + 8, y],
      [cx, y - size * 0.3],
    ],
    hex('#e0b54a'),
  );
}

function durbarSquare() {
  const { raster } = backdrop({
    stops: [
      [0, hex('#6fa3d6')],
      [0.75, hex('#cfe2f0')],
      [1, hex('#e9e1d3')],
    ],
    sun: { x: 150, y: 110, r: 30, colour: hex('#fff8e6'), glow: hex('#f6f0de') },
  });
  raster.fillRect(0, 430, W, 70, hex('#b59a7f'));
  for (let x = 0; x < W; x += 40)
    raster.strokeLine(
      [
        [x, 430],
        [x - 60, 500],
      ],
      1,
      hex('#9d8268'),
      0.5,
    );
  const colours = { wood: hex('#7a3b26'), roof: hex('#4a3a36'), trim: hex('#c98f3c') };
  // The smaller pagoda goes first, because the plinth of the larger one covers its left end,
  // between x 425 and 481.
  pagoda(raster, 590, 440, 150, colours);
  pagoda(raster, 250, 440, 210, colours);
  const random = rng(4);
  for (let i = 0; i < 9; i++)
    raster.fillCircle(60 + random() * 680, 455 + random() * 30, 3 + random() * 2, hex('#5c5f62'), 0.6);
  return raster;
}

function boudhanath() {
  const { raster } = backdrop({
    stops: [
      [0, hex('#2f4f86')],
      [0.6, hex('#e9a07a')],
      [1, hex('#f7d19b')],
    ],
    sun: { x: 660, y: 300, r: 28, colour: hex('#fff0c8'), glow: hex('#ffd8a0') },
    hills: { y: 380, height: 90, colour: hex('#8a6f8c'), sharp: true },
  });
  const cx = 400;
  const white = hex('#f4ece4');
  const shade = hex('#b4a2b2');
  raster.fillRect(0, 440, W, 60, hex('#6b5566'));
  raster.fillRect(cx - 260, 420, 520, 24, shade);
  raster.fillRect(cx - 220, 398, 440, 24, white);
  raster.fillPolygon(ellipsePoints(cx, 400, 170, 130, Math.PI, Math.PI * 2, 80), (x) =>
    mix(shade, white, clamp((x - cx + 170) / 260)),
  );
  raster.fillRect(cx - 46, 200, 92, 74, white);
  raster.fillRect(cx - 56, 190, 112, 12, hex('#d6a24a'));
  for (const side of [-1, 1]) {
    raster.fillPolygon(ellipsePoints(cx + side * 20, 236, 13, 5, 0, Math.PI * 2, 24), hex('#ffffff'));
    raster.fillCircle(cx + side * 20, 236, 4, hex('#1f2a55'));
    raster.strokeLine(
      [
        [cx + side * 20 - 14, 226],
        [cx + side * 20, 222],
        [cx + side * 20 + 14, 226],
      ],
      3,
      hex('#1f1a2a'),
    );
  }
  for (let i = 0; i < 13; i++) {
    // Each ring takes a step of 12 rows and fills 10, leaving a gap of 2. The last one ends at 190
    // - 144 - 10 = 36, the row where the tip begins.
    const y0 = 190 - i * 12;
    const w0 = 44 * (1 - (i / 13) * 0.7);
    const w1 = 44 * (1 - ((i + 0.8) / 13) * 0.7);
    raster.fillPolygon(
      [
        [cx - w0, y0],
        [cx + w0, y0],
        [cx + w1, y0 - 10],
        [cx - w1, y0 - 10],
      ],
      (x) => mix(hex('#a8692a'), hex('#ffd36e'), clamp((x - cx + w0) / (w0 * 2.2))),
    );
  }
  raster.fillPolygon(
    [
      [cx - 5, 36],
      [cx + 5, 36],
      [cx, 0],
    ],
    hex('#ffd36e'),
  );
  const colours = ['#3a6fd8', '#f4f1e8', '#d8453a', '#3f9c5a', '#f2c230'].map(hex);
  for (const [tx, ty] of [
    [40, 430],
    [760, 430],
    [120, 470],
    [690, 470],
  ]) {
    for (let i = 1; i < 16; i++) {
      const t = i / 16;
      const x = cx + (tx - cx) * t;
      const y = 40 + (ty - 40) * t + Math.sin(Math.PI * t) * 40;
      raster.fillRect(x - 5, y, 10, 13, colours[i % 5], 0.9);
    }
  }
  return raster;
}

function colosseum() {
  const { raster } = backdrop({
    stops: [
      [0, hex('#5e97d1')],
      [0.7, hex('#d6e6f2')],
      [1, hex('#efe6d6')],
    ],
    sun: { x: 120, y: 90, r: 30, colour: hex('#fffaf0'), glow: hex('#f6f2e6') },
  });
  raster.fillRect(0, 420, W, 80, hex('#b9a98c'));
  /** @type {(x: number, y: number) => Colour} */
  const stone = (x, y) => mix(hex('#d9b98c'), hex('#b48a5c'), clamp((x / W) * 0.7 + (y - 120) / 600));
  // The outer wall stands high on the left and is broken down to the lower rows on the right.
  const wall = [
    [60, 430],
    [60, 130],
    [430, 120],
    [520, 190],
    [600, 200],
    [650, 270],
    [740, 280],
    [740, 430],
  ];
  /** @type {Point[][]} */
  const windows = [];
  // Each row is its top and height, the lowest row first. The ledges drawn later pair the right
  // ends 740, 650 and 430 with the rows by index, so the order must stay.
  const rows = [
    [340, 70],
    [245, 62],
    [160, 54],
  ];
  for (const [top, h] of rows) {
    for (let x = 80; x < 730; x += 46) {
      const windowTop = top;
      // Skip arches above the broken edge of the wall.
      const edge = x < 430 ? 125 : x < 520 ? 190 : x < 650 ? 205 : 285;
      // The top row at 160 keeps its columns up to x 402 and the middle row at 245 up to x 632;
      // the bottom row keeps them all.
      if (windowTop < edge + 10) continue;
      windows.push(arch(x, windowTop, 28, h));
    }
  }
  // Wall and windows form one path, so the windows are holes that show the sky; the tint laid over
  // them afterwards darkens that sky.
  raster.fillPath([wall, ...windows], stone);
  for (const [[top], right] of rows.map((row, i) => /** @type {[number[], number]} */ ([row, [740, 650, 430][i]]))) {
    raster.fillRect(60, top - 12, right - 60, 6, hex('#a98259'), 0.7);
  }
  for (const w of windows) raster.fillPolygon(w, hex('#6f5238'), 0.35);
  return raster;
}

function operaHouse() {
  const { raster } = backdrop({
    stops: [
      [0, hex('#2d6fb5')],
      [0.55, hex('#8fc3e8')],
      [0.62, hex('#cfe6f5')],
      [1, hex('#cfe6f5')],
    ],
    sun: { x: 660, y: 100, r: 32, colour: hex('#fffbe8'), glow: hex('#e8f3fa') },
  });
  raster.fillRect(0, 360, W, 140, (x, y) => mix(hex('#2f7fbf'), hex('#16507f'), (y - 360) / 140));
  const random = rng(9);
  for (let i = 0; i < 60; i++) {
    const x = random() * W;
    const y = 370 + random() * 120;
    raster.strokeLine(
      [
        [x, y],
        [x + 20 + random() * 30, y],
      ],
      2,
      hex('#d8ecf8'),
      0.35,
    );
  }
  raster.fillRect(120, 330, 560, 34, hex('#c9a98a'));
  raster.fillRect(120, 360, 560, 6, hex('#9c7c60'));
  // Sail shells: each rises in a bulging curve to its crown and falls back to the podium.
  /** @type {(p0: Point, c: Point, p1: Point, steps?: number) => Point[]} */
  const bezier = (p0, c, p1, steps = 20) =>
    Array.from({ length: steps + 1 }, (_, i) => {
      // A quadratic Bézier curve: at t = 0.5 the point is a quarter of each end plus half of the
      // control point, so the curve bends towards c without reaching it.
      const t = i / steps;
      const u = 1 - t;
      return [u * u * p0[0] + 2 * u * t * c[0] + t * t * p1[0], u * u * p0[1] + 2 * u * t * c[1] + t * t * p1[1]];
    });
  // Each shell is its left edge, width and height. They overlap and are drawn from left to right,
  // so each covers the right end of the one before: the second starts at 260, the first ends at
  // 300.
  const shells = [
    [150, 150, 130],
    [260, 190, 175],
    [400, 150, 130],
    [500, 120, 100],
    [585, 90, 72],
  ];
  for (const [x, w, h] of shells) {
    const base = 332;
    const crown = [x + w * 0.55, base - h];
    // The second curve starts on the crown, where the first one ends, so slice(1) drops the
    // repeated point.
    const outline = [
      ...bezier([x, base], [x + w * 0.05, base - h * 0.95], crown),
      ...bezier(crown, [x + w * 0.75, base - h * 0.55], [x + w, base]).slice(1),
    ];
    raster.fillPolygon(outline, (px) => mix(hex('#fbfaf5'), hex('#d2d5d2'), clamp((px - x) / w)));
    // The shaded side shares its outer curve with the outline, so the two must change together;
    // its inner curve starts in the middle of the base.
    raster.fillPolygon(
      [
        ...bezier([x + w * 0.5, base], [x + w * 0.62, base - h * 0.5], crown),
        ...bezier(crown, [x + w * 0.75, base - h * 0.55], [x + w, base]).slice(1),
      ],
      hex('#bfc4c4'),
      0.6,
    );
  }
  return raster;
}

function goldenGate() {
  const { raster } = backdrop({
    stops: [
      [0, hex('#f2b68a')],
      [0.6, hex('#f7dcc2')],
      [1, hex('#c7d8e6')],
    ],
    sun: { x: 560, y: 250, r: 40, colour: hex('#fff0d6'), glow: hex('#ffe2c0') },
    hills: { y: 330, height: 80, colour: hex('#9a8a94') },
  });
  raster.fillRect(0, 360, W, 140, (x, y) => mix(hex('#6f8fb0'), hex('#3c5a7c'), (y - 360) / 140));
  const red = hex('#c0362c');
  const deckY = 330;
  raster.fillRect(0, deckY, W, 12, red);
  for (const tx of [220, 600]) {
    raster.fillRect(tx - 14, 90, 10, 280, red);
    raster.fillRect(tx + 4, 90, 10, 280, red);
    for (const y of [100, 170, 240, 300]) raster.fillRect(tx - 14, y, 28, 10, red);
    raster.fillRect(tx - 16, 360, 32, 20, hex('#7f7a78'));
  }
  /** @type {Point[]} */
  const cable = [];
  for (let x = -40; x <= 840; x += 10) {
    const inside = x >= 220 && x <= 600;
    // Between the towers t runs from -1 to 1, outside them from 0 at the tower to 1 at 260 pixels
    // out.
    const t = inside ? (x - 410) / 190 : x < 220 ? (220 - x) / 260 : (x - 600) / 260;
    // The main span is a parabola from 92 at the towers down to 312 midway; at x 315, t is -0.5
    // and y is 257. The side spans fall in a straight line.
    const y = inside ? 92 + (1 - t * t) * 220 : 92 + t * 240;
    cable.push([x, Math.min(deckY, y)]);
  }
  raster.strokeLine(cable, 4, red);
  for (let x = 0; x <= W; x += 16) {
    // The hangers stand every 16 pixels and the cable's points every 10, so the next point to the
    // right is taken: for x 16 the one at 20. The cable runs on to 840, so one is found for each
    // hanger.
    const point = cable.find(([cxp]) => cxp >= x);
    if (point && point[1] < deckY)
      raster.strokeLine(
        [
          [x, point[1]],
          [x, deckY],
        ],
        1,
        red,
        0.8,
      );
  }
  // Fog rolling under the deck.
  const { fbm } = makeNoise(13);
  // The fourth value is the opacity, so this fill lays white over the finished picture instead of
  // replacing it. The fog starts at row 300, is thickest around 360 and ends at 420.
  raster.fill((x, y) => [
    255,
    255,
    255,
    clamp((fbm(x / 120, y / 40, 4) - 0.45) * 2) * clamp((y - 300) / 60) * clamp((420 - y) / 60) * 0.8,
  ]);
  return raster;
}

function machuPicchu() {
  const { raster, fbm } = backdrop({
    stops: [
      [0, hex('#7fb1d9')],
      [0.6, hex('#dfeaf0')],
      [1, hex('#eef1ea')],
    ],
    sun: null,
  });
  raster.fillPolygon(
    ridge({ x0: 0, x1: W, baseY: 300, amplitude: 140, bottom: H, fbm, scale: 1 / 150, offset: 8, sharp: true }),
    hex('#9bb3b5'),
  );
  // Huayna Picchu: the steep green peak behind the citadel.
  raster.fillPolygon(
    [
      [420, 420],
      [500, 170],
      [525, 110],
      [550, 100],
      [580, 140],
      [640, 260],
      [760, 420],
    ],
    (x, y) => mix(hex('#4d8a4f'), hex('#2f6a3c'), clamp((x - 500) / 200 + (y - 100) / 600)),
  );
  // This slope goes over the foot of the peak, whose lower edge at row 420 would otherwise show.
  raster.fillPolygon(
    [
      [0, 500],
      [0, 380],
      [200, 350],
      [480, 360],
      [800, 400],
      [800, 500],
    ],
    hex('#6fa35a'),
  );
  for (let k = 0; k < 8; k++) {
    const y = 380 + k * 14;
    raster.strokeLine(
      [
        [40 + k * 20, y],
        [700 - k * 10, y + 6],
      ],
      3,
      hex('#8fbf6c'),
      0.7,
    );
  }
  const random = rng(17);
  for (let i = 0; i < 26; i++) {
    const x = 120 + random() * 420;
    const y = 340 + random() * 70;
    const w = 18 + random() * 22;
    raster.fillRect(x, y, w, 12, hex('#9c948a'));
    raster.fillPolygon(
      [
        [x - 2, y],
        [x + w / 2, y - 10],
        [x + w + 2, y],
      ],
      hex('#7a6f66'),
      0.8,
    );
  }
  const { fbm: cloud } = makeNoise(21);
  // The mist keeps to rows 180 to 330 and comes last, so it drifts in front of the peak but leaves
  // the summit, at row 100, clear.
  raster.fill((x, y) => [
    255,
    255,
    255,
    clamp((cloud(x / 160, y / 50, 4) - 0.5) * 2.4) * clamp((y - 180) / 80) * clamp((330 - y) / 80) * 0.7,
  ]);
  return raster;
}

/**
 * The building is symmetric about x 400, and paired parts are listed by mirrored positions such as
 * 220 and 580; moving one needs the other moved.
 */
function tajMahal() {
  const { raster } = backdrop({
    stops: [
      [0, hex('#e7a989')],
      [0.5, hex('#f4d3bd')],
      [1, hex('#f1e3d2')],
    ],
    sun: { x: 140, y: 160, r: 30, colour: hex('#fff4e4'), glow: hex('#fbe3cf') },
  });
  /** @type {(x: number) => Colour} */
  const marble = (x) => mix(hex('#fbf3ea'), hex('#d9c8bf'), clamp((x - 300) / 260));
  raster.fillRect(0, 360, W, 140, hex('#b8c79a'));
  raster.fillRect(360, 360, 80, 140, (x, y) => mix(hex('#9ec3d8'), hex('#7aa5c2'), (y - 360) / 140));
  raster.fillRect(200, 330, 400, 34, marble);
  raster.fillRect(300, 220, 200, 112, marble);
  raster.fillPath([arch(370, 240, 60, 90)], hex('#c9b4a8'));
  for (const x of [318, 452]) raster.fillPath([arch(x, 250, 30, 60)], hex('#d2c0b5'));
  raster.fillRect(378, 196, 44, 28, marble);
  const dome = ellipsePoints(400, 196, 74, 92, Math.PI, Math.PI * 2, 60);
  // The extra points carry the dome 4 rows below the half ellipse, over the neck; its crown at 196
  // - 92 = 104 is where the finial begins.
  raster.fillPolygon([[326, 200], ...dome, [474, 200]], marble);
  raster.fillPolygon(
    [
      [396, 104],
      [404, 104],
      [400, 66],
    ],
    hex('#d8b46a'),
  );
  for (const x of [330, 470]) {
    raster.fillRect(x - 16, 196, 32, 26, marble);
    raster.fillPolygon(ellipsePoints(x, 198, 18, 22, Math.PI, Math.PI * 2, 24), marble);
  }
  for (const x of [220, 580]) {
    raster.fillRect(x - 8, 160, 16, 172, marble);
    raster.fillRect(x - 12, 200, 24, 5, hex('#d9c8bf'));
    raster.fillRect(x - 12, 250, 24, 5, hex('#d9c8bf'));
    raster.fillPolygon(ellipsePoints(x, 160, 11, 14, Math.PI, Math.PI * 2, 16), marble);
  }
  for (const x of [140, 660, 100, 700])
    raster.fillPolygon(
      [
        [x, 380],
        [x - 10, 470],
        [x + 10, 470],
      ],
      hex('#4f7a46'),
    );
  return raster;
}

/**
 * @param {[number, Colour][]} background its gradient from top to bottom
 * @param {(raster: Raster) => void} draw
 */
function emblem(background, draw) {
  const raster = new Raster(W, H);
  raster.fill((x, y) => gradient(background, y / H));
  draw(raster);
  return raster;
}

function wanderquest() {
  return emblem(
    [
      [0, hex('#1e6a73')],
      [1, hex('#134a52')],
    ],
    (raster) => {
      raster.fillCircle(400, 250, 170, hex('#f4eedf'));
      raster.fillCircle(400, 250, 150, hex('#1e6a73'));
      for (let k = 0; k < 8; k++) {
        // The points stand 45 degrees apart, starting straight up and going clockwise, since y
        // grows downward. Even ones are 140 long and stay inside the ring's inner radius of 150.
        const a = (k * Math.PI) / 4 - Math.PI / 2;
        const long = k % 2 === 0 ? 140 : 80;
        const side = 22;
        const tip = [400 + Math.cos(a) * long, 250 + Math.sin(a) * long];
        const l = [400 + Math.cos(a - Math.PI / 2) * side, 250 + Math.sin(a - Math.PI / 2) * side];
        const r = [400 + Math.cos(a + Math.PI / 2) * side, 250 + Math.sin(a + Math.PI / 2) * side];
        // Each point is two triangles along its axis, one lighter and one darker, which makes it
        // look folded; the first one, pointing up, is orange.
        raster.fillPolygon([[400, 250], l, tip], k === 0 ? hex('#E09132') : hex('#f4eedf'));
        raster.fillPolygon([[400, 250], tip, r], k === 0 ? hex('#b86f1f') : hex('#cfc6b1'));
      }
      raster.fillCircle(400, 250, 12, hex('#E09132'));
    },
  );
}

function heritageTrails() {
  return emblem(
    [
      [0, hex('#8a3b2e')],
      [1, hex('#5e261d')],
    ],
    (raster) => {
      raster.fillCircle(400, 250, 170, hex('#f3e6cf'));
      const stone = hex('#8a3b2e');
      raster.fillPolygon(
        [
          [290, 170],
          [400, 110],
          [510, 170],
        ],
        stone,
      );
      // The gaps of 4 to 6 rows between the parts let the disc show through as light lines, which
      // keeps them apart in a single stone colour.
      raster.fillRect(290, 176, 220, 16, stone);
      for (const x of [305, 360, 415, 470]) raster.fillRect(x, 198, 25, 130, stone);
      raster.fillRect(280, 334, 240, 16, stone);
      raster.fillRect(266, 354, 268, 14, stone);
    },
  );
}

/**
 * The values are functions, so importing this map draws nothing, and each call returns a newly
 * drawn raster.
 */
export const GAME_PICTURES = {
  'eiffel-tower': eiffelTower,
  'durbar-square': durbarSquare,
  boudhanath,
  colosseum,
  'opera-house': operaHouse,
  'golden-gate': goldenGate,
  'machu-picchu': machuPicchu,
  'taj-mahal': tajMahal,
  wanderquest,
  'heritage-trails': heritageTrails,
};
