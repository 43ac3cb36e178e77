import { Pipe, PipeTransform } from '@angular/core';

/** Folds every run of blanks (the space character only) into one; anything but a text as it came. */
export function replierEspaces<T>(valeur: T): T | string {
  return typeof valeur === 'string' ? valeur.replace(/ {2,}/g, ' ') : valeur;
}

@Pipe({ name: 'removespace' })
export class RemovespacePipe implements PipeTransform {
  transform<T>(value: T): T | string {
    return replierEspaces(value);
  }
}
