/*
 * Lists the request types, reads and deletes a member's documents, and takes requests with up to
 * three attachments. The schema checks the shape of a body first; the handlers then check what
 * needs the shown helpers, such as a known type or the size of a PDF. Documents are looked up with
 * the token's member and the key together, and a request is handed to espace only after every
 * check has passed.
 */
import type { FastifyPluginAsync } from 'fastify';
import { currentMember } from '../auth.js';
import { PIECE_JOINTE, TAILLE_MAXIMALE_PDF, TYPES_DOCUMENT, lirePieceJointe, pdfTropGrand, typeDocument } from '../demandes.js';
import { HttpError } from '../http-error.js';
import { IDENTIFIANT, corpsJson } from './champs.js';

/**
 * Shared by reading and deleting, so both answer an unknown key in the same words.
 */
export const DOCUMENT_INTROUVABLE = 'Document introuvable';

interface DemandeDocument {
  typeRDV: 'doc';
  objet: string;
  theme: number | string;
  commentaire: string;
  image1?: string | null;
  image2?: string | null;
  image3?: string | null;
}

/**
 * The theme is checked here for its type only; whether it names a known request type is left to
 * the handler, which uses the same message. With `mutuelle: false` the body need not name the
 * insurer.
 */
const demandeDocument = corpsJson(
  {
    typeRDV: { const: 'doc', refus: 'Type de demande inconnu' },
    objet: { type: 'string', minLength: 1, maxLength: 250, refus: "L'objet est obligatoire (250 caractères au plus)" },
    theme: { type: ['number', 'string'], refus: 'Type de demande inconnu' },
    commentaire: { type: 'string', minLength: 1, maxLength: 500, refus: 'Le message est obligatoire (500 caractères au plus)' },
  },
  { mutuelle: false, facultatifs: { image1: PIECE_JOINTE, image2: PIECE_JOINTE, image3: PIECE_JOINTE } },
);

/** The insurer's documents for the member, and the documents the member sends. */
export const documentsRoutes: FastifyPluginAsync = async (app) => {
  const espace = app.espace;
  const membre = { onRequest: app.requireMember };

  app.post('/getTypeDocument', { ...membre, schema: corpsJson() }, async () => TYPES_DOCUMENT);

  const unDocument = corpsJson({ doc_id: IDENTIFIANT });
  app.post<{ Body: { doc_id: number | string } }>('/getDocument', { ...membre, schema: unDocument }, async (request) => {
    // null means no such document for this member, while '' is a document without content. The
    // test below therefore compares with null: a plain falsy test would turn the empty document
    // into a 404.
    const base64 = await espace.lireDocument(currentMember(request), request.body.doc_id);
    // Another member's key is as unknown as a key of no document.
    if (base64 === null) throw new HttpError(404, DOCUMENT_INTROUVABLE);
    return { base64 };
  });

  app.post<{ Body: { doc_id: number | string } }>('/deleteDocument', { ...membre, schema: unDocument }, async (request) => {
    // A falsy result means nothing was removed, so deleting the same document twice gives a 404
    // the second time.
    if (!espace.supprimerDocument(currentMember(request), request.body.doc_id)) throw new HttpError(404, DOCUMENT_INTROUVABLE);
    return { success: true };
  });

  app.post<{ Body: DemandeDocument }>('/postDocumentVOLU', { ...membre, schema: demandeDocument }, async (request) => {
    const { objet, theme, commentaire, image1, image2, image3 } = request.body;
    // The type may come as a number or as its text: 9 and '9' are both accepted, 3 is not.
    if (!typeDocument(theme)) throw new HttpError(400, 'Type de demande inconnu');
    const pieces = [image1, image2, image3].map(lirePieceJointe);
    // All slots are checked before anything is recorded, so one PDF over the limit refuses the
    // whole request.
    if (pieces.some(pdfTropGrand)) throw new HttpError(400, `Un document PDF dépasse ${TAILLE_MAXIMALE_PDF} octets`);
    // Empty slots are null at this point and are dropped, so the pieces close up: image1 and
    // image3 become entries 0 and 1.
    espace.recevoirDemande(currentMember(request), { objet, theme, commentaire, pieces: pieces.filter((p) => p !== null) });
    return { success: true };
  });
};
