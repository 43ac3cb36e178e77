/*
 * Checks the distance formula against known figures in each unit, and the strict reading of
 * coordinates it rests on. What is not a number must surface as NaN or null, never as a position
 * at 0.
 */
import { getDistance, lireCoordonnee, lirePosition } from './distance';

describe('getDistance', () => {
  // Latitudes at which the law of cosines gives a cosine just above 1 for equal positions.
  it.each([40.00075, 47.39006, 47.3902, -89.919, 0, 48.8566])('puts two equal positions at latitude %d 0 apart', (lat) => {
    expect(getDistance(lat, 0.6848, lat, 0.6848)).toBe(0);
    // Equality is judged after conversion, so a text and a number of the same value match.
    expect(getDistance(String(lat), '0.6848', lat, 0.6848, 'N')).toBe(0);
  });

  it.each<[string, string | undefined, number]>([
    ['kilometres by default', undefined, 391.48],
    ['kilometres', 'K', 391.48],
    ['nautical miles', 'N', 211.242],
    ['statute miles for another letter', 'M', 243.254],
  ])('Paris to Lyon in %s', (_case, unit, expected) => {
    // The three figures are one distance: 243.254 miles × 1.609344 gives 391.48, × 0.8684 gives
    // 211.242. An undefined unit triggers the default "K".
    expect(getDistance(48.8566, 2.3522, 45.764, 4.8357, unit)).toBeCloseTo(expected, 2);
  });

  it('reads numeric texts as numbers', () => {
    expect(getDistance('48.8566', ' 2.3522 ', '45.764', '4.8357')).toBeCloseTo(391.48, 2);
  });

  it.each([
    ['an empty text', ''],
    ['null', null],
    ['undefined', undefined],
    ['a text with more than a number', '47.39 N'],
    ['a comma as decimal mark', '47,39'],
  ])('is NaN for a coordinate that is %s', (_case, lat) => {
    // NaN equals nothing, so the shortcut for equal positions is not taken and NaN runs through
    // the formula.
    expect(getDistance(lat, 0.68, 47.39, 0.68)).toBeNaN();
  });
});

describe('lireCoordonnee and lirePosition', () => {
  it.each<[unknown, number]>([
    [47.39, 47.39],
    ['-0.5', -0.5],
    ['+.5', 0.5],
    ['1e1', 10],
    [Infinity, NaN],
    ['', NaN],
    ['  ', NaN],
    [null, NaN],
    [true, NaN],
    ['0x10', NaN],
  ])('%j gives %d', (valeur, attendu) => {
    // `toBe` treats NaN as equal to itself. A bare `Number()` would give 0 for "" and null, 1 for
    // true and 16 for "0x10".
    expect(lireCoordonnee(valeur)).toBe(attendu);
  });

  it('gives a position only when both coordinates are numbers', () => {
    expect(lirePosition({ lat: '47.39', lng: 0.68 })).toEqual({ lat: 47.39, lng: 0.68 });
    expect(lirePosition({ lat: '47.39', lng: '' })).toBeNull();
    expect(lirePosition(null)).toBeNull();
  });
});
