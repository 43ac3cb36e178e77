import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ENV } from '../../assets/settings/settings';
import { FonctionProvider } from '../../providers/fonction/fonction';

/**
 * The shared header of the screens: the insurer's logo as title, the menu button on a root
 * page or the back control on a pushed one, and the title band with the screen's title,
 * taken from the `menuPage` row of the screen's key (no row: an empty title) unless the screen
 * gives its own. An empty title draws no band.
 */
@Component({
  selector: 'app-en-tete-page',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonBackButton, IonTitle],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-menu-button />
          <ion-back-button text="" />
        </ion-buttons>
        <ion-title><img class="logo" [src]="logo" alt="VOLU" /></ion-title>
        <ng-content select="[slot=end]" />
      </ion-toolbar>
      @if (titreAffiche()) {
        <div class="bandeau-titre">{{ titreAffiche() }}</div>
      }
    </ion-header>
  `,
  styles: `
    :host { display: block; }
    .logo { height: 28px; vertical-align: middle; }
    ion-toolbar { --color: var(--ion-color-primary); }
    .bandeau-titre {
      background: var(--ion-color-primary);
      color: #fff;
      font-weight: 600;
      text-align: center;
      padding: 8px 12px;
      min-height: 2.2em;
    }
    :host-context(.can-go-back) ion-menu-button { display: none; }
    :host-context(.can-go-back) ion-back-button { display: block; }
  `,
})
export class EnTetePageComponent {
  /** The screen's key in `menuPage`. */
  readonly nom = input.required<string>();
  /** A fixed title, for the screens that have no row. */
  readonly titre = input<string>();
  protected readonly logo = ENV.headerLogoKestro;
  private readonly fonction = inject(FonctionProvider);
  protected readonly titreAffiche = computed(() => this.titre() ?? this.fonction.getObjectByValue(ENV.menuPage, 'nom', this.nom())[0]?.title ?? '');
}
