import { Pipe, PipeTransform } from '@angular/core';

/** Folds every run of blanks (the space character only) into one. */
@Pipe({ name: 'removespace' })
export class RemovespacePipe implements PipeTransform {
  transform(value: any): any {
    return typeof value === 'string' ? value.replace(/ {2,}/g, ' ') : value;
  }
}
