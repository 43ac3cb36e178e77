import { Pipe, PipeTransform } from '@angular/core';
import { texteEnDateLongue } from '../dates';

/**
 * The care period of an act line: the start date comes already in the "05.01.2019" form,
 * the end date as the back end sends it, "05/01/2019".
 */
export function periodeDeSoins(dateDebut: unknown, dateFin: unknown): string {
  if (dateDebut === null || dateDebut === undefined || dateFin === null || dateFin === undefined) return '';
  const debut = String(dateDebut);
  const fin = String(dateFin).replace(/\//g, '.');
  const du = 'du ' + texteEnDateLongue(debut, '.');
  return fin === debut ? du : du + ' au ' + texteEnDateLongue(fin, '.');
}

@Pipe({ name: 'dateDecompte' })
export class DateDecomptePipe implements PipeTransform {
  transform(dateDebut: unknown, dateFin: unknown): string {
    return periodeDeSoins(dateDebut, dateFin);
  }
}
