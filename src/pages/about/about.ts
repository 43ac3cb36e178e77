import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Navigation } from '../../app/navigation';
import { ChapitresComponent, chargerChapitres } from '../../components/chapitres/chapitres';
import { EnTetePageComponent } from '../../components/en-tete-page/en-tete-page';
import { AppVersion } from '../../platform/app-version';
import { KeyValueStore } from '../../platform/key-value-store';
import { CommunProvider } from '../../providers/commun/commun';

/**
 * "A propos": the insurer's chapters, a way to the contact screen for a signed-in member,
 * and the application's version. Everything is read once, when the page is created.
 */
@Component({
  selector: 'page-about',
  imports: [EnTetePageComponent, IonContent, ChapitresComponent],
  templateUrl: './about.html',
  styleUrl: './about.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AboutPage {
  private readonly navigation = inject(Navigation);

  /** The stored token, read once: its presence shows the way to the contact screen. */
  readonly token = signal<unknown>(null);
  readonly numberVersion = signal('');
  readonly aProposListe;

  protected readonly connecte = computed(() => {
    const token = this.token();
    return token !== null && token !== undefined && token !== '';
  });

  constructor() {
    // Started together; each answer sets its own field.
    inject(KeyValueStore)
      .get('token')
      .then(
        (token) => this.token.set(token),
        () => {},
      );
    this.aProposListe = chargerChapitres(inject(CommunProvider).getAProposListe(), (c) => ({ libelle: c.apr_libelle, texte: c.apr_texte }));
    inject(AppVersion)
      .getVersionNumber()
      .then(
        (numero) => this.numberVersion.set(numero),
        () => {},
      );
  }

  gotoContact(): void {
    void this.navigation.push('ContactPage');
  }

  goBack(): void {
    void this.navigation.popToRoot();
  }
}
