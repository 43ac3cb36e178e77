// The agency locator's pictures: the agency pin on the map (at two densities), the call and
// messaging buttons, and the stand-in's plain map tile.
import { colours, svg } from './_svg.mjs';

/** A map pin whose point is the middle of the bottom edge, in a 48-unit square. */
const pin = svg(
  48,
  48,
  `<path d="M24 46 C 19 36, 8 28, 8 18 A 16 16 0 1 1 40 18 C 40 28, 29 36, 24 46 Z" fill="${colours.teal}" stroke="${colours.white}" stroke-width="2" stroke-linejoin="round"/>` +
    `<circle cx="24" cy="18" r="8" fill="${colours.white}"/><circle cx="24" cy="18" r="4.5" fill="${colours.accent}"/>`,
);

/** A handset: an arc with an earpiece and a mouthpiece. */
const combine =
  `<path d="M42 44 C 40 66, 62 88, 84 86" fill="none" stroke="${colours.white}" stroke-width="17" stroke-linecap="round"/>` +
  `<rect x="27" y="24" width="32" height="22" rx="9" transform="rotate(62 43 35)" fill="${colours.white}"/>` +
  `<rect x="76" y="74" width="32" height="22" rx="9" transform="rotate(28 92 85)" fill="${colours.white}"/>`;

/** An envelope with its flap. */
const enveloppe =
  `<rect x="30" y="40" width="68" height="48" rx="6" fill="${colours.white}"/>` +
  `<path d="M33 44 L64 68 L95 44" fill="none" stroke="${colours.teal}" stroke-width="6" stroke-linejoin="round" stroke-linecap="round"/>`;

export default [
  { path: 'public/assets/imgs/pin_48.png', svg: pin },
  { path: 'public/assets/imgs/pin_96.png', svg: pin, width: 96 },
  { path: 'public/assets/imgs/Kestro/bt_tel.png', svg: svg(128, 128, `<circle cx="64" cy="64" r="62" fill="${colours.accent}"/>${combine}`) },
  { path: 'public/assets/imgs/Kestro/bt_mail.png', svg: svg(128, 128, `<circle cx="64" cy="64" r="62" fill="${colours.teal}"/>${enveloppe}`) },
  { path: 'backend/public/tiles/tuile.png', svg: svg(256, 256, '<rect width="256" height="256" fill="#f2efe9"/>') },
];
