/*
 * Checks that zero cents go, with a point or a comma, while other cents, null and undefined stay
 * as they are.
 */
import { effacerDecimalesNulles } from './currencyeffacedecimal';

describe('currencyeffacedecimal', () => {

  it.each([
    ['100.00', '100'],
    ['65.50', '65.50'],
    [12.5, '12.5'],
    [100, '100'],
    ['1\u202f000,00\u00a0€', '1\u202f000\u00a0€'],
    ['12,50\u00a0€', '12,50\u00a0€'],
    ['', ''],
    [null, null],
    [undefined, undefined],
  ])('%j gives %j', (value, attendu) => {
    expect(effacerDecimalesNulles(value)).toBe(attendu);
  });
});
