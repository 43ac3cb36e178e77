import { Pipe, PipeTransform } from '@angular/core';

/** "MONSIEUR" as "M.", "MADAME" as "Mme"; any other value as it came. */
export function abregerCivilite<T>(valeur: T): T | string {
  if (valeur === 'MONSIEUR') return 'M.';
  if (valeur === 'MADAME') return 'Mme';
  return valeur;
}

@Pipe({ name: 'abreviationcivilite' })
export class AbreviationcivilitePipe implements PipeTransform {
  transform<T>(value: T): T | string {
    return abregerCivilite(value);
  }
}
