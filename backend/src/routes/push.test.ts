/*
 * Drives the push routes through `app.inject` against an application built anew for each test. The
 * setup signs tokens for two members straight from the store, without a sign-in, then writes one
 * registered phone and its two waiting notifications into `app.store`. The tests act over HTTP and
 * check the reply, the store or both. The reminder tests add to this setup by registering a second
 * phone or by picking medicine ids of one household or another.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app.js';

let app: FastifyInstance;
let marie: string;
let jean: string;

beforeEach(async () => {
  // A shared application would carry over the reminder that one test adds for
  // `demo-telephone-durand`, and a later test expects nothing there.
  app = buildApp({ jwtSecret: 'secret-des-tests-du-back-end' });
  marie = await app.signToken(app.store.memberByNumber('0123456')!);
  jean = await app.signToken(app.store.memberByNumber('0234567')!);
  // The key is the player id and the value the member number, the direction in which the routes
  // look up a phone's owner.
  app.store.joueursPush.set('joueur-marie', '0123456');
  // One medicine at two hours: cancelling 12 at 08:00 must leave 12 at 20:00, which a match on the
  // id alone would also remove.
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
    // One body serves the three paths: it holds what the cancellation requires, and the two others
    // let the extra fields through.
    const corps = { pil_player_id: 'joueur-marie', med_id: 12, pri_heure: '08:00', mutuelle: 'VOLU' };

    expect((await post(path, corps)).statusCode).toBe(401);
    const response = await post(path, corps, jean);
    expect(response.statusCode).toBe(403);
    expect(response.json()).toEqual({ error: 'Accès refusé' });
    // Matters for the cancellation, whose refusal has to come before the list is written back.
    expect(app.store.notificationsEnAttente.get('joueur-marie')).toHaveLength(2);
  });
});

describe('addPilulierRappel', () => {
  const rappel = { id: 101, heure: '08:30', dose: '1', mutuelle: 'VOLU' };

  it('keeps a reminder of a current treatment for the pill box’s phone, which lists it', async () => {
    app.store.joueursPush.set('demo-telephone-durand', '0123456');
    // The id goes out as the text '201' and is listed as the number 201.
    const response = await post('addPilulierRappel', { ...rappel, id: '201', heure: '00:15', dose: '2' }, marie);
    expect(response.json()).toEqual({ success: true });

    const liste = await post('getAllNotification', { mutuelle: 'VOLU', pil_player_id: 'demo-telephone-durand' }, marie);
    expect(liste.json().data).toEqual([
      {
        med_id: 201,
        med_libelle: 'VENTOLINE 100 microgrammes/dose',
        med_dose: '2',
        pri_heure: '00:15',
        for_icone: 'inhalation',
        pil_player_id: 'demo-telephone-durand',
      },
    ]);
  });

  it('answers success false for a treatment that has ended, and keeps nothing', async () => {
    expect((await post('addPilulierRappel', { ...rappel, id: 102 }, marie)).json()).toEqual({ success: false });
    expect(app.store.notificationsEnAttente.get('demo-telephone-durand')).toBeUndefined();
  });

  it('refuses no token, and a medicine of another household or of none', async () => {
    expect((await post('addPilulierRappel', rappel)).statusCode).toBe(401);
    // The first pair is a medicine that the other member may use; 301 and 999 get the same answer,
    // so the reply does not tell a foreign medicine from an unknown one.
    for (const [token, id] of [[jean, 101], [marie, 301], [marie, 999]] as const) {
      const response = await post('addPilulierRappel', { ...rappel, id }, token);
      expect(response.statusCode).toBe(403);
      expect(response.json()).toEqual({ error: 'Accès refusé' });
    }
  });

  // `undefined` drops the key from the JSON, so those cases test a missing field: `heure` then
  // answers with its format message, `dose` with the general one.
  it.each([
    [{ heure: '24:00' }, "L'heure doit être au format HH:mm, de 00:00 à 23:59"],
    [{ heure: '8:30' }, "L'heure doit être au format HH:mm, de 00:00 à 23:59"],
    [{ heure: '08:30:00' }, "L'heure doit être au format HH:mm, de 00:00 à 23:59"],
    [{ heure: undefined }, "L'heure doit être au format HH:mm, de 00:00 à 23:59"],
    [{ dose: 1 }, 'Le champ « dose » doit être un texte'],
    [{ dose: undefined }, 'Le champ « dose » est obligatoire'],
  ])('refuses %j with a 400', async (champs, message) => {
    const response = await post('addPilulierRappel', { ...rappel, ...champs }, marie);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ error: message });
  });
});
