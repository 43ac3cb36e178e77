/*
 * Turns one required record into a band: the heading goes through identitePS in a computed signal,
 * while the profession is read straight from the record and its line left out when the label is
 * empty. The component holds no state of its own and emits nothing.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { identitePS } from '../../pipes/professionnelSante/professionnelSante';
import type { FichePS } from '../../providers/data/data-model';

/**
 * The identity band of a professional's screens: civility, surname and first name, the
 * profession below; what the screen adds on the right (distance, Carte Vitale) is projected.
 */
@Component({
  selector: 'app-identite-ps',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div>
      <h1 class="nom">{{ identite() }}</h1>
      @if (fiche().PSA_ACTIVITE_LIBELLE) {
        <div class="profession">{{ fiche().PSA_ACTIVITE_LIBELLE }}</div>
      }
    </div>
    <div class="droite"><ng-content /></div>
  `,
  styles: `
    :host {
      display: flex;
      justify-content: space-between;
      gap: 12px;
      padding: 10px 16px;
      background: #f4f8f8;
    }
    .nom {
      margin: 0;
      font-size: 1.1em;
      color: var(--ion-color-primary);
    }
    .profession {
      margin-top: 2px;
      color: #555;
    }
    .droite {
      display: flex;
      flex: none;
      flex-direction: column;
      align-items: flex-end;
      gap: 4px;
      font-weight: 600;
      white-space: nowrap;
    }
  `,
})
export class IdentitePSComponent {
  /**
   * The type asks for four fields, so a caller may pass a smaller object than a whole FichePS.
   */
  readonly fiche = input.required<Pick<FichePS, 'PST_CIVILITE' | 'PST_NOM' | 'PST_PRENOM' | 'PSA_ACTIVITE_LIBELLE'>>();
  /**
   * Recomputed when the parent passes another object; changing a field inside the same object
   * leaves the heading as it was.
   */
  protected readonly identite = computed(() => identitePS(this.fiche()));
}
