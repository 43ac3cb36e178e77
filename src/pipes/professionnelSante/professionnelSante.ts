import { Injectable, Pipe, PipeTransform } from '@angular/core';

/** A ten-digit phone number in pairs: "01 23 45 67 89". */
@Pipe({ name: 'psFormatPhoneNumber' })
@Injectable()
export class PSFormatPhoneNumber implements PipeTransform {
  transform<T>(value: T): T | string {
    if (value === null || value === undefined) return '';
    if (typeof value !== 'string' || !/^\d{10}$/.test(value)) return value;
    return value.match(/\d\d/g)!.join(' ');
  }
}
