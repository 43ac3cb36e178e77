import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Navigation } from '../../app/navigation';
import { GesteMenu } from '../../app/geste-menu';

/**
 * Shown when the home screen cannot build its tiles: as the root page, or pushed over the
 * home screen (its back control then leads back there). Retrying starts again from sign-in.
 */
@Component({
  selector: 'page-error',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton],
  templateUrl: './error.html',
  styleUrl: './error.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ErrorPage {
  private readonly navigation = inject(Navigation);

  constructor() {
    // Stays off until a home screen is created again.
    inject(GesteMenu).regler(false);
  }

  reessayer(): void {
    void this.navigation.setRoot('HomePage');
  }
}
