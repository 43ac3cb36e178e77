import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { keyOutline } from 'ionicons/icons';
import { Navigation } from '../../app/navigation';
import { EnTetePageComponent } from '../../components/en-tete-page/en-tete-page';

/** The settings screen: for now, the way to the password change. */
@Component({
  selector: 'page-parametre',
  imports: [EnTetePageComponent, IonContent, IonList, IonItem, IonIcon, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-en-tete-page nom="ParametrePage" />
    <ion-content>
      <ion-list>
        <ion-item button detail="false" (click)="modifPassword()">
          <ion-icon slot="start" [icon]="iconeCle" aria-hidden="true" />
          <ion-label>Modifier mon mot de passe</ion-label>
        </ion-item>
      </ion-list>
    </ion-content>
  `,
})
export class ParametrePage {
  protected readonly iconeCle = keyOutline;
  private readonly navigation = inject(Navigation);

  modifPassword(): void {
    void this.navigation.push('PasswordChangePage');
  }
}
