import { Injectable, inject } from '@angular/core';
import { FileEncoder } from '../../platform/file-encoder';
import { Files } from '../../platform/files';
import { KeyValueStore } from '../../platform/key-value-store';
import { PortefeuilleProvider } from './portefeuille-digital';
import type { PortefeuilleDigital, PortefeuilleDigitalDocument } from './portefeuille-digital-model';

/** The key of the former wallet kept on the phone. */
export const CLE_ANCIEN_PORTEFEUILLE = 'portefeuilleDigital';

/** The stored value: JSON text as the former version wrote it, or already a record. */
export function lirePortefeuilleDigital(stocke: unknown): PortefeuilleDigital {
  const valeur = typeof stocke === 'string' ? JSON.parse(stocke) : stocke;
  if (valeur === null || typeof valeur !== 'object' || Array.isArray(valeur)) throw new Error("Le portefeuille enregistré n'est pas un objet");
  return valeur as PortefeuilleDigital;
}

/** A photo's name as a plain name of the data directory: a text with no "/", "\" or "..". */
export function nomDePhoto(fichier: unknown): string {
  if (typeof fichier !== 'string' || fichier === '' || /[/\\]|\.\./.test(fichier)) throw new Error(`Nom de photo refusé : ${String(fichier)}`);
  return fichier;
}

/**
 * The former wallet, kept on the phone by an earlier version: photos in the data directory and
 * their index under `portefeuilleDigital`. Each entry of the wallet screen uploads its documents
 * to the root of the signed-in member's wallet, and the index keeps only those that failed. One
 * import at a time in the whole application, so that nothing goes up twice.
 */
@Injectable({ providedIn: 'root' })
export class AncienPortefeuilleProvider {
  private readonly stockage = inject(KeyValueStore);
  private readonly fichiers = inject(Files);
  private readonly encodeur = inject(FileEncoder);
  private readonly portefeuille = inject(PortefeuilleProvider);
  private enCours: Promise<void> | null = null;

  /** The decoded former wallet, while one is stored: the add page adds to this very record. */
  portefeuilleDigital: PortefeuilleDigital | undefined;

  /** Starts the import for the member `adhNum`, unless one runs; resolves when it has ended. Never rejects. */
  loadPortfeuilleAncien(adhNum: string): Promise<void> {
    if (this.enCours) return this.enCours;
    this.enCours = this.charger(adhNum).finally(() => (this.enCours = null));
    return this.enCours;
  }

  private async charger(adhNum: string): Promise<void> {
    let stocke: unknown;
    try {
      stocke = await this.stockage.get(CLE_ANCIEN_PORTEFEUILLE);
    } catch (erreur) {
      console.debug('portefeuille ancien', erreur);
      return;
    }
    if (stocke === null || stocke === undefined) {
      this.portefeuilleDigital = undefined;
      return;
    }
    try {
      this.portefeuilleDigital = lirePortefeuilleDigital(stocke);
    } catch (erreur) {
      console.debug('portefeuille ancien', erreur);
      return;
    }
    await this.importAncienPortefeuille(adhNum, this.portefeuilleDigital);
  }

  /**
   * Uploads every document of `portefeuille` side by side, then writes the index once: the key
   * read again, less the documents uploaded (a document added meanwhile stays), or removed when
   * none is left.
   */
  async importAncienPortefeuille(adhNum: string, portefeuille: PortefeuilleDigital): Promise<void> {
    const documents = portefeuille.documents;
    if (documents !== undefined && documents !== null && !Array.isArray(documents)) {
      console.debug('portefeuille ancien', 'documents is not a list');
      return;
    }
    // The documents of this start: the add page may append to the list meanwhile.
    const liste = [...(documents ?? [])];
    const resultats = await Promise.allSettled(liste.map((document) => this.envoyer(adhNum, document)));
    const envoyes = new Set(liste.filter((_, i) => resultats[i]!.status === 'fulfilled'));
    for (const resultat of resultats) if (resultat.status === 'rejected') console.debug('portefeuille ancien', resultat.reason);
    // The record the screen holds loses them too, so that the add page does not store them again.
    if (Array.isArray(portefeuille.documents)) portefeuille.documents = portefeuille.documents.filter((d) => !envoyes.has(d));
    await this.ecrireIndex(portefeuille, envoyes);
  }

  private async envoyer(adhNum: string, document: PortefeuilleDigitalDocument): Promise<void> {
    const FIC_FILE = await this.encodeur.toDataUrl(this.fichiers.path(nomDePhoto(document?.fichier), 'private'));
    await this.portefeuille.insertFichier({
      FIC_ADH_IDENTIFIANT: adhNum,
      FIC_ID: -1,
      FIC_DOS_ID: -1,
      FIC_LIBELLE: document.nom,
      FIC_RESIZE: 1,
      FIC_FILE,
    });
  }

  private async ecrireIndex(portefeuille: PortefeuilleDigital, envoyes: ReadonlySet<PortefeuilleDigitalDocument>): Promise<void> {
    const pareil = (a: PortefeuilleDigitalDocument, b: PortefeuilleDigitalDocument) => a?.fichier === b?.fichier && a?.nom === b?.nom && a?.created === b?.created;
    let actuel: PortefeuilleDigital = portefeuille;
    try {
      const stocke = await this.stockage.get(CLE_ANCIEN_PORTEFEUILLE);
      if (stocke !== null && stocke !== undefined) actuel = lirePortefeuilleDigital(stocke);
    } catch (erreur) {
      console.debug('portefeuille ancien', erreur);
    }
    const restants = (Array.isArray(actuel.documents) ? actuel.documents : []).filter((d) => ![...envoyes].some((e) => pareil(d, e)));
    try {
      if (restants.length === 0) await this.stockage.remove(CLE_ANCIEN_PORTEFEUILLE);
      else await this.stockage.set(CLE_ANCIEN_PORTEFEUILLE, JSON.stringify({ ...actuel, documents: restants }));
    } catch (erreur) {
      console.debug('portefeuille ancien', erreur);
    }
  }
}
