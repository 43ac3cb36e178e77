/*
 * Pins down the exact results of the small helpers of `FonctionProvider`: emptiness, lookup by
 * field, template codes, accent removal and the password rule. The provider is built with a plain
 * `new`, and one instance serves nearly all the tests. The exception is the test of `changes`, a
 * field that stays undefined until `removeDiacritics` first runs and so needs an instance of its
 * own. The accent table is checked both as data and through the texts it produces.
 */
import { FormControl } from '@angular/forms';
import { ENV } from '../../assets/settings/settings';
import { FonctionProvider } from './fonction';

describe('FonctionProvider', () => {
  const fonction = new FonctionProvider();

  // Emptiness means an absent value or a length of zero, not a falsy value: `false` and 0 are
  // answers a user may have given. A record without a `length` is not empty either, since
  // undefined is not 0.
  it.each([
    ['undefined', undefined, true],
    ['null', null, true],
    ['the empty text', '', true],
    ['the empty list', [], true],
    ['false', false, false],
    ['0', 0, false],
    ['another number', 12, false],
    ['the text "0"', '0', false],
    ['a record with fields but no length', { login: 'x' }, false],
  ])('isEmpty of %s is %s', (_cas, valeur, attendu) => {
    expect(fonction.isEmpty(valeur)).toBe(attendu);
  });

  it('getObjectByValue keeps the matching elements in order and converts nothing', () => {
    // The number 9 and the text "9" are mixed so that a loose comparison would show: it would
    // return all three rows for either search.
    const lignes = [{ id: 9, n: 'a' }, { id: '9', n: 'b' }, { id: 9, n: 'c' }];

    expect(fonction.getObjectByValue(lignes, 'id', 9).map((r) => r.n)).toEqual(['a', 'c']);
    expect(fonction.getObjectByValue(lignes, 'id', '9').map((r) => r.n)).toEqual(['b']);
    expect(fonction.getObjectByValue(ENV.menuPage, 'nom', 'PageInconnue')).toEqual([]);
    // The optional access makes a missing page fail as a plain mismatch with "Accueil" instead of
    // a thrown TypeError.
    expect(fonction.getObjectByValue(ENV.menuPage, 'nom', 'AccueilPage')[0]?.title).toBe('Accueil');
  });

  // The template is the first three characters of the code; a shorter code comes back whole,
  // without padding.
  it.each([
    ['VOLU', 'VOL'],
    ['PYXIS', 'PYX'],
    ['AB', 'AB'],
  ])('getTemplate of %s is %s', (code, attendu) => {
    expect(fonction.getTemplate(code)).toBe(attendu);
  });

  describe('removeDiacritics', () => {
    it('holds 84 rows and 870 characters, none in two rows', () => {
      const table = fonction.defaultDiacriticsRemovalMap;
      const caracteres = table.flatMap((ligne) => [...ligne.letters]);

      expect(table).toHaveLength(84);
      expect(caracteres).toHaveLength(870);
      // A set drops repeats, so an equal size proves that no character occurs twice, whether
      // across rows or within one.
      expect(new Set(caracteres).size).toBe(870);
      expect(table.slice(0, 7).map((ligne) => ligne.base)).toEqual(['A', 'AA', 'AE', 'AO', 'AU', 'AV', 'AY']);
      // Small letters run "oi", "ou", "oo" while capitals run "OI", "OO", "OU", so sorting the
      // table or deriving one half from the other would fail here.
      expect(table.slice(68, 71).map((ligne) => ligne.base)).toEqual(['oi', 'ou', 'oo']);
      // The table is written in escapes and these expectations in readable characters, so a
      // mistyped escape in these rows shows up.
      expect(table.find((ligne) => ligne.base === 'AE')?.letters).toBe('ÆǼǢ');
      expect(table.find((ligne) => ligne.base === 'h')?.letters).toBe('hⓗｈĥḣḧȟḥḩḫẖħⱨⱶɥ');
      expect(table.find((ligne) => ligne.base === 'z')?.letters).toBe('zⓩｚźẑżžẓẕƶȥɀⱬꝣ');
    });

    // Characters missing from the table, such as "œ" or "ð", pass through unchanged. Replacement
    // goes by the table and not by spelling: "ß" gives a single "s", hence "Strase".
    it.each([
      ['é è ê ë', 'e e e e'],
      ['École', 'Ecole'],
      ['Straße', 'Strase'],
      ['ẞ', 'S'],
      ['ſ', 'l'],
      ['ı', 'i'],
      ['ŉ', 'n'],
      ['æ ǽ ǣ Æ', 'ae ae ae AE'],
      ['ǅ ǈ ǋ Ǳ', 'Dz Lj Nj DZ'],
      ['Ⓐ ａ', 'A a'],
      ['cœur Œ ð þ ĳ ŋ ə', 'cœur Œ ð þ ĳ ŋ ə'],
      ['Kinésithérapeute', 'Kinesitherapeute'],
    ])('turns %s into %s', (texte, attendu) => {
      expect(fonction.removeDiacritics(texte)).toBe(attendu);
    });

    it('gives the empty text for an absent value, and then holds the table as the one in use', () => {
      const neuf = new FonctionProvider();
      expect(neuf.changes).toBeUndefined();

      expect(neuf.removeDiacritics(undefined)).toBe('');
      expect(neuf.removeDiacritics(null)).toBe('');
      // `toBe` asks for the same array, not a copy. Only absent values have been passed so far, so
      // the table must be put in place before any early return for them.
      expect(neuf.changes).toBe(neuf.defaultDiacriticsRemovalMap);
    });
  });

  // An absent value yields `invalidPassword` alone, and the format is judged only for a value that
  // is there. The format asks for a letter A to Z, a letter a to z, and a digit 0 to 9 or an
  // accepted symbol. "Ébcdef12" fails for want of an unaccented capital, though it has small
  // letters and digits.
  it.each([
    ['an empty value', '', { invalidPassword: true }],
    ['null', null, { invalidPassword: true }],
    ['small letters alone', 'abcdefgh', { formatPassword: true }],
    ['capitals and small letters alone', 'Abcdefgh', { formatPassword: true }],
    ['a capital, small letters and a digit', 'Abcdefg1', null],
    ['a capital, small letters and "!"', 'Abcdefg!', null],
    ['a capital, small letters and a blank', 'Abc defg', null],
    ['a capital, small letters and a double quote', 'Abc"defg', null],
    ['a capital, small letters and a backslash', 'Abc\\defg', null],
    ['a tilde and a backquote, which do not count', 'Abc~def`', { formatPassword: true }],
    ['accented letters, which do not count', 'Éàbcdef1', { formatPassword: true }],
    ['an accented capital and a digit', 'Ébcdef12', { formatPassword: true }],
    ['a digit other than 0 to 9', 'Abcdef٣', { formatPassword: true }],
    ['three characters (the form rules the length)', 'Ab1', null],
  ])('passwordValidator: %s', (_cas, valeur, attendu) => {
    // As with any Angular validator, null means the control is valid; an object names the error.
    expect(fonction.passwordValidator(new FormControl(valeur))).toEqual(attendu);
  });
});
