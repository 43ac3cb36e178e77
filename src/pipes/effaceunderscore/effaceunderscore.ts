/*
 * Shows texts with underscores as words, "a_b" as "a b"; null and undefined give "", and other
 * values are turned into text first.
 */
import { Pipe, PipeTransform } from '@angular/core';

/** Every "_" as a blank. */
export function effacerSoulignes(valeur: unknown): string {
  if (valeur === null || valeur === undefined) return '';
  return String(valeur).replace(/_/g, ' ');
}

@Pipe({ name: 'effaceunderscore' })
export class EffaceunderscorePipe implements PipeTransform {
  transform(value: unknown): string {
    return effacerSoulignes(value);
  }
}
