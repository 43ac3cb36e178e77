import { CurrencyPipe } from '@angular/common';
import { Injectable, Pipe, PipeTransform } from '@angular/core';

/** A text that spells a plain number: an optional "-", digits, optionally a point and digits. */
const NOMBRE = /^-?\d+(\.\d+)?$/;
/** Texts with a point and a missing side ("12.", ".5"); "." and "1.2-3" pass too and the formatter refuses them. */
const AVEC_POINT = /^(\d+)?\.((\d+)(-(\d+))?)?$/;

/**
 * Amounts in euros the French way (1 234,50 €), in place of the framework's `currency` pipe.
 * The back end sends amounts as numbers or as texts; anything that is not an amount is written as 0.
 */
@Pipe({ name: 'currency' })
@Injectable()
export class currencyCheck implements PipeTransform {
  constructor(private readonly formatter: CurrencyPipe) {}

  transform(value: unknown, currencyCode?: string, symbolDisplay?: string, chiffres?: string): string | null {
    const montant = typeof value === 'number' || (typeof value === 'string' && (NOMBRE.test(value) || AVEC_POINT.test(value))) ? value : 0;
    try {
      return this.formatter.transform(montant, currencyCode, symbolDisplay, chiffres);
    } catch {
      // Only texts get here ("." or "1.2-3"): show them as they came.
      return value as string;
    }
  }
}
