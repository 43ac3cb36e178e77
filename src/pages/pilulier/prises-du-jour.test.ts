/*
 * Checks how an intake is worded and when it is still listed, with fixed instants passed in place
 * of a real clock. The label cases turn on local calendar days rather than elapsed hours, the
 * listing case on whole seconds, and the dose cases on the plural.
 */
import type { OccurrencePrise, PriseAVenir } from '../../providers/pilulier/pilulier-model';
import { libelleMoment, priseAVenir, texteDose } from './prises-du-jour';

const instant = (texte: string) => Date.parse(texte);

// Run in Europe/Paris (npm test sets TZ): just after midnight there, UTC is still on the day before.
describe('intakes of a day', () => {
  // Paris is one hour ahead of UTC on these dates, so 17:00Z is 18:00 there and 23:00Z on the 6th
  // is already midnight on the 7th, hence "Demain". The hour shown is the text passed in, not one
  // computed from the instant: the 07:00Z row still reads 18:00.
  it.each<[string, string, string, string]>([
    ['today', '2026-03-05T17:00:00Z', '2026-03-05T10:00:00+01:00', "Aujourd'hui à 18:00"],
    ['tomorrow', '2026-03-06T17:00:00Z', '2026-03-05T10:00:00+01:00', 'Demain à 18:00'],
    ['two days ahead, year first', '2026-03-07T17:00:00Z', '2026-03-05T10:00:00+01:00', 'le 2026-03-07 à 18:00'],
    ['later the same local day, just after midnight', '2026-03-06T17:00:00Z', '2026-03-06T00:10:00+01:00', "Aujourd'hui à 18:00"],
    ['the next local day, just after midnight', '2026-03-07T07:00:00Z', '2026-03-06T00:10:00+01:00', 'Demain à 18:00'],
    ['at exactly midnight', '2026-03-06T23:00:00Z', '2026-03-06T00:00:00+01:00', 'Demain à 18:00'],
  ])('labels %s', (_cas, date, maintenant, attendu) => {
    expect(libelleMoment(instant(date), '18:00', instant(maintenant))).toBe(attendu);
  });

  // Only the date varies between cases; an empty one stands for an occurrence without a readable
  // date.
  const occurrence = (datePrise: string): OccurrencePrise => ({
    PRI_ID: 1,
    PRI_MED_ID: 2,
    MED_LIBELLE: 'DOLIPRANE 1000 mg',
    datePrise,
    PRI_MOMENT: datePrise,
    PRI_HEURE: '10:00',
    PRI_DOSE: 1,
    FOR_ID: 1,
    FOR_LIBELLE: 'Comprimé',
    FOR_ICONE: 'comprime',
    FOR_LIBELLE_PRISE: 'comprimé',
  });

  it('lists an intake at the present second, not one a second before, nor one without a date', () => {
    // The 900 ms matter: an intake at 10:00:00.000 is already past by the millisecond but shares
    // the present second, so it stays listed. The one at 09:59:59 local time is dropped.
    const maintenant = instant('2026-03-05T10:00:00.900+01:00');
    expect(priseAVenir(occurrence('2026-03-05T09:00:00Z'), maintenant)).toEqual({
      PRI_ID: 1,
      PRI_MED_ID: 2,
      PRI_MED_LIBELLE: 'DOLIPRANE 1000 mg',
      PRI_DATE: '2026-03-05T09:00:00Z',
      PRI_HEURE: '10:00',
      PRI_MOMENT: '2026-03-05T09:00:00Z',
      PRI_LIBELLE_MOMENT: "Aujourd'hui à 10:00",
      PRI_DOSE: 1,
      FOR_ID: 1,
      FOR_LIBELLE: 'Comprimé',
      FOR_ICONE: 'comprime',
      FOR_LIBELLE_PRISE: 'comprimé',
    });
    expect(priseAVenir(occurrence('2026-03-05T08:59:59Z'), maintenant)).toBeNull();
    expect(priseAVenir(occurrence(''), maintenant)).toBeNull();
  });

  // Doses come as numbers or as text with a decimal comma. "1,5" counts as 1.5, above 1, and takes
  // the "s"; "0,5" does not. The dose itself is printed as received, comma included.
  it.each<[number | string, string]>([
    [1, 'DOLIPRANE 1000 mg, 1 comprimé'],
    [2, 'DOLIPRANE 1000 mg, 2 comprimés'],
    ['2', 'DOLIPRANE 1000 mg, 2 comprimés'],
    ['0,5', 'DOLIPRANE 1000 mg, 0,5 comprimé'],
    ['1,5', 'DOLIPRANE 1000 mg, 1,5 comprimés'],
  ])('writes the dose %j', (dose, attendu) => {
    // The cast allows a partial object holding just the three fields `texteDose` reads.
    expect(texteDose({ PRI_MED_LIBELLE: 'DOLIPRANE 1000 mg', PRI_DOSE: dose, FOR_LIBELLE_PRISE: 'comprimé' } as PriseAVenir)).toBe(attendu);
  });
});
