// Buttons of the contract screen, drawn on the 64 grid and shown at 32 × 32: a white sign on a disc,
// like the other buttons of the screens.
import { colours, svg } from './_svg.mjs';

const disc = (fill) => `<circle cx="32" cy="32" r="30" fill="${fill}"/>`;

// A pencil: the correct button of the address and the change button of the bank details.
const pencil =
  `<g transform="rotate(45 32 32)" fill="${colours.white}">` +
  '<rect x="27" y="12" width="10" height="30" rx="1.5"/>' +
  '<rect x="27" y="8" width="10" height="3" rx="1.5"/>' +
  '<polygon points="27,44 37,44 32,54"/>' +
  '</g>';

// A cross: the cancel button of the address.
const cross = `<g stroke="${colours.white}" stroke-width="6.5" stroke-linecap="round"><line x1="21" y1="21" x2="43" y2="43"/><line x1="43" y1="21" x2="21" y2="43"/></g>`;

export default [
  { path: 'public/assets/imgs/Kestro/bt_corriger.png', svg: svg(64, 64, disc(colours.teal) + pencil) },
  { path: 'public/assets/imgs/Kestro/bt_cancel.png', svg: svg(64, 64, disc('#8a9697') + cross) },
];
