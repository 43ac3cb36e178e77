// Drawings that several picture modules share, on a 64 × 64 grid (strokes 5 wide): the
// pictograms of the menu, which the home tiles, the tutorial and the slides reuse, and a phone.

import { circle, colours, frame, intersect, line, minus, paint, polygon, rect, ring } from './_svg.mjs';

const { teal, accent, white } = colours;
const S = 5;

/** Menu pictograms by screen key: SVG bodies on the 64 grid. */
export const pictos = {
  AccueilPage: () =>
    paint(teal, line(8, 31, 32, 10, S), line(32, 10, 56, 31, S), minus(frame(16, 28, 48, 54, 2, S), rect(27, 38, 37, 60))) +
    paint(accent, rect(27, 38, 37, 54, 1)),
  // receipt with a euro sign
  DecomptePage: () =>
    paint(teal, frame(14, 8, 50, 56, 3, S)) +
    paint(
      accent,
      minus(ring(34, 32, 10, 4.5), polygon([[34, 32], [48, 20], [48, 44]])),
      rect(20, 28, 34, 31.5),
      rect(20, 33.5, 34, 37),
    ),
  // stack of coins and one standing coin
  CotisationPage: () =>
    paint(teal, ...[48, 39, 30].map((y) => frame(8, y, 36, y + 6, 3, 4))) +
    paint(accent, circle(46, 30, 13)) +
    paint(white, ring(46, 30, 7.5, 2.5)),
  // page with a folded corner and lines of text
  ContratPage: () =>
    paint(
      teal,
      minus(frame(14, 8, 50, 56, 3, S), polygon([[30, 0], [64, 0], [64, 34]])),
      line(38, 8, 50, 20, S),
      line(38, 8, 38, 20, S - 1),
      line(38, 20, 50, 20, S - 1),
      line(22, 29, 42, 29, 3.5),
      line(22, 37, 42, 37, 3.5),
    ) + paint(accent, line(22, 45, 42, 45, 3.5)),
  // envelope
  ContactPage: () => paint(teal, frame(8, 16, 56, 48, 3, S), line(10, 18, 32, 35, S), line(32, 35, 54, 18, S)),
  // membership card: stripe and chip
  CartePage: () =>
    paint(teal, frame(6, 14, 58, 50, 5, S), rect(8, 22, 56, 28)) +
    paint(accent, rect(14, 34, 26, 43, 2)) +
    paint(teal, line(32, 38, 48, 38, 3), line(32, 44, 44, 44, 3)),
  // folder
  DocumentPage: () =>
    paint(teal, polygon([[8, 16], [24, 16], [30, 22], [30, 26], [8, 26]]), frame(8, 22, 56, 50, 3, S)) +
    paint(accent, line(16, 36, 48, 36, 3.5)),
  // upload: arrow into a tray
  DossierPage: () =>
    paint(accent, line(32, 10, 32, 38, S), line(20, 22, 32, 10, S), line(32, 10, 44, 22, S)) +
    paint(teal, line(10, 38, 10, 52, S), line(10, 52, 54, 52, S), line(54, 52, 54, 38, S)),
  // medical cross in a circle
  ProfessionnelPage: () => paint(teal, ring(32, 32, 24, S)) + paint(accent, rect(27, 17, 37, 47, 2), rect(17, 27, 47, 37, 2)),
  // capsule, one half of each colour
  NoticePage: () => {
    const pill = line(18, 46, 46, 18, 20);
    const half = polygon([[0, 0], [64, 64], [0, 64]]);
    return paint(teal, intersect(pill, half)) + paint(accent, minus(pill, half)) + paint(white, line(22, 28, 30, 20, 3));
  },
  // pill box: lid and two rows of compartments
  PilulierPage: () =>
    paint(accent, rect(8, 12, 56, 20, 3)) +
    paint(teal, frame(10, 24, 54, 52, 3, S), line(10, 38, 54, 38, 4), line(24.7, 24, 24.7, 52, 4), line(39.3, 24, 39.3, 52, 4)),
  // wallet with its clasp
  PortefeuilleDigitalPage: () =>
    paint(teal, line(12, 18, 46, 10, 4), frame(8, 18, 54, 54, 5, S), rect(38, 29, 58, 43, 4)) + paint(accent, circle(45, 36, 3)),
  // gear: eight teeth round a ring
  ParametrePage: () => {
    const teeth = [];
    for (let k = 0; k < 8; k++) {
      const a = (k * Math.PI) / 4;
      const ux = Math.cos(a);
      const uy = Math.sin(a);
      const corner = (along, across) => [32 + ux * along - uy * across, 32 + uy * along + ux * across];
      teeth.push(polygon([corner(14, 5), corner(14, -5), corner(26, -4), corner(26, 4)]));
    }
    return paint(teal, minus(circle(32, 32, 19) + teeth.join(''), circle(32, 32, 8))) + paint(accent, ring(32, 32, 8, 3));
  },
  AboutPage: () => paint(teal, ring(32, 32, 24, S)) + paint(accent, circle(32, 20, 4)) + paint(teal, line(32, 30, 32, 46, 6)),
  // scales
  MentionPage: () =>
    paint(teal, line(32, 12, 32, 52, S), line(20, 54, 44, 54, S), line(12, 18, 52, 18, 4)) +
    paint(accent, circle(32, 12, 4)) +
    [14, 50]
      .map(
        (x) =>
          paint(teal, line(x, 18, x - 8, 36, 2.5), line(x, 18, x + 8, 36, 2.5)) +
          paint(accent, intersect(circle(x, 36, 10), rect(x - 11, 36, x + 11, 48))),
      )
      .join(''),
  // door left open, arrow leaving it
  logout: () =>
    paint(teal, line(34, 10, 12, 10, S), line(12, 10, 12, 54, S), line(12, 54, 34, 54, S), line(34, 10, 34, 20, S), line(34, 44, 34, 54, S)) +
    paint(accent, line(24, 32, 54, 32, S), line(44, 22, 54, 32, S), line(54, 32, 44, 42, S)),
};

/** A phone seen from the front, with room for a picture on its screen. */
export function phone() {
  return paint(teal, frame(18, 4, 46, 60, 6, 4), line(28, 10, 36, 10, 3), circle(32, 54, 2.5));
}
