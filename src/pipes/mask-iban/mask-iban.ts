import { Pipe, PipeTransform } from '@angular/core';

/** A bank account number with all but its first 4 and last 2 characters hidden. */
export function masquerIban<T>(valeur: T): T | string {
  if (typeof valeur !== 'string' || valeur.length < 6) return valeur;
  return valeur.slice(0, 4) + '*'.repeat(valeur.length - 6) + valeur.slice(-2);
}

@Pipe({ name: 'maskIban' })
export class MaskIbanPipe implements PipeTransform {
  transform<T>(value: T): T | string {
    return masquerIban(value);
  }
}
