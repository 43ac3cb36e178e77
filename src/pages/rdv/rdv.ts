/*
 * Holds the appointment and call-back form in signals and turns it into one request. The first
 * load, the call-back tab and a new agency each fetch opening data, put it in force, then rebuild
 * the days; the appointment tab rebuilds them from the data already held. Choosing a day cuts its
 * slots, and envoiPossible decides from the signals whether valideRDV may send. The fetches share
 * a counter, so an answer overtaken by a newer request is dropped. The calendar and slot
 * arithmetic sits in rdv-jours, whose functions take all they need as arguments.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { format } from 'date-fns';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { Navigation } from '../../app/navigation';
import { ENV } from '../../assets/settings/settings';
import { EnTetePageComponent } from '../../components/en-tete-page/en-tete-page';
import { Clock } from '../../platform/clock';
import type { Agence, DemandeRdv, OuvertureAgence } from '../../providers/data/data-model';
import type { ReponseSucces } from '../../providers/user/user-model';
import { DataProvider } from '../../providers/data/data';
import { ChampTelephoneRdvComponent } from './champ-telephone';
import { Horaire, Jour, TypeRendezvous, agenceIsOpen, creneauxDuJour, isFerie, listeJours, telephonePrerempli, validatePhone } from './rdv-jours';

/** A request type, one tab each. */
export interface TypeRendezvousOnglet {
  identifiant: TypeRendezvous;
  libelle: string;
  isSelected: boolean;
}

export const MESSAGE_ERREUR_CHARGEMENT = 'Une erreur est survenue. Merci de réessayer.';
/**
 * The loader closes by itself after 20 seconds, even while the loading chain is still waiting; the
 * chain itself goes on.
 */
const DUREE_CHARGEMENT_MS = 20_000;

/**
 * An appointment at an agency ("rdv") or a call-back ("tel"): the agency, a day among the next
 * bookable ones, a slot, the number to call; sent as one request. Pushed by the agency screen.
 */
@Component({
  selector: 'page-rdv',
  imports: [EnTetePageComponent, ChampTelephoneRdvComponent, IonContent, IonSelect, IonSelectOption, IonCheckbox],
  templateUrl: './rdv.html',
  styleUrl: './rdv.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RdvPage implements OnInit {
  private readonly data = inject(DataProvider);
  private readonly navigation = inject(Navigation);
  private readonly clock = inject(Clock);
  private readonly loadings = inject(LoadingController);
  private readonly alerts = inject(AlertController);
  private readonly toasts = inject(ToastController);

  protected readonly ENV = ENV;

  readonly typesRendezvous = signal<TypeRendezvousOnglet[]>([
    { identifiant: 'rdv', libelle: 'Prendre rendez-vous', isSelected: true },
    { identifiant: 'tel', libelle: 'Etre rappelé(e)', isSelected: false },
  ]);
  /**
   * Mirrors the isSelected flags of typesRendezvous; selectionnerType writes both, so change the
   * type through it.
   */
  readonly typeSelected = signal<TypeRendezvous>('rdv');
  readonly agence = signal<Agence | undefined>(undefined);
  readonly agenceRdv = signal<number | undefined>(undefined);
  readonly listeAgences = signal<Agence[] | undefined>(undefined);
  readonly agenceOuverture = signal<OuvertureAgence | undefined>(undefined);
  readonly okInfoAgence = signal(true);
  /**
   * Set from the agency's first settings row. The request's field of the same name does not come
   * from here but from telChoixImmediat, the member's own choice.
   */
  readonly rappelImmediat = signal(false);
  readonly telChoixImmediat = signal(false);
  readonly telChoixPlusTard = signal(true);
  readonly telephoneSelected = signal('');
  readonly telephoneInError = signal(false);
  /**
   * Undefined until a first list is built; an empty array means that no examined day could be
   * offered.
   */
  readonly listeJour = signal<Jour[] | undefined>(undefined);
  readonly jourSelected = signal<Jour | undefined>(undefined);
  readonly listeHoraire = signal<Horaire[] | undefined>(undefined);
  readonly heureSelected = signal<Horaire | undefined>(undefined);

  /** The agency whose opening data is in force: a request never pairs one agency with another's slots. */
  private agenceDeLOuverture: number | undefined;
  /** Numbers the opening-data requests: only the answer to the latest one is taken. */
  private derniereDemandeOuverture = 0;
  /**
   * True from the start of valideRDV to its end; meanwhile envoiPossible is false, so a second tap
   * sends nothing.
   */
  protected readonly envoiEnCours = signal(false);

  /**
   * An immediate call-back needs only a phone number, a later one also a day and a slot. The
   * appointment branch tests no day, because slots exist only after a day is chosen and choosing
   * another day clears the slot.
   */
  protected readonly envoiPossible = computed(() => {
    if (this.envoiEnCours()) return false;
    const telephoneValable = this.telephoneSelected() !== '' && !this.telephoneInError();
    if (this.typeSelected() === 'tel') {
      if (this.telChoixImmediat()) return telephoneValable;
      return this.jourSelected() !== undefined && this.heureSelected() !== undefined && telephoneValable;
    }
    return this.heureSelected() !== undefined && this.agenceRdv() !== undefined;
  });

  /** Rows of three days. */
  protected readonly rangeesJours = computed(() => {
    const jours = this.listeJour() ?? [];
    const rangees: Jour[][] = [];
    // The last row may be short: seven days give rows of 3, 3 and 1. Without a list there is no
    // row.
    for (let i = 0; i < jours.length; i += 3) rangees.push(jours.slice(i, i + 3));
    return rangees;
  });

  /**
   * Compares by times, since creneauxDuJour builds new objects on each call and identity alone
   * would miss an equal slot. Two undefined values match; one alone does not.
   */
  protected readonly comparerHoraires = (a?: Horaire, b?: Horaire) => a === b || (!!a && !!b && a.heureDebut === b.heureDebut && a.heureFin === b.heureFin);

  ngOnInit(): void {
    // Angular does not wait for this promise: the screen first renders with the signals' initial
    // values.
    void this.chargement();
  }

  /** The own agency, every agency, the phone, then the own agency's opening data, one after the other. */
  private async chargement(): Promise<void> {
    const loader = await this.loadings.create({ message: 'Chargement en cours...', duration: DUREE_CHARGEMENT_MS });
    await loader.present();
    try {
      const agences = await this.data.getAgenceAdherent();
      // The first entry is taken as the member's own agency. If there is none, `agence` stays
      // undefined and a later tap on the call-back tab does not switch the type.
      if (!Array.isArray(agences) || agences.length === 0) return void (await this.toastErreur());
      this.agence.set(agences[0]);
      this.agenceRdv.set(agences[0].AGE_ID);

      const toutes = await this.data.getAllAgenceCoordonnees();
      if (!Array.isArray(toutes) || toutes.length === 0) return void (await this.toastErreur());
      // Sorts a copy, so the provider's array keeps its order. Number() makes the comparison
      // numeric: 9 comes before 10 even if the ids arrive as text.
      this.listeAgences.set([...toutes].sort((a, b) => Number(a.AGE_ID) - Number(b.AGE_ID)));

      this.telephoneSelected.set(telephonePrerempli(await this.data.getTelephone()));

      const agence = agences[0].AGE_ID;
      const ouverture = await this.demanderOuverture(agence);
      if (!ouverture) return void (await this.toastErreur());
      // Must come before changeListeJour, which takes no argument and reads the opening data from
      // the signal.
      this.mettreEnVigueur(agence, ouverture);
      this.changeListeJour();
    } catch {
      // Any failure of the chain ends it: the member is told, as for an empty list.
      void this.toastErreur();
    } finally {
      // The early returns pass here too, once their toast is on screen.
      void loader.dismiss();
    }
  }

  private async toastErreur(): Promise<void> {
    const toast = await this.toasts.create({ message: MESSAGE_ERREUR_CHARGEMENT, duration: 3000, position: 'top' });
    await toast.present();
  }

  /** A tap on a request-type tab, the selected one included. */
  async choixChange(type: TypeRendezvous): Promise<void> {
    this.telChoixImmediat.set(false);
    if (type === 'rdv') {
      // An answer still awaited for a call-back no longer counts.
      this.derniereDemandeOuverture++;
      // Goes back to the agency whose data is held. With own agency 3 and agency 7 in force, a tap
      // on the call-back tab moves the choice to 3; returning here before the answer restores 7.
      this.agenceRdv.set(this.agenceDeLOuverture ?? this.agence()?.AGE_ID);
      this.selectionnerType('rdv');
      this.changeListeJour();
      return;
    }
    const agence = this.agence();
    if (!agence) return;
    // A call-back always comes from the member's own agency.
    this.agenceRdv.set(agence.AGE_ID);
    const ouverture = await this.demanderOuverture(agence.AGE_ID);
    if (!ouverture) return;
    this.mettreEnVigueur(agence.AGE_ID, ouverture);
    // Comes only after the answer, so a failed or outdated fetch leaves the former tab selected.
    // It must precede changeListeJour, which filters the days by the selected type.
    this.selectionnerType('tel');
    this.changeListeJour();
  }

  private selectionnerType(type: TypeRendezvous): void {
    this.typeSelected.set(type);
    // Builds a new array with new objects: a signal changed in place would notify no reader.
    this.typesRendezvous.update((types) => types.map((t) => ({ ...t, isSelected: t.identifiant === type })));
  }

  /** A new choice in the agency list. */
  async onSelectAgence(agence: number | undefined): Promise<void> {
    // Choosing the same agency again fetches nothing and keeps the chosen day and slot.
    if (agence === undefined || agence === null || agence === this.agenceRdv()) return;
    this.agenceRdv.set(agence);
    const ouverture = await this.demanderOuverture(agence);
    if (!ouverture) return;
    this.mettreEnVigueur(agence, ouverture);
    this.changeListeJour();
  }

  /**
   * An agency's opening data, when it answers the latest request; null otherwise. On a
   * failure the agency whose data is in force becomes the chosen one again.
   */
  private async demanderOuverture(agence: number): Promise<OuvertureAgence | null> {
    // Each call takes the next number. If request 1 is for agency 3 and request 2 for agency 7, a
    // late answer to 1 finds the counter at 2 and gives null.
    const demande = ++this.derniereDemandeOuverture;
    try {
      const ouverture = await this.data.getHoraireOuvertureAgence(agence);
      return demande === this.derniereDemandeOuverture ? ouverture : null;
    } catch {
      // An outdated failure changes nothing, as the choice now belongs to the newer request.
      if (demande === this.derniereDemandeOuverture) this.agenceRdv.set(this.agenceDeLOuverture ?? this.agence()?.AGE_ID);
      return null;
    }
  }

  /**
   * Stores the data and its agency's id with no await between them, so a later return to
   * agenceDeLOuverture finds the id that matches the data held.
   */
  private mettreEnVigueur(agence: number, ouverture: OuvertureAgence): void {
    this.agenceOuverture.set(ouverture);
    this.agenceDeLOuverture = agence;
    this.agenceRdv.set(agence);
  }

  /** Rebuilds the bookable days from the opening data in force; the former choice of day and slot goes. */
  changeListeJour(): void {
    const ouverture = this.agenceOuverture();
    if (!ouverture) return;
    const reglages = Array.isArray(ouverture.ouverture) ? ouverture.ouverture : [];
    if (reglages.length === 0) {
      this.okInfoAgence.set(false);
      return;
    }
    this.okInfoAgence.set(true);
    // Strict comparison: only the number 1 counts, not "1" or true.
    this.rappelImmediat.set(reglages[0].HOR_RDV_IMMEDIAT === 1);
    // A slot left from the former list would still satisfy envoiPossible for an appointment, so
    // day, slot and slot list are cleared together.
    this.jourSelected.set(undefined);
    this.heureSelected.set(undefined);
    this.listeHoraire.set(undefined);
    const plages = Array.isArray(ouverture.ouvertureJour) ? ouverture.ouvertureJour : [];
    this.listeJour.set(listeJours(new Date(this.clock.now()), plages, this.typeSelected()));
  }

  isFerie(date: Date): boolean {
    return isFerie(date);
  }

  agenceIsOpen(shortName: string): boolean {
    return agenceIsOpen(this.agenceOuverture()?.ouvertureJour ?? [], shortName, this.typeSelected());
  }

  /** Chooses a day and cuts its slots. */
  jourSelectClick(jour: Jour): void {
    // Days are matched by id, their position in the list, so `jour` must come from the current
    // list. The map makes copies, hence the second lookup below: the object passed in keeps its
    // old isSelected.
    this.listeJour.update((jours) => jours?.map((j) => ({ ...j, isSelected: j.id === jour.id })));
    const choisi = this.listeJour()?.find((j) => j.id === jour.id);
    this.jourSelected.set(choisi);
    this.heureSelected.set(undefined);
    const ouverture = this.agenceOuverture();
    // The slot length comes from the first settings row; without a numeric one the list is empty.
    // With 30 minutes, a range from 09:00 to 10:15 gives 09:00-09:30, 09:30-10:00 and 10:00-10:15.
    this.listeHoraire.set(
      choisi && ouverture ? creneauxDuJour(ouverture.ouvertureJour ?? [], choisi.shortName, this.typeSelected(), ouverture.ouverture?.[0]?.HOR_TRANCHE_HORAIRE) : [],
    );
  }

  /** Ticking one of the two boxes clears the other; unticking leaves both clear. */
  telChoixClick(choix: 'immediat' | 'plustard', coche = true): void {
    // With both boxes clear, envoiPossible asks for a day and a slot, as for a later call.
    if (!coche) {
      (choix === 'immediat' ? this.telChoixImmediat : this.telChoixPlusTard).set(false);
      return;
    }
    this.telChoixImmediat.set(choix === 'immediat');
    this.telChoixPlusTard.set(choix === 'plustard');
  }

  /** On every change of either phone field, typed or pasted. */
  phoneKeyup(telephone: string | null | undefined): void {
    // The text is kept and sent as typed: dots and blanks are ignored only by the check. A null
    // becomes "", which counts as an error.
    this.telephoneSelected.set(telephone ?? '');
    this.telephoneInError.set(!validatePhone(this.telephoneSelected()));
  }

  validatePhone(telephone: string): boolean {
    return validatePhone(telephone);
  }

  async valideRDV(): Promise<void> {
    if (!this.envoiPossible()) return;
    this.envoiEnCours.set(true);
    try {
      const jour = this.jourSelected();
      const heure = this.heureSelected();
      const aujourdhui = new Date(this.clock.now());
      // With no day chosen, as an immediate call-back allows, both dates are today's and the slot
      // is "". A slot from 09:00 to 09:30 is sent as "09:00 09:30".
      const demande: DemandeRdv = {
        typeRDV: this.typeSelected(),
        rappelImmediat: this.telChoixImmediat(),
        dateFR: jour?.jourddmmyyyy ?? format(aujourdhui, 'dd/MM/yyyy'),
        dateEN: jour?.jourYYYYMMDD ?? format(aujourdhui, 'yyyy-MM-dd'),
        heure: heure ? `${heure.heureDebut} ${heure.heureFin}` : '',
        telephone: this.telephoneSelected(),
        agence: this.agenceRdv(),
        emails: this.agenceOuverture()?.ouverture?.[0]?.HOR_EMAIL,
      };
      let reponse: ReponseSucces;
      try {
        reponse = await this.data.postRDV(demande);
      } catch {
        // A failed call leads off the screen once OK is tapped, whereas an answer without success
        // true, below, only shows a toast and keeps the form.
        await this.alerteEtRetour('Erreur !', 'Une erreur est survenue, veuillez nous en excuser et réessayer ultérieurement.');
        return;
      }
      if (reponse?.success === true) await this.alerteEtRetour('Succès !', 'Demande effectée avec succès.');
      else await this.toastErreur();
    } finally {
      this.envoiEnCours.set(false);
    }
  }

  private async alerteEtRetour(header: string, message: string): Promise<void> {
    // Because of `void` the handler returns nothing, so the alert closes without waiting for the
    // navigation.
    const alerte = await this.alerts.create({ header, message, buttons: [{ text: 'OK', handler: () => void this.retour() }] });
    await alerte.present();
  }

  retour(): Promise<void> {
    return this.navigation.pop();
  }
}
