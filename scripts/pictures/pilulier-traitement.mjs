// The pictures of adding a treatment to the pill box: the three ways of naming the medicine,
// the moments of the day unlit and lit, the add-time button and the listed time's clock.

import { circle, colours, line, minus, paint, polygon, polyline, rect, ring, svg } from './_svg.mjs';

const { teal, tealMid, tealLight, accent, white } = colours;

/** A box of pills with a DataMatrix square, under the scanner's corner marks. */
const scanner = () =>
  paint(teal, polyline([[6, 18], [6, 6], [18, 6]], 4), polyline([[46, 6], [58, 6], [58, 18]], 4), polyline([[6, 46], [6, 58], [18, 58]], 4), polyline([[46, 58], [58, 58], [58, 46]], 4)) +
  paint(tealLight, rect(14, 18, 50, 46, 4)) +
  paint(teal, ...[[19, 23], [27, 23], [23, 27], [19, 31], [31, 31], [27, 35], [19, 39], [31, 39]].map(([x, y]) => rect(x, y, x + 4, y + 4))) +
  paint(accent, line(10, 32, 54, 32, 3));

/** A magnifying glass over a tablet. */
const rechercher = () => paint(teal, ring(27, 27, 15, 5), line(38, 38, 54, 54, 8)) + paint(accent, circle(27, 27, 7));

/** A pencil writing a line. */
const saisir = () =>
  paint(teal, polygon([[14, 44], [40, 18], [48, 26], [22, 52], [12, 54]])) + paint(accent, polygon([[40, 18], [44, 14], [52, 22], [48, 26]])) + paint(tealMid, line(30, 56, 54, 56, 3));

/** The sun rising over the horizon. */
const matin = (c) => paint(c, minus(circle(32, 40, 12), rect(0, 40, 64, 64)), line(10, 44, 54, 44, 4), ...[[32, 16, 32, 22], [14, 24, 18, 28], [50, 24, 46, 28]].map(([a, b, x, y]) => line(a, b, x, y, 4)));

/** The sun high, with its rays. */
const midi = (c) =>
  paint(
    c,
    circle(32, 32, 11),
    ...Array.from({ length: 8 }, (_, i) => {
      const a = (i * Math.PI) / 4;
      return line(32 + Math.cos(a) * 17, 32 + Math.sin(a) * 17, 32 + Math.cos(a) * 24, 32 + Math.sin(a) * 24, 4);
    }),
  );

/** The sun setting, half down. */
const soir = (c) => paint(c, minus(circle(32, 36, 14), rect(0, 36, 64, 64)), line(8, 40, 56, 40, 4), line(18, 50, 46, 50, 4));

/** A crescent moon and a star. */
const nuit = (c) => paint(c, minus(circle(30, 34, 18), circle(40, 26, 16)), polygon([[48, 10], [50, 16], [56, 16], [51, 20], [53, 26], [48, 22], [43, 26], [45, 20], [40, 16], [46, 16]]));

/** A moment's button: unlit, its picture teal on pale; lit, white on the accent colour. */
function moment(dessin, allume) {
  return svg(64, 64, paint(allume ? accent : tealLight, circle(32, 32, 31)) + dessin(allume ? white : teal));
}

/** A clock's face at eight o'clock. */
const horloge = () => paint(teal, ring(32, 32, 24, 5), line(32, 32, 32, 18, 5), line(32, 32, 22, 38, 5));

/** A clock with a plus sign. */
const ajoutHoraire = () => paint(teal, circle(32, 32, 31)) + paint(white, ring(28, 30, 17, 4), line(28, 30, 28, 21, 4), line(28, 30, 21, 35, 4)) + paint(accent, circle(47, 47, 12)) + paint(white, line(47, 41, 47, 53, 4), line(41, 47, 53, 47, 4));

const dossier = 'public/assets/imgs/pilulier';

export default [
  { path: `${dossier}/choix-scanner.png`, svg: svg(64, 64, scanner()) },
  { path: `${dossier}/choix-rechercher.png`, svg: svg(64, 64, rechercher()) },
  { path: `${dossier}/choix-saisir.png`, svg: svg(64, 64, saisir()) },
  ...Object.entries({ matin, midi, soir, nuit }).flatMap(([id, dessin]) => [
    { path: `${dossier}/moment-${id}.png`, svg: moment(dessin, false) },
    { path: `${dossier}/moment-${id}-actif.png`, svg: moment(dessin, true) },
  ]),
  { path: `${dossier}/ajout-horaire.png`, svg: svg(64, 64, ajoutHoraire()) },
  { path: `${dossier}/horaire.png`, svg: svg(64, 64, horloge()) },
];
