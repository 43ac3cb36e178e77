import type { LigneCarteTP } from '../../providers/data/data-model';

/**
 * A PNG or JPEG picture carried whole in a data address. Nothing else is shown or printed: an
 * address would be fetched, SVG may hold script, and the PDF library reads only these two.
 */
const IMAGE_ACCEPTEE = /^data:image\/(?:png|jpeg);base64,[A-Za-z0-9+/]+={0,2}$/;

/** The answer of `getDataMatrix` when it is a picture the card may show; otherwise undefined. */
export function imageDataMatrix(reponse: unknown): string | undefined {
  return typeof reponse === 'string' && IMAGE_ACCEPTEE.test(reponse) ? reponse : undefined;
}

/** The rows of an answer of `getcarteVOLU`, in order; anything but a list of records gives none. */
export function lignesCarte(reponse: unknown): LigneCarteTP[] {
  if (!Array.isArray(reponse)) return [];
  return reponse.filter((ligne): ligne is LigneCarteTP => typeof ligne === 'object' && ligne !== null && !Array.isArray(ligne));
}

/** A field of a row as text: an absent one as the empty text. */
export function texte(valeur: unknown): string {
  return valeur === undefined || valeur === null ? '' : String(valeur);
}

/** The parts of a DataMatrix content, or none when it has 5 or fewer (the card's fields then stay empty). */
export function partiesDatamatrix(contenu: unknown): string[] {
  const parties = texte(contenu).split('#');
  return parties.length > 5 ? parties : [];
}
