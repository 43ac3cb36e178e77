import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';

/** The field "Au" of the number to call; the screen shows it in two places, over one value. */
@Component({
  selector: 'champ-telephone-rdv',
  imports: [IonInput],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-input
      type="tel"
      inputmode="tel"
      fill="outline"
      label="Au"
      labelPlacement="start"
      placeholder="Téléphone"
      [value]="valeur()"
      (ionInput)="saisie.emit($event.detail.value ?? '')"
    />
  `,
  styles: `
    :host {
      display: block;
      margin-bottom: 14px;
    }
  `,
})
export class ChampTelephoneRdvComponent {
  readonly valeur = input('');
  /** Every change, typed or pasted. */
  readonly saisie = output<string>();
}
