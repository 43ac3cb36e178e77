// The membership card's blank, built into the application: the card is written over it.

import { NAME, colours, intersect, paint, rect, svg, word, wordWidth } from './_svg.mjs';

const { teal, tealLight, tealPale, accent, white, grey } = colours;

function carteAdherent() {
  const W = 1178;
  const H = 1536;
  const m = 24;
  const r = 64;
  const inside = rect(m + 4, m + 4, W - m - 4, H - m - 4, r - 4);
  const h = 140;
  return svg(
    W,
    H,
    paint(grey, rect(m, m, W - m, H - m, r)) +
      paint(white, inside) +
      // header band with the name, clipped to the card's rounded top
      paint(teal, intersect(rect(0, 0, W, 300), inside)) +
      paint(accent, rect(m + 4, 300, W - m - 4, 318)) +
      paint(white, word(NAME, (W - wordWidth(NAME, h)) / 2, 80, h)) +
      // light footer band
      paint(tealPale, intersect(rect(0, H - 170, W, H), inside)) +
      paint(tealLight, rect(m + 4, H - 172, W - m - 4, H - 168)),
  );
}

export default [{ path: 'src/assets/settings/carteAdherent.ts', constant: 'carteAdherentBase64', svg: carteAdherent() }];
