import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { EchecChargement } from '../../app/echec-chargement';
import { Navigation } from '../../app/navigation';
import { AvisEnvoi } from '../../components/attachment-slot/avis-envoi';
import { EnTetePageComponent } from '../../components/en-tete-page/en-tete-page';
import { Creneaux, FormulaireEnvoiComponent, creneauxNeufs } from '../../components/formulaire-envoi/formulaire-envoi';
import { estSucces } from '../../http/interceptor/reponses';
import { DataProvider, typesDocument } from '../../providers/data/data';
import type { Conversation, TypeDocument } from '../../providers/data/data-model';

export const ECHEC_TELECHARGEMENT = 'Impossible de télécharger le document';
export const FICHIER_TROP_VOLUMINEUX = 'Impossible de télécharger le document, le fichier est trop volumineux';

/** The back office's "too large" status, as a number or as its text. */
export function estTropVolumineux(status: unknown): boolean {
  return status === 413 || status === '413';
}

/** A failure of the request itself whose status is 413 (the member-data clients' failure text). */
function echecTropVolumineux(echec: unknown): boolean {
  return typeof echec === 'string' && echec.startsWith('413 - ');
}

/** The thirteen values of the message, in their order: the form's, and each slot's photo, PDF and suffix. */
export function valeursMessage(
  conversation: Conversation | undefined,
  objet: string,
  dossier: TypeDocument | undefined,
  commentaire: string,
  creneaux: Creneaux,
): Parameters<DataProvider['envoiMessageAPI']> {
  const [a, b, c] = creneaux;
  return [
    conversation,
    conversation ? undefined : objet,
    conversation ? undefined : dossier,
    commentaire,
    a.base64ImageAff,
    b.base64ImageAff,
    c.base64ImageAff,
    a.base64PdfAff,
    b.base64PdfAff,
    c.base64PdfAff,
    a.suffixe,
    b.suffixe,
    c.suffixe,
  ];
}

/**
 * A message to the back office: a new one with its subject and request type, or a reply to
 * `conversation` with the message alone; up to three photos or PDFs either way.
 */
@Component({
  selector: 'page-messagerie',
  imports: [EnTetePageComponent, FormulaireEnvoiComponent, IonContent],
  template: `
    <app-en-tete-page nom="MessagerieListePage" />
    <ion-content class="ion-padding">
      @if (conversation(); as enCours) {
        <h2 class="objet-reponse">{{ enCours.objetDemande }}</h2>
      }
      <app-formulaire-envoi
        [(objet)]="objet"
        [(filtreDocument)]="filtreDocument"
        [(commentaire)]="commentaire"
        [(creneaux)]="creneaux"
        [typeDocuments]="typeDocuments()"
        [reponse]="conversation() !== undefined"
        libelleGalerie="depuis la galerie"
        [envoiPossible]="envoiPossible()"
        (envoyer)="uploadImageAPI()"
      />
    </ion-content>
  `,
  styles: `
    .objet-reponse {
      margin: 0 0 14px;
      font-size: 1.15em;
      font-weight: 600;
      color: var(--ion-color-primary);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessageriePage implements OnInit {
  private readonly data = inject(DataProvider);
  private readonly navigation = inject(Navigation);
  private readonly alertes = inject(AlertController);
  private readonly avis = inject(AvisEnvoi);
  private readonly echec = inject(EchecChargement);

  /** The conversation answered; absent for a new message. */
  readonly conversation = input<Conversation>();

  readonly objet = signal('');
  readonly filtreDocument = signal<number | string | undefined>(undefined);
  readonly commentaire = signal('');
  readonly typeDocuments = signal<TypeDocument[]>([]);
  readonly creneaux = signal<Creneaux>(creneauxNeufs());
  readonly envoiPossible = computed(() => {
    if (this.commentaire() === '') return false;
    return this.conversation() !== undefined || (this.objet() !== '' && this.filtreDocument() !== undefined && this.filtreDocument() !== null);
  });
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

  async presentAlert(): Promise<void> {
    const alerte = await this.alertes.create({ header: 'Envoi réussi', subHeader: 'Votre message a bien été transmis  ', buttons: ['Retour'] });
    await alerte.present();
  }

  presentLoading(): Promise<HTMLIonLoadingElement> {
    return this.avis.presentLoading();
  }

  presentToast(text: string): Promise<void> {
    return this.avis.presentToast(text);
  }

  private async chargerTypes(): Promise<void> {
    const loader = await this.presentLoading();
    let reponse: unknown;
    try {
      reponse = await this.data.getTypeDocument();
    } catch {
      // Without the types a new message cannot be sent: the member is told why.
      void loader.dismiss();
      void this.echec.signaler();
      return;
    }
    this.typeDocuments.set(typesDocument(reponse));
    void loader.dismiss();
  }

  private async envoyer(): Promise<void> {
    const loader = await this.presentLoading();
    const conversation = this.conversation();
    // The whole record, every field the back end gave it.
    const dossier = conversation ? undefined : this.typeDocuments().find((type) => type.DOS_ID === this.filtreDocument());
    let reponse: { success?: unknown; status?: unknown };
    try {
      reponse = await this.data.envoiMessageAPI(...valeursMessage(conversation, this.objet(), dossier, this.commentaire(), this.creneaux()));
    } catch (echec) {
      void loader.dismiss();
      await this.presentToast(echecTropVolumineux(echec) ? FICHIER_TROP_VOLUMINEUX : ECHEC_TELECHARGEMENT);
      return;
    }
    void loader.dismiss();
    if (!estSucces(reponse?.success)) {
      await this.presentToast(estTropVolumineux(reponse?.status) ? FICHIER_TROP_VOLUMINEUX : ECHEC_TELECHARGEMENT);
      return;
    }
    void this.presentAlert();
    // The alert stays over the screen reached: the conversation list, past the conversation, for a reply.
    await this.navigation.pop();
    if (conversation) await this.navigation.pop();
  }
}
