import type { Frequence, Medicament, Prise } from '../../providers/pilulier/pilulier-model';

export type UniteTousLes = 'HEURE' | 'JOUR' | 'SEMAINE' | 'MOIS';
export type IdMoment = 'matin' | 'midi' | 'soir' | 'nuit';

/** The schedule fields of a treatment, which this editor writes. */
export type CalendrierMedicament = Partial<
  Pick<
    Medicament,
    | 'MED_ID'
    | 'MED_FREQUENCE'
    | 'MED_FREQUENCE_DATE'
    | 'MED_FREQUENCE_JOUR'
    | 'MED_FREQUENCE_MOIS'
    | 'MED_FREQUENCE_TOUSLES_CHOIX'
    | 'MED_FREQUENCE_TOUSLES_VALEUR'
    | 'MED_DATE_DEBUT'
    | 'MED_DATE_FIN'
    | 'MED_PRISES'
  >
>;

export const listeFrequence: readonly { id: Frequence; libelle: string }[] = [
  { id: 'unefois', libelle: 'Une seule fois' },
  { id: 'jour', libelle: 'Journalière' },
  { id: 'semaine', libelle: 'Hebdomadaire' },
  { id: 'mois', libelle: 'Mensuelle' },
  { id: 'tousles', libelle: 'Tous les ...' },
];

/** The units of "every N" and the largest N each offers. */
export const listeUniteTousLes: readonly { id: UniteTousLes; borne: number }[] = [
  { id: 'HEURE', borne: 12 },
  { id: 'JOUR', borne: 15 },
  { id: 'SEMAINE', borne: 26 },
  { id: 'MOIS', borne: 6 },
];

/** The week-day buttons in screen order; Sunday is 0. */
export const listeJour: readonly { id: number; libelle: string }[] = [
  { id: 1, libelle: 'L' },
  { id: 2, libelle: 'M' },
  { id: 3, libelle: 'M' },
  { id: 4, libelle: 'J' },
  { id: 5, libelle: 'V' },
  { id: 6, libelle: 'S' },
  { id: 0, libelle: 'D' },
];

export const listeMoment: readonly { id: IdMoment; heure: string; dose: number; libelle: string }[] = [
  { id: 'matin', heure: '08:00', dose: 1, libelle: 'Matin' },
  { id: 'midi', heure: '12:00', dose: 1, libelle: 'Midi' },
  { id: 'soir', heure: '18:00', dose: 1, libelle: 'Soir' },
  { id: 'nuit', heure: '23:00', dose: 1, libelle: 'Nuit' },
];

/** The month grid: 30 numbered cells (a 31st day only through "Tous les jours"), then five empty ones. */
export const grilleMois: readonly (number | null)[] = [...Array.from({ length: 30 }, (_, i) => i + 1), null, null, null, null, null];

export const MESSAGE_HEURE_INVALIDE = 'Merci de saisir un horaire au format HH:mm (par exemple 08:00).';
export const MESSAGE_DOSE_VIDE = 'Merci de saisir une dose.';

const HEURE_VALIDE = /^([01]\d|2[0-3]):[0-5]\d$/;

/** Why a time typed in the time dialog is refused, or null when it is taken. */
export function refusHoraire(heure: unknown, dose: unknown): string | null {
  if (typeof heure !== 'string' || !HEURE_VALIDE.test(heure)) return MESSAGE_HEURE_INVALIDE;
  if (String(dose ?? '').trim() === '') return MESSAGE_DOSE_VIDE;
  return null;
}

/** The next full hour of the local clock, "HH:00"; 00:00 during the hour from 23:00. */
export function prochaineHeurePleine(maintenant: Date): string {
  return deuxChiffres((maintenant.getHours() + 1) % 24) + ':00';
}

/** "Prendre 2 doses", "Prendre 1 dose". */
export function libelleDose(dose: unknown): string {
  return 'Prendre ' + String(dose) + ' dose' + (Number(dose) > 1 ? 's' : '');
}

function deuxChiffres(n: number): string {
  return String(n).padStart(2, '0');
}

function borneDe(unite: unknown): number | undefined {
  return listeUniteTousLes.find((u) => u.id === unite)?.borne;
}

/**
 * The intake-schedule editor: writes the schedule fields of one treatment in place and keeps
 * the list of its intake times, with the lit state of the day, month and moment buttons. The
 * stored times are the record's own objects, so an edit reaches the record too; additions and
 * deletions touch only `prises`.
 */
export class EditeurPrises {
  prises: Prise[] = [];
  listeFrequenceTousLes: number[] = [];
  currentPrise: Prise | null = null;
  readonly joursAllumes = new Set<number>();
  readonly joursMoisAllumes = new Set<number>();
  readonly momentsAllumes = new Set<IdMoment>();
  tousJoursSemaine = false;
  tousJoursMois = false;
  tousMoments = false;

  constructor(readonly medicament: CalendrierMedicament) {}

  /** Shows the stored schedule: its times, its lit days, its values of N. */
  ouvrir(): void {
    const m = this.medicament;
    this.prises = [];
    for (const prise of m.MED_PRISES ?? []) this.priseAdd(prise);
    if (m.MED_FREQUENCE === 'semaine') {
      for (const jour of String(m.MED_FREQUENCE_JOUR ?? '').split(';')) {
        const bouton = listeJour.find((j) => String(j.id) === jour.trim());
        if (bouton && !this.joursAllumes.has(bouton.id)) this.btnJourClick(bouton.id);
      }
    }
    if (m.MED_FREQUENCE === 'mois') {
      const jours = new Set(
        String(m.MED_FREQUENCE_MOIS ?? '')
          .split(';')
          .filter((j) => j.trim() !== '')
          .map(Number),
      );
      // Day 31 has no cell: a month of every day shows as its "Tous les jours".
      if (Array.from({ length: 31 }, (_, i) => i + 1).every((j) => jours.has(j))) this.tousJoursMois = true;
      else for (const jour of jours) if (jour >= 1 && jour <= 30) this.joursMoisAllumes.add(jour);
    }
    if (m.MED_FREQUENCE === 'tousles') this.listeFrequenceTousLes = valeursJusqua(borneDe(m.MED_FREQUENCE_TOUSLES_CHOIX) ?? 0);
  }

  /** The member picks a kind; what other kinds chose stays in the record. */
  onSelectFrequence(frequence: Frequence): void {
    this.medicament.MED_FREQUENCE = frequence;
    if (frequence === 'tousles') {
      this.medicament.MED_FREQUENCE_TOUSLES_CHOIX = 'HEURE';
      this.onSelectFrequenceTousLesChoix('HEURE');
    } else {
      this.medicament.MED_FREQUENCE_TOUSLES_CHOIX = '';
    }
  }

  /** The one-time day ("YYYY-MM-DD") is also the whole period. */
  onDateUniqueChange(jour: string): void {
    this.medicament.MED_FREQUENCE_DATE = jour;
    this.medicament.MED_DATE_DEBUT = jour;
    this.medicament.MED_DATE_FIN = jour;
  }

  /** A new unit of "every N": the list is cleared; under HEURE it lists the times of the N shown. */
  onSelectFrequenceTousLesChoix(unite: UniteTousLes | string | null | undefined): void {
    const borne = borneDe(unite);
    if (!unite || borne === undefined) return;
    this.medicament.MED_FREQUENCE_TOUSLES_CHOIX = unite;
    this.deleteAllPrise();
    this.listeFrequenceTousLes = valeursJusqua(borne);
    const n = Number(this.medicament.MED_FREQUENCE_TOUSLES_VALEUR);
    // An N the new unit does not offer would be saved yet never shown.
    if (n > borne) this.medicament.MED_FREQUENCE_TOUSLES_VALEUR = String(borne);
    if (unite === 'HEURE') this.listerHeures();
  }

  onSelectFrequenceTousLesValeur(valeur: number | string): void {
    this.medicament.MED_FREQUENCE_TOUSLES_VALEUR = String(valeur);
    if (this.medicament.MED_FREQUENCE_TOUSLES_CHOIX === 'HEURE') {
      this.deleteAllPrise();
      this.listerHeures();
    }
  }

  btnJourClick(id: number): void {
    this.tousJoursSemaine = false;
    basculer(this.joursAllumes, id);
    this.medicament.MED_FREQUENCE_JOUR = listeJour
      .filter((j) => this.joursAllumes.has(j.id))
      .map((j) => j.id)
      .join(';');
  }

  btnJourAllClick(): void {
    this.joursAllumes.clear();
    this.tousJoursSemaine = true;
    this.medicament.MED_FREQUENCE_JOUR = listeJour.map((j) => j.id).join(';');
  }

  btnJourMoisClick(jour: number): void {
    this.tousJoursMois = false;
    basculer(this.joursMoisAllumes, jour);
    this.medicament.MED_FREQUENCE_MOIS = [...this.joursMoisAllumes].sort((a, b) => a - b).join(';');
  }

  btnJourMoisAllClick(): void {
    this.joursMoisAllumes.clear();
    this.tousJoursMois = true;
    this.medicament.MED_FREQUENCE_MOIS = Array.from({ length: 31 }, (_, i) => `${i + 1};`).join('');
  }

  changeMoment(id: IdMoment): void {
    const moment = listeMoment.find((m) => m.id === id)!;
    if (this.momentsAllumes.has(id)) {
      this.momentsAllumes.delete(id);
      const prise = this.prises.find((p) => p.PRI_HEURE === moment.heure);
      if (prise) this.priseDeleteClick(prise);
    } else {
      this.priseAdd(this.nouvellePrise(moment.heure, moment.dose));
    }
    this.tousMoments = false;
  }

  btnMomentAllClick(): void {
    for (const moment of listeMoment) {
      this.momentsAllumes.add(moment.id);
      if (!this.prises.some((p) => p.PRI_HEURE === moment.heure)) this.priseAdd(this.nouvellePrise(moment.heure, moment.dose));
    }
    this.tousMoments = true;
  }

  priseAdd(prise: Prise): void {
    this.prises = [...this.prises, prise];
    const moment = momentDe(prise.PRI_HEURE);
    if (moment) this.momentsAllumes.add(moment);
  }

  priseDeleteClick(prise: Prise): void {
    this.prises = this.prises.filter((p) => p !== prise);
    const moment = momentDe(prise.PRI_HEURE);
    if (moment) this.momentsAllumes.delete(moment);
  }

  priseUpdate(prise: Prise): void {
    if (this.prises.includes(prise)) this.priseDeleteClick(prise);
    this.priseAdd(prise);
  }

  /** A new time at the next full hour, for the time dialog. */
  btnAjoutHoraireClick(maintenant: Date): Prise {
    this.currentPrise = this.nouvellePrise(prochaineHeurePleine(maintenant), 1);
    return this.currentPrise;
  }

  priseUpdateClick(prise: Prise): Prise {
    this.currentPrise = prise;
    return prise;
  }

  /**
   * "OK" of the time dialog: a refused time or dose changes nothing and gives the reason; else
   * the typed values go into `currentPrise`, which moves to the end of the list.
   */
  validerHoraire(heure: unknown, dose: unknown): string | null {
    const refus = refusHoraire(heure, dose);
    if (refus || !this.currentPrise) return refus;
    const prise = this.currentPrise;
    // Out of the list under its former time (unlighting that moment), back at the end under the new one.
    if (this.prises.includes(prise)) this.priseDeleteClick(prise);
    prise.PRI_DOSE = String(dose);
    prise.PRI_HEURE = heure as string;
    this.priseAdd(prise);
    return null;
  }

  deleteAllPrise(): void {
    this.prises = [];
    this.momentsAllumes.clear();
    this.tousMoments = false;
  }

  /** "OPTIONS" needs a time, and the days of the kind chosen. */
  optionsDesactive(): boolean {
    const m = this.medicament;
    if (this.prises.length === 0) return true;
    switch (m.MED_FREQUENCE) {
      case 'unefois':
        return !m.MED_FREQUENCE_DATE;
      case 'tousles':
        return !m.MED_FREQUENCE_TOUSLES_CHOIX;
      case 'semaine':
        return !m.MED_FREQUENCE_JOUR;
      case 'mois':
        return !m.MED_FREQUENCE_MOIS;
      default:
        return false;
    }
  }

  /** Every N hours from 00:00, dose 1. */
  private listerHeures(): void {
    const n = Number(this.medicament.MED_FREQUENCE_TOUSLES_VALEUR) || 1;
    for (let h = 0; h < 24; h += n) this.priseAdd(this.nouvellePrise(deuxChiffres(h) + ':00', 1));
  }

  private nouvellePrise(heure: string, dose: number): Prise {
    return { PRI_ID: null, PRI_MED_ID: this.medicament.MED_ID ?? null, PRI_HEURE: heure, PRI_DOSE: dose };
  }
}

function valeursJusqua(borne: number): number[] {
  return Array.from({ length: borne }, (_, i) => i + 1);
}

function basculer<T>(ensemble: Set<T>, valeur: T): void {
  if (ensemble.has(valeur)) ensemble.delete(valeur);
  else ensemble.add(valeur);
}

function momentDe(heure: string): IdMoment | undefined {
  return listeMoment.find((m) => m.heure === heure)?.id;
}
