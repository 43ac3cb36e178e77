// Sending documents and messages: the PDF attachment's picture (a page with its corner turned
// down and the letters PDF, 96 × 112 shown at 48 × 56), the send button (a paper plane on an
// accent disc, 64 × 64 shown at 40 × 40), and the stand-in's picture attachment, an optician's
// invoice photographed on a desk.

import { circle, colours, frame, line, logoMark, paint, polygon, rect, svg, veil, word, wordWidth } from './_svg.mjs';

const { teal, tealLight, tealPale, accent, white, grey } = colours;
const red = '#c8102e';

const corner = 26;
const page =
  paint(white, polygon([[12, 6], [84 - corner, 6], [84, 6 + corner], [84, 106], [12, 106]])) +
  paint(grey, frame(12, 6, 84, 106, 4, 3)) +
  paint(tealLight, polygon([[84 - corner, 6], [84 - corner, 6 + corner], [84, 6 + corner]])) +
  paint(grey, line(84 - corner, 6, 84 - corner, 6 + corner, 3), line(84 - corner, 6 + corner, 84, 6 + corner, 3)) +
  paint(red, rect(4, 58, 74, 90, 4)) +
  paint(white, word('PDF', 4 + (70 - wordWidth('PDF', 20)) / 2, 64, 20)) +
  paint(grey, line(24, 28, 52, 28, 4), line(24, 40, 60, 40, 4));

// A paper plane: its two wings and the fold between them.
const plane =
  paint(white, polygon([[14, 32], [50, 16], [40, 50], [31, 39]])) +
  paint(tealLight, polygon([[31, 39], [50, 16], [28, 46]]));

// The invoice: a sheet slightly turned on a grey desk, lines of items and a total.
const lignes = [0, 1, 2, 3, 4].map((i) => line(110, 250 + i * 44, i % 2 ? 270 : 300, 250 + i * 44, 10)).join('');
const prix = [0, 1, 2, 3, 4].map((i) => line(330, 250 + i * 44, 370, 250 + i * 44, 10)).join('');
const facture =
  rect(0, 0, 480, 640) +
  `<g transform="rotate(-3 240 320)">` +
  paint(white, rect(70, 50, 410, 600, 6)) +
  logoMark(130, 130, 38) +
  paint(teal, line(190, 112, 350, 112, 12), line(190, 146, 300, 146, 8)) +
  paint(grey, lignes, prix) +
  paint(accent, rect(250, 480, 380, 530, 6)) +
  paint(white, line(266, 505, 364, 505, 10)) +
  `</g>`;

export default [
  { path: 'public/assets/imgs/Kestro/pdf.png', svg: svg(96, 112, page) },
  { path: 'public/assets/imgs/Kestro/bt_envoyer_doc_on.png', svg: svg(64, 64, paint(accent, circle(32, 32, 30)) + plane) },
  {
    path: 'backend/data/pieces-jointes/facture-opticien.jpg',
    quality: 80,
    svg: svg(480, 640, paint('#9aa5a6', facture) + veil(tealPale, 0.15, rect(0, 0, 480, 640))),
  },
];
