// The error screen's picture.

import { circle, colours, line, paint, ring, svg } from './_svg.mjs';

const { teal, tealPale, accent } = colours;

/**
 * Later layers cover earlier ones: pale disc, teal ring, then the exclamation mark, a vertical
 * stroke with a separate dot below it.
 */
export default [
  {
    path: 'public/assets/imgs/picto-error-big.png',
    svg: svg(
      256,
      256,
      paint(tealPale, circle(128, 128, 120)) +
        paint(teal, ring(128, 128, 96, 16)) +
        paint(accent, line(128, 74, 128, 140, 22), circle(128, 176, 13)),
    ),
  },
];
