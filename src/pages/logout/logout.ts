/*
 * Tells the member they are signed out, by name when the stored record can be read, and offers the
 * way back to sign-in. On creation it turns the menu swipe off and starts reading `user` without
 * waiting, so the page can draw first and the `nomPrenom` signal fills the name in later. A
 * missing or unreadable record leaves the name empty and blocks nothing.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Navigation } from '../../app/navigation';
import { GesteMenu } from '../../app/geste-menu';
import { ENV } from '../../assets/settings/settings';
import { KeyValueStore } from '../../platform/key-value-store';
import { FonctionProvider } from '../../providers/fonction/fonction';
import { lireEnregistrementUser } from '../../providers/user/session';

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
  private readonly stockage = inject(KeyValueStore);
  private readonly fonction = inject(FonctionProvider);

  constructor() {
    inject(GesteMenu).regler(false);
    void this.lireNomPrenom();
  }

  gotoConnexion(): void {
    // Replaces the root page instead of pushing, so the signed-out screen is not left beneath the
    // sign-in screen.
    void this.navigation.setRoot('HomePage');
  }

  /** `user` is stored as JSON text. */
  private async lireNomPrenom(): Promise<void> {
    try {
      const user = await this.stockage.get('user');
      if (this.fonction.isEmpty(user)) return;
      // The `?? {}` lets a record that yields nothing go through the destructuring without
      // throwing.
      const { nom, prenom } = lireEnregistrementUser(user) ?? {};
      // A missing part becomes empty text but the space stays: `Durand` without a first name gives
      // "Durand ".
      this.nomPrenom.set(`${nom ?? ''} ${prenom ?? ''}`);
    } catch {
      // The member's record never reaches the log.
      console.warn('LogoutPage : lecture de user impossible');
    }
  }
}
