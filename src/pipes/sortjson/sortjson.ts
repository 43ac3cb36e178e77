import { Pipe, PipeTransform } from '@angular/core';

/**
 * Sorts the given list itself, ascending on the named field, and returns it: the screen's
 * own list keeps the order. Texts compare by character code, numbers by value.
 */
export function trierSurChamp<T>(liste: T, champ: string): T {
  if (!Array.isArray(liste)) return liste;
  liste.sort((a, b) => {
    const x = a?.[champ];
    const y = b?.[champ];
    if (x < y) return -1;
    if (x > y) return 1;
    return 0;
  });
  return liste;
}

@Pipe({ name: 'sortjson' })
export class SortjsonPipe implements PipeTransform {
  transform<T>(array: T, args: string): T {
    return trierSurChamp(array, args);
  }
}
