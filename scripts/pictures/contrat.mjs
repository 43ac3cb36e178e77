// The contract screen's buttons, 64 × 64 shown at 32 × 32: a pencil on a teal disc (correct the
// address, change the bank details) and a cross on a grey disc (cancel the correction).

import { circle, colours, line, paint, polygon, rect, svg } from './_svg.mjs';

const { teal, white } = colours;
const grey = '#8a9697';

// drawn upright, then turned to write towards the lower left
const pencil = `<g transform="rotate(45 32 32)">${paint(white, rect(27, 12, 37, 42, 1.5), rect(27, 7, 37, 10, 1.5), polygon([[27, 44], [37, 44], [32, 54]]))}</g>`;

export default [
  { path: 'public/assets/imgs/Kestro/bt_corriger.png', svg: svg(64, 64, paint(teal, circle(32, 32, 30)) + pencil) },
  {
    path: 'public/assets/imgs/Kestro/bt_cancel.png',
    svg: svg(64, 64, paint(grey, circle(32, 32, 30)) + paint(white, line(21, 21, 43, 43, 6.5), line(43, 21, 21, 43, 6.5))),
  },
];
