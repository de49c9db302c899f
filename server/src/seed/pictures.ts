// Pictures served by the development server: subject/exam icons, the default
// "Bricks" tile, the default avatar and the figures used in questions.
// Everything is drawn by code with signed-distance shapes (1 px analytic
// anti-aliasing) into an RGBA raster and encoded as PNG with node:zlib.
// Pictures are drawn lazily, once per name, and the PNG bytes are cached.
import { deflateSync } from 'node:zlib';

/**
 * Straight alpha means the colour channels are not scaled by alpha, so Raster.fill has to weight
 * them itself when it blends.
 */
type Color = readonly [number, number, number, number]; // straight alpha, 0..1

/**
 * Expects the six-digit form with its leading sign: '#FF7A59' becomes 255, 122, 89 and is then
 * divided by 255. A three-digit short form would land in the wrong channels, because the shifts
 * assume eight bits per channel.
 */
function rgb(hex: string, alpha = 1): Color {
  const n = parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, alpha];
}

// ---------------------------------------------------------------------------
// Shapes: a signed distance (negative inside, in pixels) plus a bounding box.

interface Shape {
  /**
   * Raster.fill calls this with pixel centres, row by row. The value must be accurate only within
   * about half a pixel of the outline; further out just the sign matters, unless another shape
   * adds an offset to it, as the flask in chemistry does.
   */
  d(x: number, y: number): number;
  /**
   * Raster.fill visits only this box plus a small margin, so a box that is too small cuts the
   * shape off, while one that is too large only costs time.
   */
  box: readonly [number, number, number, number]; // x0, y0, x1, y1
}

// Math.hypot is slow in V8; this runs for every pixel of every shape.
function hyp(x: number, y: number): number {
  return Math.sqrt(x * x + y * y);
}

/**
 * Distance from a point to a segment: the point is projected onto the line through a and b, and t
 * is the position of its foot, 0 at a and 1 at b.
 */
function segDist(px: number, py: number, ax: number, ay: number, bx: number, by: number): number {
  const vx = bx - ax;
  const vy = by - ay;
  const len2 = vx * vx + vy * vy;
  // A zero-length segment would divide 0 by 0 and spread NaN through the distances; t = 0 treats
  // it as a single point instead.
  let t = len2 === 0 ? 0 : ((px - ax) * vx + (py - ay) * vy) / len2;
  // Clamping makes the nearest end count when the foot falls outside the segment, which is what
  // gives line and path their round ends.
  t = t < 0 ? 0 : t > 1 ? 1 : t;
  return hyp(px - ax - vx * t, py - ay - vy * t);
}

function circle(cx: number, cy: number, r: number): Shape {
  return { d: (x, y) => hyp(x - cx, y - cy) - r, box: [cx - r, cy - r, cx + r, cy + r] };
}

/**
 * Corner radius r works by shrinking the half sizes by r and growing the result by r again. It
 * should be at most half the shorter side; a 52 by 4 rect with r = 2 gets fully round ends.
 */
function rect(x: number, y: number, w: number, h: number, r = 0): Shape {
  const cx = x + w / 2;
  const cy = y + h / 2;
  const hw = w / 2;
  const hh = h / 2;
  return {
    d(px, py) {
      const qx = Math.abs(px - cx) - hw + r;
      const qy = Math.abs(py - cy) - hh + r;
      // The first term measures points beyond a side or corner, the second the depth of points
      // inside. For rect(0, 0, 20, 10, 2) at (21, 5), qx is 3 and qy is -3, so the result is 3 + 0
      // - 2 = 1 pixel outside.
      return hyp(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
    },
    box: [x, y, x + w, y + h],
  };
}

/**
 * The stroke reaches half its width past both end points: line(26, 40, 54, 40, 10) covers x from
 * 21 to 59. Leave room for that when wires or bars have to meet exactly.
 */
function line(x1: number, y1: number, x2: number, y2: number, w: number): Shape {
  const h = w / 2;
  return {
    d: (x, y) => segDist(x, y, x1, y1, x2, y2) - h,
    box: [Math.min(x1, x2) - h, Math.min(y1, y2) - h, Math.max(x1, x2) + h, Math.max(y1, y2) + h],
  };
}

type Pt = readonly [number, number];

/**
 * An empty list yields an inverted, infinite box, for which the loops in Raster.fill do not run,
 * so nothing is drawn.
 */
function bounds(pts: readonly Pt[], pad: number): [number, number, number, number] {
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const [x, y] of pts) {
    x0 = Math.min(x0, x);
    y0 = Math.min(y0, y);
    x1 = Math.max(x1, x);
    y1 = Math.max(y1, y);
  }
  return [x0 - pad, y0 - pad, x1 + pad, y1 + pad];
}

// Filled polygon (even-odd rule). Pixels are evaluated row by row, so each row
// caches its edge crossings and the edges within NEAR pixels; distances are
// exact up to NEAR (enough for anti-aliasing and small offsets) and clamped beyond.
const NEAR = 8;

/**
 * The point list closes itself, so the first point must not be repeated. The returned shape keeps
 * mutable state for the current row; other call orders still give right answers, but changing y on
 * each call rebuilds the lists each time.
 */
function poly(pts: readonly Pt[]): Shape {
  // Each point is paired with its predecessor, and the modulo pairs point 0 with the last one,
  // which supplies the closing edge.
  const edges = pts.map((p, i) => [p, pts[(i + pts.length - 1) % pts.length]] as const);
  // NaN differs from any number, so the first call is certain to build the row lists.
  let rowY = NaN;
  let xs: number[] = [];
  let near: (typeof edges)[number][] = [];
  return {
    d(x, y) {
      if (y !== rowY) {
        rowY = y;
        xs = [];
        near = [];
        for (const e of edges) {
          const [[ax, ay], [bx, by]] = e;
          // The strict comparison on both ends counts a vertex lying on the row for only one side,
          // so shared corners do not upset the parity. It also skips horizontal edges, which keeps
          // by - ay from being zero here. The edge (74, 50) to (102, 100) is crossed at x = 88
          // when y is 75.
          if (ay > y !== by > y) xs.push(ax + ((bx - ax) * (y - ay)) / (by - ay));
          if (Math.min(ay, by) <= y + NEAR && Math.max(ay, by) >= y - NEAR) near.push(e);
        }
      }
      let inside = false;
      // An odd number of crossings to the left of x means the point is inside.
      for (const cx of xs) if (cx < x) inside = !inside;
      // Starting from NEAR gives the clamp: a point deep inside returns -8. Offsets applied to a
      // polygon therefore have to stay below 8 pixels.
      let best = NEAR;
      for (const [[ax, ay], [bx, by]] of near) best = Math.min(best, segDist(x, y, ax, ay, bx, by));
      return inside ? -best : best;
    },
    box: bounds(pts, 0),
  };
}

// Stroked open or closed path (same per-row caching as poly).
function path(pts: readonly Pt[], w: number, closed = false): Shape {
  const h = w / 2;
  const segs: (readonly [Pt, Pt])[] = [];
  // An open path has one segment fewer than points; a closed one adds the segment from the last
  // point back to the first.
  for (let i = 0; i < (closed ? pts.length : pts.length - 1); i++)
    segs.push([pts[i], pts[(i + 1) % pts.length]]);
  let rowY = NaN;
  let near: (readonly [Pt, Pt])[] = [];
  return {
    d(x, y) {
      if (y !== rowY) {
        rowY = y;
        near = segs.filter(
          ([[, ay], [, by]]) => Math.min(ay, by) <= y + h + 1 && Math.max(ay, by) >= y - h - 1,
        );
      }
      // The search starts one pixel beyond the stroke edge, so the result is at most 1. That
      // already means no coverage, and it matches the h + 1 margin used to pick the segments of a
      // row.
      let best = h + 1;
      for (const [[ax, ay], [bx, by]] of near) best = Math.min(best, segDist(x, y, ax, ay, bx, by));
      return best - h;
    },
    box: bounds(pts, h),
  };
}

// Points on an ellipse (optionally rotated, angles in degrees, y axis pointing up).
function arcPts(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  a0: number,
  a1: number,
  rot = 0,
  n = 48,
): Pt[] {
  const out: Pt[] = [];
  const c = Math.cos((rot * Math.PI) / 180);
  const s = Math.sin((rot * Math.PI) / 180);
  // The upper bound is inclusive: n steps give n + 1 points, so both end angles are hit exactly.
  for (let i = 0; i <= n; i++) {
    const a = ((a0 + ((a1 - a0) * i) / n) * Math.PI) / 180;
    const ex = rx * Math.cos(a);
    // The minus sign turns the mathematical y axis into the raster's downward one, so growing
    // angles run counterclockwise on screen.
    const ey = -ry * Math.sin(a);
    // The rotation is applied after that flip, so a positive rot turns the ellipse clockwise on
    // screen, the opposite sense to a0 and a1.
    out.push([cx + ex * c - ey * s, cy + ex * s + ey * c]);
  }
  return out;
}

// Approximate ellipse distance (first-order, good near the outline), rotated by rot degrees.
function ellipseDist(
  x: number,
  y: number,
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  rot: number,
): number {
  const c = Math.cos((rot * Math.PI) / 180);
  const s = Math.sin((rot * Math.PI) / 180);
  // The point is rotated by -rot into the ellipse's own frame, where its axes line up with x and
  // y.
  const lx = (x - cx) * c + (y - cy) * s;
  const ly = -(x - cx) * s + (y - cy) * c;
  const k0 = hyp(lx / rx, ly / ry);
  const k1 = hyp(lx / (rx * rx), ly / (ry * ry));
  // k0 is 1 on the outline and k1 corrects for how fast k0 changes there. With both radii 10 and a
  // point 12 from the centre, k0 is 1.2 and k1 0.12, giving 1.2 * 0.2 / 0.12 = 2. At the centre
  // both are 0, so the shorter radius is returned instead of 0 / 0.
  return k1 === 0 ? -Math.min(rx, ry) : (k0 * (k0 - 1)) / k1;
}

function ellipse(cx: number, cy: number, rx: number, ry: number, rot = 0): Shape {
  // The longer radius is used in both directions, so the box holds the ellipse at any rotation.
  const m = Math.max(rx, ry);
  return {
    d: (x, y) => ellipseDist(x, y, cx, cy, rx, ry, rot),
    box: [cx - m, cy - m, cx + m, cy + m],
  };
}

/**
 * The stroke is centred on the ellipse outline, half of w on each side. Its width is approximate
 * because ellipseDist is.
 */
function ellipseRing(cx: number, cy: number, rx: number, ry: number, w: number, rot = 0): Shape {
  const m = Math.max(rx, ry) + w;
  return {
    d: (x, y) => Math.abs(ellipseDist(x, y, cx, cy, rx, ry, rot)) - w / 2,
    box: [cx - m, cy - m, cx + m, cy + m],
  };
}

/**
 * The smallest distance wins, so a point is inside as soon as one part contains it. All parts are
 * evaluated for each pixel of the joint box, which makes large unions of many shapes slow.
 */
function union(...shapes: Shape[]): Shape {
  return {
    d: (x, y) => Math.min(...shapes.map((s) => s.d(x, y))),
    box: [
      Math.min(...shapes.map((s) => s.box[0])),
      Math.min(...shapes.map((s) => s.box[1])),
      Math.max(...shapes.map((s) => s.box[2])),
      Math.max(...shapes.map((s) => s.box[3])),
    ],
  };
}

function ring(cx: number, cy: number, r: number, w: number): Shape {
  return {
    d: (x, y) => Math.abs(hyp(x - cx, y - cy) - r) - w / 2,
    box: [cx - r - w, cy - r - w, cx + r + w, cy + r + w],
  };
}

/**
 * A point is inside only if both distances are negative, hence the larger one. The box is the
 * overlap of the two boxes, and shapes that do not overlap produce an inverted box. This serves as
 * clipping throughout the painters.
 */
function intersect(a: Shape, b: Shape): Shape {
  return {
    d: (x, y) => Math.max(a.d(x, y), b.d(x, y)),
    box: [
      Math.max(a.box[0], b.box[0]),
      Math.max(a.box[1], b.box[1]),
      Math.min(a.box[2], b.box[2]),
      Math.min(a.box[3], b.box[3]),
    ],
  };
}

/**
 * Negating b's distance swaps its inside and outside. Cutting something away cannot enlarge a, so
 * a's box still fits.
 */
function subtract(a: Shape, b: Shape): Shape {
  return { d: (x, y) => Math.max(a.d(x, y), -b.d(x, y)), box: a.box };
}

// Lens between two points (leaves, feathers): the intersection of two circles.
function lens(x1: number, y1: number, x2: number, y2: number, halfWidth: number): Shape {
  const mx = (x1 + x2) / 2;
  const my = (y1 + y2) / 2;
  const half = hyp(x2 - x1, y2 - y1) / 2;
  // Both circles pass through the tips, so half² = R² - c² = (R - c)(R + c), and dividing by
  // halfWidth leaves R + c. For the leaf in biology half² is 1800 and halfWidth 22, so the sum is
  // about 81.8, r about 51.9 and c about 29.9.
  const sum = (half * half) / halfWidth; // R + c, with R - c = halfWidth
  const r = (sum + halfWidth) / 2;
  const c = (sum - halfWidth) / 2;
  // (nx, ny) is the unit normal of the line between the tips; the circle centres are moved along
  // it by c in opposite directions.
  const nx = -(y2 - y1) / (2 * half);
  const ny = (x2 - x1) / (2 * half);
  return intersect(circle(mx + nx * c, my + ny * c, r), circle(mx - nx * c, my - ny * c, r));
}

// Rectangle of length len and width wid centred on (cx, cy), rotated by deg.
function bar(cx: number, cy: number, len: number, wid: number, deg: number): Shape {
  const c = Math.cos((deg * Math.PI) / 180);
  const s = Math.sin((deg * Math.PI) / 180);
  const pts: Pt[] = [
    [-len / 2, -wid / 2],
    [len / 2, -wid / 2],
    [len / 2, wid / 2],
    [-len / 2, wid / 2],
  ].map(([x, y]) => [cx + x * c - y * s, cy + x * s + y * c] as Pt);
  return poly(pts);
}

// ---------------------------------------------------------------------------
// 5x7 bitmap font for labels in figures.

const GLYPHS: Record<string, string> = {
  '0': '.###.|#...#|#..##|#.#.#|##..#|#...#|.###.',
  '1': '..#..|.##..|..#..|..#..|..#..|..#..|.###.',
  '2': '.###.|#...#|....#|...#.|..#..|.#...|#####',
  '3': '#####|...#.|..#..|...#.|....#|#...#|.###.',
  '4': '...#.|..##.|.#.#.|#..#.|#####|...#.|...#.',
  '5': '#####|#....|####.|....#|....#|#...#|.###.',
  '6': '..##.|.#...|#....|####.|#...#|#...#|.###.',
  '7': '#####|....#|...#.|..#..|.#...|.#...|.#...',
  '8': '.###.|#...#|#...#|.###.|#...#|#...#|.###.',
  '9': '.###.|#...#|#...#|.####|....#|...#.|.##..',
  A: '.###.|#...#|#...#|#####|#...#|#...#|#...#',
  B: '####.|#...#|#...#|####.|#...#|#...#|####.',
  C: '.###.|#...#|#....|#....|#....|#...#|.###.',
  D: '###..|#..#.|#...#|#...#|#...#|#..#.|###..',
  E: '#####|#....|#....|####.|#....|#....|#####',
  F: '#####|#....|#....|####.|#....|#....|#....',
  J: '..###|...#.|...#.|...#.|...#.|#..#.|.##..',
  M: '#...#|##.##|#.#.#|#.#.#|#...#|#...#|#...#',
  N: '#...#|#...#|##..#|#.#.#|#..##|#...#|#...#',
  P: '####.|#...#|#...#|####.|#....|#....|#....',
  Q: '.###.|#...#|#...#|#...#|#.#.#|#..#.|.##.#',
  R: '####.|#...#|#...#|####.|#.#..|#..#.|#...#',
  V: '#...#|#...#|#...#|#...#|#...#|.#.#.|..#..',
  W: '#...#|#...#|#...#|#.#.#|#.#.#|#.#.#|.#.#.',
  x: '.....|.....|#...#|.#.#.|..#..|.#.#.|#...#',
  a: '.....|.....|.###.|....#|.####|#...#|.####',
  b: '#....|#....|#.##.|##..#|#...#|#...#|####.',
  c: '.....|.....|.###.|#....|#....|#...#|.###.',
  e: '.....|.....|.###.|#...#|#####|#....|.###.',
  g: '.....|.####|#...#|#...#|.####|....#|.###.',
  k: '#....|#....|#..#.|#.#..|##...|#.#..|#..#.',
  l: '.##..|..#..|..#..|..#..|..#..|..#..|.###.',
  m: '.....|.....|##.#.|#.#.#|#.#.#|#...#|#...#',
  n: '.....|.....|#.##.|##..#|#...#|#...#|#...#',
  p: '.....|.....|####.|#...#|####.|#....|#....',
  r: '.....|.....|#.##.|##..#|#....|#....|#....',
  s: '.....|.....|.###.|#....|.###.|....#|####.',
  t: '.#...|.#...|###..|.#...|.#...|.#..#|..##.',
  u: '.....|.....|#...#|#...#|#...#|#..##|.##.#',
  v: '.....|.....|#...#|#...#|#...#|.#.#.|..#..',
  y: '.....|.....|#...#|#...#|.####|....#|.###.',
  '.': '.....|.....|.....|.....|.....|.##..|.##..',
  '-': '.....|.....|.....|.###.|.....|.....|.....',
  '/': '....#|...#.|...#.|..#..|.#...|.#...|#....',
  '(': '...#.|..#..|.#...|.#...|.#...|..#..|...#.',
  ')': '.#...|..#..|...#.|...#.|...#.|..#..|.#...',
  '?': '.###.|#...#|....#|...#.|..#..|.....|..#..',
  '=': '.....|.....|#####|.....|#####|.....|.....',
  '°': '.##..|#..#.|#..#.|.##..|.....|.....|.....',
  Ω: '.###.|#...#|#...#|#...#|.#.#.|.#.#.|##.##',
  ' ': '.....|.....|.....|.....|.....|.....|.....',
};

// Glyphs are 7 rows of 5 cells; unknown characters draw as '?'.
function glyphRows(ch: string): string[] {
  // Upper and lower case are separate entries and several letters have none, such as 'd' and 'S'.
  // A new figure label may need glyphs added first, or question marks appear in the picture.
  return (Object.prototype.hasOwnProperty.call(GLYPHS, ch) ? GLYPHS[ch] : GLYPHS['?']).split('|');
}

// ---------------------------------------------------------------------------
// Raster

class Raster {
  /**
   * Four values per pixel, row after row, starting at (y * w + x) * 4. Floats avoid rounding to 8
   * bits after each of many overlapping blends.
   */
  readonly px: Float32Array;
  constructor(
    readonly w: number,
    readonly h: number,
    background?: Color,
  ) {
    // The array starts as zeros, so without a background the canvas is fully transparent; icon
    // relies on this for its corners.
    this.px = new Float32Array(w * h * 4);
    if (background) {
      const [r, g, b, a] = background;
      const px = this.px;
      for (let i = 0; i < px.length; i += 4) {
        px[i] = r;
        px[i + 1] = g;
        px[i + 2] = b;
        px[i + 3] = a;
      }
    }
  }

  /**
   * Blends one shape in a single colour over what is already there, scaled by how much of each
   * pixel the shape covers.
   */
  fill(shape: Shape, color: Color): this {
    // Edge pixels can be partly covered just outside the box, hence the extra pixel. The limits
    // are also clipped to the canvas, so shapes may stick out of it or miss it entirely.
    const x0 = Math.max(0, Math.floor(shape.box[0]) - 1);
    const y0 = Math.max(0, Math.floor(shape.box[1]) - 1);
    const x1 = Math.min(this.w, Math.ceil(shape.box[2]) + 1);
    const y1 = Math.min(this.h, Math.ceil(shape.box[3]) + 1);
    const px = this.px;
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        // Coverage is read off the distance at the pixel centre: 0.5 on the outline, full from
        // half a pixel inside and none from half a pixel outside.
        const cov = 0.5 - shape.d(x + 0.5, y + 0.5);
        if (cov <= 0) continue;
        const sa = color[3] * (cov >= 1 ? 1 : cov);
        const i = (y * this.w + x) * 4;
        const da = px[i + 3];
        // Standard "over" blending for straight alpha. A half-covered white edge on a transparent
        // pixel has sa = 0.5 and da = 0, so oa is 0.5 and s is 1: the colour stays pure white and
        // only the alpha is reduced, which avoids dark fringes.
        const oa = sa + da * (1 - sa);
        // A fully transparent colour on an empty pixel would otherwise divide by zero below.
        if (oa <= 0) continue;
        const k = (da * (1 - sa)) / oa;
        const s = sa / oa;
        px[i] = color[0] * s + px[i] * k;
        px[i + 1] = color[1] * s + px[i + 1] * k;
        px[i + 2] = color[2] * s + px[i + 2] * k;
        px[i + 3] = oa;
      }
    }
    return this;
  }

  // Text in the bitmap font; size is the height of a font pixel.
  text(
    str: string,
    x: number,
    y: number,
    size: number,
    color: Color,
    align: 'left' | 'center' | 'right' = 'left',
  ): this {
    // Spreading splits by code point, so a character outside the basic plane counts as one cell
    // rather than two.
    const chars = [...str];
    // Each character advances 6 font pixels, 5 for the glyph and 1 for the gap, and the last gap
    // is dropped. '12 V' at size 2 is (4 * 6 - 1) * 2 = 46 pixels wide.
    const width = (chars.length * 6 - 1) * size;
    // x is the left edge, centre or right edge of the text depending on align, while y is the top
    // of the glyphs in all three cases.
    let cx = align === 'left' ? x : align === 'center' ? x - width / 2 : x - width;
    for (const ch of chars) {
      const rows = glyphRows(ch);
      for (let row = 0; row < 7; row++) {
        for (let col = 0; col < 5; col++) {
          if (rows[row][col] === '#')
            this.fill(rect(cx + col * size, y + row * size, size, size), color);
        }
      }
      cx += 6 * size;
    }
    return this;
  }

  png(): Buffer {
    const { w, h, px } = this;
    const stride = w * 4;
    const bytes = new Uint8ClampedArray(px.length);
    for (let i = 0; i < px.length; i++) bytes[i] = px[i] * 255 + 0.5;
    // "Up" filter on every row: flat artwork then deflates quickly and small.
    const raw = Buffer.alloc(h * (stride + 1));
    for (let y = 0; y < h; y++) {
      // A row takes one byte more than its pixels, for the filter type that PNG expects in front
      // of each scanline.
      const o = y * (stride + 1);
      raw[o] = 2;
      // Each byte is stored as the difference from the byte above, and the first row is taken
      // against zero. Writing to a Buffer wraps modulo 256, as the filter requires: 190 below 200
      // gives -10, stored as 246. Rows equal to the one above become runs of zeros.
      for (let x = 0; x < stride; x++)
        raw[o + 1 + x] = bytes[y * stride + x] - (y > 0 ? bytes[(y - 1) * stride + x] : 0);
    }
    return encodePng(w, h, raw);
  }
}

// ---------------------------------------------------------------------------
// PNG encoding

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    // Eight shift steps work out the effect of one whole byte in advance, so crc32 can go through
    // its input a byte at a time.
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

/**
 * The register starts with all bits set and is inverted at the end, as PNG's CRC requires. Empty
 * input gives 0.
 */
export function crc32(buf: Uint8Array): number {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 255] ^ (c >>> 8);
  // The XOR yields a signed 32-bit number; the unsigned shift makes it non-negative, without which
  // writeUInt32BE in chunk would throw for half of the values.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The 12 extra bytes are length, type and checksum, four each. type must be exactly four Latin-1
 * characters, since the data is copied in at offset 8.
 */
function chunk(type: string, data: Buffer): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'latin1');
  data.copy(out, 8);
  // The checksum covers the type and the data but not the length field, so both must be in place
  // before it is computed.
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

// raw: scanlines, each prefixed with its filter byte.
function encodePng(w: number, h: number, raw: Buffer): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // colour type RGBA
  ihdr[10] = 0; // deflate
  ihdr[11] = 0; // adaptive filtering
  ihdr[12] = 0; // no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 6 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------------------
// Palette

const WHITE = rgb('#FFFFFF');
const INK = rgb('#2D3047');
const SUN = rgb('#FFD166');
const CORAL = rgb('#FF7A59');
const MINT = rgb('#7FE3D0');
const SKY = rgb('#3FA7F5');
const GREEN = rgb('#3DBE6C');
const GREY = rgb('#C9CCD6');
const SOFT = rgb('#FFFFFF', 0.55);

// 128x128 icon on a soft-coloured rounded square.
function icon(bg: string): Raster {
  // The canvas has no background, so the 4 pixel margin and the area outside the rounded corners
  // stay transparent.
  return new Raster(128, 128).fill(rect(4, 4, 120, 120, 28), rgb(bg));
}

// ---------------------------------------------------------------------------
// Icons

function bricks(): Raster {
  const r = new Raster(128, 128, rgb('#E9DFD3'));
  const tones = [rgb('#C8553D'), rgb('#B84A35'), rgb('#D0664C'), rgb('#BF5A40')];
  for (let row = 0; row < 4; row++) {
    // Odd rows start half a brick to the left, which gives the staggered bond.
    const offset = row % 2 === 0 ? 0 : -32;
    // In even rows the third brick starts at x = 128 and is clipped away. Odd rows need all three:
    // the bricks at -32 and 96 are 128 apart, so they show the two halves of one brick when the
    // tile repeats.
    for (let col = 0; col < 3; col++) {
      const x = offset + col * 64;
      // Same tone for the halves that wrap around the tile edge, so it tiles seamlessly.
      const tone = tones[(row * 3 + ((col + (row % 2 === 0 ? 0 : 2)) % 2)) % tones.length];
      r.fill(rect(x + 3, row * 32 + 3, 58, 26, 3), tone);
      r.fill(rect(x + 6, row * 32 + 5, 52, 4, 2), rgb('#FFFFFF', 0.12));
    }
  }
  return r;
}

function avatar(): Raster {
  const r = new Raster(128, 128).fill(circle(64, 64, 62), rgb('#C9D6FF'));
  r.fill(circle(64, 50, 22), WHITE);
  // The shoulders are a large circle cut by the same circle as the background disc; without the
  // clip they would spill into the transparent corners.
  r.fill(intersect(circle(64, 124, 44), circle(64, 64, 62)), WHITE);
  return r;
}

function math(): Raster {
  const r = icon('#5B6CFF');
  r.fill(line(26, 40, 54, 40, 10), WHITE).fill(line(40, 26, 40, 54, 10), WHITE);
  r.fill(line(74, 40, 102, 40, 10), SUN);
  r.fill(line(30, 78, 50, 98, 10), SUN).fill(line(50, 78, 30, 98, 10), SUN);
  r.fill(line(74, 81, 102, 81, 10), WHITE).fill(line(74, 97, 102, 97, 10), WHITE);
  return r;
}

function physics(): Raster {
  const r = icon('#3FA7F5');
  // An ellipse looks the same after half a turn, so three orbits at 60 degree steps are evenly
  // spread.
  for (const rot of [0, 60, 120]) r.fill(ellipseRing(64, 64, 46, 17, 5, rot), WHITE);
  r.fill(circle(64, 64, 11), SUN);
  // This dot sits on the right tip of the unrotated orbit: 64 + 46 = 110.
  r.fill(circle(110, 64, 5), SUN);
  return r;
}

function chemistry(): Raster {
  const r = icon('#FF7A59');
  const body: Pt[] = [
    [54, 50],
    [74, 50],
    [102, 100],
    [26, 100],
  ];
  const outline = union(poly(body), rect(54, 26, 20, 30));
  // Taking 2 off the distance grows the outline by 2 pixels and rounds its outer corners. The box
  // is written by hand because union's box does not include that growth; a larger offset needs a
  // larger box.
  const flask: Shape = { d: (x, y) => outline.d(x, y) - 2, box: [22, 22, 106, 104] };
  r.fill(flask, WHITE);
  // The liquid is the flask itself cut off above y = 74, so it follows the glass whatever shape
  // the body has.
  r.fill(intersect(flask, rect(0, 74, 128, 60)), MINT);
  r.fill(rect(48, 20, 32, 9, 4), WHITE);
  r.fill(circle(56, 88, 5), SOFT)
    .fill(circle(70, 82, 3.5), SOFT)
    .fill(circle(78, 92, 4), SOFT);
  return r;
}

function biology(): Raster {
  const r = icon('#3DBE6C');
  r.fill(lens(36, 92, 96, 32, 22), rgb('#C7F2A4'));
  r.fill(line(38, 90, 90, 38, 4), rgb('#2E8B57'));
  for (const t of [0.3, 0.5, 0.7]) {
    // t runs along the midrib from (38, 90) to (90, 38), so 0.5 gives (64, 64). The two side veins
    // there end at (52, 54) and (74, 76), mirror images across the midrib.
    const x = 38 + 52 * t;
    const y = 90 - 52 * t;
    r.fill(line(x, y, x - 12, y - 12 + 2, 3), rgb('#2E8B57'));
    r.fill(line(x, y, x + 12 - 2, y + 12, 3), rgb('#2E8B57'));
  }
  r.fill(line(24, 104, 40, 88, 6), WHITE);
  return r;
}

function english(): Raster {
  const r = icon('#FFB020');
  r.fill(
    poly([
      [18, 38],
      [62, 46],
      [62, 102],
      [18, 94],
    ]),
    WHITE,
  );
  r.fill(
    poly([
      [66, 46],
      [110, 38],
      [110, 94],
      [66, 102],
    ]),
    WHITE,
  );
  const lineColor = rgb('#F6C56B');
  // The text lines fall or rise 5 pixels over 28, nearly the same slope as the page edges with 8
  // over 44, so they look printed on the tilted pages.
  for (let i = 0; i < 4; i++) {
    r.fill(line(26, 54 + i * 10, 54, 59 + i * 10, 3), lineColor);
    r.fill(line(74, 59 + i * 10, 102, 54 + i * 10, 3), lineColor);
  }
  r.fill(line(64, 46, 64, 104, 3), rgb('#E09A1A'));
  return r;
}

function geography(): Raster {
  const r = icon('#2BB3A3');
  const globe = circle(64, 64, 40);
  r.fill(globe, rgb('#BDEBFF'));
  const land = rgb('#8BD17C');
  // Land and the horizontal grid lines are clipped to the globe, and the rim is drawn last so that
  // it covers their ends.
  r.fill(intersect(ellipse(46, 50, 18, 12, 20), globe), land);
  r.fill(intersect(ellipse(80, 80, 16, 20, -30), globe), land);
  r.fill(intersect(ellipse(88, 40, 10, 6, 0), globe), land);
  const grid = rgb('#FFFFFF', 0.9);
  r.fill(ellipseRing(64, 64, 18, 40, 3), grid);
  r.fill(intersect(line(20, 64, 108, 64, 3), globe), grid);
  r.fill(intersect(line(20, 44, 108, 44, 3), globe), grid);
  r.fill(intersect(line(20, 84, 108, 84, 3), globe), grid);
  r.fill(ring(64, 64, 40, 5), WHITE);
  return r;
}

function history(): Raster {
  const r = icon('#B5838D');
  r.fill(
    poly([
      [22, 48],
      [64, 22],
      [106, 48],
    ]),
    WHITE,
  );
  r.fill(rect(26, 50, 76, 8, 2), WHITE);
  for (const x of [32, 50, 68, 86]) r.fill(rect(x, 62, 10, 32, 2), WHITE);
  r.fill(rect(22, 96, 84, 7, 2), WHITE);
  r.fill(rect(16, 105, 96, 7, 2), WHITE);
  // Painted in the icon's background colour, so it looks like a hole in the gable.
  r.fill(circle(64, 38, 5), rgb('#B5838D'));
  return r;
}

function agriculture(): Raster {
  const r = icon('#F9C74F');
  r.fill(circle(98, 32, 12), rgb('#FFF3C4'));
  // The soil is clipped to the same rounded square that icon draws; otherwise it would colour the
  // transparent corners. Change both together.
  r.fill(intersect(ellipse(64, 112, 56, 20), rect(4, 4, 120, 120, 28)), rgb('#8D5A3B'));
  r.fill(line(64, 96, 64, 56, 6), GREEN);
  r.fill(lens(64, 74, 30, 52, 11), GREEN);
  r.fill(lens(64, 62, 98, 40, 11), rgb('#2E9E57'));
  return r;
}

function computer(): Raster {
  const r = icon('#2D3047');
  r.fill(rect(18, 24, 92, 64, 8), rgb('#E0E7FF'));
  r.fill(rect(25, 31, 78, 50, 4), SKY);
  r.fill(line(34, 44, 64, 44, 5), WHITE)
    .fill(line(42, 56, 84, 56, 5), SUN)
    .fill(line(42, 68, 70, 68, 5), WHITE);
  r.fill(
    poly([
      [56, 88],
      [72, 88],
      [77, 102],
      [51, 102],
    ]),
    rgb('#E0E7FF'),
  );
  r.fill(rect(38, 100, 52, 8, 4), rgb('#E0E7FF'));
  return r;
}

function economics(): Raster {
  const r = icon('#9B5DE5');
  r.fill(rect(26, 74, 16, 30, 3), WHITE)
    .fill(rect(50, 60, 16, 44, 3), WHITE)
    .fill(rect(74, 44, 16, 60, 3), WHITE);
  r.fill(
    path(
      [
        [22, 62],
        [46, 46],
        [62, 54],
        [96, 26],
      ],
      6,
    ),
    SUN,
  );
  // The line of the chart ends at (96, 26), inside this triangle, so its round end is hidden under
  // the arrow head.
  r.fill(
    poly([
      [104, 18],
      [100, 38],
      [86, 24],
    ]),
    SUN,
  );
  return r;
}

function science(): Raster {
  const r = icon('#577590');
  r.fill(circle(64, 54, 25), SUN);
  r.fill(
    poly([
      [50, 70],
      [78, 70],
      [74, 86],
      [54, 86],
    ]),
    SUN,
  );
  r.fill(rect(52, 86, 24, 8, 3), rgb('#E0E0E0')).fill(rect(54, 95, 20, 7, 3), rgb('#E0E0E0'));
  r.fill(path(arcPts(64, 56, 10, 8, 200, 340, 0, 16), 3), rgb('#E09A1A'));
  for (const a of [150, 120, 90, 60, 30]) {
    const c = Math.cos((a * Math.PI) / 180);
    const s = Math.sin((a * Math.PI) / 180);
    // The rays run from 33 to 43 pixels from the bulb's centre, which leaves a gap to its radius
    // of 25. The sine is subtracted because y grows downwards: at 90 degrees the ray goes from
    // (64, 21) to (64, 11).
    r.fill(line(64 + 33 * c, 54 - 33 * s, 64 + 43 * c, 54 - 43 * s, 5), WHITE);
  }
  return r;
}

function literature(): Raster {
  const r = icon('#F15BB5');
  r.fill(lens(44, 92, 102, 22, 14), WHITE);
  for (const t of [0.35, 0.55, 0.75]) {
    const x = 44 + 58 * t;
    const y = 92 - 70 * t;
    // These strokes use the background colour and read as slits in the feather; (58, -70) is the
    // vector from the lower to the upper tip of the lens.
    r.fill(line(x, y, x + 9, y + 6, 2.5), rgb('#F15BB5'));
  }
  r.fill(line(46, 90, 30, 110, 4), WHITE);
  r.fill(rect(72, 92, 30, 18, 5), INK).fill(rect(78, 86, 18, 8, 3), INK);
  return r;
}

function certificate(): Raster {
  const r = icon('#43AA8B');
  r.fill(rect(20, 26, 88, 66, 6), WHITE);
  for (let i = 0; i < 3; i++) r.fill(line(32, 42 + i * 12, 80 - i * 10, 42 + i * 12, 4), GREY);
  r.fill(
    poly([
      [78, 90],
      [86, 90],
      [84, 112],
      [78, 106],
    ]),
    CORAL,
  );
  r.fill(
    poly([
      [88, 90],
      [96, 90],
      [96, 106],
      [90, 112],
    ]),
    CORAL,
  );
  // The seal has to come after the two ribbons, since it hides their upper ends.
  r.fill(circle(87, 82, 15), SUN).fill(ring(87, 82, 9, 3), rgb('#E09A1A'));
  return r;
}

function pencil(): Raster {
  const r = icon('#FF7A59');
  const deg = -45;
  const c = Math.cos((deg * Math.PI) / 180);
  const s = Math.sin((deg * Math.PI) / 180);
  // Maps pencil coordinates to the canvas, u along the shaft and v across it. The parts join along
  // u: eraser 20 to 40, band 12 to 20, shaft -32 to 12, and the wood from -32 down to the tip at
  // -52, which lands at the lower left.
  const at = (u: number, v: number): Pt => [64 + u * c - v * s, 64 + u * s + v * c];
  r.fill(bar(at(30, 0)[0], at(30, 0)[1], 20, 20, deg), rgb('#F5A3C7'));
  r.fill(bar(at(16, 0)[0], at(16, 0)[1], 8, 20, deg), rgb('#D9DDE6'));
  r.fill(bar(at(-10, 0)[0], at(-10, 0)[1], 44, 20, deg), SUN);
  r.fill(bar(at(-10, 0)[0], at(-10, 0)[1], 44, 4, deg), rgb('#F2B33D'));
  r.fill(poly([at(-32, -10), at(-32, 10), at(-52, 0)]), rgb('#F5CBA7'));
  // The wood narrows from half width 10 to 0 over 20 pixels, so 7 pixels from the tip it is 3.5;
  // with these numbers the lead follows the same edges.
  r.fill(poly([at(-45, -3.5), at(-45, 3.5), at(-52, 0)]), INK);
  return r;
}

function star(): Raster {
  const r = icon('#9B5DE5');
  const pts: Pt[] = [];
  for (let i = 0; i < 10; i++) {
    // Ten corners at 36 degree steps, starting at the top, alternate between the outer radius 46
    // and the inner radius 19.
    const a = ((90 + i * 36) * Math.PI) / 180;
    const rad = i % 2 === 0 ? 46 : 19;
    pts.push([64 + rad * Math.cos(a), 68 - rad * Math.sin(a)]);
  }
  r.fill(poly(pts), SUN);
  return r;
}

function book(): Raster {
  const r = icon('#3FA7F5');
  r.fill(rect(22, 80, 84, 22, 4), SUN).fill(rect(92, 83, 10, 16, 2), WHITE);
  r.fill(rect(30, 58, 74, 22, 4), CORAL).fill(rect(34, 61, 10, 16, 2), WHITE);
  r.fill(rect(18, 36, 80, 22, 4), WHITE).fill(rect(26, 44, 40, 5, 2), SKY);
  return r;
}

function target(): Raster {
  const r = icon('#FFB020');
  // The discs go from largest to smallest, since each covers the middle of the one before and
  // leaves only a band of it visible.
  r.fill(circle(60, 68, 42), WHITE)
    .fill(circle(60, 68, 32), CORAL)
    .fill(circle(60, 68, 22), WHITE)
    .fill(circle(60, 68, 11), CORAL);
  r.fill(line(60, 68, 100, 28, 5), INK);
  r.fill(
    poly([
      [100, 28],
      [112, 26],
      [104, 20],
      [102, 16],
    ]),
    INK,
  );
  r.fill(
    poly([
      [100, 28],
      [102, 16],
      [94, 22],
    ]),
    INK,
  );
  return r;
}

function ruler(): Raster {
  const r = icon('#3DBE6C');
  const deg = -35;
  r.fill(bar(64, 64, 110, 30, deg), SUN);
  const c = Math.cos((deg * Math.PI) / 180);
  const s = Math.sin((deg * Math.PI) / 180);
  for (let i = -5; i <= 5; i++) {
    const u = i * 9;
    // Negative odd numbers give a remainder of -1, so testing for 0 keeps the long and short marks
    // symmetrical around the middle.
    const len = i % 2 === 0 ? 12 : 7;
    // Marks start at -15, half the ruler's width of 30, which is its upper edge, and reach inwards
    // from there.
    const v0 = -15;
    const v1 = -15 + len;
    r.fill(
      line(64 + u * c - v0 * s, 64 + u * s + v0 * c, 64 + u * c - v1 * s, 64 + u * s + v1 * c, 2.5),
      INK,
    );
  }
  return r;
}

function trophy(): Raster {
  const r = icon('#2D3047');
  // The straight band and the circle are both 56 pixels wide, from x = 36 to 92, so the sides run
  // into the rounded bottom without a step.
  const cup = union(rect(36, 26, 56, 20), intersect(circle(64, 40, 28), rect(30, 40, 68, 40)));
  r.fill(cup, SUN);
  // Each handle is a ring centred on a side of the cup and cut at that side, leaving only the
  // outer half.
  r.fill(intersect(ring(36, 46, 12, 6), rect(4, 20, 32, 50)), SUN);
  r.fill(intersect(ring(92, 46, 12, 6), rect(92, 20, 32, 50)), SUN);
  r.fill(rect(58, 66, 12, 18), SUN)
    .fill(rect(42, 84, 44, 10, 3), SUN)
    .fill(rect(36, 94, 56, 10, 3), rgb('#F2B33D'));
  r.fill(circle(64, 42, 8), rgb('#FFF3C4'));
  return r;
}

// ---------------------------------------------------------------------------
// Figures (400x260, white background)

function figure(): Raster {
  return new Raster(400, 260, WHITE);
}

/**
 * (x, y) is the tip, and deg is the direction it points in, counterclockwise on screen: 0 is
 * right, 90 up and 180 left. The other two corners lie size pixels behind it, 0.45 radians to
 * either side.
 */
function arrowHead(r: Raster, x: number, y: number, deg: number, size: number, color: Color): void {
  const a = (deg * Math.PI) / 180;
  const back = (da: number): Pt => [x - size * Math.cos(a + da), y + size * Math.sin(a + da)];
  r.fill(poly([[x, y], back(0.45), back(-0.45)]), color);
}

// Right triangle ABC: right angle at B, AB = 6 cm (vertical), BC = 8 cm (horizontal).
function triangle(): Raster {
  const r = figure();
  // The corners are to scale at 28 pixels per cm: AB is 168 pixels for 6 cm and BC 224 pixels for
  // 8 cm.
  const A: Pt = [90, 44];
  const B: Pt = [90, 212];
  const C: Pt = [314, 212];
  r.fill(poly([A, B, C]), rgb('#EEF1FF'));
  r.fill(path([A, B, C], 3, true), INK);
  r.fill(
    path(
      [
        [90, 196],
        [106, 196],
        [106, 212],
      ],
      2,
    ),
    INK,
  );
  r.fill(line(84, 128, 96, 128, 2.5), INK); // one mark on AB
  r.fill(line(198, 206, 198, 218, 2.5), INK).fill(line(206, 206, 206, 218, 2.5), INK); // two marks on BC
  r.text('A', 74, 28, 2, INK).text('B', 72, 212, 2, INK).text('C', 322, 208, 2, INK);
  r.text('6 cm', 74, 122, 2, INK, 'right');
  r.text('8 cm', 202, 228, 2, INK, 'center');
  return r;
}

// Series circuit: 12 V battery, 2 ohm and 4 ohm resistors, ammeter.
function circuit(): Raster {
  const r = figure();
  const w = 3;
  r.fill(line(60, 60, 186, 60, w), INK).fill(line(214, 60, 340, 60, w), INK); // top wire with battery gap
  r.fill(line(196, 40, 196, 80, 3), INK).fill(line(206, 50, 206, 70, 7), INK); // cell: long thin +, short thick -
  r.fill(line(186, 60, 196, 60, w), INK).fill(line(206, 60, 214, 60, w), INK);
  r.text('12 V', 201, 22, 2, INK, 'center');
  r.fill(line(60, 60, 60, 200, w), INK);
  r.fill(line(340, 60, 340, 106, w), INK).fill(line(340, 154, 340, 200, w), INK);
  // The ring is centred in the gap that the wires leave between y = 106 and 154. The letter is 10
  // by 14 pixels at size 2, so (335, 123) centres it on (340, 130).
  r.fill(ring(340, 130, 22, 3), INK).text('A', 335, 123, 2, INK);
  r.fill(line(60, 200, 110, 200, w), INK)
    .fill(line(170, 200, 230, 200, w), INK)
    .fill(line(290, 200, 340, 200, w), INK);
  // Each resistor is a 3 pixel frame centred on the box from x to x + 60, so the wire ends meet
  // the middle of its sides. The inside is left unpainted.
  for (const x of [110, 230])
    r.fill(subtract(rect(x - 1.5, 188.5, 63, 23), rect(x + 1.5, 191.5, 57, 17)), INK);
  r.text('2 Ω', 140, 224, 2, INK, 'center').text('4 Ω', 260, 224, 2, INK, 'center');
  return r;
}

// Velocity-time graph: (0,0) -> (4,12) -> (10,12) -> (12,0).
function graph(): Raster {
  const r = figure();
  // The origin is at (60, 220), with 25 pixels per second and 11 per unit of speed, so (4, 12) is
  // drawn at (160, 88). Grid, axes, labels and curve share these two functions and stay aligned if
  // the scale changes.
  const X = (t: number) => 60 + t * 25;
  const Y = (v: number) => 220 - v * 11;
  for (let t = 2; t <= 12; t += 2) r.fill(line(X(t), Y(0), X(t), Y(16), 1), rgb('#E3E6EE'));
  for (let v = 4; v <= 16; v += 4) r.fill(line(X(0), Y(v), X(13), Y(v), 1), rgb('#E3E6EE'));
  r.fill(line(X(0), Y(0), X(13.4), Y(0), 2.5), INK).fill(line(X(0), Y(0), X(0), Y(17.4), 2.5), INK);
  // The tip lies slightly beyond the end of the axis line, at 13.6 against 13.4, so the head
  // covers the line's round end.
  arrowHead(r, X(13.6), Y(0), 0, 10, INK);
  arrowHead(r, X(0), Y(17.6), 90, 10, INK);
  for (let t = 0; t <= 12; t += 2) r.text(String(t), X(t), 228, 1.5, INK, 'center');
  // The number is moved up by 5 pixels, about half its height of 10.5, to centre it on the grid
  // line. Zero is left out because the time axis already labels the origin.
  for (let v = 4; v <= 16; v += 4) r.text(String(v), 50, Y(v) - 5, 1.5, INK, 'right');
  r.text('t (s)', 396, 184, 1.5, INK, 'right');
  r.text('v (m/s)', 70, 10, 1.5, INK);
  const pts: Pt[] = [
    [X(0), Y(0)],
    [X(4), Y(12)],
    [X(10), Y(12)],
    [X(12), Y(0)],
  ];
  r.fill(path(pts, 3.5), CORAL);
  for (const [x, y] of pts) r.fill(circle(x, y, 4.5), CORAL);
  return r;
}

// Plant cell: A cell wall, B nucleus, C vacuole, D chloroplast.
function cell(): Raster {
  const r = figure();
  // The layers are nested rectangles, each painted over the last: 8 pixels of the first stay
  // visible as the wall and 2 of the second as a thin inner line.
  r.fill(rect(40, 30, 210, 200, 26), rgb('#3DBE6C'));
  r.fill(rect(48, 38, 194, 184, 20), rgb('#2E9E57'));
  r.fill(rect(50, 40, 190, 180, 19), rgb('#F3FBEA'));
  r.fill(rect(72, 62, 108, 136, 32), rgb('#CDEBFF')).fill(
    subtract(rect(72, 62, 108, 136, 32), rect(74, 64, 104, 132, 30)),
    rgb('#7CB8E0'),
  );
  r.fill(circle(212, 92, 20), rgb('#C9A7F5')).fill(circle(215, 95, 7), rgb('#7D4CC2'));
  const chloro = rgb('#4CAF50');
  for (const [x, y, rot] of [
    [212, 198, 10],
    [120, 210, 0],
    [60, 100, 90],
    [60, 160, 80],
    [150, 50, 0],
    [212, 145, 100],
  ] as const)
    r.fill(ellipse(x, y, 13, 6.5, rot), chloro);
  const label = (ch: string, ly: number, tx: number, ty: number) => {
    // The leader starts near the middle of the letter's height and ends at (tx, ty). These targets
    // are fixed numbers, so moving a part of the cell means moving its label target too.
    r.fill(line(302, ly + 7, tx, ty, 1.5), INK);
    r.text(ch, 310, ly, 2.2, INK);
  };
  label('A', 40, 246, 52);
  label('B', 88, 226, 94);
  label('C', 150, 176, 157);
  label('D', 200, 222, 200);
  return r;
}

// Sketch map: sea in the west, a river from the north-east to the coast,
// towns P (south-west), Q (on the river), R (north-east), a road and a hill.
function map(): Raster {
  const r = new Raster(400, 260, rgb('#F4F1E6'));
  // The two canvas corners at the start and end close the sea area along the left edge. They are
  // sliced off again for the shore stroke, which would otherwise run along the border.
  const coast: Pt[] = [[0, 0]];
  for (let y = 0; y <= 260; y += 10)
    coast.push([62 + 14 * Math.sin(y / 23) + 8 * Math.sin(y / 9), y]);
  coast.push([0, 260]);
  r.fill(poly(coast), rgb('#BFE3F5'));
  r.fill(path(coast.slice(1, -1), 2), rgb('#7CB8E0'));
  const river: Pt[] = [];
  for (let i = 0; i <= 40; i++) {
    const t = i / 40;
    // At t = 1 the river ends near (47, 147), left of the shore, which is at about x = 60 there,
    // so it visibly reaches the sea.
    river.push([380 - 340 * t + 16 * Math.sin(t * 9), 14 + 126 * t + 10 * Math.sin(t * 7)]);
  }
  r.fill(path(river, 4), rgb('#3FA7F5'));
  for (const rad of [34, 24, 14])
    r.fill(ellipseRing(300, 196, rad * 1.4, rad, 1.8), rgb('#A0764F'));
  r.fill(circle(300, 196, 2.5), rgb('#A0764F'));
  const P: Pt = [120, 212];
  // Taking the town's position from the river's own points keeps Q and the road crossing on the
  // river if the curve is changed; point 22 is at about (177, 77).
  const Q: Pt = [river[22][0], river[22][1]];
  const R: Pt = [320, 62];
  const road: Pt[] = [P, [170, 180], Q, [270, 96], R];
  for (let i = 0; i < road.length - 1; i++) {
    const [ax, ay] = road[i];
    const [bx, by] = road[i + 1];
    // Dashes are about 12 pixels apart, with 55 percent of that painted. The first stretch is 59.4
    // pixels long and gets 5 dashes; the minimum of 1 keeps a very short stretch visible.
    const n = Math.max(1, Math.round(hyp(bx - ax, by - ay) / 12));
    for (let k = 0; k < n; k++) {
      const t0 = k / n;
      const t1 = (k + 0.55) / n;
      r.fill(
        line(ax + (bx - ax) * t0, ay + (by - ay) * t0, ax + (bx - ax) * t1, ay + (by - ay) * t1, 3),
        rgb('#C8553D'),
      );
    }
  }
  for (const [name, [x, y]] of [
    ['P', P],
    ['Q', Q],
    ['R', R],
  ] as const) {
    r.fill(circle(x, y, 7), INK).fill(circle(x, y, 3), WHITE);
    // Each town has its own label offset.
    const [lx, ly] =
      name === 'P' ? [x - 24, y - 7] : name === 'Q' ? [x + 8, y + 8] : [x + 10, y - 18];
    r.text(name, lx, ly, 2, INK);
  }
  // North arrow
  r.fill(
    poly([
      [370, 178],
      [380, 214],
      [370, 206],
      [360, 214],
    ]),
    INK,
  );
  r.text('N', 365, 160, 2, INK);
  return r;
}

// Bar chart of monthly rainfall (mm): Jan 40, Feb 70, Mar 120, Apr 180, May 130, Jun 60.
function barChart(): Raster {
  const r = figure();
  const Y = (mm: number) => 220 - mm * 0.9;
  for (let v = 50; v <= 200; v += 50) r.fill(line(70, Y(v), 380, Y(v), 1), rgb('#E3E6EE'));
  const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun'];
  // months, values and colors are matched by index, so a new month needs an entry in all three,
  // and its bar must still fit before the axis ends at x = 384.
  const values = [40, 70, 120, 180, 130, 60];
  const colors = [SKY, SKY, SKY, rgb('#2B7FCC'), SKY, SKY];
  values.forEach((v, i) => {
    const x = 88 + i * 48;
    // The bar goes 2 pixels below the baseline, and the axis is drawn afterwards, so it covers
    // most of the rounded lower corners. April's 180 mm gives a top at 220 - 162 = 58.
    r.fill(rect(x, Y(v), 30, 220 - Y(v) + 2, 3), colors[i]);
    r.text(months[i], x + 15, 228, 1.5, INK, 'center');
  });
  r.fill(line(70, 220, 384, 220, 2.5), INK).fill(line(70, 220, 70, 28, 2.5), INK);
  for (let v = 0; v <= 200; v += 50) r.text(String(v), 62, Y(v) - 5, 1.5, INK, 'right');
  r.text('mm', 78, 16, 1.5, INK);
  return r;
}

// Two parallel lines cut by a transversal at 65 degrees; angles x and y at the upper crossing.
function parallel(): Raster {
  const r = figure();
  const tan = Math.tan((65 * Math.PI) / 180);
  const L: Pt = [170, 180];
  // Going up by 90 pixels along the transversal moves it 90 / tan 65°, about 42 pixels, to the
  // right. The same division places the ends of the transversal at y = 250 and y = 15.
  const U: Pt = [170 + 90 / tan, 90];
  r.fill(line(40, 90, 360, 90, 3), INK).fill(line(40, 180, 360, 180, 3), INK);
  for (const y of [90, 180])
    r.fill(
      path(
        [
          [296, y - 7],
          [304, y],
          [296, y + 7],
        ],
        2.5,
      ),
      INK,
    );
  r.fill(line(170 - 70 / tan, 250, U[0] + 75 / tan, 15, 3), INK);
  const arc = (p: Pt, rad: number, a0: number, a1: number, color: Color) =>
    r.fill(path(arcPts(p[0], p[1], rad, rad, a0, a1, 0, 24), 2.5), color);
  arc(L, 30, 0, 65, CORAL);
  r.text('65°', L[0] + 40, L[1] - 34, 2, CORAL);
  // 245 is 180 + 65, the direction of the transversal going down from U, so x spans 65 degrees
  // like the marked angle at the lower crossing.
  arc(U, 26, 180, 245, SKY);
  r.text('x', U[0] - 44, U[1] + 8, 2, SKY);
  // y takes the rest below the upper line, 360 - 245 = 115 degrees, so x and y add up to 180. A
  // smaller radius keeps its arc apart from that of x.
  arc(U, 22, 245, 360, GREEN);
  r.text('y', U[0] + 22, U[1] + 18, 2, GREEN);
  return r;
}

// Balanced beam: 30 N load 3 m left of the pivot, load W 2 m right of it.
function lever(): Raster {
  const r = figure();
  r.fill(line(30, 196, 370, 196, 2), GREY);
  r.fill(
    poly([
      [200, 140],
      [224, 196],
      [176, 196],
    ]),
    rgb('#8A8FA3'),
  );
  r.fill(rect(40, 128, 320, 12, 3), rgb('#C8553D'));
  r.fill(rect(58, 88, 44, 40, 4), SKY);
  r.text('30 N', 80, 102, 1.5, WHITE, 'center');
  r.fill(rect(258, 82, 44, 46, 4), GREEN);
  r.text('W', 280, 98, 2, WHITE, 'center');
  // Dimension lines
  const dim = (x0: number, x1: number, label: string) => {
    r.fill(line(x0, 222, x1, 222, 1.5), INK);
    // The heads point outwards, with their tips on the short end marks that show what is being
    // measured.
    arrowHead(r, x0, 222, 180, 8, INK);
    arrowHead(r, x1, 222, 0, 8, INK);
    r.fill(line(x0, 214, x0, 230, 1.5), INK).fill(line(x1, 214, x1, 230, 1.5), INK);
    r.text(label, (x0 + x1) / 2, 232, 1.5, INK, 'center');
  };
  // Distances are to scale at 40 pixels per metre from the pivot at x = 200: the loads are centred
  // on 80 and 280, so 120 pixels are 3 m and 80 pixels are 2 m. Moving a load means changing its
  // box, its text and this call.
  dim(80, 200, '3 m');
  dim(200, 280, '2 m');
  return r;
}

// ---------------------------------------------------------------------------

const painters = new Map<string, () => Raster>([
  ['Bricks', bricks],
  ['Avatar', avatar],
  ['Math', math],
  ['Physics', physics],
  ['Chemistry', chemistry],
  ['Biology', biology],
  ['English', english],
  ['Geography', geography],
  ['History', history],
  ['Agriculture', agriculture],
  ['Computer', computer],
  ['Economics', economics],
  ['Science', science],
  ['Literature', literature],
  ['Certificate', certificate],
  ['Pencil', pencil],
  ['Star', star],
  ['Book', book],
  ['Target', target],
  ['Ruler', ruler],
  ['Trophy', trophy],
  ['Triangle', triangle],
  ['Circuit', circuit],
  ['Graph', graph],
  ['Cell', cell],
  ['Map', map],
  ['BarChart', barChart],
  ['Parallel', parallel],
  ['Lever', lever],
]);

/**
 * Entries are not evicted, but the size is bounded by the number of painters, since only names
 * found there are stored.
 */
const cache = new Map<string, Buffer>();

/**
 * Returns the names in the order in which the painters are registered; each of them is accepted by
 * getPicture with the same spelling and case.
 */
export function pictureNames(): string[] {
  return [...painters.keys()];
}

// Names come straight from request URLs, so only exact, known names are served
// (a Map lookup: no prototype keys, no paths).
export function getPicture(name: string): Buffer | undefined {
  const cached = cache.get(name);
  if (cached) return cached;
  const paint = painters.get(name);
  // Unknown names return before anything is stored, so arbitrary requests cannot make the cache
  // grow.
  if (!paint) return undefined;
  // Drawing and compressing run synchronously, so the first request for a picture holds up the
  // event loop until it is done. If a painter throws, nothing is cached and the next request tries
  // again.
  const png = paint().png();
  cache.set(name, png);
  // Later calls get this same Buffer, not a copy, so callers must not modify it.
  return png;
}
