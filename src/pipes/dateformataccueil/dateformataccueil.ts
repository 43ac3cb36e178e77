import { Pipe, PipeTransform } from '@angular/core';
import { jourEtMois, lireDate } from '../dates';

/** "05/01/2019" as "5 janvier"; a text that is not a date as it came. */
export function dateAccueil(valeur: unknown): string {
  if (valeur === null || valeur === undefined) return '';
  const texte = String(valeur);
  const date = lireDate(texte, '/');
  return date ? jourEtMois(date) : texte;
}

/** The second argument changes nothing. */
@Pipe({ name: 'dateformataccueil' })
export class DateformataccueilPipe implements PipeTransform {
  transform(value: unknown, _datelong = false): string {
    return dateAccueil(value);
  }
}
