import { Pipe, PipeTransform } from '@angular/core';

/** The home tiles of one column: `men_colonne` equal to the filter in type and value. */
@Pipe({ name: 'menuFilter' })
export class MenuFilterPipe implements PipeTransform {
  transform(elements: any, filtre: any): any {
    if (!Array.isArray(elements) || !filtre) return elements;
    return elements.filter((element: any) => this.applyFilter(element, filtre));
  }

  applyFilter(element: any, filtre: any): boolean {
    return element?.men_colonne === filtre;
  }
}
