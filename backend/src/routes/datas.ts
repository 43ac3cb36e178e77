import type { FastifyPluginAsync } from 'fastify';
import { ACCES_REFUSE, assertOwnMember, currentMember } from '../auth.js';
import { filtrerDecomptes } from '../data/filtre-decomptes.js';
import type { Decompte } from '../data/decomptes.js';
import { pdfReleve } from '../data/releves.js';
import { HttpError } from '../http-error.js';
import type { Adherent } from '../store.js';
import { texteFacultatif } from './champs.js';
import { corps } from './corps.js';

/** A payment as the back end sends it. */
function enClair({ paiement, ...decompte }: Decompte) {
  return decompte;
}

/** The member's identity; the back end pads some texts with NUL characters and blanks. */
function infoAdherent(a: Adherent) {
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

/** The texts of a change of address, each a text or null when given. */
const CHAMPS_ADRESSE = ['appartementEtage', 'residenceBatiment', 'voie', 'lieuDit', 'codePostal', 'ville', 'email', 'numTelephone', 'numMobile'];
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const texteOuVide = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

/** The change of address, refused with a message for the member when a field is wrong. */
function refusAdresse(body: Record<string, unknown>): string | null {
  if (!/^\d{5}$/.test(texteOuVide(body['codePostal'])) || texteOuVide(body['ville']) === '') {
    return 'Veuillez indiquer un code postal de cinq chiffres et une ville.';
  }
  const email = texteOuVide(body['email']);
  if (!EMAIL.test(email) || email.length > 80) return "L'adresse e-mail n'est pas valide.";
  const mobile = texteOuVide(body['numMobile']);
  if (mobile !== '' && !/^0\d{9}$/.test(mobile)) return 'Le numéro de mobile doit compter dix chiffres.';
  return null;
}

/** The member's own data: every path needs a valid token and answers for its member only. */
export const datasRoutes: FastifyPluginAsync = async (app) => {
  const espace = app.espace;
  const auth = { preHandler: app.requireMember };

  app.post('/getDecompteAccueil', auth, async (request) => {
    corps(request);
    return espace.decomptes(currentMember(request)).slice(0, 5).map(enClair);
  });

  app.post('/getDecompte', auth, async (request) => {
    const body = corps(request);
    return filtrerDecomptes(espace.decomptes(currentMember(request)), body).map(enClair);
  });

  app.post('/getFiltreDecompte', auth, async (request) => {
    corps(request);
    const lignes = espace.decomptes(currentMember(request)).flatMap((d) => d.details);
    const beneficiaires = [...new Set(lignes.map((l) => l.DEC_BENEFICIAIRE))].map((DEC_BENEFICIAIRE) => ({ DEC_BENEFICIAIRE }));
    const actes = new Map(lignes.map((l) => [l.DEC_ACTE, { ACT_LIBELLE: l.ACT_LIBELLE, DEC_ACTE: l.DEC_ACTE }]));
    return [beneficiaires, [...actes.values()]];
  });

  app.post('/getRelevesOBRIMA', auth, async (request) => {
    corps(request);
    const documents = espace.releves(currentMember(request)).map(({ date, nom, identifiant }) => ({ date, nom, identifiant }));
    return { documents };
  });

  app.post('/getReleveOBRIMA', auth, async (request) => {
    const body = corps(request);
    const adherent = currentMember(request);
    // Only the member's own statements: any other key is unknown here.
    const releve = espace.releves(adherent).find((r) => r.identifiant === body['identifiant']);
    if (!releve) throw new HttpError(404, 'Relevé introuvable');
    return { binaryData: pdfReleve(adherent, releve).toString('base64') };
  });

  app.post('/getCotisation', auth, async (request) => {
    corps(request);
    return espace.cotisations(currentMember(request));
  });

  app.post('/getInfoAdherent', auth, async (request) => {
    corps(request);
    return [infoAdherent(currentMember(request))];
  });

  app.post('/getAllAdherent', auth, async (request) => {
    corps(request);
    return [infoAdherent(currentMember(request))];
  });

  app.post('/getAllContrat', auth, async (request) => {
    corps(request);
    return espace.contrats(currentMember(request));
  });

  app.post('/getCpVille', auth, async (request) => {
    const { cp } = corps(request);
    if (typeof cp !== 'string') throw new HttpError(400, 'Code postal attendu');
    return espace.villes(cp.trim());
  });

  app.post('/accountAdresseVOLUAPI', auth, async (request) => {
    const body = corps(request);
    // A value the phone cannot have sent: a malformed request, not a member's mistake.
    for (const champ of CHAMPS_ADRESSE) texteFacultatif(body, champ);
    const refus = refusAdresse(body);
    if (refus) return { success: false, data: refus };
    const adherent = currentMember(request);
    const texte = (cle: string) => (typeof body[cle] === 'string' ? (body[cle] as string).trim() : '');
    adherent.ADH_ADR_APPET = texte('appartementEtage');
    adherent.ADH_ADR_RESBAT = texte('residenceBatiment');
    adherent.ADH_ADR_NOVOIE = texte('voie');
    adherent.ADH_ADR_LIEU = texte('lieuDit');
    adherent.ADH_ADR_CP = texte('codePostal');
    adherent.ADH_ADR_VILLE = texte('ville');
    adherent.ADH_EMAIL = texte('email');
    adherent.ADH_PORTABLE = texte('numMobile');
    if ('numTelephone' in body) adherent.ADH_TELEPHONE = texte('numTelephone');
    return { success: true };
  });

  const carte = (request: Parameters<typeof currentMember>[0]) => espace.carte(currentMember(request));

  app.post('/getcarteVOLU', auth, async (request) => {
    corps(request);
    return carte(request);
  });

  app.post('/getcarteTP', auth, async (request) => {
    corps(request);
    return carte(request);
  });

  app.post('/carteTPJEV', auth, async (request) => {
    corps(request);
    return carte(request);
  });

  app.post('/getcarteTuz', auth, async (request) => {
    assertOwnMember(request, corps(request)['adh_num']);
    return carte(request);
  });

  app.post('/getCarteOBRIMA', auth, async (request) => {
    assertOwnMember(request, corps(request)['adherent']);
    return carte(request);
  });

  app.post('/getDataMatrix', auth, async (request, reply) => {
    const { datamatrix } = corps(request);
    if (typeof datamatrix !== 'string' || datamatrix.trim() === '') throw new HttpError(400, 'Contenu DataMatrix attendu');
    // Only the codes of the member's own card are drawn.
    if (!carte(request).some((ligne) => ligne['datamatrix'] === datamatrix.trim())) throw new HttpError(403, ACCES_REFUSE);
    // The answer is a JSON text: the picture as an image source.
    return reply.type('application/json').send(JSON.stringify(await espace.imageDataMatrix(datamatrix.trim())));
  });

  app.post('/getNbrNewDocument', auth, async (request) => {
    corps(request);
    return [{ nbr: espace.nombreNouveauxDocuments(currentMember(request)) }];
  });
};
