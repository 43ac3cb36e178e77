import { Pipe, PipeTransform } from '@angular/core';

@Pipe({ name: 'abreviationcivilite' })
export class AbreviationcivilitePipe implements PipeTransform {
  transform(value: any): any {
    if (value === 'MONSIEUR') return 'M.';
    if (value === 'MADAME') return 'Mme';
    return value;
  }
}
