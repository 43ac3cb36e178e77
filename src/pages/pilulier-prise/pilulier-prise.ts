/*
 * Connects the schedule screen to an `EditeurPrises` built on the treatment received as input.
 * Choices from the selects are filtered, then passed to the editor; dates come from a modal and
 * times from an alert, and both mark the view for checking because the component is `OnPush`. The
 * editor changes the treatment in place, while the list of times lives in the editor and is handed
 * over when the next step is pushed.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnDestroy, OnInit, inject, input } from '@angular/core';
import { addYears, format } from 'date-fns';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { ModalController } from '@ionic/angular/modal-controller';
import { Navigation } from '../../app/navigation';
import { EnTetePageComponent } from '../../components/en-tete-page/en-tete-page';
import { EtapesTraitementComponent, ResumeTraitementComponent } from '../../components/etapes-traitement/etapes-traitement';
import { Clock } from '../../platform/clock';
import { Keyboard } from '../../platform/keyboard';
import { RUNS_ON_DEVICE } from '../../platform/native-platform';
import type { Frequence, Medicament, Pilulier, Prise } from '../../providers/pilulier/pilulier-model';
import { DATE_CHOISIE, SelecteurDateComponent } from '../decompte/selecteur-date';
import { CalendrierMedicament, EditeurPrises, grilleMois, libelleDose, listeFrequence, listeJour, listeMoment, listeUniteTousLes } from './editeur-prises';

/** "2027-03-14" as "14/03/2027"; anything else as it stands. */
export function jourAffiche(jour: unknown): string {
  // The pattern is not anchored at the end, so a date followed by a time, such as
  // "2027-03-14T08:00", also gives "14/03/2027". Null and undefined are read as an empty text.
  const morceaux = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(jour ?? ''));
  return morceaux ? `${morceaux[3]}/${morceaux[2]}/${morceaux[1]}` : '';
}

/**
 * Step 2 of adding or editing a treatment: how often, on which days, at which times and doses,
 * between which dates. Writes the schedule fields of the record in place; the list of times
 * goes to step 3.
 */
@Component({
  selector: 'page-pilulier-prise',
  imports: [EnTetePageComponent, EtapesTraitementComponent, ResumeTraitementComponent, IonContent, IonSelect, IonSelectOption],
  templateUrl: './pilulier-prise.html',
  styleUrl: './pilulier-prise.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PilulierPrisePage implements OnInit, OnDestroy {
  readonly pilulier = input<Pilulier>();
  readonly medicament = input<Medicament>();

  private readonly navigation = inject(Navigation);
  private readonly clock = inject(Clock);
  private readonly alerts = inject(AlertController);
  private readonly modales = inject(ModalController);
  private readonly changements = inject(ChangeDetectorRef);
  private readonly clavier = inject(Keyboard);
  private readonly surAppareil = inject(RUNS_ON_DEVICE);
  /**
   * Ends the keyboard subscription; stays null off a device, where none is made.
   */
  private finClavier: (() => void) | null = null;

  /**
   * Stays null when the page gets no treatment. The handlers below use `!`, so they may run only
   * once `ngOnInit` has built it.
   */
  protected editeur: EditeurPrises | null = null;
  /** The latest day of the one-time and end-date pickers: a year from now. */
  protected maxYear = '';

  protected readonly listeFrequence = listeFrequence;
  protected readonly listeJour = listeJour;
  protected readonly listeMoment = listeMoment;
  protected readonly listeUnite = listeUniteTousLes;
  protected readonly grilleMois = grilleMois;
  protected readonly libelleDose = libelleDose;
  protected readonly jourAffiche = jourAffiche;

  ngOnDestroy(): void {
    this.finClavier?.();
  }

  ngOnInit(): void {
    // On a phone the keyboard pushes the page up: bring its top back.
    if (this.surAppareil) this.finClavier = this.clavier.onShow(() => setTimeout(() => window.scrollTo(0, 0), 10));
    const medicament = this.medicament();
    if (!medicament) return;
    // Computed once, on opening: from 28 December 2026 the limit is "2027-12-28".
    this.maxYear = format(addYears(this.clock.now(), 1), 'yyyy-MM-dd');
    this.editeur = new EditeurPrises(medicament);
    // Has to come before the first tap, as it fills the times and lit buttons from the record.
    this.editeur.ouvrir();
  }

  protected get m(): CalendrierMedicament {
    return this.editeur!.medicament;
  }

  onSelectFrequence(valeur: unknown): void {
    // Picking the kind already set must do nothing: for "tousles" the editor would go back to
    // HEURE and replace the list of times.
    if (typeof valeur === 'string' && valeur !== this.m.MED_FREQUENCE) this.editeur!.onSelectFrequence(valeur as Frequence);
  }

  onSelectFrequenceTousLesValeur(valeur: unknown): void {
    // Compared as text because N may be stored as 6 or "6". Under HEURE an unchanged N would
    // otherwise rebuild the list and drop the times edited by hand.
    if (valeur !== undefined && valeur !== null && String(valeur) !== String(this.m.MED_FREQUENCE_TOUSLES_VALEUR)) this.editeur!.onSelectFrequenceTousLesValeur(String(valeur));
  }

  onSelectFrequenceTousLesChoix(valeur: unknown): void {
    // The same unit again would clear the times; a unit missing from `listeUniteTousLes` is
    // ignored by the editor.
    if (typeof valeur === 'string' && valeur !== this.m.MED_FREQUENCE_TOUSLES_CHOIX) this.editeur!.onSelectFrequenceTousLesChoix(valeur);
  }

  protected async choisirDateUnique(): Promise<void> {
    const jour = await this.choisirJour(this.m.MED_FREQUENCE_DATE, undefined, this.maxYear);
    if (jour) this.editeur!.onDateUniqueChange(jour);
  }

  protected async choisirDateDebut(): Promise<void> {
    // The current end date is the upper limit here, and the start date is the lower one in
    // `choisirDateFin`, so the picker is given bounds that keep the period in order.
    const jour = await this.choisirJour(this.m.MED_DATE_DEBUT, undefined, this.m.MED_DATE_FIN);
    if (jour) this.m.MED_DATE_DEBUT = jour;
  }

  protected async choisirDateFin(): Promise<void> {
    const jour = await this.choisirJour(this.m.MED_DATE_FIN, this.m.MED_DATE_DEBUT, this.maxYear);
    if (jour) this.m.MED_DATE_FIN = jour;
  }

  btnAjoutHoraireClick(): Promise<void> {
    // The new time joins the list on OK alone; "Annuler" leaves the list as it was.
    return this.ajoutUpdateHoraire(this.editeur!.btnAjoutHoraireClick(new Date(this.clock.now())));
  }

  priseUpdateClick(prise: Prise): Promise<void> {
    // Opens the dialog on the listed object itself, which `validerHoraire` changes once the input
    // is accepted.
    return this.ajoutUpdateHoraire(this.editeur!.priseUpdateClick(prise));
  }

  /** The time dialog on `prise`; "OK" keeps it open, with what was typed, on a refused time or dose. */
  async ajoutUpdateHoraire(prise: Prise): Promise<void> {
    const alerte = await this.alerts.create({
      header: "Saisie d'un horaire",
      subHeader: 'Saisir un horaire est une dose',
      cssClass: 'saisie-horaire',
      inputs: [
        { name: 'heure', type: 'time', placeholder: 'Heure', value: prise.PRI_HEURE, attributes: { 'aria-label': 'Heure' } },
        { name: 'dose', type: 'text', placeholder: 'Dose', value: String(prise.PRI_DOSE ?? ''), attributes: { 'aria-label': 'Dose' } },
      ],
      buttons: [
        { text: 'Annuler', role: 'cancel' },
        {
          text: 'OK',
          // Runs on a tap, after `create` has resolved, so `alerte` is already set. Returning
          // false is what makes Ionic keep the alert open.
          handler: (valeurs: { heure?: string; dose?: string }) => {
            const refus = this.editeur!.validerHoraire(valeurs.heure, valeurs.dose);
            if (refus) {
              alerte.message = refus;
              return false;
            }
            // The change happens in the alert, outside this component's template, so `OnPush`
            // would not notice it.
            this.changements.markForCheck();
            return true;
          },
        },
      ],
    });
    await alerte.present();
  }

  etapeSuivanteClick(): Promise<void> {
    // Read at the moment of the tap, because the editor replaces its `prises` array at each
    // addition or deletion; an earlier reference would be out of date.
    return this.navigation.push('PilulierOptionPage', { pilulier: this.pilulier(), medicament: this.medicament(), prises: this.editeur!.prises });
  }

  private async choisirJour(valeur: unknown, min: string | undefined, max: string | undefined): Promise<string | null> {
    // Empty texts become undefined for the limits and null for the value, so a date not chosen yet
    // sets no bound.
    const modal = await this.modales.create({
      component: SelecteurDateComponent,
      componentProps: { min: min || undefined, max: max || undefined, valeur: typeof valeur === 'string' && valeur ? valeur : null },
      cssClass: 'selecteur-date',
    });
    await modal.present();
    const { data, role } = await modal.onDidDismiss<string | null>();
    this.changements.markForCheck();
    // Any other way of closing the modal gives null, which the callers take as "keep the present
    // date".
    return role === DATE_CHOISIE ? (data ?? null) : null;
  }
}
