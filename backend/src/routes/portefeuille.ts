/*
 * Exposes a member's wallet of folders and files over HTTP, on top of app.portefeuilles, which
 * holds the data. A request passes requireMember, then a schema, then a check of ownership, and
 * only then reaches the store. Where the request names a member, assertOwnMember compares it with
 * the token; elsewhere moi supplies the token's member and the store judges access. The store
 * reports a refusal as a word or null, and refuser turns the word into an HTTP error, so a handler
 * that goes past it may answer with success.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { ACCES_REFUSE, assertOwnMember, currentMember } from '../auth.js';
import { HttpError } from '../http-error.js';
import type { Portefeuilles, Refus } from '../portefeuille.js';
import { corpsJson } from './champs.js';

export const DOSSIER_INTROUVABLE = 'Dossier introuvable';
export const FICHIER_INTROUVABLE = 'Fichier introuvable';
export const DOSSIER_NON_VIDE = 'Le dossier contient encore des fichiers, il ne peut pas être supprimé';
const IDENTIFIANT_INVALIDE = "L'identifiant doit être un nombre entier";

/** An identifier of a path or a body: an integer, or its decimal text. */
const ENTIER = { type: ['integer', 'string'], pattern: '^-?[0-9]+$', refus: IDENTIFIANT_INVALIDE } as const;
const NOM = { type: 'string', refus: 'Le nom doit être un texte' } as const;
const MEMBRE = { type: ['string', 'number'], refus: "L'identifiant de l'adhérent est obligatoire" } as const;
/** The folder of a file: the root (-1) or a folder, as an integer or its text. */
const DOSSIER_DU_FICHIER = { ...ENTIER, refus: 'Dossier attendu : -1 pour la racine ou un dossier' } as const;
export const CONTENU_ATTENDU = 'Contenu attendu : une image ou un document PDF en base64';
/**
 * Checks the media type and the base64 alphabet, but not the length: '/9j/4' after the comma would
 * pass. insertDocument checks that part itself.
 */
const CONTENU = { type: 'string', pattern: '^data:(image/(jpeg|png|gif|webp)|application/pdf);base64,[A-Za-z0-9+/]*={0,2}$', refus: CONTENU_ATTENDU } as const;

/**
 * Digits only, so a path takes no sign: -1, the root, is no folder to delete. The pattern also
 * keeps out forms that Number would accept, such as '1e3' for 1000.
 */
const parId = { params: { type: 'object', required: ['id'], properties: { id: { type: 'string', pattern: '^[0-9]+$', refus: IDENTIFIANT_INVALIDE } } } };
const parMembre = { params: { type: 'object', required: ['adhNum'], properties: { adhNum: { type: 'string', pattern: '^[0-9]+$', refus: IDENTIFIANT_INVALIDE } } } };

const nouveauDossier = corpsJson({ DOS_ADH_IDENTIFIANT: MEMBRE, DOS_LIBELLE: NOM }, { mutuelle: false });
const dossierRenomme = corpsJson({ DOS_ID: ENTIER, DOS_LIBELLE: NOM }, { mutuelle: false });
const nouveauFichier = corpsJson(
  {
    FIC_ADH_IDENTIFIANT: MEMBRE,
    FIC_DOS_ID: DOSSIER_DU_FICHIER,
    FIC_LIBELLE: NOM,
    FIC_FILE: CONTENU,
    FIC_RESIZE: { enum: [0, 1], refus: 'FIC_RESIZE vaut 0 ou 1' },
  },
  { mutuelle: false },
);
const fichierModifie = corpsJson({ FIC_ID: ENTIER, FIC_DOS_ID: DOSSIER_DU_FICHIER, FIC_LIBELLE: NOM }, { mutuelle: false });

type Id = number | string;

/**
 * A null refus lets the caller go on. The text for 404 is a parameter because the same word serves
 * for folders and for files.
 */
function refuser(refus: Refus | null, introuvable: string): void {
  if (refus === 'introuvable') throw new HttpError(404, introuvable);
  if (refus === 'refuse') throw new HttpError(403, ACCES_REFUSE);
  if (refus === 'non-vide') throw new HttpError(409, DOSSIER_NON_VIDE);
}

/**
 * Gives the member number of the token, never one taken from the request.
 */
const moi = (request: FastifyRequest) => currentMember(request).ADH_NUM;

/** The folder that is to hold a file: the root or one of the member's own; an unknown one is a bad body. */
function dossierDuFichier(wallets: Portefeuilles, adhNum: string, FIC_DOS_ID: Id): number {
  // The schema has let through an integer or its text, so '-1' and -1 both become the root here.
  const dosId = Number(FIC_DOS_ID);
  const refus = wallets.dossierPermis(adhNum, dosId);
  // Must come before refuser, which would answer 404. The address called exists; it is the folder
  // named in the body that does not.
  if (refus === 'introuvable') throw new HttpError(400, DOSSIER_INTROUVABLE);
  refuser(refus, DOSSIER_INTROUVABLE);
  return dosId;
}

/** The member's wallet: folders one level below the root, and their files. */
export const portefeuilleRoutes: FastifyPluginAsync = async (app) => {
  const wallets = app.portefeuilles;
  const membre = { onRequest: app.requireMember };
  const ok = { success: true };

  app.get<{ Params: { adhNum: string } }>('/getAllDocument/:adhNum', { ...membre, schema: parMembre }, async (request) => {
    // The number passed on is the one assertOwnMember returns, not the one in the path, which may
    // lack its leading zero: '123456' for '0123456'.
    return wallets.lignes(assertOwnMember(request, request.params.adhNum).ADH_NUM);
  });

  app.post<{ Body: { DOS_ADH_IDENTIFIANT: Id; DOS_LIBELLE: string } }>('/insertDossier', { ...membre, schema: nouveauDossier }, async (request) => {
    const { ADH_NUM } = assertOwnMember(request, request.body.DOS_ADH_IDENTIFIANT);
    return { success: true, data: { DOS_ID: wallets.creerDossier(ADH_NUM, request.body.DOS_LIBELLE) } };
  });

  app.post<{ Body: { DOS_ID: Id; DOS_LIBELLE: string } }>('/updateDossier', { ...membre, schema: dossierRenomme }, async (request) => {
    // The store renames and checks in one call: a refusal comes back in place of null and becomes
    // 403 or 404.
    refuser(wallets.renommerDossier(moi(request), Number(request.body.DOS_ID), request.body.DOS_LIBELLE), DOSSIER_INTROUVABLE);
    return ok;
  });

  app.get<{ Params: { id: string } }>('/deleteDossier/:id', { ...membre, schema: parId }, async (request) => {
    // A folder that still holds files gives 'non-vide', hence a 409. The caller has to move or
    // delete the files first.
    refuser(wallets.supprimerDossier(moi(request), Number(request.params.id)), DOSSIER_INTROUVABLE);
    return ok;
  });

  app.post<{ Body: { FIC_ADH_IDENTIFIANT: Id; FIC_DOS_ID: Id; FIC_LIBELLE: string; FIC_FILE: string } }>(
    '/insertDocument',
    { ...membre, schema: nouveauFichier },
    async (request) => {
      const { FIC_ADH_IDENTIFIANT, FIC_DOS_ID, FIC_LIBELLE, FIC_FILE } = request.body;
      const { ADH_NUM } = assertOwnMember(request, FIC_ADH_IDENTIFIANT);
      // Settles the destination before anything is stored: another member's folder ends in 403, an
      // unknown one in 400.
      const dosId = dossierDuFichier(wallets, ADH_NUM, FIC_DOS_ID);
      // Takes what follows the first comma, the base64 part. With '/9j/4' it is 5 characters long,
      // 5 % 4 is 1, and the content is refused; '/9j/4A==' has 8 and passes.
      if (FIC_FILE.slice(FIC_FILE.indexOf(',') + 1).length % 4 !== 0) throw new HttpError(400, CONTENU_ATTENDU);
      return { success: true, data: { FIC_ID: wallets.ajouterFichier(ADH_NUM, dosId, FIC_LIBELLE, FIC_FILE) } };
    },
  );

  app.post<{ Body: { FIC_ID: Id; FIC_DOS_ID: Id; FIC_LIBELLE: string } }>('/updateDocument', { ...membre, schema: fichierModifie }, async (request) => {
    const { FIC_ID, FIC_DOS_ID, FIC_LIBELLE } = request.body;
    const adhNum = moi(request);
    // The file is checked before its destination, so an unknown file gives 404 whatever folder the
    // body names.
    refuser(wallets.accesFichier(adhNum, Number(FIC_ID)), FICHIER_INTROUVABLE);
    // dossierDuFichier is evaluated as an argument, so a refused folder throws before
    // modifierFichier runs and the file keeps its name and place. What modifierFichier returns is
    // not read here, so both checks have to precede it.
    wallets.modifierFichier(adhNum, Number(FIC_ID), dossierDuFichier(wallets, adhNum, FIC_DOS_ID), FIC_LIBELLE);
    return ok;
  });

  app.get<{ Params: { id: string } }>('/deleteDocument/:id', { ...membre, schema: parId }, async (request) => {
    refuser(wallets.supprimerFichier(moi(request), Number(request.params.id)), FICHIER_INTROUVABLE);
    return ok;
  });

  app.get<{ Params: { id: string } }>('/getDocument/:id', { ...membre, schema: parId }, async (request) => {
    // Access is settled first, so the content is read only for a file this member may see.
    refuser(wallets.accesFichier(moi(request), Number(request.params.id)), FICHIER_INTROUVABLE);
    // A list of one row, the form in which the caller expects the file.
    return [{ FIC_FILE: await wallets.contenu(moi(request), Number(request.params.id)) }];
  });
};
