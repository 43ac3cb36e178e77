import { format, parseISO } from 'date-fns';
import type { DossierPortefeuille, LignePortefeuille } from './portefeuille-digital-model';

/** What the screen shows of one list answer. */
export interface ListesPortefeuille {
  /** In order of first appearance. */
  listeDossiers: DossierPortefeuille[];
  /** Every file, newest first. */
  listeFichiers: LignePortefeuille[];
  /** The root's own files, newest first. */
  listeFichiersRacine: LignePortefeuille[];
}

/** Identifiers come as numbers or as numeric texts: 3 and "3" name one folder. */
export function memeIdentifiant(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return a === b || String(a) === String(b);
}

/** Milliseconds of an ISO 8601 date-time; NaN when it cannot be read. */
function instant(date: unknown): number {
  return typeof date === 'string' ? parseISO(date).getTime() : NaN;
}

/** Newest first; equal times keep the answer's order, unreadable dates go last. */
function plusRecentDAbord(a: LignePortefeuille, b: LignePortefeuille): number {
  const [ta, tb] = [instant(a.FIC_DATE), instant(b.FIC_DATE)];
  if (Number.isNaN(ta) || Number.isNaN(tb)) return Number(Number.isNaN(ta)) - Number(Number.isNaN(tb));
  return tb - ta;
}

/**
 * The flat rows of `getAllDocument` as folders and files. A folder is listed once, under the
 * name of its first row, with the count of the rows that put a file in it; a row with no file
 * (a folder holding none) adds no file.
 */
export function listesPortefeuille(lignes: readonly LignePortefeuille[]): ListesPortefeuille {
  const listeDossiers: DossierPortefeuille[] = [];
  for (const ligne of lignes) {
    if (ligne.DOS_ID === null || ligne.DOS_ID === undefined) continue;
    if (listeDossiers.some((dossier) => memeIdentifiant(dossier.DOS_ID, ligne.DOS_ID))) continue;
    listeDossiers.push({
      DOS_ID: ligne.DOS_ID,
      DOS_LIBELLE: ligne.DOS_LIBELLE ?? '',
      NBR_FICHIER: lignes.filter((autre) => estFichier(autre) && memeIdentifiant(autre.FIC_DOS_ID, ligne.DOS_ID)).length,
    });
  }
  const listeFichiers = lignes.filter(estFichier).sort(plusRecentDAbord);
  const listeFichiersRacine = listeFichiers.filter((fichier) => fichier.DOS_ID === null || fichier.DOS_ID === undefined);
  return { listeDossiers, listeFichiers, listeFichiersRacine };
}

/** The files of the folder `dosId`, in the order of `listeFichiers`. */
export function fichiersDuDossier(listeFichiers: readonly LignePortefeuille[], dosId: unknown): LignePortefeuille[] {
  return listeFichiers.filter((fichier) => memeIdentifiant(fichier.FIC_DOS_ID, dosId));
}

function estFichier(ligne: LignePortefeuille): boolean {
  return ligne.FIC_LIBELLE !== null && ligne.FIC_LIBELLE !== undefined && ligne.FIC_ID !== null && ligne.FIC_ID !== undefined;
}

/** A file's `FIC_DATE` as "dd/MM/yyyy"; "" when it is not a date. */
export function jourDuFichier(date: unknown): string {
  const t = instant(date);
  return Number.isNaN(t) ? '' : format(t, 'dd/MM/yyyy');
}
