'use strict';
// Draws every picture of the sample app definitions from code, so the sample
// content ships no third-party artwork and can be regenerated at any time:
//
//   node scripts/make-sample-pictures.js [sample|small|wide|all]   (default: sample)
//
// "sample" is the "Quorva guide" app (assets/downloaded_assets/), "small" and "wide" the two
// further definitions (assets/definition-<name>/downloaded_assets/).
// Output is deterministic (seeded random numbers only), so re-running it gives
// byte-identical files and a clean diff.

const fs = require('fs');
const path = require('path');

const { PNG } = require('pngjs');
const jpeg = require('jpeg-js');

const ASSETS = path.resolve(__dirname, '..', 'assets');
/**
 * Where save() puts its files, read at the moment of each call. drawSmall and drawWide point it at
 * their own folder and do not set it back, and main relies on this starting value, so main has to
 * run before either of them when all three run in one process.
 */
let OUT = path.join(ASSETS, 'downloaded_assets');

// ---------------------------------------------------------------------------
// Small raster toolkit: straight-alpha float canvas, anti-aliased polygons.
// Every shape is turned into a polygon so there is a single AA code path.
// ---------------------------------------------------------------------------

const TAU = Math.PI * 2;
/**
 * Limits v to the range a to b, 0 to 1 unless told otherwise. NaN fails both comparisons and comes
 * back unchanged.
 */
const clamp = (v, a = 0, b = 1) => (v < a ? a : v > b ? b : v);
/**
 * Straight-line blend: a at t = 0, b at t = 1. t is not limited, so a value outside 0 to 1 runs on
 * past the end points.
 */
const lerp = (a, b, t) => a + (b - a) * t;

/**
 * Seeded generator giving numbers from 0 up to but not including 1. The one piece of state is a
 * 32-bit integer that each call moves on, so a seed fixes the whole sequence. A scene shares one
 * generator among its parts: adding, removing or reordering a single rand() call changes
 * everything drawn after it.
 */
function rng(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The shift by zero turns the signed result into an unsigned 32-bit number, and dividing by 2
    // to the power 32 brings it below 1. Code such as Math.floor(rand() * list.length) depends on
    // 1 itself being out of reach.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Splits "#rrggbb" into three numbers from 0 to 255: "#4f9ee3" gives [79, 158, 227]. The six-digit
 * form is required, since a short "#fff" would be read as the number 0xfff and give [0, 15, 255].
 */
function hex(h) {
  const n = parseInt(h.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}
/**
 * Lets drawing code take a colour either as a "#rrggbb" string or as an [r, g, b] array. An array
 * is handed back as the same object, not a copy, so code that receives one must not change it in
 * place.
 */
const toCol = (c) => (typeof c === 'string' ? hex(c) : c);
/**
 * Blends two colours channel by channel and returns a new array of unrounded numbers. Rounding
 * waits until Canvas.bytes, so a colour can pass through several mixes, such as a tint, a haze and
 * a darkening, without losing precision on the way.
 */
const mix = (a, b, t) => {
  a = toCol(a);
  b = toCol(b);
  return [lerp(a[0], b[0], t), lerp(a[1], b[1], t), lerp(a[2], b[2], t)];
};
const lighten = (c, t) => mix(c, [255, 255, 255], t);
const darken = (c, t) => mix(c, [0, 0, 0], t);

/**
 * Holds four floats per pixel: red, green and blue from 0 to 255 and alpha from 0 to 1, with the
 * colour not multiplied by alpha. A new canvas is fully transparent because the array starts as
 * zeros. Drawing goes through put(), and bytes() turns the result into 8-bit values at the end.
 */
class Canvas {
  constructor(w, h) {
    this.w = w;
    this.h = h;
    this.d = new Float32Array(w * h * 4);
  }
  /**
   * Lays colour c with opacity a over what the pixel already holds. Half-opaque paint on an opaque
   * pixel gives k = 0.5 and oa = 1, a plain average; on an empty pixel k is 0 and the colour goes
   * in unmixed. There is no bounds check: x = w would land on the first pixel of the next row, so
   * callers clip first and pass whole numbers.
   */
  put(x, y, c, a) {
    const d = this.d;
    const i = (y * this.w + x) * 4;
    // Coverage is added up from fifths in 32-bit floats, so a fully covered pixel can end a hair
    // below 1. Treating such a value as opaque sets alpha to exactly 1 and skips the blend.
    if (a >= 0.999) {
      d[i] = c[0];
      d[i + 1] = c[1];
      d[i + 2] = c[2];
      d[i + 3] = 1;
      return;
    }
    const da = d[i + 3];
    const k = da * (1 - a);
    const oa = a + k;
    // Nothing over nothing stays nothing. Without this return the divisions below would be 0 / 0
    // and leave NaN in the pixel.
    if (oa <= 0) return;
    d[i] = (c[0] * a + d[i] * k) / oa;
    d[i + 1] = (c[1] * a + d[i + 1] * k) / oa;
    d[i + 2] = (c[2] * a + d[i + 2] * k) / oa;
    d[i + 3] = oa;
  }
  get(x, y) {
    x = clamp(Math.round(x), 0, this.w - 1);
    y = clamp(Math.round(y), 0, this.h - 1);
    const i = (y * this.w + x) * 4;
    return [this.d[i], this.d[i + 1], this.d[i + 2]];
  }
  // Bilinear read, used when pasting a scene into another picture.
  sample(x, y) {
    // Pixel i has its centre at i + 0.5, hence the half-pixel shift. The upper limit stays just
    // under the last index so that the neighbour at x0 + 1 still exists: with w = 100, x stops at
    // 98.999, x0 is 98 and its neighbour is 99. Points outside the picture take the colour of its
    // edge.
    x = clamp(x - 0.5, 0, this.w - 1.001);
    y = clamp(y - 0.5, 0, this.h - 1.001);
    const x0 = Math.floor(x),
      y0 = Math.floor(y);
    const fx = x - x0,
      fy = y - y0;
    const d = this.d,
      w = this.w;
    const out = [0, 0, 0];
    for (let k = 0; k < 3; k++) {
      const a = d[(y0 * w + x0) * 4 + k],
        b = d[(y0 * w + x0 + 1) * 4 + k];
      const c = d[((y0 + 1) * w + x0) * 4 + k],
        e = d[((y0 + 1) * w + x0 + 1) * 4 + k];
      // Blends along x on the upper and the lower row, then between the two rows. Alpha is not
      // read, so an unpainted pixel counts as black here; the pictures sampled this way should be
      // painted wherever they are read.
      out[k] = lerp(lerp(a, b, fx), lerp(c, e, fx), fy);
    }
    return out;
  }
  /**
   * A copy with its own pixel array, so later drawing on this canvas does not reach it. The moment
   * it is taken decides what a water surface shows: mirror() reflects what had been painted by
   * then and leaves out whatever comes later.
   */
  snapshot() {
    const s = new Canvas(this.w, this.h);
    s.d.set(this.d);
    return s;
  }
  /**
   * Gives the picture as RGBA bytes in the layout the PNG and JPEG encoders take. The clamp
   * matters because a Buffer wraps large numbers instead of limiting them: sepia() turns pure
   * white into a red of about 291, which would be stored as 35.
   */
  bytes() {
    const n = this.w * this.h;
    const b = Buffer.alloc(n * 4);
    for (let i = 0; i < n * 4; i += 4) {
      b[i] = clamp(Math.round(this.d[i]), 0, 255);
      b[i + 1] = clamp(Math.round(this.d[i + 1]), 0, 255);
      b[i + 2] = clamp(Math.round(this.d[i + 2]), 0, 255);
      b[i + 3] = clamp(Math.round(this.d[i + 3] * 255), 0, 255);
    }
    return b;
  }
}

/**
 * Each of these lines adds a fifth of a pixel's coverage. Raising the number makes nearly level
 * edges smoother, and the crossing search in fill() takes longer in the same proportion.
 */
const SUB = 5; // vertical sub-scanlines; horizontal coverage is exact

/**
 * Adds the part of one sub-scanline between a and b to the coverage of the pixels it touches,
 * scaled by wt. For a = 2.25, b = 4.5 and wt = 0.2, pixel 2 gets 0.15, pixel 3 gets 0.2 and pixel
 * 4 gets 0.1.
 */
function addSpan(cov, a, b, wt) {
  // After fill() has clipped a span to the canvas, one that lay wholly outside has its end at or
  // before its start; it adds nothing.
  if (b <= a) return;
  const ia = Math.floor(a),
    ib = Math.floor(b);
  if (ia === ib) {
    cov[ia] += (b - a) * wt;
    return;
  }
  cov[ia] += (ia + 1 - a) * wt;
  for (let i = ia + 1; i < ib; i++) cov[i] += wt;
  cov[ib] += (b - ib) * wt;
}

// Even-odd fill of one or more closed contours (flat [x0,y0,x1,y1,...] arrays).
// col is a colour or a function (x, y) -> colour evaluated per pixel.
function fill(c, contours, col, alpha = 1) {
  // The work goes in two passes. First the contours are flattened into a list of edges, four
  // numbers each, with their bounding box. Then, for each pixel row in the box, five sub-scanlines
  // collect the x positions where they cross edges, the stretches between pairs of crossings build
  // up coverage, and each touched pixel is blended once.
  let minX = Infinity,
    minY = Infinity,
    maxX = -Infinity,
    maxY = -Infinity;
  const edges = [];
  for (const pts of contours) {
    const n = pts.length / 2;
    // j trails one point behind i and starts at the last point, so the edge from the last point
    // back to the first is included. Callers need not repeat the first point to close a contour.
    for (let i = 0, j = n - 1; i < n; j = i++) {
      const ax = pts[2 * j],
        ay = pts[2 * j + 1],
        bx = pts[2 * i],
        by = pts[2 * i + 1];
      // A level edge cannot cross a level scanline, and its zero height would be the divisor in
      // the crossing formula below. It is left out of the edge list, but its points still count
      // towards the bounding box.
      if (ay !== by) edges.push(ax, ay, bx, by);
      if (bx < minX) minX = bx;
      if (bx > maxX) maxX = bx;
      if (by < minY) minY = by;
      if (by > maxY) maxY = by;
    }
  }
  const W = c.w,
    H = c.h;
  // Cuts the box to the canvas, which is what allows shapes to be drawn partly off the picture.
  // Many callers use this on purpose, starting a rectangle at -1 with a width of W + 2 so that its
  // soft edges fall outside.
  const y0 = Math.max(0, Math.floor(minY)),
    y1 = Math.min(H - 1, Math.ceil(maxY));
  const x0 = Math.max(0, Math.floor(minX)),
    x1 = Math.min(W - 1, Math.ceil(maxX));
  // Covers shapes that lie off the canvas, zero opacity, and a list without points, where the box
  // is still at its infinite starting values.
  if (y0 > y1 || x0 > x1 || alpha <= 0) return;
  const fn = typeof col === 'function';
  // A fixed colour is converted once here instead of once per pixel.
  const cc = fn ? null : toCol(col);
  // One row of coverage, reused for each pixel row. A span may end exactly at x1 + 1, and addSpan
  // then adds zero to that cell, so the array needs room past the last column.
  const cov = new Float32Array(W + 2);
  const xs = [];
  const ne = edges.length;
  for (let py = y0; py <= y1; py++) {
    cov.fill(0, x0, x1 + 2);
    for (let s = 0; s < SUB; s++) {
      // Samples the middle of each fifth, at 0.1, 0.3, 0.5, 0.7 and 0.9 of the pixel's height.
      const sy = py + (s + 0.5) / SUB;
      xs.length = 0;
      for (let e = 0; e < ne; e += 4) {
        const ay = edges[e + 1],
          by = edges[e + 3];
        // True when the two ends lie on different sides of the line, with a point exactly on it
        // counted on one fixed side. A corner that falls on the line is therefore not counted
        // twice where an edge passes through it, and the number of crossings stays even, which the
        // pairing below needs.
        if (ay <= sy !== by <= sy) {
          const ax = edges[e],
            bx = edges[e + 2];
          xs.push(ax + ((sy - ay) * (bx - ax)) / (by - ay));
        }
      }
      if (xs.length < 2) continue;
      xs.sort((a, b) => a - b);
      // Crossings are taken two by two: inside between the first and second, outside between the
      // second and third, inside again after that. A contour within another contour thus cuts a
      // hole whatever direction its points run in, which ring() makes use of.
      for (let k = 0; k + 1 < xs.length; k += 2) {
        addSpan(cov, Math.max(xs[k], x0), Math.min(xs[k + 1], x1 + 1), 1 / SUB);
      }
    }
    for (let px = x0; px <= x1; px++) {
      const a = cov[px];
      // Very thin traces of coverage are skipped. A colour function receives the centre of the
      // pixel, not its corner, which matches the half-pixel shift in Canvas.sample. Coverage is
      // limited to 1 before the opacity is applied, because the sum can come out slightly above
      // it.
      if (a > 0.002) c.put(px, py, fn ? toCol(col(px + 0.5, py + 0.5)) : cc, Math.min(1, a) * alpha);
    }
  }
}
const poly = (c, pts, col, a) => fill(c, [pts], col, a);

/**
 * Points along an ellipse arc as a flat x, y list. Since y grows downwards, angle 0 is right, a
 * quarter turn is the bottom and Math.PI to TAU is the upper half, the form used for arches and
 * domes. Without n the points are about 3 pixels apart, between 12 and 360 of them: a full circle
 * of radius 100 gets 210.
 */
function arcPts(cx, cy, rx, ry, a0 = 0, a1 = TAU, rot = 0, n = 0) {
  if (!n) n = Math.max(12, Math.ceil((Math.max(rx, ry) * Math.abs(a1 - a0)) / 3));
  n = Math.min(n, 360);
  const cr = Math.cos(rot),
    sr = Math.sin(rot);
  const out = [];
  const full = Math.abs(a1 - a0) >= TAU - 1e-9;
  // On a full turn the last point would fall on the first, and fill() closes the contour anyway,
  // so it is left out. An open arc keeps both of its ends, which gives n + 1 points.
  const m = full ? n : n + 1;
  for (let i = 0; i < m; i++) {
    const t = a0 + ((a1 - a0) * i) / n;
    const x = Math.cos(t) * rx,
      y = Math.sin(t) * ry;
    out.push(cx + x * cr - y * sr, cy + x * sr + y * cr);
  }
  return out;
}
const circle = (c, x, y, r, col, a) => poly(c, arcPts(x, y, r, r), col, a);
const ellipse = (c, x, y, rx, ry, col, a, rot = 0) => poly(c, arcPts(x, y, rx, ry, 0, TAU, rot), col, a);
/**
 * Passes the outer and the inner circle to one fill, where the even-odd rule leaves the inner one
 * empty. What lies behind the hole therefore stays visible, which painting a second disc over the
 * first would not allow.
 */
const ring = (c, x, y, r0, r1, col, a) => fill(c, [arcPts(x, y, r1, r1), arcPts(x, y, r0, r0)], col, a);
const rect = (c, x, y, w, h, col, a) => poly(c, [x, y, x + w, y, x + w, y + h, x, y + h], col, a);

/**
 * Four quarter arcs, starting at the top right and going clockwise; the straight sides are the
 * joins between them. The radius is cut to half the shorter side, so a large r gives a pill shape
 * instead of arcs that overlap.
 */
function rrectPts(x, y, w, h, r) {
  r = Math.min(r, w / 2, h / 2);
  const q = Math.PI / 2;
  return [
    ...arcPts(x + w - r, y + r, r, r, -q, 0, 0, 10),
    ...arcPts(x + w - r, y + h - r, r, r, 0, q, 0, 10),
    ...arcPts(x + r, y + h - r, r, r, q, 2 * q, 0, 10),
    ...arcPts(x + r, y + r, r, r, 2 * q, 3 * q, 0, 10),
  ];
}
const rrect = (c, x, y, w, h, r, col, a) => poly(c, rrectPts(x, y, w, h, r), col, a);

// Outline of a thick polyline as one polygon, so translucent strokes do not
// darken where segments overlap. w may be a function of t in [0,1].
function stroke(c, pts, w, col, a = 1) {
  const n = pts.length / 2;
  // A single point has no direction, so there is no outline to build.
  if (n < 2) return;
  const left = [],
    right = [];
  // At each point the direction is taken from the previous point to the next one, or from the
  // single neighbour at either end. The outline is then pushed half a width to both sides, at
  // right angles to that direction. The ends are cut off flat.
  for (let i = 0; i < n; i++) {
    const ip = Math.max(0, i - 1),
      inx = Math.min(n - 1, i + 1);
    let dx = pts[2 * inx] - pts[2 * ip],
      dy = pts[2 * inx + 1] - pts[2 * ip + 1];
    // When both neighbours sit on the same spot the length is 0; dividing by 1 instead leaves a
    // zero offset rather than NaN.
    const len = Math.hypot(dx, dy) || 1;
    dx /= len;
    dy /= len;
    // w is the full width. As a function it receives the share of points passed, not the share of
    // length, so a taper follows the spacing of the points in the list.
    const hw = (typeof w === 'function' ? w(i / (n - 1)) : w) / 2;
    left.push(pts[2 * i] - dy * hw, pts[2 * i + 1] + dx * hw);
    right.push(pts[2 * i] + dy * hw, pts[2 * i + 1] - dx * hw);
  }
  // The left side runs forwards and the right side backwards, which makes one closed outline.
  const outline = left.slice();
  for (let i = n - 1; i >= 0; i--) outline.push(right[2 * i], right[2 * i + 1]);
  poly(c, outline, col, a);
}
const line = (c, x0, y0, x1, y1, w, col, a) => stroke(c, [x0, y0, x1, y1], w, col, a);

// Reverses a flat point list pair by pair (a plain reverse would swap x and y).
function revPts(pts) {
  const out = [];
  for (let i = pts.length - 2; i >= 0; i -= 2) out.push(pts[i], pts[i + 1]);
  return out;
}

/**
 * Points on a quadratic curve from (x0, y0) to (x1, y1), n + 1 in number with both ends included.
 * The curve is pulled towards (cx, cy) without reaching it: its middle lies halfway between that
 * point and the middle of the straight line. Callers that want a given sag therefore pass twice
 * that amount.
 */
function qcurve(x0, y0, cx, cy, x1, y1, n = 24) {
  const out = [];
  for (let i = 0; i <= n; i++) {
    const t = i / n,
      u = 1 - t;
    out.push(u * u * x0 + 2 * u * t * cx + t * t * x1, u * u * y0 + 2 * u * t * cy + t * t * y1);
  }
  return out;
}

/**
 * A round light that blends each pixel directly, without building a polygon. Its strength falls
 * with the square of the remaining distance: full at the centre, a quarter at half the radius,
 * nothing at the rim, so no edge shows. Call it before the lamp or star itself when the light
 * should lie behind.
 */
function glow(c, cx, cy, r, col, strength) {
  const cc = toCol(col);
  const x0 = Math.max(0, Math.floor(cx - r)),
    x1 = Math.min(c.w - 1, Math.ceil(cx + r));
  const y0 = Math.max(0, Math.floor(cy - r)),
    y1 = Math.min(c.h - 1, Math.ceil(cy + r));
  for (let y = y0; y <= y1; y++) {
    for (let x = x0; x <= x1; x++) {
      const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy) / r;
      if (d < 1) c.put(x, y, cc, strength * (1 - d) * (1 - d));
    }
  }
}

/**
 * The same fall-off with separate radii for width and height. Distances are divided by the
 * matching radius first, so the rim is at 1 in both directions. sceneFestival lays these flat
 * patches on the water beneath its fireworks.
 */
function glowE(c, cx, cy, rx, ry, col, strength) {
  const cc = toCol(col);
  const x0 = Math.max(0, Math.floor(cx - rx)),
    x1 = Math.min(c.w - 1, Math.ceil(cx + rx));
  const y0 = Math.max(0, Math.floor(cy - ry)),
    y1 = Math.min(c.h - 1, Math.ceil(cy + ry));
  for (let y = y0; y <= y1; y++) {
    for (let x = x0; x <= x1; x++) {
      const d = Math.hypot((x + 0.5 - cx) / rx, (y + 0.5 - cy) / ry);
      if (d < 1) c.put(x, y, cc, strength * (1 - d) * (1 - d));
    }
  }
}

/**
 * Colour at position t in a list of [position, colour] pairs, which must be in rising order.
 * Before the first and after the last position the end colour simply continues. Two stops placed
 * close together, such as 0.55 and 0.56 in detailCoffee, make an almost hard edge.
 */
function gradAt(stops, t) {
  if (t <= stops[0][0]) return stops[0][1];
  for (let i = 1; i < stops.length; i++) {
    if (t <= stops[i][0]) {
      const [ta, ca] = stops[i - 1],
        [tb, cb] = stops[i];
      return mix(ca, cb, (t - ta) / (tb - ta || 1));
    }
  }
  return stops[stops.length - 1][1];
}
/**
 * Converts the stops to number arrays once, so the gradient does not parse strings again for each
 * pixel it colours.
 */
const prepStops = (stops) => stops.map(([t, h]) => [t, toCol(h)]);
/**
 * Makes a colour function for fill() that depends on height alone: the first stop belongs to y0
 * and the last to y1 when the stops run from 0 to 1. The values are canvas positions, not offsets
 * within the shape being filled.
 */
function vgrad(stops, y0, y1) {
  const st = prepStops(stops);
  return (x, y) => gradAt(st, (y - y0) / (y1 - y0));
}
/**
 * Paints a gradient over the full width. It starts a pixel outside the left edge and ends one
 * outside the right, so the border columns are fully covered. A bottom edge between two pixel rows
 * would be soft, which is why scenes run their sky a little way below the line where the ground
 * begins.
 */
function band(c, stops, y0 = 0, y1 = c.h) {
  rect(c, -1, y0, c.w + 2, y1 - y0, vgrad(stops, y0, y1));
}

// ---------------------------------------------------------------------------
// 5x7 bitmap font (capitals, digits, a little punctuation).
// ---------------------------------------------------------------------------

const GLYPHS = {
  A: '.###.|#...#|#...#|#####|#...#|#...#|#...#',
  B: '####.|#...#|#...#|####.|#...#|#...#|####.',
  C: '.###.|#...#|#....|#....|#....|#...#|.###.',
  D: '####.|#...#|#...#|#...#|#...#|#...#|####.',
  E: '#####|#....|#....|####.|#....|#....|#####',
  F: '#####|#....|#....|####.|#....|#....|#....',
  G: '.###.|#...#|#....|#.###|#...#|#...#|.####',
  H: '#...#|#...#|#...#|#####|#...#|#...#|#...#',
  I: '.###.|..#..|..#..|..#..|..#..|..#..|.###.',
  J: '..###|...#.|...#.|...#.|...#.|#..#.|.##..',
  K: '#...#|#..#.|#.#..|##...|#.#..|#..#.|#...#',
  L: '#....|#....|#....|#....|#....|#....|#####',
  M: '#...#|##.##|#.#.#|#.#.#|#...#|#...#|#...#',
  N: '#...#|#...#|##..#|#.#.#|#..##|#...#|#...#',
  O: '.###.|#...#|#...#|#...#|#...#|#...#|.###.',
  P: '####.|#...#|#...#|####.|#....|#....|#....',
  Q: '.###.|#...#|#...#|#...#|#.#.#|#..#.|.##.#',
  R: '####.|#...#|#...#|####.|#.#..|#..#.|#...#',
  S: '.####|#....|#....|.###.|....#|....#|####.',
  T: '#####|..#..|..#..|..#..|..#..|..#..|..#..',
  U: '#...#|#...#|#...#|#...#|#...#|#...#|.###.',
  V: '#...#|#...#|#...#|#...#|#...#|.#.#.|..#..',
  W: '#...#|#...#|#...#|#.#.#|#.#.#|#.#.#|.#.#.',
  X: '#...#|#...#|.#.#.|..#..|.#.#.|#...#|#...#',
  Y: '#...#|#...#|.#.#.|..#..|..#..|..#..|..#..',
  Z: '#####|....#|...#.|..#..|.#...|#....|#####',
  0: '.###.|#...#|#..##|#.#.#|##..#|#...#|.###.',
  1: '..#..|.##..|..#..|..#..|..#..|..#..|.###.',
  2: '.###.|#...#|....#|...#.|..#..|.#...|#####',
  3: '#####|...#.|..#..|...#.|....#|#...#|.###.',
  4: '...#.|..##.|.#.#.|#..#.|#####|...#.|...#.',
  5: '#####|#....|####.|....#|....#|#...#|.###.',
  6: '..##.|.#...|#....|####.|#...#|#...#|.###.',
  7: '#####|....#|...#.|..#..|.#...|.#...|.#...',
  8: '.###.|#...#|#...#|.###.|#...#|#...#|.###.',
  9: '.###.|#...#|#...#|.####|....#|...#.|.##..',
  ' ': '.....|.....|.....|.....|.....|.....|.....',
  '.': '.....|.....|.....|.....|.....|.##..|.##..',
  ',': '.....|.....|.....|.....|.##..|..#..|.#...',
  "'": '..#..|..#..|.#...|.....|.....|.....|.....',
  '-': '.....|.....|.....|.###.|.....|.....|.....',
  '!': '..#..|..#..|..#..|..#..|..#..|.....|..#..',
  '?': '.###.|#...#|....#|...#.|..#..|.....|..#..',
  '&': '.##..|#..#.|#.#..|.#...|#.#.#|#..#.|.##.#',
  ':': '.....|.##..|.##..|.....|.##..|.##..|.....',
  '/': '.....|....#|...#.|..#..|.#...|#....|.....',
};
/**
 * Each letter as seven row strings of five characters, split once when the script loads. text()
 * then reads a cell as FONT[letter][row][column].
 */
const FONT = {};
for (const [k, v] of Object.entries(GLYPHS)) FONT[k] = v.split('|');

/**
 * A letter takes six cells, five for the shape and one for the gap, and the gap after the last
 * letter does not count. "DAY PASS" has 8 characters, so 47 cells, or 423 pixels at s = 9. The
 * extra pixels of bold text are not included, and an empty string gives a negative width.
 */
const textWidth = (str, s) => (str.length * 6 - 1) * s;

// Cells are snapped to whole pixels so letters stay crisp at any scale. The
// string is rasterised into a mask first, so bold (cells widened by a few
// pixels) and translucent text still blend each pixel only once.
function text(c, str, x, y, s, col, a = 1, bold = 0) {
  // The font has capitals alone, so text is converted rather than rejected. A character without a
  // shape is drawn as a question mark further down.
  str = str.toUpperCase();
  s = Math.max(1, Math.round(s));
  x = Math.round(x);
  y = Math.round(y);
  // How many pixels bold widens each cell to the right and downwards. With s = 10 and bold = 0.4 a
  // cell is 14 pixels wide while cells still start 10 apart, so neighbours overlap in the mask.
  // The mask grows by the same amount to hold the last column and row.
  const ext = Math.round(s * bold);
  const mw = textWidth(str, s) + ext,
    mh = 7 * s + ext;
  const mask = new Uint8Array(mw * mh);
  let gx = 0;
  for (const ch of str) {
    const g = FONT[ch] || FONT['?'];
    for (let r = 0; r < 7; r++) {
      for (let q = 0; q < 5; q++) {
        if (g[r][q] !== '#') continue;
        for (let yy = r * s; yy < (r + 1) * s + ext; yy++) {
          for (let xx = gx + q * s; xx < gx + (q + 1) * s + ext; xx++) mask[yy * mw + xx] = 1;
        }
      }
    }
    gx += 6 * s;
  }
  const cc = toCol(col);
  for (let yy = 0; yy < mh; yy++) {
    const py = y + yy;
    // put() does not check its bounds, so text that runs off the canvas is cut here and in the
    // test on px below.
    if (py < 0 || py >= c.h) continue;
    for (let xx = 0; xx < mw; xx++) {
      const px = x + xx;
      if (mask[yy * mw + xx] && px >= 0 && px < c.w) c.put(px, py, cc, a);
    }
  }
}
function textShadowed(c, str, x, y, s, col, shadow = '#000000', sa = 0.35, bold = 0) {
  // The shadow is shifted by about a third of a cell, at least one pixel: 4 pixels at s = 10. It
  // is drawn first so that the letters cover it.
  const off = Math.max(1, Math.round(s * 0.35));
  text(c, str, x + off, y + off, s, shadow, sa, bold);
  text(c, str, x, y, s, col, 1, bold);
}

// ---------------------------------------------------------------------------
// Light and sky palettes shared by all scenes.
// ---------------------------------------------------------------------------

const SKIES = {
  day: [
    [0, '#4f9ee3'],
    [0.65, '#9fd0f2'],
    [1, '#e2f3fb'],
  ],
  morning: [
    [0, '#78aee0'],
    [0.55, '#d9d6d8'],
    [1, '#fbe2c0'],
  ],
  sunset: [
    [0, '#33427f'],
    [0.4, '#a85f8c'],
    [0.75, '#ef9a62'],
    [1, '#fbd28a'],
  ],
  dusk: [
    [0, '#1b2150'],
    [0.5, '#463c7a'],
    [0.85, '#b5617e'],
    [1, '#ec9c7c'],
  ],
  evening: [
    [0, '#172650'],
    [0.45, '#3a4b86'],
    [0.78, '#a97898'],
    [1, '#efb488'],
  ],
  night: [
    [0, '#060a20'],
    [0.6, '#141d45'],
    [1, '#2c3768'],
  ],
  winter: [
    [0, '#8ea6c6'],
    [0.6, '#d3d9e4'],
    [1, '#f2e2de'],
  ],
  autumn: [
    [0, '#7fa8cf'],
    [0.6, '#d8dbd6'],
    [1, '#f4dcb4'],
  ],
};
/**
 * For each sky, the colour that objects are pulled towards and how strongly, from 0 for not at all
 * to 1 for completely. The names must match those in SKIES: a name absent here leaves colours
 * untouched, while one absent there makes band() fail on a missing list.
 */
const TINTS = {
  day: null,
  morning: ['#ffd9b0', 0.1],
  sunset: ['#e07a5a', 0.2],
  dusk: ['#2a2452', 0.42],
  evening: ['#26305e', 0.36],
  night: ['#0a1030', 0.58],
  winter: ['#b8c6dc', 0.18],
  autumn: ['#f0c080', 0.08],
};
/**
 * Skies under which most scenes switch on windows and lamps by themselves, unless the caller
 * passes its own value for lit.
 */
const DARK = new Set(['dusk', 'evening', 'night']);

// Returns a function that shifts object colours toward the scene's light.
function toner(skyName) {
  // The returned function is what the drawing parts take as T; it accepts a string or an array and
  // gives an array. Lit windows and lamps are mostly given as plain colours that bypass it, which
  // keeps them bright while everything around them sinks into the dusk.
  const t = TINTS[skyName];
  if (!t) return (c) => toCol(c);
  return (c) => mix(c, t[0], t[1]);
}

// ---------------------------------------------------------------------------
// Scene parts.
// ---------------------------------------------------------------------------

function ridge(rand, W, baseY, amp, waves = 3) {
  const ph = [],
    fr = [],
    am = [];
  // Random values are drawn here, two per wave, and not in the returned function. That function
  // can therefore be asked for the height at any x, as often as needed, without disturbing the
  // sequence; sceneHills does so to stand houses and trees on a ridge.
  for (let k = 0; k < waves; k++) {
    ph.push(rand() * TAU);
    fr.push((k + 1) * (0.6 + rand() * 0.8));
    am.push(1 / (k + 1));
  }
  const sum = am.reduce((a, b) => a + b, 0);
  return (x) => {
    let v = 0;
    for (let k = 0; k < waves; k++) v += am[k] * Math.sin((x / W) * TAU * fr[k] * 0.5 + ph[k]);
    // Dividing by the sum of the wave sizes keeps the combined wave between -1 and 1, so the ridge
    // stays between baseY at its lowest and baseY - amp at its highest.
    return baseY - amp * (0.5 + (0.5 * v) / sum);
  };
}
/**
 * Follows the height function f in steps of 4 pixels and fills everything beneath it down to the
 * bottom of the picture. Layers must therefore be drawn from the farthest to the nearest, since
 * each one covers what stood lower down before.
 */
function hills(c, f, col, a = 1) {
  const pts = [];
  for (let x = -4; x <= c.w + 8; x += 4) pts.push(x, f(x));
  pts.push(c.w + 8, c.h + 4, -4, c.h + 4);
  poly(c, pts, col, a);
}

function stars(c, rand, n, yMax, col = '#ffffff') {
  // Sizes are meant for a picture 800 pixels high and scale from there, with a fixed 0.3 pixels
  // added so that stars in small tiles do not vanish. Opacity drops towards yMax, so the stars
  // thin out before they reach the skyline.
  const s = c.h / 800;
  for (let i = 0; i < n; i++) {
    const x = rand() * c.w,
      y = rand() * yMax,
      r = (0.7 + rand() * 1.3) * s + 0.3;
    circle(c, x, y, r, col, 0.35 + 0.6 * rand() * (1 - y / yMax));
  }
}

function moon(c, x, y, r, skyCol) {
  // The crescent comes from covering part of the disc with a second one in the colour of the sky,
  // so skyCol has to be close to the sky at that height or the covering disc shows.
  glow(c, x, y, r * 4, '#fff4d6', 0.25);
  circle(c, x, y, r, '#fbf1d2');
  circle(c, x + r * 0.45, y - r * 0.2, r * 0.85, skyCol);
}

function sun(c, x, y, r, core, halo) {
  glow(c, x, y, r * 5, halo, 0.4);
  glow(c, x, y, r * 2, halo, 0.5);
  circle(c, x, y, r, core);
}

function cloud(c, x, y, s, col) {
  // All four pieces are opaque and share one colour, so their overlaps do not show as seams. The
  // cloud is centred on x, y, and s sets its size.
  circle(c, x, y - s * 0.1, s * 0.42, col);
  circle(c, x - s * 0.45, y + s * 0.08, s * 0.3, col);
  circle(c, x + s * 0.48, y + s * 0.05, s * 0.34, col);
  rrect(c, x - s * 0.8, y + s * 0.02, s * 1.65, s * 0.34, s * 0.17, col);
}

function gulls(c, rand, n, x0, x1, y0, y1, size, col) {
  for (let i = 0; i < n; i++) {
    const x = lerp(x0, x1, rand()),
      y = lerp(y0, y1, rand()),
      s = size * (0.6 + rand() * 0.6);
    // Two curved strokes, one per wing, that meet at the body in (x, y). Three random values per
    // bird set its place and a size from 0.6 to 1.2 times the one given.
    stroke(c, qcurve(x - s, y - s * 0.1, x - s * 0.5, y - s * 0.55, x, y), s * 0.16, col);
    stroke(c, qcurve(x, y, x + s * 0.5, y - s * 0.55, x + s, y - s * 0.1), s * 0.16, col);
  }
}

/**
 * Trees, lamps, houses and most other standing parts share one convention: by is the line of the
 * foot, and the object grows upwards from there in proportion to its size. Here x is the middle of
 * the trunk and the crown ends at about 1.04 times s.
 */
function roundTree(c, x, by, s, leaf, trunk) {
  leaf = toCol(leaf);
  rect(c, x - s * 0.05, by - s * 0.5, s * 0.1, s * 0.5, trunk);
  circle(c, x - s * 0.2, by - s * 0.5, s * 0.24, darken(leaf, 0.08));
  circle(c, x + s * 0.2, by - s * 0.52, s * 0.26, darken(leaf, 0.04));
  circle(c, x, by - s * 0.72, s * 0.32, leaf);
  circle(c, x - s * 0.09, by - s * 0.82, s * 0.15, lighten(leaf, 0.18), 0.7);
}

function pineTree(c, x, by, s, leaf, trunk) {
  leaf = toCol(leaf);
  rect(c, x - s * 0.04, by - s * 0.2, s * 0.08, s * 0.2, trunk);
  // Three triangles from the bottom up, each higher and narrower than the one before: half widths
  // of 0.30, 0.23 and 0.16 times s. The topmost ends at 1.04 times s, the height at which
  // sceneWinter sets its caps of snow.
  for (let k = 0; k < 3; k++) {
    const top = by - s * (0.5 + k * 0.22),
      bot = by - s * (0.12 + k * 0.22),
      hw = s * (0.3 - k * 0.07);
    poly(c, [x, top - s * 0.1, x + hw, bot, x - hw, bot], k === 2 ? lighten(leaf, 0.06) : leaf);
  }
}

function bareTree(c, rand, x, by, s, col) {
  // Draws one limb and then calls itself for two or three thinner, shorter ones at its end. depth
  // goes down by one each time and stops the recursion at 0. Starting at 4, that is at least 31
  // limbs per tree, and how many random numbers are used depends on the branching.
  const branch = (x0, y0, ang, len, w, depth) => {
    const x1 = x0 + Math.cos(ang) * len,
      y1 = y0 + Math.sin(ang) * len;
    line(c, x0, y0, x1, y1, w, col);
    if (depth <= 0) return;
    const k = 2 + (rand() < 0.4 ? 1 : 0);
    for (let i = 0; i < k; i++) {
      branch(x1, y1, ang + (rand() - 0.5) * 1.3, len * (0.6 + rand() * 0.15), w * 0.65, depth - 1);
    }
  };
  branch(x, by, -Math.PI / 2, s * 0.35, s * 0.06, 4);
}

function palm(c, x, by, s, leaf, trunk) {
  const tx = x + s * 0.12,
    ty = by - s;
  stroke(c, qcurve(x, by, x + s * 0.02, by - s * 0.5, tx, ty), (t) => s * (0.09 - 0.04 * t), trunk);
  for (let i = 0; i < 7; i++) {
    // Seven leaves fan out evenly with the middle one pointing straight up. The width function
    // below starts each leaf narrow, swells it and brings it to zero at the tip.
    const a = -Math.PI / 2 + (i - 3) * 0.5;
    const ex = tx + Math.cos(a) * s * 0.5,
      ey = ty + Math.sin(a) * s * 0.35 + s * 0.12;
    stroke(
      c,
      qcurve(tx, ty, lerp(tx, ex, 0.5), ty - s * 0.12, ex, ey),
      (t) => s * 0.11 * Math.sin(Math.PI * (0.1 + 0.9 * t)),
      leaf,
    );
  }
}

function lampPost(c, x, by, h, col, lit) {
  rect(c, x - h * 0.02, by - h, h * 0.04, h, col);
  rect(c, x - h * 0.05, by - h * 0.04, h * 0.1, h * 0.04, col);
  // The light goes in before the lamp housing and the cap, so both stand sharp in front of it.
  if (lit) glow(c, x, by - h * 1.02, h * 0.45, '#ffd27a', 0.55);
  rrect(c, x - h * 0.06, by - h * 1.1, h * 0.12, h * 0.14, h * 0.03, lit ? '#ffe6a8' : mix(col, '#ffffff', 0.3));
  poly(c, [x - h * 0.08, by - h * 1.1, x + h * 0.08, by - h * 1.1, x, by - h * 1.17], col);
}

// Row of simple city blocks; used for distant skylines and silhouettes.
function skyline(c, rand, o) {
  // Places blocks from left to right until one would start at or beyond x1. That test looks at the
  // start alone, so the last block can reach past x1 by nearly its full width, and callers that
  // mind have to cover or mask it.
  let x = o.x0;
  while (x < o.x1) {
    const bw = lerp(o.minW, o.maxW, rand());
    const bh = lerp(o.minH, o.maxH, rand());
    const base = toCol(o.cols[Math.floor(rand() * o.cols.length)]);
    const top = o.by - bh;
    // The block is drawn slightly wider and 2 pixels deeper than planned, which closes the
    // hairline gaps that soft edges would leave between neighbours and along the ground.
    rect(c, x, top, bw + 0.6, bh + 2, base);
    // This number is drawn even if no roofs are wanted, so switching them on or off does not shift
    // the later random values. With roofs, 30 in 100 blocks get a gable, 10 a dome and 6 a spire;
    // the rest stay flat.
    const r = rand();
    if (o.roofs) {
      if (r < 0.3) poly(c, [x - 1, top + 0.5, x + bw / 2, top - bw * 0.42, x + bw + 1, top + 0.5], base);
      else if (r < 0.4) poly(c, arcPts(x + bw / 2, top + 0.5, bw * 0.35, bw * 0.35, Math.PI, TAU), base);
      else if (r < 0.46) poly(c, [x + bw * 0.4, top + 0.5, x + bw / 2, top - bw * 1.4, x + bw * 0.6, top + 0.5], base);
    }
    if (o.win) {
      // Without winSize a window is 12% of the block's width, and never less than 1.5 pixels. A
      // block 60 wide gets windows of 7.2, of which 3 fit per row, and gx spreads the remaining
      // 38.4 into four equal gaps of 9.6. At least one row and one column are drawn, however small
      // the block.
      const ww = Math.max(1.5, o.winSize || bw * 0.12),
        wh = ww * 1.4;
      const cols = Math.max(1, Math.floor((bw - ww) / (ww * 2)));
      const rows = Math.max(1, Math.floor((bh - wh * 1.5) / (wh * 2)));
      const gx = (bw - cols * ww) / (cols + 1);
      for (let rr = 0; rr < rows; rr++) {
        for (let q = 0; q < cols; q++) {
          // o.lit is the share of windows shown in the colour o.win. A value of 1 makes the test
          // true for each window, which is how daytime scenes paint plain glass. Where the test
          // fails, the window is left as bare wall, or painted in a muted tone when o.unlit is
          // given.
          const lit = rand() < o.lit;
          if (!lit && !o.unlit) continue;
          rect(c, x + gx + q * (ww + gx), top + wh * 0.9 + rr * wh * 2, ww, wh, lit ? o.win : mix(base, o.unlit, 0.5));
        }
      }
    }
    // About one block in four is followed by a gap of up to 40% of the smallest width, so the row
    // does not read as a solid wall.
    x += bw + (rand() < 0.25 ? rand() * o.minW * 0.4 : 0);
  }
}

function door(c, x, by, w, h, col) {
  // A straight part topped by a half circle as wide as the opening, so h has to be at least half
  // of w. x is the left edge. The half circle sinks half a pixel into the rectangle to hide the
  // joint. Arched windows are drawn with this as well.
  rect(c, x, by - h + w / 2, w, h - w / 2, col);
  poly(c, arcPts(x + w / 2, by - h + w / 2 + 0.5, w / 2, w / 2, Math.PI, TAU), col);
}

// Narrow town house with gabled, stepped or flat top.
function house(c, rand, x, by, w, h, wall, roof, T, lit) {
  // The colours are toned here, so callers pass wall and roof untoned; a colour that had already
  // gone through T would be tinted twice.
  wall = T(wall);
  roof = T(roof);
  const type = Math.floor(rand() * 3);
  const top = by - h;
  if (type === 0) {
    rect(c, x, top, w, h, wall);
    poly(c, [x - w * 0.06, top + 1, x + w / 2, top - w * 0.55, x + w * 1.06, top + 1], roof);
  } else if (type === 1) {
    // stepped gable in wall colour with a dark coping line
    const st = [x, top];
    // Three steps climb on either side of a raised middle, which divides the width into seven
    // equal parts. The points go up the left side, across the top and down the right in mirror
    // order, then round the foot, so wall and gable are one polygon.
    const steps = 3,
      sw = w / (2 * steps + 1),
      sh = w * 0.14;
    for (let i = 0; i < steps; i++) st.push(x + sw * i, top - sh * (i + 1), x + sw * (i + 1), top - sh * (i + 1));
    st.push(x + sw * steps, top - sh * (steps + 1), x + w - sw * steps, top - sh * (steps + 1));
    for (let i = steps - 1; i >= 0; i--)
      st.push(x + w - sw * (i + 1), top - sh * (i + 1), x + w - sw * i, top - sh * (i + 1));
    st.push(x + w, top, x + w, by, x, by);
    poly(c, st, wall);
    rect(c, x + sw * steps, top - sh * (steps + 1) - w * 0.03, w - 2 * sw * steps, w * 0.03, roof);
  } else {
    rect(c, x, top, w, h, wall);
    rect(c, x - w * 0.03, top - w * 0.06, w * 1.06, w * 0.08, roof);
  }
  // A storey is about 42% of the house width, after setting aside half a width for the door zone.
  // A house 60 wide and 120 high gives 90 / 25.2, rounded to 4 floors. Broad, low houses get three
  // windows per floor and others two.
  const floors = Math.max(1, Math.round((h - w * 0.5) / (w * 0.42)));
  const cols = w > h * 0.75 ? 3 : 2;
  const glass = lit ? '#ffd98a' : T('#5d7186');
  const frame = lighten(wall, 0.35);
  for (let f = 0; f < floors; f++) {
    for (let q = 0; q < cols; q++) {
      const ww = (w / cols) * 0.46,
        wh = ww * 1.45;
      const wx = x + (w / cols) * q + (w / cols - ww) / 2;
      const wy = top + h * 0.08 + f * ((h - w * 0.55) / floors);
      rect(c, wx - ww * 0.1, wy - ww * 0.1, ww * 1.2, wh * 1.1, frame);
      // In a lit house about a third of the windows stay dark. The random number is drawn only
      // when lit is true, so the same seed with lights on and off also changes the houses that
      // follow.
      rect(c, wx, wy, ww, wh, lit && rand() < 0.35 ? T('#5d7186') : glass);
    }
  }
  // Drawn last so that the door covers any ground-floor window that falls behind it.
  door(c, x + w / 2 - w * 0.13, by, w * 0.26, w * 0.42, darken(roof, 0.25));
}

function fountain(c, cx, by, s, T, lit) {
  const stone = T('#d8cfc0'),
    stoneD = T('#b3a792'),
    water = T('#6fb3d9');
  const spray = lit ? '#fff2d0' : '#e9f6ff';
  // Painted from the ground up: foot, basin wall, rim and water, then the column and the upper
  // bowl, and the jets at the end. Each rim is a flat ellipse that closes the shape below it,
  // which gives the look of a round basin seen slightly from above.
  ellipse(c, cx, by, s * 0.78, s * 0.14, stoneD);
  rect(c, cx - s * 0.78, by - s * 0.2, s * 1.56, s * 0.2, stoneD);
  ellipse(c, cx, by - s * 0.2, s * 0.78, s * 0.14, stone);
  ellipse(c, cx, by - s * 0.21, s * 0.68, s * 0.1, water);
  rect(c, cx - s * 0.06, by - s * 0.62, s * 0.12, s * 0.42, stoneD);
  poly(c, arcPts(cx, by - s * 0.62, s * 0.3, s * 0.11, 0, Math.PI), stoneD);
  ellipse(c, cx, by - s * 0.62, s * 0.3, s * 0.05, stone);
  ellipse(c, cx, by - s * 0.625, s * 0.25, s * 0.035, water);
  for (const sgn of [-1, 1]) {
    stroke(
      c,
      qcurve(cx, by - s * 0.8, cx + sgn * s * 0.2, by - s * 0.92, cx + sgn * s * 0.27, by - s * 0.64),
      s * 0.025,
      spray,
      0.85,
    );
    stroke(
      c,
      qcurve(cx + sgn * s * 0.3, by - s * 0.62, cx + sgn * s * 0.45, by - s * 0.58, cx + sgn * s * 0.52, by - s * 0.24),
      s * 0.022,
      spray,
      0.75,
    );
  }
  line(c, cx, by - s * 0.62, cx, by - s * 0.86, s * 0.03, spray, 0.9);
}

/**
 * wy is the waterline: the hull starts above it and reaches 4% of s below. The faint dark ellipse
 * under the boat seats it on the water.
 */
function sailboat(c, x, wy, s, hull, sail, sail2) {
  ellipse(c, x, wy + s * 0.06, s * 0.55, s * 0.05, '#000000', 0.12);
  poly(
    c,
    [
      x - s * 0.52,
      wy - s * 0.14,
      x + s * 0.56,
      wy - s * 0.14,
      x + s * 0.38,
      wy + s * 0.04,
      x - s * 0.36,
      wy + s * 0.04,
    ],
    hull,
  );
  rect(c, x - s * 0.48, wy - s * 0.11, s * 0.98, s * 0.03, lighten(hull, 0.5));
  rect(c, x - s * 0.012, wy - s * 1.02, s * 0.024, s * 0.9, '#5b4a3c');
  poly(c, [x + s * 0.03, wy - s * 0.98, x + s * 0.03, wy - s * 0.2, x + s * 0.46, wy - s * 0.2], sail);
  poly(c, [x - s * 0.03, wy - s * 0.86, x - s * 0.03, wy - s * 0.2, x - s * 0.38, wy - s * 0.2], sail2);
}

function motorboat(c, x, wy, s, hull, cabin) {
  ellipse(c, x, wy + s * 0.05, s * 0.55, s * 0.05, '#000000', 0.12);
  // The cabin comes before the hull because its lower edge reaches 2% of s below the deck line and
  // has to disappear behind the side of the boat.
  rrect(c, x - s * 0.18, wy - s * 0.36, s * 0.36, s * 0.24, s * 0.04, cabin);
  rect(c, x - s * 0.12, wy - s * 0.31, s * 0.1, s * 0.08, '#9cc7df');
  rect(c, x + s * 0.02, wy - s * 0.31, s * 0.1, s * 0.08, '#9cc7df');
  poly(
    c,
    [x - s * 0.5, wy - s * 0.14, x + s * 0.58, wy - s * 0.16, x + s * 0.4, wy + s * 0.03, x - s * 0.42, wy + s * 0.03],
    hull,
  );
}

function lighthouse(c, x, by, h, T, lit) {
  // rocks
  poly(
    c,
    [
      x - h * 0.32,
      by + h * 0.04,
      x - h * 0.22,
      by - h * 0.06,
      x - h * 0.05,
      by - h * 0.09,
      x + h * 0.14,
      by - h * 0.07,
      x + h * 0.3,
      by - h * 0.02,
      x + h * 0.36,
      by + h * 0.05,
    ],
    T('#6b635d'),
  );
  poly(
    c,
    [x - h * 0.2, by - h * 0.05, x - h * 0.05, by - h * 0.09, x + h * 0.1, by - h * 0.06, x - h * 0.02, by - h * 0.03],
    T('#8a8178'),
  );
  // b is the foot of the tower, slightly inside the rocks. wb and wt are half widths at the bottom
  // and the top, and the bands between them narrow in a straight line, so the bands join into one
  // even taper.
  const b = by - h * 0.07,
    tH = h * 0.68,
    wb = h * 0.11,
    wt = h * 0.07;
  const bands = 5;
  // Goes upwards from the foot. With five bands the even ones, including the first and the last,
  // are red. Each band starts half a pixel low so that no background shows between two colours.
  for (let i = 0; i < bands; i++) {
    const y0 = b - (tH * i) / bands,
      y1 = b - (tH * (i + 1)) / bands;
    const w0 = lerp(wb, wt, i / bands),
      w1 = lerp(wb, wt, (i + 1) / bands);
    poly(c, [x - w0, y0 + 0.5, x + w0, y0 + 0.5, x + w1, y1, x - w1, y1], T(i % 2 ? '#f4f1ea' : '#c8423b'));
  }
  const gy = b - tH;
  rect(c, x - h * 0.1, gy - h * 0.025, h * 0.2, h * 0.03, T('#3d3a3a'));
  if (lit) {
    // The beam widens from the lamp to a point beyond the left edge of the picture, whatever the
    // position of the tower. It is painted before the lamp room so that the room stays clear of
    // it.
    poly(c, [x, gy - h * 0.07, -c.w * 0.1, gy - h * 0.2, -c.w * 0.1, gy + h * 0.12], '#fff2b8', 0.16);
    glow(c, x, gy - h * 0.07, h * 0.35, '#ffe08a', 0.6);
  }
  rect(c, x - h * 0.055, gy - h * 0.12, h * 0.11, h * 0.095, lit ? '#ffe9a6' : T('#c9e2ee'));
  line(c, x, gy - h * 0.12, x, gy - h * 0.025, h * 0.012, T('#3d3a3a'));
  poly(c, [x - h * 0.075, gy - h * 0.118, x + h * 0.075, gy - h * 0.118, x, gy - h * 0.19], T('#9b322d'));
  rect(c, x - h * 0.03, b - h * 0.2, h * 0.06, h * 0.08, T('#3d3a3a'));
}

function archBridge(c, x0, x1, deck, base, spans, col, T) {
  col = T(col);
  // The bridge is one outline: along the deck from left to right, then back along the bottom from
  // right to left, climbing over each arch on the way. The arches are left out of the shape rather
  // than painted, so whatever was drawn earlier shows through them.
  const pts = [x0, deck, x1, deck, x1, base];
  const sw = (x1 - x0) / spans,
    pier = sw * 0.16;
  // The spans are visited from the right because the outline is on its way back to the left. Each
  // opening gives up half a pier at both ends, so neighbouring arches share a full pier and the
  // bridge ends in half ones.
  for (let i = spans - 1; i >= 0; i--) {
    const a = x0 + i * sw + pier / 2,
      b = x0 + (i + 1) * sw - pier / 2;
    const rx = (b - a) / 2,
      ry = Math.min((base - deck) * 0.78, rx * 1.1);
    pts.push(b, base);
    pts.push(...arcPts((a + b) / 2, base, rx, ry, 0, -Math.PI, 0, 40));
    pts.push(a, base);
  }
  pts.push(x0, base);
  poly(c, pts, col);
  rect(c, x0 - 2, deck - (base - deck) * 0.12, x1 - x0 + 4, (base - deck) * 0.12, darken(col, 0.15));
  // Railing posts stand about a quarter of the bridge's height apart. Rounding the count and then
  // spreading the posts evenly puts one exactly at either end.
  const n = Math.round((x1 - x0) / ((base - deck) * 0.25));
  for (let i = 0; i <= n; i++) {
    const px = lerp(x0, x1, i / n);
    rect(c, px - 1.5, deck - (base - deck) * 0.3, 3, (base - deck) * 0.2, darken(col, 0.15));
  }
}

function awning(c, x, y, w, h, c1, c2, n = 8) {
  const sw = w / n;
  for (let i = 0; i < n; i++) {
    const col = i % 2 ? c2 : c1;
    // Each stripe is a slanted panel. The top edge is drawn in by 4% of the width on the left and
    // on the right and not at all in the middle, so the whole cloth is narrower at the top. A half
    // ellipse under each stripe forms the scalloped hem.
    poly(
      c,
      [
        x + sw * i + w * 0.04 * (1 - (2 * i) / n),
        y,
        x + sw * (i + 1) + w * 0.04 * (1 - (2 * (i + 1)) / n),
        y,
        x + sw * (i + 1),
        y + h,
        x + sw * i,
        y + h,
      ],
      col,
    );
    poly(c, arcPts(x + sw * (i + 0.5), y + h - 0.5, sw / 2, sw * 0.4, 0, Math.PI), col);
  }
}

function fruitCrate(c, rand, x, by, w, fruitCols) {
  const h = w * 0.42;
  const r = w * 0.09;
  // The fruit is drawn before the crate, whose front then hides the lower part of each piece.
  // Their centres lie between 0.6 of a fruit radius above the rim and 0.2 below it, so they look
  // heaped rather than lined up.
  for (let i = 0; i < 10; i++) {
    const fx = x + r + rand() * (w - 2 * r),
      fy = by - h + r * 0.2 - rand() * r * 0.8;
    const fc = toCol(fruitCols[Math.floor(rand() * fruitCols.length)]);
    circle(c, fx, fy, r, fc);
    circle(c, fx - r * 0.3, fy - r * 0.35, r * 0.3, lighten(fc, 0.4), 0.6);
  }
  rect(c, x, by - h, w, h, '#b07a45');
  rect(c, x, by - h * 0.55, w, h * 0.08, '#8c5c30');
  rect(c, x, by - h, w, h * 0.08, '#c99058');
}

function stall(c, rand, x, by, s, c1, c2, T) {
  const wood = T('#7a5234');
  rect(c, x - s * 0.48, by - s * 0.9, s * 0.04, s * 0.9, wood);
  rect(c, x + s * 0.44, by - s * 0.9, s * 0.04, s * 0.9, wood);
  rect(c, x - s * 0.5, by - s * 0.38, s, s * 0.06, T('#a8784e'));
  rect(c, x - s * 0.46, by - s * 0.32, s * 0.92, s * 0.32, T('#8a5e3a'));
  const fruit = [T('#d94a3a'), T('#f29b2c'), T('#f2d04a'), T('#7cb342'), T('#8e44ad')];
  // Two crates share one list of five colours: the first takes entries 0 to 2 and the second 2 to
  // 4, so yellow appears in both. The awning follows at the end and covers the tops of the posts.
  fruitCrate(c, rand, x - s * 0.45, by - s * 0.38, s * 0.42, fruit.slice(0, 3));
  fruitCrate(c, rand, x + s * 0.03, by - s * 0.38, s * 0.42, fruit.slice(2));
  awning(c, x - s * 0.58, by - s * 1.12, s * 1.16, s * 0.22, T(c1), T(c2), 6);
}

function marketHall(c, rand, cx, by, w, h, T, lit) {
  const brick = T('#b8664b'),
    stone = T('#eadcc2'),
    metal = T('#5e9187'),
    glass = lit ? '#ffd98a' : T('#cfe5ea');
  const wallH = h * 0.5,
    top = by - wallH;
  rect(c, cx - w / 2, top, w, wallH, brick);
  // The glass is a smaller half ellipse laid over a metal one with the same centre, and the strip
  // of metal left showing becomes the frame of the arch.
  poly(c, arcPts(cx, top - h * 0.02, w * 0.5, h * 0.48, Math.PI, TAU), metal);
  poly(c, arcPts(cx, top - h * 0.02, w * 0.42, h * 0.4, Math.PI, TAU), glass);
  for (let k = 1; k < 8; k++) {
    const a = Math.PI + (Math.PI * k) / 8;
    line(
      c,
      cx,
      top - h * 0.02,
      cx + Math.cos(a) * w * 0.42,
      top - h * 0.02 + Math.sin(a) * h * 0.4,
      Math.max(1.5, w * 0.006),
      metal,
    );
  }
  ring(c, cx, top - h * 0.02, w * 0.12, w * 0.14, metal);
  poly(c, arcPts(cx, top - h * 0.02, w * 0.12, w * 0.12, Math.PI, TAU), glass);
  rect(c, cx - w * 0.52, top - h * 0.04, w * 1.04, h * 0.05, stone);
  const n = 5;
  for (let i = 0; i < n; i++) {
    const ww = (w / n) * 0.55,
      wx = cx - w / 2 + (w / n) * i + (w / n - ww) / 2;
    // Of the five openings the middle one is the entrance and stands on the ground; the other four
    // are windows that start 12% of the wall height up. Each opening is drawn twice, first a
    // little larger in stone and then the panel itself, which leaves a border.
    const isDoor = i === 2;
    door(
      c,
      wx - ww * 0.08,
      by - (isDoor ? 0 : wallH * 0.12) + 0.5,
      ww * 1.16,
      (isDoor ? wallH * 0.78 : wallH * 0.66) + ww * 0.08,
      stone,
    );
    door(
      c,
      wx,
      by - (isDoor ? 0 : wallH * 0.12),
      ww,
      isDoor ? wallH * 0.72 : wallH * 0.6,
      isDoor ? T('#5a3a28') : glass,
    );
    if (!isDoor) line(c, wx + ww / 2, by - wallH * 0.12, wx + ww / 2, by - wallH * 0.7, Math.max(1, ww * 0.06), stone);
  }
  rect(c, cx - w / 2, by - wallH * 0.06, w, wallH * 0.06, stone);
  // flag on the ridge
  const fy = top - h * 0.5;
  line(c, cx, fy + 2, cx, fy - h * 0.16, Math.max(1.5, w * 0.006), T('#444444'));
  poly(c, [cx, fy - h * 0.16, cx + h * 0.12, fy - h * 0.12, cx, fy - h * 0.08], T('#e0563f'));
}

/**
 * s is the scale, not the total height: the spire ends at 1.62 times s and the cross at 1.72.
 * Callers have to leave that much room above the foot line. x positions are measured from the
 * middle of the tower.
 */
function cathedral(c, cx, by, s, T, lit) {
  const stone = T('#cdbfa8'),
    stoneD = T('#a89a84'),
    roof = T('#5b6f7c');
  const glass = lit ? '#ffd07a' : T('#4f6478');
  // nave
  rect(c, cx - s * 0.55, by - s * 0.38, s * 1.1, s * 0.38, stoneD);
  poly(c, [cx - s * 0.58, by - s * 0.37, cx, by - s * 0.62, cx + s * 0.58, by - s * 0.37], roof);
  for (let i = 0; i < 6; i++) {
    const x = cx - s * 0.5 + i * s * 0.2;
    // Leaves out the windows that the tower would cover. Window centres lie at -0.47, -0.27,
    // -0.07, 0.13, 0.33 and 0.53 times s from the middle, so the third and fourth are skipped.
    if (Math.abs(x + s * 0.03 - cx) < s * 0.16) continue;
    door(c, x, by - s * 0.08, s * 0.06, s * 0.2, glass);
  }
  // tower
  const tw = s * 0.26;
  rect(c, cx - tw / 2, by - s * 1.05, tw, s * 1.05, stone);
  rect(c, cx - tw / 2 - s * 0.02, by - s * 1.08, tw + s * 0.04, s * 0.04, stoneD);
  poly(c, [cx - tw * 0.42, by - s * 1.08, cx + tw * 0.42, by - s * 1.08, cx, by - s * 1.62], roof);
  for (const sgn of [-1, 1])
    poly(
      c,
      [
        cx + sgn * tw * 0.5 - s * 0.03,
        by - s * 1.06,
        cx + sgn * tw * 0.5 + s * 0.03,
        by - s * 1.06,
        cx + sgn * tw * 0.5,
        by - s * 1.2,
      ],
      stoneD,
    );
  line(c, cx, by - s * 1.62, cx, by - s * 1.72, s * 0.012, T('#6b5b3b'));
  line(c, cx - s * 0.03, by - s * 1.685, cx + s * 0.03, by - s * 1.685, s * 0.012, T('#6b5b3b'));
  circle(c, cx, by - s * 0.82, s * 0.075, T('#f4ecd8'));
  ring(c, cx, by - s * 0.82, s * 0.075, s * 0.088, stoneD);
  line(c, cx, by - s * 0.82, cx, by - s * 0.87, s * 0.01, '#333333');
  line(c, cx, by - s * 0.82, cx + s * 0.035, by - s * 0.82, s * 0.01, '#333333');
  door(c, cx - s * 0.03, by - s * 0.56, s * 0.06, s * 0.16, glass);
  door(c, cx - s * 0.055, by, s * 0.11, s * 0.22, T('#5a3a28'));
}

function glasshouse(c, rand, cx, by, w, h, T) {
  const base = T('#efe9dc'),
    rib = T('#ffffff'),
    inside = T('#2f6b45');
  const bh = h * 0.1;
  // The dark inside is painted first, for both wings and the hall, because the glass that follows
  // is mostly transparent and takes its depth from what lies behind it.
  const wing = (x, rx, ry) => {
    poly(c, arcPts(x, by - bh, rx, ry, Math.PI, TAU), inside);
  };
  wing(cx - w * 0.3, w * 0.2, h * 0.38);
  wing(cx + w * 0.3, w * 0.2, h * 0.38);
  rect(c, cx - w * 0.2, by - bh - h * 0.5, w * 0.4, h * 0.5, inside);
  poly(c, arcPts(cx, by - bh - h * 0.5, w * 0.2, h * 0.38, Math.PI, TAU), inside);
  // plants inside, drawn before the glass so they read as behind it
  const lg = T('#5fa866');
  for (let i = 0; i < 5; i++)
    palm(c, cx - w * 0.36 + i * w * 0.18, by - bh, h * (i === 2 ? 0.7 : 0.36), lg, T('#8a6a44'));
  for (let i = 0; i < 12; i++)
    circle(c, cx - w * 0.45 + rand() * w * 0.9, by - bh - rand() * h * 0.1, h * 0.05, T(i % 2 ? '#3f8b50' : '#6cb36a'));
  const glassC = T('#dff4f7');
  const shine = (pts) => poly(c, pts, glassC, 0.28);
  shine(arcPts(cx - w * 0.3, by - bh, w * 0.2, h * 0.38, Math.PI, TAU));
  shine(arcPts(cx + w * 0.3, by - bh, w * 0.2, h * 0.38, Math.PI, TAU));
  // The hall and its dome are one outline, so the translucent pane is laid down once. Two separate
  // shapes would show a brighter strip where they overlap.
  shine([
    cx - w * 0.2,
    by - bh,
    cx + w * 0.2,
    by - bh,
    ...arcPts(cx, by - bh - h * 0.5, w * 0.2, h * 0.38, 0, -Math.PI),
  ]);
  const rw = Math.max(1.2, w * 0.004);
  for (const [x, rx, ry, y] of [
    [cx - w * 0.3, w * 0.2, h * 0.38, by - bh],
    [cx + w * 0.3, w * 0.2, h * 0.38, by - bh],
    [cx, w * 0.2, h * 0.38, by - bh - h * 0.5],
  ]) {
    // Ribs that meet at the top of the dome. Each is a quarter of an ellipse with the full height
    // and a share of the width: k = 3 gives 86% of it and k = 0 a straight upright line. Negative
    // k takes the left quarter and the others the right.
    for (let k = -3; k <= 3; k++)
      stroke(
        c,
        arcPts(
          x,
          y,
          (rx * Math.abs(k)) / 3.5,
          ry,
          Math.PI * 1.5 + (k < 0 ? -Math.PI / 2 : 0),
          Math.PI * 1.5 + (k < 0 ? 0 : Math.PI / 2),
          0,
          24,
        ),
        rw,
        rib,
        0.8,
      );
    for (let k = 1; k < 3; k++) {
      // Height and half width of a level bar, from the equation of the ellipse: a third of the way
      // up the bar reaches 94% of the dome's half width, two thirds up 75%. That makes the bars
      // end on the curve.
      const yy = y - (ry * k) / 3,
        hw = rx * Math.sqrt(1 - (k / 3) ** 2);
      line(c, x - hw, yy, x + hw, yy, rw, rib, 0.8);
    }
  }
  for (let k = 0; k <= 8; k++)
    line(
      c,
      cx - w * 0.2 + (w * 0.4 * k) / 8,
      by - bh,
      cx - w * 0.2 + (w * 0.4 * k) / 8,
      by - bh - h * 0.5,
      rw,
      rib,
      0.8,
    );
  for (let k = 1; k < 4; k++)
    line(c, cx - w * 0.2, by - bh - (h * 0.5 * k) / 4, cx + w * 0.2, by - bh - (h * 0.5 * k) / 4, rw, rib, 0.8);
  poly(c, [cx - w * 0.025, by - bh - h * 0.88, cx + w * 0.025, by - bh - h * 0.88, cx, by - bh - h * 0.97], rib);
  // The plinth comes after the glass and the ribs and covers their lower ends; the door then
  // stands in front of both.
  rect(c, cx - w * 0.52, by - bh, w * 1.04, bh, base);
  door(c, cx - w * 0.04, by, w * 0.08, bh + h * 0.12, T('#35624a'));
}

function flowerBed(c, rand, x0, x1, y, rows, size, cols, T) {
  ellipse(c, (x0 + x1) / 2, y, (x1 - x0) / 2, size * rows * 0.9, T('#6b4a32'));
  for (let r = 0; r < rows; r++) {
    for (let x = x0 + size * 1.5; x < x1 - size * 1.5; x += size * 1.6) {
      const yy = y - size * rows * 0.55 + r * size * 1.2 + (rand() - 0.5) * size * 0.3;
      const dx = (x - (x0 + x1) / 2) / ((x1 - x0) / 2);
      // Keeps flowers inside the oval of soil. Both distances are relative to the oval's size, and
      // the limit of 0.8 instead of 1 leaves a border of bare earth.
      if (Math.abs((yy - y) / (size * rows)) ** 2 + dx * dx > 0.8) continue;
      // The colour follows from the row and the column instead of chance, which gives slanting
      // stripes. The position still gets a small random shift so that the rows do not look ruled.
      circle(c, x + (rand() - 0.5) * size * 0.5, yy, size * 0.55, T(cols[(r + Math.floor(x / size)) % cols.length]));
    }
  }
}

function flower(c, cx, cy, r, petal, centre, n = 6, rot = 0) {
  petal = toCol(petal);
  // Petals are flat ellipses set around the centre and turned to point outwards, every second one
  // a little paler so that overlapping petals can be told apart. The centre is drawn last and
  // hides where they meet.
  for (let i = 0; i < n; i++) {
    const a = rot + (TAU * i) / n;
    ellipse(
      c,
      cx + Math.cos(a) * r * 0.55,
      cy + Math.sin(a) * r * 0.55,
      r * 0.5,
      r * 0.26,
      i % 2 ? petal : lighten(petal, 0.12),
      1,
      a,
    );
  }
  circle(c, cx, cy, r * 0.24, centre);
}

function parasolTable(c, x, by, s, c1, c2, T) {
  const wood = T('#5a4130');
  rect(c, x - s * 0.015, by - s * 0.95, s * 0.03, s * 0.95, T('#d8d0c4'));
  const top = by - s * 0.95;
  // The canopy is made of six wedges that meet at a tip above the pole and end on a shallow curve.
  // Their outer points come from the upper half of a very flat ellipse, and the two colours
  // alternate.
  for (let i = 0; i < 6; i++) {
    const a0 = Math.PI + (Math.PI * i) / 6,
      a1 = Math.PI + (Math.PI * (i + 1)) / 6;
    poly(
      c,
      [
        x,
        top - s * 0.18,
        x + Math.cos(a0) * s * 0.5,
        top + Math.sin(a0) * s * 0.05 + s * 0.06,
        x + Math.cos(a1) * s * 0.5,
        top + Math.sin(a1) * s * 0.05 + s * 0.06,
      ],
      T(i % 2 ? c1 : c2),
    );
  }
  ellipse(c, x, by - s * 0.34, s * 0.26, s * 0.05, T('#f0ebe2'));
  rect(c, x - s * 0.02, by - s * 0.34, s * 0.04, s * 0.34, wood);
  rect(c, x - s * 0.1, by - s * 0.02, s * 0.2, s * 0.02, wood);
  // The two chairs mirror each other: sgn is -1 on the left and 1 on the right, and puts the
  // backrest on the side away from the table.
  for (const sgn of [-1, 1]) {
    const cx = x + sgn * s * 0.36;
    rect(c, cx - s * 0.08, by - s * 0.22, s * 0.16, s * 0.03, wood);
    line(c, cx + sgn * s * 0.07, by - s * 0.22, cx + sgn * s * 0.09, by - s * 0.45, s * 0.025, wood);
    line(c, cx - s * 0.07, by - s * 0.2, cx - s * 0.07, by, s * 0.02, wood);
    line(c, cx + s * 0.07, by - s * 0.2, cx + s * 0.07, by, s * 0.02, wood);
  }
  rect(c, x - s * 0.1, by - s * 0.4, s * 0.05, s * 0.05, T('#ffffff'));
  rect(c, x + s * 0.05, by - s * 0.41, s * 0.05, s * 0.06, T('#ffffff'));
}

/**
 * x is the front-to-back start at the left, by the ground line under the wheels, and w the length;
 * the height is 26% of that. The right end carries the headlight, so the tram travels to the
 * right.
 */
function tram(c, x, by, w, body, stripe, T, lit) {
  const h = w * 0.26;
  body = T(body);
  rect(c, x + w * 0.08, by - h * 0.08, w * 0.16, h * 0.12, '#2b2b2b');
  rect(c, x + w * 0.76, by - h * 0.08, w * 0.16, h * 0.12, '#2b2b2b');
  for (const wx of [0.11, 0.21, 0.79, 0.89]) circle(c, x + w * wx, by + h * 0.02, h * 0.07, '#3a3a3a');
  rrect(c, x, by - h, w, h * 0.92, h * 0.16, body);
  rect(c, x, by - h * 0.34, w, h * 0.08, T(stripe));
  const win = lit ? '#ffe2a0' : T('#bfdcec');
  for (let i = 0; i < 7; i++) rrect(c, x + w * (0.06 + i * 0.125), by - h * 0.82, w * 0.09, h * 0.34, h * 0.04, win);
  // The doors are painted over the row of windows and the stripe, then get panes of their own, so
  // the window spacing need not make room for them.
  for (const dx of [0.26, 0.64]) {
    rect(c, x + w * dx, by - h * 0.86, w * 0.1, h * 0.76, darken(body, 0.25));
    rect(c, x + w * (dx + 0.012), by - h * 0.8, w * 0.034, h * 0.42, win);
    rect(c, x + w * (dx + 0.054), by - h * 0.8, w * 0.034, h * 0.42, win);
  }
  rect(c, x + w * 0.1, by - h * 1.06, w * 0.8, h * 0.07, darken(body, 0.15));
  line(c, x + w * 0.45, by - h * 1.06, x + w * 0.55, by - h * 1.5, Math.max(1.5, w * 0.006), '#333333');
  line(c, x + w * 0.55, by - h * 1.5, x + w * 0.62, by - h * 1.06, Math.max(1.5, w * 0.006), '#333333');
  circle(c, x + w * 0.985, by - h * 0.2, h * 0.045, '#fff3c4');
  if (lit) glow(c, x + w, by - h * 0.2, h * 0.6, '#ffe9a8', 0.5);
}

function bicycle(c, x, by, s, frameCol, T) {
  const r = s * 0.3;
  const tyre = T('#2d2d2d');
  // b and f are the wheel centres, s apart and one wheel radius above the ground. The frame below
  // is built from lines between these two and three further points: p between the wheels, seat and
  // head. Moving one of the points moves each tube that meets there.
  const b = [x - s * 0.5, by - r],
    f = [x + s * 0.5, by - r];
  ring(c, b[0], b[1], r * 0.86, r, tyre);
  ring(c, f[0], f[1], r * 0.86, r, tyre);
  for (let k = 0; k < 8; k++) {
    const a = (TAU * k) / 8;
    line(
      c,
      b[0],
      b[1],
      b[0] + Math.cos(a) * r * 0.86,
      b[1] + Math.sin(a) * r * 0.86,
      Math.max(1, s * 0.008),
      T('#9a9a9a'),
    );
    line(
      c,
      f[0],
      f[1],
      f[0] + Math.cos(a) * r * 0.86,
      f[1] + Math.sin(a) * r * 0.86,
      Math.max(1, s * 0.008),
      T('#9a9a9a'),
    );
  }
  const p = [x - s * 0.05, by - r],
    seat = [x - s * 0.2, by - r - s * 0.55],
    head = [x + s * 0.36, by - r - s * 0.58];
  const fw = s * 0.05;
  frameCol = T(frameCol);
  line(c, b[0], b[1], p[0], p[1], fw, frameCol);
  line(c, p[0], p[1], seat[0], seat[1] + s * 0.08, fw, frameCol);
  line(c, b[0], b[1], seat[0], seat[1] + s * 0.1, fw, frameCol);
  line(c, seat[0] + s * 0.02, seat[1] + s * 0.12, head[0], head[1] + s * 0.12, fw, frameCol);
  line(c, p[0], p[1], head[0], head[1] + s * 0.14, fw, frameCol);
  line(c, head[0], head[1], f[0], f[1], fw, frameCol);
  rrect(c, seat[0] - s * 0.1, seat[1] - s * 0.02, s * 0.2, s * 0.06, s * 0.03, T('#3a2a20'));
  stroke(
    c,
    [head[0] - s * 0.1, head[1] - s * 0.02, head[0], head[1], head[0] + s * 0.02, head[1] + s * 0.06],
    s * 0.04,
    T('#3a3a3a'),
  );
  circle(c, p[0], p[1], s * 0.06, T('#444444'));
}

function firework(c, rand, cx, cy, r, col) {
  glow(c, cx, cy, r * 0.9, col, 0.22);
  // Between 14 and 18 rays, evenly spread with a small random turn. Each starts a little away from
  // the centre, ends at its own length, and hangs down by 6% of that length as if falling.
  const n = 14 + Math.floor(rand() * 5);
  for (let i = 0; i < n; i++) {
    const a = (TAU * i) / n + rand() * 0.08,
      l = r * (0.75 + rand() * 0.25);
    const x0 = cx + Math.cos(a) * r * 0.15,
      y0 = cy + Math.sin(a) * r * 0.15;
    const x1 = cx + Math.cos(a) * l,
      y1 = cy + Math.sin(a) * l + l * 0.06;
    // The ray grows thicker outwards. The added pixel keeps its inner end visible in small
    // pictures.
    stroke(c, [x0, y0, lerp(x0, x1, 0.5), lerp(y0, y1, 0.5) + l * 0.01, x1, y1], (t) => r * 0.045 * t + 1, col);
    circle(c, x1, y1, r * 0.035, lighten(col, 0.5));
  }
  circle(c, cx, cy, r * 0.06, lighten(col, 0.7));
}

function bunting(c, x0, y0, x1, y1, sag, size, cols) {
  // The control point lies twice the sag below the middle of the straight line, because a
  // quadratic curve covers half the distance to it; the string then hangs by exactly sag.
  const pts = qcurve(x0, y0, (x0 + x1) / 2, (y0 + y1) / 2 + sag * 2, x1, y1, 40);
  stroke(c, pts, Math.max(1.2, size * 0.05), '#3b3038');
  const n = Math.floor(Math.hypot(x1 - x0, y1 - y0) / (size * 1.3));
  // The pennants repeat the curve's formula at their own positions, so a change to the string has
  // to be made here too. The count leaves out both ends, and their spacing is about 1.3 times
  // their size.
  for (let i = 1; i < n; i++) {
    const t = i / n,
      u = 1 - t;
    const x = u * u * x0 + 2 * u * t * ((x0 + x1) / 2) + t * t * x1;
    const y = u * u * y0 + 2 * u * t * ((y0 + y1) / 2 + sag * 2) + t * t * y1;
    poly(c, [x - size * 0.5, y, x + size * 0.5, y, x, y + size * 1.1], cols[i % cols.length]);
  }
}

function lantern(c, x, y, s, col, lit = true) {
  col = toCol(col);
  // The glow comes first so the paper body stays clean in front of it. The ribs further down use
  // the circle equation for their length: at 42% of the height above or below the middle they are
  // 91% as long as the one across the centre.
  if (lit) glow(c, x, y, s * 2.2, col, 0.45);
  rect(c, x - s * 0.22, y - s * 0.72, s * 0.44, s * 0.12, '#3b3038');
  rect(c, x - s * 0.22, y + s * 0.6, s * 0.44, s * 0.12, '#3b3038');
  ellipse(c, x, y, s * 0.6, s * 0.66, lit ? lighten(col, 0.25) : col);
  for (const k of [-0.42, 0, 0.42]) {
    const hw = s * 0.6 * Math.sqrt(1 - k * k);
    line(c, x - hw, y + k * s * 0.66, x + hw, y + k * s * 0.66, Math.max(1, s * 0.05), darken(col, 0.25), 0.7);
  }
  circle(c, x - s * 0.18, y - s * 0.2, s * 0.16, '#ffffff', 0.35);
  line(c, x, y + s * 0.72, x, y + s * 0.95, Math.max(1, s * 0.04), darken(col, 0.35));
}

function crowd(c, rand, y, h, col, n) {
  for (let i = 0; i < n; i++) {
    // People are spread evenly over the width with a random shift within their place, and the row
    // reaches slightly past both edges. Callers put the foot line y below the picture, so the
    // bodies are cut off by its lower edge.
    const x = ((i + rand() * 0.6) / n) * c.w * 1.05 - c.w * 0.02;
    const s = h * (0.75 + rand() * 0.3);
    circle(c, x, y - s * 0.78, s * 0.15, col);
    rrect(c, x - s * 0.24, y - s * 0.6, s * 0.48, s * 0.7, s * 0.2, col);
    if (rand() < 0.25) line(c, x + s * 0.15, y - s * 0.5, x + s * 0.3, y - s * 1.05, s * 0.07, col);
  }
}

// Colour function that shows a rippled mirror image of what is above yLine.
function mirror(snap, yLine, base, k, wave) {
  // Made for use as a fill colour. A point dy below the waterline takes the colour from the same
  // distance above it in the snapshot. Where the water is deeper than the picture above it, the
  // top row is repeated.
  base = toCol(base);
  return (x, y) => {
    const dy = y - yLine;
    const sy = yLine - dy - 1;
    // slow sideways sway that grows away from the shore line
    const off = wave * (0.4 + (dy / snap.h) * 1.5) * Math.sin(dy * 0.22 + Math.sin(x * 0.015));
    // The reflection is strongest at the waterline and fades with depth, to no less than a fifth
    // of k. With a height of 400 and k = 0.5, a point 100 pixels below the line mixes in 36% of
    // the mirrored colour and 64% of the water colour.
    return mix(base, snap.sample(x + off, Math.max(0, sy)), k * clamp(1 - dy / (snap.h * 0.9), 0.2, 1));
  };
}

function ripples(c, rand, y0, y1, n, col, a) {
  for (let i = 0; i < n; i++) {
    const t = rand();
    // Squaring t crowds the streaks towards y0, while width and thickness grow with t. Far ripples
    // are thus short and close together and near ones long and spread out, which makes the surface
    // recede.
    const y = lerp(y0, y1, t * t);
    const w = (0.02 + rand() * 0.06) * c.w * (0.4 + t);
    const x = rand() * c.w;
    rrect(c, x - w / 2, y, w, Math.max(1, c.h * 0.003 * (0.5 + t)), 2, col, a);
  }
}

function sepia(c, amount = 1) {
  // Changes the canvas in place and leaves alpha alone. Each pixel is reduced to one brightness,
  // with green counting most, and then tinted. Results may leave the range 0 to 255; Canvas.bytes
  // limits them.
  const d = c.d;
  for (let i = 0; i < d.length; i += 4) {
    const r = d[i],
      g = d[i + 1],
      b = d[i + 2];
    const y = 0.3 * r + 0.59 * g + 0.11 * b;
    const s = [y * 1.07 + 18, y * 0.92 + 8, y * 0.72 - 4];
    d[i] = lerp(r, s[0], amount);
    d[i + 1] = lerp(g, s[1], amount);
    d[i + 2] = lerp(b, s[2], amount);
  }
}

function vignette(c, strength) {
  const d = c.d,
    W = c.w,
    H = c.h;
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      const dx = (x / W - 0.5) * 2,
        dy = (y / H - 0.5) * 2;
      // Darkens by distance from the middle, measured so that the corners reach 2. Up to 0.35
      // nothing changes, and at the corners (2 - 0.35) / 1.65 = 1 applies the full strength: with
      // 0.45 a corner keeps 55% of its brightness.
      const k = 1 - strength * clamp((dx * dx + dy * dy - 0.35) / 1.65);
      const i = (y * W + x) * 4;
      d[i] *= k;
      d[i + 1] *= k;
      d[i + 2] *= k;
    }
  }
}

// ---------------------------------------------------------------------------
// Scenes. Positions scale with width, object sizes with height, so one scene
// works for tiles, headers and gallery pictures of any shape.
// ---------------------------------------------------------------------------

const PASTELS = ['#e8b4a0', '#f2d29b', '#a8c8d8', '#c9b6d9', '#f0c1c8', '#b9d3a8', '#e9a67a', '#f5e6c8'];
const ROOFS = ['#a3483c', '#7a4a3a', '#5f6f7a', '#8d5a3b', '#b0643f'];

/**
 * First step of most scenes. It paints the sky from the top down to the horizon and returns what
 * later steps need: T to tone colours, dark to decide on lights, and the name of the sky for
 * picking haze colours out of SKIES. Without a sky in the options it is day.
 */
function skyAndLight(c, o, horizon) {
  const name = o.sky || 'day';
  band(c, SKIES[name], 0, horizon);
  return { T: toner(name), dark: DARK.has(name), name };
}

function sceneOldTown(c, o) {
  // Scenes share one pattern: a generator seeded from the options, then painting from the back to
  // the front, each layer covering the last. A seed of 0 counts as missing and falls back to the
  // scene's own number.
  const W = c.w,
    H = c.h,
    rand = rng(o.seed || 1);
  const hY = H * 0.64;
  const { T, dark, name } = skyAndLight(c, o, hY + 4);
  // An explicit lit: false keeps the lights off even under a dark sky; only a missing value falls
  // back to the sky. Other scenes use the same rule.
  const lit = o.lit ?? dark;
  if (name === 'night' || name === 'dusk' || name === 'evening') stars(c, rand, 60, H * 0.35);
  else if (name === 'sunset') sun(c, W * 0.2, hY - H * 0.12, H * 0.06, '#ffe6a8', '#ffb070');
  else {
    cloud(c, W * 0.18, H * 0.16, H * 0.14, T('#ffffff'));
    cloud(c, W * 0.82, H * 0.1, H * 0.1, T('#f6fbff'));
  }
  // The cathedral gets its own toning function, which mixes 35% of the middle sky colour into each
  // tone. That haze puts it behind the row of houses, drawn afterwards across its foot.
  cathedral(c, W * 0.7, hY - H * 0.16, H * 0.3, (x) => mix(T(x), SKIES[name][1][1], 0.35), lit);
  let x = -H * 0.05;
  // Fills the width with houses wall to wall: each one starts where the last ended, and the row
  // begins and ends outside the picture so that no gap shows at the sides. One house in ten stays
  // dark when the lights are on.
  while (x < W + H * 0.05) {
    const w = H * (0.15 + rand() * 0.08),
      h = H * (0.26 + rand() * 0.14);
    house(
      c,
      rand,
      x,
      hY + H * 0.03,
      w,
      h,
      PASTELS[Math.floor(rand() * PASTELS.length)],
      ROOFS[Math.floor(rand() * ROOFS.length)],
      T,
      lit && rand() < 0.9,
    );
    x += w;
  }
  rect(
    c,
    -1,
    hY + H * 0.03,
    W + 2,
    H,
    vgrad(
      [
        [0, T('#cdb894')],
        [1, T('#e3d3b4')],
      ],
      hY,
      H,
    ),
  );
  for (let k = 1; k < 9; k++) {
    // The exponent spaces the paving lines ever wider towards the viewer: the first lies 3% of the
    // way down the depth they cover, the eighth 83%. The lines after this loop fan out from the
    // middle to suggest the same perspective.
    const y = hY + H * 0.03 + H * 0.36 * (k / 9) ** 1.6;
    line(c, 0, y, W, y, Math.max(1, H * 0.002 * k), T('#b29e7c'), 0.45);
  }
  for (let k = -12; k <= 12; k++)
    line(c, W / 2 + k * W * 0.02, hY + H * 0.03, W / 2 + k * W * 0.12, H, Math.max(1, H * 0.002), T('#b29e7c'), 0.35);
  if (lit) glow(c, W * 0.5, H * 0.82, H * 0.5, '#ffc870', 0.25);
  roundTree(c, W * 0.06, H * 0.95, H * 0.42, T('#4f8a4a'), T('#6a4a32'));
  roundTree(c, W * 0.94, H * 0.95, H * 0.38, T('#5b9650'), T('#6a4a32'));
  lampPost(c, W * 0.22, H * 0.9, H * 0.26, T('#2f3438'), lit);
  lampPost(c, W * 0.78, H * 0.9, H * 0.26, T('#2f3438'), lit);
  fountain(c, W * 0.5, H * 0.9, H * 0.32, T, lit);
}

function sceneHarbour(c, o) {
  const W = c.w,
    H = c.h,
    rand = rng(o.seed || 2);
  const hY = H * 0.56;
  const { T, dark, name } = skyAndLight(c, o, hY + 1);
  const lit = o.lit ?? dark;
  // Shared by the sun and by the shimmer on the water further down, which has to stay beneath it.
  const sunX = W * 0.38;
  if (name === 'sunset' || name === 'morning') sun(c, sunX, hY - H * 0.05, H * 0.08, '#fff0c0', '#ffa860');
  if (dark) stars(c, rand, 50, H * 0.3);
  if (name === 'day') {
    cloud(c, W * 0.25, H * 0.15, H * 0.12, '#ffffff');
    cloud(c, W * 0.6, H * 0.22, H * 0.08, '#f4faff');
  }
  hills(c, ridge(rand, W, hY + 1, H * 0.07), (x) => mix(T('#6f8fa6'), SKIES[name][2][1], 0.4));
  skyline(c, rand, {
    x0: W * 0.02,
    x1: W * 0.5,
    by: hY + 1,
    minW: H * 0.03,
    maxW: H * 0.06,
    minH: H * 0.02,
    maxH: H * 0.07,
    cols: [mix(T('#7d8ea0'), SKIES[name][2][1], 0.3)],
    roofs: true,
    win: lit ? '#ffd98a' : null,
    lit: 0.5,
    winSize: H * 0.006,
  });
  // Taken once the sky, hills and distant town are done. The lighthouse, the quay and the boats
  // are drawn later, so they have no reflection in the water.
  const snap = c.snapshot();
  rect(c, -1, hY, W + 2, H - hY, mirror(snap, hY, T(name === 'day' ? '#3f7fae' : '#4a5a8a'), 0.5, H * 0.006));
  ripples(c, rand, hY + 3, H, 70, '#ffffff', 0.18);
  if (name === 'sunset' || name === 'morning') {
    for (let i = 0; i < 26; i++) {
      // The shimmer is 26 dashes, closer together near the horizon. Their base width shrinks from
      // 18% of the height to 5.5% at the last one, which draws the streak together towards the
      // viewer.
      const y = hY + 3 + (i / 26) ** 1.5 * (H - hY);
      const w = H * (0.18 - i * 0.005) * (0.6 + rand() * 0.6);
      rrect(c, sunX - w / 2 + (rand() - 0.5) * H * 0.04, y, w, Math.max(1.5, H * 0.005), 2, '#ffd890', 0.55);
    }
  }
  lighthouse(c, W * 0.84, hY + H * 0.08, H * 0.5, T, lit);
  // quay with harbour houses
  poly(c, [-2, H * 0.66, W * 0.36, H * 0.66, W * 0.33, H * 0.72, -2, H * 0.72], T('#8c8478'));
  rect(c, -2, H * 0.72, W * 0.33, H * 0.02, T('#5f584f'));
  let x = -H * 0.02;
  while (x < W * 0.3) {
    const w = H * (0.1 + rand() * 0.05);
    house(
      c,
      rand,
      x,
      H * 0.66,
      w,
      H * (0.12 + rand() * 0.08),
      PASTELS[Math.floor(rand() * PASTELS.length)],
      ROOFS[Math.floor(rand() * ROOFS.length)],
      T,
      lit,
    );
    x += w;
  }
  for (let i = 0; i < 4; i++)
    rrect(c, W * 0.05 + i * W * 0.08, H * 0.645, H * 0.015, H * 0.02, H * 0.006, T('#3d3a3a'));
  motorboat(c, W * 0.26, H * 0.79, H * 0.16, T('#e9e4da'), T('#2f6f8f'));
  sailboat(c, W * 0.56, H * 0.86, H * 0.3, T('#1f4a6e'), T('#fbf7ee'), T('#f0e6d2'));
  sailboat(c, W * 0.68, H * 0.7, H * 0.16, T('#9b322d'), T('#fbf7ee'), T('#f0d6b0'));
  gulls(c, rand, 5, W * 0.4, W * 0.75, H * 0.12, H * 0.35, H * 0.025, T(dark ? '#d8d8e8' : '#3a3f48'));
}

function sceneMarket(c, o) {
  const W = c.w,
    H = c.h,
    rand = rng(o.seed || 3);
  const gY = H * 0.8;
  const { T, dark, name } = skyAndLight(c, o, gY + 2);
  const lit = o.lit ?? dark;
  if (name === 'morning' || name === 'day') {
    sun(c, W * 0.88, H * 0.16, H * 0.05, '#fff6d8', '#ffe0a0');
    cloud(c, W * 0.12, H * 0.14, H * 0.1, T('#ffffff'));
  } else if (dark) stars(c, rand, 40, H * 0.3);
  else sun(c, W * 0.12, H * 0.5, H * 0.06, '#ffe6a8', '#ffb070');
  skyline(c, rand, {
    x0: -10,
    x1: W + 10,
    by: gY,
    minW: H * 0.08,
    maxW: H * 0.16,
    minH: H * 0.22,
    maxH: H * 0.42,
    cols: [mix(T('#c9b8a8'), SKIES[name][1][1], 0.35), mix(T('#b4a89c'), SKIES[name][1][1], 0.35)],
    roofs: true,
    win: lit ? '#ffd98a' : null,
    lit: 0.5,
  });
  rect(
    c,
    -1,
    gY,
    W + 2,
    H - gY,
    vgrad(
      [
        [0, T('#c8b79c')],
        [1, T('#dccdb2')],
      ],
      gY,
      H,
    ),
  );
  // The hall follows the width of the picture up to 1.25 times its height, so it does not get
  // stretched in a wide one. At 500 by 400 it is 360 wide.
  const hw = Math.min(W * 0.72, H * 1.25);
  if (lit) glow(c, W / 2, gY - H * 0.2, H * 0.7, '#ffc870', 0.3);
  marketHall(c, rand, W / 2, gY, hw, H * 0.62, T, lit);
  const cols = [
    ['#e0563f', '#fbf3e4'],
    ['#2f7f7a', '#fbf3e4'],
    ['#f2b134', '#fbf3e4'],
    ['#3a6fb0', '#fbf3e4'],
  ];
  // The number of stalls follows from the shape of the picture, since their size depends on the
  // height: 500 by 400 gives 3. There are at least two.
  const n = Math.max(2, Math.round(W / (H * 0.42)));
  for (let i = 0; i < n; i++) {
    const [c1, c2] = cols[i % cols.length];
    stall(c, rand, ((i + 0.5) / n) * W, H * 0.99, H * 0.26, c1, c2, T);
  }
}

function sceneRiverWalk(c, o) {
  const W = c.w,
    H = c.h,
    rand = rng(o.seed || 4);
  const hY = H * 0.46;
  const { T, dark, name } = skyAndLight(c, o, hY + 2);
  const lit = o.lit ?? dark;
  if (name === 'sunset') sun(c, W * 0.55, hY - H * 0.08, H * 0.07, '#fff0c0', '#ffa860');
  else if (!dark) {
    cloud(c, W * 0.2, H * 0.14, H * 0.12, T('#ffffff'));
    cloud(c, W * 0.75, H * 0.2, H * 0.09, T('#ffffff'));
  }
  const far = SKIES[name][2][1];
  hills(c, ridge(rand, W, hY - H * 0.02, H * 0.1), mix(T('#7fa08a'), far, 0.45));
  skyline(c, rand, {
    x0: W * 0.35,
    x1: W * 0.75,
    by: hY + 1,
    minW: H * 0.02,
    maxW: H * 0.04,
    minH: H * 0.02,
    maxH: H * 0.07,
    cols: [mix(T('#9a9690'), far, 0.4)],
    roofs: true,
  });
  rect(
    c,
    -1,
    hY,
    W + 2,
    H - hY,
    vgrad(
      [
        [0, T('#8fbf6a')],
        [1, T('#5f9a48')],
      ],
      hY,
      H,
    ),
  );
  // river: narrow at the horizon, wide at the front, gently curving
  const snap = c.snapshot();
  const L = [],
    R = [];
  // Both banks are sampled at 41 heights from the horizon to the bottom edge. L is filled in order
  // and R from the front, so R runs upwards; L followed by R is then a closed outline of the
  // river. Other parts look up the banks again, so the order matters to them.
  for (let i = 0; i <= 40; i++) {
    const t = i / 40,
      y = lerp(hY, H + 2, t);
    const cx = W * 0.56 + Math.sin(t * 3.2) * W * 0.08 * t + t * W * 0.08;
    const hw = lerp(W * 0.025, W * 0.36, t * t * 0.7 + t * 0.3);
    L.push(cx - hw, y);
    R.unshift(cx + hw, y);
  }
  poly(c, [...L, ...R], mirror(snap, hY, T('#4a86b0'), 0.45, H * 0.005));
  stroke(c, L, H * 0.008, T('#d8d0b0'), 0.7);
  // path on the left bank
  const P = [],
    Q = [];
  for (let i = 0; i <= 30; i++) {
    const t = i / 30,
      y = lerp(hY + 1, H + 2, t);
    // Finds the left bank at this depth: t * 40 is the nearest sample, and doubling it skips the y
    // values in the flat list. The path and the trees keep their distance from this edge and so
    // follow the bends of the river.
    const edge = L[Math.round(t * 40) * 2];
    P.push(edge - lerp(W * 0.005, W * 0.02, t), y);
    Q.unshift(edge - lerp(W * 0.02, W * 0.3, t), y);
  }
  poly(c, [...P, ...Q], T('#e6d6b0'));
  archBridge(c, W * 0.5, W * 0.7, hY - H * 0.035, hY + H * 0.01, 3, '#b8a890', (x) => mix(T(x), far, 0.2));
  // Trees and lamps go from the horizon to the front, so nearer ones overlap farther ones. Their
  // size grows with the square of t, which keeps those in the distance small.
  for (let i = 0; i < 7; i++) {
    const t = (i + 0.6) / 7;
    const edge = L[Math.round(t * 40) * 2];
    const y = lerp(hY, H, t);
    const s = lerp(H * 0.06, H * 0.55, t * t);
    roundTree(c, edge - lerp(W * 0.03, W * 0.38, t), y, s, T(i % 2 ? '#4f8a4a' : '#3f7a40'), T('#6a4a32'));
    if (i % 2 === 0) lampPost(c, edge - lerp(W * 0.022, W * 0.06, t), y, s * 0.7, T('#2f3438'), lit);
  }
  for (let i = 0; i < 6; i++) {
    const t = (i + 0.4) / 6,
      y = lerp(hY, H, t);
    // R is stored from the bottom up, so the sample for depth t counts back from its end: index 0
    // is the bottom edge and index 80 the horizon.
    const edge = R[(40 - Math.round(t * 40)) * 2];
    pineTree(c, edge + lerp(W * 0.02, W * 0.2, t), y, lerp(H * 0.06, H * 0.45, t * t), T('#2f6b45'), T('#5a3e2a'));
  }
  // bench near the front
  const bx = W * 0.04,
    by = H * 0.94,
    bs = H * 0.16;
  rect(c, bx, by - bs * 0.5, bs * 1.2, bs * 0.08, T('#7a5234'));
  rect(c, bx, by - bs * 0.78, bs * 1.2, bs * 0.08, T('#7a5234'));
  rect(c, bx + bs * 0.1, by - bs * 0.8, bs * 0.06, bs * 0.8, T('#3a3a3a'));
  rect(c, bx + bs * 1.04, by - bs * 0.8, bs * 0.06, bs * 0.8, T('#3a3a3a'));
}

function sceneMuseum(c, o) {
  const W = c.w,
    H = c.h,
    rand = rng(o.seed || 5);
  const gY = H * 0.84;
  // The museum is shown at night unless told otherwise, and its windows, beams and halo are lit
  // under any sky; there is no lit option here.
  const name = o.sky || 'night';
  band(c, SKIES[name], 0, gY + 2);
  const T = toner(name);
  stars(c, rand, 90, H * 0.6);
  const beams = ['#fff3c0', '#a8e6ff', '#ffc0e0', '#c8ffd0'];
  for (let i = 0; i < 4; i++) {
    const x = W * (0.2 + i * 0.2),
      a = -Math.PI / 2 + (i - 1.5) * 0.3;
    const tx = x + Math.cos(a) * H * 1.2,
      ty = gY + Math.sin(a) * H * 1.2;
    poly(c, [x - 2, gY - H * 0.3, x + 2, gY - H * 0.3, tx + H * 0.08, ty, tx - H * 0.08, ty], beams[i], 0.1);
  }
  const cx = W / 2,
    bw = Math.min(W * 0.8, H * 1.3),
    stone = T('#e6dccb'),
    stoneD = T('#b9ad98');
  glow(c, cx, gY - H * 0.2, H * 0.8, '#ffcf7a', 0.25);
  // Three steps from the top one down, each lower and wider than the last, ending at the ground
  // line. The building itself then starts 9% of the height above the ground.
  for (let s = 0; s < 3; s++)
    rect(c, cx - bw / 2 - s * H * 0.025, gY - H * 0.03 * (3 - s), bw + s * H * 0.05, H * 0.03, s % 2 ? stone : stoneD);
  const top = gY - H * 0.09 - H * 0.42;
  rect(c, cx - bw / 2, top, bw, H * 0.42, stoneD);
  const n = 6;
  // Six columns leave five spaces, so the windows run to n - 1 while the columns after them run to
  // n. The columns come second and frame the light.
  for (let i = 0; i < n - 1; i++) {
    const x0 = cx - bw / 2 + (bw / (n - 1)) * i + bw * 0.03,
      x1 = x0 + bw / (n - 1) - bw * 0.06;
    rect(
      c,
      x0 + (x1 - x0) * 0.2,
      top + H * 0.08,
      (x1 - x0) * 0.6,
      H * 0.3,
      vgrad(
        [
          [0, '#fff1c4'],
          [1, '#ffb454'],
        ],
        top,
        top + H * 0.4,
      ),
    );
  }
  for (let i = 0; i < n; i++) {
    const x = cx - bw / 2 + (bw / (n - 1)) * i;
    rect(c, x - bw * 0.022, top + H * 0.04, bw * 0.044, H * 0.38, stone);
    rect(c, x - bw * 0.032, top + H * 0.035, bw * 0.064, H * 0.025, stone);
    rect(c, x - bw * 0.032, gY - H * 0.115, bw * 0.064, H * 0.025, stone);
    for (const k of [-0.4, 0, 0.4])
      line(c, x + k * bw * 0.022, top + H * 0.065, x + k * bw * 0.022, gY - H * 0.12, 1, stoneD, 0.7);
  }
  rect(c, cx - bw * 0.54, top - H * 0.05, bw * 1.08, H * 0.07, stone);
  poly(c, [cx - bw * 0.55, top - H * 0.05, cx + bw * 0.55, top - H * 0.05, cx, top - H * 0.27], stone);
  poly(c, [cx - bw * 0.47, top - H * 0.065, cx + bw * 0.47, top - H * 0.065, cx, top - H * 0.245], stoneD);
  // rainbow rose window in the pediment
  const rr = H * 0.07,
    ry = top - H * 0.13;
  const rainbow = ['#ff5a5a', '#ffa040', '#ffe040', '#60d060', '#40a8ff', '#7060ff', '#c060ff', '#ff60b0'];
  glow(c, cx, ry, rr * 3, '#fff0c0', 0.35);
  // Each of the eight panes is a wedge made of the centre and a short arc. The ring afterwards
  // covers their outer edges and the small disc covers the point where they meet.
  for (let i = 0; i < 8; i++)
    poly(c, [cx, ry, ...arcPts(cx, ry, rr, rr, (TAU * i) / 8, (TAU * (i + 1)) / 8, 0, 8)], rainbow[i]);
  ring(c, cx, ry, rr, rr * 1.15, stone);
  circle(c, cx, ry, rr * 0.25, '#fffbe8');
  rect(
    c,
    -1,
    gY,
    W + 2,
    H - gY,
    vgrad(
      [
        [0, T('#5a5a6e')],
        [1, T('#3a3a4e')],
      ],
      gY,
      H,
    ),
  );
  glow(c, cx, gY + H * 0.05, bw * 0.6, '#ffcf7a', 0.3);
  for (const sx of [0.06, 0.94]) {
    pineTree(c, W * sx, gY + H * 0.04, H * 0.6, T('#1f3a30'), T('#2a2018'));
  }
  // In narrower pictures the facade takes 80% of the width, from 10% to 90%, and trees at 16% and
  // 84% would stand in front of it. Above this ratio the facade is held back by the height, and
  // there is room at the sides.
  if (W > H * 1.6) {
    roundTree(c, W * 0.16, gY + H * 0.06, H * 0.45, T('#2a4a3a'), T('#2a2018'));
    roundTree(c, W * 0.84, gY + H * 0.06, H * 0.45, T('#2a4a3a'), T('#2a2018'));
  }
}

function sceneGarden(c, o) {
  const W = c.w,
    H = c.h,
    rand = rng(o.seed || 6);
  const gY = H * 0.7;
  const { T, name } = skyAndLight(c, o, gY + 2);
  if (name === 'sunset') sun(c, W * 0.8, gY - H * 0.15, H * 0.07, '#fff0c0', '#ffa860');
  else {
    sun(c, W * 0.86, H * 0.15, H * 0.05, '#fff8e0', '#fff0c0');
    cloud(c, W * 0.15, H * 0.15, H * 0.11, T('#ffffff'));
  }
  const far = SKIES[name][2][1];
  // The row of trees behind the glasshouse gets as many as the width needs at a spacing of 12% of
  // the height. They are mixed with the sky colour so that they recede.
  for (let i = 0; i < Math.ceil(W / (H * 0.12)); i++)
    roundTree(
      c,
      i * H * 0.12 + rand() * H * 0.05,
      gY + 2,
      H * (0.18 + rand() * 0.1),
      mix(T('#5f9a5a'), far, 0.35),
      mix(T('#6a4a32'), far, 0.35),
    );
  rect(
    c,
    -1,
    gY,
    W + 2,
    H - gY,
    vgrad(
      [
        [0, T('#86c06a')],
        [1, T('#5fa050')],
      ],
      gY,
      H,
    ),
  );
  const gw = Math.min(W * 0.78, H * 1.35);
  glasshouse(c, rand, W / 2, gY + H * 0.02, gw, H * 0.6, T);
  poly(
    c,
    [W / 2 - gw * 0.04, gY + H * 0.02, W / 2 + gw * 0.04, gY + H * 0.02, W / 2 + H * 0.2, H, W / 2 - H * 0.2, H],
    T('#e8dcc0'),
  );
  const fc = ['#e84a5f', '#ffcc4d', '#f78fb3', '#ffffff', '#9b6fd8'];
  // The two flower beds lie on either side of the path. The second one gets the same colours moved
  // on by one place, so that the beds do not look like copies.
  flowerBed(c, rand, W / 2 - H * 0.2 - W * 0.36, W / 2 - H * 0.24, H * 0.88, 3, H * 0.035, fc, T);
  flowerBed(
    c,
    rand,
    W / 2 + H * 0.24,
    W / 2 + H * 0.2 + W * 0.36,
    H * 0.88,
    3,
    H * 0.035,
    fc.slice(1).concat(fc[0]),
    T,
  );
  roundTree(c, W * 0.04, H * 0.8, H * 0.45, T('#3f7a40'), T('#6a4a32'));
  roundTree(c, W * 0.96, H * 0.8, H * 0.4, T('#4f8a4a'), T('#6a4a32'));
}

function sceneCafe(c, o) {
  const W = c.w,
    H = c.h,
    rand = rng(o.seed || 7);
  const name = o.sky || 'day';
  const T = toner(name);
  const lit = o.lit ?? DARK.has(name);
  band(c, SKIES[name], 0, H * 0.2);
  if (name === 'sunset') glow(c, W * 0.8, H * 0.1, H * 0.5, '#ffb070', 0.4);
  const sw = T('#efe1c6');
  rect(c, -1, H * 0.06, W + 2, H * 0.66, sw);
  rect(c, -1, H * 0.04, W + 2, H * 0.03, T('#b98a5a'));
  const uw = H * 0.1;
  for (let x = W * 0.05; x < W - uw; x += uw * 2.2) {
    rect(c, x - uw * 0.35, H * 0.11, uw * 0.3, uw * 1.2, T('#4f7f6a'));
    rect(c, x + uw, H * 0.11, uw * 0.3, uw * 1.2, T('#4f7f6a'));
    // With the lights on, about six in ten upper windows glow. By day the random number is not
    // drawn at all.
    rect(c, x, H * 0.11, uw, uw * 1.2, lit && rand() < 0.6 ? '#ffd98a' : T('#7d93a6'));
    line(c, x + uw / 2, H * 0.11, x + uw / 2, H * 0.11 + uw * 1.2, Math.max(1, uw * 0.05), sw);
  }
  rect(c, -1, H * 0.3, W + 2, H * 0.42, T('#5b3b2a'));
  // One gradient serves each shop window. It is tied to heights on the canvas, so panes at the
  // same height match. When lit it uses plain warm colours, which the tint of the evening does not
  // dull.
  const interior = lit
    ? vgrad(
        [
          [0, '#ffe2a0'],
          [1, '#f0a050'],
        ],
        H * 0.38,
        H * 0.7,
      )
    : vgrad(
        [
          [0, T('#f3dcb0')],
          [1, T('#c99a6a')],
        ],
        H * 0.38,
        H * 0.7,
      );
  for (let x = W * 0.03; x < W - H * 0.2; x += H * 0.42) {
    rect(c, x, H * 0.4, H * 0.36, H * 0.3, interior);
    line(c, x + H * 0.18, H * 0.4, x + H * 0.18, H * 0.7, Math.max(1.5, H * 0.008), T('#5b3b2a'));
    for (let k = 0; k < 3; k++) circle(c, x + H * (0.06 + k * 0.12), H * 0.48, H * 0.018, T('#fff5dc'), 0.9);
  }
  awning(
    c,
    -H * 0.02,
    H * 0.3,
    W + H * 0.04,
    H * 0.09,
    T('#c8453a'),
    T('#fbf3e4'),
    Math.max(8, Math.round(W / (H * 0.08))),
  );
  rect(
    c,
    -1,
    H * 0.72,
    W + 2,
    H * 0.28,
    vgrad(
      [
        [0, T('#cbbda6')],
        [1, T('#b5a68c')],
      ],
      H * 0.72,
      H,
    ),
  );
  for (let k = 1; k < 4; k++)
    line(c, 0, H * 0.72 + H * 0.28 * (k / 4) ** 1.3, W, H * 0.72 + H * 0.28 * (k / 4) ** 1.3, 1.5, T('#a3947a'), 0.6);
  const n = Math.max(2, Math.round(W / (H * 0.55)));
  const pc = [
    ['#2f7f7a', '#fbf3e4'],
    ['#c8453a', '#fbf3e4'],
    ['#f2b134', '#fbf3e4'],
  ];
  for (let i = 0; i < n; i++) parasolTable(c, ((i + 0.5) / n) * W, H * 0.97, H * 0.5, pc[i % 3][0], pc[i % 3][1], T);
  for (const px of [0.01, 0.99]) {
    rrect(c, W * px - H * 0.05, H * 0.86, H * 0.1, H * 0.12, H * 0.02, T('#b0643f'));
    for (let k = 0; k < 5; k++)
      circle(
        c,
        W * px + (k - 2) * H * 0.025,
        H * 0.84 - (k % 2) * H * 0.03,
        H * 0.04,
        T(k % 2 ? '#3f8b50' : '#5fa866'),
      );
  }
}

function sceneTransit(c, o) {
  const W = c.w,
    H = c.h,
    rand = rng(o.seed || 8);
  const gY = H * 0.62;
  const { T, dark, name } = skyAndLight(c, o, gY + 2);
  const lit = o.lit ?? dark;
  if (!dark) cloud(c, W * 0.7, H * 0.14, H * 0.1, T('#ffffff'));
  else stars(c, rand, 40, H * 0.3);
  // By day the share of lit windows is 1 and their colour is that of glass, so each window is
  // painted alike. In the dark 55% glow and the others take the muted tone given as unlit.
  skyline(c, rand, {
    x0: -10,
    x1: W + 10,
    by: gY,
    minW: H * 0.14,
    maxW: H * 0.26,
    minH: H * 0.26,
    maxH: H * 0.5,
    cols: PASTELS.map((p) => mix(T(p), SKIES[name][1][1], 0.15)),
    roofs: true,
    win: lit ? '#ffd98a' : T('#7d93a6'),
    unlit: T('#c8d4dc'),
    lit: lit ? 0.55 : 1,
    winSize: H * 0.025,
  });
  rect(c, -1, gY, W + 2, H * 0.06, T('#c9c0b0'));
  rect(c, -1, gY + H * 0.06, W + 2, H, T('#6a6a70'));
  rect(c, -1, gY + H * 0.06, W + 2, H * 0.012, T('#9a9a9a'));
  for (const ry of [0.8, 0.84]) rect(c, -1, H * ry, W + 2, H * 0.008, T('#b8b8c0'));
  for (let x = W * 0.02; x < W; x += W * 0.12) rect(c, x, H * 0.94, W * 0.06, H * 0.012, T('#f2f2f2'));
  // overhead wire on poles
  for (const px of [0.12, 0.88]) {
    rect(c, W * px - H * 0.006, H * 0.12, H * 0.012, gY - H * 0.1, T('#4a4a50'));
    line(c, W * px, H * 0.16, W * (px < 0.5 ? px + 0.08 : px - 0.08), H * 0.16, H * 0.006, T('#4a4a50'));
  }
  line(c, 0, H * 0.19, W, H * 0.19, Math.max(1, H * 0.004), T('#2a2a30'));
  const tw = Math.min(W * 0.62, H * 1.1);
  tram(c, W * 0.2, H * 0.82, tw, '#d9433a', '#fbf3e4', T, lit);
  // tram stop sign and a parked bike
  const sx = W * 0.06;
  rect(c, sx - H * 0.006, gY - H * 0.3, H * 0.012, H * 0.34, T('#4a4a50'));
  circle(c, sx, gY - H * 0.32, H * 0.05, T('#2f7f7a'));
  rrect(c, sx - H * 0.028, gY - H * 0.345, H * 0.056, H * 0.035, H * 0.008, '#ffffff');
  bicycle(c, W * 0.93, gY + H * 0.05, H * 0.18, '#2f6fb0', T);
  if (lit) for (const px of [0.3, 0.7]) glow(c, W * px, gY, H * 0.3, '#ffd98a', 0.2);
}

function sceneFestival(c, o) {
  const W = c.w,
    H = c.h,
    rand = rng(o.seed || 9);
  const name = o.sky || 'night';
  const T = toner(name);
  const hY = H * 0.66;
  band(c, SKIES[name], 0, hY + 2);
  stars(c, rand, 45, H * 0.5);
  const fw = ['#ff6b8a', '#ffd54a', '#7fe0ff', '#b98bff', '#8aff9a'];
  // A number of bursts given by the caller wins; otherwise it follows from the width, with at
  // least three. Zero counts as not given.
  const nb = o.bursts || Math.max(3, Math.round(W / (H * 0.5)));
  // The bursts are kept in a list because each is used twice: for the firework in the sky and,
  // once the water has been painted, for a patch of the same colour on its surface. The houses
  // drawn between the two stand in front of the fireworks.
  const bursts = [];
  for (let i = 0; i < nb; i++)
    bursts.push([
      ((i + 0.3 + rand() * 0.4) / nb) * W,
      H * (0.2 + rand() * 0.2),
      H * (0.12 + rand() * 0.1),
      fw[i % fw.length],
    ]);
  for (const [x, y, r, col] of bursts) firework(c, rand, x, y, r, col);
  skyline(c, rand, {
    x0: -10,
    x1: W + 10,
    by: hY,
    minW: H * 0.06,
    maxW: H * 0.14,
    minH: H * 0.08,
    maxH: H * 0.22,
    cols: [T('#2a2f4a'), T('#323652')],
    roofs: true,
    win: '#ffd98a',
    lit: 0.5,
  });
  rect(
    c,
    -1,
    hY,
    W + 2,
    H - hY,
    vgrad(
      [
        [0, T('#262c55')],
        [1, T('#141834')],
      ],
      hY,
      H,
    ),
  );
  bursts.forEach(([x, , r, col]) => glowE(c, x, hY + H * 0.08, r * 0.7, H * 0.09, col, 0.35));
  ripples(c, rand, hY + 2, H * 0.85, 50, '#ffd98a', 0.18);
  rect(c, -1, H * 0.86, W + 2, H * 0.14, T('#2a2540'));
  crowd(c, rand, H * 1.04, H * 0.28, T('#0c0b14'), Math.round(W / (H * 0.08)));
  const lc = ['#ff7a4a', '#ffcf4a', '#ff5a7a', '#ffa64a'];
  bunting(c, -10, H * 0.03, W + 10, H * 0.06, H * 0.05, H * 0.045, [
    '#ff6b8a',
    '#ffd54a',
    '#7fe0ff',
    '#8aff9a',
    '#b98bff',
  ]);
  const nl = Math.max(3, Math.round(W / (H * 0.3)));
  for (let i = 0; i < nl; i++) {
    const x = ((i + 0.5) / nl) * W,
      y = H * (0.16 + 0.04 * Math.sin(i * 1.7));
    line(c, x, H * 0.05, x, y - H * 0.04, 1.2, '#3b3038');
    lantern(c, x, y, H * 0.04, lc[i % lc.length]);
  }
}

function sceneBridge(c, o) {
  const W = c.w,
    H = c.h,
    rand = rng(o.seed || 10);
  const hY = H * 0.5;
  const { T, name } = skyAndLight(c, o, hY + 2);
  if (name === 'sunset') sun(c, W * 0.25, hY - H * 0.12, H * 0.05, '#ffe6a8', '#ffb070');
  else cloud(c, W * 0.2, H * 0.12, H * 0.1, T('#ffffff'));
  cloud(c, W * 0.62, H * 0.18, H * 0.08, T('#ffffff'));
  const far = SKIES[name][2][1];
  cathedral(c, W * 0.78, hY - H * 0.04, H * 0.3, (x) => mix(T(x), far, 0.25));
  let x = -10;
  while (x < W + 10) {
    const w = H * (0.07 + rand() * 0.04);
    house(
      c,
      rand,
      x,
      hY + 1,
      w,
      H * (0.08 + rand() * 0.1),
      mix(PASTELS[Math.floor(rand() * PASTELS.length)], far, 0.15),
      ROOFS[Math.floor(rand() * ROOFS.length)],
      T,
      name === 'sunset',
    );
    x += w;
  }
  rect(c, -1, hY - H * 0.006, W + 2, H * 0.012, T('#8c8478'));
  // the river, seen through and below the arches
  const deck = H * 0.54,
    base = H * 0.7;
  const water = mix(T('#4a7fa0'), SKIES[name][1][1], name === 'day' ? 0 : 0.3);
  // The scene has two water surfaces. This copy shows the far bank alone and feeds the water seen
  // through the arches. After the bridge and its lamps are drawn a second copy is taken, so that
  // the water in front reflects them as well.
  const farSnap = c.snapshot();
  rect(c, -1, hY + H * 0.006, W + 2, H - hY, mirror(farSnap, hY, water, 0.45, H * 0.003));
  ripples(c, rand, hY + 3, base, 20, '#ffffff', 0.15);
  archBridge(c, -W * 0.02, W * 1.02, deck, base, 4, '#c9b79a', T);
  for (let i = 0; i < 8; i++)
    lampPost(c, W * (0.07 + i * 0.123), deck - H * 0.032, H * 0.08, T('#2f3438'), name === 'sunset');
  const snap = c.snapshot();
  rect(c, -1, base, W + 2, H - base, mirror(snap, base, water, 0.5, H * 0.004));
  ripples(c, rand, base + 2, H, 50, '#ffffff', 0.16);
  motorboat(c, W * 0.3, H * 0.88, H * 0.14, T('#f2efe6'), T('#c8453a'));
  gulls(c, rand, 4, W * 0.3, W * 0.6, H * 0.06, H * 0.26, H * 0.025, T('#3a3f48'));
}

function sceneCathedral(c, o) {
  const W = c.w,
    H = c.h,
    rand = rng(o.seed || 11);
  const gY = H * 0.9;
  const { T } = skyAndLight(c, o, gY + 2);
  cloud(c, W * 0.18, H * 0.18, H * 0.12, T('#ffffff'));
  cloud(c, W * 0.84, H * 0.3, H * 0.1, T('#ffffff'));
  sun(c, W * 0.14, H * 0.1, H * 0.04, '#fff8e0', '#fff0c0');
  // The size is chosen to fit: the cross ends at 1.72 * 0.52 = 0.894 of the picture's height above
  // the ground at 0.9, so it stays just inside the upper edge. A larger scale would cut it off.
  cathedral(c, W * 0.5, gY, H * 0.52, T);
  for (const side of [-1, 1]) {
    // Houses are added outwards from the church on both sides. They start 33% of the height from
    // the middle, just beyond the eaves of the nave at about 30%. On the left x marks the right
    // edge of the next house, which is why its width is subtracted when drawing.
    let x = side < 0 ? W * 0.5 - H * 0.33 : W * 0.5 + H * 0.33;
    while (side < 0 ? x > -H * 0.2 : x < W + H * 0.2) {
      const w = H * (0.13 + rand() * 0.06);
      house(
        c,
        rand,
        side < 0 ? x - w : x,
        gY + 2,
        w,
        H * (0.22 + rand() * 0.16),
        PASTELS[Math.floor(rand() * PASTELS.length)],
        ROOFS[Math.floor(rand() * ROOFS.length)],
        T,
        false,
      );
      x += side * w;
    }
  }
  rect(c, -1, gY, W + 2, H - gY, T('#cdb894'));
  gulls(c, rand, 6, W * 0.55, W * 0.9, H * 0.08, H * 0.22, H * 0.025, T('#3a3f48'));
}

function sceneLake(c, o) {
  const W = c.w,
    H = c.h,
    rand = rng(o.seed || 12);
  const hY = H * 0.52;
  const { T, name } = skyAndLight(c, o, hY + 2);
  sun(c, W * 0.7, H * 0.22, H * 0.05, '#fff8e0', '#fff0c0');
  cloud(c, W * 0.3, H * 0.15, H * 0.1, T('#ffffff'));
  const far = SKIES[name][2][1];
  hills(c, ridge(rand, W, hY - H * 0.1, H * 0.16), mix(T('#7d9bb0'), far, 0.4));
  hills(c, ridge(rand, W, hY - H * 0.02, H * 0.1), mix(T('#5f8a6a'), far, 0.25));
  for (let x = 0; x < W; x += H * 0.035)
    pineTree(c, x + rand() * H * 0.02, hY + 2, H * (0.07 + rand() * 0.06), T('#2f5a40'), T('#3a2a20'));
  const snap = c.snapshot();
  rect(c, -1, hY, W + 2, H - hY, mirror(snap, hY, T('#5a90b0'), 0.6, H * 0.004));
  ripples(c, rand, hY + 2, H * 0.8, 40, '#ffffff', 0.18);
  // shore and path curving along the lake
  const shore = [];
  for (let i = 0; i <= 40; i++) {
    const t = i / 40;
    shore.push(lerp(-10, W + 10, t), H * 0.8 + Math.sin(t * 3 + 0.5) * H * 0.05 - t * H * 0.05);
  }
  poly(c, [...shore, W + 10, H + 2, -10, H + 2], T('#7fb25f'));
  // The list alternates x and y, so shifting just the odd entries moves the shoreline down without
  // moving it sideways. The lower edge is made the same way and reversed, so that the two join
  // into a closed strip.
  const pathTop = shore.map((v, i) => (i % 2 ? v + H * 0.04 : v));
  const pathBot = shore.map((v, i) => (i % 2 ? v + H * 0.1 : v));
  poly(c, [...pathTop, ...revPts(pathBot)], T('#e8d8b0'));
  for (let i = 0; i < 5; i++) {
    const x = W * (0.1 + i * 0.2);
    const yy = H * 0.95;
    (i % 2 ? roundTree : pineTree)(
      c,
      x,
      yy + (i % 2) * H * 0.03,
      H * (0.35 + rand() * 0.1),
      T(i % 2 ? '#4f8a4a' : '#2f6b45'),
      T('#5a3e2a'),
    );
  }
  for (let i = 0; i < 8; i++)
    flower(c, W * (0.05 + rand() * 0.9), H * (0.96 + rand() * 0.03), H * 0.012, T('#ffffff'), T('#ffcc4d'), 5);
}

function sceneAutumn(c, o) {
  const W = c.w,
    H = c.h,
    rand = rng(o.seed || 13);
  const gY = H * 0.62;
  // Passes on a copy of the options with the season's sky filled in, so the caller's object stays
  // as it was. sceneHills and sceneWinter do the same with their own default.
  const { T, name } = skyAndLight(c, { ...o, sky: o.sky || 'autumn' }, gY + 2);
  sun(c, W * 0.2, H * 0.2, H * 0.05, '#fff2d0', '#ffd8a0');
  const far = SKIES[name][2][1];
  const leaves = ['#e0692f', '#f2a33a', '#c8452f', '#f5c84a', '#b8562a'];
  for (let i = 0; i < Math.ceil(W / (H * 0.14)); i++)
    roundTree(
      c,
      i * H * 0.14 + rand() * H * 0.05,
      gY + 2,
      H * (0.22 + rand() * 0.1),
      mix(T(leaves[i % 5]), far, 0.4),
      mix(T('#6a4a32'), far, 0.4),
    );
  rect(
    c,
    -1,
    gY,
    W + 2,
    H - gY,
    vgrad(
      [
        [0, T('#a8b060')],
        [1, T('#8a9a48')],
      ],
      gY,
      H,
    ),
  );
  poly(c, [W * 0.45, gY, W * 0.52, gY, W * 0.75, H, W * 0.2, H], T('#d8c49c'));
  for (let i = 0; i < 320; i++) {
    // The square root pushes the random depth towards the front, so leaves lie denser there, and
    // their size grows in the same direction.
    const y = lerp(gY, H, Math.sqrt(rand()));
    const s = lerp(H * 0.004, H * 0.014, (y - gY) / (H - gY));
    ellipse(c, rand() * W, y, s * 1.4, s * 0.8, T(leaves[Math.floor(rand() * 5)]), 0.9, rand() * Math.PI);
  }
  const big = [
    [0.08, 0.62, 0],
    [0.3, 0.52, 1],
    [0.86, 0.66, 2],
    [0.66, 0.5, 3],
  ];
  // Each entry is a position, a size and a leaf colour. Larger trees also stand lower in the
  // picture, and so nearer: size 0.62 has its foot at 92.4% of the height, size 0.5 at 90%.
  for (const [x, s, k] of big) roundTree(c, W * x, H * (0.8 + s * 0.2), H * s, T(leaves[k]), T('#5a3a28'));
  const bx = W * 0.58,
    by = H * 0.86,
    bs = H * 0.16;
  rect(c, bx, by - bs * 0.5, bs * 1.3, bs * 0.08, T('#6a4a32'));
  rect(c, bx, by - bs * 0.78, bs * 1.3, bs * 0.08, T('#6a4a32'));
  rect(c, bx + bs * 0.1, by - bs * 0.8, bs * 0.06, bs * 0.8, T('#2f3438'));
  rect(c, bx + bs * 1.14, by - bs * 0.8, bs * 0.06, bs * 0.8, T('#2f3438'));
  lampPost(c, W * 0.44, H * 0.9, H * 0.34, T('#2f3438'), false);
  for (let i = 0; i < 14; i++)
    ellipse(c, rand() * W, rand() * H * 0.6, H * 0.012, H * 0.007, T(leaves[i % 5]), 1, rand() * Math.PI);
}

function sceneHills(c, o) {
  const W = c.w,
    H = c.h,
    rand = rng(o.seed || 14);
  const { T } = skyAndLight(c, { ...o, sky: o.sky || 'morning' }, H * 0.6);
  sun(c, W * 0.62, H * 0.3, H * 0.07, '#fff6d8', '#ffd8a0');
  cloud(c, W * 0.2, H * 0.14, H * 0.09, '#ffffff');
  cloud(c, W * 0.85, H * 0.1, H * 0.07, '#ffffff');
  const layers = ['#a9c4c8', '#8fbf8a', '#6faa62', '#55934c', '#3f7a3c'];
  // The height functions are kept because the front ridge is needed again after the loop, for the
  // pale marks that follow its slope.
  const fs = [];
  for (let i = 0; i < layers.length; i++) {
    const f = ridge(rand, W, H * (0.5 + i * 0.1), H * (0.12 + i * 0.02));
    fs.push(f);
    hills(c, f, T(layers[i]));
    // The town is drawn straight after its own ridge and before the next one, so the nearer hills
    // can cover its lower parts. Each house takes its height from the ridge under its middle, set
    // a little lower so that no gap opens on the slope.
    if (i === 1) {
      // the little city sits on the second ridge
      for (let x = W * 0.3; x < W * 0.62; x += H * 0.03) {
        const bh = H * (0.02 + rand() * 0.05),
          bw = H * 0.028;
        const y = f(x + bw / 2) + H * 0.01;
        rect(c, x, y - bh, bw, bh + H * 0.02, T(PASTELS[Math.floor(rand() * PASTELS.length)]));
        poly(
          c,
          [x - 1, y - bh + 0.5, x + bw / 2, y - bh - bw * 0.5, x + bw + 1, y - bh + 0.5],
          T(ROOFS[Math.floor(rand() * ROOFS.length)]),
        );
      }
      const tx = W * 0.47,
        ty = f(tx) + H * 0.01;
      rect(c, tx - H * 0.012, ty - H * 0.14, H * 0.024, H * 0.14, T('#cdbfa8'));
      poly(c, [tx - H * 0.014, ty - H * 0.14, tx + H * 0.014, ty - H * 0.14, tx, ty - H * 0.2], T('#5b6f7c'));
    }
    if (i >= 3)
      for (let k = 0; k < 6; k++) {
        const x = rand() * W;
        (k % 2 ? roundTree : pineTree)(
          c,
          x,
          f(x) + H * 0.03,
          H * (0.06 + i * 0.02),
          T(i === 3 ? '#3f7a40' : '#2f6b35'),
          T('#5a3e2a'),
        );
      }
  }
  const f = fs[4];
  for (let x = 0; x < W; x += W * 0.1)
    line(c, x, f(x) + H * 0.06, x + W * 0.04, f(x + W * 0.04) + H * 0.07, 2, '#ffffff', 0.3);
}

function sceneBlossom(c, o) {
  const W = c.w,
    H = c.h,
    rand = rng(o.seed || 15);
  const gY = H * 0.72;
  const { T } = skyAndLight(c, o, gY + 2);
  cloud(c, W * 0.5, H * 0.14, H * 0.1, T('#ffffff'));
  hills(c, ridge(rand, W, gY, H * 0.08), T('#a6d08a'));
  rect(
    c,
    -1,
    gY,
    W + 2,
    H - gY,
    vgrad(
      [
        [0, T('#96c878')],
        [1, T('#6aaa58')],
      ],
      gY,
      H,
    ),
  );
  const pinks = ['#f7b6c8', '#f49ab4', '#fbd0dc', '#ffffff', '#ef86a6'];
  // Trunk first, then five branches whose end points are remembered, then 90 dabs of blossom dealt
  // out in turn, 18 around each end. The dabs use the scene's generator, so adding or leaving out
  // a tree changes the scattered petals as well.
  const tree = (x, by, s) => {
    const trunk = T('#6a4434');
    stroke(c, [x, by, x - s * 0.02, by - s * 0.3, x + s * 0.02, by - s * 0.5], (t) => s * (0.08 - 0.04 * t), trunk);
    const ends = [];
    for (let i = 0; i < 5; i++) {
      const a = -Math.PI / 2 + (i - 2) * 0.5;
      const ex = x + Math.cos(a) * s * 0.4,
        ey = by - s * 0.5 + Math.sin(a) * s * 0.3;
      stroke(c, qcurve(x, by - s * 0.45, lerp(x, ex, 0.5), by - s * 0.6, ex, ey), (t) => s * (0.04 - 0.025 * t), trunk);
      ends.push([ex, ey]);
    }
    for (let i = 0; i < 90; i++) {
      const [ex, ey] = ends[i % ends.length];
      const a = rand() * TAU,
        d = rand() * s * 0.22;
      circle(
        c,
        ex + Math.cos(a) * d,
        ey + Math.sin(a) * d * 0.8,
        s * (0.04 + rand() * 0.04),
        T(pinks[Math.floor(rand() * 5)]),
        0.92,
      );
    }
  };
  tree(W * 0.22, H * 0.9, H * 0.75);
  tree(W * 0.72, H * 0.82, H * 0.55);
  // The third tree stands at the right edge and needs a picture clearly wider than high.
  if (W > H * 1.3) tree(W * 0.95, H * 0.86, H * 0.45);
  poly(c, [W * 0.42, gY, W * 0.5, gY, W * 0.62, H, W * 0.3, H], T('#e8d8b8'));
  for (let i = 0; i < 60; i++)
    ellipse(c, rand() * W, rand() * H, H * 0.008, H * 0.005, T(pinks[i % 5]), 0.9, rand() * Math.PI);
  for (let i = 0; i < 14; i++)
    flower(c, rand() * W, H * (0.8 + rand() * 0.18), H * 0.014, T('#ffffff'), T('#ffcc4d'), 5, rand());
}

function sceneWinter(c, o) {
  const W = c.w,
    H = c.h,
    rand = rng(o.seed || 16);
  const hY = H * 0.5;
  const { T, name } = skyAndLight(c, { ...o, sky: o.sky || 'winter' }, hY + 2);
  sun(c, W * 0.3, H * 0.28, H * 0.05, '#fff4ea', '#ffe6dc');
  const far = SKIES[name][2][1];
  hills(c, ridge(rand, W, hY - H * 0.04, H * 0.14), mix(T('#c8d4e4'), far, 0.3));
  for (let x = 0; x < W; x += H * 0.04)
    bareTree(c, rand, x + rand() * H * 0.02, hY + 2, H * (0.12 + rand() * 0.06), mix(T('#5a5060'), far, 0.45));
  rect(c, -1, hY, W + 2, H - hY, T('#f4f7fb'));
  const snap = c.snapshot();
  const L = [],
    R = [];
  for (let i = 0; i <= 40; i++) {
    const t = i / 40,
      y = lerp(hY, H + 2, t);
    const cx = W * 0.45 + Math.sin(t * 4) * W * 0.12 * t;
    const hw = lerp(W * 0.02, W * 0.3, t);
    L.push(cx - hw, y);
    R.unshift(cx + hw, y);
  }
  poly(c, [...L, ...R], mirror(snap, hY, T('#5f7a94'), 0.35, H * 0.003));
  for (let i = 0; i < 14; i++) {
    const t = 0.2 + rand() * 0.8,
      y = lerp(hY, H, t);
    // Repeats the centre line used for the river banks above; the two formulas have to stay alike.
    // The floes stray at most 15% of the width times t from it, less than half the river's width
    // at each depth, so their centres stay on the water.
    const cx = W * 0.45 + Math.sin(t * 4) * W * 0.12 * t;
    ellipse(c, cx + (rand() - 0.5) * W * 0.3 * t, y, H * 0.03 * t + 2, H * 0.006 * t + 1, '#eaf2fa', 0.8);
  }
  stroke(c, L, H * 0.01, T('#ffffff'));
  stroke(c, revPts(R), H * 0.01, T('#ffffff'));
  for (let i = 0; i < 6; i++) {
    const x = W * (0.56 + i * 0.06) + rand() * 8,
      by2 = H * 0.63,
      s = H * 0.14;
    pineTree(c, x, by2, s, T('#2f5a4a'), T('#3a2a20'));
    // A white tip for each tree, set at the height where pineTree ends. Changing the proportions
    // there means changing them here.
    poly(c, [x, by2 - s * 1.04, x + s * 0.1, by2 - s * 0.88, x - s * 0.1, by2 - s * 0.88], '#ffffff', 0.9);
  }
  // cottage with a snowy roof on the right bank
  const hx = W * 0.66,
    hb = H * 0.68,
    hw2 = H * 0.2;
  rect(c, hx, hb - hw2 * 0.6, hw2, hw2 * 0.6, T('#b8563a'));
  poly(
    c,
    [hx - hw2 * 0.1, hb - hw2 * 0.58, hx + hw2 / 2, hb - hw2 * 1.05, hx + hw2 * 1.1, hb - hw2 * 0.58],
    T('#ffffff'),
  );
  rect(c, hx + hw2 * 0.15, hb - hw2 * 0.42, hw2 * 0.2, hw2 * 0.2, '#ffd98a');
  rect(c, hx + hw2 * 0.6, hb - hw2 * 0.38, hw2 * 0.2, hw2 * 0.38, T('#5a3a28'));
  glow(c, hx + hw2 * 0.25, hb - hw2 * 0.32, hw2 * 0.5, '#ffd98a', 0.25);
  bareTree(c, rand, W * 0.1, H * 0.98, H * 0.6, T('#4a3f48'));
  bareTree(c, rand, W * 0.92, H * 0.96, H * 0.45, T('#4a3f48'));
  for (let i = 0; i < 160; i++) circle(c, rand() * W, rand() * H, H * (0.002 + rand() * 0.004), '#ffffff', 0.8);
}

// Close-ups used inside the custom pages.

function detailFountain(c) {
  // The close-ups take no options: sky and seed are fixed inside, so each one gives a single
  // picture that depends on the canvas size alone.
  const W = c.w,
    H = c.h,
    rand = rng(21),
    T = toner('morning');
  band(c, SKIES.morning, 0, H * 0.6);
  let x = -10;
  while (x < W + 10) {
    const w = H * (0.2 + rand() * 0.08);
    house(
      c,
      rand,
      x,
      H * 0.6,
      w,
      H * (0.34 + rand() * 0.12),
      mix(PASTELS[Math.floor(rand() * PASTELS.length)], '#ffffff', 0.3),
      ROOFS[Math.floor(rand() * ROOFS.length)],
      (v) => mix(T(v), '#e8e0d8', 0.35),
      false,
    );
    x += w;
  }
  rect(
    c,
    -1,
    H * 0.6,
    W + 2,
    H * 0.4,
    vgrad(
      [
        [0, T('#cdb894')],
        [1, T('#e3d3b4')],
      ],
      H * 0.6,
      H,
    ),
  );
  fountain(c, W / 2, H * 0.92, H * 0.85, T, false);
  for (let i = 0; i < 4; i++) {
    const px = W * (0.2 + i * 0.2),
      py = H * (0.96 + (i % 2) * 0.02);
    ellipse(c, px, py, H * 0.025, H * 0.016, T('#8a8a92'));
    circle(c, px + H * 0.02, py - H * 0.015, H * 0.01, T('#7a7a82'));
  }
}

function detailLighthouse(c) {
  const W = c.w,
    H = c.h,
    rand = rng(22),
    T = toner('day');
  band(c, SKIES.day, 0, H * 0.7);
  cloud(c, W * 0.25, H * 0.15, H * 0.08, '#ffffff');
  cloud(c, W * 0.8, H * 0.3, H * 0.06, '#ffffff');
  // The copy is taken before the lighthouse is drawn, so the sea reflects sky and clouds but not
  // the tower.
  const snap = c.snapshot();
  rect(c, -1, H * 0.7, W + 2, H * 0.3, mirror(snap, H * 0.7, T('#3f7fae'), 0.4, 2));
  ripples(c, rand, H * 0.72, H, 30, '#ffffff', 0.25);
  lighthouse(c, W * 0.5, H * 0.8, H * 0.78, T, false);
  gulls(c, rand, 3, W * 0.1, W * 0.4, H * 0.3, H * 0.5, H * 0.02, '#3a3f48');
}

function detailProduce(c) {
  const W = c.w,
    H = c.h,
    rand = rng(23);
  band(
    c,
    [
      [0, '#f3e2c4'],
      [1, '#e2c79c'],
    ],
    0,
    H,
  );
  awning(c, -10, -H * 0.02, W + 20, H * 0.16, '#2f7f7a', '#fbf3e4', 10);
  const fruits = [
    ['#d94a3a', '#c23a2c'],
    ['#f29b2c', '#f2b134'],
    ['#7cb342', '#9ccc65'],
    ['#f2d04a', '#f5e07a'],
    ['#8e44ad', '#a060c0'],
    ['#e85a70', '#d94a3a'],
  ];
  const cw = W / 3.2;
  // The back row comes first and the front row lower down, so the fruit in front may overlap the
  // crates behind.
  for (let row = 0; row < 2; row++) {
    for (let i = 0; i < 3; i++) {
      const x = W * 0.04 + i * cw * 1.05,
        by = H * (0.6 + row * 0.38);
      fruitCrate(c, rand, x, by, cw * 0.95, fruits[row * 3 + i]);
    }
  }
  for (let i = 0; i < 3; i++) rect(c, W * 0.04 + i * cw * 1.05 + cw * 0.3, H * 0.62, cw * 0.35, H * 0.05, '#fbf3e4');
}

function detailBridge(c) {
  sceneBridge(c, { sky: 'sunset', seed: 31 });
}

function detailPrism(c) {
  const W = c.w,
    H = c.h;
  band(
    c,
    [
      [0, '#151a33'],
      [1, '#262b4a'],
    ],
    0,
    H,
  );
  const cx = W * 0.45,
    cy = H * 0.58,
    s = H * 0.34;
  const A = [cx, cy - s],
    B = [cx - s * 0.87, cy + s * 0.5],
    C = [cx + s * 0.87, cy + s * 0.5];
  // The beam enters halfway along the left side of the prism and leaves 55% of the way down the
  // right side. Both points are worked out from the corners, so they stay on the glass if the
  // prism is moved.
  const hit = [lerp(A[0], B[0], 0.5), lerp(A[1], B[1], 0.5)];
  line(c, -5, H * 0.72, hit[0], hit[1], H * 0.03, '#ffffff', 0.85);
  glow(c, hit[0], hit[1], H * 0.1, '#ffffff', 0.5);
  const rainbow = ['#ff4a4a', '#ff9a3a', '#ffe040', '#50d060', '#40a8ff', '#7a5aff'];
  const ex = [lerp(A[0], C[0], 0.55), lerp(A[1], C[1], 0.55)];
  // The colours leave the glass 2 pixels apart and reach the right edge as bands of 6.5% of the
  // height, each starting where the one above it ends.
  for (let i = 0; i < rainbow.length; i++) {
    const y0 = H * (0.3 + i * 0.065),
      y1 = y0 + H * 0.065;
    poly(c, [ex[0], ex[1] - 2 + i * 2, W + 5, y0, W + 5, y1, ex[0], ex[1] + i * 2], rainbow[i], 0.8);
  }
  poly(c, [hit[0], hit[1] - 3, ex[0], ex[1] - 2, ex[0], ex[1] + 12, hit[0], hit[1] + 3], '#ffffff', 0.45);
  poly(c, [...A, ...B, ...C], '#bfe6ff', 0.35);
  stroke(c, [...A, ...B, ...C, ...A, ...B], Math.max(2, H * 0.008), '#e8f6ff', 0.9);
  poly(c, [A[0], A[1] + s * 0.2, A[0] - s * 0.2, A[1] + s * 0.55, A[0] - s * 0.08, A[1] + s * 0.55], '#ffffff', 0.25);
}

function detailFlowers(c) {
  const W = c.w,
    H = c.h,
    rand = rng(25);
  band(
    c,
    [
      [0, '#cfe8c0'],
      [1, '#7fb86a'],
    ],
    0,
    H,
  );
  for (let i = 0; i < 40; i++) {
    const x = rand() * W;
    stroke(
      c,
      qcurve(x, H + 2, x + (rand() - 0.5) * H * 0.2, H * 0.8, x + (rand() - 0.5) * H * 0.3, H * (0.45 + rand() * 0.3)),
      (t) => H * 0.03 * (1 - t) + 1,
      i % 2 ? '#4f9a48' : '#3f8a40',
      0.9,
    );
  }
  const cols = ['#e84a5f', '#ffcc4d', '#f78fb3', '#ffffff', '#9b6fd8', '#ff8a4a'];
  const spots = [
    [0.18, 0.4, 0.17],
    [0.5, 0.3, 0.2],
    [0.82, 0.45, 0.16],
    [0.33, 0.72, 0.14],
    [0.68, 0.74, 0.15],
    [0.05, 0.8, 0.1],
    [0.95, 0.82, 0.1],
  ];
  // The stem is drawn before its flower, which hides the upper end. Flowers later in the list lie
  // over earlier ones.
  spots.forEach(([x, y, r], i) => {
    line(c, W * x, H * y, W * x + (rand() - 0.5) * 20, H + 2, H * 0.02, '#3f7a3a');
    flower(c, W * x, H * y, H * r, cols[i % cols.length], '#f5b82e', 8, rand());
  });
}

function detailCoffee(c) {
  const W = c.w,
    H = c.h;
  band(
    c,
    [
      [0, '#f4e4cc'],
      [0.55, '#ead2ad'],
      [0.56, '#a8764e'],
      [1, '#7d5436'],
    ],
    0,
    H,
  );
  for (let k = 0; k < 6; k++)
    line(c, 0, H * (0.62 + k * 0.07), W, H * (0.62 + k * 0.07) + H * 0.01, 1.5, '#6a442a', 0.35);
  const cx = W * 0.42,
    cy = H * 0.72,
    s = H * 0.5;
  ellipse(c, cx, cy + s * 0.15, s * 0.78, s * 0.2, '#000000', 0.15);
  ellipse(c, cx, cy + s * 0.1, s * 0.72, s * 0.18, '#f6f1e8');
  ellipse(c, cx, cy + s * 0.08, s * 0.5, s * 0.11, '#e6ddd0');
  ring(c, cx + s * 0.42, cy - s * 0.25, s * 0.1, s * 0.17, '#f6f1e8');
  poly(
    c,
    [
      cx - s * 0.45,
      cy - s * 0.45,
      cx + s * 0.45,
      cy - s * 0.45,
      ...arcPts(cx, cy - s * 0.12, s * 0.45, s * 0.2, 0, Math.PI, 0, 30),
    ],
    '#f8f4ec',
  );
  rect(c, cx - s * 0.45, cy - s * 0.45, s * 0.08, s * 0.3, '#ffffff', 0.5);
  ellipse(c, cx, cy - s * 0.45, s * 0.45, s * 0.1, '#e6ddd0');
  ellipse(c, cx, cy - s * 0.44, s * 0.4, s * 0.08, '#6f3f22');
  ellipse(c, cx, cy - s * 0.44, s * 0.12, s * 0.03, '#c99a6a', 0.9);
  ellipse(c, cx + s * 0.08, cy - s * 0.445, s * 0.06, s * 0.015, '#e8c8a0', 0.9);
  for (let k = 0; k < 3; k++) {
    const x = cx + (k - 1) * s * 0.18;
    const pts = [];
    for (let i = 0; i <= 24; i++) pts.push(x + Math.sin(i * 0.45 + k) * s * 0.06, cy - s * 0.55 - i * s * 0.03);
    stroke(c, pts, (t) => s * 0.035 * (1 - t) + 1, '#ffffff', 0.5);
  }
  // a pastry on a small plate
  const px = W * 0.82,
    py = H * 0.8;
  ellipse(c, px, py, s * 0.42, s * 0.12, '#f6f1e8');
  for (let k = 0; k < 5; k++)
    ellipse(
      c,
      px + (k - 2) * s * 0.1,
      py - s * 0.08 + Math.abs(k - 2) * s * 0.02,
      s * 0.1,
      s * 0.12 - Math.abs(k - 2) * s * 0.02,
      k % 2 ? '#d89a4a' : '#c8843a',
      1,
      (k - 2) * 0.3,
    );
}

function detailBicycle(c) {
  const W = c.w,
    H = c.h,
    T = toner('day');
  band(c, SKIES.day, 0, H * 0.55);
  const rand = rng(27);
  skyline(c, rand, {
    x0: -10,
    x1: W + 10,
    by: H * 0.6,
    minW: H * 0.2,
    maxW: H * 0.32,
    minH: H * 0.3,
    maxH: H * 0.5,
    cols: PASTELS.map((p) => mix(p, '#ffffff', 0.2)),
    roofs: true,
    win: '#7d93a6',
    unlit: '#c8d4dc',
    lit: 1,
    winSize: H * 0.035,
  });
  rect(
    c,
    -1,
    H * 0.6,
    W + 2,
    H * 0.4,
    vgrad(
      [
        [0, '#cfc5b4'],
        [1, '#b8ac98'],
      ],
      H * 0.6,
      H,
    ),
  );
  for (let x = -H * 0.1; x < W; x += H * 0.2) line(c, x, H * 0.6, x - H * 0.15, H, 1.5, '#a89c88', 0.6);
  bicycle(c, W * 0.5, H * 0.92, H * 0.6, '#2f6fb0', T);
  rrect(c, W * 0.5 + H * 0.16, H * 0.92 - H * 0.53, H * 0.16, H * 0.1, H * 0.02, '#8a5a3a');
}

function detailLanterns(c) {
  const W = c.w,
    H = c.h,
    rand = rng(29);
  band(c, SKIES.night, 0, H);
  stars(c, rand, 50, H * 0.6);
  const lc = ['#ff7a4a', '#ffcf4a', '#ff5a7a', '#ffa64a', '#ff8a3a'];
  for (let row = 0; row < 2; row++) {
    const y0 = H * (0.1 + row * 0.3),
      sag = H * 0.08;
    stroke(c, qcurve(-10, y0, W / 2, y0 + sag * 2, W + 10, y0), 1.5, '#2a2430');
    const n = 5 + row;
    for (let i = 0; i < n; i++) {
      const t = (i + 0.5) / n,
        u = 1 - t;
      // The lantern's place on the rope. y repeats the formula of the curve drawn above, and x is
      // a plain blend because the control point lies exactly in the middle between the two ends.
      // The lantern then hangs 1.2 times its size below that point.
      const x = lerp(-10, W + 10, t),
        y = u * u * y0 + 2 * u * t * (y0 + sag * 2) + t * t * y0;
      const s = H * (row ? 0.07 : 0.09);
      line(c, x, y, x, y + s * 0.5, 1.2, '#2a2430');
      lantern(c, x, y + s * 1.2, s, lc[(i + row) % lc.length]);
    }
  }
  crowd(c, rand, H * 1.05, H * 0.28, '#0c0b14', Math.round(W / (H * 0.1)));
}

function detailTicket(c) {
  const W = c.w,
    H = c.h;
  band(
    c,
    [
      [0, '#dfe9ee'],
      [1, '#c9d8e0'],
    ],
    0,
    H,
  );
  const x = W * 0.06,
    y = H * 0.1,
    w = W * 0.88,
    h = H * 0.8;
  rrect(c, x + 6, y + 8, w, h, H * 0.06, '#000000', 0.15);
  rrect(c, x, y, w, h, H * 0.06, '#fbf7ee');
  rrect(c, x, y, w * 0.28, h, H * 0.06, '#2f7f7a');
  // Squares off the right side of the stub: the rounded shape before it has four round corners,
  // and just the two on the left should remain.
  rect(c, x + w * 0.2, y, w * 0.08, h, '#2f7f7a');
  // notches and perforation between stub and ticket
  circle(c, x + w * 0.28, y, H * 0.05, '#dfe9ee');
  circle(c, x + w * 0.28, y + h, H * 0.05, '#c9d8e0');
  for (let k = 1; k < 12; k++) circle(c, x + w * 0.28, y + (h * k) / 12, H * 0.012, '#c9d8e0');
  // tram pictogram on the stub
  const px = x + w * 0.14,
    py = y + h * 0.45,
    ps = h * 0.36;
  rrect(c, px - ps * 0.4, py - ps * 0.45, ps * 0.8, ps * 0.8, ps * 0.15, '#ffffff');
  rect(c, px - ps * 0.3, py - ps * 0.33, ps * 0.6, ps * 0.25, '#2f7f7a');
  circle(c, px - ps * 0.2, py + ps * 0.2, ps * 0.07, '#2f7f7a');
  circle(c, px + ps * 0.2, py + ps * 0.2, ps * 0.07, '#2f7f7a');
  line(c, px, py - ps * 0.45, px - ps * 0.15, py - ps * 0.65, 3, '#ffffff');
  line(c, px - ps * 0.3, py + ps * 0.35, px - ps * 0.42, py + ps * 0.55, 3, '#ffffff');
  line(c, px + ps * 0.3, py + ps * 0.35, px + ps * 0.42, py + ps * 0.55, 3, '#ffffff');
  const tx = x + w * 0.34,
    room = w * 0.6;
  // The largest whole cell size at which the line fits the room, up to max and not below 1. On a
  // ticket 640 wide there are about 338 pixels: "DAY PASS" needs 47 cells and gets size 7, the
  // longest line needs 149 and gets 2.
  const fit = (str, max) => Math.max(1, Math.min(max, Math.floor(room / (str.length * 6 - 1))));
  const s1 = fit('QUORVA TRANSIT', 6),
    s2 = fit('DAY PASS', 9),
    s3 = fit('ZONES A-B  TRAM BUS FERRY', 3);
  // ty moves down by the height of the line just written, seven cells, plus a fixed gap, so the
  // lines do not collide whatever sizes fit() chose.
  let ty = y + h * 0.14;
  text(c, 'QUORVA TRANSIT', tx, ty, s1, '#2f7f7a', 1, 0.3);
  ty += 7 * s1 + h * 0.08;
  text(c, 'DAY PASS', tx, ty, s2, '#2a2a30', 1, 0.3);
  ty += 7 * s2 + h * 0.08;
  text(c, 'ZONES A-B  TRAM BUS FERRY', tx, ty, s3, '#6a6a70');
  for (let k = 0; k < 20; k++)
    rect(c, tx + k * w * 0.028, y + h * 0.8, w * 0.014 * (1 + (k % 3) * 0.4), h * 0.1, '#2a2a30');
}

// ---------------------------------------------------------------------------
// Composites: start screen, button, gallery tiles, numbered gallery pictures.
// ---------------------------------------------------------------------------

function startBackground(c) {
  const W = c.w,
    H = c.h,
    rand = rng(101);
  const hY = H * 0.78;
  band(
    c,
    [
      [0, '#141f44'],
      [0.35, '#2c3c72'],
      [0.62, '#6a5c8e'],
      [0.82, '#c98a8e'],
      [1, '#f3bf8e'],
    ],
    0,
    hY + 2,
  );
  stars(c, rand, 90, H * 0.3);
  moon(c, W * 0.8, H * 0.1, W * 0.045, mix('#141f44', '#2c3c72', 0.3));
  hills(c, ridge(rand, W, hY - H * 0.05, H * 0.06), '#5a5683');
  skyline(c, rand, {
    x0: -10,
    x1: W + 10,
    by: hY,
    minW: W * 0.06,
    maxW: W * 0.12,
    minH: H * 0.05,
    maxH: H * 0.13,
    cols: ['#3b3a63', '#433f6b', '#34345a'],
    roofs: true,
    win: '#ffd98a',
    lit: 0.35,
    winSize: W * 0.012,
  });
  // Mixing in 75% of a dark blue turns the stone into little more than a silhouette, while the lit
  // windows keep their colour because they do not pass through this function. The second skyline
  // follows and covers its foot.
  cathedral(c, W * 0.3, hY, H * 0.16, (x) => mix(x, '#3a3962', 0.75), true);
  skyline(c, rand, {
    x0: -10,
    x1: W + 10,
    by: hY + H * 0.02,
    minW: W * 0.08,
    maxW: W * 0.16,
    minH: H * 0.03,
    maxH: H * 0.08,
    cols: ['#262645', '#2c2a4c'],
    roofs: true,
    win: '#ffcf7a',
    lit: 0.45,
    winSize: W * 0.014,
  });
  const wY = hY + H * 0.02;
  // Taken after both rows of houses, so the whole town appears in the water; the railing and the
  // lamps in front are added later and do not.
  const snap = c.snapshot();
  rect(c, -1, wY, W + 2, H - wY, mirror(snap, wY, '#1f2444', 0.55, H * 0.003));
  ripples(c, rand, wY + 2, H, 50, '#ffd98a', 0.14);
  rect(c, -1, H * 0.955, W + 2, H * 0.05, '#15152a');
  for (let i = 0; i < 6; i++) {
    const x = W * (0.08 + i * 0.17);
    rect(c, x - 1.5, H * 0.915, 3, H * 0.045, '#0f0f20');
    glow(c, x, H * 0.913, W * 0.05, '#ffd27a', 0.6);
    circle(c, x, H * 0.913, W * 0.008, '#fff0c0');
  }
}

function buttonCard(c) {
  const W = c.w,
    H = c.h;
  const m = 22,
    r = 70;
  // A soft shadow from eight rounded shapes, the largest first, each at 3% black. Near the middle
  // all of them overlap, while at the rim just the largest is left, so the shadow fades outwards.
  // The rest of the canvas stays transparent, and the picture is saved with its alpha.
  for (let k = 8; k >= 1; k--)
    rrect(c, m - k + 2, m - k + 10, W - 2 * m + 2 * k - 4, H - 2 * m + 2 * k - 12, r + k, '#000000', 0.03);
  rrect(
    c,
    m,
    m,
    W - 2 * m,
    H - 2 * m - 10,
    r,
    vgrad(
      [
        [0, '#f3a86a'],
        [0.55, '#d8677a'],
        [1, '#7a4f9a'],
      ],
      m,
      H - m,
    ),
  );
  // soft skyline motif along the bottom of the card
  const rand = rng(202);
  // The skyline is drawn solid on a canvas of its own and then copied over faintly. Drawn straight
  // onto the card at 14%, the places where blocks and roofs overlap would show up brighter.
  const card = new Canvas(W, H);
  skyline(card, rand, {
    x0: m,
    x1: W - m,
    by: H - m - 10,
    minW: 30,
    maxW: 70,
    minH: 40,
    maxH: 110,
    cols: ['#ffffff'],
    roofs: true,
  });
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      const i = (y * W + x) * 4;
      // Copies where the motif has paint and the card beneath is fully opaque. The second test
      // keeps blocks that run past the card's sides or its round corners out of the transparent
      // surroundings and the shadow.
      if (card.d[i + 3] > 0 && c.d[i + 3] > 0.99) c.put(x, y, [255, 255, 255], 0.14 * card.d[i + 3]);
    }
  }
  poly(c, rrectPts(m + 8, m + 8, W - 2 * m - 16, (H - 2 * m) * 0.3, r - 8), '#ffffff', 0.12);
  // A border 6 pixels wide: the space between two rounded outlines in a single even-odd fill.
  fill(
    c,
    [rrectPts(m, m, W - 2 * m, H - 2 * m - 10, r), rrectPts(m + 6, m + 6, W - 2 * m - 12, H - 2 * m - 22, r - 6)],
    '#ffffff',
    0.35,
  );
  const label = 'EXPLORE QUORVA',
    s = 10,
    bold = 0.4;
  // textWidth leaves out the bold widening, so it is added here to centre the label exactly: 14
  // letters at size 10 take 830 pixels plus 4.
  const tw = textWidth(label, s) + Math.round(s * bold);
  const ty = Math.round(H / 2 - 3.5 * s - 18);
  textShadowed(c, label, (W - tw) / 2, ty, s, '#ffffff', '#5a2a4a', 0.4, bold);
  // small compass-star decoration above the label
  const sx = W / 2,
    sy = ty - 58;
  poly(
    c,
    [
      sx,
      sy - 30,
      sx + 8,
      sy - 8,
      sx + 30,
      sy,
      sx + 8,
      sy + 8,
      sx,
      sy + 30,
      sx - 8,
      sy + 8,
      sx - 30,
      sy,
      sx - 8,
      sy - 8,
    ],
    '#ffffff',
    0.9,
  );
  const sub = 'YOUR CITY GUIDE',
    ss = 4;
  text(c, sub, (W - textWidth(sub, ss)) / 2, ty + 7 * s + 30, ss, '#ffffff', 0.85);
}

// Pastes a scene, rotated, as a framed print (for the gallery tiles).
function print(c, pic, cx, cy, angle) {
  // The margin is 6% of the picture's width. Both sides and the top get one margin and the bottom
  // three, since the frame is four margins higher than the picture and the picture is moved up by
  // one.
  const b = Math.round(pic.w * 0.06);
  const fw = pic.w + 2 * b,
    fh = pic.h + 4 * b;
  const ca = Math.cos(angle),
    sa = Math.sin(angle);
  // The corners of a w by h rectangle turned by the angle around (cx, cy). dx and dy are added
  // after the turn, so they move it straight across the canvas; the shadows use this to fall the
  // same way at any angle.
  const corners = (w, h, dx = 0, dy = 0) => {
    const out = [];
    for (const [u, v] of [
      [-w / 2, -h / 2],
      [w / 2, -h / 2],
      [w / 2, h / 2],
      [-w / 2, h / 2],
    ])
      out.push(cx + dx + u * ca - v * sa, cy + dy + u * sa + v * ca);
    return out;
  };
  poly(c, corners(fw, fh, 6, 10), '#000000', 0.18);
  poly(c, corners(fw + 8, fh + 8, 3, 5), '#000000', 0.08);
  poly(c, corners(fw, fh), '#fdfbf6');
  const oy = -b; // picture sits in the upper part of the frame
  // For each pixel of the turned rectangle the position is turned back to find the matching point
  // in the picture. Working from target to source leaves no holes, and sample() smooths the
  // result. The shift by oy is itself turned, so the margins stay even on a tilted print.
  poly(c, corners(pic.w, pic.h, -oy * sa, oy * ca), (x, y) => {
    const dx = x - cx + oy * sa,
      dy = y - cy - oy * ca;
    const u = dx * ca + dy * sa + pic.w / 2,
      v = -dx * sa + dy * ca + pic.h / 2;
    return pic.sample(u, v);
  });
}

function galleryTile(c, bgStops, scenes) {
  band(c, bgStops, 0, c.h);
  const dots = rng(303);
  for (let i = 0; i < 40; i++) circle(c, dots() * c.w, dots() * c.h, c.w * 0.006, '#ffffff', 0.25);
  const pw = Math.round(c.w * 0.56),
    ph = Math.round(pw * 0.75);
  // Centre and angle of the three prints, later ones lying on top. Scenes are matched to them by
  // position, so a list may hold at most three.
  const spots = [
    [0.36, 0.36, -0.16],
    [0.64, 0.42, 0.12],
    [0.5, 0.64, -0.03],
  ];
  scenes.forEach((fn, i) => {
    // Each scene is painted on its own small canvas in the shape 4 to 3 and then pasted at an
    // angle. The scenes work from the size of the canvas they get, so they need no special version
    // for this.
    const pic = new Canvas(pw, ph);
    fn(pic);
    print(c, pic, c.w * spots[i][0], c.h * spots[i][1], spots[i][2]);
  });
}

function numbered(c, scene, title, n) {
  // The scene goes first and sets its own generator, so the badge and the title do not affect how
  // it looks.
  scene(c);
  const W = c.w,
    H = c.h;
  // number badge, top right
  const r = H * 0.1,
    bx = W - r - H * 0.04,
    by = r + H * 0.04;
  circle(c, bx + 3, by + 5, r, '#000000', 0.2);
  circle(c, bx, by, r, '#1c2340', 0.55);
  ring(c, bx, by, r - 4, r, '#ffffff', 0.8);
  const ns = 12,
    nw = textWidth(String(n), ns);
  textShadowed(
    c,
    String(n),
    bx - nw / 2 + (String(n) === '1' ? -ns * 0.5 : 0),
    by - 3.5 * ns,
    ns,
    '#ffffff',
    '#000000',
    0.3,
  );
  // title plaque, bottom left
  const s = 5,
    tw = textWidth(title, s);
  // The plaque is as wide as its text plus 24 pixels on either side and sits on the lower left.
  // The letters keep a fixed size, so a very long title would not shrink to fit.
  const px = H * 0.04,
    ph = 7 * s + 36,
    py = H - ph - H * 0.04;
  rrect(c, px, py, tw + 48, ph, 16, '#1c2340', 0.6);
  text(c, title, px + 24, py + 18, s, '#ffffff');
}

// The app icon: full-bleed, with everything inside the central circle that a round or
// squircle mask keeps, so one picture serves every launcher shape.
// Each sample app has its own colours.
const ICON_SAMPLE = {
  sky: ['#5b93d3', '#2f5f9c'],
  glow: '#9cc8f5',
  seed: 7,
  town: ['#23456f', '#1d3b61', '#28507f'],
  pin: '#3f75b8',
};
const ICON_SMALL = {
  sky: ['#e9a35f', '#a4532c'],
  glow: '#ffd7a1',
  seed: 11,
  town: ['#6e3418', '#5a2a13', '#80411f'],
  pin: '#b4602f',
};
const ICON_WIDE = {
  sky: ['#3f9a8f', '#1e5753'],
  glow: '#a8e0d4',
  seed: 13,
  town: ['#123f3b', '#0e3330', '#184b46'],
  pin: '#23796f',
};

/**
 * The default colours apply when the function is handed to draw() by itself, since draw() passes
 * just the canvas. The other two apps wrap it in a function that adds their colours.
 */
function appIcon(c, colours = ICON_SAMPLE) {
  const S = c.w;
  band(c, [
    [0, colours.sky[0]],
    [1, colours.sky[1]],
  ]);
  glow(c, S * 0.5, S * 0.36, S * 0.42, colours.glow, 0.35);
  const rand = rng(colours.seed);
  const ground = S * 0.7;
  skyline(c, rand, {
    x0: S * 0.18,
    x1: S * 0.82,
    by: ground,
    minW: S * 0.05,
    maxW: S * 0.09,
    minH: S * 0.08,
    maxH: S * 0.2,
    cols: colours.town,
    roofs: true,
    win: '#ffd98a',
    lit: 0.45,
  });
  rect(c, S * 0.18, ground, S * 0.64, S * 0.012, colours.town[1]);
  // A map pin over the town.
  const cx = S * 0.5,
    cy = S * 0.36,
    r = S * 0.15;
  // The pin is a triangle and a disc in the same white, so they merge into one shape. The
  // triangle's top corners lie inside the disc, and its tip is about two radii below the centre.
  poly(c, [cx - r * 0.78, cy + r * 0.62, cx, cy + r * 2.05, cx + r * 0.78, cy + r * 0.62], '#ffffff');
  circle(c, cx, cy, r, '#ffffff');
  circle(c, cx, cy, r * 0.45, colours.pin);
}

// ---------------------------------------------------------------------------
// Output.
// ---------------------------------------------------------------------------

const written = [];

/**
 * Writes one picture below OUT and creates its folder if needed; an existing file is replaced. A
 * quality above 0 makes a JPEG, otherwise it becomes a PNG, which keeps its alpha channel only
 * when asked to.
 */
function save(rel, c, { alpha = false, quality = 0 } = {}) {
  const file = path.join(OUT, rel);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const data = c.bytes();
  let buf;
  if (quality) {
    buf = jpeg.encode({ data, width: c.w, height: c.h }, quality).data;
  } else {
    const png = new PNG({ width: c.w, height: c.h });
    data.copy(png.data);
    // Run-length suits flat areas, the default strategy suits detail; keep the
    // smaller (still deterministic).
    const opts = { colorType: alpha ? 6 : 2, inputColorType: 6, inputHasAlpha: true, deflateLevel: 9 };
    // The same pixels are packed twice and the shorter result is kept; when both are the same
    // length, the first one is.
    const a = PNG.sync.write(png, { ...opts, deflateStrategy: 3 });
    const b = PNG.sync.write(png, { ...opts, deflateStrategy: 0 });
    buf = b.length < a.length ? b : a;
  }
  fs.writeFileSync(file, buf);
  written.push([rel, buf.length]);
}

/**
 * Makes an empty canvas, lets fn paint it and returns it for save(). fn gets the canvas and
 * nothing else, so scene options have to be bound beforehand, usually in a small arrow function.
 */
function draw(w, h, fn) {
  const c = new Canvas(w, h);
  fn(c);
  return c;
}

/**
 * Each id is used in two places: as the file name of the tile under buttons/ and as the folder
 * with the header and the pictures of that page. Two pages with the same id would overwrite each
 * other's files.
 */
const PAGE = {
  oldTown: 'custompage_1675319418_34636d1102',
  harbour: 'custompage_1675658440_0ec6e51a5a',
  market: 'custompage_1675320112_8b2f4d6e19',
  river: 'custompage_1675320287_c93a1e0f42',
  museum: 'custompage_1675320391_5d7e2b8a63',
  garden: 'custompage_1675320455_e04f9c1b77',
  cafe: 'custompage_1675320519_2a6b8d3c05',
  transit: 'custompage_1675320602_f1c07e4a98',
  festival: 'custompage_1675320688_9e3d5a0b2c',
};
const CITY = 'photogallery_1622815277_c1ef729337';
const NATURE = 'photogallery_1622815342_4f8a2c6d1e';

/**
 * File name, title and painter for each picture. The order gives the number painted on the
 * picture, and the first three also appear on the gallery's tile, so moving an entry changes more
 * than one file.
 */
const CITY_PHOTOS = [
  ['file_1675763308871.jpg', 'Old town square', (c) => sceneOldTown(c, { sky: 'sunset', seed: 41, lit: true })],
  ['file_1675763309002.jpg', 'Harbour at dusk', (c) => sceneHarbour(c, { sky: 'dusk', seed: 42 })],
  ['file_1675763309100.jpg', 'Market hall', (c) => sceneMarket(c, { sky: 'day', seed: 43 })],
  ['file_1675763309237.jpg', 'River bridge', (c) => sceneBridge(c, { sky: 'day', seed: 44 })],
  ['file_1675763309363.jpg', 'Cathedral tower', (c) => sceneCathedral(c, { sky: 'day', seed: 45 })],
];
/**
 * The gallery's tile picks entries 3, 2 and 4 of this list by index, so a change in the order
 * changes the tile too.
 */
const NATURE_PHOTOS = [
  ['file_1675763311204.jpg', 'Botanical glasshouse', (c) => sceneGarden(c, { sky: 'sunset', seed: 51 })],
  ['file_1675763311318.jpg', 'Lakeside path', (c) => sceneLake(c, { sky: 'day', seed: 52 })],
  ['file_1675763311427.jpg', 'Autumn park', (c) => sceneAutumn(c, { seed: 53 })],
  ['file_1675763311535.jpg', 'City hills', (c) => sceneHills(c, { seed: 54 })],
  ['file_1675763311642.jpg', 'Spring blossom', (c) => sceneBlossom(c, { sky: 'day', seed: 55 })],
  ['file_1675763311750.jpg', 'Winter river', (c) => sceneWinter(c, { seed: 56 })],
];

// A pale, soft-edged band over the lower part of a picture.
function titleBand(c) {
  // Starts at 60% of the height and rises to its full 78% over the next 4%. In a picture 400 high
  // the band begins at row 240 and reaches full strength 16 rows later. It blends over finished
  // pixels, so it has to come after the scene.
  const top = Math.round(c.h * 0.6);
  for (let y = top; y < c.h; y++) {
    const t = Math.min(1, (y - top) / (c.h * 0.04));
    for (let x = 0; x < c.w; x++) c.put(x, y, [250, 247, 240], 0.78 * t);
  }
}

function main() {
  save('file_1675763223926.png', draw(720, 1280, startBackground));
  save('dashboardbutton_1622811771_04eeb3ff00/file_1675763224129.png', draw(1200, 400, buttonCard), { alpha: true });
  save('app_icon.png', draw(1024, 1024, appIcon));

  // Tiles: no text, the app prints the title under each one.
  const tiles = [
    [PAGE.oldTown, 500, 400, (c) => sceneOldTown(c, { sky: 'day', seed: 1 })],
    [PAGE.harbour, 500, 400, (c) => sceneHarbour(c, { sky: 'sunset', seed: 2 })],
    [PAGE.market, 500, 400, (c) => sceneMarket(c, { sky: 'morning', seed: 3 })],
    [PAGE.river, 800, 400, (c) => sceneRiverWalk(c, { sky: 'day', seed: 4 })],
    [PAGE.museum, 800, 400, (c) => sceneMuseum(c, { seed: 5 })],
    [PAGE.garden, 800, 400, (c) => sceneGarden(c, { sky: 'day', seed: 6 })],
    [PAGE.cafe, 800, 400, (c) => sceneCafe(c, { sky: 'day', seed: 7 })],
    [PAGE.transit, 800, 400, (c) => sceneTransit(c, { sky: 'day', seed: 8 })],
    [PAGE.festival, 800, 400, (c) => sceneFestival(c, { seed: 9, bursts: 3 })],
    [
      CITY,
      600,
      600,
      (c) =>
        galleryTile(
          c,
          [
            [0, '#f6d9b8'],
            [1, '#e7a98a'],
          ],
          CITY_PHOTOS.slice(0, 3).map((p) => p[2]),
        ),
    ],
    [
      NATURE,
      600,
      600,
      (c) =>
        galleryTile(
          c,
          [
            [0, '#cfe8d0'],
            [1, '#8fc4a0'],
          ],
          [NATURE_PHOTOS[3][2], NATURE_PHOTOS[2][2], NATURE_PHOTOS[4][2]],
        ),
    ],
  ];
  // Page tiles get a pale band at their foot: the app prints a dark title over it.
  const withTitleBand = (fn) => (c) => {
    fn(c);
    titleBand(c);
  };
  // The first nine entries are the page tiles and the last two are the galleries, which keep their
  // pictures clear. The limit counts positions, so a new page tile belongs before the galleries,
  // and the number has to go up with it. The painters are replaced in the list before the loop
  // below uses them.
  tiles.forEach((tile, i) => {
    if (i < 9) tile[3] = withTitleBand(tile[3]);
  });
  for (const [id, w, h, fn] of tiles) save(`buttons/${id}.png`, draw(w, h, fn));

  // The number on each picture is its place in the list, starting at 1. These photos are saved as
  // JPEG.
  CITY_PHOTOS.forEach(([file, title, fn], i) =>
    save(
      `${CITY}/${file}`,
      draw(1200, 800, (c) => numbered(c, fn, title, i + 1)),
      { quality: 80 },
    ),
  );
  NATURE_PHOTOS.forEach(([file, title, fn], i) =>
    save(
      `${NATURE}/${file}`,
      draw(1200, 800, (c) => numbered(c, fn, title, i + 1)),
      { quality: 80 },
    ),
  );

  // Pictures used by the custom pages' HTML.
  const pages = [
    [PAGE.oldTown, (c) => sceneOldTown(c, { sky: 'morning', seed: 61 }), [['fountain.png', 480, 360, detailFountain]]],
    [PAGE.harbour, (c) => sceneHarbour(c, { sky: 'day', seed: 62 }), [['lighthouse.png', 400, 520, detailLighthouse]]],
    [PAGE.market, (c) => sceneMarket(c, { sky: 'evening', seed: 63 }), [['produce.png', 480, 360, detailProduce]]],
    [PAGE.river, (c) => sceneRiverWalk(c, { sky: 'sunset', seed: 64 }), [['bridge.png', 480, 360, detailBridge]]],
    [PAGE.museum, (c) => sceneMuseum(c, { sky: 'dusk', seed: 65 }), [['prism.png', 480, 360, detailPrism]]],
    [PAGE.garden, (c) => sceneGarden(c, { sky: 'morning', seed: 66 }), [['flowers.png', 480, 360, detailFlowers]]],
    [PAGE.cafe, (c) => sceneCafe(c, { sky: 'sunset', seed: 67, lit: true }), [['coffee.png', 480, 360, detailCoffee]]],
    [
      PAGE.transit,
      (c) => sceneTransit(c, { sky: 'evening', seed: 68 }),
      [
        ['bicycle.png', 480, 360, detailBicycle],
        ['ticket.png', 640, 320, detailTicket],
      ],
    ],
    [PAGE.festival, (c) => sceneFestival(c, { seed: 69, bursts: 3 }), [['lanterns.png', 480, 360, detailLanterns]]],
  ];
  // Each page gets a header of 960 by 540 and then its own extra pictures, in the sizes given in
  // the list.
  for (const [id, header, extras] of pages) {
    save(`${id}/header.png`, draw(960, 540, header));
    for (const [file, w, h, fn] of extras) save(`${id}/${file}`, draw(w, h, fn));
  }
  save(
    `${PAGE.oldTown}/old-town-1890.png`,
    draw(640, 400, (c) => {
      sceneOldTown(c, { sky: 'day', seed: 71 });
      sepia(c);
      vignette(c, 0.45);
    }),
  );

  // splice(0) empties the list while handing over its entries, so the same loop at the end of the
  // script does not print these lines a second time.
  for (const [rel, size] of written.splice(0)) console.log(`${String(size).padStart(8)}  ${rel}`);
}

// A round number badge in the top corner: the only mark on the wide definition's gallery pictures.
function badge(c, n) {
  // The letters follow the size of the badge: in a picture 240 high the radius is 26.4 and a cell
  // is 3 pixels, so "60" is 33 pixels wide and fits inside the ring.
  const r = c.h * 0.11,
    bx = c.w - r - c.h * 0.05,
    by = r + c.h * 0.05;
  circle(c, bx, by, r, '#1c2340', 0.6);
  ring(c, bx, by, r - 2, r, '#ffffff', 0.8);
  const label = String(n),
    ns = Math.max(2, Math.round(r / 9)),
    nw = textWidth(label, ns);
  text(c, label, bx - nw / 2, by - 3.5 * ns, ns, '#ffffff');
}

/**
 * Gives the scenes one common call, (c, seed, sky), so that they can be picked by index. The
 * position in the list decides which scene a picture gets, so reordering it changes the gallery,
 * the tiles and the headers of the wide definition.
 */
const SCENES = [
  (c, seed, sky) => sceneOldTown(c, { sky, seed }),
  (c, seed, sky) => sceneHarbour(c, { sky, seed }),
  (c, seed, sky) => sceneMarket(c, { sky, seed }),
  (c, seed, sky) => sceneBridge(c, { sky, seed }),
  (c, seed, sky) => sceneCathedral(c, { sky, seed }),
  (c, seed, sky) => sceneRiverWalk(c, { sky, seed }),
  (c, seed, sky) => sceneCafe(c, { sky, seed }),
  (c, seed, sky) => sceneTransit(c, { sky, seed }),
];
/**
 * The entries that leave out sky use the scene's own season instead: autumn, morning or winter.
 */
const NATURE_SCENES = [
  (c, seed, sky) => sceneGarden(c, { sky, seed }),
  (c, seed, sky) => sceneLake(c, { sky, seed }),
  (c, seed) => sceneAutumn(c, { seed }),
  (c, seed) => sceneHills(c, { seed }),
  (c, seed, sky) => sceneBlossom(c, { sky, seed }),
  (c, seed) => sceneWinter(c, { seed }),
];
/**
 * Five skies against eight city scenes share no common factor, so a pairing comes back after 40
 * pictures. With 60 pictures some pairings appear twice, but with different seeds.
 */
const SKY_CYCLE = ['day', 'morning', 'sunset', 'dusk', 'evening'];

/** The small definition: three short pages and two tiles. */
function drawSmall() {
  // Has to come before the first save() here, because save() reads OUT when it is called.
  OUT = path.join(ASSETS, 'definition-small', 'downloaded_assets');
  save(
    'app_icon.png',
    draw(1024, 1024, (c) => appIcon(c, ICON_SMALL)),
  );
  const WELCOME = 'custompage_1701000000_5a1b2c3d4e';
  const BREAD = 'custompage_1701000100_6b2c3d4e5f';
  const HOURS = 'custompage_1701000200_7c3d4e5f60';
  // The band is added to the tiles but not to the headers, which are passed to draw() without this
  // wrapper.
  const withBand = (fn) => (c) => {
    fn(c);
    titleBand(c);
  };
  save(
    `buttons/${BREAD}.png`,
    draw(
      400,
      300,
      withBand((c) => sceneMarket(c, { sky: 'morning', seed: 101 })),
    ),
  );
  save(
    `buttons/${HOURS}.png`,
    draw(
      400,
      300,
      withBand((c) => sceneCafe(c, { sky: 'day', seed: 102 })),
    ),
  );
  save(
    `${WELCOME}/header.png`,
    draw(480, 270, (c) => sceneOldTown(c, { sky: 'morning', seed: 103 })),
  );
  save(
    `${BREAD}/header.png`,
    draw(480, 270, (c) => sceneMarket(c, { sky: 'day', seed: 104 })),
  );
  save(
    `${HOURS}/header.png`,
    draw(480, 270, (c) => sceneCafe(c, { sky: 'evening', seed: 105, lit: true })),
  );
}

/** The wide definition: two galleries of 60 small pictures, six pages' tiles and headers. */
function drawWide() {
  OUT = path.join(ASSETS, 'definition-wide', 'downloaded_assets');
  save(
    'app_icon.png',
    draw(1024, 1024, (c) => appIcon(c, ICON_WIDE)),
  );
  const CITY_GALLERY = 'photogallery_1702000000_0a1b2c3d4e';
  const NATURE_GALLERY = 'photogallery_1702000100_1b2c3d4e5f';
  const PAGES = [
    'custompage_1702000400_7a8b9c0d1e',
    'custompage_1702000410_8b9c0d1e2f',
    'custompage_1702000420_9c0d1e2f30',
    'custompage_1702000430_0d1e2f3041',
    'custompage_1702000440_1e2f304152',
    'custompage_1702000450_2f30415263',
  ];
  // Each round saves one picture per gallery. The index sets the file name, the seed, the scene,
  // the sky and, plus one, the number on the badge. Seeds run from 200 and from 300, so the two
  // galleries do not share any.
  for (let i = 0; i < 60; i++) {
    const sky = SKY_CYCLE[i % SKY_CYCLE.length];
    save(
      `${CITY_GALLERY}/file_${1702000000000 + i}.jpg`,
      draw(360, 240, (c) => {
        SCENES[i % SCENES.length](c, 200 + i, sky);
        badge(c, i + 1);
      }),
      { quality: 55 },
    );
    save(
      `${NATURE_GALLERY}/file_${1702000100000 + i}.jpg`,
      draw(360, 240, (c) => {
        NATURE_SCENES[i % NATURE_SCENES.length](c, 300 + i, sky);
        badge(c, i + 1);
      }),
      { quality: 55 },
    );
  }
  // Steps of three through the eight scenes give the tiles 0, 3, 6, 1, 4 and 7, all different. The
  // header takes the scene after that, so a page does not show the same scene twice.
  PAGES.forEach((id, i) => {
    save(
      `buttons/${id}.png`,
      draw(320, 240, (c) => {
        SCENES[(i * 3) % SCENES.length](c, 400 + i, SKY_CYCLE[i % SKY_CYCLE.length]);
        titleBand(c);
      }),
    );
    save(
      `${id}/header.png`,
      draw(480, 270, (c) => SCENES[(i * 3 + 1) % SCENES.length](c, 410 + i, 'day')),
    );
  });
  // galleryTile calls its painters with a canvas alone, so each scene is wrapped in a function
  // that supplies the seed and the sky. The nature tile below is built in the same way.
  save(
    `buttons/${CITY_GALLERY}.png`,
    draw(400, 400, (c) =>
      galleryTile(
        c,
        [
          [0, '#f6d9b8'],
          [1, '#e7a98a'],
        ],
        SCENES.slice(0, 3).map((f) => (x) => f(x, 500, 'day')),
      ),
    ),
  );
  save(
    `buttons/${NATURE_GALLERY}.png`,
    draw(400, 400, (c) =>
      galleryTile(
        c,
        [
          [0, '#cfe8d0'],
          [1, '#8fc4a0'],
        ],
        NATURE_SCENES.slice(0, 3).map((f) => (x) => f(x, 501, 'day')),
      ),
    ),
  );
}

const which = process.argv[2] ?? 'sample';
// Checked before anything is drawn: an unknown name prints the usage line and ends with code 2,
// and no file is written.
if (!['sample', 'small', 'wide', 'all'].includes(which)) {
  console.error('usage: node scripts/make-sample-pictures.js [sample|small|wide|all]');
  process.exit(2);
}
// With "all" the three run in this order, and main has to be first because it uses the folder OUT
// starts with.
if (which === 'sample' || which === 'all') main();
if (which === 'small' || which === 'all') drawSmall();
if (which === 'wide' || which === 'all') drawWide();
// Prints the size in bytes and the path of what drawSmall and drawWide saved. The paths are
// relative to each app's own folder, so "app_icon.png" can appear more than once.
for (const [rel, size] of written.splice(0)) console.log(`${String(size).padStart(8)}  ${rel}`);
