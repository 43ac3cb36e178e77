/*
 * Pins down what the card helpers accept from an answer of unknown shape: one lets through only
 * embedded PNG or JPEG pictures, the other keeps only the records of a list.
 */
import { imageDataMatrix, lignesCarte } from './carte-lignes';

describe('imageDataMatrix', () => {
  // The whole text has to match, not just its head: a trailing line break, markup or an address
  // after a valid head is enough to refuse it.
  it.each<[string, unknown, boolean]>([
    ['a PNG', 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUg==', true],
    ['a JPEG', 'data:image/jpeg;base64,/9j/4AAQSkZJRg+/', true],
    ['another image type', 'data:image/gif;base64,R0lGODlhAQABAAAAACw=', false],
    ['an http address', 'http://192.0.2.1/datamatrix.png', false],
    ['an address after the head', 'data:image/png;base64,http://192.0.2.1/x.png', false],
    ['SVG', 'data:image/svg+xml;base64,PHN2ZyBvbmxvYWQ9ImFsZXJ0KDEpIi8+', false],
    ['garbage after the head', 'data:image/png;base64,iVBOR"><script>', false],
    ['a line break after the picture', 'data:image/png;base64,iVBORw0K\n', false],
    ['the head alone', 'data:image/png;base64,', false],
    ['the head in capitals', 'DATA:IMAGE/PNG;BASE64,iVBORw0K', false],
    ['an empty record', {}, false],
    ['the empty text', '', false],
    ['null', null, false],
  ])('%s: accepted %s', (_cas, reponse, acceptee) => {
    expect(imageDataMatrix(reponse)).toBe(acceptee ? reponse : undefined);
  });
});

describe('lignesCarte', () => {
  // A nested array is dropped although it is an object, and `{ 0: a }` gives no rows because an
  // index key does not make a list.
  it('keeps the records of a list, in order, and reads anything else as no rows', () => {
    const a = { nom: 'A' };
    const b = { nom: 'B' };
    expect(lignesCarte([a, null, 'x', [], b])).toEqual([a, b]);
    expect(lignesCarte({})).toEqual([]);
    expect(lignesCarte({ 0: a })).toEqual([]);
  });
});
