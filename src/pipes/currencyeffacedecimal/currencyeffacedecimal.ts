import { Pipe, PipeTransform } from '@angular/core';

/** Drops zero cents: "12,00 €" becomes "12 €", a raw "100.00" becomes "100". An absent value stays. */
export function effacerDecimales<T>(value: T): string | Extract<T, null | undefined> {
  if (value === null || value === undefined) return value as Extract<T, null | undefined>;
  return String(value).replaceAll(',00', '').replaceAll('.00', '');
}

@Pipe({ name: 'currencyeffacedecimal' })
export class CurrencyeffacedecimalPipe implements PipeTransform {
  transform(value: unknown): string | null | undefined {
    return effacerDecimales(value as string | null | undefined);
  }
}
