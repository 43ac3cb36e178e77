// The health-professional screens' pictures: the search form's field pictograms, the list's
// Carte Vitale, sector and hours pictograms, the record's sector numbers and act mark, and
// the fee simulation's bullets, card and the two logos (the national health insurance's is a
// plain mark of our own, no emblem).
import { circle, colours, frame, line, minus, paint, polygon, polyline, rect, ring, svg } from './_svg.mjs';
import { headerWordmark } from './logo.mjs';

const { teal, tealLight, accent, white, grey } = colours;
const red = '#c62828';
const green = '#2e7d32';
const blue = '#1565c0';

/** A person: head and shoulders. */
const personne = paint(teal, circle(32, 22, 11), minus(circle(32, 62, 24), rect(0, 56, 64, 64)));

/** A doctor's bag with a cross. */
const sacoche = paint(teal, frame(24, 12, 40, 22, 3, 4), rect(8, 20, 56, 54, 6)) + paint(white, rect(29, 26, 35, 48, 1), rect(21, 34, 43, 40, 1));

/** A map pin whose point is at the bottom. */
const epingle =
  `<path d="M32 60 C 26 46, 12 38, 12 24 A 20 20 0 1 1 52 24 C 52 38, 38 46, 32 60 Z" fill="${teal}"/>` + paint(white, circle(32, 24, 8));

/** The health card, 64 × 44: a chip and lines, in `couleur`. */
function carteVitale(couleur) {
  return paint(couleur, rect(2, 2, 62, 42, 6)) + paint('#f6c945', rect(10, 14, 24, 26, 2)) + paint(white, line(32, 16, 52, 16, 3), line(32, 24, 48, 24, 3), line(10, 34, 52, 34, 3));
}

/** The digit 1 or 2 drawn with strokes, centred on (cx, cy), `h` high. */
function chiffre(n, cx, cy, h, epaisseur) {
  const haut = cy - h / 2;
  const bas = cy + h / 2;
  if (n === 1) return polyline([[cx - h * 0.18, haut + h * 0.18], [cx + h * 0.05, haut], [cx + h * 0.05, bas]], epaisseur);
  return (
    `<path d="M ${cx - h * 0.28} ${haut + h * 0.22} C ${cx - h * 0.2} ${haut - h * 0.06}, ${cx + h * 0.34} ${haut - h * 0.04}, ${cx + h * 0.28} ${haut + h * 0.3} ` +
    `C ${cx + h * 0.24} ${haut + h * 0.5}, ${cx - h * 0.1} ${bas - h * 0.3}, ${cx - h * 0.3} ${bas}" fill="none" stroke="currentColor" stroke-width="${epaisseur}" stroke-linecap="round" stroke-linejoin="round"/>` +
    line(cx - h * 0.3, bas, cx + h * 0.3, bas, epaisseur)
  );
}

/** A sector's digit in a disc: on the list (teal disc), or on the record's teal badge (white disc). */
const secteur = (n) => svg(44, 44, paint(accent, circle(22, 22, 21)) + paint(white, chiffre(n, 22, 22, 22, 5)));
const secteurNumero = (n) => svg(44, 44, paint(white, circle(22, 22, 21)) + paint(teal, chiffre(n, 22, 22, 22, 5)));

/** A clock at ten past ten. */
const horloge = svg(44, 44, paint(teal, circle(22, 22, 21)) + paint(white, ring(22, 22, 15, 3), line(22, 22, 22, 12, 3.5), line(22, 22, 29, 26, 3.5)));

/** A clipboard with a cross: an act. */
const consultation = svg(
  64,
  64,
  paint(teal, frame(14, 10, 50, 58, 4, 5), rect(24, 6, 40, 14, 3)) + paint(accent, rect(29, 24, 35, 46, 1.5), rect(21, 32, 43, 38, 1.5)),
);

/** A plain mark of our own for the national health insurance: a blue disc with a white cross, and two bars. */
const assuranceMaladie = svg(
  240,
  64,
  paint(blue, circle(32, 32, 28)) + paint(white, rect(27, 16, 37, 48, 2), rect(16, 27, 48, 37, 2)) + paint(blue, rect(76, 18, 224, 30, 6), rect(76, 38, 180, 48, 5)),
);

/** The results map's marker, 32 × 44: a pin whose point is the middle of the bottom edge, a white disc for its label. */
const marqueurCarte = svg(
  32,
  44,
  `<path d="M16 43 C 13 34, 4 26, 4 16 A 12 12 0 1 1 28 16 C 28 26, 19 34, 16 43 Z" fill="${teal}" stroke="${white}" stroke-width="1.5" stroke-linejoin="round"/>` +
    paint(white, circle(16, 9.5, 6.5)) +
    paint(accent, circle(16, 20.5, 2)),
);

/** The phone's place on the results map, 24 × 24: a dot in a halo. */
const positionCarte = svg(24, 24, `<circle cx="12" cy="12" r="11" fill="${accent}" fill-opacity="0.25"/>` + `<circle cx="12" cy="12" r="6.5" fill="${accent}" stroke="${white}" stroke-width="2.5"/>`);

/** The mark after a name in a map window: a chevron pointing right. */
const flecheDroite = svg(32, 32, paint(teal, circle(16, 16, 15)) + paint(white, polyline([[13, 9], [20, 16], [13, 23]], 4)));

export default [
  { path: 'public/assets/imgs/Kestro/picto-ps-nom.png', svg: svg(64, 64, personne) },
  { path: 'public/assets/imgs/Kestro/picto-ps-profession.png', svg: svg(64, 64, sacoche) },
  { path: 'public/assets/imgs/Kestro/picto-ps-ou.png', svg: svg(64, 64, epingle) },
  { path: 'public/assets/imgs/Kestro/picto_carte_vitale.png', svg: svg(64, 44, carteVitale(green)) },
  {
    path: 'public/assets/imgs/Kestro/picto_carte_vitale_no.png',
    svg: svg(64, 44, carteVitale(grey) + paint(white, line(8, 40, 56, 4, 9)) + paint(red, line(8, 40, 56, 4, 5))),
  },
  { path: 'public/assets/imgs/Kestro/picto_secteur1.png', svg: secteur(1) },
  { path: 'public/assets/imgs/Kestro/picto_secteur2.png', svg: secteur(2) },
  { path: 'public/assets/imgs/Kestro/picto_secteur1_numero.png', svg: secteurNumero(1) },
  { path: 'public/assets/imgs/Kestro/picto_secteur2_numero.png', svg: secteurNumero(2) },
  { path: 'public/assets/imgs/Kestro/picto_horaire.png', svg: horloge },
  { path: 'public/assets/imgs/picto-consultation.png', svg: consultation },
  { path: 'public/assets/imgs/carte-vitale-mini.png', svg: svg(64, 44, carteVitale(green)), width: 32 },
  { path: 'public/assets/imgs/tarif-puce-vide.png', svg: svg(32, 32, paint(teal, ring(16, 16, 11, 4))) },
  { path: 'public/assets/imgs/tarif-puce-pleine.png', svg: svg(32, 32, paint(teal, circle(16, 16, 13))) },
  { path: 'public/assets/imgs/logo-assurance-maladie.png', svg: assuranceMaladie },
  { path: 'public/assets/imgs/logo-mutuelle.png', svg: headerWordmark() },
  { path: 'public/assets/imgs/map-marker.png', svg: marqueurCarte },
  { path: 'public/assets/imgs/map-location.png', svg: positionCarte },
  { path: 'public/assets/imgs/right-arrow.png', svg: flecheDroite },
];
