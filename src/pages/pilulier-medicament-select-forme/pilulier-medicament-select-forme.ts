/*
 * Shows the pharmaceutical forms as buttons and marks the one the treatment already has. The list,
 * the treatment and `callback` are all inputs set by the page that opens this one. The treatment
 * is only read here: a tap passes the form to `callback`, and the opener decides what to write.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Navigation } from '../../app/navigation';
import { EnTetePageComponent } from '../../components/en-tete-page/en-tete-page';
import type { FormePharmaceutique, Medicament } from '../../providers/pilulier/pilulier-model';

/** The form picker of the medicine step: a tap hands the form to `callback`, then goes back. */
@Component({
  selector: 'page-pilulier-medicament-select-forme',
  imports: [EnTetePageComponent, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-en-tete-page nom="PilulierMedicamentSelectFormePage" titre="Forme pharmaceutique" />
    <ion-content>
      <ul class="formes">
        @for (forme of listeForme() ?? []; track $index) {
          @let choisie = estChoisie(forme);
          <li>
            <button type="button" class="forme" [class.choisie]="choisie" [attr.aria-pressed]="choisie" (click)="selectionForme(forme)">
              <img [src]="'assets/imgs/pilulier/64/' + forme.FOR_ICONE + '.png'" alt="" width="40" height="40" />
              <span class="libelle">{{ forme.FOR_LIBELLE }}</span>
              @if (choisie) {
                <span class="coche" aria-hidden="true">✓</span>
              }
            </button>
          </li>
        }
      </ul>
    </ion-content>
  `,
  styles: `
    .formes { margin: 0; padding: 0; list-style: none; }
    .forme {
      display: flex;
      align-items: center;
      gap: 14px;
      width: 100%;
      padding: 8px 16px;
      border: none;
      border-bottom: 1px solid #e3e8e8;
      background: #fff;
      font: inherit;
      text-align: left;
    }
    .libelle { flex: 1; }
    .choisie .libelle { color: var(--ion-color-primary); font-weight: 700; }
    .coche { color: var(--ion-color-primary); font-size: 1.3em; }
  `,
})
export class PilulierMedicamentSelectFormePage {
  /**
   * Undefined until the opener sets it; the template then falls back to an empty list.
   */
  readonly listeForme = input<FormePharmaceutique[]>();
  readonly medicament = input<Medicament | null>();
  readonly callback = input<(forme: FormePharmaceutique) => Promise<unknown>>();

  private readonly navigation = inject(Navigation);

  protected estChoisie(forme: FormePharmaceutique): boolean {
    const id = this.medicament()?.MED_FOR_ID;
    // Ids are compared as text, so a stored "4" matches a `FOR_ID` of 4. A treatment with no form
    // yet (null or undefined) marks no row.
    return id !== null && id !== undefined && String(forme.FOR_ID) === String(id);
  }

  async selectionForme(forme: FormePharmaceutique): Promise<void> {
    // Awaited before the pop, so the opener has taken the form before it shows again. If the
    // callback rejects, the pop is not reached and the picker stays; with no callback the tap just
    // goes back.
    await this.callback()?.(forme);
    await this.navigation.pop();
  }
}
