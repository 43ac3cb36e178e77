/*
 * Checks how the flat rows of one answer become folders, sorted files and root files, and how a
 * file's date is shown. One shared set of rows feeds the folder and sorting tests.
 */
import { fichiersDuDossier, jourDuFichier, listesPortefeuille } from './listes-portefeuille';
import type { LignePortefeuille } from './portefeuille-digital-model';

/**
 * A null `FIC_ID` empties the other file fields, giving the row of an empty folder. `FIC_DOS_ID`
 * follows `DOS_ID` unless given.
 */
const ligne = (DOS_ID: LignePortefeuille['DOS_ID'], DOS_LIBELLE: string | null, FIC_ID: LignePortefeuille['FIC_ID'], FIC_DATE: string | null = null, FIC_DOS_ID = DOS_ID): LignePortefeuille => ({
  DOS_ID,
  DOS_LIBELLE,
  FIC_ID,
  FIC_DOS_ID: FIC_ID === null ? null : FIC_DOS_ID,
  FIC_LIBELLE: FIC_ID === null ? null : `fichier ${FIC_ID}`,
  FIC_DATE,
});

describe('listesPortefeuille', () => {
  // Folder 3 met twice (its second row with another name and its id as text), folder 5 empty,
  // root files with equal dates and one date that is not a date.
  const LIGNES: LignePortefeuille[] = [
    ligne(3, 'Ordonnances', 31, '2026-02-01T09:00:00Z'),
    ligne(null, null, 1, '2026-03-01T09:00:00Z'),
    ligne(5, 'Vide', null),
    ligne('3', 'Autre nom', 32, '2026-04-01T09:00:00+02:00', '3'),
    ligne(null, null, 2, 'hier'),
    ligne(null, null, 3, '2026-03-01T09:00:00Z'),
    ligne(8, 'Analyses', 81, '2026-01-15'),
  ];

  it('lists each folder once, in order of first appearance, with the name and the count of its files', () => {
    // Rows 3 and '3' count as one folder with 2 files, keeping the first row's name and numeric
    // id.
    expect(listesPortefeuille(LIGNES).listeDossiers).toEqual([
      { DOS_ID: 3, DOS_LIBELLE: 'Ordonnances', NBR_FICHIER: 2 },
      { DOS_ID: 5, DOS_LIBELLE: 'Vide', NBR_FICHIER: 0 },
      { DOS_ID: 8, DOS_LIBELLE: 'Analyses', NBR_FICHIER: 1 },
    ]);
  });

  it('sorts the files newest first, equal dates in answer order, unreadable dates last', () => {
    const { listeFichiers, listeFichiersRacine } = listesPortefeuille(LIGNES);
    // File 32, at 07:00 UTC on 1 April, comes first; 1 and 3 share a time and keep their order; 2,
    // dated 'hier', goes last.
    expect(listeFichiers.map((f) => f.FIC_ID)).toEqual([32, 1, 3, 31, 81, 2]);
    expect(listeFichiersRacine.map((f) => f.FIC_ID)).toEqual([1, 3, 2]);
    expect(fichiersDuDossier(listeFichiers, 3).map((f) => f.FIC_ID)).toEqual([32, 31]);
    expect(fichiersDuDossier(listeFichiers, 5)).toEqual([]);
  });

  it('makes nothing of an empty answer', () => {
    expect(listesPortefeuille([])).toEqual({ listeDossiers: [], listeFichiers: [], listeFichiersRacine: [] });
  });

  // Days are formatted in the device's zone: 23:30+01:00 is 22:30 UTC, still 4 March in Paris but
  // 5 March at UTC+2. A date alone is read as local midnight, so its day holds in any zone.
  it.each([
    ['2026-03-04T23:30:00+01:00', '04/03/2026'],
    ['2026-03-04', '04/03/2026'],
    ['hier', ''],
    [null, ''],
  ])('shows the date %s as "%s"', (date, jour) => {
    expect(jourDuFichier(date)).toBe(jour);
  });
});
