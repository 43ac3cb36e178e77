import type { ReponseHttp } from './http';

/**
 * The embedding, override and isolate controls (U+202A to U+202E, U+2066 to U+2069): in a
 * server text they reorder what the member reads ("fdp.exe" shown as "exe.pdf").
 */
const CONTROLES_BIDI = /[\u202A-\u202E\u2066-\u2069]/g;
/** The same, raw or escaped in JSON text: most answers hold none and are decoded as they are. */
const CONTROLES_BIDI_DANS_JSON = /[\u202A-\u202E\u2066-\u2069]|\\u20(2[a-e]|6[6-9])/i;

/**
 * Decodes a successful answer: 204, or a body decoding to null, false, 0 or "", gives an
 * empty record; a body that is not JSON (an empty one included) throws. Every text of the
 * answer loses its bidirectional controls. Kept apart from the HTTP layer, which needs
 * Angular, so that a worker can decode a long answer off the page's thread.
 */
export function extractData(reponse: Pick<ReponseHttp, 'status' | 'corps'>): unknown {
  if (reponse.status === 204) return {};
  const corps = reponse.corps;
  const valeur = CONTROLES_BIDI_DANS_JSON.test(corps) ? JSON.parse(corps, sansControlesBidi) : JSON.parse(corps);
  return valeur === null || valeur === false || valeur === 0 || valeur === '' ? {} : valeur;
}

function sansControlesBidi(_cle: string, valeur: unknown): unknown {
  return typeof valeur === 'string' ? valeur.replace(CONTROLES_BIDI, '') : valeur;
}
