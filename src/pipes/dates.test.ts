/*
 * Checks the functions behind four date pipes by calling them directly, without Angular. A table
 * pairs calls with their exact results, covering both forms of a date, absent values and texts
 * that are not dates. A last test feeds the output of one function to the next, since
 * periodeDeSoins takes a start with dots and an end with slashes here.
 */
import { periodeDeSoins } from './date-decompte/date-decompte';
import { dateMessagerie } from './date-messagerie/date-messagerie';
import { formaterDate } from './dateformat/dateformat';
import { dateAccueil } from './dateformataccueil/dateformataccueil';

describe('date pipes', () => {

  // Each call is wrapped in a function so that it runs inside its own test, and one that throws
  // fails its row alone. In the carry-over rows, "32/01/2019" becomes setFullYear(2019, 0, 32),
  // which is 1 February, and month 13 becomes index 12, January of the next year. "05/01/2019
  // 10:00" does split in three, but "2019 10:00" is not all digits, so the text comes back.
  it.each<[string, () => unknown, unknown]>([
    ['dateformat, short form', () => formaterDate('05/01/2019'), '05.01.2019'],
    ['dateformat, text without "/"', () => formaterDate('2019'), '2019'],
    ['dateformat, absent', () => formaterDate(null), null],
    ['dateformat, absent (undefined)', () => formaterDate(undefined, true), undefined],
    ['dateformat, long form', () => formaterDate('05/01/2019', true), '5 janvier 2019'],
    ['dateformat, first of a month', () => formaterDate('01/03/2021', true), '1 mars 2021'],
    ['dateformat, a day beyond its month carries over', () => formaterDate('32/01/2019', true), '1 février 2019'],
    ['dateformat, a month beyond the year carries over', () => formaterDate('05/13/2019', true), '5 janvier 2020'],
    ['dateformat, long form of a text that is not a date', () => formaterDate('bientôt', true), 'bientôt'],
    ['dateformat, long form of a date with a time', () => formaterDate('05/01/2019 10:00', true), '05/01/2019 10:00'],
    ['dateformataccueil', () => dateAccueil('01/02/2019'), '1 février'],
    ['dateformataccueil, absent', () => dateAccueil(null), ''],
    ['dateformataccueil, not a date', () => dateAccueil('n/c'), 'n/c'],
    ['dateDecompte, one day', () => periodeDeSoins('05.01.2019', '05/01/2019'), 'du 5 janvier 2019'],
    ['dateDecompte, two days', () => periodeDeSoins('05.01.2019', '07/01/2019'), 'du 5 janvier 2019 au 7 janvier 2019'],
    ['dateDecompte, absent end', () => periodeDeSoins('05.01.2019', null), ''],
    ['dateDecompte, absent start', () => periodeDeSoins(undefined, '05/01/2019'), ''],
    ['dateDecompte, an end that is not a date', () => periodeDeSoins('05.01.2019', 'inconnue'), 'du 5 janvier 2019 au inconnue'],
    ['dateMessagerie, number', () => dateMessagerie(201901051430), '05.01.2019 à 14h30'],
    ['dateMessagerie, text', () => dateMessagerie('201901051430'), '05.01.2019 à 14h30'],
    ['dateMessagerie, shorter text', () => dateMessagerie('20190105'), '05.01.2019 à h'],
    ['dateMessagerie, absent', () => dateMessagerie(null), ''],
  ])('%s', (_cas, appliquer, attendu) => {
    expect(appliquer()).toBe(attendu);
  });

  it('chains as the reimbursements screen does: dateformat, dateDecompte, dateformat', () => {
    const debut = formaterDate('05/01/2019');
    // The outer call, without `datelong`, only replaces slashes; the finished sentence has none,
    // so it passes through unchanged.
    expect(formaterDate(periodeDeSoins(debut, '07/01/2019'))).toBe('du 5 janvier 2019 au 7 janvier 2019');
  });
});
