// The stand-in's time. Browser tests set it per bearer token (POST /test/horloge, registered only
// for them), so that tests running side by side each keep their own present; it then runs on
// from the instant given, as the browser's installed clock does.
import type { FastifyRequest } from 'fastify';
import { jetonDe } from './auth.js';

export class Horloges {
  /** Token -> milliseconds to add to the system time. */
  private readonly decalages = new Map<string, number>();

  regler(jeton: string, maintenant: number): void {
    this.decalages.set(jeton, maintenant - Date.now());
  }

  /** The present for this request: the system time unless its token's clock was set. */
  maintenant(request: FastifyRequest): Date {
    const jeton = jetonDe(request);
    return new Date(Date.now() + ((jeton && this.decalages.get(jeton)) || 0));
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    horloges: Horloges;
  }
}
