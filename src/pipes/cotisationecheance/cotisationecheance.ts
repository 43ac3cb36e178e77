import { Pipe, PipeTransform } from '@angular/core';
import { fiche, montantHtml } from '../contratcotisation/contratcotisation';
import { texteEnDateLongue } from '../dates';
import { echapperHtml } from '../html';

/** "05/01/2019" as "5 janvier 2019", ready to paste into HTML; any other text as it came. */
function dateLongueHtml(value: unknown): string {
  return echapperHtml(typeof value === 'string' ? texteEnDateLongue(value, '/') : value);
}

/** The last payment, then the next ones (the list is written even when empty). */
export function cotisationEcheance(contrat: unknown): string {
  const c = fiche(contrat);
  if (!c) return '';
  const prochaines = c['CTR_COT_PERIODICITE_DATE'] === undefined || c['CTR_COT_PERIODICITE_DATE'] === null ? '' : String(c['CTR_COT_PERIODICITE_DATE']);
  const montant = montantHtml(c['CTR_COT_PERIODICITE_MNT']);
  const lignes = prochaines
    .split(',')
    .map((date) => date.trim())
    .filter((date) => date !== '')
    .map((date) => `<li>${montant}&nbsp;€ le ${dateLongueHtml(date)}</li>`);
  return (
    `Mon dernier paiement : ${montantHtml(c['CTR_COT_REG_MONTANT'])}&nbsp;€ le ${dateLongueHtml(c['CTR_COT_REG_DATE'])}<br/>` +
    `Mes prochains paiements : <br/><ul>${lignes.join('')}</ul>`
  );
}

@Pipe({ name: 'cotisationecheance' })
export class CotisationecheancePipe implements PipeTransform {
  transform(contrat: unknown): string {
    return cotisationEcheance(contrat);
  }
}
