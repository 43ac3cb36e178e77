/*
 * Pins the member record built from a sign-in answer: which values survive as text, and the order
 * of its keys.
 */
import { enregistrementUserDe } from './session';

describe('enregistrementUserDe', () => {
  it.each([
    ['a full answer', { ADH_IDENTIFIANT: 'SB345678', ADH_NUM: '0345678', ADH_NOM: 'Bernard', ADH_PRENOM: 'Sophie', ADH_CIVILITE: 'Mme' }, ['SB345678', '0345678', 'Bernard', 'Sophie', 'Mme']],
    ['an answer without names', { ADH_IDENTIFIANT: 'SB345678', ADH_NUM: '0345678' }, ['SB345678', '0345678', '', '', '']],
    ['a number and values that are not texts', { ADH_NUM: 345678, ADH_NOM: null, ADH_PRENOM: { p: 1 }, ADH_CIVILITE: true }, ['', '345678', '', '', '']],
  ])('always holds its six fields, in order, as texts: %s', (_case, reponse, [login, numero, nom, prenom, civilite]) => {
    // Compared as JSON text because `toEqual` ignores key order. The answer carries the token
    // 'a.b.c', yet the record must hold an empty one.
    const texte = JSON.stringify(enregistrementUserDe({ success: true, token: 'a.b.c', ...reponse } as never));
    expect(texte).toBe(JSON.stringify({ login, numero, nom, prenom, civilite, token: '' }));
  });
});
