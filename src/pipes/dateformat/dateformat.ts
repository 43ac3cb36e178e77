import { Pipe, PipeTransform } from '@angular/core';
import { texteEnDateLongue } from '../dates';

/** "05/01/2019" as "05.01.2019", or with `datelong` as "5 janvier 2019". */
@Pipe({ name: 'dateformat' })
export class DateformatPipe implements PipeTransform {
  transform(value: any, datelong = false): any {
    if (value === null || value === undefined || typeof value !== 'string') return value;
    return datelong ? texteEnDateLongue(value, '/') : value.replace(/\//g, '.');
  }
}
