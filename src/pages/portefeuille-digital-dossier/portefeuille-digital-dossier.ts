/*
 * Draws a page with two fixed titles and writes the folder it receives to the debug console. The
 * folder has no effect on the template.
 */
import { ChangeDetectionStrategy, Component, OnInit, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { EnTetePageComponent } from '../../components/en-tete-page/en-tete-page';
import type { DossierPortefeuille } from '../../providers/portefeuille-digital/portefeuille-digital-model';

/** A folder's documents, not built yet: no screen opens it. */
@Component({
  selector: 'page-portefeuille-digital-dossier',
  imports: [EnTetePageComponent, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-en-tete-page nom="PortefeuilleDigitalDossierPage" titre="Forme pharmaceurique" />
    <ion-content class="ion-padding"><h1>Document du dossier XXXX</h1></ion-content>
  `,
  styles: `h1 { font-size: 1.3em; color: var(--ion-color-primary); }`,
})
export class PortefeuilleDigitalDossierPage implements OnInit {
  /**
   * Optional, so it reads undefined when the page is opened without a folder.
   */
  readonly dossier = input<DossierPortefeuille>();

  /**
   * Angular sets inputs after the constructor, so this is the earliest hook where the folder can
   * be read.
   */
  ngOnInit(): void {
    console.debug('dossier', this.dossier());
  }
}
