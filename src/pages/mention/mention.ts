/*
 * Shows the legal chapters under the shared page header: the list request starts when the page is
 * created and its result goes to `app-chapitres` for display.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Navigation } from '../../app/navigation';
import { ChapitresComponent, chargerChapitres } from '../../components/chapitres/chapitres';
import { EnTetePageComponent } from '../../components/en-tete-page/en-tete-page';
import { CommunProvider } from '../../providers/commun/commun';

/** "Mentions légales": the insurer's legal chapters, read once when the page is created. */
@Component({
  selector: 'page-mention',
  imports: [EnTetePageComponent, IonContent, ChapitresComponent],
  template: `
    <app-en-tete-page nom="MentionPage" />
    <ion-content class="ion-padding">
      <app-chapitres [chargement]="mentionListe" />
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MentionPage {
  private readonly navigation = inject(Navigation);

  /**
   * `inject` works here because field initialisers run in the injection context. The callback maps
   * each record's `men_` fields to the `libelle` and `texte` that the chapters component shows.
   */
  readonly mentionListe = chargerChapitres(inject(CommunProvider).getMentionListe(), (c) => ({ libelle: c.men_libelle, texte: c.men_texte }));

  /**
   * Goes back to the root page however deep the stack is, not one page back.
   */
  goBack(): void {
    void this.navigation.popToRoot();
  }
}
