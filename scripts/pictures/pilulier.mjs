// The pill box's pictures of pharmaceutical forms, 64 × 64, by the stem that the form's
// record names (the pill reminder's pop-up, the pill box's screens).

import { circle, colours, frame, intersect, line, minus, paint, polygon, rect, ring, svg } from './_svg.mjs';

const { teal, tealLight, accent, white } = colours;
const S = 4;

/** A drop whose round bottom is centred on (cx, cy). */
function goutte(cx, cy, r) {
  return circle(cx, cy, r) + polygon([[cx - r * 0.92, cy - r * 0.4], [cx, cy - r * 2.3], [cx + r * 0.92, cy - r * 0.4]]);
}

/** A round tablet with its score line. */
function comprime(cx, cy, r) {
  return paint(teal, circle(cx, cy, r)) + paint(white, line(cx - r * 0.6, cy, cx + r * 0.6, cy, 3));
}

function bulles(...centres) {
  return paint(accent, ...centres.map(([x, y, r]) => ring(x, y, r, 2.5)));
}

/** Form pictures by stem. */
const formes = {
  ampoule: () =>
    paint(teal, rect(24, 26, 40, 56, 6), rect(28, 16, 36, 27), circle(32, 13, 6)) + paint(accent, line(25, 22, 39, 22, 2.5)) + paint(white, line(29, 34, 29, 48, 3)),
  collyre: () =>
    paint(teal, rect(18, 30, 38, 58, 5), rect(22, 22, 34, 31), polygon([[24, 22], [32, 8], [32, 22]]), polygon([[32, 8], [34, 22], [32, 22]])) +
    paint(accent, goutte(48, 40, 5)),
  comprime: () => comprime(32, 32, 20),
  comprime_effervescent: () => comprime(26, 38, 16) + bulles([46, 18, 5], [54, 32, 3.5], [40, 8, 3]),
  effervescent: () =>
    paint(teal, minus(polygon([[14, 10], [50, 10], [44, 58], [20, 58]]), polygon([[19, 15], [45, 15], [40, 53], [24, 53]]))) +
    paint(tealLight, polygon([[20, 26], [44, 26], [40, 53], [24, 53]])) +
    bulles([28, 44, 3], [36, 36, 3.5], [33, 48, 2.5]),
  gelule: () => {
    const capsule = line(18, 46, 46, 18, 18);
    const moitie = polygon([[0, 0], [64, 64], [0, 64]]);
    return paint(teal, intersect(capsule, moitie)) + paint(accent, minus(capsule, moitie));
  },
  goutte: () => paint(teal, goutte(32, 40, 16)) + paint(white, line(24, 42, 26, 48, 3)),
  granule: () => paint(teal, circle(22, 42, 9), circle(42, 42, 9), circle(32, 24, 9)) + paint(accent, circle(50, 20, 5)),
  indefinie: () => paint(teal, frame(18, 20, 46, 56, 4, S), rect(16, 8, 48, 18, 3)) + paint(accent, rect(24, 30, 40, 44, 2)),
  inhalation: () =>
    paint(teal, rect(30, 8, 46, 44, 5), rect(14, 40, 46, 54, 5)) + paint(accent, rect(33, 2, 43, 10, 2)) + paint(tealLight, ...[14, 22, 30].map((y) => circle(8, y + 18, 2.5))),
  injection: () =>
    paint(teal, minus(frame(18, 14, 46, 28, 2, S), rect(0, 0, 19, 64)), line(18, 21, 6, 21, S), line(6, 14, 6, 28, S)) +
    paint(tealLight, rect(22, 17, 44, 25)) +
    paint(teal, line(46, 21, 54, 21, S)) +
    paint(accent, line(54, 21, 62, 21, 2)),
  pastille: () => paint(teal, polygon([[32, 8], [56, 32], [32, 56], [8, 32]])) + paint(white, ring(32, 32, 8, 3)),
  pilule: () => paint(teal, circle(26, 32, 14)) + paint(accent, circle(44, 36, 10)),
  pommade: () =>
    paint(teal, polygon([[10, 20], [44, 24], [44, 40], [10, 44]]), rect(44, 26, 52, 38, 1)) +
    paint(accent, rect(52, 28, 58, 36, 1)) +
    paint(white, line(16, 28, 36, 29, 3)),
  pulverisation: () =>
    paint(teal, rect(22, 26, 42, 58, 5), rect(27, 14, 37, 26), rect(24, 8, 40, 14, 2)) +
    paint(accent, ...[[48, 8], [54, 14], [48, 20], [58, 6], [58, 22]].map(([x, y]) => circle(x, y, 2.2))),
  sachet: () =>
    paint(teal, minus(rect(12, 10, 52, 56, 3), polygon([[12, 10], [17, 16], [22, 10], [27, 16], [32, 10], [37, 16], [42, 10], [47, 16], [52, 10]]))) +
    paint(white, line(20, 30, 44, 30, 3), line(20, 38, 36, 38, 3)),
  sirop: () =>
    paint(teal, rect(12, 22, 36, 58, 6), rect(17, 12, 31, 22), rect(15, 8, 33, 13, 2)) +
    paint(white, rect(16, 32, 32, 46, 2)) +
    paint(accent, circle(48, 46, 7), line(48, 46, 56, 14, 4)),
  suppositoire: () => {
    const corps = rect(22, 20, 42, 56, 3) + circle(32, 20, 10);
    return paint(teal, intersect(corps, rect(0, 0, 64, 38))) + paint(accent, minus(corps, rect(0, 0, 64, 38)));
  },
};

export default Object.entries(formes).map(([stem, draw]) => ({
  path: `public/assets/imgs/pilulier/64/${stem}.png`,
  svg: svg(64, 64, draw()),
}));
