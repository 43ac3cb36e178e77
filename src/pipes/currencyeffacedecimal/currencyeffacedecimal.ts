import { Pipe, PipeTransform } from '@angular/core';

/** Drops zero cents: "12,00 €" becomes "12 €", a raw "100.00" becomes "100". */
@Pipe({ name: 'currencyeffacedecimal' })
export class CurrencyeffacedecimalPipe implements PipeTransform {
  transform(value: unknown): string | null | undefined {
    if (value === null || value === undefined) return value;
    return String(value).replaceAll(',00', '').replaceAll('.00', '');
  }
}
