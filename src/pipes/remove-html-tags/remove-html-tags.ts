import { Pipe, PipeTransform } from '@angular/core';

/** Turns every "|" of a note into a line break; it removes no markup. */
export function sautsDeLigne(texte: unknown): string {
  if (texte === null || texte === undefined || texte === '' || texte === 0 || texte === false) return '';
  return String(texte).replace(/\|/g, '<br />');
}

@Pipe({ name: 'removeHtmlTags' })
export class RemoveHtmlTagsPipe implements PipeTransform {
  transform(text: unknown): string {
    return sautsDeLigne(text);
  }
}
