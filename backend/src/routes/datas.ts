/*
 * Registers POST routes that sit behind the member-token hook. Most handlers take the member from
 * the request with currentMember, ask app.espace for that member's rows and reshape them for the
 * answer. The address change is the one handler here that writes: it validates the body first,
 * then sets fields on the member object. The postcode lookup uses the token as a gate only. The
 * card routes share one helper, which the DataMatrix route also uses to decide whether a code may
 * be drawn.
 */
import type { FastifyPluginAsync } from 'fastify';
import { ACCES_REFUSE, assertOwnMember, currentMember } from '../auth.js';
import { type FiltresDecompte, filtrerDecomptes } from '../data/filtre-decomptes.js';
import type { Decompte } from '../data/decomptes.js';
import { pdfReleve } from '../data/releves.js';
import { HttpError } from '../http-error.js';
import type { Adherent } from '../store.js';
import { IDENTIFIANT, JOUR_FACULTATIF, TEXTE, TEXTE_FACULTATIF, corpsJson } from './champs.js';

/** A payment as the back end sends it. */
function enClair({ paiement, ...decompte }: Decompte) {
  // The rest pattern builds a new object without `paiement`, so the stored payment keeps that
  // field for code that still needs it, such as the filter.
  return decompte;
}

/** The member's identity; the back end pads some texts with NUL characters and blanks. */
function infoAdherent(a: Adherent) {
  // Fields are copied one by one, so a property added to Adherent stays out of the answers until
  // it is listed here. The padding exists only in the answer: the town gets it in every case, the
  // telephone only when it is not empty, so a null or '' goes out unchanged.
  return {
    ADH_CIVILITE: a.ADH_CIVILITE,
    ADH_NOM: a.ADH_NOM,
    ADH_PRENOM: a.ADH_PRENOM,
    ADH_INSEE: a.ADH_INSEE,
    ADH_NUM: a.ADH_NUM,
    ADH_DATE_NAISSANCE: a.ADH_DATE_NAISSANCE,
    ADH_ADR_APPET: a.ADH_ADR_APPET,
    ADH_ADR_RESBAT: a.ADH_ADR_RESBAT,
    ADH_ADR_NOVOIE: a.ADH_ADR_NOVOIE,
    ADH_ADR_LIEU: a.ADH_ADR_LIEU,
    ADH_ADR_CP: a.ADH_ADR_CP,
    ADH_ADR_VILLE: a.ADH_ADR_VILLE + '\u0000\u0000  ',
    ADH_PORTABLE: a.ADH_PORTABLE,
    ADH_TELEPHONE: a.ADH_TELEPHONE ? a.ADH_TELEPHONE + '   ' : a.ADH_TELEPHONE,
    ADH_EMAIL: a.ADH_EMAIL,
  };
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Feeds both the Adresse type and the schema of the address route, so the two cannot drift apart.
 * A name added here is accepted in the body but is stored only once the handler assigns it.
 */
const CHAMPS_ADRESSE = [
  'appartementEtage', 'residenceBatiment', 'voie', 'lieuDit', 'codePostal', 'ville', 'email', 'numMobile', 'numTelephone',
] as const;
type Adresse = Partial<Record<(typeof CHAMPS_ADRESSE)[number], string | null>>;

/** The change of address, refused with a message for the member when a field is wrong. */
function refusAdresse(texte: (cle: keyof Adresse) => string): string | null {
  // The checks run in order and the first failure gives the message. The anchors make the postcode
  // exactly five digits: '37000' passes, '3700' and '370000' do not.
  if (!/^\d{5}$/.test(texte('codePostal')) || texte('ville') === '') {
    return 'Veuillez indiquer un code postal de cinq chiffres et une ville.';
  }
  // The e-mail is required, since an empty text fails the pattern. A length of 80 still passes, 81
  // is refused.
  const email = texte('email');
  if (!EMAIL.test(email) || email.length > 80) return "L'adresse e-mail n'est pas valide.";
  const mobile = texte('numMobile');
  // The mobile number may be left empty. Otherwise it is a 0 and nine more digits without
  // separators: '0612345678' passes, '06 12 34 56 78' does not.
  if (mobile !== '' && !/^0\d{9}$/.test(mobile)) return 'Le numéro de mobile doit compter dix chiffres.';
  return null;
}

const FILTRES = {
  filtreBeneficiaire: TEXTE_FACULTATIF,
  filtreActe: TEXTE_FACULTATIF,
  filtreDateDebut: JOUR_FACULTATIF,
  filtreDateFin: JOUR_FACULTATIF,
  premierAffichage: { type: ['boolean', 'null'] },
};

/** The member's own data: every path needs a valid token and answers for its member only. */
export const datasRoutes: FastifyPluginAsync = async (app) => {
  const espace = app.espace;
  // onRequest runs before Fastify parses and validates the body, so a request without a valid
  // token is turned away whatever its body holds.
  const membre = { onRequest: app.requireMember };
  // The bodies that hold nothing but the insurer.
  const auth = { ...membre, schema: corpsJson() };

  app.post('/getDecompteAccueil', auth, async (request) => {
    // Keeps the first five payments in the order espace gives them; a member with fewer gets them
    // all.
    return espace.decomptes(currentMember(request)).slice(0, 5).map(enClair);
  });

  app.post<{ Body: FiltresDecompte }>('/getDecompte', { ...membre, schema: corpsJson({}, { facultatifs: FILTRES }) }, async (request) => {
    // The filter works on the complete payments and enClair comes last, so `paiement` is still
    // there while filtering.
    return filtrerDecomptes(espace.decomptes(currentMember(request)), request.body).map(enClair);
  });

  // Offers the filter choices found in the member's own payment lines, as a pair of lists. A
  // member without payments gets two empty lists.
  app.post('/getFiltreDecompte', auth, async (request) => {
    const lignes = espace.decomptes(currentMember(request)).flatMap((d) => d.details);
    const beneficiaires = [...new Set(lignes.map((l) => l.DEC_BENEFICIAIRE))].map((DEC_BENEFICIAIRE) => ({ DEC_BENEFICIAIRE }));
    // The Map keeps one entry per act code, at the place of its first line but with the label of
    // its last. Codes A, B, A give A then B, A carrying the label of the third line.
    const actes = new Map(lignes.map((l) => [l.DEC_ACTE, { ACT_LIBELLE: l.ACT_LIBELLE, DEC_ACTE: l.DEC_ACTE }]));
    return [beneficiaires, [...actes.values()]];
  });

  app.post('/getRelevesOBRIMA', auth, async (request) => {
    // Only these three fields leave the server; anything else a statement holds stays behind.
    const documents = espace.releves(currentMember(request)).map(({ date, nom, identifiant }) => ({ date, nom, identifiant }));
    return { documents };
  });

  app.post<{ Body: { identifiant: string } }>('/getReleveOBRIMA', { ...membre, schema: corpsJson({ identifiant: TEXTE }) }, async (request) => {
    const adherent = currentMember(request);
    // Only the member's own statements: any other key is unknown here.
    const releve = espace.releves(adherent).find((r) => r.identifiant === request.body.identifiant);
    if (!releve) throw new HttpError(404, 'Relevé introuvable');
    // The parentheses matter: the PDF must be awaited before toString encodes its bytes, as
    // toString belongs to the buffer and not to the promise.
    return { binaryData: (await pdfReleve(adherent, releve)).toString('base64') };
  });

  app.post('/getCotisation', auth, async (request) => {
    return espace.cotisations(currentMember(request));
  });

  app.post('/getInfoAdherent', auth, async (request) => {
    return [infoAdherent(currentMember(request))];
  });

  app.post('/getAllAdherent', auth, async (request) => {
    // Despite the path, the list holds just the member of the token, in the same one-row form as
    // the route above.
    return [infoAdherent(currentMember(request))];
  });

  app.post('/getAllContrat', auth, async (request) => {
    return espace.contrats(currentMember(request));
  });

  const codePostal = { cp: { type: 'string', refus: 'Code postal attendu' } };
  app.post<{ Body: { cp: string } }>('/getCpVille', { ...membre, schema: corpsJson(codePostal) }, async (request) => {
    return espace.villes(request.body.cp.trim());
  });

  // Every address field is optional in the schema, so a missing town or e-mail reaches
  // refusAdresse and gets its message instead of a schema error.
  const adresse = corpsJson({}, { facultatifs: Object.fromEntries(CHAMPS_ADRESSE.map((champ) => [champ, TEXTE_FACULTATIF])) });
  app.post<{ Body: Adresse }>('/accountAdresseVOLUAPI', { ...membre, schema: adresse }, async (request) => {
    const body = request.body;
    // A field that is absent, null or blank reads as '', so the checks and the assignments below
    // deal with plain trimmed texts only.
    const texte = (cle: keyof Adresse) => body[cle]?.trim() ?? '';
    const refus = refusAdresse(texte);
    // A refusal is a normal answer with its message in `data`. It returns before the first
    // assignment, so a refused change leaves the member as it was, never half updated.
    if (refus) return { success: false, data: refus };
    const adherent = currentMember(request);
    adherent.ADH_ADR_APPET = texte('appartementEtage');
    adherent.ADH_ADR_RESBAT = texte('residenceBatiment');
    adherent.ADH_ADR_NOVOIE = texte('voie');
    adherent.ADH_ADR_LIEU = texte('lieuDit');
    adherent.ADH_ADR_CP = texte('codePostal');
    adherent.ADH_ADR_VILLE = texte('ville');
    adherent.ADH_EMAIL = texte('email');
    adherent.ADH_PORTABLE = texte('numMobile');
    // The telephone is the one field kept when the body omits it. Sent as null or blank it is
    // cleared to '', whereas the other optional fields are cleared by their absence too.
    if ('numTelephone' in body) adherent.ADH_TELEPHONE = texte('numTelephone');
    return { success: true };
  });

  // The member comes from the token and never from the body, so a number sent by the client cannot
  // choose whose card is returned.
  const carte = (request: Parameters<typeof currentMember>[0]) => espace.carte(currentMember(request));

  app.post('/getcarteVOLU', auth, async (request) => {
    return carte(request);
  });

  app.post('/getcarteTP', auth, async (request) => {
    return carte(request);
  });

  app.post('/carteTPJEV', auth, async (request) => {
    return carte(request);
  });

  app.post<{ Body: { adh_num: string | number } }>('/getcarteTuz', { ...membre, schema: corpsJson({ adh_num: IDENTIFIANT }) }, async (request) => {
    // The number in the body serves for this check only; the card is then read for the token's
    // member. The check has to come first, since carte does not look at the body.
    assertOwnMember(request, request.body.adh_num);
    return carte(request);
  });

  app.post<{ Body: { adherent: string | number } }>('/getCarteOBRIMA', { ...membre, schema: corpsJson({ adherent: IDENTIFIANT }) }, async (request) => {
    assertOwnMember(request, request.body.adherent);
    return carte(request);
  });

  // The pattern asks for one character that is not blank, so the text cannot be empty once the
  // handler has trimmed it.
  const contenuDataMatrix = { datamatrix: { type: 'string', pattern: '\\S', refus: 'Contenu DataMatrix attendu' } };
  app.post<{ Body: { datamatrix: string } }>('/getDataMatrix', { ...membre, schema: corpsJson(contenuDataMatrix) }, async (request, reply) => {
    const datamatrix = request.body.datamatrix.trim();
    // Only the codes of the member's own card are drawn.
    if (!carte(request).some((ligne) => ligne['datamatrix'] === datamatrix)) throw new HttpError(403, ACCES_REFUSE);
    // The answer is a JSON text: the picture as an image source.
    return reply.type('application/json').send(JSON.stringify(await espace.imageDataMatrix(datamatrix)));
  });

  app.post('/getNbrNewDocument', auth, async (request) => {
    // The count is wrapped in a list of one row.
    return [{ nbr: espace.nombreNouveauxDocuments(currentMember(request)) }];
  });
};
