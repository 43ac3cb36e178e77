import { format } from 'date-fns';
import { fr } from 'date-fns/locale/fr';

/**
 * Reads "DD/MM/YYYY" (or with another separator) as a local calendar date. A day or month
 * beyond its range carries over, as calendar arithmetic does. Null when the text is not
 * three numbers between its separators.
 */
export function lireDate(texte: string, separateur: string): Date | null {
  const parties = texte.split(separateur);
  if (parties.length !== 3 || !parties.every((partie) => /^\d+$/.test(partie))) return null;
  const [jour, mois, annee] = parties.map(Number);
  const date = new Date(2000, 0, 1);
  // setFullYear keeps two-digit years as they are instead of moving them to the 1900s.
  date.setFullYear(annee, mois - 1, jour);
  return date;
}

/** "5 janvier 2019". */
export function dateLongue(date: Date): string {
  return format(date, 'd MMMM yyyy', { locale: fr });
}

/** "5 janvier". */
export function jourEtMois(date: Date): string {
  return format(date, 'd MMMM', { locale: fr });
}

/** The long date of a text, or the text itself when it is not a date. */
export function texteEnDateLongue(texte: string, separateur: string): string {
  const date = lireDate(texte, separateur);
  return date ? dateLongue(date) : texte;
}
