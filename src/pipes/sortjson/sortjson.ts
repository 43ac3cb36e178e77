import { Pipe, PipeTransform } from '@angular/core';

/**
 * Sorts the given list itself, ascending on the named field, and returns it: the screen's
 * own list keeps the order. Texts compare by character code, numbers by value.
 */
@Pipe({ name: 'sortjson' })
export class SortjsonPipe implements PipeTransform {
  transform(array: any, args: any): any {
    if (!Array.isArray(array)) return array;
    return array.sort((a, b) => {
      const x = a?.[args];
      const y = b?.[args];
      if (x < y) return -1;
      if (x > y) return 1;
      return 0;
    });
  }
}
