import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonList } from '@ionic/angular/ion-list';
import { LoadingController } from '@ionic/angular/loading-controller';
import { create, eye } from 'ionicons/icons';
import { Navigation } from '../../app/navigation';
import { EnTetePageComponent } from '../../components/en-tete-page/en-tete-page';
import { DataProvider, enListe, estVrai } from '../../providers/data/data';
import type { Conversation, ListeConversations } from '../../providers/data/data-model';

/** A conversation's day, "YYYYMMDD" as a number or a text, as "DD.MM.YYYY"; "" without one. */
export function dateConversation(dateDemande: unknown): string {
  if (dateDemande === undefined || dateDemande === null || dateDemande === '') return '';
  const t = String(dateDemande);
  return `${t.slice(6, 8)}.${t.slice(4, 6)}.${t.slice(0, 4)}`;
}

/** The member's received conversations with the back office, loaded again at each entry. */
@Component({
  selector: 'page-messagerie-liste',
  imports: [EnTetePageComponent, IonButton, IonButtons, IonContent, IonIcon, IonItem, IonItemOption, IonItemOptions, IonItemSliding, IonList],
  templateUrl: './messagerie-liste.html',
  styleUrl: './messagerie-liste.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessagerieListePage {
  private readonly data = inject(DataProvider);
  private readonly navigation = inject(Navigation);
  private readonly chargements = inject(LoadingController);

  /** The received conversations; the archived ones ("1") are never asked for. */
  readonly archive = '0';
  /** The outer `messages` of the last answer. */
  readonly conversations = signal<ListeConversations['messages'] | undefined>(undefined);
  /** The rows; none to show before an answer holding the list. */
  protected readonly lignes = computed(() => {
    const messages = this.conversations()?.messages;
    return messages === undefined || messages === null ? null : enListe(messages);
  });
  protected readonly icones = { ecrire: create, voir: eye };
  protected readonly dateConversation = dateConversation;
  protected readonly estLue = (conversation: Conversation) => estVrai(conversation.flagLu);

  ionViewWillEnter(): void {
    void this.afficheConversation();
  }

  /** A failure keeps the rows shown. */
  async afficheConversation(): Promise<void> {
    const loader = await this.presentLoading('Chargement en cours...');
    try {
      const reponse = await this.data.getConversationOBRIMA(this.archive);
      this.conversations.set(reponse?.messages);
    } catch {
      // The former rows stay.
    }
    void loader.dismiss();
  }

  viewDocument(conversation: Conversation): void {
    void this.navigation.push('MessagerieConversationPage', { conversation });
  }

  composeMessage(): void {
    void this.navigation.push('MessageriePage');
  }

  /** No time limit: it closes on the answer. */
  async presentLoading(message: string): Promise<HTMLIonLoadingElement> {
    const loader = await this.chargements.create({ message });
    void loader.present();
    return loader;
  }
}
