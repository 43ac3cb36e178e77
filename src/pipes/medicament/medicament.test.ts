/*
 * Checks how a medicine's name is cut into dosage and form, and how its dates are turned round.
 * Each name goes through three functions in one test, so their cuts are seen to agree.
 */
import { dateMedicamentEnFR, formeDuLibelle, libelleSansForme, libelleSurDeuxLignes } from './medicament';

describe('medicine labels', () => {
  const UN = 'DOLIPRANE 500 mg, COMPRIME PELLICULE';
  const DEUX = 'AMOXICILLINE 1 g, POUDRE POUR SUSPENSION BUVABLE, EN SACHET';
  const AUCUN = 'SPASFON';

  // Only the last column is HTML, so only there is markup escaped; the other two hold plain text.
  // The cut falls at the first comma followed by a blank, which is why "A,B" stays whole and gives
  // an empty form.
  it.each<[string, unknown, string, string, string]>([
    // name, medDeleteForme, medExtractForme, medGotToLineInLibelle
    ['one ", "', UN, 'DOLIPRANE 500 mg', 'Comprime pellicule', 'DOLIPRANE 500 mg<br>COMPRIME PELLICULE'],
    [
      'two ", ": the second stays in the form',
      DEUX,
      'AMOXICILLINE 1 g',
      'Poudre pour suspension buvable, en sachet',
      'AMOXICILLINE 1 g<br>POUDRE POUR SUSPENSION BUVABLE, EN SACHET',
    ],
    ['no ", ": never cut', AUCUN, 'SPASFON', '', 'SPASFON'],
    ['a comma without a blank is no cut', 'A,B', 'A,B', '', 'A,B'],
    ['markup in a name is escaped', 'GEL <b onmouseover="x()">, CREME & "PATE"', 'GEL <b onmouseover="x()">', 'Creme & "pate"', 'GEL &lt;b onmouseover=&quot;x()&quot;&gt;<br>CREME &amp; &quot;PATE&quot;'],
    ['absent', undefined, '', '', ''],
    ['null', null, '', '', ''],
  ])('%s', (_, nom, sansForme, forme, deuxLignes) => {
    expect(libelleSansForme(nom)).toBe(sansForme);
    expect(formeDuLibelle(nom)).toBe(forme);
    expect(libelleSurDeuxLignes(nom)).toBe(deuxLignes);
  });

  // The pattern must match the whole text with two-digit months and days, so a one-digit month or
  // an added time comes back unchanged.
  it.each<[unknown, string]>([
    ['2026-01-14', '14/01/2026'],
    ['14/01/2026', '14/01/2026'],
    ['2026-1-14', '2026-1-14'],
    ['2026-01-14T10:00', '2026-01-14T10:00'],
    ['', ''],
    [null, ''],
  ])('medDateToFR of %j gives %j', (date, attendu) => {
    expect(dateMedicamentEnFR(date)).toBe(attendu);
  });
});
