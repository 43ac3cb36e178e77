/*
 * Shows only what its inputs hold, with no lookup of its own. Two pipes split the one name into
 * its name and form lines, which both go when it is empty, while the price line stays.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { MedDeleteFormeInLibelle, MedExtractFormeInLibelle } from '../../pipes/medicament/medicament';

/** The head of a medicine's record and of its leaflet: name, form, price label and rate. */
@Component({
  selector: 'app-tete-medicament',
  imports: [MedDeleteFormeInLibelle, MedExtractFormeInLibelle],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (nom()) {
      <div class="nom">{{ nom() | medDeleteForme }}</div>
      <div class="forme">{{ nom() | medExtractForme }}</div>
    }
    <div class="prix">Prix : {{ libellePrix() }}</div>
    @if (taux()) {
      <div class="taux">Taux de remboursement : {{ tauxOption() }}{{ taux() }}</div>
    }
  `,
  styles: `
    :host { display: block; margin-bottom: 16px; }
    .nom { font-weight: 700; font-size: 1.1rem; }
    .forme { color: var(--ion-color-medium-shade, #555); margin-bottom: 8px; }
    .prix, .taux { white-space: pre-wrap; }
  `,
})
export class TeteMedicamentComponent {
  readonly nom = input<string | undefined>();
  readonly libellePrix = input('');
  readonly taux = input<string | undefined>();
  /**
   * Put right before the rate, as in " Jusqu'à 65%", so its own spaces matter. Without a rate it
   * is not shown.
   */
  readonly tauxOption = input<string | undefined>();
}
