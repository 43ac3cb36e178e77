// An attachment slot of the sending forms, as a record, and what a request carries of it.

/** One attachment slot: empty, a photo or a PDF; `lastImage` is set exactly while it is filled. */
export interface Creneau {
  /** The photo as a data URL; absent until the slot is first filled, null afterwards. */
  base64ImageAff?: string | null;
  /** The PDF as a data URL. */
  base64PdfAff: string | null;
  pdfname: string | null;
  /** ".png" for an empty slot or a photo (a JPEG all the same), ".pdf" for a PDF. */
  suffixe: '.png' | '.pdf';
  /** A generated name, the slot's "filled" mark; never sent. */
  lastImage: string | null;
}

/** A slot never filled. */
export function creneauNeuf(): Creneau {
  return { base64PdfAff: null, pdfname: null, suffixe: '.png', lastImage: null };
}

/** A slot emptied: its photo null, no longer absent. */
export function creneauVide(): Creneau {
  return { base64ImageAff: null, base64PdfAff: null, pdfname: null, suffixe: '.png', lastImage: null };
}

/** What a request carries for the slot: its PDF, else its photo, else null; undefined (the key left out) while never filled. */
export function valeurCreneau({ base64ImageAff, base64PdfAff }: Creneau): string | null | undefined {
  if (base64PdfAff) return base64PdfAff;
  return base64ImageAff === undefined ? undefined : base64ImageAff || null;
}

/** A data URL whose bytes begin as every PDF does; its media type is the encoder's and is not read. */
export function debutePdf(dataUrl: string): boolean {
  const base64 = dataUrl.slice(dataUrl.indexOf(',') + 1, dataUrl.indexOf(',') + 9);
  try {
    return atob(base64).startsWith('%PDF-');
  } catch {
    return false;
  }
}
