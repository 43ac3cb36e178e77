import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app.js';

let app: FastifyInstance;
beforeEach(() => {
  app = buildApp();
});
afterEach(() => app.close());

describe('new documents count', () => {
  const count = (authorization?: string) =>
    app.inject({
      method: 'POST',
      url: '/datas/getNbrNewDocument',
      headers: authorization === undefined ? {} : { authorization },
      payload: { mutuelle: 'VOLU' },
    });

  it("gives the token's member count as the first element of a list", async () => {
    const token = await app.signToken(app.store.memberByNumber('0123456')!);
    const response = await count('Bearer ' + token);

    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual([{ nbr: 2 }]);
  });

  it('is refused without a token', async () => {
    const response = await count();
    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({ error: 'Session expirée ou invalide' });
  });
});
