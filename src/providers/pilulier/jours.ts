// The pill box's days are calendar days of the device's zone, never UTC dates: an intake at
// 00:30 in Paris belongs to its own day. Day texts are read by hand ("YYYY-MM-DD",
// "DD-MM-YYYY"), never with `new Date(text)`, which reads "YYYY-MM-DD" as UTC midnight.
import { addDays, differenceInCalendarDays, format, isValid, parseISO } from 'date-fns';

const JOUR = /^(\d{4})-(\d{2})-(\d{2})$/;
const JOUR_FRANCAIS = /^(\d{2})-(\d{2})-(\d{4})$/;

/** The local calendar day of an instant, "YYYY-MM-DD". */
export function jourLocal(instant: number | Date): string {
  return format(instant, 'yyyy-MM-dd');
}

/** The local date and time of an instant, "YYYY-MM-DD HH:mm:ss". */
export function horodatageLocal(instant: number | Date): string {
  return format(instant, 'yyyy-MM-dd HH:mm:ss');
}

/** Local midnight of a "YYYY-MM-DD" day, or null for any other text or a day the calendar lacks. */
export function minuitLocal(jour: string): Date | null {
  const parties = JOUR.exec(jour);
  if (!parties) return null;
  const [annee, mois, quantieme] = [Number(parties[1]), Number(parties[2]), Number(parties[3])];
  const date = new Date(annee, mois - 1, quantieme);
  return date.getFullYear() === annee && date.getMonth() === mois - 1 && date.getDate() === quantieme ? date : null;
}

/** The day `n` days after (before, when negative) a "YYYY-MM-DD" day; the text itself when it is no day. */
export function ajouterJours(jour: string, n: number): string {
  const minuit = minuitLocal(jour);
  return minuit ? jourLocal(addDays(minuit, n)) : jour;
}

/** Calendar days from today to a "YYYY-MM-DD" day in the device's zone; never below 0 (a past day is today). */
export function decalageJours(jour: string, maintenant: number): number {
  const minuit = minuitLocal(jour);
  return minuit ? Math.max(0, differenceInCalendarDays(minuit, maintenant)) : 0;
}

/** "DD-MM-YYYY" (as a next-intake day is kept) to "YYYY-MM-DD"; null for any other text. */
export function depuisJourFrancais(texte: string | null | undefined): string | null {
  const parties = JOUR_FRANCAIS.exec(texte ?? '');
  if (!parties) return null;
  const jour = `${parties[3]}-${parties[2]}-${parties[1]}`;
  return minuitLocal(jour) ? jour : null;
}

/** "YYYY-MM-DD" as "DD/MM/YYYY"; any other text as received. */
export function jourAffiche(jour: string | null | undefined): string {
  const parties = JOUR.exec(jour ?? '');
  return parties ? `${parties[3]}/${parties[2]}/${parties[1]}` : (jour ?? '');
}

/** The instant of an ISO 8601 text, or null when it cannot be read. */
export function instantDe(texte: unknown): number | null {
  if (typeof texte !== 'string' || texte === '') return null;
  const date = parseISO(texte);
  return isValid(date) ? date.getTime() : null;
}

/** Whether the instant is earlier than now, both taken to the second. */
export function estAvantSeconde(instant: number, maintenant: number): boolean {
  return Math.floor(instant / 1000) < Math.floor(maintenant / 1000);
}
