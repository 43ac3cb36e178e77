import { Pipe, PipeTransform } from '@angular/core';
import { jourEtMois, lireDate } from '../dates';

/** "05/01/2019" as "5 janvier"; the second argument changes nothing. */
@Pipe({ name: 'dateformataccueil' })
export class DateformataccueilPipe implements PipeTransform {
  transform(value: any, _datelong = false): string {
    if (value === null || value === undefined) return '';
    const texte = String(value);
    const date = lireDate(texte, '/');
    return date ? jourEtMois(date) : texte;
  }
}
