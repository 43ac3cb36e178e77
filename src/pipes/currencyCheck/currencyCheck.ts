import { formatCurrency, getCurrencySymbol, registerLocaleData } from '@angular/common';
import localeFr from '@angular/common/locales/fr';
import { Pipe, PipeTransform } from '@angular/core';

// Amounts are written the French way whatever the device's language.
registerLocaleData(localeFr, 'fr');
const LOCALE = 'fr-FR';
const DEVISE = 'EUR';

/** A text that spells a plain number: an optional "-", digits, optionally a point and digits. */
const NOMBRE = /^-?\d+(\.\d+)?$/;
/** Texts with a point and a missing side ("12.", ".5"); "." and "1.2-3" pass too and the formatter refuses them. */
const AVEC_POINT = /^(\d+)?\.((\d+)(-(\d+))?)?$/;

/**
 * An amount in a currency the French way (1 234,50 €), as the framework's currency pipe writes
 * it in "fr-FR" with euros by default: `affichage` "symbol", "symbol-narrow", "code" or a text
 * of its own, `chiffres` the framework's digit rule ("1.2-2"). The back end sends amounts as
 * numbers or as texts; anything that is not an amount is written as 0, and a text the
 * formatter refuses ("." or "1.2-3") is shown as it came.
 */
export function formaterMontant(valeur: unknown, codeDevise?: string, affichage = 'symbol', chiffres?: string): string | null {
  const montant = typeof valeur === 'number' || (typeof valeur === 'string' && (NOMBRE.test(valeur) || AVEC_POINT.test(valeur))) ? valeur : 0;
  const devise = codeDevise || DEVISE;
  const symbole =
    affichage === 'code' ? devise : affichage === 'symbol' || affichage === 'symbol-narrow' ? getCurrencySymbol(devise, affichage === 'symbol' ? 'wide' : 'narrow', LOCALE) : affichage;
  const nombre = typeof montant === 'string' ? Number(montant) : montant;
  if (Number.isNaN(nombre)) return valeur as string;
  try {
    return formatCurrency(nombre, LOCALE, symbole, devise, chiffres);
  } catch {
    return valeur as string;
  }
}

/** The framework's `currency` pipe, by its name, over `formaterMontant`. */
@Pipe({ name: 'currency' })
export class currencyCheck implements PipeTransform {
  transform(value: unknown, currencyCode?: string, symbolDisplay?: string, digits?: string): string | null {
    return formaterMontant(value, currencyCode, symbolDisplay, digits);
  }
}
