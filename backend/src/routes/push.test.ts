import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app.js';

let app: FastifyInstance;
let marie: string;
let jean: string;

beforeEach(async () => {
  app = buildApp({ jwtSecret: 'secret-des-tests-du-back-end' });
  marie = await app.signToken(app.store.memberByNumber('0123456')!);
  jean = await app.signToken(app.store.memberByNumber('0234567')!);
  app.store.joueursPush.set('joueur-marie', '0123456');
  app.store.notificationsEnAttente.set('joueur-marie', [
    { med_id: 12, pri_heure: '08:00', med_libelle: 'DOLIPRANE 1000 mg' },
    { med_id: 12, pri_heure: '20:00', med_libelle: 'DOLIPRANE 1000 mg' },
  ]);
});
afterEach(() => app.close());

function post(path: string, payload: object, token?: string) {
  return app.inject({ method: 'POST', url: `/push/${path}`, payload, headers: token ? { authorization: `Bearer ${token}` } : {} });
}

describe('push notifications', () => {
  it('counts, lists and acknowledges the notifications of the member’s own phone', async () => {
    expect((await post('getNbrNotification', { mutuelle: 'VOLU', pil_player_id: 'joueur-marie' }, marie)).json()).toEqual({ success: true, nbrNotification: 2 });

    const annule = await post('cancelNotification', { pil_player_id: 'joueur-marie', med_id: 12, pri_heure: '08:00', mutuelle: 'VOLU' }, marie);
    expect(annule.json()).toEqual({ success: true });

    const liste = await post('getAllNotification', { mutuelle: 'VOLU', pil_player_id: 'joueur-marie' }, marie);
    expect(liste.json().data).toEqual([expect.objectContaining({ pri_heure: '20:00' })]);
  });

  it.each(['getNbrNotification', 'getAllNotification', 'cancelNotification'])('%s refuses no token, and another member’s phone', async (path) => {
    const corps = { pil_player_id: 'joueur-marie', med_id: 12, pri_heure: '08:00', mutuelle: 'VOLU' };

    expect((await post(path, corps)).statusCode).toBe(401);
    const response = await post(path, corps, jean);
    expect(response.statusCode).toBe(403);
    expect(response.json()).toEqual({ error: 'Accès refusé' });
    expect(app.store.notificationsEnAttente.get('joueur-marie')).toHaveLength(2);
  });
});
