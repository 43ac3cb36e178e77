/*
 * Runs the small text helpers behind the pipes through a single table, without creating any pipe.
 * Each row gives a label, a function that makes the call and the exact result expected. Many rows
 * pin the edge cases, where the helpers differ: an absent value comes back untouched from some and
 * as the empty text from others.
 */
import { ENV } from '../assets/settings/settings';
import { abregerCivilite } from './abreviationcivilite/abreviationcivilite';
import { effacerSoulignes } from './effaceunderscore/effaceunderscore';
import { horairesSurLignes } from './get-libelle/get-libelle';
import { libelleActe } from './libelleacte/libelleacte';
import { logoMutuelle } from './logo/logo';
import { nomBeneficiaire } from './prenomnom/prenomnom';
import { sautsDeLigne } from './remove-html-tags/remove-html-tags';
import { replierEspaces } from './removespace/removespace';

describe('text pipes', () => {

  // Matches are exact, so "ASSURE " with its blank is not the member, and only the space character
  // folds, not tabs or line feeds. In the opening hours, the line feed replaces the blank before
  // Mercredi but follows the one before Samedi, which leaves "18h " with a trailing blank; later
  // occurrences stay on their line. An act label is cut just before its "(", so "CONSULTATION
  // (GENERALISTE)" keeps the blank, but a label that starts with "(" gives "(". The logo is
  // compared with the setting itself, so changing that setting needs no change here.
  it.each<[string, () => unknown, unknown]>([
    ['civility MONSIEUR', () => abregerCivilite('MONSIEUR'), 'M.'],
    ['civility MADAME', () => abregerCivilite('MADAME'), 'Mme'],
    ['civility in small letters stays', () => abregerCivilite('Madame'), 'Madame'],
    ['civility already short stays', () => abregerCivilite('Mme'), 'Mme'],
    ['civility absent', () => abregerCivilite(undefined), undefined],
    ['ASSURE is the member', () => nomBeneficiaire('ASSURE', 'DURAND Marie'), 'DURAND Marie'],
    ['ASSURE with a blank stays', () => nomBeneficiaire('ASSURE ', 'DURAND Marie'), 'ASSURE '],
    ['another beneficiary stays', () => nomBeneficiaire('DURAND PAUL', 'DURAND Marie'), 'DURAND PAUL'],
    ['runs of blanks fold', () => replierEspaces('DURAND   PAUL  X'), 'DURAND PAUL X'],
    ['a single leading blank stays', () => replierEspaces(' DURAND'), ' DURAND'],
    ['other white space stays', () => replierEspaces('A\t\tB\n\nC'), 'A\t\tB\n\nC'],
    ['removespace of the empty text', () => replierEspaces(''), ''],
    ['removespace of an absent value', () => replierEspaces(null), null],
    ['every "_" becomes a blank', () => effacerSoulignes('ESS_G_O_2024'), 'ESS G O 2024'],
    ['effaceunderscore of an absent value', () => effacerSoulignes(undefined), ''],
    [
      'hours: a line before the first Samedi and at the first "h Mercredi"',
      () => horairesSurLignes('Lundi 9h-12h Mercredi 14h-18h Samedi 9h-12h Samedi 14h Mercredi 10h'),
      'Lundi 9h-12h\nMercredi 14h-18h \nSamedi 9h-12h Samedi 14h Mercredi 10h',
    ],
    ['hours absent', () => horairesSurLignes(null), ''],
    ['logo whatever the code', () => logoMutuelle('AUTRE'), ENV.headerLogoKestro],
    ['logo without a code', () => logoMutuelle(undefined), ENV.headerLogoKestro],
    ['each "|" a line break', () => sautsDeLigne('a|b|c'), 'a<br />b<br />c'],
    ['markup stays', () => sautsDeLigne('<b>x</b>'), '<b>x</b>'],
    ['a number as text', () => sautsDeLigne(12), '12'],
    ['the number 0', () => sautsDeLigne(0), ''],
    ['false', () => sautsDeLigne(false), ''],
    ['act label up to its "("', () => libelleActe({ ACT_LIBELLE: 'CONSULTATION (GENERALISTE)', DEC_ACTE: 'C' }), 'Consultation '],
    ['act label without "(" keeps its last letter', () => libelleActe({ ACT_LIBELLE: 'PHARMACIE', DEC_ACTE: 'PH7' }), 'Pharmacie'],
    ['act label beginning with "("', () => libelleActe({ ACT_LIBELLE: '(X) Y', DEC_ACTE: 'X' }), '('],
    ['one-character label takes the code', () => libelleActe({ ACT_LIBELLE: 'C', DEC_ACTE: 'CS' }), 'Cs'],
    ['null label takes the code', () => libelleActe({ ACT_LIBELLE: null, DEC_ACTE: 'PHN' }), 'Phn'],
    ['no label and no code', () => libelleActe({ ACT_LIBELLE: null }), ''],
    ['no act line', () => libelleActe(undefined), ''],
  ])('%s', (_cas, appliquer, attendu) => {
    // toBe tells null, undefined and the empty text apart, which the rows for absent values depend
    // on.
    expect(appliquer()).toBe(attendu);
  });
});
