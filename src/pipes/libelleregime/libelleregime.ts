/*
 * Wraps one field of the record that fiche returns in a div; no record gives "".
 */
import { Pipe, PipeTransform } from '@angular/core';
import { fiche } from '../contratcotisation/contratcotisation';
import { echapperHtml } from '../html';

/** A beneficiary's social-security scheme, as the back end words it. */
export function libelleRegime(value: unknown): string {
  const beneficiaire = fiche(value);
  if (!beneficiaire) return '';
  // Escaped because the result is markup; an absent field still gives the div, holding a single
  // blank.
  return `<div class='libelletexte'> ${echapperHtml(beneficiaire['ADH_REGIME_DETAIL'])}</div>`;
}

@Pipe({ name: 'libelleregime' })
export class LibelleregimePipe implements PipeTransform {
  transform(value: unknown): string {
    return libelleRegime(value);
  }
}
