import { extractData } from './decodage';
import { EchecHttp, ReponseHttp } from './http';

export { extractData };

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

/** A write operation's `success` as the back end reports it: true, 1 or "1" (not "true"). */
export function estSucces(success: unknown): boolean {
  return success === true || success === 1 || success === '1';
}

export function enErreurService(echec: unknown): ErreurService {
  const erreur: ErreurService =
    echec instanceof EchecHttp
      ? { code: String(echec.status), statusCode: echec.statusText || '', message: MESSAGE_ERREUR_SERVICE }
      : { code: -1, statusCode: messageDe(echec), message: MESSAGE_ERREUR_SERVICE };
  journaliser(echec);
  return erreur;
}

export function enErreurTexte(echec: unknown): ErreurTexte {
  journaliser(echec);
  if (!(echec instanceof EchecHttp)) return messageDe(echec);
  return `${echec.status} - ${echec.statusText || ''} ${detailDe(echec.corps)}`;
}

/** For `.catch()` of the account and content clients. */
export function rejeterEnErreurService(echec: unknown): never {
  throw enErreurService(echec);
}

/** For `.catch()` of the member-data, pill-box and wallet clients. */
export function rejeterEnErreurTexte(echec: unknown): never {
  throw enErreurTexte(echec);
}

function detailDe(corps: string | null): string {
  let decode: unknown;
  try {
    decode = corps === null ? '' : JSON.parse(corps);
  } catch {
    return corps ?? '';
  }
  if (decode === null || decode === false || decode === 0 || decode === undefined) decode = '';
  const error = typeof decode === 'object' && !Array.isArray(decode) ? (decode as { error?: unknown }).error : undefined;
  if (error) return typeof error === 'string' ? error : JSON.stringify(error);
  return JSON.stringify(decode);
}

function messageDe(echec: unknown): string {
  if (echec instanceof Error && echec.message) return echec.message;
  const message = (echec as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? message : String(echec);
}

/** Status and status text only: requests, headers and bodies never reach the log. */
function journaliser(echec: unknown): void {
  if (echec instanceof EchecHttp) console.debug('HTTP', echec.status, echec.statusText);
  else console.debug('HTTP', -1);
}

/**
 * The decoded answer of a request of the account or content clients, or its `ErreurService`.
 * `T` is the record the operation expects: no field is checked, so a caller that needs a
 * list or a field of a given type checks it (an empty answer is `{}`).
 */
export function avecErreurService<T = unknown>(requete: Promise<ReponseHttp>): Promise<T> {
  return requete.then((reponse) => extractData(reponse) as T).catch(rejeterEnErreurService);
}

/** The decoded answer of a request of the member-data, pill-box or wallet clients, or its `ErreurTexte`; `T` as above. */
export function avecErreurTexte<T = unknown>(requete: Promise<ReponseHttp>): Promise<T> {
  return requete.then((reponse) => extractData(reponse) as T).catch(rejeterEnErreurTexte);
}
