// For route tests: one stand-in for the file, Marie's token, and a POST under a prefix.
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll } from 'vitest';
import { buildApp } from '../app.js';

export function standInAvecMarie(prefixe: string) {
  const etat = { app: undefined as unknown as FastifyInstance, marie: '' };
  beforeAll(async () => {
    etat.app = buildApp({ jwtSecret: 'secret-des-tests-du-back-end' });
    etat.marie = await etat.app.signToken(etat.app.store.memberByNumber('0123456')!);
  });
  afterAll(() => etat.app.close());
  /** A POST of `payload` to the prefix and `chemin`, with Marie's token unless told (null: none). */
  const post = (chemin: string, payload: unknown, token?: string | null) => {
    const jeton = token === undefined ? etat.marie : token;
    return etat.app.inject({ method: 'POST', url: `${prefixe}/${chemin}`, payload: payload as object, headers: jeton ? { authorization: `Bearer ${jeton}` } : {} });
  };
  return { etat, post };
}
