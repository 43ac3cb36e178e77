import { Pipe, PipeTransform } from '@angular/core';

/** The fields of an act line that name its act. */
export interface ActeNomme {
  ACT_LIBELLE?: unknown;
  DEC_ACTE?: unknown;
}

/** The label of an act line: first letter in upper case, the rest in lower case up to its first "(". */
export function libelleActe(detail: ActeNomme | null | undefined): string {
  if (detail === null || detail === undefined) return '';
  const libelle = detail.ACT_LIBELLE;
  const source = libelle !== null && libelle !== undefined && String(libelle).length > 1 ? libelle : detail.DEC_ACTE;
  if (source === null || source === undefined) return '';
  const texte = String(source);
  const parenthese = texte.indexOf('(');
  // Without a "(" the whole rest is kept.
  const reste = parenthese < 0 ? texte.slice(1) : texte.slice(1, parenthese);
  return texte.charAt(0).toUpperCase() + reste.toLowerCase();
}

@Pipe({ name: 'libelleacte' })
export class LibelleactePipe implements PipeTransform {
  transform(detail: ActeNomme | null | undefined): string {
    return libelleActe(detail);
  }
}
