/*
 * Checks cleInsee against fixed keys: the text "0" leaves remainder 0 and gives 97, while the
 * number 0 is falsy and gives "".
 */
import { cleInsee } from './generecle';

describe('generecle', () => {

  it.each([
    ['2550814168025', '38'],
    ['1850578006084', '91'],
    ['0000000000096', '01'],
    ['0', '97'],
    ['2550814168025 38', '38'],
    [2550814168025, '38'],
    ['269052A135002', '85'],
    ['269052B135002', '15'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [0, ''],
    ['INCONNU', ''],
  ])('%j gives %j', (value, attendu) => {
    expect(cleInsee(value)).toBe(attendu);
  });
});
