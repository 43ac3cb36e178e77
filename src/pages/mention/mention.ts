import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Navigation } from '../../app/navigation';
import { ChapitresComponent, chargerChapitres } from '../../components/chapitres/chapitres';
import { PageHeaderComponent } from '../../components/page-header/page-header';
import { CommunProvider } from '../../providers/commun/commun';

/** "Mentions légales": the insurer's legal chapters, read once when the page is created. */
@Component({
  selector: 'page-mention',
  imports: [PageHeaderComponent, IonContent, ChapitresComponent],
  template: `
    <app-page-header nom="MentionPage" />
    <ion-content class="ion-padding">
      <app-chapitres [chargement]="mentionListe" />
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MentionPage {
  private readonly navigation = inject(Navigation);

  readonly mentionListe = chargerChapitres(inject(CommunProvider).getMentionListe(), (c) => ({ libelle: c.men_libelle, texte: c.men_texte }));

  goBack(): void {
    void this.navigation.popToRoot();
  }
}
