import { scrypt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildApp } from '../app.js';

// Counts the key derivations that password checks cost.
vi.mock('node:crypto', async (importOriginal) => {
  const crypto = await importOriginal<typeof import('node:crypto')>();
  return { ...crypto, scrypt: vi.fn(crypto.scrypt) };
});

const APPAREIL = { model: 'Pixel 8', platform: 'android', uuid: 'abc-123', version: '15', manufacturer: 'Google', appversion: '1.0.0' };
const MARIE = { identifiant: 'marie.durand@example.fr', passe: 'Volu2026!', numero: '0123456' };
const JEAN = { identifiant: 'jean.martin@example.fr', passe: 'Martin2026!', numero: '0234567' };
const REFUS = { success: false, error: 'Identifiant ou mot de passe incorrect' };
const MINUTE = 60_000;

let app: FastifyInstance;
beforeEach(() => {
  app = buildApp({ jwtSecret: 'secret-des-tests-du-back-end' });
});
afterEach(async () => {
  vi.useRealTimers();
  await app.close();
});

function post(url: string, payload: object, token?: string) {
  return app.inject({ method: 'POST', url, payload, headers: token === undefined ? {} : { authorization: `Bearer ${token}` } });
}

async function connexion(identifiant: string, passe: string) {
  return (await post('/user/connexion', { identifiant, passe, mutuelle: 'VOLU', ...APPAREIL })).json();
}

async function echecs(n: number, identifiant = MARIE.identifiant) {
  for (let i = 0; i < n; i++) expect(await connexion(identifiant, 'Mauvais2026!')).toEqual(REFUS);
}

const avancer = (ms: number) => vi.setSystemTime(Date.now() + ms);

describe('sign-in refusals', () => {
  it('cost an unknown login the key derivation that a known one costs', async () => {
    await connexion('inconnu@example.fr', 'Volu2026!');
    vi.mocked(scrypt).mockClear();

    await connexion('inconnu@example.fr', 'Volu2026!');
    await connexion(MARIE.identifiant, 'Mauvais2026!');

    expect(vi.mocked(scrypt)).toHaveBeenCalledTimes(2);
  });

  it('lock a login for 15 minutes after 5 failed passwords, with the usual refusal, and that login only', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    await echecs(5);

    expect(await connexion(MARIE.identifiant, MARIE.passe)).toEqual(REFUS);
    expect((await connexion(JEAN.identifiant, JEAN.passe)).success).toBe(true);
    avancer(14 * MINUTE);
    expect(await connexion(MARIE.identifiant, MARIE.passe)).toEqual(REFUS);
    avancer(MINUTE + 1000);
    expect((await connexion(MARIE.identifiant, MARIE.passe)).success).toBe(true);
  });

  it('count the failures of the last 15 minutes only, and forget them on a success', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    await echecs(4);
    avancer(15 * MINUTE + 1000);
    await echecs(1);
    expect((await connexion(MARIE.identifiant, MARIE.passe)).success).toBe(true);

    await echecs(4);
    expect((await connexion(MARIE.identifiant, MARIE.passe)).success).toBe(true);
  });

  it('lock an unknown login as a known one, and the member whatever operation tries the password', async () => {
    await echecs(5, 'inconnu@example.fr');
    expect(await connexion('inconnu@example.fr', 'Volu2026!')).toEqual(REFUS);

    const token = (await connexion(JEAN.identifiant, JEAN.passe)).token;
    const changement = { adhnum: JEAN.numero, oldpassword: 'Mauvais2026!', newpassword: 'Nouveau2026!', mutuelle: 'VOLU', ...APPAREIL };
    for (let i = 0; i < 5; i++) await post('/user/changePasswordVOLU', changement, token);
    expect(await connexion(JEAN.identifiant, JEAN.passe)).toEqual(REFUS);
  });
});

describe('tokens', () => {
  it('a password change revokes the tokens issued before it', async () => {
    const avant = (await connexion(MARIE.identifiant, MARIE.passe)).token;
    const changement = { adhnum: MARIE.numero, oldpassword: MARIE.passe, newpassword: 'Nouveau2026!', mutuelle: 'VOLU', ...APPAREIL };
    expect((await post('/user/changePasswordVOLU', changement, avant)).json().success).toBe(true);

    const refus = await post('/datas/getCotisation', { mutuelle: 'VOLU' }, avant);
    expect(refus.statusCode).toBe(401);
    expect(refus.json()).toEqual({ error: 'Session expirée ou invalide' });
    const apres = (await connexion(MARIE.identifiant, 'Nouveau2026!')).token;
    expect((await post('/datas/getCotisation', { mutuelle: 'VOLU' }, apres)).statusCode).toBe(200);
  });
});

describe('push player ids', () => {
  it('stay with the member who registered them first', async () => {
    const marie = (await connexion(MARIE.identifiant, MARIE.passe)).token;
    const jean = (await connexion(JEAN.identifiant, JEAN.passe)).token;
    expect((await post('/user/addPushID', { adh_identifiant: MARIE.identifiant, player_id: 'joueur-1' }, marie)).json()).toEqual({ success: true });

    const pris = await post('/user/addPushID', { adh_identifiant: JEAN.identifiant, player_id: 'joueur-1' }, jean);

    expect(pris.statusCode).toBe(403);
    expect(pris.json()).toEqual({ error: 'Accès refusé' });
    expect(app.store.joueursPush.get('joueur-1')).toBe(MARIE.numero);
    expect((await post('/user/addPushID', { adh_identifiant: MARIE.identifiant, player_id: 'joueur-1' }, marie)).statusCode).toBe(200);
  });
});
