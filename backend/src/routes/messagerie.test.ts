/*
 * Exercises the messaging routes under /datas through app.inject: listing conversations, opening
 * one, fetching an attachment, and sending a new message or a reply. Each test gets a new app and
 * new tokens for three members who hold three conversations, one and none. The number matters
 * because the answers change shape with it: several records come as a list, a single one as a bare
 * object. Opening a conversation also marks it read, so the order of calls inside a test counts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app.js';

let app: FastifyInstance;
/**
 * One object kept for the whole run, its entries overwritten before each test with tokens signed
 * by the current app.
 */
const jetons: Record<string, string> = {};

beforeEach(async () => {
  app = buildApp({ jwtSecret: 'secret-des-tests-du-back-end' });
  for (const [nom, numero] of [['marie', '0123456'], ['jean', '0234567'], ['sophie', '0345678']]) {
    jetons[nom] = await app.signToken(app.store.memberByNumber(numero)!);
  }
});
afterEach(() => app.close());

/**
 * The payload is an object, so inject serialises it and sets the JSON content type itself. A null
 * token sends no authorization header.
 */
function post(url: string, token: string | null, payload: object) {
  return app.inject({ method: 'POST', url, payload, headers: token ? { authorization: `Bearer ${token}` } : {} });
}

/**
 * Returns what the route gives without evening it out: a list for several conversations or none, a
 * bare object for exactly one. Callers must know which to expect.
 */
const liste = async (membre: string) => (await post('/datas/getConversationOBRIMA', jetons[membre]!, { archive: '0' })).json().messages.messages;
/**
 * Not a neutral read: a successful call sets the conversation's flagLu to true.
 */
const message = async (membre: string, identifiant: string) => (await post('/datas/getMessageOBRIMA', jetons[membre]!, { identifiant })).json();
const piece = async (membre: string, id: string) => (await post('/datas/getAttachementOBRIMA', jetons[membre]!, { mutuelle: 'VOLU', id })).json();

/**
 * Just the four opening bytes of a JPEG, enough to be accepted as one although there is no picture
 * behind them.
 */
const JPEG = 'data:image/jpeg;base64,' + Buffer.from([0xff, 0xd8, 0xff, 0xe0]).toString('base64');
/**
 * A valid new message. The refusal table spreads it and changes one field per row, and the line
 * break in its text is checked after storing.
 */
const NOUVEAU = { objet: 'Lunettes de Léa', dossier: { DOS_ID: 2, DOS_LIBELLE: 'Devis optique ou dentaire' }, commentaire: 'Bonjour,\nVoici le devis.' };

describe('messaging', () => {
  it.each(['getConversationOBRIMA', 'getMessageOBRIMA', 'getAttachementOBRIMA', 'envoiMessageOBRIMAV2'])('%s needs a member token', async (path) => {
    // The body is empty and would be refused by itself; getting 401 and not 400 shows that the
    // token is checked first.
    expect((await post(`/datas/${path}`, null, {})).statusCode).toBe(401);
  });

  it('lists three conversations of the household, one read; a bare record for a member with one; an empty list for none, and no archive', async () => {
    // An exact comparison, types included: the first date is text and the other two are numbers,
    // so readers of this list must accept both.
    expect(await liste('marie')).toEqual([
      { identifiant: 'OBR-2025-0412', objetDemande: 'Devis dentaire', dateDemande: '20250412', flagLu: false },
      { identifiant: 'OBR-2025-0305', objetDemande: 'Remboursement de lunettes', dateDemande: 20250305, flagLu: true },
      { identifiant: 'OBR-2025-0120', objetDemande: 'Attestation pour la caisse de retraite', dateDemande: 20250120, flagLu: false },
    ]);
    expect(await liste('jean')).toMatchObject({ identifiant: 'OBR-2025-0201', objetDemande: 'Première connexion' });
    expect(await liste('sophie')).toEqual([]);
    expect((await post('/datas/getConversationOBRIMA', jetons['marie']!, { archive: '1' })).json()).toEqual({ messages: { messages: [] } });
  });

  it('gives a conversation in full, a single note and attachment bare, several as lists, and marks it read', async () => {
    const { message: devis } = await message('marie', 'OBR-2025-0412');
    expect(devis).toMatchObject({ objetDemande: 'Devis dentaire', title: 'Devis dentaire', text: expect.stringContaining('|') });
    expect(devis.notes).toMatchObject({ dateCreation: '202504141030', flagDocument: true, pieceJointe: { nom: 'documents/2025/reponse-devis.html', idReference: 'PJ-0412-1' } });
    // The same conversation was listed with flagLu false in the test above; opening it a few lines
    // earlier is what turned it to true.
    expect((await liste('marie'))[0].flagLu).toBe(true);

    const { message: lunettes } = await message('marie', 'OBR-2025-0305');
    expect(lunettes.notes).toHaveLength(2);
    // The first note has two attachments, so pieceJointe is a list here, whereas the single one of
    // the previous conversation was a bare object.
    expect(lunettes.notes[0].pieceJointe.map((p: { nom: string }) => p.nom)).toEqual(['decompte-lunettes.pdf', 'facture-opticien.jpg']);
  });

  it("gives the member's attachments with their type; none for a missing one", async () => {
    const types = [];
    for (const id of ['PJ-0412-1', 'PJ-0305-1', 'PJ-0305-2', 'PJ-0120-1']) {
      const { binaryData } = await piece('marie', id);
      const octets = Buffer.from(binaryData.$, 'base64');
      // Reading the bytes as latin1 gives one character per byte, so 0xff stays '\xff' and the
      // JPEG opening can be compared as text. The declared type is thus checked against the real
      // content.
      types.push([binaryData['@contentType'], octets.subarray(0, 4).toString('latin1')]);
    }
    expect(types).toEqual([
      ['text/html', '<!DO'],
      ['application/pdf', '%PDF'],
      ['image/jpeg', '\xff\xd8\xff\xe0'.slice(0, 4)],
      ['application/pdf', '%PDF'],
    ]);
    expect(await piece('marie', 'PJ-0120-2')).toEqual({});
  });

  it("refuses another member's conversation with the back office's refusal, and gives no content for its attachment", async () => {
    // This refusal travels in the body as a code and a status text; a refused reply, further down,
    // is a real HTTP 404.
    expect(await message('sophie', 'OBR-2025-0412')).toEqual({ code: 404, status: "Cette conversation n'existe pas ou ne vous est pas adressée." });
    expect(await piece('sophie', 'PJ-0412-1')).toEqual({});
    // The refused call did not mark marie's conversation as read.
    expect((await liste('marie'))[0].flagLu).toBe(false);
  });

  it('opens a conversation with a new message, its attachments in a first note', async () => {
    // A null image is accepted as no attachment. The suffix sent is '.png' while the content is a
    // JPEG, and the name expected below ends in '.jpg'.
    expect((await post('/datas/envoiMessageOBRIMAV2', jetons['sophie']!, { ...NOUVEAU, image: JPEG, image1: null, suffixe: '.png', suffixe1: '.png', suffixe2: '.png' })).json()).toEqual({ success: true });
    // Sophie had no conversation, so the new one is her only one and comes as a bare object, not a
    // list.
    const [resume] = [await liste('sophie')];
    expect(resume).toMatchObject({ objetDemande: 'Lunettes de Léa', flagLu: true, dateDemande: expect.stringMatching(/^\d{8}$/) });
    const { message: ouvert } = await message('sophie', resume.identifiant);
    // The line break sent as '\n' is given back as '|'.
    expect(ouvert.text).toBe('Bonjour,|Voici le devis.');
    expect(ouvert.notes).toMatchObject({ flagDocument: true, pieceJointe: { nom: 'piece-jointe-1.jpg' } });
    expect((await piece('sophie', ouvert.notes.pieceJointe.idReference)).binaryData).toEqual({ '@contentType': 'image/jpeg', $: JPEG.split(',')[1] });
  });

  it("adds a reply to the member's conversation as a note, its markup as text", async () => {
    const reponse = { conversation: { identifiant: 'OBR-2025-0201', objetDemande: 'Première connexion' }, commentaire: 'Merci <b>beaucoup</b>' };
    expect((await post('/datas/envoiMessageOBRIMAV2', jetons['jean']!, reponse)).json()).toEqual({ success: true });
    const { message: conversation } = await message('jean', 'OBR-2025-0201');
    // With the reply there are two notes, so the bare object has become a list and the reply
    // stands at index 1.
    expect(conversation.notes).toHaveLength(2);
    // The angle brackets are stored as the character references 60 and 62, so the tags are
    // displayed and not interpreted.
    expect(conversation.notes[1]).toMatchObject({ libelle: 'Merci &#60;b&#62;beaucoup&#60;/b&#62;', flagDocument: false });
  });

  it("refuses a reply to another member's conversation: 404, nothing added", async () => {
    const response = await post('/datas/envoiMessageOBRIMAV2', jetons['sophie']!, { conversation: { identifiant: 'OBR-2025-0201' }, commentaire: 'Bonjour' });
    expect(response.statusCode).toBe(404);
    // Jean's single note is still a bare object; an added reply would have turned it into a list.
    expect((await message('jean', 'OBR-2025-0201')).message.notes).not.toBeInstanceOf(Array);
  });

  it('answers a too large attachment with the back office refusal 413, adding nothing', async () => {
    // 5,000,001 bytes once decoded, which makes 6,666,668 characters of base64 in the request.
    const grande = 'data:image/jpeg;base64,' + Buffer.alloc(5_000_001).toString('base64');
    // The 413 is a field of the answer, next to success false, so callers must read the body to
    // notice it.
    expect((await post('/datas/envoiMessageOBRIMAV2', jetons['sophie']!, { ...NOUVEAU, image2: grande })).json()).toEqual({ success: false, status: 413 });
    expect(await liste('sophie')).toEqual([]);
  });

  // A field set to undefined disappears when the body is serialised, so those rows test a missing
  // field and not an empty one. The message of 501 characters is one past the limit of 500. An
  // empty conversation object is refused for its identifier, even though the rest would make a
  // valid new message.
  it.each<[string, object, string]>([
    ['no subject for a new message', { objet: undefined }, "L'objet est obligatoire (250 caractères au plus)"],
    ['an unknown request type', { dossier: { DOS_ID: 3 } }, 'Type de demande inconnu'],
    ['no request type', { dossier: undefined }, 'Type de demande inconnu'],
    ['no message', { commentaire: '' }, 'Le message est obligatoire (500 caractères au plus)'],
    ['a message of 501 characters', { commentaire: 'x'.repeat(501) }, 'Le message est obligatoire (500 caractères au plus)'],
    ['an attachment that is not a JPEG or a PDF', { image1: 'data:text/html;base64,PGI+' }, 'Pièce jointe attendue : une image JPEG ou un document PDF en base64'],
    ['an unknown suffix', { suffixe: '.exe' }, 'Suffixe de pièce jointe inconnu'],
    ['a conversation without identifier', { conversation: {} }, 'Le champ « identifiant » est obligatoire'],
  ])('refuses a message with %s: 400', async (_case, champs, error) => {
    const response = await post('/datas/envoiMessageOBRIMAV2', jetons['sophie']!, { ...NOUVEAU, ...champs });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ error });
  });

  // The archive flag must be text: the number 0 is refused although '0' is accepted.
  it.each<[string, string, object]>([
    ['getConversationOBRIMA', 'an archive that is neither "0" nor "1"', { archive: 0 }],
    ['getMessageOBRIMA', 'no identifier', {}],
    ['getAttachementOBRIMA', 'no attachment key', { mutuelle: 'VOLU' }],
  ])('%s refuses %s: 400', async (path, _case, corps) => {
    expect((await post(`/datas/${path}`, jetons['marie']!, corps)).statusCode).toBe(400);
  });
});
