import { Component, ViewEncapsulation, inject, input } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { ModalController } from '@ionic/angular/modal-controller';

/** The role of a dismissal with a chosen date as its data. */
export const DATE_CHOISIE = 'ok';

/** The day of a value of the picker, which may carry a time ("2021-03-05T16:48:00"): "2021-03-05". */
export function jourChoisi(valeur: string | string[] | null | undefined): string | null {
  const jour = typeof valeur === 'string' ? /^\d{4}-\d{2}-\d{2}/.exec(valeur) : null;
  return jour ? jour[0] : null;
}

/**
 * A calendar in French with "Ok" (or the given text) and "Annuler", shown as a modal page. "Ok" closes it with
 * the chosen day as an ISO 8601 date ("2021-03-05"); "Annuler" and the backdrop close it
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
      [min]="min()"
      [max]="max()"
      [value]="valeur()"
      [showDefaultButtons]="true"
      [doneText]="texteOk()"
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
  readonly min = input<string>();
  /** The latest day offered, as an ISO text ("2027-12-28"). */
  readonly max = input<string>();
  readonly valeur = input<string | null>();
  readonly texteOk = input('Ok');
  private readonly modales = inject(ModalController);

  // The calendar closes its modal itself after this, without the day: this dismissal goes first.
  protected choisir(valeur: string | string[] | null | undefined): void {
    void this.modales.dismiss(jourChoisi(valeur), DATE_CHOISIE);
  }
}
