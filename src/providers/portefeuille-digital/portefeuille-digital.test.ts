/*
 * Runs the wallet client against a fake HTTP back end and checks both directions: what a call
 * sends, and how the answer settles its promise. Each case starts a call, waits for its request
 * with `nextRequest`, and only then flushes an answer, because the promise cannot settle before
 * that. The first table pins method, address and body text for the calls; the rest use
 * `deleteDossier` alone, since reads and writes pass their answers through the same check of
 * `success`.
 */
import { TestBed } from '@angular/core/testing';
import { ENV } from '../../assets/settings/settings';
import { bodyText, httpTestProviders, nextRequest } from '../../testing/http';
import { PortefeuilleProvider } from './portefeuille-digital';
import type { FichierPortefeuille } from './portefeuille-digital-model';

describe('PortefeuilleProvider', () => {
  let portefeuille: PortefeuilleProvider;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: httpTestProviders() });
    portefeuille = TestBed.inject(PortefeuilleProvider);
  });

  // Key order matters here: `insertFichier` sends the record as it stands and the expected body is
  // compared as text. `FIC_ID` is a number and `FIC_DOS_ID` a text, so the body shows -1 for one
  // and "-1" for the other.
  const NOUVELLE_PHOTO: FichierPortefeuille = {
    FIC_ADH_IDENTIFIANT: '0123456',
    FIC_ID: -1,
    FIC_DOS_ID: '-1',
    FIC_LIBELLE: 'mon document',
    FIC_FILE: 'data:image/jpeg;base64,/9j/',
    FIC_RESIZE: 0,
  };

  // Columns: title, call, method, path, exact body (null for a GET). The call takes the provider
  // as a parameter because the table is built before `beforeEach` has injected one. In the second
  // row encoding turns each "/" of "1/../2" into "%2F" and leaves the dots, so the owner stays one
  // path segment.
  it.each<[string, (p: PortefeuilleProvider) => Promise<unknown>, string, string, string | null]>([
    ['getAllDocument', (p) => p.getAllDocument('0123456'), 'GET', '/portefeuille/getAllDocument/0123456', null],
    ['getAllDocument, an owner that is not one segment', (p) => p.getAllDocument('1/../2'), 'GET', '/portefeuille/getAllDocument/1%2F..%2F2', null],
    ['insertDossier, a quote in the name', (p) => p.insertDossier('0123456', 'L\'"ordonnance"'), 'POST', '/portefeuille/insertDossier', '{"DOS_ADH_IDENTIFIANT":"0123456","DOS_LIBELLE":"L\'\\"ordonnance\\""}'],
    ['insertDossier, an empty name', (p) => p.insertDossier('0123456', ''), 'POST', '/portefeuille/insertDossier', '{"DOS_ADH_IDENTIFIANT":"0123456","DOS_LIBELLE":""}'],
    ['updateDossier', (p) => p.updateDossier(12, 'Santé'), 'POST', '/portefeuille/updateDossier', '{"DOS_ID":12,"DOS_LIBELLE":"Santé"}'],
    ['deleteDossier', (p) => p.deleteDossier(12), 'GET', '/portefeuille/deleteDossier/12', null],
    [
      'insertFichier keeps the caller\'s order of keys',
      (p) => p.insertFichier(NOUVELLE_PHOTO),
      'POST',
      '/portefeuille/insertDocument',
      '{"FIC_ADH_IDENTIFIANT":"0123456","FIC_ID":-1,"FIC_DOS_ID":"-1","FIC_LIBELLE":"mon document","FIC_FILE":"data:image/jpeg;base64,/9j/","FIC_RESIZE":0}',
    ],
    [
      'updateFichier after a move: the picked folder as text',
      (p) => p.updateFichier({ FIC_ID: 7, FIC_DOS_ID: '-1', FIC_LIBELLE: 'Carte vitale' }),
      'POST',
      '/portefeuille/updateDocument',
      '{"FIC_ID":7,"FIC_DOS_ID":"-1","FIC_LIBELLE":"Carte vitale"}',
    ],
    [
      'updateFichier of a list row: three fields, the folder as it was',
      (p) => p.updateFichier({ DOS_ID: 3, DOS_LIBELLE: 'Santé', FIC_ID: 7, FIC_DOS_ID: 3, FIC_LIBELLE: 'Carte', FIC_DATE: '2026-01-02T10:00:00Z' } as never),
      'POST',
      '/portefeuille/updateDocument',
      '{"FIC_ID":7,"FIC_DOS_ID":3,"FIC_LIBELLE":"Carte"}',
    ],
    ['deleteFichier', (p) => p.deleteFichier(7), 'GET', '/portefeuille/deleteDocument/7', null],
    ['getFichier', (p) => p.getFichier(7), 'GET', '/portefeuille/getDocument/7', null],
  ])('%s', async (_cas, appel, method, chemin, corps) => {
    // Not awaited yet: the promise stays pending until the flush below.
    const resultat = appel(portefeuille);
    const requete = await nextRequest();
    expect(requete.request.method).toBe(method);
    expect(requete.request.url).toBe(ENV.kestroFront + chemin);
    // Comparing text rather than parsed objects makes key order and the difference between 12 and
    // "12" count.
    expect(requete.request.body === null ? null : bodyText(requete)).toBe(corps);
    requete.flush('[]');
    await expect(resultat).resolves.toEqual([]);
  });

  // The last column is read three ways: 'fails' expects a rejection that mentions JSON, another
  // text is the exact rejection, and an object is the resolved value.
  it.each<[string, string, unknown]>([
    ['an answer with success true', '{"success":true}', { success: true }],
    ['an empty answer', '', 'fails'],
    ['an answer of null', 'null', {}],
    ['success false with an error', '{"success":false,"error":"Dossier inconnu"}', 'Dossier inconnu'],
    ['success false without an error', '{"success":false}', '{"success":false}'],
  ])('a write given %s', async (_cas, corps, attendu) => {
    const resultat = portefeuille.deleteDossier(3);
    (await nextRequest()).flush(corps);
    // 'fails' is itself a string, so it has to be tested before the general string case.
    if (attendu === 'fails') await expect(resultat).rejects.toMatch(/JSON/);
    else if (typeof attendu === 'string') await expect(resultat).rejects.toBe(attendu);
    else await expect(resultat).resolves.toEqual(attendu);
  });

  // The expected text is built as "409", " - ", "Conflict", a space, then the `error` field of the
  // body.
  it('an error answer fails with its status, status text and error', async () => {
    const resultat = portefeuille.deleteDossier(3);
    (await nextRequest()).flush('{"error":"Le dossier contient encore des fichiers"}', { status: 409, statusText: 'Conflict' });
    await expect(resultat).rejects.toBe('409 - Conflict Le dossier contient encore des fichiers');
  });
});
