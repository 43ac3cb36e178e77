/*
 * Carries the side menu's rows and the member's name from the parent to the template, and hands
 * the user's choices back through outputs. The class itself neither navigates nor signs out: that
 * is left to whoever listens. The one state it shares is the swipe signal of GesteMenu.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { ENV } from '../../assets/settings/settings';
import { AbreviationcivilitePipe } from '../../pipes/abreviationcivilite/abreviationcivilite';
import { LogoPipe } from '../../pipes/logo/logo';
import { EntreeMenu, PICTO_QUITTER } from '../menu';
import { GesteMenu } from '../geste-menu';

/**
 * The side menu: the header with the member's name, the two lists and "Quitter". Created
 * once the first screen is up, so that the hidden menu costs the start nothing.
 */
@Component({
  selector: 'app-menu-lateral',
  imports: [IonMenu, IonContent, IonButton, IonList, IonItem, IonLabel, IonBadge, LogoPipe, AbreviationcivilitePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './menu-lateral.html',
  styleUrl: './menu-lateral.scss',
})
export class MenuLateralComponent {
  /**
   * Null until the parent binds a list, so the template has to cope with having no rows.
   */
  readonly pages = input<EntreeMenu[] | null>(null);
  readonly pagesSecondaire = input<EntreeMenu[] | null>(null);
  readonly civilite = input('');
  readonly userNomPrenom = input('');
  readonly ouvrir = output<EntreeMenu>();
  readonly quitter = output<void>();
  readonly fermer = output<void>();

  protected readonly mutuelleCode = ENV.mutuelleCode;
  protected readonly pictoQuitter = PICTO_QUITTER;
  /**
   * This is the signal itself, not a copy of its value, so a wish that a screen stated before the
   * menu existed is read at creation and later changes follow.
   */
  protected readonly geste = inject(GesteMenu).actif;
}
