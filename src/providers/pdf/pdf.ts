import { Injectable } from '@angular/core';
import type { DefinitionPdf } from './pdf-model';

type PdfMake = (typeof import('pdfmake/build/pdfmake'))['default'];

let pdfMake: Promise<PdfMake> | undefined;

/** As long as a loader waits: a document not built by then is given up. */
export const DELAI_CONSTRUCTION_MS = 10_000;

/** The text of the failure of a build given up. */
export const CONSTRUCTION_TROP_LONGUE = 'délai de construction dépassé';

/**
 * The longest server text printed whole. The library lays an unbroken text out letter by
 * letter, in a time that grows with the square of its length: a longer one is cut.
 */
export const LONGUEUR_MAX_TEXTE = 200;

/** A server text for a document: cut to `LONGUEUR_MAX_TEXTE` characters, the last one "…", never inside a character. */
export function couperTexte(texte: string): string {
  if (texte.length <= LONGUEUR_MAX_TEXTE) return texte;
  const caracteres = Array.from(texte);
  return caracteres.length <= LONGUEUR_MAX_TEXTE ? texte : caracteres.slice(0, LONGUEUR_MAX_TEXTE - 1).join('') + '…';
}

/** The library and its fonts weigh about 600 KB compressed: loaded on demand, once. */
function chargerPdfMake(): Promise<PdfMake> {
  pdfMake ??= Promise.all([import('pdfmake/build/pdfmake'), import('pdfmake/build/vfs_fonts')]).then(
    ([{ default: bibliotheque }, { default: polices }]) => {
      bibliotheque.addVirtualFileSystem(polices);
      return bibliotheque;
    },
    (erreur: unknown) => {
      pdfMake = undefined;
      throw erreur;
    },
  );
  return pdfMake;
}

/** What the screens say when a PDF cannot be built or written: the failure's own message, or its text form. */
export function messageEchecPdf(erreur: unknown): string {
  const message = (erreur as { message?: unknown } | null)?.message;
  return 'Impossible de créer le document: ' + (typeof message === 'string' ? message : String(erreur));
}

/** Builds PDF documents on the phone from a document definition of the library. */
@Injectable({ providedIn: 'root' })
export class PdfProvider {
  /** Fetches the library ahead of a first document; a failure here is retried by the build. */
  precharger(): void {
    chargerPdfMake().catch(() => undefined);
  }

  /**
   * The document's bytes. Rejects when the library fails, or with `CONSTRUCTION_TROP_LONGUE`
   * when the document is not built within `delaiMs`; a document finished later is dropped.
   */
  construire(definition: DefinitionPdf, delaiMs = DELAI_CONSTRUCTION_MS): Promise<Blob> {
    let minuterie: ReturnType<typeof setTimeout> | undefined;
    const delai = new Promise<never>((_, reject) => {
      minuterie = setTimeout(() => reject(new Error(CONSTRUCTION_TROP_LONGUE)), delaiMs);
    });
    const document = chargerPdfMake()
      .then((bibliotheque) => bibliotheque.createPdf(definition).getBuffer())
      .then((octets) => new Blob([octets], { type: 'application/pdf' }));
    return Promise.race([document, delai]).finally(() => clearTimeout(minuterie));
  }
}
