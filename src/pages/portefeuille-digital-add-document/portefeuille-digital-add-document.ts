/*
 * Lets the user name a document, take or choose a photo, and save both on the phone. A picture
 * fills three signals together, the raw text, the preview and the file name, and a computed flag
 * opens the button once name, photo and wallet are present and no write is running. Saving goes in
 * a fixed order: file, in-memory wallet, stored index, message, return. A failure before the
 * message leaves the page as the user filled it, ready for another try.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { ToastController } from '@ionic/angular/toast-controller';
import { camera, images } from 'ionicons/icons';
import { Navigation } from '../../app/navigation';
import { ERREUR_IMAGE } from '../../components/attachment-slot/attachment-slot';
import { EnTetePageComponent } from '../../components/en-tete-page/en-tete-page';
import { type PictureSource, DeviceCamera } from '../../platform/camera';
import { Clock } from '../../platform/clock';
import { Files } from '../../platform/files';
import { KeyValueStore } from '../../platform/key-value-store';
import { convertBase64ToBlob } from '../../providers/documents/documents';
import { CLE_ANCIEN_PORTEFEUILLE } from '../../providers/portefeuille-digital/ancien-portefeuille';
import type { PortefeuilleDigital, PortefeuilleDigitalDocument } from '../../providers/portefeuille-digital/portefeuille-digital-model';


/**
 * Adds a photo to the former wallet kept on the phone: the JPEG in the data directory, its
 * name in the index. Only the wallet screen's `addDocumentAncien` opens it, with that wallet;
 * without one nothing can be added.
 */
@Component({
  selector: 'page-portefeuille-digital-add-document',
  imports: [EnTetePageComponent, IonButton, IonContent, IonIcon, IonInput],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-en-tete-page nom="DocumentPage" titre="Ajouter un document" />
    <ion-content class="ion-padding">
      <h2>1. Nommez votre document</h2>
      <ion-input
        aria-label="Nom du document"
        placeholder="Nom du document"
        [required]="true"
        [clearInput]="true"
        [value]="nom()"
        (ionInput)="nom.set($event.detail.value ?? '')"
      />
      <h2>2. Scannez ou sélectionnez votre document</h2>
      @if (base64Image()) {
        <ion-button fill="outline" (click)="removePicture()">Supprimer la photo</ion-button>
        <img id="camera-image" class="photo" [src]="base64Image()" alt="" />
      } @else {
        <div class="sources">
          <ion-button fill="outline" (click)="takePicture()"><ion-icon slot="start" [icon]="icones.camera" aria-hidden="true" />Appareil photo</ion-button>
          <ion-button fill="outline" (click)="openGallery()"><ion-icon slot="start" [icon]="icones.images" aria-hidden="true" />Bibliothèque</ion-button>
        </div>
      }
      <h2>3. Validez votre document</h2>
      <ion-button class="ajouter" expand="block" [disabled]="!peutAjouter()" (click)="uploadImage()">
        <span class="libelle">Ajouter le document<br />à mon portefeuille</span>
      </ion-button>
    </ion-content>
  `,
  styles: `
    h2 { margin: 20px 0 8px; font-size: 1.05em; font-weight: 600; color: var(--ion-color-primary); }
    ion-input { border: 1px solid #d5dcdd; border-radius: 6px; --padding-start: 10px; }
    .sources { display: flex; gap: 10px; flex-wrap: wrap; }
    .photo { display: block; width: 50vw; margin-top: 10px; }
    .ajouter .libelle { line-height: 1.3; padding: 6px 0; }
  `,
})
export class PortefeuilleDigitalAddDocumentPage {
  private readonly appareilPhoto = inject(DeviceCamera);
  private readonly horloge = inject(Clock);
  private readonly fichiers = inject(Files);
  private readonly stockage = inject(KeyValueStore);
  private readonly navigation = inject(Navigation);
  private readonly toasts = inject(ToastController);

  /**
   * Undefined when the page is opened without a wallet. The object is modified in place on a save,
   * so its owner sees the added document too.
   */
  readonly portefeuilleDigital = input<PortefeuilleDigital>();
  readonly nom = signal('');
  /** The picture's base64 text, its data URL for the preview, and its file name. */
  readonly base64 = signal<string | null>(null);
  readonly base64Image = signal<string | null>(null);
  /**
   * Set and cleared along with the two signals above: `uploadImage` needs the text and the name
   * both, and stops if either is null.
   */
  readonly lastImage = signal<string | null>(null);
  /**
   * True from the start of a save. A failure sets it back to false; a success leaves it true, so
   * the button cannot add the document again during the message and the return.
   */
  readonly ecritureEnCours = signal(false);
  protected readonly peutAjouter = computed(
    () => !this.ecritureEnCours() && this.base64() !== null && this.nom() !== '' && this.portefeuilleDigital() !== undefined,
  );
  protected readonly icones = { camera, images };

  takePicture(): Promise<void> {
    return this.managePicture('camera');
  }

  openGallery(): Promise<void> {
    return this.managePicture('photos');
  }

  /**
   * Shared by both sources. The signals are set after the picture has arrived, so a cancelled or
   * failed attempt leaves any earlier photo, preview and name as they were.
   */
  async managePicture(source: PictureSource): Promise<void> {
    let base64: string;
    try {
      base64 = await this.appareilPhoto.getPicture({ source, quality: 70, saveToPhotoAlbum: false, correctOrientation: true });
    } catch {
      // A cancellation and a real failure both reject, and both end in the same message.
      await this.presentToast(ERREUR_IMAGE, 'toast-error');
      return;
    }
    this.base64.set(base64);
    this.base64Image.set('data:image/jpeg;base64,' + base64);
    // The name is fixed when the picture arrives, not when it is saved: with the clock at
    // 1772616600000 it is "1772616600000.jpg". A second try after a failed save therefore reuses
    // the same name.
    this.lastImage.set(this.createFileName());
  }

  /** The current time in milliseconds, then ".jpg". */
  createFileName(): string {
    return `${this.horloge.now()}.jpg`;
  }

  /**
   * Clearing the preview brings the two source buttons back, and clearing the text disables the
   * add button. The typed name is kept.
   */
  removePicture(): void {
    this.base64.set(null);
    this.base64Image.set(null);
    this.lastImage.set(null);
  }

  /**
   * The photo into the data directory, then its document into the index. The message and the
   * return wait for the index to be stored: a failed store is a failed write, name and photo kept.
   */
  async uploadImage(): Promise<void> {
    const portefeuille = this.portefeuilleDigital();
    // Read once before the first wait, so the file and its index entry describe the same picture
    // even if the signals change meanwhile.
    const [base64, fichier] = [this.base64(), this.lastImage()];
    if (!portefeuille || base64 === null || fichier === null) return;
    this.ecritureEnCours.set(true);
    // `created` is the time of saving, in UTC ISO form, and may be later than the time in the file
    // name. The same object is kept for the removal below, which finds it by identity.
    const document: PortefeuilleDigitalDocument = { nom: this.nom(), created: new Date(this.horloge.now()).toISOString(), fichier };
    try {
      // The file comes first so that the index does not point to a photo whose write failed: a
      // rejection here skips the push and the store.
      await this.fichiers.write(fichier, convertBase64ToBlob(base64, 'image/jpeg'), 'private');
      // Added before storing because the whole wallet is what gets serialised.
      portefeuille.documents.push(document);
      // If the store fails, the entry is taken out again so that memory matches what is stored.
      // With one document already there, the new one sits at position 1 and `splice(1, 1)` removes
      // it alone. The photo file written just before is not removed.
      await this.stockage.set(CLE_ANCIEN_PORTEFEUILLE, JSON.stringify(portefeuille)).catch((erreur: unknown) => {
        portefeuille.documents.splice(portefeuille.documents.indexOf(document), 1);
        // Thrown again so that the outer `catch` handles both failures alike and the success
        // message is not reached.
        throw erreur;
      });
    } catch (erreur) {
      console.debug('portefeuille ancien', erreur);
      // Frees the button; name and photo were not touched, so the user can try again at once.
      this.ecritureEnCours.set(false);
      return;
    }
    // Waits until the toast is displayed, not until it closes: the page is left while the message
    // can still be read.
    await this.presentToast('Document ajouté avec succès.', 'toast-success');
    await this.navigation.pop();
  }

  private async presentToast(message: string, classe: string): Promise<void> {
    // Closes by itself after 3 seconds, or earlier with "Ok".
    const toast = await this.toasts.create({ message, duration: 3000, position: 'bottom', cssClass: classe, buttons: [{ text: 'Ok', role: 'cancel' }] });
    await toast.present();
  }
}
