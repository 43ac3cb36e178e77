// The home screen: the tiles' pictograms (the menu's, larger, on a white disc that shows on
// any tile colour), the sign-out button, and the slide shown when the back end has none.

import { pictos } from './_motifs.mjs';
import { circle, colours, frame, line, minus, paint, polygon, ring, scaled, svg } from './_svg.mjs';
import { slidePicture } from './slides.mjs';

const { teal, accent, white } = colours;

const tilePictos = {
  ...pictos,
  // speech bubble with three dots
  MessageriePage: () =>
    paint(teal, frame(8, 12, 56, 44, 6, 5), polygon([[18, 42], [30, 42], [16, 56]])) +
    paint(accent, ...[22, 32, 42].map((x) => circle(x, 28, 3.5))),
};

// The stems that the stand-in's tiles name.
const tileStems = [
  'DecomptePage', 'CotisationPage', 'ContratPage', 'ContactPage', 'CartePage', 'DocumentPage',
  'DossierPage', 'ProfessionnelPage', 'NoticePage', 'PilulierPage', 'PortefeuilleDigitalPage', 'MessageriePage',
];

const k = 1.375;
const tilePicto = (draw) => svg(128, 128, paint(white, circle(64, 64, 62)) + scaled(k, 64 - 32 * k, 64 - 32 * k, draw()));

// power sign on a teal disc, 64 × 64 shown at 32 × 32
const signOut = svg(
  64,
  64,
  paint(teal, circle(32, 32, 30)) +
    paint(white, minus(ring(32, 35, 15, 5.5), polygon([[32, 35], [19, 4], [45, 4]])), line(32, 14, 32, 33, 5.5)),
);

export default [
  ...tileStems.map((stem) => ({ path: `public/assets/pictos/128/Kestro/${stem}.png`, svg: tilePicto(tilePictos[stem]) })),
  { path: 'public/assets/imgs/Kestro/bt_deconnect.png', svg: signOut },
  // shown in both orientations
  { path: 'public/assets/imgs/slide_default.jpg', svg: slidePicture({ colour: teal, icon: null }, 1200, 500) },
];
