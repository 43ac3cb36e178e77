// Helpers shared by the picture modules.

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
