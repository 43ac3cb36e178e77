// The tutorial's three pictures: the application on a phone, reimbursements followed on it,
// the membership card at hand.

import { phone, pictos } from './_motifs.mjs';
import { LETTER_WIDTH, circle, colours, letter, line, paint, scaled, svg } from './_svg.mjs';

const { teal, tealMid, tealPale, accent, white } = colours;

const steps = [
  () => phone() + paint(teal, circle(32, 31, 9)) + paint(white, letter('V', 32 - LETTER_WIDTH * 4.5, 27, 9)),
  () =>
    phone() +
    [[22, 16], [30, 12], [38, 14]].map(([y, w]) => paint(y === 30 ? accent : tealMid, line(25, y, 25 + w, y, 3))).join(''),
  pictos.CartePage,
];

const tutorialPicture = (draw) => svg(480, 480, paint(tealPale, circle(240, 240, 232)) + scaled(6, 240 - 32 * 6, 240 - 32 * 6, draw()));

export default steps.map((draw, i) => ({ path: `public/assets/imgs/tuto-0${i + 1}.png`, svg: tutorialPicture(draw) }));
