/*
 * Serves a member's exchanges with the back office over four POST routes: the list of
 * conversations, one message, one attachment and the sending of a message. requireMember runs
 * before the body is checked, so currentMember has a member to give in each handler. That member
 * goes with the identifiers of the body to app.messagerie, which does the lookups and the writing.
 * Sending alone decides more here: one route either replies or opens a conversation, depending on
 * whether the body names one.
 */
import type { FastifyPluginAsync } from 'fastify';
import { currentMember } from '../auth.js';
import { PIECE_JOINTE, type PieceRecue, TAILLE_MAXIMALE_PDF, lirePieceJointe, typeDocument } from '../demandes.js';
import { HttpError } from '../http-error.js';
import { CONVERSATION_INTROUVABLE } from '../messagerie.js';
import { TEXTE, corpsJson } from './champs.js';

/** The largest photo the back office takes, in bytes. */
export const TAILLE_MAXIMALE_PHOTO = 5_000_000;

interface EnvoiMessage {
  conversation?: { identifiant?: unknown };
  objet?: string;
  dossier?: { DOS_ID?: unknown };
  commentaire: string;
  image?: string | null;
  image1?: string | null;
  image2?: string | null;
}

const SUFFIXE = { enum: ['.png', '.pdf', null], refus: 'Suffixe de pièce jointe inconnu' };

/**
 * Only commentaire is mandatory in the schema. A reply needs neither objet nor dossier, so they
 * stay optional here and the handler demands them when no conversation is given.
 */
const envoiMessage = corpsJson(
  { commentaire: { type: 'string', minLength: 1, maxLength: 500, refus: 'Le message est obligatoire (500 caractères au plus)' } },
  {
    mutuelle: false,
    facultatifs: {
      conversation: { type: 'object', required: ['identifiant'] },
      objet: { type: 'string', minLength: 1, maxLength: 250, refus: "L'objet est obligatoire (250 caractères au plus)" },
      dossier: { type: 'object', required: ['DOS_ID'], refus: 'Type de demande inconnu' },
      image: PIECE_JOINTE,
      image1: PIECE_JOINTE,
      image2: PIECE_JOINTE,
      suffixe: SUFFIXE,
      suffixe1: SUFFIXE,
      suffixe2: SUFFIXE,
    },
  },
);

/** Too large for the back office, which says so in its answer rather than by a status. */
function tropGrande(piece: PieceRecue): boolean {
  // The limit itself still passes: a photo of 5,000,000 bytes is taken, one of 5,000,001 is not.
  // Whatever is not a PDF is held to the photo limit.
  return piece.octets.length > (piece.type === 'application/pdf' ? TAILLE_MAXIMALE_PDF : TAILLE_MAXIMALE_PHOTO);
}

/** The member's conversations with the back office, by the token's member only. */
export const messagerieRoutes: FastifyPluginAsync = async (app) => {
  const messagerie = app.messagerie;
  const membre = { onRequest: app.requireMember };

  const archive = { archive: { enum: ['0', '1'], refus: 'Le champ « archive » doit valoir "0" ou "1"' } };
  app.post<{ Body: { archive: string } }>('/getConversationOBRIMA', { ...membre, schema: corpsJson(archive, { mutuelle: false }) }, async (request) =>
    messagerie.liste(currentMember(request), request.body.archive),
  );

  const identifiant = { identifiant: TEXTE };
  app.post<{ Body: { identifiant: string } }>('/getMessageOBRIMA', { ...membre, schema: corpsJson(identifiant, { mutuelle: false }) }, async (request) =>
    messagerie.message(currentMember(request), request.body.identifiant),
  );

  app.post<{ Body: { id: string } }>('/getAttachementOBRIMA', { ...membre, schema: corpsJson({ id: TEXTE }) }, async (request) => {
    const piece = await messagerie.pieceJointe(currentMember(request), request.body.id);
    // The back office answers without content for an attachment it does not give this member.
    return piece ? { binaryData: { '@contentType': piece.contentType, $: piece.base64 } } : {};
  });

  app.post<{ Body: EnvoiMessage }>('/envoiMessageOBRIMAV2', { ...membre, schema: envoiMessage }, async (request) => {
    const { conversation, objet, dossier, commentaire, image, image1, image2 } = request.body;
    const adherent = currentMember(request);
    // Left undefined for a reply, so a dossier sent along with a conversation is not judged.
    const type = conversation ? undefined : typeDocument(dossier?.DOS_ID);
    if (conversation) {
      if (!messagerie.connait(adherent, conversation.identifiant)) throw new HttpError(404, CONVERSATION_INTROUVABLE);
    } else {
      if (objet === undefined) throw new HttpError(400, "L'objet est obligatoire (250 caractères au plus)");
      if (!type) throw new HttpError(400, 'Type de demande inconnu');
    }
    // The order of the three fields is kept and the null results drop out, so a body with only
    // image1 filled gives a list of one.
    const pieces = [image, image1, image2].map(lirePieceJointe).filter((piece) => piece !== null);
    // The HTTP status stays 200 and the 413 stands in the body. One piece too large stops the
    // whole message, which is why this comes before repondre and ouvrir.
    if (pieces.some(tropGrande)) return { success: false, status: 413 };
    if (conversation) messagerie.repondre(adherent, conversation.identifiant, commentaire, pieces);
    else messagerie.ouvrir(adherent, objet!, type!, commentaire, pieces);
    return { success: true };
  });
};
