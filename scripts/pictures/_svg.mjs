// Helpers shared by the picture modules: the house colours, the SVG document, and shapes.
//
// A shape is an SVG fragment drawn in `currentColor`; `paint(colour, ...shapes)` gives it its
// colour. Strokes end and join round, so a line is a capsule and a frame keeps round corners
// whatever its width. `minus` and `intersect` cut with masks in user space, which also holds
// for strokes and for shapes inside `scaled` groups.

/** The house colours. */
export const colours = {
  teal: '#00656b',
  tealMid: '#86b8bb',
  tealLight: '#cfe4e5',
  tealPale: '#eef5f5',
  accent: '#f29100',
  white: '#ffffff',
  grey: '#d5dcdd',
};

/** An SVG document of the given size holding `body`. */
export function svg(width, height, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

const n = (value) => String(Math.round(value * 1000) / 1000);

/** The shapes, filled and stroked in `colour`. */
export function paint(colour, ...shapes) {
  return `<g color="${colour}">${shapes.join('')}</g>`;
}

/** The shapes as a veil of `colour` at `opacity` (0 to 1). */
export function veil(colour, opacity, ...shapes) {
  return `<g color="${colour}" opacity="${n(opacity)}">${shapes.join('')}</g>`;
}

/** The whole picture's background. */
export function background(width, height, colour) {
  return `<rect width="${n(width)}" height="${n(height)}" fill="${colour}"/>`;
}

/** A rectangle from (x0, y0) to (x1, y1), its corners rounded by `r`. */
export function rect(x0, y0, x1, y1, r = 0) {
  const corner = r > 0 ? ` rx="${n(r)}"` : '';
  return `<rect x="${n(x0)}" y="${n(y0)}" width="${n(x1 - x0)}" height="${n(y1 - y0)}"${corner} fill="currentColor"/>`;
}

export function circle(cx, cy, r) {
  return `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="currentColor"/>`;
}

const STROKE = 'fill="none" stroke="currentColor" stroke-linecap="round" stroke-linejoin="round"';

/** A circle's outline, `width` thick, centred on the radius. */
export function ring(cx, cy, r, width) {
  return `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" ${STROKE} stroke-width="${n(width)}"/>`;
}

/** A stroke from (ax, ay) to (bx, by) with round ends. */
export function line(ax, ay, bx, by, width) {
  return `<line x1="${n(ax)}" y1="${n(ay)}" x2="${n(bx)}" y2="${n(by)}" ${STROKE} stroke-width="${n(width)}"/>`;
}

/** Round-ended strokes through the points, one after the other. */
export function polyline(points, width) {
  return `<polyline points="${points.map(([x, y]) => `${n(x)},${n(y)}`).join(' ')}" ${STROKE} stroke-width="${n(width)}"/>`;
}

export function polygon(points) {
  return `<polygon points="${points.map(([x, y]) => `${n(x)},${n(y)}`).join(' ')}" fill="currentColor"/>`;
}

/** Outline of a rounded rectangle, `width` thick, centred on the given edges. */
export function frame(x0, y0, x1, y1, r, width) {
  return `<rect x="${n(x0)}" y="${n(y0)}" width="${n(x1 - x0)}" height="${n(y1 - y0)}" rx="${n(r)}" ${STROKE} stroke-width="${n(width)}"/>`;
}

// Masks cover the whole user space: the default region, the shape's box, would cut strokes.
const EVERYWHERE = 'x="-100000" y="-100000" width="200000" height="200000"';
let masks = 0;

function masked(content, shape) {
  const id = `m${++masks}`;
  return `<mask id="${id}" maskUnits="userSpaceOnUse" ${EVERYWHERE}>${content}</mask><g mask="url(#${id})">${shape}</g>`;
}

/** The shape with the holes cut out. */
export function minus(shape, ...holes) {
  return masked(`<rect ${EVERYWHERE} fill="#fff"/><g color="#000">${holes.join('')}</g>`, shape);
}

/** Where both shapes lie. */
export function intersect(shape, other) {
  return masked(`<g color="#fff">${other}</g>`, shape);
}

/** Shapes drawn on another grid, `k` times larger, their origin moved to (dx, dy). */
export function scaled(k, dx, dy, ...shapes) {
  return `<g transform="translate(${n(dx)} ${n(dy)}) scale(${n(k)})">${shapes.join('')}</g>`;
}

// Block letters of the insurer's name. Each letter is drawn in a box of width 0.72 × height,
// strokes 0.2 × height thick.

export const LETTER_WIDTH = 0.72;
const LETTER_GAP = 0.16;

/** One letter, its top-left corner at (x, y), `h` high. */
export function letter(ch, x, y, h) {
  const w = LETTER_WIDTH * h;
  const t = 0.2 * h;
  switch (ch) {
    case 'V': {
      const half = t * 0.45;
      return (
        polygon([[x, y], [x + 2 * half, y], [x + w / 2 + half, y + h], [x + w / 2 - half, y + h]]) +
        polygon([[x + w - 2 * half, y], [x + w, y], [x + w / 2 + half, y + h], [x + w / 2 - half, y + h]])
      );
    }
    case 'O':
      return minus(rect(x, y, x + w, y + h, t * 0.5), rect(x + t, y + t, x + w - t, y + h - t));
    case 'L':
      return rect(x, y, x + t, y + h) + rect(x, y + h - t, x + w, y + h);
    case 'U':
      return rect(x, y, x + t, y + h) + rect(x + w - t, y, x + w, y + h) + rect(x, y + h - t, x + w, y + h);
    case 'P': {
      const bowl = 0.6 * h;
      return rect(x, y, x + t, y + h) + minus(rect(x, y, x + w, y + bowl, t * 0.8), rect(x + t, y + t, x + w - t, y + bowl - t));
    }
    case 'D':
      return rect(x, y, x + t, y + h) + minus(rect(x, y, x + w, y + h, t * 1.4), rect(x + t, y + t, x + w - t, y + h - t));
    case 'F':
      return rect(x, y, x + t, y + h) + rect(x, y, x + w, y + t) + rect(x, y + 0.42 * h, x + 0.82 * w, y + 0.42 * h + t);
    default:
      throw new Error(`no block letter for ${ch}`);
  }
}

export function wordWidth(word, h) {
  return word.length * LETTER_WIDTH * h + (word.length - 1) * LETTER_GAP * h;
}

/** The word in block letters, its top-left corner at (x, y). */
export function word(text, x, y, h) {
  const step = (LETTER_WIDTH + LETTER_GAP) * h;
  return [...text].map((ch, i) => letter(ch, x + i * step, y, h)).join('');
}

/** The insurer's name as the pictures write it. */
export const NAME = 'VOLU';

/** Round logo mark: teal disc, white V, an accent dot between its arms. */
export function logoMark(cx, cy, r) {
  const h = r * 0.9;
  const top = cy - h * 0.5;
  return (
    paint(colours.teal, circle(cx, cy, r)) +
    paint(colours.white, letter('V', cx - (LETTER_WIDTH * h) / 2, top, h)) +
    paint(colours.accent, circle(cx, top + h * 0.17, h * 0.08))
  );
}
