import { Pipe, PipeTransform } from '@angular/core';

/** Agency opening hours on lines: before the first "Samedi" and the first "h Mercredi". */
export function getLibelle(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value).replace('Samedi', '\nSamedi').replace('h Mercredi', 'h\nMercredi');
}

@Pipe({ name: 'getLibelle' })
export class GetLibellePipe implements PipeTransform {
  transform(value: any, _args?: any): string {
    return getLibelle(value);
  }
}
