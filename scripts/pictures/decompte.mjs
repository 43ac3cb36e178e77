// The reimbursements screen and its statement PDF: the act pictograms (by the number the back
// end gives an act), the download pictogram and button, the statement's background and footer.

import {
  NAME, background, circle, colours, frame, intersect, line, minus, paint, polygon, polyline, rect, ring, scaled, svg, word, wordWidth,
} from './_svg.mjs';

const { teal, tealLight, accent, white } = colours;
const S = 5;

/** Arrow down into a tray, on the 64 grid. */
const downloadArrow = (arrow, tray) =>
  paint(arrow, line(32, 8, 32, 38, S), line(20, 26, 32, 38, S), line(32, 38, 44, 26, S)) +
  paint(tray, line(10, 40, 10, 54, S), line(10, 54, 54, 54, S), line(54, 54, 54, 40, S));

/** A plus sign with arms `half` wide, `reach` long from the centre. */
const cross = (cx, cy, half, reach, r = 0) =>
  rect(cx - half, cy - reach, cx + half, cy + reach, r) + rect(cx - reach, cy - half, cx + reach, cy + half, r);

const actPictos = {
  // consultation: stethoscope
  1: () =>
    paint(
      teal,
      line(18, 10, 18, 26, S),
      line(38, 10, 38, 26, S),
      intersect(ring(28, 26, 10, S), rect(10, 26, 46, 40)),
      line(28, 36, 28, 46, S),
      intersect(ring(38, 46, 10, S), rect(24, 46, 52, 60)),
      line(48, 46, 48, 40, S),
    ) +
    paint(accent, circle(48, 34, 7)) +
    paint(white, circle(48, 34, 2.5)),
  // pharmacy: the cross of the pharmacies
  2: () => paint(teal, minus(cross(32, 32, 10, 24, 3), cross(32, 32, 5, 19))) + paint(accent, cross(32, 32, 3.5, 15)),
  // laboratory: a flask half full
  3: () => {
    const outer = polygon([[24, 22], [40, 22], [54, 54], [10, 54]]);
    const inner = polygon([[27.5, 26], [36.5, 26], [48, 50], [16, 50]]);
    return (
      paint(accent, intersect(inner, rect(0, 38, 64, 64))) +
      paint(teal, minus(outer, inner), frame(25, 8, 39, 22, 1, 4), line(21, 8, 43, 8, 4))
    );
  },
  // dental care: a tooth
  4: () =>
    paint(teal, rect(12, 8, 52, 36, 13), polygon([[13, 28], [31, 28], [27, 56], [20, 56]]), polygon([[33, 28], [51, 28], [44, 56], [37, 56]])) +
    paint(white, line(20, 18, 26, 14, 3)) +
    paint(accent, circle(46, 48, 7)),
  // optics: glasses
  5: () =>
    paint(teal, ring(19, 36, 10, S), ring(45, 36, 10, S), line(28, 33, 36, 33, 4), line(9, 34, 5, 22, 4), line(55, 34, 59, 22, 4)) +
    paint(accent, circle(19, 36, 5), circle(45, 36, 5)),
  // hospital: a building with a cross
  6: () => paint(teal, frame(12, 16, 52, 56, 2, S), rect(27, 42, 37, 56, 1)) + paint(accent, cross(32, 28, 2.5, 7)),
  // other care: a pulse
  7: () =>
    paint(teal, ring(32, 32, 25, 4)) +
    paint(accent, polyline([[10, 34], [22, 34], [27, 20], [35, 46], [40, 30], [44, 34], [54, 34]], 4)),
};

/** The statement PDF's button: the download and the word PDF, white on the accent colour. */
function pdfButton() {
  const W = 320;
  const H = 80;
  // The arrow's strokes span 7.5 to 56.5 of its grid; arrow and word are centred together.
  const k = 0.9;
  const h = 40;
  const gap = 26;
  const left = (W - 49 * k - gap - wordWidth('PDF', h)) / 2;
  return svg(
    W,
    H,
    paint(accent, rect(2, 2, W - 2, H - 2, 18)) +
      scaled(k, left - 7.5 * k, (H - 64 * k) / 2, downloadArrow(white, white)) +
      paint(white, word('PDF', left + 49 * k + gap, (H - h) / 2, h)),
  );
}

// The statement's background spans an A4 page 850 pt high: 2244 pixels for 850 pt. Its bands
// end above 80 pt (211 px), clear of the heading, which starts at 85 pt.
function fondDecompte() {
  const W = 1586;
  const H = 2244;
  return svg(
    W,
    H,
    background(W, H, white) +
      paint(teal, rect(0, 0, W, 190)) +
      paint(accent, rect(0, 190, W, 206)) +
      paint(white, word(NAME, 90, 35, 120)) +
      paint(tealLight, rect(90, H - 150, W - 90, H - 144)),
  );
}

function footerDecompte() {
  const W = 2372;
  const H = 238;
  const h = 110;
  return svg(
    W,
    H,
    background(W, H, white) +
      paint(accent, rect(0, 0, W, 14)) +
      paint(teal, rect(0, 14, W, H)) +
      paint(white, word(NAME, W - 120 - wordWidth(NAME, h), 70, h)),
  );
}

export default [
  ...Object.entries(actPictos).map(([numero, draw]) => ({ path: `public/assets/imgs/Kestro/picto_${numero}.png`, svg: svg(64, 64, draw()) })),
  { path: 'public/assets/pictos/32/Kestro/download.png', svg: svg(64, 64, downloadArrow(accent, teal)) },
  { path: 'public/assets/imgs/Kestro/bt_telechargement_pdf.png', svg: pdfButton() },
  { path: 'src/assets/settings/fonddecompte.ts', constant: 'FondDecompte', svg: fondDecompte(), opaque: true },
  { path: 'src/assets/settings/footerDecompte.ts', constant: 'footerDecompte', svg: footerDecompte() },
];
