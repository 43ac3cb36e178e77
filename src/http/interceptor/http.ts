import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ENV } from '../../assets/settings/settings';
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
 * The one way out to the back end. Every request reads the stored token anew and carries
 * exactly two headers; whatever options a client passes are ignored.
 */
@Injectable({ providedIn: 'root' })
export class HttpProvider {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(KeyValueStore);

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
    const token = await this.storage.get('token');
    let headers = new HttpHeaders();
    if (token !== null && token !== undefined && token !== '' && isBackEndAddress(url)) {
      headers = headers.set('Authorization', 'Bearer ' + token);
    }
    headers = headers.set('Content-Type', 'application/json');
    return { headers };
  }

  private async send(method: string, url: string, body: unknown): Promise<ReponseHttp> {
    const { headers } = await this.getRequestOptionArgs(url);
    const text = body === null || body === undefined || typeof body === 'string' ? body : JSON.stringify(body);
    try {
      const res = await firstValueFrom(
        this.http.request(method, url, { body: text ?? null, headers, observe: 'response', responseType: 'text' }),
      );
      return { status: res.status, statusText: res.statusText, body: res.body ?? '' };
    } catch (failure) {
      if (failure instanceof HttpErrorResponse) {
        // With no answer at all Angular invents the status text "Unknown Error".
        const statusText = failure.status === 0 ? '' : failure.statusText;
        throw new EchecHttp(failure.status, statusText ?? '', typeof failure.error === 'string' ? failure.error : null);
      }
      throw failure;
    }
  }
}

function isBackEndAddress(url: string): boolean {
  const base = ENV.kestroFront;
  return url === base || url.startsWith(base + '/') || url.startsWith(base + '?');
}
