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

/** Newest first; equal times keep the answer's order, unreadable dates go last. Each date is read once. */
function plusRecentsDAbord(fichiers: LignePortefeuille[]): LignePortefeuille[] {
  const dates = fichiers.map((fichier) => ({ fichier, t: instant(fichier.FIC_DATE) }));
  dates.sort((a, b) => (Number.isNaN(a.t) || Number.isNaN(b.t) ? Number(Number.isNaN(a.t)) - Number(Number.isNaN(b.t)) : b.t - a.t));
  return dates.map(({ fichier }) => fichier);
}

/**
 * The flat rows of `getAllDocument` as folders and files. A folder is listed once, under the
 * name of its first row, with the count of the rows that put a file in it; a row with no file
 * (a folder holding none) adds no file.
 */
export function listesPortefeuille(lignes: readonly LignePortefeuille[]): ListesPortefeuille {
  const fichiers = lignes.filter(estFichier);
  // Files by the text of their folder's id, counted once.
  const parDossier = new Map<string, number>();
  for (const fichier of fichiers) {
    if (fichier.FIC_DOS_ID !== null && fichier.FIC_DOS_ID !== undefined) parDossier.set(String(fichier.FIC_DOS_ID), (parDossier.get(String(fichier.FIC_DOS_ID)) ?? 0) + 1);
  }
  const listeDossiers: DossierPortefeuille[] = [];
  const vus = new Set<string>();
  for (const ligne of lignes) {
    if (ligne.DOS_ID === null || ligne.DOS_ID === undefined || vus.has(String(ligne.DOS_ID))) continue;
    vus.add(String(ligne.DOS_ID));
    listeDossiers.push({ DOS_ID: ligne.DOS_ID, DOS_LIBELLE: ligne.DOS_LIBELLE ?? '', NBR_FICHIER: parDossier.get(String(ligne.DOS_ID)) ?? 0 });
  }
  const listeFichiers = plusRecentsDAbord(fichiers);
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
