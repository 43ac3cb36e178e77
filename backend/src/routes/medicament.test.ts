/*
 * Drives the /medicament routes through app.inject, so each request passes the token check, the
 * body validation and the handler without a network port. A new app is built before each test with
 * the same starting data, which lets ids such as pill box 3 or medicine 301 be written as
 * constants. The token decides the household: most calls use marie's, and her requests on another
 * household's ids must be refused with the store left as it was. The later groups cover dated
 * intakes under an adjustable clock, then the treatment rules and the reminders that follow from a
 * treatment's alert and times.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app.js';

/**
 * Reassigned before each test. The helpers below read it when called, so they work only inside a
 * test or hook, not while the describe blocks are being collected.
 */
let app: FastifyInstance;
let marie: string;
let jean: string;

beforeEach(async () => {
  app = buildApp({ jwtSecret: 'secret-des-tests-du-back-end' });
  // Member numbers are text because of their leading zero. The non-null assertion relies on both
  // members being in the store that buildApp creates.
  marie = await app.signToken(app.store.memberByNumber('0123456')!);
  jean = await app.signToken(app.store.memberByNumber('0234567')!);
});
// Returns the promise of close, so Vitest waits for the shutdown before the next test builds its
// app.
afterEach(() => app.close());

/**
 * Sends a string as it is and serialises anything else. This lets '' arrive as a truly empty body,
 * where JSON.stringify('') would send two quote characters. The content type is set by hand
 * because inject adds one only for object payloads, and without a token the authorization header
 * is left out altogether.
 */
function post(path: string, payload: unknown, token?: string) {
  const corps = typeof payload === 'string' ? payload : JSON.stringify(payload);
  return app.inject({
    method: 'POST',
    url: `/medicament/${path}`,
    payload: corps,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
  });
}

/**
 * A complete savePilulier body, where PIL_ID null asks for a creation. The refusal tables spread
 * it and change one field, so a row fails for that field alone. The two PIL_PROCHAINE_PRISE fields
 * are sent so that the creation test can check they are not stored.
 */
const nouveau = {
  PIL_ID: null,
  PIL_ADH_NUM: '0123456',
  PIL_PLAYER_ID: null,
  PIL_UUID: '',
  PIL_DATE: '2026-03-05 21:14:03',
  PIL_NOM: 'Zoé',
  PIL_AVATAR: 'avatar-fille',
  PIL_MEDICAMENTS: [],
  PIL_PROCHAINE_PRISE: '',
  PIL_PROCHAINE_PRISE_DATE: '',
};

describe('the lists', () => {
  // Each row pairs a list route with one entry that its answer must contain. The match is partial,
  // so entries may gain fields and lists may grow without breaking the test.
  it.each([
    ['getAllFormePharmaceutique', { FOR_ICONE: 'indefinie' }],
    ['getAllAvatar', { AVA_FICHIER: 'avatar-grandpere', AVA_NOM: 'Grand-père' }],
    ['getAllUnite', { UNI_ID: 1 }],
  ])('%s accepts the empty body, and refuses no token', async (path, element) => {
    const reponse = await post(path, '', marie);
    expect(reponse.statusCode).toBe(200);
    expect(reponse.json()).toContainEqual(expect.objectContaining(element));
    // Same path and same empty body, this time without a token: the 401 depends on the token
    // alone.
    expect((await post(path, '')).statusCode).toBe(401);
  });

  it('finds a form by its label, case and accents aside, else answers code 100', async () => {
    expect((await post('getFormePharmaceutiqueFromLibelle', { recherche: 'COMPRIME PELLICULE' }, marie)).json()).toMatchObject({ FOR_ID: 2, FOR_ICONE: 'comprime' });
    // No match is an ordinary answer with a code in the body, not an HTTP error, so a caller has
    // to look at the body to tell the two cases apart.
    expect((await post('getFormePharmaceutiqueFromLibelle', { recherche: 'émulsion inconnue' }, marie)).json()).toEqual({ code: 100 });
  });
});

describe('pill boxes of the household', () => {
  it('lists the household’s five pill boxes, with medicines and times, and none for a member without', async () => {
    const liste = (await post('getPilulierAdherent', { adhNum: '0123456' }, marie)).json();
    // The order is part of the check, and other tests rely on it: index 1 is Léa.
    expect(liste.map((p: { PIL_NOM: string }) => p.PIL_NOM)).toEqual(['Marie', 'Léa', 'Paul', 'Jeanne', 'Henri']);
    expect(liste[1].PIL_MEDICAMENTS[0].MED_PRISES[0]).toEqual({ PRI_ID: 2001, PRI_MED_ID: 201, PRI_HEURE: '19:00', PRI_DOSE: 2 });

    const sophie = await app.signToken(app.store.memberByNumber('0345678')!);
    // A member without pill boxes gets an empty list, not a refusal, because the number asked for
    // is her own.
    expect((await post('getPilulierAdherent', { adhNum: '0345678' }, sophie)).json()).toEqual([]);
  });

  // Follows the order the ids impose: the pill box gives the PIL_ID that the medicine needs, and
  // the medicine gives the MED_ID that its times need.
  it('creates a member, keeps no phone-computed field, and deletes it with its medicines', async () => {
    const cree = (await post('savePilulier', nouveau, marie)).json();
    expect(cree).toEqual({ success: true, PIL_ID: expect.any(Number) });

    // Only the form id 4 is sent. The icon 'gelule' expected further down is copied by the server
    // from that form.
    const medicament = (await post('saveMedicament', { MED_ID: null, MED_PIL_ID: cree.PIL_ID, MED_LIBELLE: 'DOLIPRANE 500 mg', MED_FOR_ID: 4, MED_FREQUENCE: 'jour' }, marie)).json();
    expect(medicament).toEqual({ success: true, MED_ID: expect.any(Number) });
    const prises = [{ PRI_ID: null, PRI_MED_ID: medicament.MED_ID, PRI_HEURE: '08:00', PRI_DOSE: '2' }];
    expect((await post('savePrise', { MED_ID: medicament.MED_ID, PRISES: prises }, marie)).json()).toEqual({ success: true });

    const liste = (await post('getPilulierAdherent', { adhNum: '0123456' }, marie)).json();
    // A new pill box is pushed at the end of the store, so the last of the list is the one just
    // created.
    const zoe = liste.at(-1);
    expect(zoe).not.toHaveProperty('PIL_PROCHAINE_PRISE');
    // The dose went in as the text '2' and comes back as text, while the starting data holds
    // numbers: the route stores a dose in the type it receives.
    expect(zoe).toMatchObject({ PIL_NOM: 'Zoé', PIL_MEDICAMENTS: [{ MED_ID: medicament.MED_ID, FOR_ICONE: 'gelule', MED_PRISES: [{ PRI_HEURE: '08:00', PRI_DOSE: '2', PRI_MED_ID: medicament.MED_ID }] }] });

    // The whole record is sent back as it was listed, but the route reads only its PIL_ID.
    expect((await post('deletePilulier', { pilulier: zoe }, marie)).json()).toEqual({ success: true });
    expect((await post('getPilulierAdherent', { adhNum: '0123456' }, marie)).json()).toHaveLength(5);
    // The medicine went with its pill box. An id that no longer exists is answered 403, just like
    // one of another household.
    expect((await post('deleteMedicament', { id: medicament.MED_ID }, marie)).statusCode).toBe(403);
  });

  it('deletes a medicine of the household', async () => {
    expect((await post('deleteMedicament', { id: 201 }, marie)).json()).toEqual({ success: true });
    const lea = (await post('getPilulierAdherent', { adhNum: '0123456' }, marie)).json()[1];
    // Medicine 201 was the only one in Léa's pill box, so the list is empty but still present.
    expect(lea.PIL_MEDICAMENTS).toEqual([]);
  });

  // The bodies are well formed, so the 403 comes from ownership and not from validation. Two rows
  // mix both sides: medicine 301 aimed at marie's own pill box 1, and time 3001 sent for her own
  // medicine 101, so owning one of the ids is not enough. The last row uses an id that matches no
  // medicine and gets the same answer, which does not reveal whether an id exists.
  it.each<[string, string, unknown]>([
    ['getPilulierAdherent of another household', 'getPilulierAdherent', { adhNum: '0234567' }],
    ['savePilulier for another household', 'savePilulier', { ...nouveau, PIL_ADH_NUM: '0234567' }],
    ['savePilulier of another household’s pill box', 'savePilulier', { ...nouveau, PIL_ID: 3 }],
    ['saveMedicament into another household’s pill box', 'saveMedicament', { MED_ID: null, MED_PIL_ID: 3, MED_LIBELLE: 'X' }],
    ['saveMedicament of another household’s medicine', 'saveMedicament', { MED_ID: 301, MED_PIL_ID: 1, MED_LIBELLE: 'X' }],
    ['savePrise on another household’s medicine', 'savePrise', { MED_ID: 301, PRISES: [] }],
    ['savePrise with another household’s time', 'savePrise', { MED_ID: 101, PRISES: [{ PRI_ID: 3001, PRI_HEURE: '08:00', PRI_DOSE: 1 }] }],
    ['pilulierPrise of another household', 'pilulierPrise', { id: 3, nbrJour: 0 }],
    ['deletePilulier of another household', 'deletePilulier', { pilulier: { PIL_ID: 3 } }],
    ['deleteMedicament of another household', 'deleteMedicament', { id: 301 }],
    ['deleteMedicament of no medicine', 'deleteMedicament', { id: 999 }],
  ])('refuses %s with 403 and changes nothing', async (_cas, path, corps) => {
    // Taken as text because the routes change the store's objects in place: a kept reference would
    // change with them and compare equal whatever happened.
    const avant = JSON.stringify(app.store.piluliers);
    const reponse = await post(path, corps, marie);
    expect(reponse.statusCode).toBe(403);
    expect(reponse.json()).toEqual({ error: 'Accès refusé' });
    expect(JSON.stringify(app.store.piluliers)).toBe(avant);
  });

  // The exact message is compared, since it is what the caller receives. The offset '0' shows that
  // text is not converted to a number. The last row is the counterpart of the three lists:
  // elsewhere an empty body is refused.
  it.each<[string, string, unknown, string]>([
    ['a non-integer offset', 'pilulierPrise', { id: 1, nbrJour: 1.5 }, 'Le champ « nbrJour » doit être un entier de -1 ou plus'],
    ['an offset below -1', 'pilulierPrise', { id: 1, nbrJour: -2 }, 'Le champ « nbrJour » doit être un entier de -1 ou plus'],
    ['an offset as text', 'pilulierPrise', { id: 1, nbrJour: '0' }, 'Le champ « nbrJour » doit être un entier de -1 ou plus'],
    ['an unknown avatar', 'savePilulier', { ...nouveau, PIL_AVATAR: 'avatar-chat' }, 'Avatar inconnu'],
    ['a member without a name', 'savePilulier', { ...nouveau, PIL_NOM: '' }, 'Le champ « PIL_NOM » est obligatoire'],
    ['a time not "HH:mm"', 'savePrise', { MED_ID: 101, PRISES: [{ PRI_ID: null, PRI_HEURE: '8h', PRI_DOSE: 1 }] }, "L'heure doit être au format HH:mm, de 00:00 à 23:59"],
    ['times that are not a list', 'savePrise', { MED_ID: 101, PRISES: {} }, 'Le champ « PRISES » doit être une liste'],
    ['an unknown schedule kind', 'saveMedicament', { MED_ID: 101, MED_PIL_ID: 1, MED_LIBELLE: 'X', MED_FREQUENCE: 'parfois' }, 'Fréquence inconnue'],
    ['an empty body where one is needed', 'getPilulierAdherent', '', 'Le corps de la requête JSON est vide'],
  ])('refuses %s with 400 in French', async (_cas, path, corps, erreur) => {
    const reponse = await post(path, corps, marie);
    expect(reponse.statusCode).toBe(400);
    expect(reponse.json()).toEqual({ error: erreur });
  });
});

describe('dated intakes and the test clock', () => {
  it('answers by the clock that a test set for its token only', async () => {
    // A second app, because the clock route exists only when testRoutes is set.
    const tests = buildApp({ jwtSecret: 'secret-des-tests-du-back-end', testRoutes: true });
    const jeton = await tests.signToken(tests.store.memberByNumber('0123456')!);
    // Both tokens belong to the same member, so a difference between their answers can come only
    // from the clock, which is held per token and not per member.
    const autre = await tests.signToken(tests.store.memberByNumber('0123456')!);
    const horloge = await tests.inject({ method: 'POST', url: '/test/horloge', payload: { maintenant: '2030-06-03T10:00:00+02:00' }, headers: { authorization: `Bearer ${jeton}` } });
    expect(horloge.json()).toEqual({ success: true });

    const demande = (token: string) =>
      tests.inject({ method: 'POST', url: '/medicament/pilulierPrise', payload: { id: 2, nbrJour: 0 }, headers: { authorization: `Bearer ${token}` } });
    // Léa's inhaler ends long before 2030: that day has no intake; by the real clock today has one.
    expect((await demande(jeton)).json()).toEqual([]);
    expect((await demande(autre)).json()).toEqual([expect.objectContaining({ PRI_HEURE: '19:00', MED_LIBELLE: 'VENTOLINE 100 microgrammes/dose' })]);
    // The afterEach hook closes only the shared app, so this one has to be closed here.
    await tests.close();
  });

  it('has no test clock unless asked for', async () => {
    // The token is valid, so the 404 is not about access: this app was built without testRoutes
    // and does not know the path.
    const reponse = await app.inject({ method: 'POST', url: '/test/horloge', payload: { maintenant: '2030-06-03T10:00:00Z' }, headers: { authorization: `Bearer ${marie}` } });
    expect(reponse.statusCode).toBe(404);
  });

  it('answers the upcoming intakes of a pill box, earliest first', async () => {
    const reponse = (await post('pilulierPrise', { id: 1, nbrJour: -1 }, marie)).json() as { datePrise: string }[];
    expect(reponse.length).toBeGreaterThan(31);
    // Sorting as plain text is enough. The dates share one fixed-width UTC format, as the next
    // check shows for the first, so alphabetical order is also time order.
    expect(reponse.map((o) => o.datePrise)).toEqual([...reponse.map((o) => o.datePrise)].sort());
    expect(reponse[0]!.datePrise).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00\.000Z$/);
  });

  it('answers jean nothing of Marie’s household', async () => {
    // Pill box 1 exists but is marie's, so jean gets a 403 and not an empty list.
    expect((await post('pilulierPrise', { id: 1, nbrJour: 0 }, jean)).statusCode).toBe(403);
  });
});

describe('saving a treatment as the schedule editor writes it', () => {
  /** A new treatment of Marie's pill box 1, keys in the order the application sends them. */
  const traitement = (champs: Record<string, unknown> = {}) => ({
    MED_ID: null,
    MED_PIL_ID: 1,
    MED_PATHOLOGIE: '',
    MED_LIBELLE: 'DOLIPRANE 1000 mg, comprimé',
    MED_FOR_ID: 1,
    MED_DOSE: 1,
    MED_UNI_ID: 1,
    MED_CIP13: '',
    MED_CIS: '60234100',
    MED_DATE_CREATION: '2026-03-05 20:14:03',
    MED_DATE_DEBUT: '2026-03-05',
    MED_DATE_FIN: '2026-03-15',
    MED_FREQUENCE: 'semaine',
    MED_FREQUENCE_JOUR: '1;3;0',
    MED_FREQUENCE_MOIS: '',
    MED_FREQUENCE_DATE: '',
    MED_FREQUENCE_TOUSLES_CHOIX: '',
    MED_FREQUENCE_TOUSLES_VALEUR: 1,
    MED_ALERTE: 0,
    MED_MOMENT: '',
    FOR_LIBELLE: 'Comprimé',
    FOR_ICONE: 'comprime',
    FOR_LIBELLE_PRISE: 'comprimé',
    MED_INFORMATION: '',
    MED_PRISES: [],
    ...champs,
  });
  // Reads the reminders waiting in the store under the phone's key, with an absent key counting as
  // none. It is a function so that each call sees the state after the latest save.
  const rappels = () => app.store.notificationsEnAttente.get('demo-telephone-durand') ?? [];
  // Keeps one medicine's reminders and reduces them to pairs of time and dose, so reminders of
  // other medicines don't disturb the comparisons.
  const rappelsDe = (medId: number) => rappels().filter((n) => n.med_id === medId).map((n) => [n.pri_heure, n.med_dose]);

  // Each row changes only the fields that matter in a weekly treatment running from 2026-03-05 to
  // 2026-03-15; a start on 2026-03-16 is therefore one day past the end. An N of 0 is refused even
  // though the weekly schedule doesn't use it. The 501-character note is made of accented letters,
  // each counting as one character.
  it.each<[string, Record<string, unknown>, string]>([
    ['an unknown unit', { MED_FREQUENCE: 'tousles', MED_FREQUENCE_TOUSLES_CHOIX: 'MINUTE' }, 'Unité inconnue'],
    ['every N without a unit', { MED_FREQUENCE: 'tousles' }, 'Unité inconnue'],
    ['an unknown form', { MED_FOR_ID: 99 }, 'Forme pharmaceutique inconnue'],
    ['a start that is no "YYYY-MM-DD"', { MED_DATE_DEBUT: '05/03/2026' }, 'Le champ « MED_DATE_DEBUT » doit être une date AAAA-MM-JJ'],
    ['an end with a time', { MED_DATE_FIN: '2026-03-15T10:00' }, 'Le champ « MED_DATE_FIN » doit être une date AAAA-MM-JJ'],
    ['a start after the end', { MED_DATE_DEBUT: '2026-03-16' }, 'La date de début est postérieure à la date de fin'],
    ['one time without its day', { MED_FREQUENCE: 'unefois' }, 'Le champ « MED_FREQUENCE_DATE » est obligatoire'],
    ['a week day 7', { MED_FREQUENCE_JOUR: '1;7' }, 'Jours de la semaine invalides'],
    ['weekly without a day', { MED_FREQUENCE_JOUR: '' }, 'Jours de la semaine invalides'],
    ['a month day 32', { MED_FREQUENCE: 'mois', MED_FREQUENCE_MOIS: '1;32' }, 'Jours du mois invalides'],
    ['N above the unit’s bound', { MED_FREQUENCE: 'tousles', MED_FREQUENCE_TOUSLES_CHOIX: 'HEURE', MED_FREQUENCE_TOUSLES_VALEUR: '13' }, 'Valeur de « Tous les » invalide'],
    ['N of 0', { MED_FREQUENCE_TOUSLES_VALEUR: 0 }, 'Valeur de « Tous les » invalide'],
    ['a note of 501 characters', { MED_INFORMATION: 'é'.repeat(501) }, "L'information complémentaire est limitée à 500 caractères"],
  ])('refuses a medicine with %s', async (_cas, champs, erreur) => {
    const avant = JSON.stringify(app.store.piluliers);
    const reponse = await post('saveMedicament', traitement(champs), marie);
    // Status and body are compared as one pair, so a failure shows the server's message along with
    // the code.
    expect([reponse.statusCode, reponse.json()]).toEqual([400, { error: erreur }]);
    expect(JSON.stringify(app.store.piluliers)).toBe(avant);
  });

  // Both rows carry values close to valid: a dose of one space is not empty text, and 24:00 has
  // the HH:mm shape but lies past 23:59.
  it.each<[string, unknown, string]>([
    ['a blank dose', [{ PRI_ID: null, PRI_MED_ID: 101, PRI_HEURE: '08:00', PRI_DOSE: ' ' }], 'La dose est obligatoire'],
    ['hour 24', [{ PRI_ID: null, PRI_MED_ID: 101, PRI_HEURE: '24:00', PRI_DOSE: 1 }], "L'heure doit être au format HH:mm, de 00:00 à 23:59"],
  ])('refuses times with %s', async (_cas, PRISES, erreur) => {
    const reponse = await post('savePrise', { MED_ID: 101, PRISES }, marie);
    expect([reponse.statusCode, reponse.json()]).toEqual([400, { error: erreur }]);
  });

  // The accepted counterparts of the refusals above. The month list ends with a semicolon, '1;2; …
  // 31;', while the weekly default '1;3;0' does not, and both pass. N may be text, as in '6' hours
  // where '13' was refused. A leftover N of 20 is accepted on a daily treatment with no unit.
  it.each<[string, Record<string, unknown>]>([
    ['monthly on every day', { MED_FREQUENCE: 'mois', MED_FREQUENCE_MOIS: Array.from({ length: 31 }, (_, i) => `${i + 1};`).join('') }],
    ['every 6 hours', { MED_FREQUENCE: 'tousles', MED_FREQUENCE_TOUSLES_CHOIX: 'HEURE', MED_FREQUENCE_TOUSLES_VALEUR: '6' }],
    ['daily, with N left from every 20 weeks', { MED_FREQUENCE: 'jour', MED_FREQUENCE_TOUSLES_VALEUR: '20' }],
    ['once, its day as the period', { MED_FREQUENCE: 'unefois', MED_FREQUENCE_DATE: '2026-03-14', MED_DATE_DEBUT: '2026-03-14', MED_DATE_FIN: '2026-03-14', MED_ALERTE: false }],
  ])('takes a medicine %s', async (_cas, champs) => {
    expect((await post('saveMedicament', traitement(champs), marie)).json()).toEqual({ success: true, MED_ID: expect.any(Number) });
  });

  it('keeps one reminder per time while the alert is on, replaced by each save, removed when off or deleted', async () => {
    const { MED_ID } = (await post('saveMedicament', traitement({ MED_ALERTE: true }), marie)).json();
    // PRI_ID null makes every time a new one, so two calls never refer to the same stored time.
    const heures = (...h: string[]) => h.map((PRI_HEURE) => ({ PRI_ID: null, PRI_MED_ID: MED_ID, PRI_HEURE, PRI_DOSE: '2' }));
    // The reminders appear with this call: the medicine was created with its alert on but without
    // times, so there was nothing yet to remind of.
    await post('savePrise', { MED_ID, PRISES: heures('08:00', '20:00') }, marie);
    expect(rappelsDe(MED_ID)).toEqual([['08:00', '2'], ['20:00', '2']]);
    expect(rappels().find((n) => n.med_id === MED_ID)).toMatchObject({ med_libelle: 'DOLIPRANE 1000 mg, comprimé', for_icone: 'comprime', pil_player_id: 'demo-telephone-durand' });

    await post('savePrise', { MED_ID, PRISES: heures('12:00') }, marie);
    // The reminders of 08:00 and 20:00 are gone, since a save replaces the medicine's reminders
    // and does not add to them.
    expect(rappelsDe(MED_ID)).toEqual([['12:00', '2']]);

    // The body carries an empty MED_PRISES, which the route ignores: the 12:00 time stays stored
    // and only its reminder goes.
    await post('saveMedicament', traitement({ MED_ID, MED_ALERTE: false }), marie);
    expect(rappelsDe(MED_ID)).toEqual([]);

    await post('saveMedicament', traitement({ MED_ID, MED_ALERTE: true }), marie);
    // Switching the alert back on rebuilds the reminder from the stored 12:00 time, with no new
    // savePrise.
    expect(rappelsDe(MED_ID)).toEqual([['12:00', '2']]);
    // Counted before the deletion, to show that it removes this medicine's reminders and leaves
    // the others.
    const autres = rappels().filter((n) => n.med_id !== MED_ID).length;
    await post('deleteMedicament', { id: MED_ID }, marie);
    expect(rappelsDe(MED_ID)).toEqual([]);
    expect(rappels()).toHaveLength(autres);
  });

  it('keeps no reminder for a new treatment whose alert was never touched', async () => {
    // The default treatment has MED_ALERTE 0, a number and not a boolean, and it must count as
    // off.
    const { MED_ID } = (await post('saveMedicament', traitement(), marie)).json();
    await post('savePrise', { MED_ID, PRISES: [{ PRI_ID: null, PRI_MED_ID: MED_ID, PRI_HEURE: '08:00', PRI_DOSE: 1 }] }, marie);
    expect(rappelsDe(MED_ID)).toEqual([]);
  });
});
