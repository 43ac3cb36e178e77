/*
 * Exercises the document routes through app.inject, with no network port opened. Every test gets
 * its own app and two member tokens, so read marks, deletions and received requests do not carry
 * over from one test to the next. Effects are checked from outside: the `documents` helper lists a
 * member's documents again through another route, and `app.espace.demandesRecues` shows which
 * requests were really recorded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app.js';

/**
 * Member numbers are texts: written as numbers they would lose their leading zero.
 */
const MARIE = '0123456';
const SOPHIE = '0345678';
let app: FastifyInstance;
let marie: string;
let sophie: string;

beforeEach(async () => {
  // The app must exist before the tokens, because it signs them and later checks them with the
  // same secret.
  app = buildApp({ jwtSecret: 'secret-des-tests-du-back-end' });
  marie = await app.signToken(app.store.memberByNumber(MARIE)!);
  sophie = await app.signToken(app.store.memberByNumber(SOPHIE)!);
});
afterEach(() => app.close());

/**
 * A null token leaves the header out altogether, which is how the 401 cases are made. The default
 * body holds nothing but the insurer.
 */
function post(url: string, token: string | null, payload: object = { mutuelle: 'VOLU' }) {
  return app.inject({ method: 'POST', url, payload, headers: token ? { authorization: `Bearer ${token}` } : {} });
}

/** The member's documents as the rubrics give them: key and read mark, rubric by rubric. */
async function documents(token: string) {
  // The result keeps one inner list per rubric, even when it is empty. An unread document may
  // carry null or 0 as its mark; a read one carries 1.
  const rubriques = (await post('/openDatas/getDocumentRubrique', token)).json();
  return rubriques.map((r: { documents: { doc_id: number; mad_lu: unknown }[] }) => r.documents.map((d) => [d.doc_id, d.mad_lu]));
}

/**
 * Repeats the PDF signature until exactly `octets` bytes are filled, so the size before base64 is
 * precise and the content starts as a PDF does. For 512000 bytes the base64 text has 682668
 * characters, so the limit tested below is on the decoded size.
 */
const PDF = (octets: number) => 'data:application/pdf;base64,' + Buffer.alloc(octets, '%PDF-').toString('base64');
/**
 * The four opening bytes of a JPEG, which encode to '/9j/4A=='. The refused cases below are
 * variations on that text.
 */
const JPEG = 'data:image/jpeg;base64,' + Buffer.from([0xff, 0xd8, 0xff, 0xe0]).toString('base64');
/**
 * A valid request without attachments. Tests spread their own fields over it, so a refusal can
 * come only from the field they change.
 */
const DEMANDE = { typeRDV: 'doc', objet: 'Nouveau RIB', theme: 9, commentaire: 'Voici mon nouveau RIB.' };

describe('documents', () => {
  it.each(['getTypeDocument', 'getDocument', 'deleteDocument', 'postDocumentVOLU'])('%s needs a member token', async (path) => {
    // The default body lacks doc_id and the request fields, so a 401 rather than a 400 also shows
    // that the token is checked before the body.
    expect((await post(`/datas/${path}`, null)).statusCode).toBe(401);
  });

  it('gives six request types as a list, 9 the change of bank details', async () => {
    const types = (await post('/datas/getTypeDocument', marie)).json();
    expect(types).toHaveLength(6);
    expect(types).toContainEqual({ DOS_ID: 9, DOS_LIBELLE: 'Changement de coordonnées bancaires' });
  });

  it("sends the member's own document as a PDF and marks it read; a document without content as an empty text", async () => {
    // The answer is decoded again, and its first five bytes are enough to recognise a PDF.
    const response = await post('/datas/getDocument', sophie, { mutuelle: 'VOLU', doc_id: 301 });
    expect(Buffer.from(response.json().base64, 'base64').subarray(0, 5).toString()).toBe('%PDF-');
    // The same document, the same bytes.
    expect((await post('/datas/getDocument', sophie, { mutuelle: 'VOLU', doc_id: '301' })).json()).toEqual(response.json());

    // An existing document without content answers '' with a success, which keeps it distinct from
    // the 404 of an unknown key.
    expect((await post('/datas/getDocument', sophie, { mutuelle: 'VOLU', doc_id: 303 })).json()).toEqual({ base64: '' });
    // Reading turned the mark of 301 from null to 1 and that of 303 from 0 to 1, so a document
    // without content is marked as read too.
    expect(await documents(sophie)).toEqual([[[301, 1], [302, 1]], [[303, 1]], [[304, 1]]]);
  });

  it("deletes the member's own document from the member's list only", async () => {
    expect((await post('/datas/deleteDocument', sophie, { mutuelle: 'VOLU', doc_id: 304 })).json()).toEqual({ success: true });
    // The rubric of 304 remains as an empty list. The marks of 301 and 303 are still null and 0,
    // so deleting one document marks no other as read.
    expect(await documents(sophie)).toEqual([[[301, null], [302, 1]], [[303, 0]], []]);
    // Deleting the same document again finds nothing.
    expect((await post('/datas/deleteDocument', sophie, { mutuelle: 'VOLU', doc_id: 304 })).statusCode).toBe(404);
  });

  // 101 belongs to the other member and 999 to nobody. Both must give the same answer, so that it
  // does not reveal which keys exist.
  it.each([
    ['getDocument', 101],
    ['deleteDocument', 101],
    ['getDocument', 999],
  ])("%s of document %s, not the member's, is unknown: 404, nothing read or removed", async (path, doc_id) => {
    const response = await post(`/datas/${path}`, sophie, { mutuelle: 'VOLU', doc_id });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ error: 'Document introuvable' });
    // Checked with the owner's token: 101 is still in the owner's list after the refused deletion.
    expect(await documents(marie)).toEqual([[[101, 1], [102, 0]], [[103, 0]], [[104, null]]]);
  });

  it('takes a request with a photo, a slot never filled and a PDF of 512000 bytes', async () => {
    // image2 is left out of the body, and 512000 bytes is the largest PDF accepted, as the limit
    // is inclusive.
    const response = await post('/datas/postDocumentVOLU', marie, { ...DEMANDE, image1: JPEG, image3: PDF(512_000) });
    expect(response.json()).toEqual({ success: true });
    // `pieces` must hold exactly two entries in slot order: the unfilled slot leaves no gap, and
    // typeRDV is not part of what is recorded.
    expect(app.espace.demandesRecues).toEqual([
      { adhNum: MARIE, demande: { objet: 'Nouveau RIB', theme: 9, commentaire: 'Voici mon nouveau RIB.', pieces: [expect.objectContaining({ type: 'image/jpeg' }), expect.objectContaining({ type: 'application/pdf' })] } },
    ]);
    // A request type given as its text, and a slot emptied (null).
    expect((await post('/datas/postDocumentVOLU', marie, { ...DEMANDE, theme: '9', image2: null })).json()).toEqual({ success: true });
  });

  // Each row gives the test's name, the fields that spoil DEMANDE and the expected message. Limits
  // are passed by one: 251 characters for 250, 501 for 500, 512001 bytes for 512000. Theme 3 has
  // an allowed type and is refused by the handler, while the record is refused by the schema; both
  // give the same message.
  it.each<[string, object, string]>([
    ['an unknown request type', { theme: 3 }, 'Type de demande inconnu'],
    ['a request type that is a record', { theme: { DOS_ID: 9 } }, 'Type de demande inconnu'],
    ['another kind of request', { typeRDV: 'rdv' }, 'Type de demande inconnu'],
    ['an empty subject', { objet: '' }, "L'objet est obligatoire (250 caractères au plus)"],
    ['a subject of 251 characters', { objet: 'x'.repeat(251) }, "L'objet est obligatoire (250 caractères au plus)"],
    ['a message of 501 characters', { commentaire: 'x'.repeat(501) }, 'Le message est obligatoire (500 caractères au plus)'],
    ['a PNG', { image1: 'data:image/png;base64,iVBORw==' }, 'Pièce jointe attendue : une image JPEG ou un document PDF en base64'],
    ['a data URL that is not base64', { image2: 'data:image/jpeg;base64,/9j/4A==!' }, 'Pièce jointe attendue : une image JPEG ou un document PDF en base64'],
    ['base64 of a bad length', { image2: 'data:image/jpeg;base64,/9j/4' }, 'Pièce jointe attendue : une image JPEG ou un document PDF en base64'],
    ['an attachment that is a number', { image3: 12 }, 'Pièce jointe attendue : une image JPEG ou un document PDF en base64'],
    ['a PDF of 512001 bytes', { image3: PDF(512_001) }, 'Un document PDF dépasse 512000 octets'],
  ])('refuses a request with %s: 400', async (_case, champs, error) => {
    const response = await post('/datas/postDocumentVOLU', marie, { ...DEMANDE, ...champs });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ error });
    // A refused request must leave no trace, even when only its last attachment is at fault.
    expect(app.espace.demandesRecues).toEqual([]);
  });
});
