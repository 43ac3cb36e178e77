import { ENV } from '../assets/settings/settings';
import { AbreviationcivilitePipe } from './abreviationcivilite/abreviationcivilite';
import { EffaceunderscorePipe } from './effaceunderscore/effaceunderscore';
import { GetLibellePipe } from './get-libelle/get-libelle';
import { LibelleactePipe } from './libelleacte/libelleacte';
import { LogoPipe } from './logo/logo';
import { PrenomnomPipe } from './prenomnom/prenomnom';
import { RemoveHtmlTagsPipe } from './remove-html-tags/remove-html-tags';
import { RemovespacePipe } from './removespace/removespace';

describe('text pipes', () => {
  const civilite = new AbreviationcivilitePipe();
  const prenomnom = new PrenomnomPipe();
  const removespace = new RemovespacePipe();
  const underscore = new EffaceunderscorePipe();
  const libelle = new GetLibellePipe();
  const logo = new LogoPipe();
  const html = new RemoveHtmlTagsPipe();
  const acte = new LibelleactePipe();

  it.each<[string, () => unknown, unknown]>([
    ['civility MONSIEUR', () => civilite.transform('MONSIEUR'), 'M.'],
    ['civility MADAME', () => civilite.transform('MADAME'), 'Mme'],
    ['civility in small letters stays', () => civilite.transform('Madame'), 'Madame'],
    ['civility already short stays', () => civilite.transform('Mme'), 'Mme'],
    ['civility absent', () => civilite.transform(undefined), undefined],
    ['ASSURE is the member', () => prenomnom.transform('ASSURE', 'DURAND Marie'), 'DURAND Marie'],
    ['ASSURE with a blank stays', () => prenomnom.transform('ASSURE ', 'DURAND Marie'), 'ASSURE '],
    ['another beneficiary stays', () => prenomnom.transform('DURAND PAUL', 'DURAND Marie'), 'DURAND PAUL'],
    ['runs of blanks fold', () => removespace.transform('DURAND   PAUL  X'), 'DURAND PAUL X'],
    ['a single leading blank stays', () => removespace.transform(' DURAND'), ' DURAND'],
    ['other white space stays', () => removespace.transform('A\t\tB\n\nC'), 'A\t\tB\n\nC'],
    ['removespace of the empty text', () => removespace.transform(''), ''],
    ['removespace of an absent value', () => removespace.transform(null), null],
    ['every "_" becomes a blank', () => underscore.transform('ESS_G_O_2024'), 'ESS G O 2024'],
    ['effaceunderscore of an absent value', () => underscore.transform(undefined), ''],
    [
      'hours: a line before the first Samedi and at the first "h Mercredi"',
      () => libelle.transform('Lundi 9h-12h Mercredi 14h-18h Samedi 9h-12h Samedi 14h Mercredi 10h'),
      'Lundi 9h-12h\nMercredi 14h-18h \nSamedi 9h-12h Samedi 14h Mercredi 10h',
    ],
    ['hours absent', () => libelle.transform(null), ''],
    ['logo whatever the code', () => logo.transform('AUTRE'), ENV.headerLogoKestro],
    ['logo without a code', () => logo.transform(undefined), ENV.headerLogoKestro],
    ['each "|" a line break', () => html.transform('a|b|c'), 'a<br />b<br />c'],
    ['markup stays', () => html.transform('<b>x</b>'), '<b>x</b>'],
    ['a number as text', () => html.transform(12), '12'],
    ['the number 0', () => html.transform(0), ''],
    ['false', () => html.transform(false), ''],
    ['act label up to its "("', () => acte.transform({ ACT_LIBELLE: 'CONSULTATION (GENERALISTE)', DEC_ACTE: 'C' }), 'Consultation '],
    ['act label without "(" keeps its last letter', () => acte.transform({ ACT_LIBELLE: 'PHARMACIE', DEC_ACTE: 'PH7' }), 'Pharmacie'],
    ['act label beginning with "("', () => acte.transform({ ACT_LIBELLE: '(X) Y', DEC_ACTE: 'X' }), '('],
    ['one-character label takes the code', () => acte.transform({ ACT_LIBELLE: 'C', DEC_ACTE: 'CS' }), 'Cs'],
    ['null label takes the code', () => acte.transform({ ACT_LIBELLE: null, DEC_ACTE: 'PHN' }), 'Phn'],
    ['no label and no code', () => acte.transform({ ACT_LIBELLE: null }), ''],
    ['no act line', () => acte.transform(undefined), ''],
  ])('%s', (_cas, appliquer, attendu) => {
    expect(appliquer()).toBe(attendu);
  });
});
