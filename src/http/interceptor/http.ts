import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TimeoutError, firstValueFrom, timeout } from 'rxjs';
import { ENV, delaiReponse } from '../../assets/settings/settings';
import { KeyValueStore } from '../../platform/key-value-store';

/** An answer with a status from 200 to 299; its body is kept as the text received. */
export interface ReponseHttp {
  status: number;
  statusText: string;
  corps: string;
}

/** An answer with any other status, or none at all (status 0, empty status text). */
export class EchecHttp extends Error {
  constructor(
    readonly status: number,
    readonly statusText: string,
    readonly corps: string | null,
  ) {
    super(`${status} ${statusText}`.trim());
    this.name = 'EchecHttp';
  }
}

export interface OptionsRequete {
  headers: HttpHeaders;
}

/**
 * What ends the session when the back end refuses the token a request carried; the root
 * module provides it. Resolves true when that refusal ends the session, now or by an earlier
 * answer; false when the token is no longer the stored one (a newer sign-in).
 */
export abstract class FinDeSession {
  abstract sessionRefusee(jeton: string): Promise<boolean>;
}

/** The sign-in's refusals are the member's own: they never end a session. */
const CHEMIN_CONNEXION = '/user/connexion';

/**
 * The one way out to the back end. Every request reads the stored token anew and carries
 * exactly two headers; whatever options a client passes are ignored. An answer that does
 * not come within `delaiReponse` counts as no answer at all.
 */
@Injectable({ providedIn: 'root' })
export class HttpProvider {
  private readonly http = inject(HttpClient);
  private readonly stockage = inject(KeyValueStore);
  private readonly finDeSession = inject(FinDeSession, { optional: true });

  get(url: string, _options?: unknown): Promise<ReponseHttp> {
    return this.envoyer('GET', url, null);
  }

  post(url: string, corps: unknown, _options?: unknown): Promise<ReponseHttp> {
    return this.envoyer('POST', url, corps);
  }

  put(url: string, corps: unknown, _options?: unknown): Promise<ReponseHttp> {
    return this.envoyer('PUT', url, corps);
  }

  /** Fresh options for a request to `url`; the token is given only to the back end. */
  async getRequestOptionArgs(url: string = ENV.kestroFront): Promise<OptionsRequete> {
    return { headers: entetes(await this.stockage.get('token'), url) };
  }

  private async envoyer(method: string, url: string, corps: unknown): Promise<ReponseHttp> {
    const jeton = await this.stockage.get('token');
    const headers = entetes(jeton, url);
    const texte = corps === null || corps === undefined || typeof corps === 'string' ? corps : JSON.stringify(corps);
    try {
      const reponse = await firstValueFrom(
        this.http
          .request(method, url, { body: texte ?? null, headers, observe: 'response', responseType: 'text' })
          .pipe(timeout({ first: delaiReponse })),
      );
      return { status: reponse.status, statusText: reponse.statusText, corps: reponse.body ?? '' };
    } catch (echec) {
      // Given up on (the request is cancelled): the same failure as no answer at all.
      if (echec instanceof TimeoutError) throw new EchecHttp(0, '', null);
      if (!(echec instanceof HttpErrorResponse)) throw echec;
      if (echec.status === 401 && headers.has('Authorization') && url !== ENV.kestroFront + CHEMIN_CONNEXION) {
        if (await this.finDeSession?.sessionRefusee(String(jeton))) {
          // The screen that asked leaves with the session: it gets no answer to act on.
          return new Promise<never>(() => {});
        }
      }
      // With no answer at all Angular invents the status text "Unknown Error".
      const statusText = echec.status === 0 ? '' : echec.statusText;
      throw new EchecHttp(echec.status, statusText ?? '', typeof echec.error === 'string' ? echec.error : null);
    }
  }
}

/** "Authorization" when a token is stored and the address is the back end's, then "Content-Type". */
function entetes(token: unknown, url: string): HttpHeaders {
  let entetes = new HttpHeaders();
  if (token !== null && token !== undefined && token !== '' && estAdresseDuBackEnd(url)) {
    entetes = entetes.set('Authorization', 'Bearer ' + token);
  }
  return entetes.set('Content-Type', 'application/json');
}

function estAdresseDuBackEnd(url: string): boolean {
  const base = ENV.kestroFront;
  return url === base || url.startsWith(base + '/') || url.startsWith(base + '?');
}
