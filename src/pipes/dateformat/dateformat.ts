import { Pipe, PipeTransform } from '@angular/core';
import { texteEnDateLongue } from '../dates';

/** "05/01/2019" as "05.01.2019", or with `datelong` as "5 janvier 2019"; anything but a text as it came. */
export function formaterDate<T>(valeur: T, datelong = false): T | string {
  if (typeof valeur !== 'string') return valeur;
  return datelong ? texteEnDateLongue(valeur, '/') : valeur.replace(/\//g, '.');
}

@Pipe({ name: 'dateformat' })
export class DateformatPipe implements PipeTransform {
  transform<T>(value: T, datelong = false): T | string {
    return formaterDate(value, datelong);
  }
}
