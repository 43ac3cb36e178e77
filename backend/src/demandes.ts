// What the member sends the insurer: the request types, and attachments as data URLs.
import { readFileSync } from 'node:fs';
import { HttpError } from './http-error.js';

export interface TypeDocument {
  DOS_ID: number;
  DOS_LIBELLE: string;
}

export const TYPES_DOCUMENT: readonly TypeDocument[] = JSON.parse(readFileSync(new URL('../data/types-document.json', import.meta.url), 'utf8'));

/** The type of that key, given as a number or as its text; none for an unknown key. */
export function typeDocument(id: unknown): TypeDocument | undefined {
  if (typeof id !== 'number' && typeof id !== 'string') return undefined;
  return TYPES_DOCUMENT.find((type) => String(type.DOS_ID) === String(id));
}

/** The largest PDF the application sends, in bytes. */
export const TAILLE_MAXIMALE_PDF = 512_000;

/** An attachment's data URL: a JPEG or a PDF in base64. The schema of its field checks the form. */
export const DATA_URL_PIECE = '^data:(image/jpeg|application/pdf);base64,[A-Za-z0-9+/]*={0,2}$';

export const PIECE_JOINTE = {
  type: ['string', 'null'],
  pattern: DATA_URL_PIECE,
  refus: 'Pièce jointe attendue : une image JPEG ou un document PDF en base64',
} as const;

export interface PieceRecue {
  type: 'image/jpeg' | 'application/pdf';
  octets: Buffer;
}

/** An attachment field already checked by its schema: its bytes, or null for none; 400 for a bad length. */
export function lirePieceJointe(valeur: string | null | undefined): PieceRecue | null {
  if (valeur === null || valeur === undefined) return null;
  const virgule = valeur.indexOf(',');
  const base64 = valeur.slice(virgule + 1);
  if (base64.length % 4 !== 0) throw new HttpError(400, PIECE_JOINTE.refus);
  return { type: valeur.slice(5, valeur.indexOf(';')) as PieceRecue['type'], octets: Buffer.from(base64, 'base64') };
}

/** A PDF over the size the application allows. */
export function pdfTropGrand(piece: PieceRecue | null): boolean {
  return piece !== null && piece.type === 'application/pdf' && piece.octets.length > TAILLE_MAXIMALE_PDF;
}
