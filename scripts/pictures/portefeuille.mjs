// The stand-in's demo wallet: photos a member would have taken of her papers (cards, a
// prescription, certificates) laid on a desk, and a PNG screenshot of an appointment.
// Photos are 480 × 640 or 640 × 480 JPEGs; the browser tests' former wallet has two small ones.

import { circle, colours, frame, line, logoMark, paint, rect, svg, veil } from './_svg.mjs';

const { teal, tealMid, tealLight, tealPale, accent, white, grey } = colours;
const DESK = '#9aa5a6';
const INK = '#5f6b6d';

/** A sheet turned by `angle` on the desk, with lines of text, in a portrait photo. */
function feuille(angle, { lignes = 6, entete = teal, tampon = null, signature = false } = {}) {
  const texte = Array.from({ length: lignes }, (_, i) => line(110, 250 + i * 40, [360, 300, 330, 260, 350, 290][i % 6], 250 + i * 40, 9)).join('');
  return svg(
    480,
    640,
    paint(DESK, rect(0, 0, 480, 640)) +
      `<g transform="rotate(${angle} 240 320)">` +
      paint(white, rect(70, 50, 410, 600, 6)) +
      logoMark(130, 120, 32) +
      paint(entete, line(180, 105, 360, 105, 12), line(180, 138, 300, 138, 8)) +
      paint(grey, texte) +
      (tampon ? paint(tampon, frame(270, 470, 380, 540, 10, 6)) + veil(tampon, 0.35, circle(325, 505, 22)) : '') +
      (signature ? paint(INK, `<path d="M110 520 C 140 480, 160 560, 190 510 S 240 500, 250 530" fill="none" stroke="currentColor" stroke-width="5" stroke-linecap="round"/>`) : '') +
      `</g>` +
      veil(tealPale, 0.12, rect(0, 0, 480, 640)),
  );
}

/** A card on the desk, in a landscape photo. */
function carte(couleur, bande, { puce = false, coeur = false } = {}) {
  return svg(
    640,
    480,
    paint(DESK, rect(0, 0, 640, 480)) +
      `<g transform="rotate(-4 320 240)">` +
      paint(couleur, rect(110, 110, 530, 370, 22)) +
      paint(bande, rect(110, 300, 530, 340)) +
      (puce ? paint('#d9b45a', rect(150, 180, 220, 235, 8)) : logoMark(175, 175, 36)) +
      (coeur ? paint('#c8102e', circle(450, 180, 22), circle(480, 180, 22), `<path d="M430 190 L465 235 L500 190 Z" fill="currentColor"/>`) : '') +
      paint(white, line(250, 180, 420, 180, 12), line(250, 215, 380, 215, 9), line(150, 270, 460, 270, 9)) +
      `</g>`,
  );
}

// The appointment, as a phone's screen shows it: a calendar page and a confirmation band.
const rendezVous = svg(
  360,
  640,
  paint(tealPale, rect(0, 0, 360, 640)) +
    paint(teal, rect(0, 0, 360, 70)) +
    paint(white, rect(40, 110, 320, 390, 16)) +
    paint(accent, rect(40, 110, 320, 160, 16), rect(40, 140, 320, 160)) +
    paint(tealMid, ...Array.from({ length: 12 }, (_, i) => circle(85 + (i % 4) * 63, 205 + Math.floor(i / 4) * 60, 14))) +
    paint(teal, circle(211, 265, 20)) +
    paint(white, rect(40, 430, 320, 520, 16)) +
    paint(tealLight, line(70, 460, 290, 460, 12), line(70, 490, 230, 490, 10)),
);

const dossier = 'backend/data/portefeuille/';
export default [
  { path: dossier + 'ordonnance-generaliste.jpg', quality: 80, svg: feuille(-3, { signature: true }) },
  { path: dossier + 'ordonnance-kine.jpg', quality: 80, svg: feuille(2, { lignes: 4, signature: true }) },
  { path: dossier + 'ordonnance-lunettes.jpg', quality: 80, svg: feuille(-1, { lignes: 5, entete: accent, signature: true }) },
  { path: dossier + 'carte-vitale.jpg', quality: 80, svg: carte('#2f8f4e', '#e5b82e', { puce: true }) },
  { path: dossier + 'carte-mutuelle.jpg', quality: 80, svg: carte(teal, accent) },
  { path: dossier + 'attestation-droits.jpg', quality: 80, svg: feuille(3, { tampon: teal }) },
  { path: dossier + 'carte-donneur.jpg', quality: 80, svg: carte('#f4f1ec', '#c8102e', { coeur: true }) },
  { path: dossier + 'certificat-vaccination.jpg', quality: 80, svg: feuille(-2, { lignes: 3, tampon: '#1f5fa8', signature: true }) },
  { path: dossier + 'rendez-vous.png', svg: rendezVous },
  { path: 'e2e/fixtures/ancienne-carte-vitale.jpg', quality: 70, width: 160, svg: carte('#2f8f4e', '#e5b82e', { puce: true }) },
  { path: 'e2e/fixtures/ancienne-ordonnance.jpg', quality: 70, width: 120, svg: feuille(1, { lignes: 4, signature: true }) },
];
