import { Injectable, inject } from '@angular/core';
import { FileOpener } from '../../platform/file-opener';
import { FileLocation, Files } from '../../platform/files';

export const ERREUR_DOCUMENT = "Erreur lors de l'accès au document";

const TETE_DATA_URL = /^[^,]+,/;
const ALPHABET = /^[A-Za-z0-9+/]*$/;
const TRANCHE = 512;

/**
 * Base64 text, with or without a data-address head, wrapped or not, padded or not, decoded
 * into blocks of 512 bytes so that no large temporary array is built beside the bytes.
 * Throws when the text is not base64.
 */
export function decoderBase64(b64Data: string): Uint8Array<ArrayBuffer>[] {
  const texte = b64Data.replace(TETE_DATA_URL, '').replace(/\s/g, '');
  const [, corps, egal] = /^(.*?)(=*)$/s.exec(texte)!;
  const paddingOk = egal === '' || (egal.length <= 2 && (corps.length + egal.length) % 4 === 0);
  if (!paddingOk || !ALPHABET.test(corps) || corps.length % 4 === 1) throw new Error('Le document reçu est illisible.');
  const octets = atob(corps);
  const tranches: Uint8Array<ArrayBuffer>[] = [];
  for (let debut = 0; debut < octets.length; debut += TRANCHE) {
    const tranche = new Uint8Array(Math.min(TRANCHE, octets.length - debut));
    for (let i = 0; i < tranche.length; i++) tranche[i] = octets.charCodeAt(debut + i);
    tranches.push(tranche);
  }
  return tranches;
}

export function convertBase64ToBlob(b64Data: string, contentType = ''): Blob {
  return new Blob(decoderBase64(b64Data), { type: contentType });
}

/** Embedding, override and isolate controls of bidirectional text: they make "fdp.exe" read "exe.pdf". */
const CONTROLES_BIDI = /[\u202A-\u202E\u2066-\u2069]/g;

/**
 * A name that may come from the back end, used as a plain name in the application's
 * directory: what follows its last "/" or "\", without bidirectional controls. "", "." and
 * ".." are refused.
 */
export function nomDeFichier(nom: string): string {
  const sansControles = nom.replace(CONTROLES_BIDI, '');
  const simple = sansControles.slice(Math.max(sansControles.lastIndexOf('/'), sansControles.lastIndexOf('\\')) + 1);
  if (simple === '' || simple === '.' || simple === '..') throw new Error(`Nom de fichier refusé : « ${simple} »`);
  return simple;
}

/**
 * The road of a document to the viewer: written under a plain name, replacing an earlier
 * file of that name, then opened. The screen keeps its loader and its messages.
 */
@Injectable({ providedIn: 'root' })
export class DocumentsProvider {
  private readonly fichiers = inject(Files);
  private readonly visionneuse = inject(FileOpener);

  /**
   * Writes `donnees` as `nom` in `location`, replacing an earlier file of that name; resolves
   * with the file's path, rejects when the name is refused or the write fails.
   */
  async ecrire(donnees: Blob, nom: string, location: FileLocation = 'shared'): Promise<string> {
    return this.fichiers.write(nomDeFichier(nom), donnees, location);
  }

  /** A document received as base64, decoded and written as `nom`; rejects as `ecrire` does, and when the text is not base64. */
  async ecrireBase64(b64Data: string, contentType: string, nom: string): Promise<string> {
    return this.ecrire(convertBase64ToBlob(b64Data, contentType), nom);
  }

  /** Asks the viewer to show the file at `chemin` for `typeMime`; the outcome is neither awaited nor reported. */
  ouvrir(chemin: string, typeMime: string): void {
    this.visionneuse.open(chemin, typeMime).catch(() => undefined);
  }
}
