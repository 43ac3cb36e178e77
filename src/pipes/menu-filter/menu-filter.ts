import { Pipe, PipeTransform } from '@angular/core';

/** A home tile, by the column it belongs to. */
export interface TuileEnColonne {
  men_colonne?: unknown;
}

/** The tiles of one column: `men_colonne` equal to the filter in type and value. No filter, or no list, gives back what came. */
export function tuilesDeColonne<T extends TuileEnColonne>(tuiles: T[], filtre: unknown): T[];
export function tuilesDeColonne<V>(tuiles: V, filtre: unknown): V;
export function tuilesDeColonne(tuiles: unknown, filtre: unknown): unknown {
  if (!Array.isArray(tuiles) || !filtre) return tuiles;
  return tuiles.filter((tuile: TuileEnColonne | null | undefined) => tuile?.men_colonne === filtre);
}

@Pipe({ name: 'menuFilter' })
export class MenuFilterPipe implements PipeTransform {
  transform<T extends TuileEnColonne>(items: T[], filter: unknown): T[];
  transform<V>(items: V, filter: unknown): V;
  transform(items: unknown, filter: unknown): unknown {
    return tuilesDeColonne(items, filter);
  }

  applyFilter(item: TuileEnColonne | null | undefined, filter: unknown): boolean {
    return item?.men_colonne === filter;
  }
}
