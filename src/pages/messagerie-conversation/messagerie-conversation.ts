import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { create, link } from 'ionicons/icons';
import { Navigation } from '../../app/navigation';
import { EnTetePageComponent } from '../../components/en-tete-page/en-tete-page';
import { HtmlInerteDirective } from '../../components/html-inerte/html-inerte';
import { DateMessageriePipe } from '../../pipes/date-messagerie/date-messagerie';
import { RemoveHtmlTagsPipe } from '../../pipes/remove-html-tags/remove-html-tags';
import { DataProvider, enListe, estVrai } from '../../providers/data/data';
import type { Conversation, NoteConversation, PieceJointe } from '../../providers/data/data-model';
import { DocumentsProvider, ERREUR_DOCUMENT, nomDeFichier } from '../../providers/documents/documents';

/** A refusal's code counts when it is set: neither absent, empty nor zero. */
function codeDeRefus(code: unknown): boolean {
  return code !== undefined && code !== null && code !== '' && code !== 0 && code !== '0';
}

/** The first text of a conversation, each "|" starting a new line. */
export function lignesDuTexte(texte: unknown): string {
  return typeof texte === 'string' ? texte.replaceAll('|', '\n') : '';
}

/**
 * One conversation with the back office: its subject, its first text and its notes with
 * their attachments, which open in the phone's viewer. Opened by the conversation list only.
 */
@Component({
  selector: 'page-messagerie-conversation',
  imports: [DateMessageriePipe, EnTetePageComponent, HtmlInerteDirective, IonButton, IonButtons, IonContent, IonIcon, RemoveHtmlTagsPipe],
  templateUrl: './messagerie-conversation.html',
  styleUrl: './messagerie-conversation.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessagerieConversationPage implements OnInit {
  private readonly data = inject(DataProvider);
  private readonly documents = inject(DocumentsProvider);
  private readonly navigation = inject(Navigation);
  private readonly chargements = inject(LoadingController);
  private readonly alertes = inject(AlertController);
  private readonly toasts = inject(ToastController);

  /** The summary tapped in the list; only its `identifiant` is read. */
  readonly conversation = input<Conversation>();
  /** The full record, once loaded. */
  readonly conversationChargee = signal<Conversation | undefined>(undefined);
  readonly errorMessage = signal('');

  protected readonly icones = { ecrire: create, lien: link };
  protected readonly lignesDuTexte = lignesDuTexte;
  protected readonly notes = (conversation: Conversation): NoteConversation[] => enListe(conversation.notes);
  protected readonly piecesJointes = (note: NoteConversation): PieceJointe[] => (estVrai(note.flagDocument) ? enListe(note.pieceJointe) : []);

  ngOnInit(): void {
    void this.charger();
  }

  /** A reply to the loaded conversation; a new message before it has loaded or after a refusal. */
  composeMessage(): void {
    const conversation = this.conversationChargee();
    void this.navigation.push('MessageriePage', conversation ? { conversation } : undefined);
  }

  async affichepiecejointe(nom: string, idReference: string): Promise<void> {
    const loader = await this.presentLoading('chargement en cours ...');
    let reponse: unknown;
    try {
      reponse = await this.data.getAttachementOBRIMA(idReference);
    } catch {
      void loader.dismiss();
      await this.affichePieceJointeNonTrouve();
      return;
    }
    if (Array.isArray(reponse) && reponse.length === 0) {
      void loader.dismiss();
      return;
    }
    const binaire = (reponse as { binaryData?: { '@contentType'?: unknown; $?: unknown } } | null)?.binaryData;
    if (!binaire) {
      void loader.dismiss();
      await this.affichePieceJointeNonTrouve();
      return;
    }
    let nomFichier: string;
    try {
      nomFichier = nomDeFichier(String(nom ?? ''));
    } catch {
      void loader.dismiss();
      await this.presentToastSimple(ERREUR_DOCUMENT);
      return;
    }
    const type = typeof binaire['@contentType'] === 'string' ? binaire['@contentType'] : '';
    const ecriture = this.documents.ecrireBase64(binaire.$ as string, `data:${type};base64`, nomFichier);
    // The loader goes as soon as the write has started.
    void loader.dismiss();
    let chemin: string;
    try {
      chemin = await ecriture;
    } catch {
      await this.presentToastSimple(ERREUR_DOCUMENT);
      return;
    }
    this.documents.ouvrir(chemin, type || 'application/octet-stream');
  }

  async affichePieceJointeNonTrouve(): Promise<void> {
    const alerte = await this.alertes.create({ header: 'Pièce jointe', subHeader: 'Pièce jointe non trouvée, merci de contacter OBRIMA ', buttons: ['Retour'] });
    await alerte.present();
  }

  async presentToastSimple(message: string): Promise<void> {
    const toast = await this.toasts.create({ message, duration: 3000, position: 'top' });
    await toast.present();
  }

  /** No time limit: it closes on the answer. */
  async presentLoading(message: string): Promise<HTMLIonLoadingElement> {
    const loader = await this.chargements.create({ message });
    void loader.present();
    return loader;
  }

  /** A failure leaves the screen without a conversation. */
  private async charger(): Promise<void> {
    const loader = await this.presentLoading('Chargement en cours...');
    try {
      const reponse = (await this.data.getMessageOBRIMA(this.conversation()?.identifiant)) as { code?: unknown; status?: unknown; message?: Conversation } | null;
      if (codeDeRefus(reponse?.code)) this.errorMessage.set(typeof reponse?.status === 'string' ? reponse.status : String(reponse?.status ?? ''));
      else this.conversationChargee.set(reponse?.message ?? undefined);
    } catch {
      // Nothing more to show.
    }
    void loader.dismiss();
  }
}
