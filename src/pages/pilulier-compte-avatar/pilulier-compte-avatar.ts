/*
 * Shows the available avatars as a list and writes the tapped one into the member record it was
 * given. That record is shared with the opener, which reads `MEM_AVATAR` from it after the popover
 * call returns, so no result is passed back on closing. The `choisi` signal mirrors the avatar for
 * display, because changing a plain record redraws nothing.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { PopoverController } from '@ionic/angular/popover-controller';
import { checkmark } from 'ionicons/icons';
import type { Avatar, Membre } from '../../providers/pilulier/pilulier-model';

/** What the popover calls with the chosen avatar and the form, and awaits before closing. */
export type RappelAvatar = (avatar: Avatar, membre: Membre) => Promise<void>;

/** The avatar popover of the add-member dialog: a tap writes the avatar into the form and closes it. */
@Component({
  selector: 'page-pilulier-compte-avatar',
  imports: [IonIcon, IonItem, IonLabel, IonList, IonListHeader],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-list-header><ion-label>Avatar</ion-label></ion-list-header>
    @if (listeAvatar().length === 0) {
      <p class="aucun">Aucun avatar disponible.</p>
    } @else {
      <ion-list>
        @for (avatar of listeAvatar(); track $index) {
          <ion-item button [detail]="false" [class.selectionne]="avatar.AVA_FICHIER === choisi()" (click)="choisir(avatar)">
            <img slot="start" width="32" height="32" [src]="'assets/imgs/avatars/' + avatar.AVA_FICHIER + '-couleur.png'" alt="" />
            <ion-label>{{ avatar.AVA_NOM }}</ion-label>
            @if (avatar.AVA_FICHIER === choisi()) {
              <ion-icon slot="end" [icon]="iconeCoche" aria-label="Sélectionné" />
            }
          </ion-item>
        }
      </ion-list>
    }
  `,
  styles: `
    .aucun { margin: 8px 16px; }
    .selectionne { --background: rgba(var(--ion-color-primary-rgb), 0.1); font-weight: 600; }
  `,
})
export class PilulierCompteAvatarPage implements OnInit {
  /**
   * Held by reference and changed in place by `choisir`; a copy would cut the link with the
   * add-member form.
   */
  readonly membre = input.required<Membre>();
  readonly listeAvatar = input<Avatar[]>([]);
  readonly callback = input.required<RappelAvatar>();
  private readonly popovers = inject(PopoverController);
  protected readonly iconeCoche = checkmark;
  /** The form's avatar, read once when the popover opens. */
  protected readonly choisi = signal('');

  ngOnInit(): void {
    // Required inputs have no value yet in the constructor, so the first read waits for
    // `ngOnInit`.
    this.choisi.set(this.membre().MEM_AVATAR);
  }

  async choisir(avatar: Avatar): Promise<void> {
    const membre = this.membre();
    // The record is updated before the callback runs, so the callback sees the new avatar. If it
    // rejects, `dismiss` is not reached: the popover stays open with the new choice already
    // written.
    membre.MEM_AVATAR = avatar.AVA_FICHIER;
    this.choisi.set(avatar.AVA_FICHIER);
    await this.callback()(avatar, membre);
    await this.popovers.dismiss();
  }
}
