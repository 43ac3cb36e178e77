/*
 * Sends requests to the routes under /datas and to the document rubrics under /openDatas, and
 * checks status codes, French error texts and the shape of the answers. Before each test a new app
 * is built and a token signed for one member, whose household, contracts and statements serve as
 * the main example. Tests that change an address or add a member touch that app's store alone, so
 * they need no cleaning up. The other demo members, and one added with no beneficiaries, show the
 * empty cases and that one member cannot reach another's data.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app.js';
import type { Adherent } from '../store.js';

const MARIE = '0123456';
let app: FastifyInstance;
let marie: string;

beforeEach(async () => {
  app = buildApp({ jwtSecret: 'secret-des-tests-du-back-end' });
  marie = await app.signToken(app.store.memberByNumber(MARIE)!);
});
afterEach(() => app.close());

/**
 * Takes the full path and a signed token; null sends no authorization header at all. A given
 * payload replaces the default, so it has to repeat `mutuelle`.
 */
function post(url: string, token: string | null, payload: object = { mutuelle: 'VOLU' }) {
  return app.inject({ method: 'POST', url, payload, headers: token ? { authorization: `Bearer ${token}` } : {} });
}

/** A member alone on the contract, added to this instance only. */
async function membreSeul(): Promise<string> {
  const modele = app.store.memberByNumber(MARIE)!;
  // The spread copies Marie's record, and what is not overridden, such as the address, stays hers.
  // `beneficiaires` gets a new empty list, so her own household is left as it was.
  const jean: Adherent = { ...modele, ADH_NUM: '0234567', ADH_NOM: 'Martin', ADH_PRENOM: 'Jean', ADH_CIVILITE: 'M.', ADH_INSEE: '1790544109023', beneficiaires: [] };
  app.store.adherents.push(jean);
  // The record has to be in the store before the token is used, as the routes answer from the
  // member's data there.
  return app.signToken(jean);
}

const PATHS = [
  'getDecompteAccueil', 'getDecompte', 'getFiltreDecompte', 'getRelevesOBRIMA', 'getReleveOBRIMA', 'getCotisation',
  'getInfoAdherent', 'getAllContrat', 'getCpVille', 'accountAdresseVOLUAPI', 'getcarteVOLU', 'getDataMatrix',
  'getNbrNewDocument', 'getAllAdherent', 'getcarteTP', 'getcarteTuz', 'getCarteOBRIMA', 'carteTPJEV',
];

describe('/datas', () => {
  it.each(PATHS)('%s needs a member token', async (path) => {
    // The default body names the right insurer, so the missing token is the only reason left for a
    // refusal.
    const response = await post(`/datas/${path}`, null);
    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({ error: 'Session expirée ou invalide' });
  });

  it('refuses a body without this insurer', async () => {
    const response = await post('/datas/getCotisation', marie, { mutuelle: 'AUTRE' });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ error: 'Mutuelle inconnue' });
  });

  it('answers the short first display and the whole list of reimbursements, with third-party payments', async () => {
    // No filter is written as empty texts here and as nulls in the next request; both must mean
    // the same, or the first display could not be the start of the whole list.
    const premier = (await post('/datas/getDecompte', marie, { mutuelle: 'VOLU', filtreBeneficiaire: '', filtreActe: '', filtreDateDebut: '', filtreDateFin: '', premierAffichage: true })).json();
    const tout = (await post('/datas/getDecompte', marie, { mutuelle: 'VOLU', filtreBeneficiaire: null, filtreActe: null, filtreDateDebut: null, filtreDateFin: null, premierAffichage: false })).json();

    expect(tout.length).toBeGreaterThan(900);
    // With the smallest list allowed above, 901 rows, the first display may hold at most 180.
    expect(premier.length).toBeLessThan(tout.length / 5);
    expect(premier).toEqual(tout.slice(0, premier.length));
    // `paiement` belongs to the stored rows and must not reach the answer.
    expect(tout[0]).not.toHaveProperty('paiement');
    expect(tout.some((d: { DEC_PAIEMENT_ASSURE: string }) => d.DEC_PAIEMENT_ASSURE === '0')).toBe(true);
    // The home screen shows the first five rows of the same list in the same order, so a change of
    // sorting affects both routes.
    expect((await post('/datas/getDecompteAccueil', marie)).json()).toEqual(tout.slice(0, 5));
  });

  // The first two have the right shape and fail as calendar days: there is no month 13, and 2025
  // is not a leap year. The last two already fail the pattern, which wants year, month and day
  // first.
  it.each([
    ['a month that does not exist', { filtreDateDebut: '2024-13-45' }, 'filtreDateDebut'],
    ['a day past the end of its month', { filtreDateFin: '2025-02-29' }, 'filtreDateFin'],
    ['a day written the French way', { filtreDateDebut: '01/02/2025' }, 'filtreDateDebut'],
    ['a time of no day', { filtreDateFin: 'T10:00:00' }, 'filtreDateFin'],
  ])('refuses a filter date with %s', async (_case, filtre, champ) => {
    const response = await post('/datas/getDecompte', marie, { mutuelle: 'VOLU', ...filtre });

    expect(response.statusCode).toBe(400);
    // A failed format has no wording of its own, so the general message with the field's name is
    // expected.
    expect(response.json()).toEqual({ error: `Le champ « ${champ} » n'est pas valide` });
  });

  // 2024 is a leap year, so 29 February passes. In the second value the time and offset may follow
  // the day, and only the day part is looked up in the calendar.
  it.each([
    ['a leap day', '2024-02-29'],
    ['a day with a time and an offset', '2025-04-01T23:59:00+02:00'],
  ])('accepts a filter date that is %s', async (_case, filtreDateDebut) => {
    expect((await post('/datas/getDecompte', marie, { mutuelle: 'VOLU', filtreDateDebut })).statusCode).toBe(200);
  });

  it('refuses a filter of the wrong kind', async () => {
    // Types are not coerced, so 3 is not read as "3". The field also allows null, but the message
    // names only the text.
    const response = await post('/datas/getDecompte', marie, { mutuelle: 'VOLU', filtreActe: 3 });

    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ error: 'Le champ « filtreActe » doit être un texte' });
  });

  it('gives the preview account two reimbursements only, so that its home screen shows the slides', async () => {
    const apercu = await app.signToken(app.store.memberByNumber('0456789')!);
    expect((await post('/datas/getDecompteAccueil', apercu)).json()).toHaveLength(2);
  });

  it('gives the filter lists: beneficiaries, then acts', async () => {
    const [beneficiaires, actes] = (await post('/datas/getFiltreDecompte', marie)).json();
    // The member appears as "ASSURE", the others by surname and first name. Sorting keeps the test
    // free of the order in which the route lists them.
    expect(beneficiaires.map((b: { DEC_BENEFICIAIRE: string }) => b.DEC_BENEFICIAIRE).sort()).toEqual(['ASSURE', 'DURAND HUGO', 'DURAND LÉA', 'DURAND PAUL']);
    expect(actes).toContainEqual({ ACT_LIBELLE: 'PHARMACIE (VIGNETTE BLANCHE)', DEC_ACTE: 'PH7' });
  });

  it('lists the monthly statements and sends the member\'s own as a PDF, no other', async () => {
    const { documents } = (await post('/datas/getRelevesOBRIMA', marie)).json();
    expect(documents[0]).toEqual({ date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}/), nom: expect.any(String), identifiant: expect.any(String) });

    const releve = (await post('/datas/getReleveOBRIMA', marie, { mutuelle: 'VOLU', identifiant: documents[0].identifiant })).json();
    // The PDF travels as base64 inside JSON; the first five decoded bytes are the signature of the
    // format.
    expect(Buffer.from(releve.binaryData, 'base64').subarray(0, 5).toString()).toBe('%PDF-');

    const jean = await membreSeul();
    // The identifier is a real one, taken from Marie's list in this same app. Another member gets
    // 404, the answer for a statement that does not exist, and not 403.
    const autre = await post('/datas/getReleveOBRIMA', jean, { mutuelle: 'VOLU', identifiant: documents[0].identifiant });
    expect(autre.statusCode).toBe(404);
  });

  it('gives a contract covering the household, and one covering a member alone', async () => {
    const [contrat] = (await post('/datas/getAllContrat', marie)).json();
    // The member comes first, then the beneficiaries in their stored order; the card rows further
    // down follow the same order.
    expect(contrat.details.map((b: { ADH_PRENOM: string }) => b.ADH_PRENOM)).toEqual(['Marie', 'Paul', 'Léa', 'Hugo']);
    expect(typeof contrat.CTR_PH7).toBe('number');

    const [seul] = (await post('/datas/getAllContrat', await membreSeul())).json();
    expect(seul.details.map((b: { ADH_PRENOM: string }) => b.ADH_PRENOM)).toEqual(['Jean']);
  });

  it('records a change of address and refuses one without a valid postal code', async () => {
    // This refusal is read from the body, as `success: false` with a text in `data`. It differs
    // from a field of the wrong type, which is answered with a 400 and an `error`.
    const refus = (await post('/datas/accountAdresseVOLUAPI', marie, { mutuelle: 'VOLU', codePostal: '370', ville: 'TOURS', email: 'm@example.fr' })).json();
    expect(refus).toEqual({ success: false, data: expect.any(String) });

    // Optional parts may be null or empty. `numTelephone` is left out on purpose for the check
    // below: a number not sent must stay as it was.
    const adresse = { mutuelle: 'VOLU', appartementEtage: null, residenceBatiment: '', voie: '2 rue du Lac', lieuDit: '', codePostal: '37510', ville: 'VILLANDRY', email: 'marie@example.fr', numMobile: '0611223344' };
    expect((await post('/datas/accountAdresseVOLUAPI', marie, adresse)).json()).toEqual({ success: true });
    const [info] = (await post('/datas/getInfoAdherent', marie)).json();
    expect(info).toMatchObject({ ADH_ADR_NOVOIE: '2 rue du Lac', ADH_ADR_CP: '37510', ADH_EMAIL: 'marie@example.fr', ADH_PORTABLE: '0611223344', ADH_TELEPHONE: '0261914567   ' });
    // The town may come back padded at the end with NUL characters or spaces, so these are cut off
    // before comparing.
    expect(info.ADH_ADR_VILLE.replace(/[\0\s]+$/, '')).toBe('VILLANDRY');
  });

  it.each<[string, unknown]>([
    ['voie', 12],
    ['codePostal', 37000],
    ['ville', { nom: 'TOURS' }],
    ['email', ['m@example.fr']],
    ['numMobile', false],
    ['numTelephone', 261914567],
  ])('refuses a change of address whose %s is %j with a 400, changing nothing', async (champ, valeur) => {
    // The computed key has to stay last: it overwrites the valid value of the same name, or adds
    // `numTelephone`, which the base address lacks. The other fields stay valid, so the message
    // must name this one.
    const adresse = { mutuelle: 'VOLU', voie: '2 rue du Lac', codePostal: '37510', ville: 'VILLANDRY', email: 'marie@example.fr', numMobile: '', [champ]: valeur };
    const response = await post('/datas/accountAdresseVOLUAPI', marie, adresse);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ error: `Le champ « ${champ} » doit être un texte` });
    // Reading the member again shows that the whole change was dropped, valid fields included: the
    // street is still the one from the demo data.
    const [info] = (await post('/datas/getInfoAdherent', marie)).json();
    expect(info.ADH_ADR_NOVOIE).toBe('18 rue Nationale');
  });

  it('gives the demo contracts and contributions of every case', async () => {
    const token = (numero: string) => app.signToken(app.store.memberByNumber(numero)!);
    const nom = (liste: { CTR_NOM: string }[]) => liste.map((c) => c.CTR_NOM);

    const contrats = (await post('/datas/getAllContrat', marie)).json();
    expect(nom(contrats)).toEqual(['CONG_INDIVIDUEL', '130A_SURCO_OPTIQUE']);
    expect(contrats[1]).toMatchObject({ CTR_IBAN_PRELEVEMENT: expect.stringMatching(/^FR76/), CTR_IBAN_REMBOURSEMENT: null });
    expect(nom((await post('/datas/getCotisation', marie)).json())).toEqual(['CONG_INDIVIDUEL', '130A_SURCO_OPTIQUE']);

    const [collective] = (await post('/datas/getCotisation', await token('0234567'))).json();
    expect(collective).toMatchObject({ CTR_CONTRAT_TYPE: 'C', CTR_COT_MNT_COLL_SURCO: '12.50' });

    const sophie = await token('0345678');
    const [cheque] = (await post('/datas/getAllContrat', sophie)).json();
    expect(cheque).toMatchObject({ CTR_NOM: 'PRIMO_SANTE', CTR_IBAN_REMBOURSEMENT: null });
    // The debit account is blank here, not null as the reimbursement one is. NUL characters are
    // removed first because `trim` does not count them as white space.
    expect(cheque.CTR_IBAN_PRELEVEMENT.replace(/\0/g, '').trim()).toBe('');
    // Paid each quarter: the next payments three months apart, the list ended by a comma.
    const [trimestre] = (await post('/datas/getCotisation', sophie)).json();
    const [jour, mois, annee] = trimestre.CTR_COT_REG_DATE.split('/').map(Number);
    // Months count from 0 in `Date`, hence the -1. An index past 11 runs into the next year: for
    // 05/11/2025 it is 11 - 1 + 3 = 13, which gives 05/02/2026.
    const suivante = new Date(annee, mois - 1 + 3, jour);
    // Three dates with a comma after each; splitting on the comma therefore leaves an empty fourth
    // piece, and the next line reads only the first.
    expect(trimestre.CTR_COT_PERIODICITE_DATE).toMatch(/^(\d\d\/\d\d\/\d{4},){3}$/);
    expect(trimestre.CTR_COT_PERIODICITE_DATE.split(',')[0]).toBe(suivante.toLocaleDateString('fr-FR'));

    const apercu = await token('0456789');
    expect((await post('/datas/getAllContrat', apercu)).json()).toEqual([]);
    expect((await post('/datas/getCotisation', apercu)).json()).toEqual([]);
  });

  it.each<[string, string[]]>([
    ['37510', ['BALLAN-MIRE', 'BERTHENAY', 'DRUYE', 'SAVONNIERES', 'VILLANDRY']],
    ['37000', ['TOURS']],
    ['99999', []],
  ])('gives the towns of the postal code %s', async (cp, villes) => {
    // One postal code may cover several towns, and an unknown one gives an empty list, not an
    // error.
    expect((await post('/datas/getCpVille', marie, { mutuelle: 'VOLU', cp })).json()).toEqual(villes.map((nom) => ({ nom })));
  });

  it('gives one card row per person and draws the DataMatrix of the member\'s own rows only', async () => {
    const lignes = (await post('/datas/getcarteVOLU', marie)).json();
    expect(lignes.map((l: { prenom: string }) => l.prenom)).toEqual(['Marie', 'Paul', 'Léa', 'Hugo']);
    expect(lignes[0].datamatrix.split('#')).toHaveLength(7);

    // The spaces around the content must be tolerated. Row 1 is Paul's, so a beneficiary's card
    // counts as the member's own.
    const image = await post('/datas/getDataMatrix', marie, { mutuelle: 'VOLU', datamatrix: ` ${lignes[1].datamatrix} ` });
    // The body is a JSON text holding a data URL, so it is parsed first, then stripped of its
    // prefix and decoded.
    const png = Buffer.from(JSON.parse(image.body).replace('data:image/png;base64,', ''), 'base64');
    expect(png.subarray(1, 4).toString()).toBe('PNG');

    // The same content is valid for Marie; only the token differs, and that alone turns the image
    // into a 403.
    const foreign = await post('/datas/getDataMatrix', await membreSeul(), { mutuelle: 'VOLU', datamatrix: lignes[1].datamatrix });
    expect(foreign.statusCode).toBe(403);
  });

  it('gives the demo members a card of every kind: long convention, five-part content, none', async () => {
    const carteDe = async (numero: string) => (await post('/datas/getcarteVOLU', await app.signToken(app.store.memberByNumber(numero)!))).json();
    const [marieLigne] = await carteDe(MARIE);
    expect(marieLigne.datamatrix.split('#')[5]).toBe('SP*/');

    const jean = await carteDe('0234567');
    expect(jean).toHaveLength(1);
    // Five parts here, against seven in Marie's content, so code reading a sixth part must allow
    // for its absence.
    expect(jean[0].datamatrix).toBe('VOLU#1#77512345#902#0234567');
    expect(await carteDe('0345678')).toEqual([]);
    expect(await carteDe('0456789')).toEqual([]);
  });

  // The undefined value disappears when the body is turned into JSON, so it tests the missing key.
  // Spaces alone count as empty, and 42 is not a text. All four are bad requests, not foreign
  // cards, hence 400 and not 403.
  it.each([[undefined], [''], ['   '], [42]])('refuses to draw the DataMatrix content %j', async (datamatrix) => {
    expect((await post('/datas/getDataMatrix', marie, { mutuelle: 'VOLU', datamatrix })).statusCode).toBe(400);
  });

  // The two paths name the member number differently in the body, so the key is part of the row.
  it.each([
    ['getcarteTuz', 'adh_num'],
    ['getCarteOBRIMA', 'adherent'],
  ])('%s checks the member number of its body', async (path, cle) => {
    expect((await post(`/datas/${path}`, marie, { mutuelle: 'VOLU', [cle]: '0123456' })).statusCode).toBe(200);
    // The number in the body does not choose the member: it has to match the token's, and another
    // member's number is refused even though the token is good.
    expect((await post(`/datas/${path}`, marie, { mutuelle: 'VOLU', [cle]: '0234567' })).statusCode).toBe(403);
  });

  it('counts the documents not yet opened', async () => {
    // The count comes as a list of one row, also when it is 0.
    expect((await post('/datas/getNbrNewDocument', marie)).json()).toEqual([{ nbr: 3 }]);
    expect((await post('/datas/getNbrNewDocument', await membreSeul())).json()).toEqual([{ nbr: 0 }]);
  });
});

describe('/openDatas/getDocumentRubrique', () => {
  // Puts the documents of all rubrics in one list, so the tests do not depend on how they are
  // divided up.
  const documents = (rubriques: { documents: unknown[] }[]) => rubriques.flatMap((r) => r.documents);

  it('gives the rubrics with no member\'s document without a token', async () => {
    const rubriques = (await post('/openDatas/getDocumentRubrique', null)).json();
    // Without this check, an answer with no rubric at all would also pass the next line.
    expect(rubriques.length).toBeGreaterThan(0);
    expect(documents(rubriques)).toEqual([]);
  });

  it('adds the documents of the token\'s member', async () => {
    // The token is optional on this path but still read when sent. Marie has four documents in
    // all, three of them not yet opened according to the count above.
    expect(documents((await post('/openDatas/getDocumentRubrique', marie)).json())).toHaveLength(4);
    expect(documents((await post('/openDatas/getDocumentRubrique', await membreSeul())).json())).toEqual([]);
  });
});
