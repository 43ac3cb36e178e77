/*
 * Exercises the open routes through a built app with injected requests, so no port is opened. The
 * chapters are read from a default app, while the relay tests build a second one whose allowed
 * origins are fixed here. Each relay test sends its body through relayer, mostly built by requete,
 * and the cases move from answers found, to bodies refused with 400, to addresses refused with
 * 403. Both apps are rebuilt for each test and closed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app.js';

let app: FastifyInstance;
beforeEach(() => {
  app = buildApp();
});
afterEach(() => app.close());

describe('about and legal chapters', () => {
  it.each([
    ['/openDatas/getAProposListe/VOLU', 'apr_libelle', 'apr_texte'],
    ['/openDatas/getMentionListe/VOLU', 'men_libelle', 'men_texte'],
  ])('%s gives the insurer chapters, headings as text and bodies as HTML with links', async (url, libelle, texte) => {
    const response = await app.inject({ method: 'GET', url });
    const chapitres: Record<string, string>[] = response.json();

    expect(response.statusCode).toBe(200);
    expect(chapitres.length).toBeGreaterThan(1);
    for (const chapitre of chapitres) {
      // toEqual on the keys also fixes their order and lets no further field through.
      expect(Object.keys(chapitre)).toEqual([libelle, texte]);
      expect(chapitre[libelle]).not.toMatch(/</);
      expect(chapitre[texte]).toMatch(/^<p>|^<ul>/);
    }
    // One link in one chapter is enough: not every body has to hold one.
    expect(chapitres.some((c) => /<a href="(https|mailto|tel):/.test(c[texte]!))).toBe(true);
  });

  // 'constructor' is a name that plain objects inherit, so a lookup without an own-property test
  // would find a function instead of nothing. 'volu' shows that the insurer code is matched with
  // its case.
  it.each(['/openDatas/getAProposListe/AUTRE', '/openDatas/getMentionListe/constructor', '/openDatas/getAProposListe/volu'])(
    '%s is an empty list',
    async (url) => {
      const response = await app.inject({ method: 'GET', url });
      expect(response.statusCode).toBe(200);
      expect(response.json()).toEqual([]);
    },
  );
});

describe('medicines relay', () => {
  const SERVICE = 'http://127.0.0.1:3000/api/medicaments';
  const BASE = 'http://base-donnees-publique.medicaments.test';
  let relais: FastifyInstance;
  beforeEach(() => {
    // These two origins must agree with SERVICE and BASE above, or the lookups below would end in
    // 403.
    relais = buildApp({ relayOrigins: { service: 'http://127.0.0.1:3000', base: BASE } });
  });
  afterEach(() => relais.close());

  const relayer = (corps: unknown) => relais.inject({ method: 'POST', url: '/openDatas/callIt', payload: corps as object });
  // notice is left out altogether when not asked for, because the route's schema accepts the field
  // only with the value 1.
  const requete = (url: string, notice?: 1) => ({ server: 'PREPROD', method: 'GET', url, ...(notice ? { notice } : {}), datas: {} });

  // The third query decodes to "hémoclar 0": %C3%A9 is the accented letter and %20 the blank,
  // followed by a plain 0. The expected names are compared as a list, so their order counts too.
  it.each([
    ['a part of the name, any case and accents', '?nom=ELUD', ['ÉLUDRIL, solution pour bain de bouche']],
    ['shared first letters, in the service order', '?nom=dol', ['DOLIPRANE 1000 mg, comprimé', 'DOLIPRANE 500 mg, gélule', 'DOLIRHUME PARACETAMOL ET PSEUDOEPHEDRINE 500 mg/30 mg, comprimé', 'DOLKO 1 g, comprimé sécable']],
    ['a blank and an accent, percent-encoded', '?nom=h%C3%A9moclar%200', ['HÉMOCLAR 0,5 %, crème']],
    ['a box code', '?nom=3400930000021', ['DOLIPRANE 1000 mg, comprimé']],
    ['no hit', '?nom=zzz', []],
  ])('searches by %s', async (_cas, requeteUrl, noms) => {
    const reponse = await relayer(requete(SERVICE + requeteUrl));
    expect(reponse.statusCode).toBe(200);
    expect(reponse.json().map((hit: { nom: string }) => hit.nom)).toEqual(noms);
    for (const hit of reponse.json()) expect(Object.keys(hit)).toEqual(['cis', 'nom']);
  });

  // An undefined name marks the cases without a record. They still answer 200, with an empty list
  // in place of the object.
  it.each([
    ['a CIS code', '/60234100', 'DOLIPRANE 1000 mg, comprimé'],
    ['a box code', '/3400930000014', 'DOLIPRANE 1000 mg, comprimé'],
    ['a listed medicine without a record', '/64793681', undefined],
    ['an unknown code', '/99999999', undefined],
  ])('gives the record of %s, or []', async (_cas, chemin, nom) => {
    const reponse = await relayer(requete(SERVICE + chemin));
    expect(reponse.statusCode).toBe(200);
    if (nom) expect(reponse.json().nom).toBe(nom);
    else expect(reponse.json()).toEqual([]);
  });

  it('gives a leaflet page as one JSON text, and 404 for a medicine without one', async () => {
    // The address keeps its fragment, #HautDePage, and the leaflet must be found all the same.
    const notice = await relayer(requete(`${BASE}/affichageDoc.php?specid=60234100&typedoc=N#HautDePage`, 1));
    expect(notice.statusCode).toBe(200);
    expect(notice.headers['content-type']).toMatch(/^application\/json/);
    // json() yields a string here, since the page travels as one JSON text. The s flag lets the
    // dot run across the line breaks of the HTML.
    expect(notice.json()).toMatch(/^<!DOCTYPE html>.*<div id="textDocument">/s);
    const absente = await relayer(requete(`${BASE}/affichageDoc.php?specid=67535309&typedoc=N`, 1));
    expect(absente.statusCode).toBe(404);
    expect(absente.json()).toEqual({ error: 'Document introuvable' });
  });

  it.each([
    ['no server', { method: 'GET', url: SERVICE, datas: {} }],
    ['a server that is not a text', { server: 1, method: 'GET', url: SERVICE, datas: {} }],
    ['another method', { server: 'PREPROD', method: 'POST', url: SERVICE, datas: {} }],
    ['a relative address', { server: 'PREPROD', method: 'GET', url: '/api/medicaments', datas: {} }],
    ['another scheme', { server: 'PREPROD', method: 'GET', url: 'file:///etc/passwd', datas: {} }],
    ['an address that does not parse', { server: 'PREPROD', method: 'GET', url: 'http://[x', datas: {} }],
    ['notice 2', { server: 'PREPROD', method: 'GET', url: SERVICE, notice: 2, datas: {} }],
    ['no datas', { server: 'PREPROD', method: 'GET', url: SERVICE }],
    ['datas as a list', { server: 'PREPROD', method: 'GET', url: SERVICE, datas: [] }],
  ])('refuses a body with %s (400)', async (_cas, corps) => {
    const reponse = await relayer(corps);
    expect(reponse.statusCode).toBe(400);
    expect(reponse.json().error).toMatch(/^[A-Z]/);
  });

  // These are well-formed addresses that the schema lets through, so the relay itself must refuse
  // them. They differ from an allowed one in host, port, scheme or path, and the look-alikes would
  // pass a mere comparison of beginnings.
  it.each([
    ['another host', 'http://example.org/api/medicaments?nom=dol'],
    ['the stand-in on another port', 'http://127.0.0.1:3001/api/medicaments?nom=dol'],
    ['the stand-in outside the medicines service', 'http://127.0.0.1:3000/datas/getDecompte'],
    ['a look-alike path', 'http://127.0.0.1:3000/api/medicamentsX'],
    ['the database over https', 'https://base-donnees-publique.medicaments.test/affichageDoc.php?specid=60234100&typedoc=N'],
    ['a look-alike host', 'http://base-donnees-publique.medicaments.test.example.org/affichageDoc.php'],
  ])('refuses %s (403)', async (_cas, url) => {
    const reponse = await relayer(requete(url));
    expect(reponse.statusCode).toBe(403);
    expect(reponse.json()).toEqual({ error: 'Adresse non autorisée par le relais' });
  });

  // The other relay tests send no authorization header and are served. A header that is present
  // must hold a valid token, even on this open route.
  it('needs no token, but refuses a bad one', async () => {
    const reponse = await relais.inject({ method: 'POST', url: '/openDatas/callIt', headers: { authorization: 'Bearer faux' }, payload: requete(SERVICE + '?nom=dol') });
    expect(reponse.statusCode).toBe(401);
  });
});
