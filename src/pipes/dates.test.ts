import { DateDecomptePipe } from './date-decompte/date-decompte';
import { DateMessageriePipe } from './date-messagerie/date-messagerie';
import { DateformatPipe } from './dateformat/dateformat';
import { DateformataccueilPipe } from './dateformataccueil/dateformataccueil';

describe('date pipes', () => {
  const dateformat = new DateformatPipe();
  const accueil = new DateformataccueilPipe();
  const decompte = new DateDecomptePipe();
  const messagerie = new DateMessageriePipe();

  it.each<[string, () => unknown, unknown]>([
    ['dateformat, short form', () => dateformat.transform('05/01/2019'), '05.01.2019'],
    ['dateformat, text without "/"', () => dateformat.transform('2019'), '2019'],
    ['dateformat, absent', () => dateformat.transform(null), null],
    ['dateformat, absent (undefined)', () => dateformat.transform(undefined, true), undefined],
    ['dateformat, long form', () => dateformat.transform('05/01/2019', true), '5 janvier 2019'],
    ['dateformat, first of a month', () => dateformat.transform('01/03/2021', true), '1 mars 2021'],
    ['dateformat, a day beyond its month carries over', () => dateformat.transform('32/01/2019', true), '1 février 2019'],
    ['dateformat, a month beyond the year carries over', () => dateformat.transform('05/13/2019', true), '5 janvier 2020'],
    ['dateformat, long form of a text that is not a date', () => dateformat.transform('bientôt', true), 'bientôt'],
    ['dateformat, long form of a date with a time', () => dateformat.transform('05/01/2019 10:00', true), '05/01/2019 10:00'],
    ['dateformataccueil', () => accueil.transform('01/02/2019'), '1 février'],
    ['dateformataccueil, second argument ignored', () => accueil.transform('05/01/2019', true), '5 janvier'],
    ['dateformataccueil, absent', () => accueil.transform(null), ''],
    ['dateformataccueil, not a date', () => accueil.transform('n/c'), 'n/c'],
    ['dateDecompte, one day', () => decompte.transform('05.01.2019', '05/01/2019'), 'du 5 janvier 2019'],
    ['dateDecompte, two days', () => decompte.transform('05.01.2019', '07/01/2019'), 'du 5 janvier 2019 au 7 janvier 2019'],
    ['dateDecompte, absent end', () => decompte.transform('05.01.2019', null), ''],
    ['dateDecompte, absent start', () => decompte.transform(undefined, '05/01/2019'), ''],
    ['dateDecompte, an end that is not a date', () => decompte.transform('05.01.2019', 'inconnue'), 'du 5 janvier 2019 au inconnue'],
    ['dateMessagerie, number', () => messagerie.transform(201901051430), '05.01.2019 à 14h30'],
    ['dateMessagerie, text', () => messagerie.transform('201901051430'), '05.01.2019 à 14h30'],
    ['dateMessagerie, shorter text', () => messagerie.transform('20190105'), '05.01.2019 à h'],
    ['dateMessagerie, absent', () => messagerie.transform(null), ''],
  ])('%s', (_cas, appliquer, attendu) => {
    expect(appliquer()).toBe(attendu);
  });

  it('chains as the reimbursements screen does: dateformat, dateDecompte, dateformat', () => {
    const debut = dateformat.transform('05/01/2019');
    expect(dateformat.transform(decompte.transform(debut, '07/01/2019'))).toBe('du 5 janvier 2019 au 7 janvier 2019');
  });
});
