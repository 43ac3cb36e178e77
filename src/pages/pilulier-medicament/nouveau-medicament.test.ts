// The period starts on the local day: run where local midnight is not UTC midnight.
(globalThis as unknown as { process: { env: Record<string, string> } }).process.env['TZ'] = 'Europe/Paris';

import { nouveauMedicament } from './nouveau-medicament';

describe('nouveauMedicament', () => {
  // Each row gives an instant, its UTC stamp, then the local first and last day. 23:30 UTC on 31
  // December is 00:30 on 1 January in Paris (UTC+1), so the period runs from 2027-01-01 to
  // 2027-01-11, while the stamp keeps the day before.
  it.each([
    ['00:30 in winter, still the day before in UTC', '2026-12-31T23:30:00Z', '2026-12-31 23:30:00', '2027-01-01', '2027-01-11'],
    ['01:30 in summer, still the day before in UTC', '2027-06-29T23:30:00Z', '2027-06-29 23:30:00', '2027-06-30', '2027-07-10'],
    ['23:59 local, the same day in UTC', '2027-03-14T22:59:00Z', '2027-03-14 22:59:00', '2027-03-14', '2027-03-24'],
  ])('at %s', (_cas, instant, creation, debut, fin) => {
    // The JSON text is compared rather than the object, because `toEqual` ignores key order and
    // the order is part of what is pinned here.
    expect(JSON.stringify(nouveauMedicament(101, new Date(instant)))).toBe(
      '{"MED_ID":null,"MED_PIL_ID":101,"MED_PATHOLOGIE":"","MED_LIBELLE":"","MED_FOR_ID":null,"MED_DOSE":1,"MED_UNI_ID":1,"MED_CIP13":"","MED_CIS":"",' +
        `"MED_DATE_CREATION":"${creation}","MED_DATE_DEBUT":"${debut}","MED_DATE_FIN":"${fin}",` +
        '"MED_FREQUENCE":"unefois","MED_FREQUENCE_JOUR":"","MED_FREQUENCE_MOIS":"","MED_FREQUENCE_DATE":"","MED_FREQUENCE_TOUSLES_CHOIX":"","MED_FREQUENCE_TOUSLES_VALEUR":1,' +
        '"MED_ALERTE":0,"MED_MOMENT":"","FOR_LIBELLE":"","FOR_ICONE":"","FOR_LIBELLE_PRISE":"","MED_INFORMATION":"","MED_PRISES":[]}',
    );
  });
});
