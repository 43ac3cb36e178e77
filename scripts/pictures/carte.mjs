// The background of the membership-card PDF: the card with the labels of the values that the
// PDF prints on it. Drawn in the PDF's points (the card is laid 750 points high from the
// page's (10, 10)), so that each label stands beside its value; rendered at 1178 × 1536.
import { colours, svg } from './_svg.mjs';

const W = 1178 * (750 / 1536);
const H = 750;
/** The page's points to the card's. */
const X = (x) => x - 10;
const Y = (y) => y - 10;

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
const largeurMot = (texte, hauteur) => ([...texte].reduce((s, ch) => s + avance(ch), 0) - ESPACE) * (hauteur / 6);

/** A label in capitals, its baseline at `ligne`; `x` is its left edge, or its right edge with `fin`. */
function libelle(texte, x, ligne, { hauteur = 5.5, couleur = '#5f6b6d', fin = false, graisse = 0.95 } = {}) {
  const u = hauteur / 6;
  let gauche = fin ? x - largeurMot(texte, hauteur) : x;
  const traits = [];
  for (const ch of texte) {
    for (const d of GLYPHES[ch] ?? []) traits.push(`<path transform="translate(${gauche.toFixed(2)} ${(ligne - hauteur).toFixed(2)}) scale(${u})" d="${d}"/>`);
    gauche += avance(ch) * u;
  }
  // In the glyphs' own units: each path is scaled by u.
  return `<g fill="none" stroke="${couleur}" stroke-width="${graisse}" stroke-linecap="round" stroke-linejoin="round">${traits.join('')}</g>`;
}

// Where pdfmake puts the baseline of a text whose top is at y, for its font's size.
const ligneDe = (y, taille) => Y(y) + 0.93 * taille;

const rect = (x, y, w, h, fill, extra = '') => `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${fill}" ${extra}/>`;

/** The logo mark: a teal disc, a white V, an accent dot between its arms. */
function marque(cx, cy, r) {
  const h = r * 0.9;
  const haut = cy - h / 2;
  const w = 0.72 * h;
  const e = 0.09 * h;
  const v = `M${cx - w / 2} ${haut}L${cx} ${haut + h}L${cx + w / 2} ${haut}`;
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${colours.teal}"/>` +
    `<path d="${v}" fill="none" stroke="${colours.white}" stroke-width="${2 * e}" stroke-linejoin="miter"/>` +
    `<circle cx="${cx}" cy="${haut + h * 0.17}" r="${h * 0.08}" fill="${colours.accent}"/>`
  );
}

function carte() {
  const r = 18;
  const parties = [];
  const clip = `<clipPath id="carte"><rect width="${W}" height="${H}" rx="${r}"/></clipPath>`;
  parties.push(`<rect x="0.75" y="0.75" width="${W - 1.5}" height="${H - 1.5}" rx="${r}" fill="${colours.white}" stroke="${colours.grey}" stroke-width="1.5"/>`);
  const dedans = [];
  // The insurer's band, then the member's numbers on the left and the name on the right.
  dedans.push(rect(0, 0, W, 12, colours.teal));
  dedans.push(libelle('N° ADHÉRENT :', X(110), ligneDe(36, 12), { fin: true }));
  dedans.push(libelle('N° AMC :', X(86), ligneDe(54, 12), { fin: true }));
  dedans.push(libelle('TYPE CONV. :', X(106), ligneDe(71, 12), { fin: true }));
  dedans.push(marque(W - 168, 52, 24));
  dedans.push(libelle('VOLU', W - 134, 64, { hauteur: 24, couleur: colours.teal, graisse: 1.1 }));
  dedans.push(libelle('CARTE DE TIERS PAYANT', W - 192, 96, { hauteur: 6.5, couleur: colours.teal }));
  dedans.push(rect(14, 104, W - 28, 2.5, colours.accent));
  // The beneficiaries: a header over the first line, a stripe under every other line.
  dedans.push(rect(14, Y(140) - 16, W - 28, 14, colours.tealLight));
  const entete = (texte, x) => libelle(texte, X(x), Y(140) - 6, { hauteur: 4.5, couleur: colours.teal });
  dedans.push(entete('BÉNÉFICIAIRES', 50), entete('N° SÉCURITÉ SOCIALE', 264), entete('NAISSANCE', 376), entete('DÉBUT', 448), entete('FIN', 512));
  for (let k = 1; k < 14; k += 2) dedans.push(rect(14, Y(140 + 12 * k) - 1, W - 28, 12, colours.tealPale));
  dedans.push(rect(14, Y(140 + 12 * 14), W - 28, 0.8, colours.grey));
  // The card's own numbers.
  dedans.push(libelle('IDENTIFIANT :', X(104), ligneDe(317, 11), { fin: true }));
  dedans.push(libelle('N° ORGANISME :', X(256), ligneDe(336, 12), { fin: true }));
  dedans.push(rect(14, Y(372), W - 28, 0.8, colours.grey));
  // The member's agency, in a pale panel.
  dedans.push(`<rect x="14" y="${Y(420)}" width="${W - 28}" height="50" rx="6" fill="${colours.tealPale}"/>`);
  dedans.push(libelle('VOTRE AGENCE', X(114), Y(420) + 14, { hauteur: 4.5, couleur: colours.teal }));
  // The DataMatrix's frame, and the rates beside and under it.
  dedans.push(`<rect x="${X(58) - 4}" y="${Y(484) - 4}" width="48" height="48" rx="3" fill="${colours.white}" stroke="${colours.grey}" stroke-width="0.8"/>`);
  dedans.push(libelle('TAUX DE PRISE EN CHARGE', X(120), Y(484) + 22, { hauteur: 6, couleur: colours.teal }));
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
  dedans.push(rect(0, H - 40, W, 40, colours.tealPale));
  dedans.push(rect(0, H - 41, W, 1.2, colours.tealLight));
  dedans.push(marque(W - 40, H - 20, 11));
  parties.push(`<defs>${clip}</defs><g clip-path="url(#carte)">${dedans.join('')}</g>`);
  return svg(W, H, parties.join(''));
}

export default [{ path: 'src/assets/settings/carteAdherent.ts', constant: 'carteAdherentBase64', svg: carte(), width: 1178 }];
