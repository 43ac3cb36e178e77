/*
 * Checks the two steps from a scanned box to an expiry warning: splitting the scan into code and
 * expiry text, then turning that text into a date compared with a fixed moment. Both are pure
 * functions, so each case is a row of input and expected result.
 */
import { datePeremption, lireCodeBoite, perimeDepuis } from './lecture-scan';

const GS = '\u001d';

describe('lireCodeBoite', () => {
  // In the row starting with "XX", "01" is at index 2: the code is characters 5 to 17, past the
  // leading "0", and the expiry 20 to 25, past "17".
  it.each([
    ['the usual layout after FNC1', `${GS}010340093000001517280131` + '10LOT42', 'DATA_MATRIX', '3400930000015', '280131'],
    ['the usual layout with "]d2"', ']d2010340093000001517280131' + '10LOT42', 'DATA_MATRIX', '3400930000015', '280131'],
    ['a serial before the expiry', `${GS}010340093000001521SER123${GS}1725063010LOT`, 'DATA_MATRIX', '3400930000015', '250630'],
    ['the batch first', `${GS}10AB12${GS}0103400930000015172412001`, 'DATA_MATRIX', '3400930000015', '241200'],
    ['a GS1 text without "01"', `${GS}17250630` + '10LOT', 'DATA_MATRIX', '', '250630'],
    ['no separator: positions from the first "01"', 'XX010340093000001517280131', 'DATA_MATRIX', '3400930000015', '280131'],
    ['no "01": positions 2 to 14 and 17 to 22', 'AB3400934567895CD281231EF', 'DATA_MATRIX', '3400934567895', '281231'],
    ['two characters', 'AB', 'DATA_MATRIX', '', ''],
    ['a text cut short', `${GS}0103400930000015172801`, 'DATA_MATRIX', '3400930000015', '2801'],
    ['an EAN-13', '3400930000015', 'EAN_13', '3400930000015', ''],
    ['a Code 128', '3400930000015', 'CODE_128', '3400930000015', ''],
    ['a QR code with "01"', '0103400930000015172801', 'QR_CODE', '0103400930000015172801', ''],
  ])('reads %s', (_cas, texte, format, code, peremption) => {
    expect(lireCodeBoite(texte, format)).toEqual({ code, peremption });
  });
});

describe('expiry', () => {
  // 28 December 2026, 10:00 local time.
  const maintenant = new Date(2026, 11, 28, 10).getTime();

  // Expiry counts from 00:00, so today's date is already past at 10:00. "261200" becomes 31
  // December, still ahead.
  it.each([
    ['today', '261228', new Date(2026, 11, 28)],
    ['tomorrow', '261229', null],
    ['a year 99 (1999)', '990101', new Date(1999, 0, 1)],
    ['a year 68 (2068)', '680101', null],
    ['a month 13', '261301', null],
    ['a day 32', '260132', null],
    ['a day 00 of a past month: its last day', '261100', new Date(2026, 10, 30)],
    ['a day 00 of this month: not yet past', '261200', null],
    ['a text under 6 characters', '2612', null],
    ['the empty text', '', null],
  ])('%s', (_cas, peremption, attendu) => {
    expect(perimeDepuis(peremption, maintenant)).toEqual(attendu);
  });

  it('a day 00 in February of a leap year is the 29th', () => {
    // Day 0 of March 2028 is the last of February, the 29th.
    expect(datePeremption('280200')).toEqual(new Date(2028, 1, 29));
  });
});
