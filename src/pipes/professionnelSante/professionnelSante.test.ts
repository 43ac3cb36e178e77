/*
 * Checks the text helpers and the opening-slot test for health professionals with tables of input
 * and expected output. The helpers are called directly as plain functions. Only the last test goes
 * through Angular's injector, because the pipe it exercises takes the time from an injected clock.
 * Results are compared with toBe, so the type counts as well as the characters: a number handed
 * back must still be a number.
 */
import { TestBed } from '@angular/core/testing';
import { Clock } from '../../platform/clock';
import { PSHoraireActive, telephoneEnPaires, civilitePS, distanceAffichee, distanceCoupee, horaireActif, identitePS, majusculeInitiale, motsEnCapitales } from './professionnelSante';

describe('psFormatPhoneNumber', () => {

  // Only a text of exactly ten digits is cut into pairs. "01 23 45 67 89" already holds blanks, so
  // it fails that pattern and comes back unchanged, which makes a second formatting harmless. The
  // number 123456789 must come back as a number, while null and undefined become the empty text.
  it.each([
    ['0123456789', '01 23 45 67 89'],
    ['01 23 45 67 89', '01 23 45 67 89'],
    ['012345678', '012345678'],
    ['01234567a9', '01234567a9'],
    ['+33123456789', '+33123456789'],
    ['', ''],
    [123456789, 123456789],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (value, attendu) => {
    expect(telephoneEnPaires(value)).toBe(attendu);
  });
});

describe('professional labels', () => {
  // Each row holds a function instead of a result, so the call runs inside its own test and an
  // exception fails that row alone. The identity without a first name ends in a blank because the
  // separators are written even when a part is empty.
  it.each<[string, () => unknown, unknown]>([
    ['civility F', () => civilitePS('F'), 'Mme.'],
    ['civility H', () => civilitePS('H'), 'M.'],
    ['another civility code stays', () => civilitePS('Dr'), 'Dr'],
    ['civility in small letters stays', () => civilitePS('f'), 'f'],
    ['absent civility stays', () => civilitePS(undefined), undefined],
    ['distance 7', () => distanceCoupee(7), '7.00'],
    ['first names in capitals per word', () => motsEnCapitales("jean-PIERRE d'ARC"), "Jean-Pierre D'Arc"],
    ['accented first name', () => motsEnCapitales('ÉLODIE'), 'Élodie'],
    ['absent first name', () => motsEnCapitales(null), ''],
    ['identity', () => identitePS({ PST_CIVILITE: 'H', PST_NOM: 'MARTIN', PST_PRENOM: 'JEAN' }), 'M. MARTIN Jean'],
    ['identity without first name', () => identitePS({ PST_CIVILITE: 'F', PST_NOM: "D'ARTOIS" }), "Mme. D'ARTOIS "],
    ['distance shown in km', () => distanceAffichee(0.834), '0.83 km'],
    ['no distance shown for NaN', () => distanceAffichee(NaN), ''],
    ['distance "7,5 km": reading stops at the blank', () => distanceCoupee('7,5 km'), '7.50'],
    ['distance 3.141', () => distanceCoupee(3.141), '3.14'],
    ['distance 0', () => distanceCoupee(0), '0.00'],
    ['distance 1.005, held as slightly less', () => distanceCoupee(1.005), '1.00'],
    ['distance 0.125, an exact half, goes up', () => distanceCoupee(0.125), '0.13'],
    ['only the first comma is a point', () => distanceCoupee('2,5,1'), '2.50'],
    ['distance absent', () => distanceCoupee(null), ''],
    ['distance empty', () => distanceCoupee(''), ''],
    ['distance not a number', () => distanceCoupee('km'), ''],
    ['distance NaN', () => distanceCoupee(Number.NaN), ''],
    ['SAINT-DENIS', () => majusculeInitiale('SAINT-DENIS'), 'Saint-denis'],
    ['accented letters change case', () => majusculeInitiale('ÉVREUX'), 'Évreux'],
    ['a small first letter', () => majusculeInitiale('tours'), 'Tours'],
    ['first letter of the empty text', () => majusculeInitiale(''), ''],
    ['first letter of an absent value', () => majusculeInitiale(undefined), ''],
  ])('%s', (_, appel, attendu) => {
    expect(appel()).toBe(attendu);
  });
});

// The slot and the time are compared in minutes since midnight, both edges included. For 09:00 to
// 12:00 that is 540 to 720: 8:59 gives 539 and 12:01 gives 721, so both fall outside.
describe('psHoraireActive', () => {
  // Wednesday 14 January 2026, local time.
  const mercredi = (heure: number, minute: number) => new Date(2026, 0, 14, heure, minute);
  const matin = { PSH_HEURE_DEBUT: '09:00', PSH_HEURE_FIN: '12:00' };

  // The columns are the slot, the weekday asked for, the current time and the expected class. 18
  // January 2026 is a Sunday, for which getDay returns 0; the helper turns it into 7. "9:00" has
  // four characters and is therefore unreadable, which closes the whole slot even at 10:00.
  it.each<[string, unknown, unknown, Date, string]>([
    ['at the start', matin, 3, mercredi(9, 0), 'horaire-inTranche'],
    ['at the end', matin, 3, mercredi(12, 0), 'horaire-inTranche'],
    ['a minute before the start', matin, 3, mercredi(8, 59), ''],
    ['a minute after the end', matin, 3, mercredi(12, 1), ''],
    ['on another day', matin, 4, mercredi(10, 0), ''],
    ['on the day written as text', matin, '3', mercredi(10, 0), ''],
    ['Sunday is 7', matin, 7, new Date(2026, 0, 18, 10, 0), 'horaire-inTranche'],
    ['a four-character start', { PSH_HEURE_DEBUT: '9:00', PSH_HEURE_FIN: '12:00' }, 3, mercredi(10, 0), ''],
    ['a time without ":"', { PSH_HEURE_DEBUT: '09h00', PSH_HEURE_FIN: '12:00' }, 3, mercredi(10, 0), ''],
    ['an empty end', { PSH_HEURE_DEBUT: '09:00', PSH_HEURE_FIN: '' }, 3, mercredi(10, 0), ''],
    ['an absent slot', null, 3, mercredi(10, 0), ''],
  ])('%s', (_, slot, jour, maintenant, attendu) => {
    // The cast lets rows typed as unknown, the null slot among them, reach the typed parameter.
    expect(horaireActif(slot as never, jour, maintenant)).toBe(attendu);
  });

  it('reads the clock at each call', () => {
    // The stub clock below closes over this variable, so assigning it moves the time without
    // building a new pipe.
    let maintenant = mercredi(11, 59).getTime();
    // The pipe is listed as a provider so that the injector can create it and resolve its clock
    // outside a template.
    TestBed.configureTestingModule({ providers: [PSHoraireActive, { provide: Clock, useValue: { now: () => maintenant } }] });
    const pipe = TestBed.inject(PSHoraireActive);

    expect(pipe.transform(matin, 3)).toBe('horaire-inTranche');
    // The arguments stay the same from one call to the next, so only a fresh reading of the clock
    // can change the answer: 719 minutes is inside the slot, 721 is past its end at 720.
    maintenant = mercredi(12, 1).getTime();
    expect(pipe.transform(matin, 3)).toBe('');
  });
});
