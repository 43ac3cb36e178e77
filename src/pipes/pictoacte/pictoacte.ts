import { Pipe, PipeTransform } from '@angular/core';

/** The number of an act's pictogram: 1 when none is given. */
export function numeroPicto(valeur: unknown): number {
  // Loose comparison on purpose: 0 and false count as no pictogram, as the empty text does.
  // eslint-disable-next-line eqeqeq
  if (valeur === null || valeur === undefined || valeur == '') return 1;
  const numero = parseInt(String(valeur), 10);
  // A text that does not begin with a digit names no picture: the default one is shown.
  return Number.isNaN(numero) ? 1 : numero;
}

@Pipe({ name: 'pictoacte' })
export class PictoactePipe implements PipeTransform {
  transform(value: unknown): number {
    return numeroPicto(value);
  }
}
