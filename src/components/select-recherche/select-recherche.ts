import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, TemplateRef, computed, contentChild, input, model, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { checkmark, chevronDown } from 'ionicons/icons';

/** What a typed search text asks for: the list emptied, nothing yet, or a search of a text. */
export type DemandeRecherche = { action: 'vider' } | { action: 'attendre' } | { action: 'chercher'; texte: string };

/** From three characters as typed (blanks included), the trimmed lower-case text is searched. */
export function demandeRecherche(texte: string | null | undefined): DemandeRecherche {
  const tape = texte ?? '';
  const cherche = tape.trim().toLowerCase();
  if (cherche === '') return { action: 'vider' };
  if (tape.length < 3) return { action: 'attendre' };
  return { action: 'chercher', texte: cherche };
}

/** What a search hands its listener: the text typed, and the select whose items and searching mark it sets. */
export interface EvenementRecherche<T extends object> {
  composant: SelectRechercheComponent<T>;
  texte: string;
}

/** The context of the item and value templates. */
export interface ContexteElement<T> {
  $implicit: T;
}

/**
 * A field showing the choice (or a placeholder) that opens a modal list with a search box.
 * The list is the caller's: each change of the search text is handed to `recherche`, whose
 * listener sets `elements` and the searching mark `enRecherche`. Choosing an item, or
 * "Reset" when offered, closes the list and hands the item (or null) to `changement`.
 * Templates `#element` (a row of the list) and `#valeur` (the choice in the field) take the
 * item as `let-x`; without them the row and the field show the item's `champTexte`.
 */
@Component({
  selector: 'app-select-recherche',
  imports: [
    NgTemplateOutlet,
    IonModal,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonSearchbar,
    IonContent,
    IonList,
    IonItem,
    IonIcon,
    IonSpinner,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './select-recherche.html',
  styleUrl: './select-recherche.scss',
})
export class SelectRechercheComponent<T extends object> {
  /** The items listed, in order; set by the caller, at first or on each search. */
  readonly elements = model<readonly T[]>([]);
  /** The chosen item, or null. */
  readonly valeur = model<T | null>(null);
  /** The key that tells items apart (the chosen one is marked by it). */
  readonly champValeur = input<string>();
  /** The key of the text shown when no template is given. */
  readonly champTexte = input<string>();
  /** A label before the field's value; also the list's title. */
  readonly libelle = input('');
  /** The field's name for assistive technologies, when no label shows it. */
  readonly nomAccessible = input('');
  /** Shown in the field while nothing is chosen. */
  readonly placeholder = input('');
  readonly placeholderRecherche = input('');
  readonly texteVide = input('Aucune correspondance trouvée.');
  readonly texteAnnuler = input('Annuler');
  /** A "Reset" button that clears the choice. */
  readonly reset = input(false);
  readonly desactive = input(false);

  readonly recherche = output<EvenementRecherche<T>>();
  readonly changement = output<T | null>();

  /** The caller's search is running. */
  readonly enRecherche = signal(false);
  /** Pixels kept free under the list, above the bottom of the screen (room for a keyboard). */
  readonly margeBas = signal(0);

  protected readonly gabaritElement = contentChild<TemplateRef<ContexteElement<T>>>('element');
  protected readonly gabaritValeur = contentChild<TemplateRef<ContexteElement<T>>>('valeur');
  protected readonly ouvert = signal(false);
  protected readonly texteRecherche = signal('');
  protected readonly icones = { choisi: checkmark, ouvrir: chevronDown };
  protected readonly cleChoisie = computed(() => this.cle(this.valeur()));

  ouvrir(): void {
    if (!this.desactive()) this.ouvert.set(true);
  }

  fermer(): void {
    this.ouvert.set(false);
  }

  protected texte(element: T | null): string {
    const champ = this.champTexte();
    const valeur = element && champ ? (element as Record<string, unknown>)[champ] : undefined;
    return valeur === undefined || valeur === null ? '' : String(valeur);
  }

  protected cle(element: T | null): unknown {
    const champ = this.champValeur();
    return element && champ ? (element as Record<string, unknown>)[champ] : element;
  }

  protected saisie(texte: string | null | undefined): void {
    const valeur = texte ?? '';
    this.texteRecherche.set(valeur);
    this.recherche.emit({ composant: this, texte: valeur });
  }

  protected choisir(element: T): void {
    this.valeur.set(element);
    this.changement.emit(element);
    this.fermer();
  }

  protected reinitialiser(): void {
    this.valeur.set(null);
    this.changement.emit(null);
    this.fermer();
  }

  /** The search box takes the keyboard once the list is up. */
  protected presentee(modal: EventTarget | null): void {
    const boite = (modal as HTMLElement | null)?.querySelector('ion-searchbar');
    void boite?.setFocus();
  }
}
