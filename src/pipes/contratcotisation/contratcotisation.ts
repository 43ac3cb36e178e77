/*
 * Turns a contract record into an HTML fragment about its contributions. `fiche` first discards
 * anything that is not a record, then the contract type picks the wording, and the supplementary
 * option is added whatever the type. Field values pass through `echapperHtml`, so the tags come
 * only from the templates here.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { effacerDecimalesNulles } from '../currencyeffacedecimal/currencyeffacedecimal';
import { echapperHtml } from '../html';

export type Fiche = Readonly<Record<string, unknown>>;

/** A record of the back end, or null for anything else. */
export function fiche(value: unknown): Fiche | null {
  // `typeof` also answers "object" for null and arrays, hence the two other checks.
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Fiche) : null;
}

/** An amount as the back end writes it, zero cents dropped, ready to paste into HTML. */
export function montantHtml(value: unknown): string {
  return echapperHtml(effacerDecimalesNulles(value));
}

const texte = (value: unknown) => (value === undefined || value === null ? '' : String(value));
/**
 * Compared with the trimmed text, so the number 0 and " 0.00 " both count as no option.
 */
const AUCUNE_OPTION = ['', '0.00', '0'];

/** The yearly contribution and the means of payment, as the contract's type words them. */
export function contratCotisation(contrat: unknown): string {
  const c = fiche(contrat);
  if (!c) return '';
  const periodicite = echapperHtml(texte(c['CTR_COT_PERIODICITE']).toLowerCase());
  let html = '';
  // An unlisted type writes no contribution lines; the option below may still appear alone.
  switch (texte(c['CTR_CONTRAT_TYPE']).trim()) {
    case 'I':
      html +=
        `Ma cotisation annuelle : ${montantHtml(c['CTR_COT_MNT_ANNUELLE'])}&nbsp;€<br/>` +
        `Mon mode de paiement : ${echapperHtml(c['CTR_COT_MPAIEMENT'])} ${periodicite}<br/>` +
        `Mon paiement ${periodicite} : ${montantHtml(c['CTR_COT_PERIODICITE_MNT'])}&nbsp;€<br/>`;
      break;
    case 'C':
      // The "le" is glued on to make the feminine: "MENSUEL", lowercased above, gives "mensuelle".
      html +=
        `Cotisation ${periodicite}le : ${montantHtml(c['CTR_COT_PERIODICITE_MNT'])}&nbsp;€` +
        `<ul><li>Part de l’employeur : ${montantHtml(c['CTR_COT_MNT_COLL_EMPLOYEUR'])} €</li>` +
        `<li>Part du salarié : ${montantHtml(c['CTR_COT_MNT_COLL_SALARIE'])}&nbsp;€ <span class='ital'>(prélevée par l’employeur)</span></li></ul>`;
      break;
  }
  const option = c['CTR_COT_MNT_COLL_SURCO'];
  if (option !== undefined && option !== null && !AUCUNE_OPTION.includes(String(option).trim())) {
    html += `<br/>Votre option surcomplémentaire prise à votre charge : ${montantHtml(option)}&nbsp;€ <br/>`;
  }
  return html;
}

@Pipe({ name: 'contratcotisation' })
export class ContratcotisationPipe implements PipeTransform {
  transform(contrat: unknown): string {
    return contratCotisation(contrat);
  }
}
