import { Pipe, PipeTransform } from '@angular/core';
import { echapperHtml } from '../html';

// A medicine's name: the name and dosage, ", ", then the pharmaceutical form (which may hold commas).
const SEPARATEUR = ', ';

/** The name cut at its first ", "; null when it has none or is absent. */
function couper(value: unknown): [string, string] | null {
  if (value === null || value === undefined) return null;
  const nom = String(value);
  const position = nom.indexOf(SEPARATEUR);
  return position < 0 ? null : [nom.slice(0, position), nom.slice(position + SEPARATEUR.length)];
}

function texte(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The name and dosage, before the first ", "; a name without one is whole. */
export function libelleSansForme(value: unknown): string {
  return couper(value)?.[0] ?? texte(value);
}

/** The form after the first ", " (later commas kept), capitalised: "Comprime pellicule"; "" without one. */
export function formeDuLibelle(value: unknown): string {
  const forme = couper(value)?.[1] ?? '';
  return forme.charAt(0).toUpperCase() + forme.slice(1).toLowerCase();
}

/** HTML: the name escaped, its first ", " turned into a line break; no break without one. */
export function libelleSurDeuxLignes(value: unknown): string {
  const parties = couper(value);
  return parties === null ? echapperHtml(value) : echapperHtml(parties[0]) + '<br>' + echapperHtml(parties[1]);
}

/** "YYYY-MM-DD" as "DD/MM/YYYY"; any other text comes back as it is. */
export function dateMedicamentEnFR(value: unknown): string {
  const date = /^(\d{4})-(\d{2})-(\d{2})$/.exec(texte(value));
  return date ? `${date[3]}/${date[2]}/${date[1]}` : texte(value);
}

@Pipe({ name: 'medDateToFR' })
export class MedDateToFRPipe implements PipeTransform {
  transform(value: unknown): string {
    return dateMedicamentEnFR(value);
  }
}

@Pipe({ name: 'medDeleteFormeFromLibelle' })
export class MedDeleteFormeFromLibelle implements PipeTransform {
  transform(value: unknown): string {
    return libelleSansForme(value);
  }
}

@Pipe({ name: 'medGotToLineInLibelle' })
export class MedGotToLineInLibelle implements PipeTransform {
  transform(value: unknown): string {
    return libelleSurDeuxLignes(value);
  }
}

@Pipe({ name: 'medDeleteForme' })
export class MedDeleteFormeInLibelle implements PipeTransform {
  transform(value: unknown): string {
    return libelleSansForme(value);
  }
}

@Pipe({ name: 'medExtractForme' })
export class MedExtractFormeInLibelle implements PipeTransform {
  transform(value: unknown): string {
    return formeDuLibelle(value);
  }
}
