import { Pipe, PipeTransform } from '@angular/core';

/** Agency opening hours on lines: before the first "Samedi" and the first "h Mercredi". */
export function horairesSurLignes(valeur: unknown): string {
  if (valeur === null || valeur === undefined) return '';
  return String(valeur).replace('Samedi', '\nSamedi').replace('h Mercredi', 'h\nMercredi');
}

@Pipe({ name: 'getLibelle' })
export class GetLibellePipe implements PipeTransform {
  transform(value: unknown, _args?: unknown): string {
    return horairesSurLignes(value);
  }
}
