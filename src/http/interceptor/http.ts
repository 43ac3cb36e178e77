import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ENV } from '../../assets/settings/settings';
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
 * The one way out to the back end. Every request reads the stored token anew and carries
 * exactly two headers; whatever options a client passes are ignored.
 */
@Injectable({ providedIn: 'root' })
export class HttpProvider {
  private readonly http = inject(HttpClient);
  private readonly stockage = inject(KeyValueStore);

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
    const token = await this.stockage.get('token');
    let entetes = new HttpHeaders();
    if (token !== null && token !== undefined && token !== '' && estAdresseDuBackEnd(url)) {
      entetes = entetes.set('Authorization', 'Bearer ' + token);
    }
    entetes = entetes.set('Content-Type', 'application/json');
    return { headers: entetes };
  }

  private async envoyer(method: string, url: string, corps: unknown): Promise<ReponseHttp> {
    const { headers } = await this.getRequestOptionArgs(url);
    const texte = corps === null || corps === undefined || typeof corps === 'string' ? corps : JSON.stringify(corps);
    try {
      const reponse = await firstValueFrom(
        this.http.request(method, url, { body: texte ?? null, headers, observe: 'response', responseType: 'text' }),
      );
      return { status: reponse.status, statusText: reponse.statusText, corps: reponse.body ?? '' };
    } catch (echec) {
      if (echec instanceof HttpErrorResponse) {
        // With no answer at all Angular invents the status text "Unknown Error".
        const statusText = echec.status === 0 ? '' : echec.statusText;
        throw new EchecHttp(echec.status, statusText ?? '', typeof echec.error === 'string' ? echec.error : null);
      }
      throw echec;
    }
  }
}

function estAdresseDuBackEnd(url: string): boolean {
  const base = ENV.kestroFront;
  return url === base || url.startsWith(base + '/') || url.startsWith(base + '?');
}
