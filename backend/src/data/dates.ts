import { format, parse } from 'date-fns';

/** The back end's dates: "DD/MM/YYYY". */
const FORMAT_DATE = 'dd/MM/yyyy';

export function texteDate(date: Date): string {
  return format(date, FORMAT_DATE);
}

/** The date of a "DD/MM/YYYY" text, at midnight local time. */
export function lireTexteDate(texte: string): Date {
  return parse(texte, FORMAT_DATE, new Date(0));
}
