// Failure picture: a road running into the distance that stops at a barrier, on transparency.
import { ellipsePoints, hex, mix, Raster } from './raster.mjs';

const S = 240;
const ORANGE = hex('#E09132');

export function drawNoRoad() {
  const raster = new Raster(S, S);
  // Ground patch the road lies on.
  raster.fillEllipse(120, 176, 112, 52, (x, y) => mix(hex('#f6e7cf'), hex('#ead2ad'), (y - 124) / 104));
  // A small cliff edge: the ground breaks off just past the barrier.
  raster.fillPolygon(
    [
      [30, 150],
      [70, 134],
      [120, 130],
      [170, 134],
      [210, 150],
      [200, 160],
      [40, 160],
    ],
    hex('#f1ddbd'),
  );
  raster.fillPolygon(
    [
      [62, 136],
      [92, 131],
      [100, 140],
      [80, 146],
      [66, 144],
    ],
    hex('#d9bb8e'),
  );
  raster.fillPolygon(
    [
      [150, 132],
      [176, 136],
      [172, 144],
      [156, 142],
    ],
    hex('#d9bb8e'),
  );

  // The road in perspective, narrowing towards the barrier, with a ragged broken end.
  const road = [
    [54, 232],
    [186, 232],
    [140, 142],
    [132, 146],
    [124, 140],
    [114, 145],
    [100, 142],
  ];
  raster.fillPath([road], (x, y) => mix(hex('#5b6170'), hex('#7b8191'), (232 - y) / 90));
  raster.strokeLine(
    [
      [56, 230],
      [101, 143],
    ],
    3,
    hex('#fdfaf4'),
    0.9,
  );
  raster.strokeLine(
    [
      [184, 230],
      [139, 143],
    ],
    3,
    hex('#fdfaf4'),
    0.9,
  );
  for (const [y0, y1] of [
    [226, 206],
    [196, 180],
    [172, 160],
    [154, 147],
  ]) {
    const w = 2.4 + (y0 - 140) * 0.035;
    raster.fillPolygon(
      [
        [120 - w, y0],
        [120 + w, y0],
        [120 + w * 0.8, y1],
        [120 - w * 0.8, y1],
      ],
      hex('#f7c873'),
    );
  }
  // Cracks at the broken end.
  raster.strokeLine(
    [
      [112, 146],
      [116, 154],
      [112, 160],
    ],
    1.4,
    hex('#3b3f4a'),
  );
  raster.strokeLine(
    [
      [131, 147],
      [128, 156],
    ],
    1.4,
    hex('#3b3f4a'),
  );

  // The barrier: two posts and a striped board.
  for (const x of [74, 158]) {
    raster.fillRect(x, 98, 8, 56, hex('#4b4f5c'));
    raster.fillEllipse(x + 4, 155, 9, 3, hex('#000000'), 0.18);
  }
  const board = [
    [62, 96],
    [178, 96],
    [178, 122],
    [62, 122],
  ];
  raster.fillPolygon(board, hex('#fdfaf4'));
  for (let x = 44; x < 190; x += 26) {
    raster.fillPath(
      [
        [
          [x, 122],
          [x + 13, 122],
          [x + 39, 96],
          [x + 26, 96],
        ],
      ],
      (px, py) => (px >= 62 && px <= 178 && py >= 96 && py <= 122 ? ORANGE : [0, 0, 0, 0]),
    );
  }
  raster.strokeLine(
    [
      [62, 96],
      [178, 96],
      [178, 122],
      [62, 122],
      [62, 96],
    ],
    2,
    hex('#4b4f5c'),
  );
  // Warning lamps on the posts.
  for (const x of [78, 162]) {
    raster.fillCircle(x, 86, 12, hex('#f6b24a'), 0.25);
    raster.fillCircle(x, 88, 6, hex('#e4572e'));
    raster.fillPolygon(ellipsePoints(x - 1.5, 86.5, 2.2, 1.6), hex('#ffffff'), 0.8);
  }
  return raster;
}
