import DOMPurify from 'dompurify';

const ENTITES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/**
 * A value pasted into HTML that the application builds, as text: the five markup characters
 * escaped. An absent value (undefined, null) gives "".
 */
export function echapperHtml(valeur: unknown): string {
  if (valeur === undefined || valeur === null) return '';
  return String(valeur).replace(/[&<>"']/g, (c) => ENTITES[c]);
}

/** What a fragment may keep: every other element is dropped (its text kept), every other attribute removed. */
export interface ProfilHtml {
  readonly elements: readonly string[];
  readonly attributs: readonly string[];
  /** Addresses that `href`-like attributes may hold; DOMPurify's own rule when absent. */
  readonly adresses?: RegExp;
}

/** The contract and contribution summaries: blocks, lists and line breaks with their classes. */
export const PROFIL_RESUME: ProfilHtml = { elements: ['div', 'ul', 'li', 'span', 'br'], attributs: ['class'] };

/**
 * The one road of HTML to the page: `html` through DOMPurify with the profile's allow-list.
 * Scripts, styles and the like go with their content; anything else not allowed is unwrapped.
 */
export function nettoyerHtml(html: unknown, profil: ProfilHtml): string {
  if (typeof html !== 'string' || html === '') return '';
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS: [...profil.elements],
    ALLOWED_ATTR: [...profil.attributs],
    ...(profil.adresses ? { ALLOWED_URI_REGEXP: profil.adresses } : {}),
    KEEP_CONTENT: true,
    ALLOW_DATA_ATTR: false,
  });
}
