// Prints the outline of the Mavren emblem used by KivoraLogo: a pencil lying across the 134 by 24
// canvas, eraser on the left and point on the right, with a check mark cut out of its painted body.
// Its parts are separate closed shapes with thin gaps between them, so the even-odd fill rule paints
// them all and leaves the check mark (drawn inside the body) open.
const W = 134;
const TOP = 2;
const BOTTOM = 22;
const MID = (TOP + BOTTOM) / 2;
const GAP = 1.6; // white line between two parts
const ERASER = 12; // eraser length, its left end rounded with the radius below
const ERASER_RADIUS = 10;
const BAND = 3.4; // each of the two metal bands holding the eraser
const BAND_GAP = 1.2;
const POINT = 26; // length of the sharpened cone
const LEAD = 8; // length of the graphite tip
const SAG = 3; // how far the painted edge curves onto the cone
const CHECK = 16.5; // check mark width between the centres of its ends
const CHECK_HALF_STROKE = 2;

const f = (n) => String(Math.round(n * 100) / 100);
const p = ([x, y]) => `${f(x)} ${f(y)}`;
const polygon = (pts) => 'M' + pts.map(p).join('L') + 'Z';

// Outline of a check-mark stroke a-b-c (down to b, then up to c) with half-width h: round ends,
// a round outer corner and a mitred inner corner.
function checkStroke(a, b, c, h) {
  const unit = ([x, y]) => {
    const l = Math.hypot(x, y);
    return [x / l, y / l];
  };
  const d1 = unit([b[0] - a[0], b[1] - a[1]]);
  const d2 = unit([c[0] - b[0], c[1] - b[1]]);
  // Normals on the outer (lower) side of the turn.
  const n1 = [-d1[1], d1[0]];
  const n2 = [-d2[1], d2[0]];
  const at = (q, n, s) => [q[0] + n[0] * h * s, q[1] + n[1] * h * s];
  // The inner offset lines meet at b - h * (n1 + n2) / (1 + n1 . n2).
  const k = h / (1 + n1[0] * n2[0] + n1[1] * n2[1]);
  const inner = [b[0] - k * (n1[0] + n2[0]), b[1] - k * (n1[1] + n2[1])];
  const arc = (q) => `A${f(h)} ${f(h)} 0 0 0 ${p(q)}`;
  return (
    `M${p(at(a, n1, 1))}L${p(at(b, n1, 1))}${arc(at(b, n2, 1))}L${p(at(c, n2, 1))}` +
    `${arc(at(c, n2, -1))}L${p(inner)}L${p(at(a, n1, -1))}${arc(at(a, n1, 1))}Z`
  );
}

const shapes = [];

// Eraser, rounded on the left.
const r = ERASER_RADIUS;
const side = BOTTOM - r > TOP + r ? `L${p([0, TOP + r])}` : '';
shapes.push(
  `M${p([ERASER, TOP])}L${p([ERASER, BOTTOM])}L${p([r, BOTTOM])}` +
    `A${f(r)} ${f(r)} 0 0 1 ${p([0, BOTTOM - r])}${side}A${f(r)} ${f(r)} 0 0 1 ${p([r, TOP])}Z`,
);

// Two metal bands.
let x = ERASER + GAP;
for (let i = 0; i < 2; i++) {
  shapes.push(
    polygon([
      [x, TOP],
      [x + BAND, TOP],
      [x + BAND, BOTTOM],
      [x, BOTTOM],
    ]),
  );
  x += BAND + BAND_GAP;
}
x += GAP - BAND_GAP;

// Painted body; its right edge is an arc bulging towards the point.
const bodyLeft = x;
const bodyRight = W - POINT;
const h = BOTTOM - TOP;
const arcRadius = f((h * h) / 4 / (2 * SAG) + SAG / 2);
shapes.push(
  `M${p([bodyLeft, TOP])}L${p([bodyRight, TOP])}A${arcRadius} ${arcRadius} 0 0 1 ${p([bodyRight, BOTTOM])}` +
    `L${p([bodyLeft, BOTTOM])}Z`,
);

// Check mark inside the body, centred on it (a hole under the even-odd rule).
const cx = (bodyLeft + bodyRight) / 2;
const cy = MID;
const reach = 0.35 * CHECK + CHECK_HALF_STROKE;
if (
  cy - reach < TOP + GAP ||
  cy + reach > BOTTOM - GAP ||
  cx - CHECK / 2 - CHECK_HALF_STROKE < bodyLeft + GAP
) {
  // Touching the body's edge would open the hole and paint the overhang outside it.
  throw new Error('The check mark does not fit inside the pencil body');
}
shapes.push(
  checkStroke(
    [cx - 0.5 * CHECK, cy],
    [cx - 0.15 * CHECK, cy + 0.35 * CHECK],
    [cx + 0.5 * CHECK, cy - 0.35 * CHECK],
    CHECK_HALF_STROKE,
  ),
);

// Sharpened wood: a cone towards the point whose left edge follows the body's arc, cut before the lead.
const woodLeft = bodyRight + GAP;
const slope = (MID - TOP) / (W - woodLeft);
const leadLeft = W - LEAD;
const woodRight = leadLeft - GAP;
const rise = slope * (woodRight - woodLeft);
shapes.push(
  `M${p([woodLeft, BOTTOM])}A${arcRadius} ${arcRadius} 0 0 0 ${p([woodLeft, TOP])}` +
    `L${p([woodRight, TOP + rise])}L${p([woodRight, BOTTOM - rise])}Z`,
);

// Graphite tip.
shapes.push(
  polygon([
    [leadLeft, MID - slope * LEAD],
    [W, MID],
    [leadLeft, MID + slope * LEAD],
  ]),
);

process.stdout.write(shapes.join(''));
