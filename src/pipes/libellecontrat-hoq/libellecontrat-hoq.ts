/*
 * Builds an HTML summary from the record that fiche returns, or "" when it returns none.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { fiche } from '../contratcotisation/contratcotisation';
import { echapperHtml } from '../html';
import { rangeeResume } from '../libellecontrat/libellecontrat';

/** The cover's coded name and the contract's number, as two rows. */
export function libelleContratHoq(value: unknown): string {
  const contrat = fiche(value);
  if (!contrat) return '';
  // rangeeResume inserts its value as HTML, so both fields are escaped here first; an absent field
  // still gives its row, with a blank value.
  return rangeeResume('Garantie', ' ' + echapperHtml(contrat['CTR_NOM'])) + rangeeResume('Contrat', ' ' + echapperHtml(contrat['CTR_NUMERO']));
}

@Pipe({ name: 'libellecontratHoq' })
export class LibellecontratHoqPipe implements PipeTransform {
  transform(value: unknown): string {
    return libelleContratHoq(value);
  }
}
