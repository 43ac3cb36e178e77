/*
 * Runs the wallet routes end to end as two demo members: MARIE, whose wallet holds eleven rows,
 * and APERCU, whose wallet starts empty. Every request goes through appel, which adds the prefix
 * and the token, and lignes reads a wallet back so that a test can see what a call changed. The
 * app is rebuilt before each test, so folders and files created in one test are gone in the next.
 * The refusals rely on this: they end by comparing both wallets with their starting state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app.js';

const MARIE = '0123456';
const SOPHIE = '0345678';
const APERCU = '0456789';
let app: FastifyInstance;
let marie: string;
let apercu: string;

beforeEach(async () => {
  app = buildApp({ jwtSecret: 'secret-des-tests-du-back-end' });
  // The tokens come from the app just built, so they must be signed again after each rebuild.
  marie = await app.signToken(app.store.memberByNumber(MARIE)!);
  apercu = await app.signToken(app.store.memberByNumber(APERCU)!);
});
afterEach(() => app.close());

function appel(method: 'GET' | 'POST', url: string, token: string | null, payload?: object | string) {
  const headers: Record<string, string> = token ? { authorization: `Bearer ${token}` } : {};
  // inject serialises an object and sets its content type itself. A string is sent as it stands,
  // so the JSON type has to be named here.
  if (typeof payload === 'string') headers['content-type'] = 'application/json';
  return app.inject({ method, url: '/portefeuille' + url, payload, headers });
}

/**
 * Four bytes give eight base64 characters, padding included: a multiple of four, as insertDocument
 * demands.
 */
const JPEG = 'data:image/jpeg;base64,' + Buffer.from([0xff, 0xd8, 0xff, 0xe0]).toString('base64');
/**
 * A body that insertDocument accepts for APERCU, at the root (-1). The refusal cases below
 * override one field each, so that field alone explains the answer.
 */
const PHOTO = { FIC_ADH_IDENTIFIANT: APERCU, FIC_ID: -1, FIC_DOS_ID: -1, FIC_LIBELLE: 'mon document', FIC_FILE: JPEG, FIC_RESIZE: 0 };

const lignes = async (token: string, adhNum: string) => (await appel('GET', `/getAllDocument/${adhNum}`, token)).json();

describe('portefeuille', () => {
  it("lists the demo wallet as flat rows: each folder's files, an empty folder alone, then the root's files", async () => {
    const rows = await lignes(marie, MARIE);
    expect(rows).toHaveLength(11);
    // A folder without files still takes one row, with its file fields null.
    expect(rows).toContainEqual({ DOS_ID: 103, DOS_LIBELLE: 'Analyses', FIC_ID: null, FIC_DOS_ID: null, FIC_LIBELLE: null, FIC_DATE: null });
    // A root file is the reverse: no folder fields, and -1 as its FIC_DOS_ID.
    expect(rows).toContainEqual(expect.objectContaining({ DOS_ID: null, DOS_LIBELLE: null, FIC_ID: 1002, FIC_DOS_ID: -1, FIC_LIBELLE: 'Carte vitale' }));
    // A folder's row repeats its number on the file's side: three rows, hence three files in
    // folder 101.
    expect(rows.filter((r: { DOS_ID: number }) => r.DOS_ID === 101).map((r: { FIC_DOS_ID: number }) => r.FIC_DOS_ID)).toEqual([101, 101, 101]);
    expect(rows.every((r: { FIC_DATE: string | null }) => r.FIC_DATE === null || !Number.isNaN(Date.parse(r.FIC_DATE)))).toBe(true);
    expect(await lignes(apercu, APERCU)).toEqual([]);
    // The member number with or without its leading zero.
    expect(await lignes(marie, '123456')).toHaveLength(11);
  });

  it('gives a file as a data URL: photos, the PNG and the PDF', async () => {
    // getDocument answers with a list of one row, hence the [0].
    const contenu = async (id: number) => (await appel('GET', `/getDocument/${id}`, marie)).json()[0].FIC_FILE as string;
    expect(await contenu(1002)).toMatch(/^data:image\/jpeg;base64,\/9j\//);
    expect(await contenu(1004)).toMatch(/^data:image\/png;base64,iVBORw0KGgo/);
    expect(Buffer.from((await contenu(1007)).split(',')[1]!, 'base64').subarray(0, 5).toString()).toBe('%PDF-');
  });

  it('creates, renames and deletes a folder; files go in by number or text and move to the root', async () => {
    // Sent as raw JSON text, with an apostrophe and escaped quotes in the name, to show that such
    // a name is accepted.
    const cree = (await appel('POST', '/insertDossier', apercu, '{"DOS_ADH_IDENTIFIANT":"0456789","DOS_LIBELLE":"L\'\\"essentiel\\""}')).json();
    expect(cree).toEqual({ success: true, data: { DOS_ID: expect.any(Number) } });
    const id = cree.data.DOS_ID;
    // An empty name is a text like another, so the renaming succeeds. The id goes as text, which
    // the schema takes as well as a number.
    expect((await appel('POST', '/updateDossier', apercu, { DOS_ID: String(id), DOS_LIBELLE: '' })).json()).toEqual({ success: true });
    expect((await appel('POST', '/insertDocument', apercu, { ...PHOTO, FIC_DOS_ID: String(id) })).statusCode).toBe(200);
    expect((await appel('POST', '/insertDocument', apercu, { ...PHOTO, FIC_DOS_ID: '-1', FIC_RESIZE: 1 })).statusCode).toBe(200);
    const rows = await lignes(apercu, APERCU);
    // FIC_DATE is set to null before comparing, since its value is not fixed by the test.
    expect(rows.map((r: object) => ({ ...r, FIC_DATE: null }))).toEqual([
      { DOS_ID: id, DOS_LIBELLE: '', FIC_ID: expect.any(Number), FIC_DOS_ID: id, FIC_LIBELLE: 'mon document', FIC_DATE: null },
      { DOS_ID: null, DOS_LIBELLE: null, FIC_ID: expect.any(Number), FIC_DOS_ID: -1, FIC_LIBELLE: 'mon document', FIC_DATE: null },
    ]);

    // The folder's rows come before the root's, so the first row is the file inside the folder.
    const ficId = rows[0].FIC_ID;
    const refus = await appel('GET', `/deleteDossier/${id}`, apercu);
    expect([refus.statusCode, refus.json()]).toEqual([409, { error: 'Le dossier contient encore des fichiers, il ne peut pas être supprimé' }]);
    // Moving the file to the root empties the folder, and only then does the deletion refused
    // above succeed.
    expect((await appel('POST', '/updateDocument', apercu, { FIC_ID: ficId, FIC_DOS_ID: '-1', FIC_LIBELLE: 'Carte' })).statusCode).toBe(200);
    expect((await appel('GET', `/deleteDossier/${id}`, apercu)).json()).toEqual({ success: true });
    expect((await appel('GET', `/deleteDocument/${ficId}`, apercu)).json()).toEqual({ success: true });
    // Of the two files inserted, the one placed at the root from the start remains.
    expect((await lignes(apercu, APERCU)).map((r: { FIC_LIBELLE: string }) => r.FIC_LIBELLE)).toEqual(['mon document']);
  });

  // Columns: label, method, path, body, status, message. An empty message means that only the
  // status is checked. '1e3' is there because Number would read it as 1000, and '/9j/4' because
  // its characters are all valid base64 while its length, 5, is not a multiple of 4. An unknown
  // folder gives 400 when it is the destination of a file, whereas an unknown file gives 404.
  it.each<[string, 'GET' | 'POST', string, object | null, number, string]>([
    ['no token', 'GET', '/getAllDocument/0456789', null, 401, ''],
    ["another member's list", 'GET', '/getAllDocument/0123456', null, 403, 'Accès refusé'],
    ['a list of an id not made of digits', 'GET', '/getAllDocument/abc', null, 400, "L'identifiant doit être un nombre entier"],
    ["another member's file", 'GET', '/getDocument/1002', null, 403, 'Accès refusé'],
    ['an unknown file', 'GET', '/getDocument/999999', null, 404, 'Fichier introuvable'],
    ['a file id not made of digits', 'GET', '/deleteDocument/1e3', null, 400, "L'identifiant doit être un nombre entier"],
    ["deleting another member's file", 'GET', '/deleteDocument/1002', null, 403, 'Accès refusé'],
    ["deleting another member's folder", 'GET', '/deleteDossier/103', null, 403, 'Accès refusé'],
    ["renaming another member's folder", 'POST', '/updateDossier', { DOS_ID: 103, DOS_LIBELLE: 'x' }, 403, 'Accès refusé'],
    ['a folder id that is not a number', 'POST', '/updateDossier', { DOS_ID: '10a', DOS_LIBELLE: 'x' }, 400, "L'identifiant doit être un nombre entier"],
    ['a folder for another member', 'POST', '/insertDossier', { DOS_ADH_IDENTIFIANT: MARIE, DOS_LIBELLE: 'x' }, 403, 'Accès refusé'],
    ['a folder without a name', 'POST', '/insertDossier', { DOS_ADH_IDENTIFIANT: APERCU }, 400, 'Le nom doit être un texte'],
    ['a file for another member', 'POST', '/insertDocument', { ...PHOTO, FIC_ADH_IDENTIFIANT: MARIE }, 403, 'Accès refusé'],
    ["a file into another member's folder", 'POST', '/insertDocument', { ...PHOTO, FIC_DOS_ID: 101 }, 403, 'Accès refusé'],
    ['a file into an unknown folder', 'POST', '/insertDocument', { ...PHOTO, FIC_DOS_ID: '999999' }, 400, 'Dossier introuvable'],
    ['a file whose name is a number', 'POST', '/insertDocument', { ...PHOTO, FIC_LIBELLE: 12 }, 400, 'Le nom doit être un texte'],
    ['FIC_RESIZE 2', 'POST', '/insertDocument', { ...PHOTO, FIC_RESIZE: 2 }, 400, 'FIC_RESIZE vaut 0 ou 1'],
    ['FIC_RESIZE as text', 'POST', '/insertDocument', { ...PHOTO, FIC_RESIZE: '0' }, 400, 'FIC_RESIZE vaut 0 ou 1'],
    ['a content of HTML', 'POST', '/insertDocument', { ...PHOTO, FIC_FILE: 'data:text/html;base64,PGI+' }, 400, 'Contenu attendu : une image ou un document PDF en base64'],
    ['a content that is not a data URL', 'POST', '/insertDocument', { ...PHOTO, FIC_FILE: '/9j/4AAQ' }, 400, 'Contenu attendu : une image ou un document PDF en base64'],
    ['base64 of a bad length', 'POST', '/insertDocument', { ...PHOTO, FIC_FILE: 'data:image/jpeg;base64,/9j/4' }, 400, 'Contenu attendu : une image ou un document PDF en base64'],
    ["moving another member's file", 'POST', '/updateDocument', { FIC_ID: 1002, FIC_DOS_ID: -1, FIC_LIBELLE: 'x' }, 403, 'Accès refusé'],
  ])('refuses %s', async (_cas, method, url, corps, status, error) => {
    // The case without a token is picked out by its label, so renaming that label would send
    // APERCU's token instead.
    const reponse = await appel(method, url, _cas === 'no token' ? null : apercu, corps ?? undefined);
    expect(reponse.statusCode).toBe(status);
    if (error) expect(reponse.json()).toEqual({ error });
    // A refusal must leave no trace, neither in the wallet aimed at nor in the caller's own.
    expect(await lignes(marie, MARIE)).toHaveLength(11);
    expect(await lignes(apercu, APERCU)).toEqual([]);
  });

  it('refuses a body past 30 MB with 413', async () => {
    // 31 × 1024 × 1024 characters is past the limit and also a multiple of four, so the size is
    // the only thing wrong with this content.
    const reponse = await appel('POST', '/insertDocument', apercu, { ...PHOTO, FIC_FILE: 'data:image/jpeg;base64,' + 'A'.repeat(31 * 1024 * 1024) });
    expect(reponse.statusCode).toBe(413);
  });

  it("keeps Sophie's files at the root, with no folder", async () => {
    const sophie = await app.signToken(app.store.memberByNumber(SOPHIE)!);
    expect((await lignes(sophie, SOPHIE)).map((r: { DOS_ID: unknown; FIC_DOS_ID: unknown }) => [r.DOS_ID, r.FIC_DOS_ID])).toEqual([[null, -1], [null, -1]]);
  });
});
