import { Injectable } from '@angular/core';
import { chargerPdfMake, octetsPdf } from './pdf-make';
import type { DefinitionPdf } from './pdf-model';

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

/** What the screens say when a PDF cannot be built or written: the failure's own message, or its text form. */
export function messageEchecPdf(erreur: unknown): string {
  const message = (erreur as { message?: unknown } | null)?.message;
  return 'Impossible de créer le document: ' + (typeof message === 'string' ? message : String(erreur));
}

/** What the page asks of the worker: a document, or without one the library loaded ahead. */
export interface DemandePdf {
  numero: number;
  definition?: DefinitionPdf;
}

/** What the worker answers: the document's bytes, or the failure's text. */
export type ReponsePdf = { numero: number; octets: ArrayBuffer } | { numero: number; echec: string };

/**
 * Builds PDF documents on the phone from a document definition of the library. Loading the
 * library and laying a document out hold a thread for a good part of a second on a phone:
 * where the browser has workers, both happen in one, and the screen under the loader stays
 * smooth; elsewhere in the page.
 */
@Injectable({ providedIn: 'root' })
export class PdfProvider {
  private travailleur?: Worker;
  private readonly attentes = new Map<number, { resolve: (octets: ArrayBuffer) => void; reject: (erreur: Error) => void }>();
  private numero = 0;

  /** Fetches the library ahead of a first document; a failure here is retried by the build. */
  precharger(): void {
    if (typeof Worker === 'function') this.demander(undefined).catch(() => undefined);
    else chargerPdfMake().catch(() => undefined);
  }

  /**
   * The document's bytes. Rejects when the library fails, or with `CONSTRUCTION_TROP_LONGUE`
   * when the document is not built within `delaiMs`; a document finished later is dropped, and
   * a worker still laying it out is stopped.
   */
  construire(definition: DefinitionPdf, delaiMs = DELAI_CONSTRUCTION_MS): Promise<Blob> {
    let minuterie: ReturnType<typeof setTimeout> | undefined;
    const delai = new Promise<never>((_, reject) => {
      minuterie = setTimeout(() => {
        this.arreter(new Error(CONSTRUCTION_TROP_LONGUE));
        reject(new Error(CONSTRUCTION_TROP_LONGUE));
      }, delaiMs);
    });
    const octets = typeof Worker === 'function' ? this.demander(definition) : octetsPdf(definition);
    const document = octets.then((octets) => new Blob([octets as BlobPart], { type: 'application/pdf' }));
    return Promise.race([document, delai]).finally(() => clearTimeout(minuterie));
  }

  private demander(definition: DefinitionPdf | undefined): Promise<ArrayBuffer> {
    const travailleur = (this.travailleur ??= this.creerTravailleur());
    const numero = ++this.numero;
    return new Promise<ArrayBuffer>((resolve, reject) => {
      this.attentes.set(numero, { resolve, reject });
      travailleur.postMessage({ numero, definition } satisfies DemandePdf);
    });
  }

  private creerTravailleur(): Worker {
    const travailleur = new Worker(new URL('./pdf.worker', import.meta.url), { type: 'module' });
    travailleur.onmessage = ({ data }: MessageEvent<ReponsePdf>) => {
      const attente = this.attentes.get(data.numero);
      this.attentes.delete(data.numero);
      if ('octets' in data) attente?.resolve(data.octets);
      else attente?.reject(new Error(data.echec));
    };
    // The worker's code could not load: the next document tries a new one.
    travailleur.onerror = (evenement) => {
      evenement.preventDefault();
      this.arreter(new Error(evenement.message || 'bibliothèque PDF indisponible'));
    };
    return travailleur;
  }

  /** Stops the worker and fails what it was doing; the next document starts a new one. */
  private arreter(erreur: Error): void {
    this.travailleur?.terminate();
    this.travailleur = undefined;
    for (const attente of this.attentes.values()) attente.reject(erreur);
    this.attentes.clear();
  }
}
