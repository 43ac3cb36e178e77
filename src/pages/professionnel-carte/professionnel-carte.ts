import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PageHeaderComponent } from '../../components/page-header/page-header';

@Component({
  selector: 'page-professionnel-carte',
  imports: [PageHeaderComponent, IonContent],
  template: `<app-page-header nom="ProfessionnelPage" /><ion-content class="ion-padding"></ion-content>`,
})
export class ProfessionnelCartePage {}
