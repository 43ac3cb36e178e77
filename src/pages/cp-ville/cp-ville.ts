/*
 * Draws a list of names and settles the choice through a function received as an input. The
 * template reads the filtered `listeVille` and not the raw input, and a flag shared by successive
 * taps lets one choice through at a time.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { Navigation } from '../../app/navigation';
import { EnTetePageComponent } from '../../components/en-tete-page/en-tete-page';
import type { Adherent, Ville } from '../../providers/data/data-model';

/**
 * The towns of a postal code, pushed by the contract screen: a tap hands the chosen town to
 * the callback and closes once it is taken. Back changes nothing.
 */
@Component({
  selector: 'page-cp-ville',
  imports: [EnTetePageComponent, IonContent, IonList, IonItem, IonLabel],
  template: `
    <app-en-tete-page nom="CpVillePage" titre="Choix de la ville" />
    <ion-content>
      @if (listeVille().length) {
        <ion-list>
          @for (ville of listeVille(); track $index) {
            <ion-item button detail="false" (click)="selectionForme(ville.nom)">
              <ion-label>{{ ville.nom }}</ion-label>
            </ion-item>
          }
        </ion-list>
      }
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CpVillePage {
  private readonly navigation = inject(Navigation);

  readonly listeville = input<Ville[] | null | undefined>([]);
  /** The contract screen's own list, not a copy. */
  readonly adherents = input<Adherent[] | null | undefined>([]);
  readonly callback = input<((nom: string) => Promise<unknown>) | null | undefined>();
  readonly listeVille = computed(() => {
    const villes = this.listeville();
    // A null, undefined or non-array input gives an empty list, for which the template draws
    // nothing. Null rows are removed because reading `ville.nom` on one would throw.
    return Array.isArray(villes) ? villes.filter((ville) => typeof ville === 'object' && ville !== null) : [];
  });
  private choixEnCours = false;

  async selectionForme(nom: string): Promise<void> {
    const callback = this.callback();
    // Without a callback a tap does nothing. A second tap while the first is pending is ignored,
    // so the callback is not run twice and only one page is popped.
    if (!callback || this.choixEnCours) return;
    this.choixEnCours = true;
    try {
      await callback(nom);
    } catch {
      // A rejected callback leaves the page open and allows another tap. After a success the flag
      // stays set, which covers taps made while the page is leaving.
      this.choixEnCours = false;
      return;
    }
    await this.navigation.pop();
  }
}
