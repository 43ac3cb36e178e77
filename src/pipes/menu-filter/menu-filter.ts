import { Pipe, PipeTransform } from '@angular/core';

/** The home tiles of one column: `men_colonne` equal to the filter in type and value. */
@Pipe({ name: 'menuFilter' })
export class MenuFilterPipe implements PipeTransform {
  transform(items: any, filter: any): any {
    if (!Array.isArray(items) || !filter) return items;
    return items.filter((item: any) => this.applyFilter(item, filter));
  }

  applyFilter(item: any, filter: any): boolean {
    return item?.men_colonne === filter;
  }
}
