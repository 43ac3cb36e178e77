// The back office's messaging: the members' conversations with their notes and attachments,
// answered as the back office's XML turned into JSON (one element bare, several a list).
import { readFileSync } from 'node:fs';
import { format } from 'date-fns';
import type { TypeDocument, PieceRecue } from './demandes.js';
import { creerPdf, HAUTEUR_A4 } from './pdf.js';
import type { Adherent } from './store.js';

interface PieceJointe {
  nom: string;
  idReference: string;
}

interface Note {
  dateCreation: string;
  libelle: string;
  flagDocument: boolean | string;
  pieceJointe?: PieceJointe[];
}

interface Conversation {
  identifiant: string;
  objetDemande: string;
  dateDemande: number | string;
  flagLu: boolean;
  text: string;
  notes: Note[];
  /** The request type of a conversation the member opened. */
  dossier?: TypeDocument;
}

/** An attachment's content: an HTML page, a PDF to write, a picture of data/pieces-jointes/, or bytes received. */
interface ContenuPiece {
  contentType: string;
  html?: string;
  pdf?: { titre: string; date: string; lignes: string[] };
  fichier?: string;
  octets?: Buffer;
}

interface DonneesMessagerie {
  conversations: Record<string, Conversation[]>;
  piecesJointes: Record<string, ContenuPiece>;
}

const donnees: DonneesMessagerie = JSON.parse(readFileSync(new URL('../data/messagerie.json', import.meta.url), 'utf8'));

export const CONVERSATION_INTROUVABLE = "Cette conversation n'existe pas ou ne vous est pas adressée.";

/** A repeated element as the XML-to-JSON translation gives it: one alone is bare. */
function unOuPlusieurs<T>(elements: T[]): T | T[] {
  return elements.length === 1 ? elements[0]! : elements;
}

function noteEnJson({ pieceJointe, ...note }: Note) {
  return pieceJointe && pieceJointe.length > 0 ? { ...note, pieceJointe: unOuPlusieurs(pieceJointe) } : note;
}

/** The member's texts become notes, which the application shows as HTML: markup characters as text. */
function enTexteHtml(texte: string): string {
  return texte.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`).replace(/\r?\n/g, '|');
}

export class Messagerie {
  private readonly conversations: Record<string, Conversation[]> = structuredClone(donnees.conversations);
  private readonly pieces = new Map<string, ContenuPiece>(Object.entries(donnees.piecesJointes));
  private numero = 1;

  constructor(private readonly maintenant: () => Date = () => new Date()) {}

  private de(adherent: Adherent): Conversation[] {
    return (this.conversations[adherent.ADH_NUM] ??= []);
  }

  private conversation(adherent: Adherent, identifiant: unknown): Conversation | undefined {
    return this.de(adherent).find((c) => c.identifiant === identifiant);
  }

  /** Whether the member has a conversation of that identifier. */
  connait(adherent: Adherent, identifiant: unknown): boolean {
    return this.conversation(adherent, identifiant) !== undefined;
  }

  /** The received conversations ("0"), newest first; none are archived ("1"). */
  liste(adherent: Adherent, archive: string) {
    const resumes =
      archive === '0' ? this.de(adherent).map(({ identifiant, objetDemande, dateDemande, flagLu }) => ({ identifiant, objetDemande, dateDemande, flagLu })) : [];
    return { messages: { messages: resumes.length === 0 ? [] : unOuPlusieurs(resumes) } };
  }

  /** One of the member's conversations in full, marked read; the back office's refusal for any other. */
  message(adherent: Adherent, identifiant: unknown) {
    const conversation = this.conversation(adherent, identifiant);
    if (!conversation) return { code: 404, status: CONVERSATION_INTROUVABLE };
    conversation.flagLu = true;
    const { notes, dossier, ...reste } = conversation;
    return { message: { ...reste, title: conversation.objetDemande, ...(notes.length > 0 ? { notes: unOuPlusieurs(notes.map(noteEnJson)) } : {}) } };
  }

  /** An attachment of one of the member's notes; null for any other, or one whose content the back office lacks. */
  async pieceJointe(adherent: Adherent, idReference: unknown): Promise<{ contentType: string; base64: string } | null> {
    const connue = this.de(adherent).some((c) => c.notes.some((n) => n.pieceJointe?.some((p) => p.idReference === idReference)));
    const contenu = connue ? this.pieces.get(String(idReference)) : undefined;
    if (!contenu) return null;
    return { contentType: contenu.contentType, base64: (await octetsDe(contenu)).toString('base64') };
  }

  /** A new message opens a conversation; its attachments make its first note. */
  ouvrir(adherent: Adherent, objet: string, dossier: TypeDocument, commentaire: string, pieces: PieceRecue[]): string {
    const identifiant = `OBR-${format(this.maintenant(), 'yyyy')}-N${String(this.numero++).padStart(3, '0')}`;
    const notes = pieces.length > 0 ? [this.note('Vos pièces jointes', pieces)] : [];
    this.de(adherent).unshift({
      identifiant,
      objetDemande: objet,
      dateDemande: format(this.maintenant(), 'yyyyMMdd'),
      flagLu: true,
      text: commentaire.replace(/\r?\n/g, '|'),
      notes,
      dossier,
    });
    return identifiant;
  }

  /** A reply adds a note to one of the member's conversations (see `connait`). */
  repondre(adherent: Adherent, identifiant: unknown, commentaire: string, pieces: PieceRecue[]): void {
    this.conversation(adherent, identifiant)?.notes.push(this.note(enTexteHtml(commentaire), pieces));
  }

  private note(libelle: string, pieces: PieceRecue[]): Note {
    const pieceJointe = pieces.map((piece, i) => {
      const idReference = `PJ-N${String(this.numero++).padStart(3, '0')}`;
      this.pieces.set(idReference, { contentType: piece.type, octets: piece.octets });
      return { nom: `piece-jointe-${i + 1}${piece.type === 'application/pdf' ? '.pdf' : '.jpg'}`, idReference };
    });
    return { dateCreation: format(this.maintenant(), 'yyyyMMddHHmm'), libelle, flagDocument: pieceJointe.length > 0, ...(pieceJointe.length > 0 ? { pieceJointe } : {}) };
  }
}

async function octetsDe(contenu: ContenuPiece): Promise<Buffer> {
  if (contenu.octets) return contenu.octets;
  if (contenu.html !== undefined) return Buffer.from(contenu.html, 'utf8');
  if (contenu.fichier) return readFileSync(new URL(`../data/pieces-jointes/${contenu.fichier}`, import.meta.url));
  const { titre, date, lignes } = contenu.pdf!;
  const textes = lignes.map((texte, i) => ({ texte, x: 40, y: HAUTEUR_A4 - 60 - i * 20, taille: i === 0 ? 14 : 11, gras: i === 0 }));
  return creerPdf([textes], { titre, date: new Date(`${date}T00:00:00Z`) });
}

declare module 'fastify' {
  interface FastifyInstance {
    messagerie: Messagerie;
  }
}
