import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { ProfilHtml, nettoyerHtml } from '../html';

/**
 * What server chapters may keep: text and formatting markup, pictures and links. Forms and
 * their controls go (a submission would navigate the application's view); a link keeps its
 * address only when it is an absolute http, https, mailto or tel one, else it shows as text.
 */
const PROFIL_SERVEUR: ProfilHtml = {
  elements: [
    'p', 'br', 'hr', 'div', 'span', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'strong', 'b', 'em', 'i', 'u', 's', 'small', 'sub', 'sup',
    'blockquote', 'ul', 'ol', 'li', 'dl', 'dt', 'dd', 'table', 'caption', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'img', 'a',
  ],
  attributs: ['href', 'src', 'alt', 'title', 'class', 'colspan', 'rowspan', 'width', 'height'],
  adresses: /^(?:https?:\/\/|mailto:|tel:)/i,
};

/** Server HTML made safe to show; an absent or non-text input gives "". */
export function htmlServeurSur(html: unknown): string {
  return nettoyerHtml(html, PROFIL_SERVEUR);
}

/**
 * The one road of server HTML to the page: cleaned, then marked trusted so that the
 * framework's own sanitiser leaves the links' addresses alone. The screen that shows the
 * result stops every link tap and opens the address outside the application.
 */
@Pipe({ name: 'sanitizeHtml' })
export class SanitizeHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(v: unknown): SafeHtml {
    return this.sanitizer.bypassSecurityTrustHtml(htmlServeurSur(v));
  }
}
