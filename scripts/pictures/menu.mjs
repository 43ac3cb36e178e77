// The side menu's pictograms, 64 × 64, shown at 32 × 32.

import { pictos } from './_motifs.mjs';
import { svg } from './_svg.mjs';

export default Object.entries(pictos).map(([nom, draw]) => ({
  path: `public/assets/pictos/32/Kestro/${nom}.png`,
  svg: svg(64, 64, draw()),
}));
