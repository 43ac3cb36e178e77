import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** The sign-in screen: the root page at start. It has no header. */
@Component({
  selector: 'page-home',
  imports: [IonContent],
  template: `<ion-content class="ion-padding"></ion-content>`,
})
export class HomePage {}
