// The membership card's blank, built into the application: the card PDF writes its values
// over it, and the blank holds the label of each beside its place. Drawn in the PDF's points
// (the card is laid 750 points high from the page's (10, 10)); rendered at 1178 × 1536.

import { NAME, colours, intersect, logoMark, paint, rect, svg, word } from './_svg.mjs';

const { teal, tealLight, tealPale, accent, white, grey } = colours;
const GRIS = '#5f6b6d';

const W = 1178 * (750 / 1536);
const H = 750;
/** A place on the page, in the card's points. */
const X = (x) => x - 10;
const Y = (y) => y - 10;
/** Where the PDF puts the baseline of a text whose top is at y on the page. */
const ligneDe = (y, taille) => Y(y) + 0.93 * taille;

// Capitals as strokes on a grid 4 wide and 6 high (accents above 0): letters as shapes.
const GLYPHES = {
  A: ['M0 6V2L2 0L4 2V6', 'M0 3.6H4'],
  B: ['M0 0V6H3L4 5V4L3 3H0', 'M0 0H3L4 1V2L3 3'],
  C: ['M4 1L3 0H1L0 1V5L1 6H3L4 5'],
  D: ['M0 0V6H2.5L4 4.5V1.5L2.5 0Z'],
  E: ['M4 0H0V6H4', 'M0 3H3'],
  F: ['M4 0H0V6', 'M0 3H3'],
  G: ['M4 1L3 0H1L0 1V5L1 6H3L4 5V3.5H2.5'],
  H: ['M0 0V6', 'M4 0V6', 'M0 3H4'],
  I: ['M1 0V6'],
  L: ['M0 0V6H4'],
  M: ['M0 6V0L2 3L4 0V6'],
  N: ['M0 6V0L4 6V0'],
  O: ['M1 0H3L4 1V5L3 6H1L0 5V1Z'],
  P: ['M0 6V0H3L4 1V2L3 3H0'],
  Q: ['M1 0H3L4 1V5L3 6H1L0 5V1Z', 'M2.6 4.6L4 6'],
  R: ['M0 6V0H3L4 1V2L3 3H0', 'M2 3L4 6'],
  S: ['M4 1L3 0H1L0 1V2L1 3H3L4 4V5L3 6H1L0 5'],
  T: ['M0 0H4', 'M2 0V6'],
  U: ['M0 0V5L1 6H3L4 5V0'],
  V: ['M0 0L2 6L4 0'],
  X: ['M0 0L4 6', 'M4 0L0 6'],
  Y: ['M0 0L2 3L4 0', 'M2 3V6'],
  É: ['M4 0H0V6H4', 'M0 3H3', 'M1.6 -0.9L2.6 -1.9'],
  È: ['M4 0H0V6H4', 'M0 3H3', 'M1.4 -1.9L2.4 -0.9'],
  '°': ['M0.3 0H1.7V1.4H0.3Z'],
  '/': ['M0 6L3 0'],
  '.': ['M0.4 5.6V6'],
  '*': ['M1.5 0.3V3.3', 'M0.2 1L2.8 2.6', 'M2.8 1L0.2 2.6'],
  ':': ['M0.4 1.8V2.2', 'M0.4 5.6V6'],
};
const LARGEUR = { I: 2, '°': 2, '/': 3, '.': 1, ':': 1, '*': 3, ' ': 2.4 };
const ESPACE = 1.6;
const avance = (ch) => (LARGEUR[ch] ?? 4) + ESPACE;
const largeur = (texte, hauteur) => ([...texte].reduce((s, ch) => s + avance(ch), 0) - ESPACE) * (hauteur / 6);

/** A label in capitals, its baseline at `ligne`; `x` is its left edge, or its right edge with `fin`. */
function libelle(texte, x, ligne, { hauteur = 5.5, couleur = GRIS, fin = false } = {}) {
  const u = hauteur / 6;
  let gauche = fin ? x - largeur(texte, hauteur) : x;
  const traits = [];
  for (const ch of texte) {
    for (const d of GLYPHES[ch] ?? []) traits.push(`<path transform="translate(${gauche.toFixed(2)} ${(ligne - hauteur).toFixed(2)}) scale(${u})" d="${d}"/>`);
    gauche += avance(ch) * u;
  }
  // In the glyphs' own units: each path is scaled by u.
  return `<g fill="none" stroke="${couleur}" stroke-width="0.95" stroke-linecap="round" stroke-linejoin="round">${traits.join('')}</g>`;
}

function carteAdherent() {
  const carte = rect(0, 0, W, H, 18);
  const bande = (y0, y1, couleur) => paint(couleur, rect(14, y0, W - 14, y1));
  const dedans = [];
  // The insurer's band; the member's numbers on the left, the insurer's name on the right.
  dedans.push(paint(teal, rect(0, 0, W, 12)));
  dedans.push(libelle('N° ADHÉRENT :', X(110), ligneDe(36, 12), { fin: true }));
  dedans.push(libelle('N° AMC :', X(86), ligneDe(54, 12), { fin: true }));
  dedans.push(libelle('TYPE CONV. :', X(106), ligneDe(71, 12), { fin: true }));
  dedans.push(logoMark(W - 168, 52, 24), paint(teal, word(NAME, W - 134, 40, 24)));
  dedans.push(libelle('CARTE DE TIERS PAYANT', W - 192, 96, { hauteur: 6.5, couleur: teal }));
  dedans.push(bande(104, 106.5, accent));
  // The beneficiaries: a header over the first line, a stripe under every other line.
  dedans.push(bande(Y(140) - 16, Y(140) - 2, tealLight));
  const entete = (texte, x) => libelle(texte, X(x), Y(140) - 6, { hauteur: 4.5, couleur: teal });
  dedans.push(entete('BÉNÉFICIAIRES', 50), entete('N° SÉCURITÉ SOCIALE', 264), entete('NAISSANCE', 376), entete('DÉBUT', 448), entete('FIN', 512));
  for (let k = 1; k < 14; k += 2) dedans.push(bande(Y(140 + 12 * k) - 1, Y(140 + 12 * k) + 11, tealPale));
  dedans.push(bande(Y(308), Y(308) + 0.8, grey));
  // The card's own numbers.
  dedans.push(libelle('IDENTIFIANT :', X(104), ligneDe(317, 11), { fin: true }));
  dedans.push(libelle('N° ORGANISME :', X(256), ligneDe(336, 12), { fin: true }));
  dedans.push(bande(Y(372), Y(372) + 0.8, grey));
  // The member's agency, in a pale panel.
  dedans.push(paint(tealPale, rect(14, Y(420), W - 14, Y(470), 6)));
  dedans.push(libelle('VOTRE AGENCE', X(114), Y(420) + 14, { hauteur: 4.5, couleur: teal }));
  // The DataMatrix's frame, and the rates beside and under it.
  dedans.push(paint(grey, rect(X(58) - 4.8, Y(484) - 4.8, X(58) + 44.8, Y(484) + 44.8, 3.6)));
  dedans.push(paint(white, rect(X(58) - 4, Y(484) - 4, X(58) + 44, Y(484) + 44, 3)));
  dedans.push(libelle('TAUX DE PRISE EN CHARGE', X(120), Y(484) + 22, { hauteur: 6, couleur: teal }));
  const gauche = [
    ['MÉDECIN', 542],
    ['PSY / NEURO', 563],
    ['PHARMACIE VIGNETTE BLEUE', 601],
    ['VIGNETTE BLANCHE', 619],
    ['ANALYSES', 639],
    ['AUXILIAIRES MÉDICAUX', 662],
  ];
  const droite = [
    ['RADIOLOGIE', 541],
    ['DENTAIRE', 584],
    ['PROTHÈSES DENTAIRES', 602],
    ['HOSPITALISATION', 622],
    ['OPTIQUE', 644],
  ];
  for (const [texte, y] of gauche) dedans.push(libelle(texte, X(270), ligneDe(y, 12), { fin: true }));
  for (const [texte, y] of droite) dedans.push(libelle(texte, X(496), ligneDe(y, 12), { fin: true }));
  dedans.push(libelle('* PEC : PRISE EN CHARGE SELON VOTRE CONTRAT', 24, Y(700), { hauteur: 4.5 }));
  // The foot of the card.
  dedans.push(paint(tealLight, rect(0, H - 41.2, W, H - 40)), paint(tealPale, rect(0, H - 40, W, H)));
  dedans.push(logoMark(W - 40, H - 20, 11));
  return svg(
    W,
    H,
    paint(grey, carte) + paint(white, rect(1.5, 1.5, W - 1.5, H - 1.5, 16.5)) + intersect(dedans.join(''), rect(1.5, 1.5, W - 1.5, H - 1.5, 16.5)),
  );
}

export default [{ path: 'src/assets/settings/carteAdherent.ts', constant: 'carteAdherentBase64', svg: carteAdherent(), width: 1178 }];
