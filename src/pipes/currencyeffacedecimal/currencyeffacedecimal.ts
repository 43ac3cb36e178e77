/*
 * Removes ",00" and ".00" from the value's text, so a sign after them survives. Null and undefined
 * pass through; a number comes back as text.
 */
import { Pipe, PipeTransform } from '@angular/core';

/** Drops zero cents: "12,00 €" becomes "12 €", a raw "100.00" becomes "100". */
export function effacerDecimalesNulles<T extends null | undefined>(valeur: unknown): string | T {
  if (valeur === null || valeur === undefined) return valeur as T;
  return String(valeur).replaceAll(',00', '').replaceAll('.00', '');
}

@Pipe({ name: 'currencyeffacedecimal' })
export class CurrencyeffacedecimalPipe implements PipeTransform {
  transform(value: unknown): string | null | undefined {
    return effacerDecimalesNulles(value);
  }
}
