import { Pipe, PipeTransform } from '@angular/core';
import { echapperHtml } from '../html';

/** One row of a summary: the label in its column, the value (already HTML) beside it. */
export function rangeeResume(libelle: string, valeurHtml: string): string {
  return `<div class='titretexte'>${libelle}&nbsp;:</div><div class='libelletexte'>${valeurHtml}</div>`;
}

/** The cover levels, by the first three characters of the coded name. */
const GARANTIES: ReadonlyMap<string, string> = new Map([
  ['IND', 'Indispensable'],
  ['ESS', 'Essentielle'],
  ['CON', 'Confort'],
  ['SER', 'Sérénité'],
  ['ECO', 'Eco'],
  ['ANI', 'ANI'],
  ['CMU', 'Couverture Maladie Universelle'],
]);
/** Covers named by a level in percent; with A, C or E as 4th character, a supplementary cover (not 100). */
const NIVEAUX = ['100', '130', '160', '200', '250'];
const SURCOMPLEMENTAIRES = ['A', 'C', 'E'];
const REGIMES: ReadonlyMap<string, string> = new Map([
  ['L', 'Local'],
  ['G', 'Général'],
]);
const COLLECTIFS = ['O', 'F'];

/** The rows decoded from a coded cover name; the name itself (as text) when nothing matches. */
export function libelleContrat(value: unknown): string {
  if (value === undefined || value === null) return '';
  const nom = String(value);
  const c3 = nom.slice(0, 3);
  const c4 = nom.charAt(3);
  const c6 = nom.charAt(5);
  let html = '';
  const garantie = GARANTIES.get(c3);
  if (garantie) html += rangeeResume('Garantie', garantie);
  if (NIVEAUX.includes(c3)) {
    if (!SURCOMPLEMENTAIRES.includes(c4)) html += rangeeResume('Garantie', ' ' + c3);
    else if (c3 !== '100') html += rangeeResume('Garantie', 'Surcomplémentaire ' + c3);
  }
  const regime = REGIMES.get(c4);
  if (regime) html += rangeeResume('Régime', regime);
  if (COLLECTIFS.includes(c6)) html += rangeeResume('Contrat', 'Collectif');
  return html === '' ? echapperHtml(nom) : html;
}

@Pipe({ name: 'libellecontrat' })
export class LibellecontratPipe implements PipeTransform {
  transform(value: unknown): string {
    return libelleContrat(value);
  }
}
