/*
 * Checks that masquerIban hides 27 - 6 = 21 characters of a 27-character text and leaves 6
 * characters or fewer readable.
 */
import { masquerIban } from './mask-iban';

describe('maskIban', () => {

  it.each([
    ['FR7630006000011234567890189', 'FR76' + '*'.repeat(21) + '89'],
    ['FR76 3000 6000', 'FR76********00'],
    ['ABCDEF', 'ABCDEF'],
    ['ABCDE', 'ABCDE'],
    ['', ''],
    [null, null],
    [undefined, undefined],
    [12345678, 12345678],
  ])('%j gives %j', (value, attendu) => {
    expect(masquerIban(value)).toBe(attendu);
  });
});
