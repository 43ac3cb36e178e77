import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { EchecChargement } from '../../app/echec-chargement';
import { Navigation } from '../../app/navigation';
import { ENV } from '../../assets/settings/settings';
import { EnTetePageComponent } from '../../components/en-tete-page/en-tete-page';
import { formaterMontant } from '../../pipes/currencyCheck/currencyCheck';
import { cleInsee } from '../../pipes/generecle/generecle';
import { FileOpener } from '../../platform/file-opener';
import { whenIdle } from '../../platform/idle';
import type { LigneCarteTP } from '../../providers/data/data-model';
import { DataProvider } from '../../providers/data/data';
import { DocumentsProvider, convertBase64ToBlob } from '../../providers/documents/documents';
import { FonctionProvider } from '../../providers/fonction/fonction';
import { PdfProvider, messageEchecPdf } from '../../providers/pdf/pdf';
import { imageDataMatrix, lignesCarte, texte } from './carte-lignes';
import { NOM_PDF_CARTE, definitionCarte, trouve } from './carte-pdf';

/**
 * The member's direct-billing card: one block per beneficiary with the DataMatrix picture
 * the back end draws for the row; a tap on a picture shows it to a practitioner with its
 * numbers, and every block's button builds the same card as a PDF.
 */
@Component({
  selector: 'page-carte',
  imports: [EnTetePageComponent, IonContent],
  templateUrl: './carte.html',
  styleUrl: './carte.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CartePage implements OnInit {
  private readonly data = inject(DataProvider);
  private readonly pdf = inject(PdfProvider);
  private readonly documents = inject(DocumentsProvider);
  private readonly ouvreur = inject(FileOpener);
  private readonly navigation = inject(Navigation);
  private readonly chargements = inject(LoadingController);
  private readonly alertes = inject(AlertController);
  private readonly toasts = inject(ToastController);
  private readonly echec = inject(EchecChargement);

  readonly pageEnCours = inject(FonctionProvider).getObjectByValue(ENV.menuPage, 'nom', 'CartePage')[0];
  /** The rows as received; a row gets its picture fields when its answer comes. */
  readonly cartes = signal<LigneCarteTP[]>([]);
  /** The overlay shown last. */
  loader?: HTMLIonLoadingElement;
  /** The card's background, taken when a PDF is built. */
  carteAdherent?: string;
  private fond?: Promise<string>;

  ngOnInit(): void {
    void this.chargerCarte();
  }

  /** Shows the row's picture with its numbers, over the card. */
  zoomDataMatrix(carte: LigneCarteTP): void {
    void this.navigation.modal('DatamatrixPage', { carte });
  }

  /**
   * Builds the card from the rows (the card-wide values and the picture of the first one),
   * writes it as "carte_TP.pdf" where no other application reads it, and opens it. A failure
   * closes the loader and is told.
   */
  async generePdfMutuelle(cartes: readonly LigneCarteTP[]): Promise<void> {
    const loader = await this.presentLoading();
    let chemin: string;
    try {
      const pdf = await this.pdf.construire(definitionCarte(cartes, await this.fondDeCarte()));
      chemin = await this.documents.ecrire(pdf, NOM_PDF_CARTE, 'private');
    } catch (erreur) {
      void loader.dismiss();
      const alerte = await this.alertes.create({ message: messageEchecPdf(erreur), buttons: ['OK'] });
      await alerte.present();
      return;
    }
    void loader.dismiss();
    this.documents.ouvrir(chemin, 'application/pdf');
  }

  presentLoading(): Promise<HTMLIonLoadingElement> {
    return this.afficherLoader('Chargement en cours...');
  }

  presentLoadingCarte(): Promise<HTMLIonLoadingElement> {
    return this.afficherLoader('Création de votre carte en cours, merci de patienter...');
  }

  trouve(liste: readonly string[], texte: string): boolean {
    return trouve(liste, texte);
  }

  /** Asks the back end to draw a content; the picture is not kept. */
  async getDataMatrix(datamatrix: string): Promise<void> {
    if (!datamatrix) return;
    await this.data.getDataMatrix(datamatrix).catch(() => undefined);
  }

  affichePdf(chemin: string): void {
    this.ouvreur.open(chemin, 'application/pdf').catch(() => undefined);
  }

  genereCle(value: unknown): string {
    return cleInsee(value);
  }

  async presentToast(message: string): Promise<void> {
    const toast = await this.toasts.create({ message, duration: 3000 });
    await toast.present();
  }

  convertBase64ToBlob(b64Data: string, contentType?: string): Blob {
    return convertBase64ToBlob(b64Data, contentType);
  }

  formatValeur(value: unknown): string {
    return formaterMontant(value, 'EUR') ?? '';
  }

  formatDate(value: unknown): unknown {
    return value === undefined || value === null ? '' : value;
  }

  private async chargerCarte(): Promise<void> {
    const loader = await this.presentLoading();
    let reponse: unknown;
    try {
      reponse = await this.data.getcarteVOLU();
    } catch {
      void loader.dismiss();
      void this.echec.signaler();
      return;
    }
    void loader.dismiss();
    const cartes = lignesCarte(reponse);
    if (cartes.length === 0) {
      const alerte = await this.alertes.create({ header: 'Carte tiers payant', subHeader: 'Aucun document trouvé', buttons: ['Retour'] });
      await alerte.present();
      return;
    }
    this.cartes.set(cartes);
    // What the card's PDF needs, fetched while the member reads the card.
    whenIdle(() => {
      this.pdf.precharger();
      this.fondDeCarte().catch(() => undefined);
    }, 3000);
    // All asked at once; each answer fills its own row when it comes.
    for (const carte of cartes) {
      const contenu = texte(carte.datamatrix).trim();
      if (contenu === '') continue;
      this.data.getDataMatrix(contenu).then(
        (image) => this.recevoirImage(carte, image),
        () => undefined,
      );
    }
  }

  private recevoirImage(carte: LigneCarteTP, reponse: unknown): void {
    const image = imageDataMatrix(reponse);
    if (!image) return;
    carte.ADH_DATAMATRIXCODE = carte.datamatrix;
    carte.ADH_DATAMATRIX = image;
    // The same rows in a new list: the blocks are drawn again.
    this.cartes.update((cartes) => [...cartes]);
  }

  /** The card's background, loaded once; a failed load is tried again by the next build. */
  private fondDeCarte(): Promise<string> {
    this.fond ??= import('../../assets/settings/carteAdherent').then(
      ({ carteAdherentBase64 }) => (this.carteAdherent = carteAdherentBase64),
      (erreur: unknown) => {
        this.fond = undefined;
        throw erreur;
      },
    );
    return this.fond;
  }

  private async afficherLoader(message: string): Promise<HTMLIonLoadingElement> {
    const loader = await this.chargements.create({ message });
    this.loader = loader;
    // Not awaited: a dismiss waits for the presentation to end.
    void loader.present();
    return loader;
  }
}
