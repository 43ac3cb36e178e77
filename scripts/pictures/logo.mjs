// The insurer's logo: the round mark alone, with its name beside it (headers) or below it
// (sign-in and sign-out screens), and the large mark built into the application.

import { NAME, colours, logoMark, paint, rect, svg, word, wordWidth } from './_svg.mjs';

const { teal, accent } = colours;

const mark = (size) => svg(size, size, logoMark(size / 2, size / 2, size * 0.47));

// At this size smoothed edges cost more bytes than they are worth.
const largeMark = (size) => svg(size, size, `<g shape-rendering="crispEdges">${logoMark(size / 2, size / 2, size * 0.47)}</g>`);

/** The mark with the name beside it, 240 × 64. */
export function headerWordmark() {
  const h = 36;
  return svg(240, 64, logoMark(32, 32, 28) + paint(teal, word(NAME, 76, 12, h)) + paint(accent, rect(76, 54, 76 + wordWidth(NAME, h), 58, 2)));
}

function signInLogo() {
  const size = 512;
  const h = 75;
  return svg(size, size, logoMark(size / 2, 200, 165) + paint(teal, word(NAME, (size - wordWidth(NAME, h)) / 2, 395, h)));
}

export default [
  { path: 'src/assets/settings/logobase64.ts', constant: 'logoBase64', svg: largeMark(2048) },
  { path: 'public/assets/imgs/Kestro/logo.png', svg: headerWordmark() },
  { path: 'public/assets/imgs/logo-header-256.png', svg: mark(256) },
  { path: 'public/assets/imgs/Kestro/logo-1024.png', svg: signInLogo() },
];
