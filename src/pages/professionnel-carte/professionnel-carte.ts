import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { EnTetePageComponent } from '../../components/en-tete-page/en-tete-page';

@Component({
  selector: 'page-professionnel-carte',
  imports: [EnTetePageComponent, IonContent],
  template: `<app-en-tete-page nom="ProfessionnelPage" /><ion-content class="ion-padding"></ion-content>`,
})
export class ProfessionnelCartePage {}
