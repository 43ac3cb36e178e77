/*
 * Drives `EditeurPrises` the way the schedule page does, by taps and typed values, and checks both
 * what lands in the record and which buttons are lit. The cases go from days, moments and typed
 * times to the "every N" lists, the state of "OPTIONS" and schedules opened again from stored
 * data. Each test builds its own editor through `editeur`, so no state passes from one to the
 * next.
 */
import type { Prise } from '../../providers/pilulier/pilulier-model';
import { CalendrierMedicament, EditeurPrises, MESSAGE_DOSE_VIDE, MESSAGE_HEURE_INVALIDE, libelleDose, prochaineHeurePleine, refusHoraire } from './editeur-prises';

/**
 * A one-time treatment with no day and no times. `champs` is spread last, so a test names just the
 * fields it cares about and overrides the defaults.
 */
function nouveau(champs: CalendrierMedicament = {}): CalendrierMedicament {
  return {
    MED_ID: null,
    MED_FREQUENCE: 'unefois',
    MED_FREQUENCE_JOUR: '',
    MED_FREQUENCE_MOIS: '',
    MED_FREQUENCE_DATE: '',
    MED_FREQUENCE_TOUSLES_CHOIX: '',
    MED_FREQUENCE_TOUSLES_VALEUR: 1,
    MED_DATE_DEBUT: '2026-12-28',
    MED_DATE_FIN: '2027-01-07',
    MED_PRISES: [],
    ...champs,
  };
}

/**
 * Calls `ouvrir` as well as the constructor, because the constructor alone reads neither the
 * stored times nor the stored days.
 */
function editeur(champs: CalendrierMedicament = {}): EditeurPrises {
  const e = new EditeurPrises(nouveau(champs));
  e.ouvrir();
  return e;
}

const heures = (e: EditeurPrises) => e.prises.map((p) => p.PRI_HEURE);
/**
 * The dose defaults to the number 1, as in a stored time; the time dialog writes doses as text,
 * and the tests below tell the two apart.
 */
const prise = (PRI_ID: number | null, PRI_HEURE: string, PRI_DOSE: number | string = 1): Prise => ({ PRI_ID, PRI_MED_ID: 7, PRI_HEURE, PRI_DOSE });

describe('EditeurPrises days', () => {
  it.each<[string, (e: EditeurPrises) => void, string, number[], boolean]>([
    ['V then L', (e) => (e.btnJourClick(5), e.btnJourClick(1)), '1;5', [1, 5], false],
    ['D alone', (e) => e.btnJourClick(0), '0', [0], false],
    ['S, D then L', (e) => (e.btnJourClick(6), e.btnJourClick(0), e.btnJourClick(1)), '1;6;0', [6, 0, 1], false],
    ['a day tapped twice', (e) => (e.btnJourClick(3), e.btnJourClick(3)), '', [], false],
    ['every day', (e) => (e.btnJourClick(2), e.btnJourAllClick()), '1;2;3;4;5;6;0', [], true],
    ['J after every day', (e) => (e.btnJourAllClick(), e.btnJourClick(4)), '4', [4], false],
  ])('week: %s', (_cas, taps, champ, allumes, tous) => {
    // Each row gives the taps, the text expected in the record, the days lit one by one, and
    // whether "every day" is lit. After "every day" no single day is lit, so a tap on J then
    // starts from an empty set and gives "4", not the week minus Thursday.
    const e = editeur({ MED_FREQUENCE: 'semaine' });
    taps(e);
    expect(e.medicament.MED_FREQUENCE_JOUR).toBe(champ);
    // Both sides are sorted because the set keeps the order of the taps, while the text in the
    // record follows the buttons: V then L is held as 5, 1 but written "1;5".
    expect([...e.joursAllumes].sort()).toEqual([...allumes].sort());
    expect(e.tousJoursSemaine).toBe(tous);
  });

  // Every day of the month is written with a semicolon after each number, the last included
  // ("1;2;...31;"), unlike the days picked one by one, which are joined without a final one.
  const tousLesJoursDuMois = Array.from({ length: 31 }, (_, i) => `${i + 1};`).join('');
  it.each<[string, (e: EditeurPrises) => void, string, number[], boolean]>([
    ['15 then 1', (e) => (e.btnJourMoisClick(15), e.btnJourMoisClick(1)), '1;15', [1, 15], false],
    ['10, 2 then 10 again', (e) => (e.btnJourMoisClick(10), e.btnJourMoisClick(2), e.btnJourMoisClick(10)), '2', [2], false],
    ['every day', (e) => (e.btnJourMoisClick(3), e.btnJourMoisAllClick()), tousLesJoursDuMois, [], true],
    ['30 after every day', (e) => (e.btnJourMoisAllClick(), e.btnJourMoisClick(30)), '30', [30], false],
  ])('month: %s', (_cas, taps, champ, allumes, tous) => {
    const e = editeur({ MED_FREQUENCE: 'mois' });
    taps(e);
    // The days are sorted as numbers before they are joined; 15 then 1 gives "1;15" whatever the
    // order of the taps.
    expect(e.medicament.MED_FREQUENCE_MOIS).toBe(champ);
    expect([...e.joursMoisAllumes]).toEqual(expect.arrayContaining(allumes));
    // `arrayContaining` alone would accept extra days. With the size check the set must hold
    // exactly the expected ones, in any order.
    expect(e.joursMoisAllumes.size).toBe(allumes.length);
    expect(e.tousJoursMois).toBe(tous);
  });
});

describe('EditeurPrises moments and times', () => {
  it('a moment lists its time with dose 1 and lights; tapped again it deletes that time', () => {
    const e = editeur();
    e.changeMoment('matin');
    // The new time takes its `PRI_MED_ID` from the record, which is null here because the
    // treatment has no id yet.
    expect(e.prises).toEqual([{ PRI_ID: null, PRI_MED_ID: null, PRI_HEURE: '08:00', PRI_DOSE: 1 }]);
    expect(e.momentsAllumes.has('matin')).toBe(true);
    e.changeMoment('matin');
    expect(e.prises).toEqual([]);
    expect(e.momentsAllumes.size).toBe(0);
  });

  it('"A tous ces moments" adds only the missing times, and a moment tap unlights it', () => {
    const e = editeur({ MED_ID: 7 });
    e.changeMoment('midi');
    e.btnMomentAllClick();
    // Midi was already listed and stays first without a double; the three missing times follow in
    // the order of `listeMoment`.
    expect(heures(e)).toEqual(['12:00', '08:00', '18:00', '23:00']);
    expect([...e.momentsAllumes].sort()).toEqual(['matin', 'midi', 'nuit', 'soir']);
    expect(e.tousMoments).toBe(true);
    e.changeMoment('soir');
    expect(heures(e)).toEqual(['12:00', '08:00', '23:00']);
    // One moment removed is enough to put out the "all moments" button, though the three others
    // stay lit.
    expect(e.tousMoments).toBe(false);
  });

  it('clearing empties the list and unlights the moments, not the days', () => {
    const e = editeur({ MED_FREQUENCE: 'semaine' });
    e.btnJourClick(2);
    e.btnMomentAllClick();
    e.deleteAllPrise();
    expect(e.prises).toEqual([]);
    expect(e.momentsAllumes.size).toBe(0);
    expect(e.tousMoments).toBe(false);
    // Days and times are chosen separately, so clearing the times must leave Tuesday lit and its
    // text in the record.
    expect([...e.joursAllumes]).toEqual([2]);
  });

  it.each([
    [14, 35, '15:00'],
    [23, 10, '00:00'],
    [0, 0, '01:00'],
    [9, 59, '10:00'],
  ])('at %i:%i the add-time dialog opens on %s', (h, min, attendu) => {
    // Month 11 is December, and the date is built in local time because the function reads the
    // local hour. At 23:10 the sum (23 + 1) % 24 gives 0, hence "00:00".
    expect(prochaineHeurePleine(new Date(2026, 11, 28, h, min))).toBe(attendu);
    const e = editeur({ MED_ID: 7 });
    expect(e.btnAjoutHoraireClick(new Date(2026, 11, 28, h, min))).toEqual({ PRI_ID: null, PRI_MED_ID: 7, PRI_HEURE: attendu, PRI_DOSE: 1 });
    // The proposed time is held in `currentPrise` and stays out of the list until the dialog is
    // validated, so a cancelled dialog leaves nothing behind.
    expect(e.prises).toEqual([]);
  });

  it('an edited time moves to the end, unlights its former moment and keeps its id', () => {
    const matin = prise(41, '08:00');
    const e = editeur({ MED_PRISES: [matin, prise(42, '20:00')] });
    // Makes the stored 08:00 the current time; `validerHoraire` takes no time as argument and
    // works on that one.
    e.priseUpdateClick(matin);
    expect(e.validerHoraire('09:00', '2')).toBeNull();
    expect(e.prises.map((p) => [p.PRI_ID, p.PRI_HEURE, p.PRI_DOSE])).toEqual([
      [42, '20:00', 1],
      [41, '09:00', '2'],
    ]);
    // Same object, not a copy: the stored time itself was changed, so the record's `MED_PRISES`
    // sees the new hour and dose too.
    expect(e.prises[1]).toBe(matin);
    // The time has to leave the list while it still reads 08:00. Were the hour changed first, the
    // lookup by hour would find no moment for 09:00 and matin would stay lit.
    expect(e.momentsAllumes.has('matin')).toBe(false);
    expect(libelleDose(matin.PRI_DOSE)).toBe('Prendre 2 doses');
    expect(libelleDose(1)).toBe('Prendre 1 dose');
  });

  it('a new time typed at a moment lights that moment', () => {
    const e = editeur();
    e.btnAjoutHoraireClick(new Date(2026, 11, 28, 10, 5));
    expect(e.validerHoraire('18:00', ' 1 ')).toBeNull();
    expect(heures(e)).toEqual(['18:00']);
    // The hour alone decides which moment is lit: a typed 18:00 counts as soir exactly as a tap on
    // that button would.
    expect(e.momentsAllumes.has('soir')).toBe(true);
  });

  it.each<[string, unknown, unknown, string | null]>([
    ['an empty time', '', '1', MESSAGE_HEURE_INVALIDE],
    ['a time without its leading zero', '8:00', '1', MESSAGE_HEURE_INVALIDE],
    ['hour 24', '24:00', '1', MESSAGE_HEURE_INVALIDE],
    ['minute 60', '12:60', '1', MESSAGE_HEURE_INVALIDE],
    ['no time at all', undefined, '1', MESSAGE_HEURE_INVALIDE],
    ['a blank dose', '08:00', '   ', MESSAGE_DOSE_VIDE],
    ['no dose', '08:00', undefined, MESSAGE_DOSE_VIDE],
    ['the last minute of the day', '23:59', '1', null],
    ['midnight with a half dose', '00:00', '0,5', null],
  ])('the time dialog with %s', (_cas, heure, dose, refus) => {
    expect(refusHoraire(heure, dose)).toBe(refus);
    const e = editeur();
    // Opened at 07:00, so the proposed time is 08:00; that value shows below whether a refusal
    // left it alone.
    const courante = e.btnAjoutHoraireClick(new Date(2026, 11, 28, 7, 0));
    e.validerHoraire(heure, dose);
    if (refus) {
      expect(e.prises).toEqual([]);
      // A refusal must come before any write: the current time keeps its proposed hour, and the
      // dialog can be validated again.
      expect(courante.PRI_HEURE).toBe('08:00');
    } else {
      // The dose is kept as typed, so "0,5" stays a text with its comma and is not turned into a
      // number.
      expect(e.prises).toEqual([{ ...courante, PRI_HEURE: heure, PRI_DOSE: dose }]);
    }
  });
});

describe('EditeurPrises every N', () => {
  it('"Tous les ..." gives HEURE, the values 1 to 12 and the 24 hours; N lists its multiples', () => {
    const e = editeur({ MED_ID: 7 });
    e.onSelectFrequence('tousles');
    expect(e.medicament.MED_FREQUENCE_TOUSLES_CHOIX).toBe('HEURE');
    expect(e.listeFrequenceTousLes).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    // N is 1 by default, so the choice of "Tous les ..." lists one time per hour at once, from
    // 00:00 to 23:00.
    expect(heures(e)).toHaveLength(24);
    expect(heures(e).slice(0, 3)).toEqual(['00:00', '01:00', '02:00']);
    expect(e.prises[23]).toEqual({ PRI_ID: null, PRI_MED_ID: 7, PRI_HEURE: '23:00', PRI_DOSE: 1 });
    // The three values run on the same editor, which shows that each one replaces the former list.
    // With 5 the steps stop at 20:00, since the next would be 25, and the count starts again from
    // midnight the next day.
    for (const [n, attendu] of [
      [6, ['00:00', '06:00', '12:00', '18:00']],
      [5, ['00:00', '05:00', '10:00', '15:00', '20:00']],
      [12, ['00:00', '12:00']],
    ] as const) {
      e.onSelectFrequenceTousLesValeur(n);
      expect(heures(e)).toEqual(attendu);
      // N is written as text even when it is given as a number.
      expect(e.medicament.MED_FREQUENCE_TOUSLES_VALEUR).toBe(String(n));
    }
  });

  it.each<[string, number | string, string, number[], number | string, number]>([
    ['JOUR keeps N = 3', 3, 'JOUR', [15], 3, 0],
    ['SEMAINE offers 26', 20, 'SEMAINE', [26], 20, 0],
    ['MOIS caps N = 20 at 6', 20, 'MOIS', [6], '6', 0],
    ['HEURE caps N = 20 at 12 and lists its hours', 20, 'HEURE', [12], '12', 2],
    ['HEURE with N = 8 lists its three hours', '8', 'HEURE', [12], '8', 3],
  ])('a change of unit: %s', (_cas, n, unite, [borne], nApres, nombreHeures) => {
    // Starts under JOUR with one time at 08:00, so the row that picks JOUR again also shows that
    // the list is cleared when the unit is the same.
    const e = editeur({ MED_FREQUENCE: 'tousles', MED_FREQUENCE_TOUSLES_CHOIX: 'JOUR', MED_FREQUENCE_TOUSLES_VALEUR: n, MED_PRISES: [prise(1, '08:00')] });
    e.onSelectFrequenceTousLesChoix(unite);
    expect(e.listeFrequenceTousLes).toHaveLength(borne);
    // An N within the new limit keeps its value and its type (3 stays a number); only a capped one
    // is rewritten, as text: 20 under MOIS becomes "6".
    expect(e.medicament.MED_FREQUENCE_TOUSLES_VALEUR).toBe(nApres);
    expect(e.prises).toHaveLength(nombreHeures);
    // 08:00 comes back only with N = 8, which lists 00:00, 08:00 and 16:00. The capped N of 12
    // gives 00:00 and 12:00, so matin stays unlit.
    expect(e.momentsAllumes.has('matin')).toBe(unite === 'HEURE' && nombreHeures === 3);
  });

  it('an empty unit does nothing; N changes alone under another unit', () => {
    const e = editeur({ MED_FREQUENCE: 'tousles', MED_FREQUENCE_TOUSLES_CHOIX: 'JOUR', MED_PRISES: [prise(1, '08:00')] });
    e.onSelectFrequenceTousLesChoix('');
    e.onSelectFrequenceTousLesValeur(4);
    // Times are derived from N under HEURE alone; under JOUR a new N must not touch the 08:00 the
    // member chose.
    expect(heures(e)).toEqual(['08:00']);
    expect(e.medicament.MED_FREQUENCE_TOUSLES_CHOIX).toBe('JOUR');
    expect(e.medicament.MED_FREQUENCE_TOUSLES_VALEUR).toBe('4');
  });

  it('another kind empties the unit and keeps the days and times chosen before', () => {
    const e = editeur({ MED_FREQUENCE: 'semaine' });
    e.btnJourClick(1);
    e.onSelectFrequence('mois');
    expect(e.medicament.MED_FREQUENCE_JOUR).toBe('1');
    e.onSelectFrequence('tousles');
    e.onSelectFrequenceTousLesValeur(6);
    e.onSelectFrequence('jour');
    expect(e.medicament.MED_FREQUENCE_TOUSLES_CHOIX).toBe('');
    // The unit is emptied but the four times listed for N = 6 stay, and a daily treatment can go
    // on from them.
    expect(heures(e)).toEqual(['00:00', '06:00', '12:00', '18:00']);
  });

  it('a one-time day is the whole period', () => {
    const e = editeur();
    e.onDateUniqueChange('2027-03-14');
    expect(e.medicament).toMatchObject({ MED_FREQUENCE_DATE: '2027-03-14', MED_DATE_DEBUT: '2027-03-14', MED_DATE_FIN: '2027-03-14' });
  });
});

describe('EditeurPrises "OPTIONS"', () => {
  it.each<[string, CalendrierMedicament, boolean]>([
    ['one time without its day', { MED_FREQUENCE: 'unefois' }, true],
    ['one time with its day', { MED_FREQUENCE: 'unefois', MED_FREQUENCE_DATE: '2027-03-14' }, false],
    ['daily', { MED_FREQUENCE: 'jour' }, false],
    ['weekly without a day', { MED_FREQUENCE: 'semaine' }, true],
    ['weekly with a day', { MED_FREQUENCE: 'semaine', MED_FREQUENCE_JOUR: '0' }, false],
    ['monthly without a day', { MED_FREQUENCE: 'mois' }, true],
    ['monthly with a day', { MED_FREQUENCE: 'mois', MED_FREQUENCE_MOIS: '31' }, false],
    ['every N without a unit', { MED_FREQUENCE: 'tousles' }, true],
    ['every N with a unit', { MED_FREQUENCE: 'tousles', MED_FREQUENCE_TOUSLES_CHOIX: 'JOUR' }, false],
  ])('%s', (_cas, champs, desactive) => {
    // 20:00 belongs to no moment, so the button depends on the list of times and not on a lit
    // moment.
    const e = editeur({ ...champs, MED_PRISES: [prise(1, '20:00')] });
    expect(e.optionsDesactive()).toBe(desactive);
    e.deleteAllPrise();
    // Without any time the answer is true whatever the kind, even for a daily treatment, which
    // needs no day.
    expect(e.optionsDesactive()).toBe(true);
  });
});

describe('EditeurPrises re-opened schedules', () => {
  it('a weekly 1;3 with 08:00 and 20:00 lights L, the second M and matin, with the stored objects', () => {
    const stockees = [prise(11, '08:00'), prise(12, '20:00')];
    const e = editeur({ MED_FREQUENCE: 'semaine', MED_FREQUENCE_JOUR: '1;3', MED_PRISES: stockees });
    expect([...e.joursAllumes].sort()).toEqual([1, 3]);
    expect(e.medicament.MED_FREQUENCE_JOUR).toBe('1;3');
    expect(e.prises).toEqual(stockees);
    // The editor lists the record's own objects, which is what lets an edited time reach the
    // record.
    expect(e.prises[0]).toBe(stockees[0]);
    expect([...e.momentsAllumes]).toEqual(['matin']);
    e.priseDeleteClick(stockees[1]);
    // Deletion replaces the editor's list and leaves the record's array as it was, so the saved
    // list must be taken from `prises`.
    expect(e.medicament.MED_PRISES).toHaveLength(2);
  });

  it('a weekly schedule stored out of order is rewritten in button order', () => {
    const e = editeur({ MED_FREQUENCE: 'semaine', MED_FREQUENCE_JOUR: '0;1', MED_PRISES: [prise(1, '08:00')] });
    // Opening replays each stored weekday as a tap, and each tap rewrites the field from
    // `listeJour`, where Sunday comes last: "0;1" becomes "1;0".
    expect(e.medicament.MED_FREQUENCE_JOUR).toBe('1;0');
  });

  it.each<[string, string, number[], boolean]>([
    ['two days', '5;20', [5, 20], false],
    ['every day', Array.from({ length: 31 }, (_, i) => `${i + 1};`).join(''), [], true],
    ['day 31 among others', '1;31', [1], false],
  ])('a monthly schedule of %s keeps its text until a tap', (_cas, stocke, allumes, tous) => {
    const e = editeur({ MED_FREQUENCE: 'mois', MED_FREQUENCE_MOIS: stocke });
    expect([...e.joursMoisAllumes].sort((a, b) => a - b)).toEqual(allumes);
    expect(e.tousJoursMois).toBe(tous);
    // Month days are lit directly, without going through the tap method. That keeps a stored day
    // 31, which has no cell: "1;31" lights just the 1 and is still whole in the record.
    expect(e.medicament.MED_FREQUENCE_MOIS).toBe(stocke);
  });

  it('an every-N schedule of HEURE lists exactly its stored times and offers 1 to 12', () => {
    const stockees = ['00:00', '06:00', '12:00', '18:00'].map((h, i) => prise(i + 1, h));
    const e = editeur({ MED_FREQUENCE: 'tousles', MED_FREQUENCE_TOUSLES_CHOIX: 'HEURE', MED_FREQUENCE_TOUSLES_VALEUR: '6', MED_PRISES: stockees });
    // Opening fills the values of N but does not list the hours again, otherwise each of the four
    // times would appear twice.
    expect(e.prises).toEqual(stockees);
    expect(e.listeFrequenceTousLes).toHaveLength(12);
  });
});
