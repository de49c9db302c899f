// Prints the outline of the MAVREN wordmark (134 by 24 units, even-odd fill) used by KivoraLogo.
const s = 4.4;
const f = (n) => Math.round(n * 100) / 100;
const P = (pts) => 'M' + pts.map(([x, y]) => `${f(x)} ${f(y)}`).join('L') + 'Z';
const letters = [];
let x = 0;
const gap = 2.2;
function M(w) {
  const m = w / 2;
  letters.push(
    P(
      [
        [0, 24],
        [0, 0],
        [s + 1.2, 0],
        [m, 11.5],
        [w - s - 1.2, 0],
        [w, 0],
        [w, 24],
        [w - s, 24],
        [w - s, 8.2],
        [m, 19.6],
        [s, 8.2],
        [s, 24],
      ].map(([a, b]) => [a + x, b]),
    ),
  );
  x += w + gap;
}
function A(w) {
  const top = 2.8,
    a = w / 2 - top,
    tl = s * Math.sqrt(1 + (a / 24) ** 2);
  const L = (y) => a - (a * y) / 24; // outer left x at y
  const cb1 = 13.6,
    cb2 = cb1 + s * 0.95;
  const yApex = ((a + tl - w / 2) * 24) / a;
  const outer = [
    [L(0), 0],
    [w - L(0), 0],
    [w, 24],
    [w - tl, 24],
    [w - (L(cb2) + tl), cb2],
    [L(cb2) + tl, cb2],
    [tl, 24],
    [0, 24],
  ];
  const counter = [
    [w / 2, yApex],
    [w - (L(cb1) + tl), cb1],
    [L(cb1) + tl, cb1],
  ];
  letters.push(P(outer.map(([a, b]) => [a + x, b])) + P(counter.map(([a, b]) => [a + x, b])));
  x += w + gap;
}
function V(w) {
  const bot = 2.8,
    a = w / 2 - bot,
    tl = s * Math.sqrt(1 + (a / 24) ** 2);
  const L = (y) => (a * y) / 24; // outer left x at y
  const yApex = 24 - ((a + tl - w / 2) * 24) / a;
  letters.push(
    P(
      [
        [0, 0],
        [tl, 0],
        [w / 2, yApex],
        [w - tl, 0],
        [w, 0],
        [w - L(24), 24],
        [L(24), 24],
      ].map(([a, b]) => [a + x, b]),
    ),
  );
  x += w + gap;
}
function R(w) {
  const bh = 14.6,
    r = bh / 2,
    cx = w - r - 0.6,
    cy = r,
    ri = r - s;
  const qa = (55 * Math.PI) / 180,
    qx = cx + r * Math.cos(qa),
    qy = cy + r * Math.sin(qa);
  const t = 5.6;
  const o = (a, b) => `${f(a + x)} ${f(b)}`;
  const outer = `M${o(0, 0)}L${o(cx, 0)}A${f(r)} ${f(r)} 0 0 1 ${o(qx, qy)}L${o(w, 24)}L${o(w - t, 24)}L${o(cx - 2.2, bh)}L${o(s, bh)}L${o(s, 24)}L${o(0, 24)}Z`;
  const inner = `M${o(s, s)}L${o(cx, s)}A${f(ri)} ${f(ri)} 0 0 1 ${o(cx, bh - s)}L${o(s, bh - s)}Z`;
  letters.push(outer + inner);
  x += w + gap;
}
function E(w) {
  const t = s * 0.95;
  letters.push(
    P(
      [
        [0, 0],
        [w, 0],
        [w, t],
        [s, t],
        [s, 9.8],
        [w - 1.6, 9.8],
        [w - 1.6, 9.8 + t],
        [s, 9.8 + t],
        [s, 24 - t],
        [w, 24 - t],
        [w, 24],
        [0, 24],
      ].map(([a, b]) => [a + x, b]),
    ),
  );
  x += w + gap;
}
function N(w) {
  letters.push(
    P(
      [
        [0, 24],
        [0, 0],
        [s + 0.9, 0],
        [w - s, 16.2],
        [w - s, 0],
        [w, 0],
        [w, 24],
        [w - s - 0.9, 24],
        [s, 7.8],
        [s, 24],
      ].map(([a, b]) => [a + x, b]),
    ),
  );
  x += w;
}
M(25);
A(22.5);
V(21.5);
R(19);
E(15);
N(20);
if (Math.abs(x - 134) > 0.01) throw new Error('The wordmark is ' + x + ' wide, not 134');
process.stdout.write(letters.join(''));
