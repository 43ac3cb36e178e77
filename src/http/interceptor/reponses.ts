import { EchecHttp, ReponseHttp } from './http';

/** The failure record of the account and content clients. */
export interface ErreurService {
  /** The HTTP status as decimal text ("0" when no answer came), or -1 for a failure that is not an answer. */
  code: string | number;
  statusCode: string;
  message: string;
}

/** The failure of the member-data, pill-box and wallet clients: one text. */
export type ErreurTexte = string;

export const MESSAGE_ERREUR_SERVICE = 'Une erreur est survenue !';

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
 * answer loses its bidirectional controls.
 */
export function extractData(res: ReponseHttp): any {
  if (res.status === 204) return {};
  const value = CONTROLES_BIDI_DANS_JSON.test(res.body) ? JSON.parse(res.body, sansControlesBidi) : JSON.parse(res.body);
  return value === null || value === false || value === 0 || value === '' ? {} : value;
}

function sansControlesBidi(_cle: string, valeur: unknown): unknown {
  return typeof valeur === 'string' ? valeur.replace(CONTROLES_BIDI, '') : valeur;
}

export function toErreurService(failure: unknown): ErreurService {
  const erreur: ErreurService =
    failure instanceof EchecHttp
      ? { code: String(failure.status), statusCode: failure.statusText || '', message: MESSAGE_ERREUR_SERVICE }
      : { code: -1, statusCode: messageOf(failure), message: MESSAGE_ERREUR_SERVICE };
  debugLog(failure);
  return erreur;
}

export function toErreurTexte(failure: unknown): ErreurTexte {
  debugLog(failure);
  if (!(failure instanceof EchecHttp)) return messageOf(failure);
  return `${failure.status} - ${failure.statusText || ''} ${detailOf(failure.body)}`;
}

/** For `.catch()` of the account and content clients. */
export function rejectAsErreurService(failure: unknown): never {
  throw toErreurService(failure);
}

/** For `.catch()` of the member-data, pill-box and wallet clients. */
export function rejectAsErreurTexte(failure: unknown): never {
  throw toErreurTexte(failure);
}

function detailOf(body: string | null): string {
  let decoded: unknown;
  try {
    decoded = body === null ? '' : JSON.parse(body);
  } catch {
    return body ?? '';
  }
  if (decoded === null || decoded === false || decoded === 0 || decoded === undefined) decoded = '';
  const error = typeof decoded === 'object' && !Array.isArray(decoded) ? (decoded as { error?: unknown }).error : undefined;
  if (error) return typeof error === 'string' ? error : JSON.stringify(error);
  return JSON.stringify(decoded);
}

function messageOf(failure: unknown): string {
  if (failure instanceof Error && failure.message) return failure.message;
  const message = (failure as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? message : String(failure);
}

/** Status and status text only: requests, headers and bodies never reach the log. */
function debugLog(failure: unknown): void {
  if (failure instanceof EchecHttp) console.debug('HTTP', failure.status, failure.statusText);
  else console.debug('HTTP', -1);
}

/** The decoded answer of a request of the account or content clients, or its `ErreurService`. */
export function withErreurService(request: Promise<ReponseHttp>): Promise<any> {
  return request.then(extractData).catch(rejectAsErreurService);
}

/** The decoded answer of a request of the member-data, pill-box or wallet clients, or its `ErreurTexte`. */
export function withErreurTexte(request: Promise<ReponseHttp>): Promise<any> {
  return request.then(extractData).catch(rejectAsErreurTexte);
}
