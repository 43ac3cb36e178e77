import { Pipe, PipeTransform } from '@angular/core';

@Pipe({ name: 'effaceunderscore' })
export class EffaceunderscorePipe implements PipeTransform {
  transform(value: any): string {
    if (value === null || value === undefined) return '';
    return String(value).replace(/_/g, ' ');
  }
}
