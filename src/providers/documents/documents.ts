import { Injectable } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { FileOpener } from '../../platform/file-opener';
import { FileLocation, Files } from '../../platform/files';

export const ERREUR_DOCUMENT = "Erreur lors de l'accès au document";

/** The loading overlay a screen shows meanwhile; closing it twice is harmless. */
export interface Loader {
  dismiss(): Promise<unknown>;
}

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

/**
 * A name that may come from the back end, used as a plain name in the application's
 * directory: what follows its last "/" or "\". "", "." and ".." are refused.
 */
export function nomDeFichier(nom: string): string {
  const simple = nom.slice(Math.max(nom.lastIndexOf('/'), nom.lastIndexOf('\\')) + 1);
  if (simple === '' || simple === '.' || simple === '..') throw new Error(`Nom de fichier refusé : « ${nom} »`);
  return simple;
}

/** The one road of a document to the viewer: written under a fixed name, then opened. */
@Injectable({ providedIn: 'root' })
export class DocumentsProvider {
  constructor(
    private readonly files: Files,
    private readonly opener: FileOpener,
    private readonly toastCtrl: ToastController,
  ) {}

  /**
   * Writes `data` as `nom` in `location`, replacing an earlier file of that name, closes
   * `loader`, then asks the viewer to open the file for `mimeType`. Rejects when the name is
   * refused or the write fails (the loader closed too); the opening is neither awaited nor reported.
   */
  async ecrireEtOuvrir(data: Blob, nom: string, mimeType: string, loader?: Loader, location: FileLocation = 'shared'): Promise<void> {
    let path: string;
    try {
      path = await this.files.write(nomDeFichier(nom), data, location);
    } finally {
      void loader?.dismiss();
    }
    this.opener.open(path, mimeType).catch(() => undefined);
  }

  /**
   * A document received as base64: decoded, written as `nom` and opened for `mimeType`. When
   * the text cannot be decoded or the write fails, `loader` closes and a toast says so.
   */
  async ouvrirBase64(b64Data: string, contentType: string, nom: string, mimeType: string, loader?: Loader): Promise<void> {
    try {
      await this.ecrireEtOuvrir(convertBase64ToBlob(b64Data, contentType), nom, mimeType, loader);
    } catch {
      void loader?.dismiss();
      await this.presentToast(ERREUR_DOCUMENT);
    }
  }

  private async presentToast(message: string): Promise<void> {
    const toast = await this.toastCtrl.create({ message, duration: 3000 });
    await toast.present();
  }
}
