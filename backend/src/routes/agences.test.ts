/*
 * Sends requests to the agency, phone, appointment and map tile routes through `app.inject`, and
 * calls the slot and day functions directly. A new app is built before each test, so the requests
 * recorded in `app.agences.demandes` by one test are gone in the next. Member tokens are signed by
 * that app and looked up by member number when headers are built. The appointment tests start from
 * one valid request and change a few fields, so that a refusal can be put down to the change.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app.js';
import { creneaux, jourDeSemaine } from '../agences.js';

let app: FastifyInstance;
/**
 * Filled again before each test, under the same four numbers. A number not signed there would send
 * "Bearer undefined".
 */
const jetons: Record<string, string> = {};

beforeEach(async () => {
  app = buildApp({ jwtSecret: 'secret-des-tests-du-back-end' });
  for (const numero of ['0123456', '0234567', '0345678', '0456789']) jetons[numero] = await app.signToken(app.store.memberByNumber(numero)!);
});
// Returning the promise of `close` makes Vitest wait for the shutdown before the next app is
// built.
afterEach(() => app.close());

const MARIE = '0123456';
const headers = (numero: string | null) => (numero ? { authorization: `Bearer ${jetons[numero]}` } : {});
/**
 * A payload given here replaces the default whole; nothing is merged. A test that passes its own
 * body must therefore name the insurer itself where the route asks for it.
 */
const post = (url: string, numero: string | null, payload: unknown = { mutuelle: 'VOLU' }) =>
  app.inject({ method: 'POST', url: `/datas/${url}`, payload: payload as object, headers: headers(numero) });

/** A request as the appointment screen builds it; 2026-03-09 is a Monday. */
const demande = (modif: Record<string, unknown> = {}) => ({
  typeRDV: 'rdv',
  rappelImmediat: false,
  dateFR: '09/03/2026',
  dateEN: '2026-03-09',
  heure: '09:00 09:30',
  telephone: '0639981234',
  agence: 3,
  emails: 'pirate@example.org',
  ...modif,
});

describe('agencies', () => {
  it.each([
    ['getAgenceAdherent', 'POST'],
    ['getAllAgenceCoordonnees', 'POST'],
    ['getTelephone', 'GET'],
    ['getHoraireAgenceAllData', 'POST'],
    ['postRDVVOLU', 'POST'],
    ['postRDVTelVOLU', 'POST'],
  ] as const)('%s needs a member token', async (chemin, method) => {
    // The empty body would also fail the schemas of the POST routes. A 401 rather than a 400 shows
    // that the token is checked first, in `onRequest`, before the body is validated.
    const response = await app.inject({ method, url: `/datas/${chemin}`, ...(method === 'POST' ? { payload: {} } : {}) });
    expect(response.statusCode).toBe(401);
  });

  it('gives each member the own agency, the preview account none, and every agency without opening data', async () => {
    const agences = (await post('getAllAgenceCoordonnees', MARIE)).json();
    expect(agences.length).toBeGreaterThanOrEqual(8);
    expect(agences.filter((a: { AGE_COORDONNEE: string }) => a.AGE_COORDONNEE === '')).toHaveLength(1);
    expect(agences[0]).not.toHaveProperty('ouverture');
    // The route answers a list even for one agency, so a member without an agency gives [] and not
    // null.
    const propre = async (numero: string) => (await post('getAgenceAdherent', numero)).json().map((a: { AGE_ID: number }) => a.AGE_ID);
    expect(await propre(MARIE)).toEqual([3]);
    expect(await propre('0234567')).toEqual([12]);
    expect(await propre('0345678')).toEqual([15]);
    expect(await propre('0456789')).toEqual([]);
    // The token is good here; the refusal comes from the schema, which accepts one constant value
    // for `mutuelle`.
    expect((await post('getAgenceAdherent', MARIE, { mutuelle: 'AUTRE' })).statusCode).toBe(400);
  });

  it('lists the phones of the household, the member first', async () => {
    const response = await app.inject({ method: 'GET', url: '/datas/getTelephone', headers: headers(MARIE) });
    expect(response.json()[0]).toEqual({ ADH_STATUT: '01', ADH_PORTABLE: '0639981234', ADH_TELEPHONE: '0261914567' });
    // Four rows are the member and three beneficiaries. The route gives the beneficiaries empty
    // phone numbers, so only the first row has any.
    expect(response.json()).toHaveLength(4);
  });

  it('gives the opening data of a known agency alone, and 400 otherwise', async () => {
    const tours = (await post('getHoraireAgenceAllData', MARIE, { agence: 3 })).json();
    // The addresses are one text joined by semicolons here; a recorded appointment holds the same
    // two as a list.
    expect(tours.ouverture).toEqual([{ HOR_TRANCHE_HORAIRE: 30, HOR_RDV_IMMEDIAT: 1, HOR_EMAIL: 'tours@volu.example.fr;conseil@volu.example.fr' }]);
    expect(tours.ouvertureJour.some((t: { TRA_JOUR: string }) => t.TRA_JOUR === 'sa')).toBe(true);
    // Agency 15 exists but has no opening data: that is a normal answer with two empty lists,
    // unlike the unknown agency 999 below.
    expect((await post('getHoraireAgenceAllData', MARIE, { agence: 15 })).json()).toEqual({ ouverture: [], ouvertureJour: [] });
    // Only 999 passes the schema and is refused by the handler's lookup. The other four fail
    // validation: `agence` is absent or null, or the body is a list.
    for (const corps of [{}, { agence: 999 }, { agence: null }, { mutuelle: 'VOLU' }, []]) {
      expect((await post('getHoraireAgenceAllData', MARIE, corps)).statusCode).toBe(400);
    }
  });
});

describe('appointment and call-back requests', () => {
  it('records an appointment in an offered slot, sent to the agency record, not to the body', async () => {
    const response = await post('postRDVVOLU', MARIE, demande());
    expect(response.json()).toEqual({ success: true });
    // Comparing the whole list also proves that one request made one record. The address in the
    // body's `emails` must not appear: the recipients come from agency 3.
    expect(app.agences.demandes).toEqual([
      {
        adherent: MARIE,
        typeRDV: 'rdv',
        rappelImmediat: false,
        date: '2026-03-09',
        heure: '09:00 09:30',
        telephone: '0639981234',
        agence: 3,
        destinataires: ['tours@volu.example.fr', 'conseil@volu.example.fr'],
      },
    ]);
  });

  it('records a call-back at a slot and an immediate call-back from the own agency', async () => {
    expect((await post('postRDVTelVOLU', MARIE, demande({ typeRDV: 'tel', telephone: '06 39.98 12 34' }))).json()).toEqual({ success: true });
    // An immediate call-back carries an empty slot. Both date forms still name the same day, as
    // the screen sends them in this case too.
    expect((await post('postRDVTelVOLU', MARIE, demande({ typeRDV: 'tel', rappelImmediat: true, heure: '', dateFR: '01/01/2030', dateEN: '2030-01-01' }))).json()).toEqual({ success: true });
    expect(app.agences.demandes.map((d) => [d.typeRDV, d.rappelImmediat, d.heure])).toEqual([
      ['tel', false, '09:00 09:30'],
      ['tel', true, ''],
    ]);
  });

  // Each row is a label, a path and the fields to change. Rows for the call-back path also set
  // `typeRDV` to "tel", or they would be refused for the type and prove nothing about their own
  // case. Some fail in the schema, such as the agency as text; others pass it and are refused by
  // `enregistrer`, such as the additional key, since the schema lets unnamed fields through.
  it.each<[string, string, Record<string, unknown>]>([
    ['another type on the path', 'postRDVVOLU', { typeRDV: 'tel' }],
    ['a key missing', 'postRDVVOLU', { emails: undefined }],
    ['a key more', 'postRDVVOLU', { mutuelle: 'VOLU' }],
    ['the agency as text', 'postRDVVOLU', { agence: '3' }],
    ['a boolean as text', 'postRDVVOLU', { rappelImmediat: 'false' }],
    ['two different days', 'postRDVVOLU', { dateEN: '2026-03-10' }],
    ['a day that does not exist', 'postRDVVOLU', { dateFR: '30/02/2026', dateEN: '2026-02-30' }],
    ['a weekday without appointments (Sunday)', 'postRDVVOLU', { dateFR: '08/03/2026', dateEN: '2026-03-08' }],
    ['a slot not cut from the ranges', 'postRDVVOLU', { heure: '09:15 09:45' }],
    ['a slot of a range without appointments (Wednesday morning)', 'postRDVVOLU', { dateFR: '11/03/2026', dateEN: '2026-03-11' }],
    ['an unknown agency', 'postRDVVOLU', { agence: 999 }],
    ['an agency taking no request', 'postRDVVOLU', { agence: 15 }],
    ['an immediate appointment', 'postRDVVOLU', { rappelImmediat: true, heure: '' }],
    ['a call-back from another agency', 'postRDVTelVOLU', { typeRDV: 'tel', agence: 18 }],
    ['a call-back to nine digits', 'postRDVTelVOLU', { typeRDV: 'tel', telephone: '063998123' }],
    ['a call-back to +33', 'postRDVTelVOLU', { typeRDV: 'tel', telephone: '+33639981234' }],
    ['a call-back in a range without call-backs (Monday afternoon)', 'postRDVTelVOLU', { typeRDV: 'tel', heure: '14:00 14:30' }],
    ['an immediate call-back with a slot', 'postRDVTelVOLU', { typeRDV: 'tel', rappelImmediat: true }],
  ])('refuses %s', async (_case, chemin, modif) => {
    // A field set to undefined stands for a missing key and is dropped here. The other keys keep
    // the order `demande` gave them, and a changed value stays in its place, so the order is not a
    // second reason for refusal.
    const corps = Object.fromEntries(Object.entries(demande(modif)).filter(([, v]) => v !== undefined));
    const response = await post(chemin, MARIE, corps);
    expect(response.statusCode).toBe(400);
    expect(response.json().error).toEqual(expect.any(String));
    // A refused request must leave no record behind, whichever check stopped it.
    expect(app.agences.demandes).toEqual([]);
  });

  it('refuses an immediate call-back where the own agency offers none', async () => {
    // Agency 12 is this member's own and the slot is empty, so the rules on another agency and on
    // a slot are met. What remains is that this agency offers no immediate call-back.
    const response = await post('postRDVTelVOLU', '0234567', demande({ typeRDV: 'tel', rappelImmediat: true, heure: '', agence: 12 }));
    expect(response.statusCode).toBe(400);
  });
});

describe('slots and days', () => {
  const tranche = (debut: string, fin: string) => ({ TRA_JOUR: 'lu', TRA_RDV: 1, TRA_RAPPEL: 1, TRA_HEURE_DEBUT: debut, TRA_HEURE_FIN: fin });
  // The last slot is cut at the end of the range: 09:00 to 10:45 by 30 leaves 10:30 to 10:45, a
  // quarter of an hour. An empty or reversed range gives no slot, and a length of 0 must give none
  // either instead of looping without end.
  it.each<[string, string, number, string[]]>([
    ['09:00', '10:45', 30, ['09:00 09:30', '09:30 10:00', '10:00 10:30', '10:30 10:45']],
    ['14:00', '14:20', 30, ['14:00 14:20']],
    ['09:00', '09:00', 30, []],
    ['10:00', '09:00', 30, []],
    ['09:00', '10:00', 0, []],
  ])('%s to %s by %d', (debut, fin, longueur, attendu) => {
    expect(creneaux(tranche(debut, fin), longueur)).toEqual(attendu);
  });

  it('reads one real day in both forms', () => {
    expect(jourDeSemaine('09/03/2026', '2026-03-09')).toBe('lu');
    expect(jourDeSemaine('29/02/2024', '2024-02-29')).toBe('je');
    expect(jourDeSemaine('29/02/2026', '2026-02-29')).toBeNull();
    // Both texts are real days, but the second swaps day and month: 9 March against 3 September.
    // Disagreement gives null, just like a day that does not exist.
    expect(jourDeSemaine('09/03/2026', '2026-09-03')).toBeNull();
  });
});

describe('map tiles', () => {
  it('answers one plain PNG for any tile, without a token', async () => {
    const response = await app.inject({ method: 'GET', url: '/tiles/16/32893/22544.png' });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('image/png');
    // Bytes 1 to 3 of a PNG file spell its name; byte 0 is not ASCII and is skipped.
    expect(response.rawPayload.subarray(1, 4).toString()).toBe('PNG');
    // The encoded slash keeps "../" inside one path segment, so it arrives as the `x` parameter
    // and fails the digits check instead of changing the path.
    expect((await app.inject({ method: 'GET', url: '/tiles/16/..%2F/1.png' })).statusCode).toBe(404);
  });
});
