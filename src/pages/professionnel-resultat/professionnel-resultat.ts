import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { close, locationOutline, optionsOutline } from 'ionicons/icons';
import { Navigation } from '../../app/navigation';
import { EnTetePageComponent } from '../../components/en-tete-page/en-tete-page';
import type { FichePS, recherchePS } from '../../providers/data/data-model';
import {
  FiltreResultat,
  PICTO_CARTE_VITALE,
  PICTO_CARTE_VITALE_NON,
  PREMIERES_FICHES,
  TOUTES_FICHES,
  VueFiche,
  filtreVide,
  filtrerFiches,
  resumeRecherche,
  vueFiche,
} from './resultat-liste';

/**
 * The professionals found, nearest first: the first twenty, then all on demand; a filter
 * popup that narrows the full list on the phone; the rows shown on the map; a row's record.
 */
@Component({
  selector: 'page-professionnel-resultat',
  imports: [EnTetePageComponent, IonContent, IonIcon, IonToggle],
  templateUrl: './professionnel-resultat.html',
  styleUrl: './professionnel-resultat.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfessionnelResultatPage implements OnInit {
  private readonly navigation = inject(Navigation);

  readonly resultat = input<FichePS[]>([]);
  readonly recherche = input<recherchePS>();

  readonly resultatsAll = signal<FichePS[]>([]);
  readonly resultatsSave = signal<FichePS[]>([]);
  readonly resultats = signal<FichePS[]>([]);
  readonly displayNbrResult = signal(PREMIERES_FICHES);
  readonly displayAll = signal(false);
  /** The popup's switches; they keep their positions between openings. */
  readonly filtre = signal<FiltreResultat>(filtreVide());
  readonly filtreOuvert = signal(false);

  protected readonly icones = { carte: locationOutline, filtre: optionsOutline, fermer: close };
  protected readonly pictosCarteVitale = { oui: PICTO_CARTE_VITALE, non: PICTO_CARTE_VITALE_NON };
  protected readonly resume = computed(() => resumeRecherche(this.recherche()));
  /** Each record's row texts, written the first time the record is shown. */
  private readonly vues = new WeakMap<FichePS, VueFiche>();
  protected readonly lignes = computed(() => this.resultats().map((fiche) => this.vueDe(fiche)));
  protected readonly plusDeResultats = computed(() => !this.displayAll() && this.resultatsAll().length > this.displayNbrResult());

  ngOnInit(): void {
    const liste = Array.isArray(this.resultat()) ? this.resultat() : [];
    this.filtre.set(filtreVide());
    this.resultatsAll.set(liste);
    this.resultatsSave.set(liste);
    this.resultats.set(liste.slice(0, this.displayNbrResult()));
  }

  goFichePS(value: FichePS): void {
    void this.navigation.push('ProfessionnelFichePage', { fiche: value, recherche: this.recherche() });
  }

  /** The rows shown now, filtered or not. */
  goToMap(): void {
    void this.navigation.push('ProfessionnelCartePage', { resultat: this.resultats(), recherche: this.recherche() });
  }

  openFiltre(): void {
    this.filtreOuvert.set(true);
  }

  closeFiltre(): void {
    this.filtreOuvert.set(false);
  }

  cancelFiltre(): void {
    this.closeFiltre();
  }

  /** From the full received list, never from the rows shown. */
  valideFiltre(): void {
    this.resultats.set(filtrerFiches(this.resultatsSave(), this.filtre(), this.displayNbrResult()));
    this.closeFiltre();
  }

  /** Every received record, unfiltered. */
  loadAllResult(): void {
    this.resultats.set(this.resultatsAll());
    this.displayNbrResult.set(TOUTES_FICHES);
    this.displayAll.set(true);
  }

  protected basculer(champ: keyof FiltreResultat, actif: boolean): void {
    this.filtre.update((filtre) => ({ ...filtre, [champ]: actif }));
  }

  private vueDe(fiche: FichePS): VueFiche {
    let vue = this.vues.get(fiche);
    if (!vue) this.vues.set(fiche, (vue = vueFiche(fiche)));
    return vue;
  }
}
