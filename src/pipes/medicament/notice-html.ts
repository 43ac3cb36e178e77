import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { ProfilHtml, nettoyerHtml } from '../html';

/**
 * What a leaflet or a record's indications may keep: formatting markup only, with its classes
 * (the leaflet's styles use them) and the tables' cell spans. No link, picture, frame or form:
 * stricter than the server chapters' profile, which keeps links.
 */
export const PROFIL_NOTICE: ProfilHtml = {
  elements: [
    'p', 'br', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'table', 'caption', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
    'b', 'i', 'em', 'strong', 'u', 'sub', 'sup', 'span', 'div',
  ],
  attributs: ['class', 'colspan', 'rowspan'],
};

/** Medicine HTML from the public data made safe to show; an absent or non-text input gives "". */
export function htmlNoticeSur(html: unknown): string {
  return nettoyerHtml(html, PROFIL_NOTICE);
}

/** The road of a leaflet or of indications to the page: cleaned with the leaflet profile, then marked trusted. */
@Pipe({ name: 'htmlNotice' })
export class HtmlNoticePipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(v: unknown): SafeHtml {
    return this.sanitizer.bypassSecurityTrustHtml(htmlNoticeSur(v));
  }
}
