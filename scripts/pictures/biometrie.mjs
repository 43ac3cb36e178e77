// The sensor's icon of biometric sign-in, 64 × 64 shown at 32 × 32: a fingerprint for a
// fingerprint sensor, a smiling face for a face sensor.

import { circle, colours, intersect, minus, paint, polygon, rect, ring, svg } from './_svg.mjs';

const { teal } = colours;

// Nested loops open at the bottom, each cut a little further round, as the ridges of a print.
const ridges = [5, 11, 17, 23].map((r, i) =>
  minus(ring(32, 36, r, 3.6), polygon([[32, 36], [32 - 40 + i * 6, 64], [32 + 14 - i * 5, 64]])),
);
const fingerprint = svg(64, 64, paint(teal, ...ridges, rect(30.2, 36, 33.8, 52, 1.8)));

const face = svg(
  64,
  64,
  paint(teal, ring(32, 32, 27, 4), circle(23, 26, 3.6), circle(41, 26, 3.6), intersect(ring(32, 33, 14, 4), rect(0, 38, 64, 64))),
);

export default [
  { path: 'public/assets/imgs/biometrie/empreinte.png', svg: fingerprint },
  { path: 'public/assets/imgs/biometrie/visage.png', svg: face },
];
