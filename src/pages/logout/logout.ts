import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Navigation } from '../../app/navigation';
import { MenuSwipe } from '../../app/menu-swipe';
import { ENV } from '../../assets/settings/settings';
import { KeyValueStore } from '../../platform/key-value-store';
import { FonctionProvider } from '../../providers/fonction/fonction';
import { parseUserRecord } from '../../providers/user/session';

/**
 * The signed-out screen, always a root page. Whoever shows it has already removed `token`;
 * the member's record `user` stays stored and names the member here.
 */
@Component({
  selector: 'page-logout',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonCard, IonCardContent, IonButton],
  templateUrl: './logout.html',
  styleUrl: './logout.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LogoutPage {
  readonly nomPrenom = signal('');
  protected readonly logo = ENV.headerLogoKestro;
  private readonly navigation = inject(Navigation);
  private readonly storage = inject(KeyValueStore);
  private readonly fonction = inject(FonctionProvider);

  constructor() {
    inject(MenuSwipe).set(false);
    void this.readNomPrenom();
  }

  gotoConnexion(): void {
    void this.navigation.setRoot('HomePage');
  }

  /** `user` is stored as JSON text. */
  private async readNomPrenom(): Promise<void> {
    try {
      const user = await this.storage.get('user');
      if (this.fonction.isEmpty(user)) return;
      const { nom, prenom } = parseUserRecord(user) ?? {};
      this.nomPrenom.set(`${nom ?? ''} ${prenom ?? ''}`);
    } catch {
      // The member's record never reaches the log.
      console.warn('LogoutPage : lecture de user impossible');
    }
  }
}
