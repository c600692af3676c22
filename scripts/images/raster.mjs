// A tiny software rasteriser: straight-alpha RGBA in floats, anti-aliased polygons by
// exact horizontal coverage over a few sub-scanlines, and seeded noise so that every run
// of the generator writes byte-identical pictures.

const SUB_ROWS = 5;

/** @typedef {number[]} Colour [r, g, b] in 0..255, or [r, g, b, a] with alpha in 0..1 */
/** @typedef {number[]} Point [x, y] */
/** @typedef {Colour | ((x: number, y: number) => Colour)} Paint a colour, or the colour at each point */
/** @typedef {(x: number, y: number, octaves?: number) => number} Fbm */

/**
 * @param {number} seed
 * @returns {() => number} the next number in 0..1 at each call
 */
export function rng(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** @type {(v: number, lo?: number, hi?: number) => number} */
export const clamp = (v, lo = 0, hi = 1) => (v < lo ? lo : v > hi ? hi : v);
/** @type {(a: number, b: number, t: number) => number} */
export const lerp = (a, b, t) => a + (b - a) * t;
/** @type {(t: number) => number} */
export const smooth = (t) => t * t * (3 - 2 * t);
/** @type {(c1: Colour, c2: Colour, t: number) => Colour} */
export const mix = (c1, c2, t) => [lerp(c1[0], c2[0], t), lerp(c1[1], c2[1], t), lerp(c1[2], c2[2], t)];

/**
 * @param {string} value
 * @returns {Colour}
 */
export function hex(value) {
  const n = parseInt(value.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * Colour at `t` along stops given as [[position, colour], ...] with positions ascending.
 * @param {[number, Colour][]} stops
 * @param {number} t
 * @returns {Colour}
 */
export function gradient(stops, t) {
  if (t <= stops[0][0]) return stops[0][1];
  for (let i = 1; i < stops.length; i++) {
    const [p1, c1] = stops[i];
    const [p0, c0] = stops[i - 1];
    if (t <= p1) return mix(c0, c1, smooth((t - p0) / (p1 - p0)));
  }
  return stops[stops.length - 1][1];
}

/**
 * Value noise on an integer lattice; with `period` the pattern repeats, for seamless tiles.
 * @param {number} seed
 * @param {number} [period]
 */
export function makeNoise(seed, period = 0) {
  const random = rng(seed);
  const size = 256;
  const table = new Float32Array(size * size);
  for (let i = 0; i < table.length; i++) table[i] = random();
  /** @type {(ix: number, iy: number) => number} */
  const at = (ix, iy) => {
    if (period) {
      ix = ((ix % period) + period) % period;
      iy = ((iy % period) + period) % period;
    }
    return table[(((iy % size) + size) % size) * size + (((ix % size) + size) % size)];
  };
  /** @type {(x: number, y: number) => number} */
  const noise = (x, y) => {
    const ix = Math.floor(x);
    const iy = Math.floor(y);
    const fx = smooth(x - ix);
    const fy = smooth(y - iy);
    const top = lerp(at(ix, iy), at(ix + 1, iy), fx);
    const bottom = lerp(at(ix, iy + 1), at(ix + 1, iy + 1), fx);
    return lerp(top, bottom, fy);
  };
  /**
   * Fractal sum in 0..1; a periodic noise doubles its period per octave, so tiles stay seamless.
   * @type {Fbm}
   */
  const fbm = (x, y, octaves = 4) => {
    let sum = 0;
    let amp = 0.5;
    let norm = 0;
    let scale = 1;
    for (let o = 0; o < octaves; o++) {
      sum += amp * noise(x * scale + o * 17.3 * (period ? 0 : 1), y * scale);
      norm += amp;
      amp *= 0.5;
      scale *= 2;
    }
    return sum / norm;
  };
  return { noise, fbm };
}

export class Raster {
  /**
   * @param {number} width
   * @param {number} height
   * @param {Colour | null} [background] an RGB colour; none leaves the raster transparent
   */
  constructor(width, height, background = null) {
    this.width = width;
    this.height = height;
    this.rgb = new Float32Array(width * height * 3);
    this.alpha = new Float32Array(width * height);
    if (background) this.fill(() => background);
  }

  /**
   * Paints every pixel with `paint(x, y)` → [r, g, b] or [r, g, b, a].
   * @param {(x: number, y: number) => Colour} paint
   */
  fill(paint) {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const c = paint(x + 0.5, y + 0.5);
        this.blend(y * this.width + x, c, c.length > 3 ? c[3] : 1);
      }
    }
  }

  /**
   * @param {number} i the pixel's index
   * @param {Colour} colour
   * @param {number} a its alpha
   */
  blend(i, colour, a) {
    if (a <= 0) return;
    const da = this.alpha[i];
    const outA = a + da * (1 - a);
    const k = da * (1 - a);
    for (let ch = 0; ch < 3; ch++) {
      this.rgb[i * 3 + ch] = (colour[ch] * a + this.rgb[i * 3 + ch] * k) / outA;
    }
    this.alpha[i] = outA;
  }

  /**
   * Fills one or more closed contours (even-odd, so an inner contour cuts a hole).
   * `paint` is a colour or a function (x, y) → colour; `opacity` scales the coverage.
   * @param {Point[][]} contours
   * @param {Paint} paint
   * @param {number} [opacity]
   */
  fillPath(contours, paint, opacity = 1) {
    let minY = Infinity;
    let maxY = -Infinity;
    /** @type {[number, number, number, number][]} */
    const edges = [];
    for (const points of contours) {
      for (let i = 0; i < points.length; i++) {
        const [x0, y0] = points[i];
        const [x1, y1] = points[(i + 1) % points.length];
        if (y0 === y1) continue;
        edges.push(y0 < y1 ? [x0, y0, x1, y1] : [x1, y1, x0, y0]);
        minY = Math.min(minY, y0, y1);
        maxY = Math.max(maxY, y0, y1);
      }
    }
    const top = Math.max(0, Math.floor(minY));
    const bottom = Math.min(this.height - 1, Math.ceil(maxY));
    const cover = new Float32Array(this.width + 2);
    const colourAt = typeof paint === 'function' ? paint : () => paint;
    for (let py = top; py <= bottom; py++) {
      cover.fill(0);
      let lo = this.width;
      let hi = -1;
      for (let s = 0; s < SUB_ROWS; s++) {
        const sy = py + (s + 0.5) / SUB_ROWS;
        /** @type {number[]} */
        const xs = [];
        for (const [x0, y0, x1, y1] of edges) {
          if (sy >= y0 && sy < y1) xs.push(x0 + ((sy - y0) / (y1 - y0)) * (x1 - x0));
        }
        xs.sort((a, b) => a - b);
        for (let k = 0; k + 1 < xs.length; k += 2) {
          const a = clamp(xs[k], 0, this.width);
          const b = clamp(xs[k + 1], 0, this.width);
          if (b <= a) continue;
          const ia = Math.floor(a);
          const ib = Math.min(Math.floor(b), this.width - 1);
          lo = Math.min(lo, ia);
          hi = Math.max(hi, ib);
          if (ia === ib) {
            cover[ia] += (b - a) / SUB_ROWS;
            continue;
          }
          cover[ia] += (ia + 1 - a) / SUB_ROWS;
          for (let x = ia + 1; x < ib; x++) cover[x] += 1 / SUB_ROWS;
          cover[ib] += (b - ib) / SUB_ROWS;
        }
      }
      for (let x = lo; x <= hi; x++) {
        const c = Math.min(1, cover[x]) * opacity;
        if (c <= 0) continue;
        const colour = colourAt(x + 0.5, py + 0.5);
        this.blend(py * this.width + x, colour, c * (colour.length > 3 ? colour[3] : 1));
      }
    }
  }

  /**
   * @param {Point[]} points
   * @param {Paint} paint
   * @param {number} [opacity]
   */
  fillPolygon(points, paint, opacity = 1) {
    this.fillPath([points], paint, opacity);
  }

  /**
   * @param {number} cx
   * @param {number} cy
   * @param {number} rx
   * @param {number} ry
   * @param {Paint} paint
   * @param {number} [opacity]
   */
  fillEllipse(cx, cy, rx, ry, paint, opacity = 1) {
    this.fillPolygon(ellipsePoints(cx, cy, rx, ry), paint, opacity);
  }

  /**
   * @param {number} cx
   * @param {number} cy
   * @param {number} r
   * @param {Paint} paint
   * @param {number} [opacity]
   */
  fillCircle(cx, cy, r, paint, opacity = 1) {
    this.fillEllipse(cx, cy, r, r, paint, opacity);
  }

  /**
   * @param {number} x
   * @param {number} y
   * @param {number} w
   * @param {number} h
   * @param {Paint} paint
   * @param {number} [opacity]
   */
  fillRect(x, y, w, h, paint, opacity = 1) {
    this.fillPolygon(
      [
        [x, y],
        [x + w, y],
        [x + w, y + h],
        [x, y + h],
      ],
      paint,
      opacity,
    );
  }

  /**
   * A stroke of the given width along a polyline, with round joins and caps.
   * @param {Point[]} points
   * @param {number} width
   * @param {Paint} paint
   * @param {number} [opacity]
   */
  strokeLine(points, width, paint, opacity = 1) {
    const r = width / 2;
    /** @type {Point[][]} */
    const contours = [];
    for (let i = 0; i + 1 < points.length; i++) {
      const [x0, y0] = points[i];
      const [x1, y1] = points[i + 1];
      const len = Math.hypot(x1 - x0, y1 - y0) || 1;
      const nx = (-(y1 - y0) / len) * r;
      const ny = ((x1 - x0) / len) * r;
      contours.push([
        [x0 + nx, y0 + ny],
        [x1 + nx, y1 + ny],
        [x1 - nx, y1 - ny],
        [x0 - nx, y0 - ny],
      ]);
    }
    // Segments and caps are painted one by one: an even-odd union would punch holes where they overlap.
    for (const c of contours) this.fillPolygon(c, paint, opacity);
    for (const [x, y] of points) this.fillCircle(x, y, r, paint, opacity);
  }

  /**
   * Lays `other` (same size) over this raster.
   * @param {Raster} other
   * @param {number} [opacity]
   */
  compose(other, opacity = 1) {
    for (let i = 0; i < this.alpha.length; i++) {
      const a = other.alpha[i] * opacity;
      if (a > 0) this.blend(i, [other.rgb[i * 3], other.rgb[i * 3 + 1], other.rgb[i * 3 + 2]], a);
    }
  }

  /**
   * Separable box blur run three times, close to a Gaussian; blurs colour weighted by alpha.
   * @param {number} radius
   */
  blur(radius) {
    const { width: w, height: h } = this;
    const pre = new Float32Array(w * h * 4);
    for (let i = 0; i < w * h; i++) {
      const a = this.alpha[i];
      pre[i * 4] = this.rgb[i * 3] * a;
      pre[i * 4 + 1] = this.rgb[i * 3 + 1] * a;
      pre[i * 4 + 2] = this.rgb[i * 3 + 2] * a;
      pre[i * 4 + 3] = a;
    }
    /** @type {(src: Float32Array, dst: Float32Array, len: number, count: number, stride: number, step: number) => void} */
    const pass = (src, dst, len, count, stride, step) => {
      for (let line = 0; line < count; line++) {
        const base = line * stride;
        for (let ch = 0; ch < 4; ch++) {
          let sum = 0;
          for (let k = -radius; k <= radius; k++) sum += src[(base + clamp(k, 0, len - 1) * step) * 4 + ch];
          for (let p = 0; p < len; p++) {
            dst[(base + p * step) * 4 + ch] = sum / (2 * radius + 1);
            const out = clamp(p - radius, 0, len - 1);
            const inn = clamp(p + radius + 1, 0, len - 1);
            sum += src[(base + inn * step) * 4 + ch] - src[(base + out * step) * 4 + ch];
          }
        }
      }
    };
    const tmp = new Float32Array(pre.length);
    for (let n = 0; n < 3; n++) {
      pass(pre, tmp, w, h, w, 1);
      pass(tmp, pre, h, w, 1, w);
    }
    for (let i = 0; i < w * h; i++) {
      const a = pre[i * 4 + 3];
      this.alpha[i] = a;
      if (a > 1e-6) {
        this.rgb[i * 3] = pre[i * 4] / a;
        this.rgb[i * 3 + 1] = pre[i * 4 + 1] / a;
        this.rgb[i * 3 + 2] = pre[i * 4 + 2] / a;
      }
    }
  }

  /**
   * Adjusts every pixel's colour with `fn(rgb, x, y)` → rgb, keeping alpha.
   * @param {(rgb: Colour, x: number, y: number) => Colour} fn
   */
  adjust(fn) {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const i = y * this.width + x;
        const out = fn([this.rgb[i * 3], this.rgb[i * 3 + 1], this.rgb[i * 3 + 2]], x + 0.5, y + 0.5);
        this.rgb[i * 3] = out[0];
        this.rgb[i * 3 + 1] = out[1];
        this.rgb[i * 3 + 2] = out[2];
      }
    }
  }

  toRGBA() {
    const out = new Uint8Array(this.width * this.height * 4);
    for (let i = 0; i < this.alpha.length; i++) {
      out[i * 4] = Math.round(clamp(this.rgb[i * 3], 0, 255));
      out[i * 4 + 1] = Math.round(clamp(this.rgb[i * 3 + 1], 0, 255));
      out[i * 4 + 2] = Math.round(clamp(this.rgb[i * 3 + 2], 0, 255));
      out[i * 4 + 3] = Math.round(clamp(this.alpha[i]) * 255);
    }
    return out;
  }

  /** An opaque copy at half the size in each direction, each pixel the mean of the four it covers. */
  halved() {
    const out = new Raster(Math.floor(this.width / 2), Math.floor(this.height / 2));
    for (let y = 0; y < out.height; y++) {
      for (let x = 0; x < out.width; x++) {
        const corners = [0, 1, this.width, this.width + 1].map((step) => 2 * y * this.width + 2 * x + step);
        for (let ch = 0; ch < 3; ch++) {
          out.rgb[(y * out.width + x) * 3 + ch] = corners.reduce((sum, i) => sum + this.rgb[i * 3 + ch], 0) / 4;
        }
        out.alpha[y * out.width + x] = 1;
      }
    }
    return out;
  }
}

/**
 * Points along an ellipse, all round or from angle `from` to `to`; `steps` for the whole turn, or
 * enough for a smooth edge at this size.
 * @param {number} cx
 * @param {number} cy
 * @param {number} rx
 * @param {number} ry
 * @param {number} [from]
 * @param {number} [to]
 * @param {number} [steps]
 * @returns {Point[]}
 */
export function ellipsePoints(cx, cy, rx, ry, from = 0, to = Math.PI * 2, steps = 0) {
  const n = steps || Math.max(24, Math.ceil(Math.max(rx, ry) * 0.9));
  /** @type {Point[]} */
  const points = [];
  const full = Math.abs(to - from) >= Math.PI * 2 - 1e-9;
  const count = full ? n : n + 1;
  for (let i = 0; i < count; i++) {
    const t = from + ((to - from) * i) / n;
    points.push([cx + Math.cos(t) * rx, cy + Math.sin(t) * ry]);
  }
  return points;
}

/**
 * A ridge line across [x0, x1] at `baseY`, its height shaped by fractal noise, closed down to `bottom`.
 * @param {object} ridge
 * @param {number} ridge.x0
 * @param {number} ridge.x1
 * @param {number} ridge.baseY
 * @param {number} ridge.amplitude
 * @param {number} ridge.bottom
 * @param {Fbm} ridge.fbm
 * @param {number} ridge.scale
 * @param {number} [ridge.offset]
 * @param {number} [ridge.octaves]
 * @param {number} [ridge.step]
 * @param {boolean} [ridge.sharp] a crest of folded noise, for rock
 * @returns {Point[]}
 */
export function ridge({
  x0,
  x1,
  baseY,
  amplitude,
  bottom,
  fbm,
  scale,
  offset = 0,
  octaves = 5,
  step = 4,
  sharp = false,
}) {
  /** @type {Point[]} */
  const points = [];
  for (let x = x0; x <= x1 + step; x += step) {
    let n = fbm(x * scale + offset, offset * 0.37, octaves);
    if (sharp) n = 1 - Math.abs(n * 2 - 1);
    points.push([x, baseY - n * amplitude]);
  }
  points.push([x1 + step, bottom], [x0, bottom]);
  return points;
}
