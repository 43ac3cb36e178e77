import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { EchecChargement } from '../../app/echec-chargement';
import { Navigation } from '../../app/navigation';
import { AvisEnvoi } from '../../components/attachment-slot/avis-envoi';
import { valeurCreneau } from '../../components/attachment-slot/creneau';
import { EnTetePageComponent } from '../../components/en-tete-page/en-tete-page';
import { Creneaux, FormulaireEnvoiComponent, creneauxNeufs } from '../../components/formulaire-envoi/formulaire-envoi';
import { DataProvider, typesDocument } from '../../providers/data/data';
import type { DemandeDocument, TypeDocument } from '../../providers/data/data-model';

export const MESSAGE_ERREUR_ENVOI = 'Une erreur est survenue, veuillez nous en excuser et réessayer ultérieurement.';

/** A key and a parameter that are the same value, a number and its decimal text counting as equal (9 and "9"). */
export function memeCle(cle: unknown, parametre: unknown): boolean {
  if (cle === parametre) return true;
  const [nombre, texte] = typeof cle === 'number' ? [cle, parametre] : [parametre, cle];
  return typeof nombre === 'number' && typeof texte === 'string' && /^\s*[+-]?\d+(\.\d+)?\s*$/.test(texte) && Number(texte) === nombre;
}

/** The request as it leaves: the slots' attachments under `image1` to `image3`, a slot never filled left out. */
export function demandeDocument(objet: string, theme: number | string, commentaire: string, creneaux: Creneaux): DemandeDocument {
  return {
    typeRDV: 'doc',
    objet,
    theme,
    commentaire,
    image1: valeurCreneau(creneaux[0]),
    image2: valeurCreneau(creneaux[1]),
    image3: valeurCreneau(creneaux[2]),
  };
}

/**
 * "Nous envoyer vos documents": a subject, a request type, a message and up to three photos
 * or PDFs, sent to the insurer. The contract screen opens it with the bank-details type.
 */
@Component({
  selector: 'page-dossier',
  imports: [EnTetePageComponent, FormulaireEnvoiComponent, IonContent],
  template: `
    <app-en-tete-page nom="DossierPage" />
    <ion-content class="ion-padding">
      <app-formulaire-envoi
        [(objet)]="objet"
        [(filtreDocument)]="filtreDocument"
        [(commentaire)]="commentaire"
        [(creneaux)]="creneaux"
        [typeDocuments]="typeDocuments()"
        [envoiPossible]="envoiPossible()"
        (envoyer)="uploadImageAPI()"
      />
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DossierPage implements OnInit {
  private readonly data = inject(DataProvider);
  private readonly navigation = inject(Navigation);
  private readonly alertes = inject(AlertController);
  private readonly avis = inject(AvisEnvoi);
  private readonly echec = inject(EchecChargement);

  /** The `DOS_ID` of the type to choose once the types are in. */
  readonly typedocument = input<unknown>();

  readonly objet = signal('');
  readonly filtreDocument = signal<number | string | undefined>(undefined);
  readonly commentaire = signal('');
  readonly typeDocuments = signal<TypeDocument[]>([]);
  readonly creneaux = signal<Creneaux>(creneauxNeufs());
  readonly envoiPossible = computed(() => this.objet() !== '' && this.filtreDocument() !== undefined && this.filtreDocument() !== null && this.commentaire() !== '');
  // Until the loader covers the screen, one send at a time.
  private envoiEnCours = false;

  ngOnInit(): void {
    void this.chargerTypes();
  }

  async uploadImageAPI(): Promise<void> {
    if (this.envoiEnCours || !this.envoiPossible()) return;
    this.envoiEnCours = true;
    try {
      await this.envoyer();
    } finally {
      this.envoiEnCours = false;
    }
  }

  presentLoading(): Promise<HTMLIonLoadingElement> {
    return this.avis.presentLoading();
  }

  presentToast(text: string): Promise<void> {
    return this.avis.presentToast(text);
  }

  /** A failure leaves the list empty and says so. */
  private async chargerTypes(): Promise<void> {
    const loader = await this.presentLoading();
    let reponse: unknown;
    try {
      reponse = await this.data.getTypeDocument();
    } catch {
      void loader.dismiss();
      void this.echec.signaler();
      return;
    }
    const types = typesDocument(reponse);
    this.typeDocuments.set(types);
    void loader.dismiss();
    const parametre = this.typedocument();
    if (parametre === undefined) return;
    const type = types.find((t) => memeCle(t.DOS_ID, parametre));
    if (type) this.filtreDocument.set(type.DOS_ID);
  }

  private async envoyer(): Promise<void> {
    const loader = await this.presentLoading();
    const demande = demandeDocument(this.objet(), this.filtreDocument()!, this.commentaire(), this.creneaux());
    let success: unknown;
    try {
      ({ success } = await this.data.postRDV(demande));
    } catch {
      void loader.dismiss();
      // "OK" leaves the member on the form as filled, to send it again.
      await this.alerte('Erreur !', MESSAGE_ERREUR_ENVOI, () => undefined);
      return;
    }
    void loader.dismiss();
    if (success !== true) {
      // Refused: said at once, the form kept.
      await this.presentToast(MESSAGE_ERREUR_ENVOI);
      return;
    }
    await this.alerte('Succès !', 'Demande effectée avec succès.', () => void this.navigation.pop());
  }

  private async alerte(header: string, message: string, handler: () => void): Promise<void> {
    const alerte = await this.alertes.create({ header, message, buttons: [{ text: 'OK', handler }] });
    await alerte.present();
  }
}
