import { Pipe, PipeTransform } from '@angular/core';

/** A bank account number with all but its first 4 and last 2 characters hidden. */
@Pipe({ name: 'maskIban' })
export class MaskIbanPipe implements PipeTransform {
  transform<T>(value: T): T | string {
    if (typeof value !== 'string' || value.length < 6) return value;
    return value.slice(0, 4) + '*'.repeat(value.length - 6) + value.slice(-2);
  }
}
