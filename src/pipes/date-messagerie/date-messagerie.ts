/*
 * Cuts the stamp by character position, without parsing it as a date: 201901051430 gives
 * "05.01.2019 à 14h30". Null or undefined gives an empty text.
 */
import { Pipe, PipeTransform } from '@angular/core';

/** A stamp "YYYYMMDDHHmm" (number or text) as "05.01.2019 à 14h30". */
export function dateMessagerie(valeur: unknown): string {
  if (valeur === null || valeur === undefined) return '';
  const t = String(valeur);
  return `${t.slice(6, 8)}.${t.slice(4, 6)}.${t.slice(0, 4)} à ${t.slice(8, 10)}h${t.slice(10, 12)}`;
}

@Pipe({ name: 'dateMessagerie' })
export class DateMessageriePipe implements PipeTransform {
  transform(value: unknown): string {
    return dateMessagerie(value);
  }
}
