import { PSFormatPhoneNumber } from './professionnelSante';

describe('psFormatPhoneNumber', () => {
  const tube = new PSFormatPhoneNumber();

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
    expect(tube.transform(value)).toBe(attendu);
  });
});
