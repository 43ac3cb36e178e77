/*
 * Checks how a card row becomes the texts and picture of the DataMatrix screen. Each case
 * overrides some fields of one base row, so an expected value comes either from the override or
 * from that row.
 */
import { valeursDatamatrix } from './datamatrix-valeurs';

const PNG = 'data:image/png;base64,iVBORw0KGgo=';

describe('valeursDatamatrix', () => {
  const ligne = { adherent: '0123456', debut: '01/01/26', fin: '31/12/26', ADH_DATAMATRIX: PNG };

  it.each<[string, string | undefined, Partial<ReturnType<typeof valeursDatamatrix>>]>([
    ['six parts', 'VOLU#1#77512345#901#0999999#SP', { adh_num: '0999999', amc: '77512345', csr: '901', typeConvention: 'SP' }],
    ['a convention ending in "*/"', 'VOLU#1#77512345#901#0999999#SP*/#2550814168025', { typeConvention: 'SP' }],
    ['every "*/" removed, a lone star kept', 'V#1#A#C#N#*/SP*/*', { typeConvention: 'SP*' }],
    ['five parts', 'VOLU#1#77512345#901#0999999', { adh_num: '0123456', amc: '', csr: '', typeConvention: '' }],
    ['no content', undefined, { adh_num: '0123456', amc: '', csr: '', typeConvention: '' }],
  ])('%s', (_cas, ADH_DATAMATRIXCODE, attendu) => {
    // Only the fields listed by the case are compared. With six parts the member number is the
    // fifth, '0999999'; with five it falls back to the base row's '0123456'.
    expect(valeursDatamatrix({ ...ligne, ADH_DATAMATRIXCODE })).toMatchObject(attendu);
  });

  it('shows the picture that passes the check, and no other', () => {
    expect(valeursDatamatrix(ligne).dataMatrix).toBe(PNG);
    expect(valeursDatamatrix({ ...ligne, ADH_DATAMATRIX: 'https://192.0.2.1/x.png' }).dataMatrix).toBeUndefined();
  });

  it.each<[unknown, unknown, string]>([
    ['01/01/26', '31/12/26', 'DU 01/01/2026 AU 31/12/2026'],
    ['01/01/2026', '31/12/2027', 'DU 01/01/2026 AU 31/12/2027'],
    ['01/01/26 00:00', '31/12/2027 23:59', 'DU 01/01/2026 AU 31/12/2027'],
    [undefined, null, 'DU  AU '],
    ['', '31/12/26', 'DU  AU 31/12/2026'],
    ['05/06/27XYZ', '05/06/27', 'DU 05/06/2027 AU 05/06/2027'],
  ])('the validity %j to %j reads %j', (debut, fin, attendu) => {
    // The cast lets null and undefined through the row's type. '05/06/27XYZ' gives '05/06/' + '20'
    // + '27': what follows the eighth character is dropped.
    expect(valeursDatamatrix({ ...ligne, debut, fin } as never).dateValidite).toBe(attendu);
  });
});
