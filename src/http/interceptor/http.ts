import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TimeoutError, firstValueFrom, timeout } from 'rxjs';
import { ENV, delaiReponse } from '../../assets/settings/settings';
import { KeyValueStore } from '../../platform/key-value-store';

/** An answer with a status from 200 to 299; its body is kept as the text received. */
export interface ReponseHttp {
  status: number;
  statusText: string;
  body: string;
}

/** An answer with any other status, or none at all (status 0, empty status text). */
export class EchecHttp extends Error {
  constructor(
    readonly status: number,
    readonly statusText: string,
    readonly body: string | null,
  ) {
    super(`${status} ${statusText}`.trim());
    this.name = 'EchecHttp';
  }
}

export interface RequestOptions {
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
  private readonly storage = inject(KeyValueStore);
  private readonly finDeSession = inject(FinDeSession, { optional: true });

  get(url: string, _options?: unknown): Promise<ReponseHttp> {
    return this.send('GET', url, null);
  }

  post(url: string, body: unknown, _options?: unknown): Promise<ReponseHttp> {
    return this.send('POST', url, body);
  }

  put(url: string, body: unknown, _options?: unknown): Promise<ReponseHttp> {
    return this.send('PUT', url, body);
  }

  /** Fresh options for a request to `url`; the token is given only to the back end. */
  async getRequestOptionArgs(url: string = ENV.kestroFront): Promise<RequestOptions> {
    return { headers: entetes(await this.storage.get('token'), url) };
  }

  private async send(method: string, url: string, body: unknown): Promise<ReponseHttp> {
    const jeton = await this.storage.get('token');
    const headers = entetes(jeton, url);
    const text = body === null || body === undefined || typeof body === 'string' ? body : JSON.stringify(body);
    try {
      const res = await firstValueFrom(
        this.http
          .request(method, url, { body: text ?? null, headers, observe: 'response', responseType: 'text' })
          .pipe(timeout({ first: delaiReponse })),
      );
      return { status: res.status, statusText: res.statusText, body: res.body ?? '' };
    } catch (failure) {
      // Given up on (the request is cancelled): the same failure as no answer at all.
      if (failure instanceof TimeoutError) throw new EchecHttp(0, '', null);
      if (!(failure instanceof HttpErrorResponse)) throw failure;
      if (failure.status === 401 && headers.has('Authorization') && url !== ENV.kestroFront + CHEMIN_CONNEXION) {
        if (await this.finDeSession?.sessionRefusee(String(jeton))) {
          // The screen that asked leaves with the session: it gets no answer to act on.
          return new Promise<never>(() => {});
        }
      }
      // With no answer at all Angular invents the status text "Unknown Error".
      const statusText = failure.status === 0 ? '' : failure.statusText;
      throw new EchecHttp(failure.status, statusText ?? '', typeof failure.error === 'string' ? failure.error : null);
    }
  }
}

/** "Authorization" when a token is stored and the address is the back end's, then "Content-Type". */
function entetes(token: unknown, url: string): HttpHeaders {
  let headers = new HttpHeaders();
  if (token !== null && token !== undefined && token !== '' && isBackEndAddress(url)) {
    headers = headers.set('Authorization', 'Bearer ' + token);
  }
  return headers.set('Content-Type', 'application/json');
}

function isBackEndAddress(url: string): boolean {
  const base = ENV.kestroFront;
  return url === base || url.startsWith(base + '/') || url.startsWith(base + '?');
}
