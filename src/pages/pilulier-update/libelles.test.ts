/*
 * Plain-call tests of the two label functions: a known frequency word gives its adjective, other
 * input the bare word, and an end date is rewritten just when it is a plain year-first day.
 */
import { libelleFin, libellePrise } from './libelles';

describe('maintenance labels', () => {
  it.each<[unknown, string]>([
    ['semaine', 'Prise hebdomadaire'],
    ['jour', 'Prise journalière'],
    ['mois', 'Prise mensuelle'],
    ['unefois', 'Prise'],
    ['tousles', 'Prise'],
    [undefined, 'Prise'],
  ])('%j reads %s', (frequence, attendu) => {
    expect(libellePrise(frequence)).toBe(attendu);
  });

  // A null end becomes an empty text first, so the label keeps its trailing space.
  it.each<[unknown, string]>([
    ['2026-12-31', 'Fin le 31/12/2026'],
    ['31/12/2026', 'Fin le 31/12/2026'],
    ['2026-12-31 10:00:00', 'Fin le 2026-12-31 10:00:00'],
    [null, 'Fin le '],
  ])('end %j reads %s', (fin, attendu) => {
    expect(libelleFin(fin)).toBe(attendu);
  });
});
