/*
 * Checks what the app made by `buildApp` answers whatever the business route: CORS permissions,
 * readiness, JSON errors in French, the body limit and the request log. Requests go through
 * Fastify's `inject`, so no port is opened. Each test assigns its own app to the shared `app`,
 * which afterEach closes. Environment variables must be stubbed before `buildApp`, which reads
 * them while building, and a test's extra route must be added before the first `inject`, which
 * makes the app ready and closes registration.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from './app.js';

let app: FastifyInstance;
afterEach(async () => {
  // Without this, the next `buildApp` would still read the origins or the log file set by an
  // earlier test.
  vi.unstubAllEnvs();
  await app.close();
});

describe('CORS', () => {
  // Imitates what a browser sends before a cross-origin POST carrying a token and JSON: an OPTIONS
  // naming the method and headers it wants to use. It bears no token itself.
  function preflight(origin: string) {
    return app.inject({
      method: 'OPTIONS',
      url: '/datas/getDecompte',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
  }

  it.each(['http://localhost:8100', 'http://127.0.0.1:8100'])('lets the app at %s send a POST with a token', async (origin) => {
    app = buildApp();
    const response = await preflight(origin);

    expect(response.statusCode).toBe(204);
    expect(response.headers['access-control-allow-origin']).toBe(origin);
    expect(response.headers['access-control-allow-methods']).toContain('POST');
    // The list is compared whole and in order, with only the spacing after commas left free; a
    // header added to the CORS options has to be added here too.
    expect(String(response.headers['access-control-allow-headers']).split(/, */)).toEqual(['Authorization', 'Content-Type']);
  });

  it('gives a foreign origin no permission, on the preflight or on the request', async () => {
    app = buildApp();
    const origin = 'https://intrus.example.com';

    // A refusal shows only as a missing header: the server still answers, and it is the browser
    // that withholds the response from the page.
    expect((await preflight(origin)).headers['access-control-allow-origin']).toBeUndefined();
    const request = await app.inject({ method: 'GET', url: '/health', headers: { origin } });
    expect(request.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('takes the allowed origins from the options', async () => {
    app = buildApp({ allowedOrigins: ['http://localhost:4200'] });

    expect((await preflight('http://localhost:4200')).headers['access-control-allow-origin']).toBe('http://localhost:4200');
    // The given list replaces the default origins instead of adding to them.
    expect((await preflight('http://localhost:8100')).headers['access-control-allow-origin']).toBeUndefined();
  });

  it('takes the allowed origins from STANDIN_ALLOWED_ORIGINS, comma-separated', async () => {
    // The stray spaces and the empty entry between the two commas are deliberate input: after
    // trimming and filtering, exactly two origins remain.
    vi.stubEnv('STANDIN_ALLOWED_ORIGINS', ' http://localhost:4200 ,, http://192.168.1.20:8100');
    app = buildApp();

    expect((await preflight('http://192.168.1.20:8100')).headers['access-control-allow-origin']).toBe('http://192.168.1.20:8100');
    expect((await preflight('http://localhost:4200')).headers['access-control-allow-origin']).toBe('http://localhost:4200');
    expect((await preflight('http://localhost:8100')).headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('answers', () => {
  it('reports readiness on /health', async () => {
    app = buildApp();
    const response = await app.inject({ method: 'GET', url: '/health' });

    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ ok: true });
  });

  it.each(['GET', 'POST'] as const)('answers an unknown %s with a JSON 404', async (method) => {
    app = buildApp();
    const response = await app.inject({ method, url: '/datas/inconnue', payload: method === 'POST' ? {} : undefined });

    expect(response.statusCode).toBe(404);
    expect(response.headers['content-type']).toContain('application/json');
    expect(response.json()).toEqual({ error: 'Ressource introuvable' });
  });

  it.each([
    ['an empty JSON body', '', 400, 'Le corps de la requête JSON est vide'],
    ['a body that is not JSON', '{"mutuelle":', 400, "Le corps de la requête n'est pas du JSON valide"],
    ['a body over 30 MB', JSON.stringify({ fichier: 'A'.repeat(31 * 1024 * 1024) }), 413, 'Le corps de la requête est trop volumineux'],
  ])('refuses %s with a French JSON error', async (_case, payload, status, error) => {
    app = buildApp();
    // This handler would answer 200 if it ran, so the expected error shows that the body was
    // refused before reaching it.
    app.post('/test/echo', async () => ({ recu: true }));
    // The content type is set by hand because `inject` adds the JSON one only to object payloads,
    // and these are strings.
    const response = await app.inject({ method: 'POST', url: '/test/echo', headers: { 'content-type': 'application/json' }, payload });

    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ error });
  });

  it('accepts a 29 MB upload', async () => {
    app = buildApp();
    app.post<{ Body: { fichier: string } }>('/test/upload', async (request) => ({ taille: request.body.fichier.length }));
    // 29 × 1024 × 1024 is 30,408,704 characters, 30,408,718 bytes with the JSON around them, under
    // the limit of 31,457,280. The length sent back shows that nothing was cut.
    const fichier = 'A'.repeat(29 * 1024 * 1024);
    const response = await app.inject({ method: 'POST', url: '/test/upload', payload: { fichier } });

    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ taille: fichier.length });
  });

  it('hides the cause of an unexpected failure', async () => {
    app = buildApp();
    app.get('/test/panne', async () => {
      // A plain Error has no `statusCode`, so the error handler treats it as a 500 and its message
      // must not reach the client.
      throw new Error('connexion à la base perdue');
    });
    const response = await app.inject({ method: 'GET', url: '/test/panne' });

    expect(response.statusCode).toBe(500);
    expect(response.json()).toEqual({ error: 'Erreur interne du serveur' });
  });
});

describe('request log', () => {
  it('empties the named file at start, then writes method, path without query and status of each request, and nothing else', async () => {
    const dossier = mkdtempSync(join(tmpdir(), 'journal-doublure-'));
    const fichier = join(dossier, 'requetes.log');
    // An old line is put in first, so the final comparison also proves the emptying, which happens
    // inside `buildApp`.
    writeFileSync(fichier, 'ancienne ligne\n');
    vi.stubEnv('STANDIN_REQUEST_LOG', fichier);
    app = buildApp();

    // One marker goes into the query, the header and the body, so a leak from any of the three
    // would break the exact comparison below.
    const motDePasse = 'Secret-du-journal-2026!';
    await app.inject({
      method: 'POST',
      url: '/user/connexion?trace=' + motDePasse,
      headers: { authorization: 'Bearer ' + motDePasse },
      payload: { identifiant: 'lucas.petit@example.fr', passe: motDePasse, mutuelle: 'VOLU' },
    });
    await app.inject({ method: 'GET', url: '/health' });
    await app.inject({ method: 'GET', url: '/inconnu' });

    // The first path has lost its `?trace=...`, and the unknown path is logged like the others,
    // with its 404.
    expect(readFileSync(fichier, 'utf8')).toBe('POST /user/connexion 200\nGET /health 200\nGET /inconnu 404\n');
  });
});
