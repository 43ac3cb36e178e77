import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { EnTetePageComponent } from '../../components/en-tete-page/en-tete-page';

@Component({
  selector: 'page-touch-id',
  imports: [EnTetePageComponent, IonContent],
  template: `<app-en-tete-page nom="TouchIdPage" /><ion-content class="ion-padding"></ion-content>`,
})
export class TouchIdPage {}
