// The password change's send button: a white tick on an accent disc, 64 × 64 shown at 32 × 32.

import { circle, colours, line, paint, svg } from './_svg.mjs';

const { accent, white } = colours;

export default [
  {
    path: 'public/assets/imgs/Kestro/bt_valider.png',
    svg: svg(64, 64, paint(accent, circle(32, 32, 30)) + paint(white, line(18, 33, 28, 43, 6.5), line(28, 43, 47, 22, 6.5))),
  },
];
