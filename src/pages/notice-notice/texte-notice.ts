/** The in-page links ("#..."), up to their closing tag: they go with their text. */
const LIEN_INTERNE = /<a href=["']#[\s\S]*?<\/a\s*>/gi;

/** The leaflet's address always asks for the patient leaflet ("N"), never the summary ("R"). */
export function adresseNotice(adresse: string): string {
  return adresse.replace(/typedoc=R/gi, 'typedoc=N');
}

/**
 * The leaflet's own text out of its page: in-page links removed with their text, the rest read
 * as an inert document (nothing runs, nothing loads), the inner HTML of "textDocument" with every
 * link replaced by its content. "" when the page has no "textDocument".
 */
export function texteNotice(page: string, parseur: DOMParser = new DOMParser()): string {
  const document = parseur.parseFromString(page.replace(LIEN_INTERNE, ''), 'text/html');
  const texte = document.getElementById('textDocument');
  if (texte === null) return '';
  for (const lien of Array.from(texte.querySelectorAll('a'))) lien.replaceWith(...Array.from(lien.childNodes));
  return texte.innerHTML;
}
