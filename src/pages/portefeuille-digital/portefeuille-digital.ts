/*
 * Drives the wallet screen, from reading the member number to listing, opening, adding, renaming,
 * moving and deleting folders and files. Entering the page sets adhNum, which the list request and
 * the creations need, then one answer is split into the signals the screen draws from. The dialogs
 * edit the records held in dossierEnCours and fichierEnCours, and their buttons read them back.
 * The writes go through ecrire, which shows an overlay, reports a failure and reloads the lists
 * after a success.
 */
import { NgTemplateOutlet } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, ElementRef, computed, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { add, albums, arrowBack, camera, close, create, ellipsisVertical, folder, folderOpen, image, images, trash } from 'ionicons/icons';
import { register } from 'swiper/element';
import { EchecChargement } from '../../app/echec-chargement';
import { Navigation } from '../../app/navigation';
import { ENV } from '../../assets/settings/settings';
import { BlocDialogueComponent } from '../../components/bloc-dialogue/bloc-dialogue';
import { ERREUR_IMAGE } from '../../components/attachment-slot/attachment-slot';
import { EnTetePageComponent } from '../../components/en-tete-page/en-tete-page';
import { type PictureSource, DeviceCamera } from '../../platform/camera';
import { Clock } from '../../platform/clock';
import { KeyValueStore } from '../../platform/key-value-store';
import { DocumentsProvider, ERREUR_DOCUMENT } from '../../providers/documents/documents';
import { FonctionProvider } from '../../providers/fonction/fonction';
import { AncienPortefeuilleProvider } from '../../providers/portefeuille-digital/ancien-portefeuille';
import { fichiersDuDossier, jourDuFichier, listesPortefeuille, memeIdentifiant } from '../../providers/portefeuille-digital/listes-portefeuille';
import { PortefeuilleProvider } from '../../providers/portefeuille-digital/portefeuille-digital';
import type { DossierPortefeuille, FichierPortefeuille, LignePortefeuille, PortefeuilleDigital } from '../../providers/portefeuille-digital/portefeuille-digital-model';
import { lireEnregistrementUser } from '../../providers/user/session';

export const ERREUR_ECRITURE = 'Une erreur est survenue.';

/** What the file dialog edits: a new picture, or a file row of the lists. */
export type FichierEnCours = FichierPortefeuille | LignePortefeuille;

/** A data address cut at its first comma: the MIME type of its head, and its base64 text; null when it has no head. */
export function decouperDataUrl(dataUrl: unknown): { tete: string; typeMime: string; donnees: string } | null {
  // For 'data:image/png;base64,AAAA' the comma is at index 21, giving the head
  // 'data:image/png;base64', the type 'image/png' and the text 'AAAA'. A value that is not a
  // string gives null too, so callers can pass an unchecked field.
  if (typeof dataUrl !== 'string') return null;
  const virgule = dataUrl.indexOf(',');
  if (!dataUrl.startsWith('data:') || virgule < 0) return null;
  const tete = dataUrl.slice(0, virgule);
  return { tete, typeMime: tete.replace('data:', '').replace(';base64', ''), donnees: dataUrl.slice(virgule + 1) };
}

/** "1 fichier", "3 fichiers": the plural from two on. */
export function nombreDeFichiers(nombre: number): string {
  // Zero stays singular, as French wants: "0 fichier".
  return `${nombre} fichier${nombre > 1 ? 's' : ''}`;
}

/**
 * "Portefeuille digital": the member's folders and files kept on the back end, the five
 * latest additions, and the writes on them. Each entry also starts the import of the former
 * wallet kept on the phone.
 */
@Component({
  selector: 'page-portefeuille-digital',
  imports: [BlocDialogueComponent, EnTetePageComponent, NgTemplateOutlet, IonContent, IonFab, IonFabButton, IonIcon, IonSelect, IonSelectOption],
  templateUrl: './portefeuille-digital.html',
  styleUrl: './portefeuille-digital.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class PortefeuilleDigitalPage {
  private readonly portefeuille = inject(PortefeuilleProvider);
  private readonly ancien = inject(AncienPortefeuilleProvider);
  private readonly stockage = inject(KeyValueStore);
  private readonly appareilPhoto = inject(DeviceCamera);
  private readonly horloge = inject(Clock);
  private readonly documents = inject(DocumentsProvider);
  private readonly navigation = inject(Navigation);
  private readonly feuilles = inject(ActionSheetController);
  private readonly alertes = inject(AlertController);
  private readonly chargements = inject(LoadingController);
  private readonly toasts = inject(ToastController);
  private readonly echec = inject(EchecChargement);

  /**
   * Empty until ionViewWillEnter has found a number, and kept as text from then on.
   */
  adhNum = '';
  readonly listeDossiers = signal<DossierPortefeuille[]>([]);
  readonly listeFichiers = signal<LignePortefeuille[]>([]);
  readonly listeFichiersRacine = signal<LignePortefeuille[]>([]);
  /**
   * The rows of the open folder, filtered out of listeFichiers. It is a plain signal, not a
   * computed one, so whatever replaces listeFichiers with new rows must refill it.
   */
  readonly listeFichiersDossier = signal<LignePortefeuille[]>([]);
  /**
   * The folder whose content is on screen, null at the root. dossierEnCours is the one the dialog
   * edits, and the two can differ.
   */
  readonly sousDossierEnCours = signal<DossierPortefeuille | null>(null);
  readonly dossierEnCours = signal<DossierPortefeuille | null>(null);
  readonly fichierEnCours = signal<FichierEnCours | null>(null);
  readonly modalDossier = signal(false);
  readonly modalFichier = signal(false);
  readonly pageEnCours = inject(FonctionProvider).getObjectByValue(ENV.menuPage, 'nom', 'PortefeuilleDigitalPage')[0];
  /**
   * Holds the promise and not the element, so that fermerLoader can wait for an overlay still
   * being created when the request ends first.
   */
  private loader: Promise<HTMLIonLoadingElement> | null = null;

  /**
   * Takes the first five rows without sorting, so it relies on the order that listesPortefeuille
   * gives.
   */
  protected readonly derniersAjouts = computed(() => this.listeFichiers().slice(0, 5));
  protected readonly icones = { add, albums, arrowBack, close, ellipsisVertical, folderOpen, image };
  /** Each file's day, read once per list answer rather than at each drawing. */
  private readonly jours = computed(() => new Map(this.listeFichiers().map((fichier) => [fichier, jourDuFichier(fichier.FIC_DATE)])));
  /**
   * The map is keyed by the row objects themselves. A row that is not in the current listeFichiers
   * has its day worked out on the spot.
   */
  protected readonly jourDuFichier = (fichier: LignePortefeuille) => this.jours().get(fichier) ?? jourDuFichier(fichier.FIC_DATE);
  protected readonly nombreDeFichiers = nombreDeFichiers;
  /** The folder select compares texts: a record keeps an integer until the member picks. */
  protected readonly memeDossier = (a: unknown, b: unknown) => memeIdentifiant(a, b);
  /**
   * Undefined while the field is not drawn.
   */
  private readonly champDossier = viewChild<ElementRef<HTMLInputElement>>('champDossier');

  constructor() {
    // The carousel's elements are defined with this screen, never in the first bundle.
    register();
  }

  /** The former wallet, while one is stored. */
  get portefeuilleDigital(): PortefeuilleDigital | undefined {
    return this.ancien.portefeuilleDigital;
  }

  async ionViewWillEnter(): Promise<void> {
    let numero: unknown;
    try {
      // A failed read, or a record that cannot be parsed, ends up like a missing number: a toast
      // and no request.
      numero = lireEnregistrementUser(await this.stockage.get('user'))?.numero;
    } catch {
      numero = undefined;
    }
    // The three cases are spelled out so that a number 0 is not mistaken for a missing one.
    if (numero === undefined || numero === null || numero === '') {
      await this.presentToast('Une erreur est survenue', 'error');
      return;
    }
    // The record may hold 123456 as a number; the providers are given '123456'.
    this.adhNum = String(numero);
    // Not awaited, so the list does not wait for the import of the former wallet.
    void this.ancien.loadPortfeuilleAncien(this.adhNum);
    await this.loadPortefeuille(true);
  }

  async loadPortefeuille(avecLoader = false): Promise<void> {
    // Emptied before the request, so a failed load leaves these three lists empty instead of
    // showing rows from an earlier answer.
    this.listeDossiers.set([]);
    this.listeFichiers.set([]);
    this.listeFichiersRacine.set([]);
    if (avecLoader) this.presentLoading('Chargement en cours...');
    try {
      // This inner catch reports a failed request, then throws again so that the lines filling the
      // lists are skipped. An answer that is not a list takes the outer catch alone and is just
      // logged.
      const lignes: unknown = await this.portefeuille.getAllDocument(this.adhNum).catch((erreur: unknown) => {
        // Else the failure would read as an empty wallet.
        void this.echec.signaler();
        throw erreur;
      });
      if (!Array.isArray(lignes)) throw new Error("La réponse n'est pas une liste");
      const { listeDossiers, listeFichiers, listeFichiersRacine } = listesPortefeuille(lignes);
      this.listeDossiers.set(listeDossiers);
      this.listeFichiers.set(listeFichiers);
      this.listeFichiersRacine.set(listeFichiersRacine);
      const ouvert = this.sousDossierEnCours();
      // The rows are new objects after each answer. Without this refill, an open folder would go
      // on showing the former ones.
      if (ouvert) this.listeFichiersDossier.set(fichiersDuDossier(listeFichiers, ouvert.DOS_ID));
    } catch (erreur) {
      console.debug('portefeuille', erreur);
    }
    // Placed after the catch, so the overlay closes on success and on failure alike.
    if (avecLoader) await this.fermerLoader();
  }

  dossierPush(dossier: DossierPortefeuille): void {
    // Filters the rows already loaded; opening a folder makes no request.
    this.listeFichiersDossier.set(fichiersDuDossier(this.listeFichiers(), dossier.DOS_ID));
    this.sousDossierEnCours.set(dossier);
  }

  dossierPop(): void {
    // Back at the root, a new picture is no longer given a folder by fichierOpenModal. The
    // folder's rows can stay, since dossierPush replaces them.
    this.sousDossierEnCours.set(null);
  }

  async presentActionNew(): Promise<void> {
    // DOS_ID -1 stands for a folder not saved yet; the creation sends its label and not this id.
    await this.presentAction([
      { text: 'Créer un dossier', icon: folder, handler: () => this.dossierOpenModal({ DOS_ID: -1, DOS_LIBELLE: '', NBR_FICHIER: 0 }) },
      ...this.boutonsPhoto(),
    ]);
  }

  async presentActionNewSousDossier(): Promise<void> {
    // Offers pictures alone, so no folder is created from inside another one.
    await this.presentAction(this.boutonsPhoto());
  }

  async presentActionDossier(dossier: DossierPortefeuille): Promise<void> {
    // The deletion handler drops its promise with void, so the sheet can close without waiting for
    // the confirmation.
    await this.presentAction([
      { text: 'Renommer', icon: create, handler: () => this.dossierOpenModal(dossier) },
      { text: 'Supprimer', icon: trash, role: 'destructive', handler: () => void this.confirmer(`Etes-vous sûr de vouloir supprimer le dossier ${dossier.DOS_LIBELLE} ?`, () => this.dossierDelete(dossier)) },
    ]);
  }

  async presentActionFichier(fichier: LignePortefeuille): Promise<void> {
    await this.presentAction([
      {
        text: 'Déplacer',
        icon: albums,
        // With no folder there is nowhere to move the file, so an alert replaces the dialog.
        // Otherwise moving and renaming open the same dialog, which holds both the folder and the
        // name.
        handler: () => {
          if (this.listeDossiers().length === 0) void this.alerte('Attention', 'Vous devez déjà créer un dossier avant de pouvoir y déplacer votre fichier !');
          else this.fichierOpenModal(fichier);
        },
      },
      { text: 'Renommer', icon: create, handler: () => this.fichierOpenModal(fichier) },
      { text: 'Supprimer', icon: trash, role: 'destructive', handler: () => void this.confirmer(`Etes-vous sûr de vouloir supprimer le fichier ${fichier.FIC_LIBELLE} ?`, () => this.fichierDelete(fichier)) },
    ]);
  }

  dossierOpenModal(dossier: DossierPortefeuille): void {
    this.dossierEnCours.set(dossier);
    this.modalDossier.set(true);
    // The field may not be drawn yet when the signal changes, so the focus waits 50 ms, and is
    // skipped if the field is still absent.
    setTimeout(() => this.champDossier()?.nativeElement.focus(), 50);
  }

  dossierCloseModal(): void {
    this.modalDossier.set(false);
  }

  fichierOpenModal(fichier: FichierEnCours): void {
    // A FIC_DOS_ID of -1 means no folder has been chosen. With folder 12 open, a new picture goes
    // from -1 to 12, while a file already in folder 7 keeps 7.
    const ouvert = this.sousDossierEnCours();
    // A new picture goes into the open folder unless the member picks another.
    if (fichier.FIC_DOS_ID === -1 && ouvert) fichier.FIC_DOS_ID = ouvert.DOS_ID;
    this.fichierEnCours.set(fichier);
    this.modalFichier.set(true);
  }

  fichierCloseModal(): void {
    // Hides the dialog but leaves the record in fichierEnCours.
    this.modalFichier.set(false);
  }

  /** The member types into the very record: the list shows it at once. */
  protected saisir(enregistrement: { DOS_LIBELLE?: unknown; FIC_LIBELLE?: unknown }, champ: 'DOS_LIBELLE' | 'FIC_LIBELLE', evenement: Event): void {
    // The record is changed in place, so the signals see nothing by themselves. The copies of the
    // arrays made next are what trigger the redraw.
    enregistrement[champ] = (evenement.target as HTMLInputElement).value;
    this.listeDossiers.update((liste) => [...liste]);
    this.rafraichirFichiers();
  }

  protected choisirDossier(fichier: FichierEnCours, valeur: unknown): void {
    // Picking folder 12 stores '12', whereas a loaded row may hold the number 12. Ids are
    // therefore compared through memeIdentifiant and not with ===.
    fichier.FIC_DOS_ID = String(valeur);
  }

  dossierCreate_click(): Promise<boolean> {
    // Needs dossierOpenModal to have run first, as the "!" hides a null from the type check.
    const dossier = this.dossierEnCours()!;
    this.dossierCloseModal();
    return this.ecrire('Création en cours...', () => this.portefeuille.insertDossier(this.adhNum, dossier.DOS_LIBELLE));
  }

  dossierUpdate_click(): Promise<boolean> {
    const dossier = this.dossierEnCours()!;
    this.dossierCloseModal();
    return this.ecrire('Mise à jour en cours...', () => this.portefeuille.updateDossier(dossier.DOS_ID, dossier.DOS_LIBELLE));
  }

  async dossierDelete(dossier: DossierPortefeuille): Promise<void> {
    // Looks at the rows already loaded and refuses a folder that still has one, before any request
    // is made.
    if (this.listeFichiers().some((fichier) => memeIdentifiant(fichier.DOS_ID, dossier.DOS_ID))) {
      await this.alerte('Erreur', `Le dossier ${dossier.DOS_LIBELLE} contient encore des fichiers, il ne peut pas être supprimé !`);
      return;
    }
    await this.ecrire('Suppression en cours...', () => this.portefeuille.deleteDossier(dossier.DOS_ID));
  }

  async fichierCreate_click(): Promise<void> {
    // The cast holds when the dialog was opened by managePicture, whose record carries the picture
    // itself.
    const fichier = this.fichierEnCours() as FichierPortefeuille;
    this.fichierCloseModal();
    // managePicture leaves this field out of its record, so it is filled in before the insert.
    fichier.FIC_RESIZE = 0;
    const fait = await this.ecrire('Création en cours...', () => this.portefeuille.insertFichier(fichier));
    // Nothing lost: the picture and its name are there to try again.
    if (!fait) this.fichierOpenModal(fichier);
  }

  fichierUpdate_click(): Promise<boolean> {
    const fichier = this.fichierEnCours()!;
    this.fichierCloseModal();
    // Sends the whole record, so a new name and a new folder are saved by the same call.
    return this.ecrire('Mise à jour en cours...', () => this.portefeuille.updateFichier(fichier));
  }

  async fichierDelete(fichier: LignePortefeuille): Promise<void> {
    // The success toast depends on the result because ecrire has already shown its own toast after
    // a failure.
    if (await this.ecrire('Suppression en cours...', () => this.portefeuille.deleteFichier(fichier.FIC_ID!))) {
      await this.presentToast('Fichier supprimé avec succès.', 'toast-success');
    }
  }

  fichierCreateFromGalery(): Promise<void> {
    return this.managePicture('photos');
  }

  fichierCreateFromCamera(): Promise<void> {
    return this.managePicture('camera');
  }

  async managePicture(source: PictureSource): Promise<void> {
    // Stays unset if getPicture rejects, which is why the catch returns before the dialog opens.
    let base64: string;
    try {
      base64 = await this.appareilPhoto.getPicture({ source, quality: 70, saveToPhotoAlbum: false, correctOrientation: true });
    } catch {
      await this.presentToast(ERREUR_IMAGE, 'toast-error');
      return;
    }
    // Nothing is sent at this point: the record lives in the dialog until the member confirms.
    // Both ids are -1, for a file not saved and a folder not chosen, and the base64 text gets a
    // data head in front.
    this.fichierOpenModal({
      FIC_ADH_IDENTIFIANT: this.adhNum,
      FIC_ID: -1,
      FIC_DOS_ID: -1,
      FIC_LIBELLE: 'mon document',
      FIC_FILE: 'data:image/jpeg;base64,' + base64,
    } as FichierPortefeuille);
  }

  async fichierShow(fichier: LignePortefeuille): Promise<void> {
    // The content is fetched by id, written to a file, then opened by type. Two separate try
    // blocks tell a failed request from content that cannot be used, each with its own message.
    this.presentLoading('Chargement en cours...');
    let contenu: unknown;
    try {
      const reponse = await this.portefeuille.getFichier(fichier.FIC_ID!);
      // An answer that is not a list becomes null. Like an empty list, it then yields no data
      // address and ends in the ERREUR_DOCUMENT toast.
      contenu = Array.isArray(reponse) ? reponse : null;
    } catch {
      await this.fermerLoader();
      await this.presentToast(ERREUR_ECRITURE, 'toast-error');
      return;
    }
    const dataUrl = decouperDataUrl(Array.isArray(contenu) ? (contenu[0] as { FIC_FILE?: unknown } | undefined)?.FIC_FILE : undefined);
    let chemin: string;
    try {
      if (!dataUrl) throw new Error('Contenu sans tête de data URL');
      chemin = await this.documents.ecrireBase64(dataUrl.donnees, dataUrl.tete, this.createFileName());
    } catch {
      await this.fermerLoader();
      await this.presentToast(ERREUR_DOCUMENT, 'toast-error');
      return;
    }
    // The overlay goes away before the document opens, so it does not stay over the page behind
    // it.
    await this.fermerLoader();
    // The type comes from the data head, since the file name ends in ".jpg" even for a PDF.
    this.documents.ouvrir(chemin, dataUrl.typeMime);
  }

  /** The current time in milliseconds, then ".jpg", whatever the type. */
  createFileName(): string {
    // With the clock at 1700000000000 the name is "1700000000000.jpg".
    return `${this.horloge.now()}.jpg`;
  }

  /** Opens the page that adds a photo to the former wallet; no control calls it. */
  addDocumentAncien(): Promise<void> {
    return this.navigation.push('PortefeuilleDigitalAddDocumentPage', { portefeuilleDigital: this.portefeuilleDigital });
  }

  async presentToast(message: string, classe: string): Promise<void> {
    // Stays three seconds unless the member presses Ok.
    const toast = await this.toasts.create({ message, duration: 3000, position: 'bottom', cssClass: classe, buttons: [{ text: 'Ok', role: 'cancel' }] });
    await toast.present();
  }

  presentLoading(message: string): void {
    // The promise is stored at once, and resolves after present(), so a dismissal cannot overtake
    // the display. One overlay is tracked at a time: close the current one before calling this
    // again.
    this.loader = this.chargements.create({ message }).then(async (loader) => {
      await loader.present();
      return loader;
    });
  }

  protected dossierDe(fichier: FichierEnCours | null): string {
    // Gives the select a text in each case; '-1' covers both no record and a picture without a
    // folder.
    return fichier === null ? '-1' : String(fichier.FIC_DOS_ID);
  }

  /** Shows its overlay while the write runs; reloads without one after a success. Resolves with the success. */
  private async ecrire(message: string, requete: () => Promise<unknown>): Promise<boolean> {
    this.presentLoading(message);
    try {
      // Success means that the promise did not reject; the answer itself is not read.
      await requete();
    } catch {
      await this.fermerLoader();
      await this.presentToast(ERREUR_ECRITURE, 'toast-error');
      return false;
    }
    await this.fermerLoader();
    // Not awaited, so the caller gets its result without waiting for the new lists.
    void this.loadPortefeuille();
    return true;
  }

  private async fermerLoader(): Promise<void> {
    // The field is cleared before the wait, so an overlay started in the meantime is not
    // forgotten. With none open, the await gives null and nothing is dismissed.
    const loader = this.loader;
    this.loader = null;
    await (await loader)?.dismiss();
  }

  private boutonsPhoto() {
    return [
      { text: 'Depuis la galerie', icon: images, handler: () => void this.fichierCreateFromGalery() },
      { text: 'Prendre une photo', icon: camera, handler: () => void this.fichierCreateFromCamera() },
    ];
  }

  private async presentAction(boutons: { text: string; icon: string; role?: string; handler: () => void }[]): Promise<void> {
    // Adds the cancel button here, so callers pass their own actions and nothing else.
    const feuille = await this.feuilles.create({ header: 'Que voulez-vous faire ?', buttons: [...boutons, { text: 'Annuler', icon: close, role: 'cancel' }] });
    await feuille.present();
  }

  private async confirmer(message: string, oui: () => Promise<void>): Promise<void> {
    // The action runs from the OUI button alone; cancelling just closes the alert.
    const alerte = await this.alertes.create({ header: 'Confirmation', message, buttons: [{ text: 'Annuler', role: 'cancel' }, { text: 'OUI', handler: () => void oui() }] });
    await alerte.present();
  }

  private async alerte(header: string, message: string): Promise<void> {
    const alerte = await this.alertes.create({ header, message, buttons: ['OK'] });
    await alerte.present();
  }

  private rafraichirFichiers(): void {
    // A signal compares by reference, so each list needs a new array to notify its readers. The
    // rows inside stay the same objects, which keeps later typing linked to all three lists.
    this.listeFichiers.update((liste) => [...liste]);
    this.listeFichiersRacine.update((liste) => [...liste]);
    this.listeFichiersDossier.update((liste) => [...liste]);
  }
}
