import { ChangeDetectionStrategy, Component, inject, input, model } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonIcon } from '@ionic/angular/ion-icon';
import { camera, document as iconeDocument, images, trash } from 'ionicons/icons';
import { PictureSource, DeviceCamera } from '../../platform/camera';
import { Clock } from '../../platform/clock';
import { DeviceInfo } from '../../platform/device-info';
import { FileChooser } from '../../platform/file-chooser';
import { FileEncoder } from '../../platform/file-encoder';
import { PlainAlert } from '../../platform/plain-alert';
import { AvisEnvoi } from './avis-envoi';
import { Creneau, creneauVide, debutePdf } from './creneau';

/** The largest PDF a slot takes, in bytes (512000, not 512 × 1024). */
export const TAILLE_MAXIMALE_PDF = 512_000;
export const ERREUR_IMAGE = "Erreur lors de la selection de l'image.";
export const FICHIER_TROP_VOLUMINEUX = 'Fichier trop volumineux.';
export const PAS_UN_PDF = "Ce fichier n'est pas un document PDF.";

/** A chooser's filter is a hint that the member can get round: the type is checked again. */
function typePdf(type: string): boolean {
  return type.split(';')[0].trim().toLowerCase() === 'application/pdf';
}

/**
 * One attachment slot of the sending forms: an add button while empty; a photo or the PDF
 * picture with the file's name once filled, with a bin that empties it. A tap on the content
 * or on the add button offers the library, the camera and the phone's PDFs; every choice
 * replaces what the slot held.
 */
@Component({
  selector: 'app-creneau-piece-jointe',
  imports: [IonIcon],
  templateUrl: './attachment-slot.html',
  styleUrl: './attachment-slot.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AttachmentSlotComponent {
  private readonly feuillesActions = inject(ActionSheetController);
  private readonly avis = inject(AvisEnvoi);
  private readonly appareilPhoto = inject(DeviceCamera);
  private readonly selecteur = inject(FileChooser);
  private readonly encodeur = inject(FileEncoder);
  private readonly alerteSimple = inject(PlainAlert);
  private readonly appareil = inject(DeviceInfo);
  private readonly horloge = inject(Clock);

  readonly creneau = model.required<Creneau>();
  /** The first button of the slot's sheet, as each form writes it. */
  readonly libelleGalerie = input('Depuis la galerie');
  /** The slot's number in its form, for the buttons' names. */
  readonly indice = input(0);

  protected readonly icones = { images, trash, pdf: iconeDocument };

  async ajoutimage(): Promise<void> {
    const feuille = await this.feuillesActions.create({
      header: 'Ajouter un fichier',
      buttons: [
        { text: this.libelleGalerie(), icon: images, handler: () => void this.openGallery() },
        { text: 'Prendre une photo', icon: camera, handler: () => void this.takePicture() },
        { text: 'Télécharger un document', icon: iconeDocument, handler: () => void this.upload() },
        { text: 'Annuler', role: 'cancel' },
      ],
    });
    await feuille.present();
  }

  takePicture(): Promise<void> {
    return this.managePicture('camera');
  }

  openGallery(): Promise<void> {
    return this.managePicture('photos');
  }

  /** One picture from the source into the slot; no loader meanwhile. */
  async managePicture(source: PictureSource): Promise<void> {
    const ios = this.appareil.infos.platform === 'ios';
    let base64: string;
    try {
      base64 = await this.appareilPhoto.getPicture({
        source,
        quality: 70,
        correctOrientation: true,
        saveToPhotoAlbum: false,
        // Only iOS scales the picture down.
        ...(ios ? { maxWidth: 1200, maxHeight: 1200 } : {}),
      });
    } catch {
      await this.avis.presentToast(ERREUR_IMAGE);
      return;
    }
    this.creneau.set({ ...creneauVide(), base64ImageAff: 'data:image/jpeg;base64,' + base64, lastImage: this.createFileName('jpg') });
  }

  /**
   * A PDF of the phone into the slot. A file that cannot be resolved or read leaves the slot
   * as it was and its loader to close by itself.
   */
  async upload(): Promise<void> {
    const loader = await this.avis.presentLoading();
    const choisi = await this.selecteur.choose('application/pdf').catch(() => undefined);
    if (choisi === undefined) return;
    if (choisi === null) {
      void loader.dismiss();
      return;
    }
    if (choisi.size > TAILLE_MAXIMALE_PDF || !typePdf(choisi.type)) {
      void loader.dismiss();
      await this.avis.presentToast(choisi.size > TAILLE_MAXIMALE_PDF ? FICHIER_TROP_VOLUMINEUX : PAS_UN_PDF);
      return;
    }
    let chemin: string;
    try {
      chemin = await this.selecteur.resolvePath(choisi.uri);
    } catch {
      return;
    }
    if (this.appareil.infos.platform === 'android') {
      await this.chargefile(chemin, choisi.name, loader);
      return;
    }
    let dataUrl: string;
    try {
      dataUrl = await this.encodeur.toDataUrl(chemin);
    } catch {
      return;
    }
    await this.ajouterPdf(choisi.name, dataUrl, loader);
  }

  /** Android: the slot emptied, then the file at `chemin` encoded; a failure says "err" and what failed. */
  async chargefile(chemin: string, nom: string, loader: HTMLIonLoadingElement): Promise<void> {
    this.deletePicture();
    let dataUrl: string;
    try {
      dataUrl = await this.encodeur.toDataUrl(chemin);
    } catch (erreur) {
      void loader.dismiss();
      await this.alerteSimple.show('err' + JSON.stringify(erreur));
      return;
    }
    await this.ajouterPdf(nom, dataUrl, loader);
  }

  /** Empties the slot and holds the PDF in it. */
  savefile(nom: string, dataUrl: string, _type: 'pdf', loader?: HTMLIonLoadingElement): void {
    this.creneau.set({ ...creneauVide(), base64PdfAff: dataUrl, pdfname: nom, suffixe: '.pdf', lastImage: this.createFileName('pdf') });
    void loader?.dismiss();
  }

  deletePicture(): void {
    this.creneau.set(creneauVide());
  }

  /** The time in milliseconds, a point and the extension. */
  createFileName(extension = 'jpg'): string {
    return `${this.horloge.now()}.${extension}`;
  }

  /** Bytes that are not a PDF's, whatever the file's type said, stay out of the slot. */
  private async ajouterPdf(nom: string, dataUrl: string, loader: HTMLIonLoadingElement): Promise<void> {
    if (!debutePdf(dataUrl)) {
      void loader.dismiss();
      await this.avis.presentToast(PAS_UN_PDF);
      return;
    }
    this.savefile(nom, dataUrl, 'pdf', loader);
  }
}
