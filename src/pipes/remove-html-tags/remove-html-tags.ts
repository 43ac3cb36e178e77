import { Pipe, PipeTransform } from '@angular/core';

/** Turns every "|" of a note into a line break; it removes no markup. */
@Pipe({ name: 'removeHtmlTags' })
export class RemoveHtmlTagsPipe implements PipeTransform {
  transform(text: any): string {
    if (text === null || text === undefined || text === '' || text === 0 || text === false) return '';
    return String(text).replace(/\|/g, '<br />');
  }
}
