/*
 * Checks how occurrences expands medicine schedules into dated intakes. Small builders make a pill
 * box from default medicines, and du asks for a single day, so each case compares a few calendar
 * days with the expected UTC instants. Dates around 29 March 2026, when Paris moves to summer
 * time, show the offset going from one hour to two.
 */
import { describe, expect, it } from 'vitest';
import type { Medicament, Pilulier } from './piluliers.js';
import { occurrences } from './prises.js';

// Instants are written as Paris times; the answer is in UTC, whatever zone runs the tests.
const paris = (texte: string) => new Date(texte);

/**
 * The schema is spread last, so it replaces any default, including the period from 1 March to 31
 * May 2026; a case outside those dates must override them. Intake ids are id * 10 + index, so
 * medicine 2 starts at 20.
 */
function medicament(id: number, schema: Partial<Medicament>, heures: string[] = ['08:00']): Medicament {
  return {
    MED_ID: id,
    MED_PIL_ID: 1,
    MED_LIBELLE: `MED ${id}`,
    MED_FOR_ID: 1,
    MED_DATE_DEBUT: '2026-03-01',
    MED_DATE_FIN: '2026-05-31',
    MED_FREQUENCE: 'jour',
    FOR_ICONE: 'comprime',
    MED_PRISES: heures.map((h, i) => ({ PRI_ID: id * 10 + i, PRI_MED_ID: id, PRI_HEURE: h, PRI_DOSE: 1 })),
    ...schema,
  } as Medicament;
}

/**
 * Only PIL_MEDICAMENTS affects the result of occurrences; the other fields are there to satisfy
 * the type.
 */
const pilulier = (...medicaments: Medicament[]): Pilulier => ({
  PIL_ID: 1,
  PIL_ADH_NUM: '0123456',
  PIL_PLAYER_ID: null,
  PIL_NOM: 'Marie',
  PIL_AVATAR: 'avatar-femme',
  PIL_DATE: '2026-01-01 10:00:00',
  PIL_MEDICAMENTS: medicaments,
});

/** The UTC instants of the occurrences of one day. */
const du = (p: Pilulier, jour: string, heure = '10:00') => {
  // The offset stays +01:00 even in summer, when 10:00 becomes 11:00 in Paris: the calendar day is
  // still the requested one.
  const maintenant = paris(`${jour}T${heure}:00+01:00`);
  // Day 0 keeps intakes already past, so the 08:00 one is returned although the clock says 10:00.
  return occurrences(p, 0, maintenant).map((o) => o.datePrise);
};

describe('expanding the schedules', () => {
  it.each<[string, Partial<Medicament>, string[], string[]]>([
    ['daily, inside the period only', { MED_FREQUENCE: 'jour', MED_DATE_FIN: '2026-03-16' }, ['2026-03-16', '2026-03-17'], ['2026-03-16T07:00:00.000Z']],
    ['weekly on Monday and Sunday', { MED_FREQUENCE: 'semaine', MED_FREQUENCE_JOUR: '1;0' }, ['2026-03-15', '2026-03-16', '2026-03-17'], ['2026-03-15T07:00:00.000Z', '2026-03-16T07:00:00.000Z']],
    ['monthly on the 1st and 15th', { MED_FREQUENCE: 'mois', MED_FREQUENCE_MOIS: '1;15' }, ['2026-03-14', '2026-03-15', '2026-04-01'], ['2026-03-15T07:00:00.000Z', '2026-04-01T06:00:00.000Z']],
    ['once, on its day', { MED_FREQUENCE: 'unefois', MED_FREQUENCE_DATE: '2026-03-20', MED_DATE_DEBUT: '2026-03-20', MED_DATE_FIN: '2026-03-20' }, ['2026-03-19', '2026-03-20'], ['2026-03-20T07:00:00.000Z']],
    ['every 3 days from the start', { MED_FREQUENCE: 'tousles', MED_FREQUENCE_TOUSLES_CHOIX: 'JOUR', MED_FREQUENCE_TOUSLES_VALEUR: '3' }, ['2026-03-01', '2026-03-02', '2026-03-04'], ['2026-03-01T07:00:00.000Z', '2026-03-04T07:00:00.000Z']],
    ['every 2 weeks from the start', { MED_FREQUENCE: 'tousles', MED_FREQUENCE_TOUSLES_CHOIX: 'SEMAINE', MED_FREQUENCE_TOUSLES_VALEUR: 2 }, ['2026-03-08', '2026-03-15'], ['2026-03-15T07:00:00.000Z']],
    ['every 2 months on the start’s day', { MED_FREQUENCE: 'tousles', MED_FREQUENCE_TOUSLES_CHOIX: 'MOIS', MED_FREQUENCE_TOUSLES_VALEUR: '2' }, ['2026-04-01', '2026-05-01'], ['2026-05-01T06:00:00.000Z']],
    ['every 12 hours: its listed times on every day', { MED_FREQUENCE: 'tousles', MED_FREQUENCE_TOUSLES_CHOIX: 'HEURE', MED_FREQUENCE_TOUSLES_VALEUR: '12' }, ['2026-03-02', '2026-03-03'], ['2026-03-02T07:00:00.000Z', '2026-03-03T07:00:00.000Z']],
    ['an unknown kind gives nothing', { MED_FREQUENCE: '' }, ['2026-03-16'], []],
  ])('%s', (_cas, schema, jours, attendu) => {
    const p = pilulier(medicament(1, schema));
    // A day that is not selected adds nothing to the flattened list. For every 2 weeks from 1
    // March, 8 March is 7 days on and 7 % 14 is not 0, while 15 March is 14 days on and matches.
    expect(jours.flatMap((jour) => du(p, jour))).toEqual(attendu);
  });

  it('keeps local times across the change to summer time', () => {
    const p = pilulier(medicament(1, { MED_FREQUENCE: 'jour' }, ['00:30', '08:00']));
    expect(du(p, '2026-03-28')).toEqual(['2026-03-27T23:30:00.000Z', '2026-03-28T07:00:00.000Z']);
    // The clocks change at 02:00 that night, so 00:30 is still one hour ahead of UTC and 08:00 is
    // already two.
    expect(du(p, '2026-03-29')).toEqual(['2026-03-28T23:30:00.000Z', '2026-03-29T06:00:00.000Z']);
  });

  it('skips a day a month lacks, and keeps every day of "all days" in a 30-day month', () => {
    const trenteEtUn = pilulier(medicament(1, { MED_FREQUENCE: 'mois', MED_FREQUENCE_MOIS: '31' }));
    const avril = Array.from({ length: 30 }, (_v, i) => `2026-04-${String(i + 1).padStart(2, '0')}`);
    expect(avril.flatMap((jour) => du(trenteEtUn, jour))).toEqual([]);
    expect(du(trenteEtUn, '2026-03-31')).toEqual(['2026-03-31T06:00:00.000Z']);

    // The trailing semicolon leaves an empty piece after the split, which liste drops before
    // converting to numbers.
    const tous = Array.from({ length: 31 }, (_v, i) => `${i + 1};`).join('');
    const chaqueJour = pilulier(medicament(1, { MED_FREQUENCE: 'mois', MED_FREQUENCE_MOIS: tous }));
    expect(avril.flatMap((jour) => du(chaqueJour, jour))).toHaveLength(30);

    // Unlike the monthly list above, a repeat every n months shortens to the month's end: from 31
    // January, April is 3 months on and min(31, 30) selects the 30th.
    const depuisLe31 = pilulier(medicament(1, { MED_FREQUENCE: 'tousles', MED_FREQUENCE_TOUSLES_CHOIX: 'MOIS', MED_FREQUENCE_TOUSLES_VALEUR: 1, MED_DATE_DEBUT: '2026-01-31' }));
    expect(du(depuisLe31, '2026-04-30')).toEqual(['2026-04-30T06:00:00.000Z']);
  });

  it('answers a day ahead with all its intakes, and -1 from the start of today over 31 days, earliest first', () => {
    // The evening medicine comes first in the box, so the expected order can only come from
    // sorting by instant.
    const p = pilulier(medicament(1, { MED_FREQUENCE: 'jour' }, ['20:00']), medicament(2, { MED_FREQUENCE: 'jour' }, ['07:00']));
    const maintenant = paris('2026-03-10T12:00:00+01:00');

    expect(occurrences(p, 2, maintenant).map((o) => o.datePrise)).toEqual(['2026-03-12T06:00:00.000Z', '2026-03-12T19:00:00.000Z']);

    const aVenir = occurrences(p, -1, maintenant);
    // Two medicines with one intake a day over 31 days, all inside the default period, make 62.
    expect(aVenir).toHaveLength(62);
    expect(aVenir.slice(0, 3).map((o) => [o.datePrise, o.MED_LIBELLE])).toEqual([
      ['2026-03-10T06:00:00.000Z', 'MED 2'],
      ['2026-03-10T19:00:00.000Z', 'MED 1'],
      ['2026-03-11T06:00:00.000Z', 'MED 2'],
    ]);
    // Today counts as the first of the 31 days, so the last is 10 March + 30 = 9 April, when 20:00
    // in Paris is 18:00 UTC.
    expect(aVenir.at(-1)!.datePrise).toBe('2026-04-09T18:00:00.000Z');
    // The medicine carries no form label or intake word, so these come from form 1 of the fixed
    // list, while the icon is the medicine's own.
    expect(aVenir[0]).toEqual({
      PRI_ID: 20,
      PRI_MED_ID: 2,
      MED_LIBELLE: 'MED 2',
      datePrise: '2026-03-10T06:00:00.000Z',
      PRI_MOMENT: '2026-03-10T06:00:00.000Z',
      PRI_HEURE: '07:00',
      PRI_DOSE: 1,
      FOR_ID: 1,
      FOR_LIBELLE: 'Comprimé',
      FOR_ICONE: 'comprime',
      FOR_LIBELLE_PRISE: 'comprimé',
    });
  });

  it('takes today in Paris: at 00:30 there the UTC date is still the day before', () => {
    const p = pilulier(medicament(1, { MED_FREQUENCE: 'jour' }, ['09:00']));
    // This instant is 23:30 UTC on 5 March; taking the day from UTC would give the intake of the
    // 5th instead.
    expect(occurrences(p, 0, paris('2026-03-06T00:30:00+01:00')).map((o) => o.datePrise)).toEqual(['2026-03-06T08:00:00.000Z']);
  });
});
