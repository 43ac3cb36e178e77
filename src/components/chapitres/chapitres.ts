import { ChangeDetectionStrategy, Component, Signal, computed, input, signal } from '@angular/core';
import { ErreurService } from '../../http/interceptor/reponses';
import { SanitizeHtmlPipe } from '../../pipes/sanitize-html/sanitize-html';
import { LiensExternesDirective } from '../liens-externes/liens-externes';

/** A chapter as shown: a plain-text heading and a server HTML text. */
export interface Chapitre {
  libelle: unknown;
  texte: unknown;
}

/** The chapters of an information page, fetched once, and where their fetching stands. */
export interface ChargementChapitres<T> {
  readonly liste: Signal<T[]>;
  readonly loading: Signal<boolean>;
  readonly isError: Signal<boolean>;
  readonly errorMessage: Signal<string>;
  /** The list as shown. */
  readonly chapitres: Signal<Chapitre[]>;
}

/**
 * Fetches the chapters: an empty list and `loading` until the answer; on a failure its
 * message and, on the next line, what the member can do. A request fails nothing else.
 */
export function chargerChapitres<T>(requete: Promise<T[]>, chapitre: (element: T) => Chapitre): ChargementChapitres<T> {
  const liste = signal<T[]>([]);
  const loading = signal(true);
  const isError = signal(false);
  const errorMessage = signal('');
  requete.then(
    (reponse) => {
      liste.set(Array.isArray(reponse) ? reponse : []);
      loading.set(false);
    },
    (erreur: ErreurService | undefined) => {
      loading.set(false);
      isError.set(true);
      errorMessage.set(`${erreur?.message ?? ''}\nImpossible d'afficher le contenu. Veuillez vérifier votre connexion internet et réessayer.`);
    },
  );
  return {
    liste: liste.asReadonly(),
    loading: loading.asReadonly(),
    isError: isError.asReadonly(),
    errorMessage: errorMessage.asReadonly(),
    chapitres: computed(() => liste().map((element) => chapitre(element ?? ({} as T)))),
  };
}

/**
 * The chapters of the about and legal pages, in the order received: "Chargement ..." while
 * they load, the failure's text (as text, its line break kept) in their place. Their HTML
 * goes through the sanitising pipe, and a tap on one of their links opens it outside the
 * application.
 */
@Component({
  selector: 'app-chapitres',
  imports: [SanitizeHtmlPipe, LiensExternesDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let etat = chargement();
    @if (etat.loading()) {
      <p class="chargement">Chargement ...</p>
    }
    @if (etat.isError()) {
      <p class="erreur-chapitres">{{ etat.errorMessage() }}</p>
    }
    @for (chapitre of etat.chapitres(); track $index) {
      <h2 class="libelle">{{ chapitre.libelle }}</h2>
      <div class="texte" liensExternes [innerHTML]="chapitre.texte | sanitizeHtml"></div>
    }
  `,
  styles: `
    :host { display: block; }
    .erreur-chapitres { white-space: pre-line; }
    .libelle { font-size: 1.1em; color: var(--ion-color-primary); }
    .texte { text-align: justify; }
  `,
})
export class ChapitresComponent {
  readonly chargement = input.required<ChargementChapitres<unknown>>();
}
