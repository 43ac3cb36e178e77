// The pill box's pictures: the pharmaceutical forms, 64 × 64, by the stem that the form's
// record names (the pill reminder's pop-up, the pill box's screens); the members' avatars,
// plain for the cards and coloured for the add-member dialog; the alarm pictogram and the
// day view's arrows.

import { circle, colours, frame, intersect, line, minus, paint, polygon, polyline, rect, ring, svg } from './_svg.mjs';

const { teal, tealMid, tealLight, tealPale, accent, white } = colours;
/**
 * Shared thickness for the outlined forms and for the syringe's plunger and needle base.
 */
const S = 4;

/** A drop whose round bottom is centred on (cx, cy). */
function goutte(cx, cy, r) {
  // The triangle's base lies 0.4 r above the centre, where the circle is about 0.917 r wide on
  // each side, so 0.92 makes the flanks meet the curve without a step. With (32, 40, 16) the base
  // is at y = 33.6 and the tip at y = 3.2. The result carries no colour: callers wrap it in paint.
  return circle(cx, cy, r) + polygon([[cx - r * 0.92, cy - r * 0.4], [cx, cy - r * 2.3], [cx + r * 0.92, cy - r * 0.4]]);
}

/** A round tablet with its score line. */
function comprime(cx, cy, r) {
  // The score reaches 0.6 r to each side, so it stays inside the disc: for r = 20 at x = 32 it
  // runs from 20 to 44. Unlike goutte, this returns a drawing that is already coloured.
  return paint(teal, circle(cx, cy, r)) + paint(white, line(cx - r * 0.6, cy, cx + r * 0.6, cy, 3));
}

/**
 * Takes [x, y, r] triples; the outline stays 2.5 thick whatever the radius.
 */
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
  // The key does not shadow the function: inside the arrow, the name still means the module's
  // comprime. The same holds for goutte below.
  comprime: () => comprime(32, 32, 20),
  comprime_effervescent: () => comprime(26, 38, 16) + bulles([46, 18, 5], [54, 32, 3.5], [40, 8, 3]),
  // The glass is an outer trapezium with a smaller one cut out. The water starts at x = 20 where
  // the inner wall is at about 20.4, so it slightly overlaps the glass and leaves no gap; the
  // bubbles come last to stay visible.
  effervescent: () =>
    paint(teal, minus(polygon([[14, 10], [50, 10], [44, 58], [20, 58]]), polygon([[19, 15], [45, 15], [40, 53], [24, 53]]))) +
    paint(tealLight, polygon([[20, 26], [44, 26], [40, 53], [24, 53]])) +
    bulles([28, 44, 3], [36, 36, 3.5], [33, 48, 2.5]),
  gelule: () => {
    const capsule = line(18, 46, 46, 18, 18);
    // The triangle below the main diagonal, which crosses the capsule at its middle, (32, 32).
    // Intersecting with it and subtracting it give complementary halves, so the two colours meet
    // without overlapping.
    const moitie = polygon([[0, 0], [64, 64], [0, 64]]);
    return paint(teal, intersect(capsule, moitie)) + paint(accent, minus(capsule, moitie));
  },
  goutte: () => paint(teal, goutte(32, 40, 16)) + paint(white, line(24, 42, 26, 48, 3)),
  granule: () => paint(teal, circle(22, 42, 9), circle(42, 42, 9), circle(32, 24, 9)) + paint(accent, circle(50, 20, 5)),
  indefinie: () => paint(teal, frame(18, 20, 46, 56, 4, S), rect(16, 8, 48, 18, 3)) + paint(accent, rect(24, 30, 40, 44, 2)),
  inhalation: () =>
    paint(teal, rect(30, 8, 46, 44, 5), rect(14, 40, 46, 54, 5)) + paint(accent, rect(33, 2, 43, 10, 2)) + paint(tealLight, ...[14, 22, 30].map((y) => circle(8, y + 18, 2.5))),
  // The cut at x = 19 applies to the barrel's frame alone. The plunger's rod and thumb bar lie
  // left of it and would vanish if they were moved inside the minus.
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
  // The zigzag closes along y = 10, so it removes four triangular notches, 6 deep, from the top
  // edge.
  sachet: () =>
    paint(teal, minus(rect(12, 10, 52, 56, 3), polygon([[12, 10], [17, 16], [22, 10], [27, 16], [32, 10], [37, 16], [42, 10], [47, 16], [52, 10]]))) +
    paint(white, line(20, 30, 44, 30, 3), line(20, 38, 36, 38, 3)),
  sirop: () =>
    paint(teal, rect(12, 22, 36, 58, 6), rect(17, 12, 31, 22), rect(15, 8, 33, 13, 2)) +
    paint(white, rect(16, 32, 32, 46, 2)) +
    paint(accent, circle(48, 46, 7), line(48, 46, 56, 14, 4)),
  suppositoire: () => {
    const corps = rect(22, 20, 42, 56, 3) + circle(32, 20, 10);
    // Both halves use the same rectangle, so the colours change exactly at y = 38.
    return paint(teal, intersect(corps, rect(0, 0, 64, 38))) + paint(accent, minus(corps, rect(0, 0, 64, 38)));
  },
};

/**
 * A member's bust on a round background, 96 × 96: shoulders, head, then hair and details,
 * each a shape of its own so that the plain and coloured versions share the drawing.
 */
const calotte = (r, cy, bas) => intersect(circle(48, cy, r), rect(0, 0, 96, bas));
/**
 * Keys become file names and must also exist in teintes. The head's radius is tete, and epaules +
 * 14 is that of the shoulders' circle. buste calls arriere and devant for each stem, so both are
 * required; details is optional and paints itself with the colour it receives.
 */
const bustes = {
  'avatar-femme': { tete: 19, epaules: 30, arriere: () => circle(48, 38, 23) + rect(25, 38, 71, 64, 6), devant: () => calotte(21, 40, 32) },
  'avatar-homme': { tete: 19, epaules: 32, arriere: () => '', devant: () => calotte(21, 38, 31) },
  'avatar-fille': { tete: 16, epaules: 24, arriere: () => circle(29, 42, 7) + circle(67, 42, 7), devant: () => calotte(18, 43, 37) },
  'avatar-garcon': { tete: 16, epaules: 24, arriere: () => '', devant: () => calotte(18, 43, 36) + polygon([[40, 28], [48, 21], [53, 29]]) },
  'avatar-grandmere': {
    tete: 18,
    epaules: 30,
    // A bun: it rises to y = 11, while the head starts at 28 and the front hair at 20, so its
    // upper part shows above both.
    arriere: () => circle(48, 20, 9),
    devant: () => calotte(20, 40, 33),
    details: (c) => paint(c, ring(41, 45, 5, 2), ring(55, 45, 5, 2), line(46, 45, 50, 45, 2)),
  },
  'avatar-grandpere': {
    tete: 18,
    epaules: 32,
    arriere: () => '',
    // Two side strips of one circle, x 28 to 33 and 63 to 68, which leave the crown bald.
    devant: () => intersect(circle(48, 44, 20), rect(0, 34, 33, 48)) + intersect(circle(48, 44, 20), rect(63, 34, 96, 48)),
    details: (c) => paint(c, ring(41, 44, 5, 2), ring(55, 44, 5, 2), line(46, 44, 50, 44, 2), polyline([[41, 55], [48, 52], [55, 55]], 3)),
  },
};

/** Skin, hair, clothes and background of each coloured avatar. */
const teintes = {
  'avatar-femme': ['#f2c9a0', '#7a4a24', '#c2185b', '#fde7ef'],
  'avatar-homme': ['#e8b98f', '#3b2a1e', '#1e6fb8', '#e3f0fb'],
  'avatar-fille': ['#f6d2b0', '#d99a2b', '#f29100', '#fff2dc'],
  'avatar-garcon': ['#dba47a', '#2b1d14', '#2e9d4f', '#e4f5e9'],
  'avatar-grandmere': ['#f0c8a8', '#c9c9c9', '#7b4fa0', '#f0e8f7'],
  'avatar-grandpere': ['#e6b590', '#d9d9d9', '#00656b', '#e0efef'],
};

function buste(stem, couleur) {
  const { tete, epaules, arriere, devant, details } = bustes[stem];
  // The order must match the arrays in teintes: skin, hair, clothes, background.
  const [peau, poil, habit, fond] = couleur ? teintes[stem] : [white, teal, teal, tealPale];
  // Clipped to the background disc so the shoulders never spill past its edge. With epaules at 30
  // the radius is 44 and the shoulders' top is at y = 54.
  const corps = intersect(circle(48, 98, epaules + 14), circle(48, 48, 46));
  const trait = couleur ? '#5b4636' : teal;
  // The order makes the depth: back hair, clothes, neck, head, front hair, then glasses and eyes.
  // The head hides the top of the neck, and the plain version outlines its white face in teal.
  return (
    paint(fond, circle(48, 48, 46)) +
    paint(poil, arriere()) +
    paint(habit, corps) +
    paint(couleur ? peau : tealMid, rect(43, 58, 53, 70, 3)) +
    paint(peau, circle(48, 46, tete)) +
    (couleur ? '' : paint(teal, ring(48, 46, tete, 3))) +
    paint(poil, devant()) +
    (details ? details(trait) : '') +
    paint(trait, circle(41, 46, 2), circle(55, 46, 2))
  );
}

const avatars = Object.keys(bustes).flatMap((stem) => [
  { path: `public/assets/imgs/avatars/${stem}.png`, svg: svg(96, 96, buste(stem, false)) },
  { path: `public/assets/imgs/avatars/${stem}-couleur.png`, svg: svg(96, 96, buste(stem, true)) },
]);

/** An alarm clock, 40 × 40. */
const alarme = paint(teal, ring(20, 22, 13, 4), line(9, 6, 4, 11, 4), line(31, 6, 36, 11, 4), line(12, 35, 9, 38, 3), line(28, 35, 31, 38, 3)) + paint(accent, polyline([[20, 14], [20, 22], [26, 25]], 3));

/** A round arrow button pointing left (-1) or right (1), 64 × 64. */
function fleche(sens) {
  // Mirrors an offset around the centre: for -1 the tip x(8) falls at 24, for 1 at 40.
  const x = (v) => 32 + sens * v;
  return paint(teal, circle(32, 32, 28)) + paint(white, polyline([[x(-6), 18], [x(8), 32], [x(-6), 46]], 7));
}

/**
 * Each key of formes is used as its file name, so renaming one moves the picture the form's record
 * points to.
 */
export default [
  ...Object.entries(formes).map(([stem, draw]) => ({
    path: `public/assets/imgs/pilulier/64/${stem}.png`,
    svg: svg(64, 64, draw()),
  })),
  ...avatars,
  { path: 'public/assets/imgs/picto-alarme.png', svg: svg(40, 40, alarme) },
  { path: 'public/assets/imgs/pilulier/fleche-gauche.png', svg: svg(64, 64, fleche(-1)) },
  { path: 'public/assets/imgs/pilulier/fleche-droite.png', svg: svg(64, 64, fleche(1)) },
];
