/*
 * Checks canauxDe with a table of sign-in answers, each compared with the complete object
 * expected. The three helpers start from SANS_CANAL and change what one outcome needs, so a flag
 * left on by mistake fails the row.
 */
import { CanauxAdherent, SANS_CANAL, canauxDe } from './premiere-connexion-canal';

describe('channel rule', () => {
  // With both channels usable, isSMS and isEMAIL stay false and 'mobile' is the choice
  // preselected.
  const choix = (adhSMS: string, adhEMAIL: string): CanauxAdherent => ({ ...SANS_CANAL, adhSMS, adhEMAIL, isSMSOREMAIL: true, canal: 'mobile' });
  const sms = (adhSMS: string): CanauxAdherent => ({ ...SANS_CANAL, adhSMS, isSMS: true, canal: 'mobile' });
  const email = (adhEMAIL: string): CanauxAdherent => ({ ...SANS_CANAL, adhEMAIL, isEMAIL: true, canal: 'email' });

  it.each<[string, unknown, CanauxAdherent]>([
    ['no sign-in answer', undefined, SANS_CANAL],
    ['a null sign-in answer', null, SANS_CANAL],
    ['both: the choice, "mobile" first', { ADH_PORTABLE: '0678451278', ADH_EMAIL: 'jean.martin@example.fr' }, choix('** . ** . ** . ** . 78', 'jxxxxxn@example.fr')],
    ['a number in blanks, no address', { ADH_PORTABLE: '  0612345678 ', ADH_EMAIL: '' }, sms('** . ** . ** . ** . 78')],
    ['a number and an unusable address', { ADH_PORTABLE: '0612345678', ADH_EMAIL: 'sans-arobase' }, sms('** . ** . ** . ** . 78')],
    ['a one-character number is shown whole', { ADH_PORTABLE: '7', ADH_EMAIL: null }, sms('** . ** . ** . ** . 7')],
    ['an address, the number absent', { ADH_EMAIL: 'marie.durand@example.fr' }, email('mxxxxxd@example.fr')],
    ['an address, the number null', { ADH_PORTABLE: null, ADH_EMAIL: ' m@volu.example.fr ' }, email('mxxxxxm@volu.example.fr')],
    ['blanks before the "@" are not its last character', { ADH_EMAIL: 'ab  @volu.fr' }, email('axxxxxb@volu.fr')],
    ['two "@": only the text between them', { ADH_EMAIL: 'paul@volu.fr@autre.fr' }, email('pxxxxxl@volu.fr')],
    ['an empty part before the "@"', { ADH_EMAIL: '@volu.fr' }, email('xxxxx@volu.fr')],
    ['an address with nothing after the "@"', { ADH_PORTABLE: '', ADH_EMAIL: 'paul@' }, { ...SANS_CANAL, isErrorNoSMSNoEMAIL: true, canal: '' }],
    ['an address without "@"', { ADH_EMAIL: 'paul.volu.fr' }, { ...SANS_CANAL, isErrorNoSMSNoEMAIL: true, canal: '' }],
    ['neither', { ADH_PORTABLE: '', ADH_EMAIL: '' }, { ...SANS_CANAL, isErrorNoSMSNoEMAIL: true }],
    ['neither, only blanks', { ADH_PORTABLE: '   ', ADH_EMAIL: ' ' }, { ...SANS_CANAL, isErrorNoSMSNoEMAIL: true }],
  ])('%s', (_, adhDatas, attendu) => {
    // The cast lets the table pass answers typed as unknown.
    expect(canauxDe(adhDatas as never)).toEqual(attendu);
  });
});
