import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { addYears } from 'date-fns';
import { EchecChargement } from '../../app/echec-chargement';
import { Navigation } from '../../app/navigation';
import { EnTetePageComponent } from '../../components/en-tete-page/en-tete-page';
import { Clock } from '../../platform/clock';
import { ajouterJours, decalageJours, depuisJourFrancais, jourAffiche, jourLocal } from '../../providers/pilulier/jours';
import { PilulierProvider } from '../../providers/pilulier/pilulier';
import type { OccurrencePrise, Pilulier, PriseAVenir } from '../../providers/pilulier/pilulier-model';
import { DATE_CHOISIE, SelecteurDateComponent } from '../decompte/selecteur-date';
import { priseAVenir, texteDose } from './prises-du-jour';

/** Told when a day's intakes could not be read: an empty day would read as nothing to take. */
export const ECHEC_PRISES = 'Impossible de charger les prises de ce jour. Merci de réessayer.';

/**
 * A member's pill box day by day: the intakes still to come on the chosen day. It opens on the
 * day of the next intake; the picker and the two arrows move the day, one load at a time.
 */
@Component({
  selector: 'page-pilulier',
  imports: [EnTetePageComponent, IonButton, IonContent, IonFooter, IonToolbar],
  templateUrl: './pilulier.html',
  styleUrl: './pilulier.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PilulierPage implements OnInit {
  private readonly pilulierProvider = inject(PilulierProvider);
  private readonly navigation = inject(Navigation);
  private readonly chargements = inject(LoadingController);
  private readonly modales = inject(ModalController);
  private readonly echec = inject(EchecChargement);
  private readonly horloge = inject(Clock);

  readonly pilulier = input<Pilulier>();

  /** The chosen day, "YYYY-MM-DD". */
  readonly dateDujour = signal('');
  nbrJour = 0;
  /** Today's local date: no earlier day is offered. */
  minDate = '';
  /** A year from now, "YYYY-MM-DD". */
  maxYear = '';
  readonly boutonPrec = signal(true);
  readonly aucunTraitement = signal(false);
  readonly aucunTraitementJour = signal(false);
  readonly prises = signal<PriseAVenir[]>([]);
  /** From the tap that starts a load to its answer: nothing else starts one meanwhile. */
  private chargementEnCours = false;

  protected readonly jourAffiche = jourAffiche;
  protected readonly texteDose = texteDose;

  ngOnInit(): void {
    const maintenant = this.horloge.now();
    const aujourdhui = jourLocal(maintenant);
    this.minDate = aujourdhui;
    this.maxYear = jourLocal(addYears(maintenant, 1));
    this.dateDujour.set(aujourdhui);
    const pilulier = this.pilulier();
    this.aucunTraitement.set(!pilulier?.PIL_PROCHAINE_PRISE);
    this.aucunTraitementJour.set(false);
    if (!pilulier) return;
    // Opens on the next intake's day; one already behind (a list left open overnight) is today.
    const jourProchain = depuisJourFrancais(pilulier.PIL_PROCHAINE_PRISE_DATE);
    if (jourProchain !== null && jourProchain !== aujourdhui && decalageJours(jourProchain, maintenant) > 0) {
      this.dateDujour.set(jourProchain);
      this.nbrJour = decalageJours(jourProchain, maintenant);
    }
    void this.charger();
  }

  async precedent(): Promise<void> {
    if (this.chargementEnCours) return;
    if (this.dateDujour() === jourLocal(this.horloge.now())) {
      this.boutonPrec.set(true);
      return;
    }
    this.changerJour(ajouterJours(this.dateDujour(), -1));
  }

  async suivant(): Promise<void> {
    if (this.chargementEnCours) return;
    this.boutonPrec.set(false);
    this.changerJour(ajouterJours(this.dateDujour(), 1));
  }

  async choisirJour(): Promise<void> {
    if (this.chargementEnCours || this.aucunTraitement()) return;
    const modal = await this.modales.create({
      component: SelecteurDateComponent,
      componentProps: { min: this.minDate, max: this.maxYear, valeur: this.dateDujour(), texteOk: 'OK' },
      cssClass: 'selecteur-date',
    });
    await modal.present();
    const { data, role } = await modal.onDidDismiss<string | null>();
    if (role === DATE_CHOISIE && data && data !== this.dateDujour()) this.changerJour(data);
  }

  /** The one way the day changes, from the picker or an arrow. */
  changerJour(jour: string): void {
    if (this.chargementEnCours) return;
    this.dateDujour.set(jour);
    this.nbrJour = decalageJours(jour, this.horloge.now());
    void this.charger();
  }

  modifier(): void {
    void this.navigation.push('PilulierUpdatePage', { pilulier: this.pilulier() });
  }

  ajouterTraitement(): void {
    void this.navigation.push('PilulierMedicamentPage', { pilulier: this.pilulier(), medicament: null });
  }

  private async charger(): Promise<void> {
    const pilulier = this.pilulier();
    if (!pilulier) return;
    this.chargementEnCours = true;
    const jour = this.dateDujour();
    const loader = await this.chargements.create({ message: 'Chargement en cours...' });
    void loader.present();
    this.prises.set([]);
    try {
      const reponse: unknown = await this.pilulierProvider.getPrise(pilulier.PIL_ID, this.nbrJour);
      // An answer for a day no longer chosen is not shown.
      if (jour !== this.dateDujour()) return;
      const occurrences = Array.isArray(reponse) ? (reponse as OccurrencePrise[]) : [];
      this.aucunTraitementJour.set(Array.isArray(reponse) && reponse.length === 0 && !this.aucunTraitement());
      const maintenant = this.horloge.now();
      this.prises.set(occurrences.map((o) => priseAVenir(o, maintenant)).filter((p): p is PriseAVenir => p !== null));
    } catch {
      // The list stays empty, the texts as they were.
      if (jour === this.dateDujour()) void this.echec.signaler(ECHEC_PRISES, 'bottom');
    } finally {
      void loader.dismiss();
      this.chargementEnCours = false;
    }
  }
}
