/** A part kept at its first and last characters, one "*" for each between; under two characters, whole. */
function partieMasquee(partie: string): string {
  const caracteres = [...partie];
  if (caracteres.length < 2) return partie;
  return caracteres[0] + '*'.repeat(caracteres.length - 2) + caracteres[caracteres.length - 1];
}

/**
 * The address the back office wrote to, both parts masked: "jean.martin@example.fr" gives
 * "j*********n@e********r". Past a second "@" the rest is dropped; an address without "@"
 * is masked as one part.
 */
export function adresseMasquee(mail: unknown): string {
  if (mail === null || mail === undefined) return '';
  const parties = String(mail).split('@');
  return parties.length < 2 ? partieMasquee(parties[0]!) : partieMasquee(parties[0]!) + '@' + partieMasquee(parties[1]!);
}
