/*
 * Checks the functions behind three pipes: the column filter, the sort on a field, and the choice
 * of a pictogram number. The cases fix strict or loose comparison, and what absent input gives.
 */
import { tuilesDeColonne } from './menu-filter/menu-filter';
import { numeroPicto } from './pictoacte/pictoacte';
import { trierSurChamp } from './sortjson/sortjson';

describe('list pipes', () => {
  const tuiles = [
    { men_libelle: 'a', men_colonne: 1 },
    { men_libelle: 'b', men_colonne: 2 },
    { men_libelle: 'c', men_colonne: '1' },
    { men_libelle: 'd', men_colonne: 1 },
  ];

  // 0 and "" are falsy, so tuilesDeColonne returns the list before it compares any column.
  it.each<[string, unknown, string[]]>([
    ['column 1, strictly: the text "1" is in neither column', 1, ['a', 'd']],
    ['column 2', 2, ['b']],
    ['filter 0 gives the whole list', 0, ['a', 'b', 'c', 'd']],
    ['the empty filter gives the whole list', '', ['a', 'b', 'c', 'd']],
  ])('menuFilter: %s', (_cas, filtre, attendu) => {
    expect(tuilesDeColonne(tuiles, filtre).map((t: { men_libelle: string }) => t.men_libelle)).toEqual(attendu);
  });

  it('menuFilter hands an absent list back', () => {
    expect(tuilesDeColonne(undefined, 1)).toBeUndefined();
  });

  it('sortjson sorts the screen\'s own list on character codes and returns it', () => {
    const actes = [{ DEC_ACTE: 'é' }, { DEC_ACTE: 'b' }, { DEC_ACTE: 'Z' }, { DEC_ACTE: 'a' }, { DEC_ACTE: 'B' }];
    const resultat = trierSurChamp(actes, 'DEC_ACTE');
    // toBe compares identity: the caller's own array is reordered, not a copy.
    expect(resultat).toBe(actes);
    expect(actes.map((a) => a.DEC_ACTE)).toEqual(['B', 'Z', 'a', 'b', 'é']);
  });

  it('sortjson compares numbers by value and gives an absent list back', () => {
    // Sorted as texts these would come out as 10, 100, 9.
    const lignes = [{ n: 10 }, { n: 9 }, { n: 100 }];
    expect(trierSurChamp(lignes, 'n').map((r: { n: number }) => r.n)).toEqual([9, 10, 100]);
    expect(trierSurChamp(null, 'n')).toBeNull();
  });
});

describe('pictoacte', () => {

  // The number 0 loosely equals "" and gives the default 1, but the text "0" does not and is
  // parsed to 0. parseInt skips the blank in " 4" and stops at the point in "3.5".
  it.each<[unknown, number]>([
    [undefined, 1],
    [null, 1],
    ['', 1],
    [0, 1],
    [false, 1],
    ['07', 7],
    ['3.5', 3],
    [' 4', 4],
    ['0', 0],
    [5, 5],
    ['x2', 1],
  ])('%j gives %i', (valeur, attendu) => {
    expect(numeroPicto(valeur)).toBe(attendu);
  });
});
