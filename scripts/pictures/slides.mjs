// The stand-in's home slides, each in a landscape and a portrait format, and the drawing the
// home screen's default slide shares with them.

import { phone, pictos } from './_motifs.mjs';
import { NAME, background, circle, colours, line, logoMark, paint, rect, scaled, svg, veil, word } from './_svg.mjs';

const { teal, accent, white } = colours;

const teleconsultation = () => phone() + paint(accent, rect(29, 22, 35, 40, 1.5), rect(23, 28, 41, 34, 1.5));

// a syringe, drawn along a diagonal
const vaccination = () =>
  paint(teal, line(14, 50, 8, 56, 3), line(20, 44, 40, 24, 13)) +
  paint(accent, line(22, 42, 36, 28, 6)) +
  paint(teal, line(40, 24, 50, 14, 3.5), line(44, 12, 52, 20, 4), line(21, 43, 13, 51, 1.8));

/** A slide: the name top left, a picture on a white disc (`icon: null`, the logo mark), a rule at the foot. */
export function slidePicture({ colour, icon }, width, height) {
  const landscape = width > height * 2;
  const u = Math.min(width, height);
  const cx = landscape ? width * 0.72 : width / 2;
  const cy = landscape ? height / 2 : height * 0.54;
  const r = u * 0.34;
  const k = (r * 1.5) / 64;
  const picture = icon
    ? paint(white, circle(cx, cy, r)) + scaled(k, cx - 32 * k, cy - 32 * k, icon())
    : paint(white, circle(cx, cy, r + u * 0.03)) + logoMark(cx, cy, r);
  return svg(
    width,
    height,
    background(width, height, colour) +
      // soft discs behind the picture
      veil(white, 28 / 255, circle(cx - u * 0.5, cy + u * 0.35, u * 0.45)) +
      veil(white, 36 / 255, circle(cx + u * 0.55, cy - u * 0.4, u * 0.3)) +
      picture +
      paint(white, word(NAME, u * 0.12, u * 0.1, u * (landscape ? 0.16 : 0.1))) +
      paint(colour === accent ? teal : accent, rect(0, height - u * 0.03, width, height)),
  );
}

const slides = [
  { name: 'teleconsultation', colour: teal, icon: teleconsultation },
  { name: 'vaccination', colour: '#2b5f8a', icon: vaccination },
  { name: 'carte-tiers-payant', colour: accent, icon: pictos.CartePage },
  { name: 'apercu-bienvenue', colour: teal, icon: null },
  { name: 'apercu-adhesion', colour: '#4a8f94', icon: pictos.AccueilPage },
];

export default slides.flatMap((slide) => [
  { path: `backend/public/slides/${slide.name}-paysage.png`, svg: slidePicture(slide, 1200, 400) },
  { path: `backend/public/slides/${slide.name}-portrait.png`, svg: slidePicture(slide, 800, 500) },
]);
