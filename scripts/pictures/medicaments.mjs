// The medicine screens' pictures: the box whose code the member scans, the scan button and the
// leaflet's arrow back to the top.
import { circle, colours, intersect, line, minus, paint, polygon, polyline, rect, svg } from './_svg.mjs';

const { teal, tealLight, tealPale, accent, white } = colours;

/** A capsule across (x, y) to (x + 28, y - 28), one half of each colour. */
function gelule(x, y) {
  const pilule = line(x, y, x + 28, y - 28, 14);
  const moitie = polygon([[x - 20, y - 40], [x + 48, y + 28], [x - 20, y + 28]]);
  return paint(white, intersect(pilule, moitie)) + paint(accent, minus(pilule, moitie));
}

/** A square code of 10 × 10 modules at (x, y), `m` wide each: a fixed pattern, no data. */
function codeCarre(x, y, m) {
  const motif = ['1010101010', '1100110011', '1011100101', '1001011101', '1110010011', '1010111001', '1101001011', '1001110101', '1110101001', '1111111111'];
  const modules = [];
  motif.forEach((ligne, j) => [...ligne].forEach((bit, i) => bit === '1' && modules.push(rect(x + i * m, y + j * m, x + (i + 1) * m, y + (j + 1) * m))));
  return paint(teal, ...modules);
}

/** A barcode at (x, y), `h` high: bars of fixed widths. */
function codeBarres(x, y, h) {
  const largeurs = [2, 1, 3, 1, 1, 2, 2, 1, 3, 2, 1, 1, 2, 3, 1, 2, 1, 1, 3, 1];
  const barres = [];
  let position = x;
  largeurs.forEach((l, i) => {
    if (i % 2 === 0) barres.push(rect(position, y, position + l * 1.6, y + h));
    position += l * 1.6;
  });
  return paint(teal, ...barres);
}

// The box: front face, top and side in perspective, a capsule, and its two codes on a label.
const boite = svg(
  320,
  240,
  paint(tealLight, polygon([[40, 70], [80, 30], [300, 30], [260, 70]]), polygon([[260, 70], [300, 30], [300, 190], [260, 230]])) +
    paint(teal, rect(40, 70, 260, 230, 6)) +
    gelule(70, 130) +
    paint(white, rect(128, 92, 244, 104, 4), rect(128, 114, 210, 122, 3)) +
    paint(tealPale, rect(120, 140, 250, 218, 6)) +
    codeCarre(130, 150, 5.6) +
    codeBarres(196, 152, 54),
);

// The scan button: an orange disc with the corners of a viewfinder and the scanning line.
const coin = (x, y, dx, dy) => polyline([[x, y + dy], [x, y], [x + dx, y]], 8);
const boutonScan = svg(
  144,
  144,
  paint(accent, circle(72, 72, 70)) + paint(white, coin(38, 38, 22, 22), coin(106, 38, -22, 22), coin(38, 106, 22, -22), coin(106, 106, -22, -22), line(44, 72, 100, 72, 6)),
);

// Back to the top: an upward chevron in a teal disc.
const flecheHaut = svg(48, 48, paint(teal, circle(24, 24, 23)) + paint(white, polyline([[14, 28], [24, 17], [34, 28]], 5)));

export default [
  { path: 'public/assets/imgs/Kestro/image_boite_medoc.png', svg: boite },
  { path: 'public/assets/imgs/Kestro/bt_scan.png', svg: boutonScan },
  { path: 'public/assets/imgs/Kestro/flecheClose.png', svg: flecheHaut },
];
