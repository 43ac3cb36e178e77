import { Component, Input, ViewEncapsulation, inject } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { ModalController } from '@ionic/angular/modal-controller';

/** The role of a dismissal with a chosen date as its data. */
export const DATE_CHOISIE = 'ok';

/**
 * A calendar in French with "Ok" and "Annuler", shown as a modal page. "Ok" closes it with
 * the chosen day as the picker gives it ("2021-03-05"); "Annuler" and the backdrop close it
 * with nothing.
 */
@Component({
  selector: 'app-selecteur-date',
  imports: [IonDatetime],
  template: `
    <ion-datetime
      presentation="date"
      locale="fr-FR"
      [firstDayOfWeek]="1"
      [min]="min"
      [value]="valeur"
      [showDefaultButtons]="true"
      doneText="Ok"
      cancelText="Annuler"
      (ionChange)="choisir($event.detail.value)"
    />
  `,
  // The modal lives at the application's root, out of reach of a component's own styles.
  encapsulation: ViewEncapsulation.None,
  styles: `
    ion-modal.selecteur-date {
      --width: fit-content;
      --height: fit-content;
      --border-radius: 12px;
    }
    ion-modal.selecteur-date .ion-page {
      position: relative;
      display: block;
      contain: content;
    }
  `,
})
export class SelecteurDateComponent {
  /** The earliest day offered, as an ISO text ("2023" for the 1st of January). */
  @Input() min?: string;
  @Input() valeur?: string | null;
  private readonly modales = inject(ModalController);

  // The calendar closes its modal itself after this, without the day: this dismissal goes first.
  protected choisir(valeur: string | string[] | null | undefined): void {
    void this.modales.dismiss(typeof valeur === 'string' ? valeur : null, DATE_CHOISIE);
  }
}
