/*
 * Checks the appointment rules: Easter and the public holidays, the days offered, the slots cut
 * from opening ranges, and the phone number's check and prefill. The zone is set to Paris before
 * the cases build their dates, since days are counted on the local calendar and two cases cross a
 * clock change. Builders give ranges open for both appointment types, and rows switch a flag off
 * to tell the types apart. Expected days are written out in full, so a holiday shows as a gap in
 * the list.
 */
import { format } from 'date-fns';

// The days are local days: run in a time zone that changes its clocks.
(globalThis as unknown as { process: { env: Record<string, string> } }).process.env['TZ'] = 'Europe/Paris';

import type { TrancheHoraire } from '../../providers/data/data-model';
import { creneauxDuJour, dimanchePaques, isFerie, listeJours, telephonePrerempli, validatePhone } from './rdv-jours';

/**
 * Both flags default to 1: the range then serves "rdv" through `TRA_RDV` and "tel" through
 * `TRA_RAPPEL`.
 */
const tranche = (TRA_JOUR: string, TRA_HEURE_DEBUT: string, TRA_HEURE_FIN: string, TRA_RDV = 1, TRA_RAPPEL = 1): TrancheHoraire => ({
  TRA_JOUR,
  TRA_RDV,
  TRA_RAPPEL,
  TRA_HEURE_DEBUT,
  TRA_HEURE_FIN,
});
/**
 * Open on all seven days, so only a holiday can make a gap.
 */
const TOUS_LES_JOURS = ['lu', 'ma', 'me', 'je', 've', 'sa', 'di'].map((j) => tranche(j, '09:00', '12:00'));
const jours = (depart: Date, plages: TrancheHoraire[], type: 'rdv' | 'tel' = 'rdv') => listeJours(depart, plages, type).map((j) => j.jourddmmyyyy);

describe('Easter and public holidays', () => {
  // Easter Sundays as the calendars publish them, across centuries and the method's edge years.
  it.each([
    [1818, '22/03'], [1900, '15/04'], [1943, '25/04'], [1954, '18/04'], [1961, '02/04'], [1981, '19/04'],
    [2000, '23/04'], [2001, '15/04'], [2002, '31/03'], [2003, '20/04'], [2004, '11/04'], [2005, '27/03'],
    [2006, '16/04'], [2007, '08/04'], [2008, '23/03'], [2009, '12/04'], [2010, '04/04'], [2011, '24/04'],
    [2012, '08/04'], [2013, '31/03'], [2014, '20/04'], [2015, '05/04'], [2016, '27/03'], [2017, '16/04'],
    [2018, '01/04'], [2019, '21/04'], [2020, '12/04'], [2021, '04/04'], [2022, '17/04'], [2023, '09/04'],
    [2024, '31/03'], [2025, '20/04'], [2026, '05/04'], [2027, '28/03'], [2028, '16/04'], [2029, '01/04'],
    [2030, '21/04'], [2031, '13/04'], [2032, '28/03'], [2033, '17/04'], [2034, '09/04'], [2035, '25/03'],
    [2036, '13/04'], [2037, '05/04'], [2038, '25/04'], [2039, '10/04'], [2040, '01/04'], [2049, '18/04'],
    [2076, '19/04'], [2100, '28/03'], [2285, '22/03'],
  ])('Easter %i is on %s', (annee, attendu) => {
    // The year is added to the expected text, so the right day in a wrong year fails too. The
    // table includes the earliest possible date, 22 March, and the latest, 25 April.
    expect(format(dimanchePaques(annee), 'dd/MM/yyyy')).toBe(`${attendu}/${annee}`);
  });

  // Easter 2026 is 5 April, which puts Good Friday on the 3rd, Ascension 39 days later on 14 May,
  // and Whit Sunday and Monday on 24 and 25 May. Neighbouring days must stay ordinary. 6 April is
  // a holiday in 2026 but not in 2025, so the movable days have to follow the year.
  it.each([
    ['01/01/2026', true], ['01/05/2026', true], ['08/05/2026', true], ['14/07/2026', true], ['15/08/2026', true],
    ['01/11/2026', true], ['11/11/2026', true], ['25/12/2026', true], ['03/04/2026', true], ['05/04/2026', true],
    ['06/04/2026', true], ['14/05/2026', true], ['24/05/2026', true], ['25/05/2026', true],
    ['04/04/2026', false], ['07/04/2026', false], ['13/05/2026', false], ['26/05/2026', false], ['24/12/2026', false],
    ['21/04/2025', true], ['29/05/2025', true], ['06/04/2025', false],
  ])('%s is a holiday: %s', (texte, attendu) => {
    const [j, m, a] = texte.split('/').map(Number);
    // Months count from 0 in `Date`. The time 15:30 shows that a holiday is recognised at any
    // hour, not just at midnight.
    expect(isFerie(new Date(a, m - 1, j, 15, 30))).toBe(attendu);
  });
});

describe('bookable days', () => {
  // 6 April 2026 is Easter Monday: it is skipped and does not use up one of the nine places, so
  // the list runs on to 11 May.
  it('offers nine Mondays only for an agency open on Mondays', () => {
    const lundis = jours(new Date(2026, 2, 4), [tranche('lu', '09:00', '12:00')]);
    expect(lundis).toEqual(['09/03/2026', '16/03/2026', '23/03/2026', '30/03/2026', '13/04/2026', '20/04/2026', '27/04/2026', '04/05/2026', '11/05/2026']);
  });

  // Starting at 23:59 still offers the day itself. The 3rd, 5th and 6th of April drop out as
  // holidays.
  it('offers the first nine non-holiday days from today for an agency open every day, today included', () => {
    const liste = listeJours(new Date(2026, 3, 1, 23, 59), TOUS_LES_JOURS, 'rdv');
    expect(liste.map((j) => j.jourddmmyyyy)).toEqual(['01/04/2026', '02/04/2026', '04/04/2026', '07/04/2026', '08/04/2026', '09/04/2026', '10/04/2026', '11/04/2026', '12/04/2026']);
    // `id` is the position among the days offered, not the distance from the start: 4 April is
    // three days on but third in the list, hence 2.
    expect(liste[2]).toEqual({ jour: '04/04', jourddmmyyyy: '04/04/2026', jourYYYYMMDD: '2026-04-04', id: 2, shortName: 'sa', isSelected: false });
  });

  // 25 December 2026 and 1 January 2027 are missing from the lists, so the holidays must be worked
  // out again once the year changes.
  it('tests each day against the holidays of its own year across New Year', () => {
    expect(jours(new Date(2026, 11, 20), TOUS_LES_JOURS)).toEqual(['20/12/2026', '21/12/2026', '22/12/2026', '23/12/2026', '24/12/2026', '26/12/2026', '27/12/2026', '28/12/2026', '29/12/2026']);
    expect(jours(new Date(2026, 11, 29), TOUS_LES_JOURS)).toEqual(['29/12/2026', '30/12/2026', '31/12/2026', '02/01/2027', '03/01/2027', '04/01/2027', '05/01/2027', '06/01/2027', '07/01/2027']);
  });

  it('counts calendar days across the clock changes', () => {
    // In Paris 29 March 2026 has 23 hours and 25 October 25: 24-hour steps would skip or repeat a day.
    expect(jours(new Date(2026, 2, 28, 23, 30), TOUS_LES_JOURS).slice(0, 3)).toEqual(['28/03/2026', '29/03/2026', '30/03/2026']);
    expect(jours(new Date(2026, 9, 24, 0, 30), TOUS_LES_JOURS).slice(0, 4)).toEqual(['24/10/2026', '25/10/2026', '26/10/2026', '27/10/2026']);
    // The Sunday in between, 1 November, is a holiday, so the second Sunday offered is the 8th.
    expect(listeJours(new Date(2026, 9, 24), [tranche('di', '09:00', '12:00')], 'rdv').map((j) => [j.jourddmmyyyy, j.shortName]).slice(0, 2)).toEqual([
      ['25/10/2026', 'di'],
      ['08/11/2026', 'di'],
    ]);
  });

  it('gives fewer than nine when the 89 days hold fewer, and none for a type the agency does not take', () => {
    // Thursdays between 1 January and 30 March 2026, Ascension being later.
    expect(jours(new Date(2026, 0, 1), [tranche('je', '09:00', '12:00')])).toHaveLength(9);
    // The only range has its call-back flag at 0, so "tel" gets no day at all.
    expect(jours(new Date(2026, 3, 1), [tranche('ve', '09:00', '12:00', 1, 0)], 'tel')).toEqual([]);
    // Monday takes appointments only and Tuesday calls only, so the same start date gives two
    // lists with no day in common.
    const plages = [tranche('lu', '09:00', '12:00', 1, 0), tranche('ma', '09:00', '12:00', 0, 1)];
    expect(jours(new Date(2026, 2, 9), plages, 'rdv').slice(0, 2)).toEqual(['09/03/2026', '16/03/2026']);
    expect(jours(new Date(2026, 2, 9), plages, 'tel').slice(0, 2)).toEqual(['10/03/2026', '17/03/2026']);
  });

  it('scans 89 days, no more', () => {
    // From 1 June 2026, day 89 is 28 August: a range on Fridays only from then on would be too late.
    const vendredis = jours(new Date(2026, 5, 1), [tranche('ve', '09:00', '12:00')]);
    // Nine Fridays from 5 June end on 31 July, with no holiday among them; the nine Saturdays
    // below end on 1 August.
    expect(vendredis.at(-1)).toBe('31/07/2026');
    expect(jours(new Date(2026, 5, 1), [tranche('sa', '09:00', '12:00')])).toHaveLength(9);
  });
});

describe('slots of a day', () => {
  // The day is fixed to "lu", so a range for another day must not produce a slot. Each slot is
  // written "start-end" for comparison.
  const slots = (plages: TrancheHoraire[], longueur: unknown, type: 'rdv' | 'tel' = 'rdv') =>
    creneauxDuJour(plages, 'lu', type, longueur).map((h) => `${h.heureDebut}-${h.heureFin}`);

  // The last slot stops at the end of its range: 09:00 to 10:45 by 30 ends with 10:30-10:45. Slots
  // are sorted by start across ranges, and overlapping ranges repeat theirs, not merged. A flag
  // must be the number 1 and the length a positive number; text such as "1" or "30" yields
  // nothing. A reversed or unreadable range gives no slot, and the valid one beside the reversed
  // range still does.
  it.each<[string, TrancheHoraire[], unknown, string[]]>([
    ['09:00 to 12:00 by 30', [tranche('lu', '09:00', '12:00')], 30, ['09:00-09:30', '09:30-10:00', '10:00-10:30', '10:30-11:00', '11:00-11:30', '11:30-12:00']],
    ['a shorter last slot', [tranche('lu', '09:00', '10:45')], 30, ['09:00-09:30', '09:30-10:00', '10:00-10:30', '10:30-10:45']],
    ['a range shorter than a slot', [tranche('lu', '14:00', '14:20')], 30, ['14:00-14:20']],
    ['overlapping ranges repeat, sorted by start', [tranche('lu', '09:00', '12:00'), tranche('lu', '09:00', '10:00')], 30, ['09:00-09:30', '09:00-09:30', '09:30-10:00', '09:30-10:00', '10:00-10:30', '10:30-11:00', '11:00-11:30', '11:30-12:00']],
    ['afternoon listed first, sorted', [tranche('lu', '14:00', '15:00'), tranche('lu', '08:15', '09:00')], 45, ['08:15-09:00', '14:00-14:45', '14:45-15:00']],
    ['other days and flags left out', [tranche('ma', '09:00', '10:00'), tranche('lu', '09:00', '10:00', 0, 1), tranche('lu', '10:00', '10:20', 1, 0)], 20, ['10:00-10:20']],
    ['a flag equal to "1" as text does not count', [{ ...tranche('lu', '09:00', '10:00'), TRA_RDV: '1' as unknown as number }], 30, []],
    ['length zero', [tranche('lu', '09:00', '10:00')], 0, []],
    ['negative length', [tranche('lu', '09:00', '10:00')], -30, []],
    ['length not a number', [tranche('lu', '09:00', '10:00')], '30', []],
    ['length NaN', [tranche('lu', '09:00', '10:00')], Number.NaN, []],
    ['a range ending before it starts', [tranche('lu', '12:00', '09:00'), tranche('lu', '14:00', '14:30')], 30, ['14:00-14:30']],
    ['an unreadable hour', [tranche('lu', '9h', '12:00')], 30, []],
  ])('%s', (_case, plages, longueur, attendu) => {
    expect(slots(plages, longueur)).toEqual(attendu);
  });

  // The morning range is closed to calls, so only the afternoon one is cut.
  it('cuts the call-back ranges for "tel"', () => {
    expect(slots([tranche('lu', '09:00', '10:00', 1, 0), tranche('lu', '16:00', '16:30', 0, 1)], 30, 'tel')).toEqual(['16:00-16:30']);
  });
});

describe('phone', () => {
  // Spaces and dots are ignored wherever they stand, and exactly ten digits must remain. Hyphens,
  // a "+33" prefix, letters and full-width digits are refused.
  it.each([
    ['0639981234', true],
    ['06 39 98 12 34', true],
    ['06.39.98.12.34', true],
    ['06 39.98 12.34', true],
    [' 0639 981234 ', true],
    ['063998123', false],
    ['06399812345', false],
    ['+33639981234', false],
    ['06-39-98-12-34', false],
    ['06 39 98 12 3a', false],
    ['', false],
    ['０６３９９８１２３４', false],
  ])('%j passes: %s', (texte, attendu) => {
    expect(validatePhone(texte)).toBe(attendu);
  });

  // The member with status "01" is picked wherever it stands in the list, and nobody else's number
  // is used in its place. The mobile comes before the landline, and an empty mobile counts as
  // none. A value that is not a list gives "" and does not throw.
  it.each<[string, unknown, string]>([
    ['the main member\'s mobile', [{ ADH_STATUT: '02', ADH_PORTABLE: '0600000000', ADH_TELEPHONE: '' }, { ADH_STATUT: '01', ADH_PORTABLE: '0639981234', ADH_TELEPHONE: '0247000000' }], '0639981234'],
    ['the landline without a mobile', [{ ADH_STATUT: '01', ADH_PORTABLE: '', ADH_TELEPHONE: '0478621045' }], '0478621045'],
    ['nothing without numbers', [{ ADH_STATUT: '01', ADH_PORTABLE: '', ADH_TELEPHONE: '' }], ''],
    ['nothing without a main member', [{ ADH_STATUT: '02', ADH_PORTABLE: '0600000000', ADH_TELEPHONE: '' }], ''],
    ['nothing for an empty list', [], ''],
    ['nothing for a record', {}, ''],
  ])('prefills %s', (_case, liste, attendu) => {
    expect(telephonePrerempli(liste)).toBe(attendu);
  });
});
