import { addDays, format } from 'date-fns';
import type { TelephoneAdherent, TrancheHoraire } from '../../providers/data/data-model';

export type TypeRendezvous = 'rdv' | 'tel';

/** A bookable day. */
export interface Jour {
  /** "DD/MM". */
  jour: string;
  /** "DD/MM/YYYY". */
  jourddmmyyyy: string;
  /** "YYYY-MM-DD". */
  jourYYYYMMDD: string;
  /** Its place in the list, from 0. */
  id: number;
  /** "lu", "ma", "me", "je", "ve", "sa" or "di". */
  shortName: string;
  isSelected: boolean;
}

/** A slot, "HH:mm" to "HH:mm". */
export interface Horaire {
  heureDebut: string;
  heureFin: string;
}

/** The days examined, from today on, and the most that are offered. */
export const JOURS_EXAMINES = 89;
export const JOURS_PROPOSES = 9;

const ABREVIATIONS = ['di', 'lu', 'ma', 'me', 'je', 've', 'sa'];

/** The French two-letter weekday of a date. */
export function abreviationJour(date: Date): string {
  return ABREVIATIONS[date.getDay()];
}

/** Easter Sunday of `annee` (Gregorian), by Oudin's method, as a local date. */
export function dimanchePaques(annee: number): Date {
  const div = (a: number, b: number) => Math.floor(a / b);
  const g = annee % 19;
  const c = div(annee, 100);
  const h = (c - div(c, 4) - div(8 * c + 13, 25) + 19 * g + 15) % 30;
  const i = h - div(h, 28) * (1 - div(h, 28) * div(29, h + 1) * div(21 - g, 11));
  const j = (annee + div(annee, 4) + i + 2 - c + div(c, 4)) % 7;
  const l = i - j;
  const mois = 3 + div(l + 40, 44);
  const jour = l + 28 - 31 * div(mois, 4);
  return new Date(annee, mois - 1, jour);
}

/** The French public holidays of `annee`, by name. */
export function joursFeries(annee: number): Record<string, Date> {
  const paques = dimanchePaques(annee);
  return {
    JourAn: new Date(annee, 0, 1),
    FeteTravail: new Date(annee, 4, 1),
    Victoire1945: new Date(annee, 4, 8),
    FeteNationale: new Date(annee, 6, 14),
    Assomption: new Date(annee, 7, 15),
    Toussaint: new Date(annee, 10, 1),
    Armistice: new Date(annee, 10, 11),
    Noel: new Date(annee, 11, 25),
    VendrediSaint: addDays(paques, -2),
    Paques: paques,
    LundiPaques: addDays(paques, 1),
    Ascension: addDays(paques, 39),
    Pentecote: addDays(paques, 49),
    LundiPentecote: addDays(paques, 50),
  };
}

const texteJour = (date: Date) => format(date, 'dd/MM/yyyy');

/** True when the calendar date is a public holiday of its own year. */
export function isFerie(date: Date): boolean {
  const texte = texteJour(date);
  return Object.values(joursFeries(date.getFullYear())).some((ferie) => texteJour(ferie) === texte);
}

/** True when a range of that weekday takes requests of the type (its flag equals the number 1). */
export function agenceIsOpen(ouvertureJour: readonly TrancheHoraire[], shortName: string, type: TypeRendezvous): boolean {
  return ouvertureJour.some((tranche) => tranche.TRA_JOUR === shortName && drapeau(tranche, type));
}

function drapeau(tranche: TrancheHoraire, type: TypeRendezvous): boolean {
  return (type === 'rdv' ? tranche.TRA_RDV : tranche.TRA_RAPPEL) === 1;
}

/**
 * The bookable days: from `aujourdhui` (a local date; its time of day is ignored) and the 88
 * days after it, those that are no holiday and on whose weekday the agency takes the type, at
 * most nine. Days are counted on the calendar, not by 24-hour steps: a clock change moves no day.
 */
export function listeJours(aujourdhui: Date, ouvertureJour: readonly TrancheHoraire[], type: TypeRendezvous): Jour[] {
  const depart = new Date(aujourdhui.getFullYear(), aujourdhui.getMonth(), aujourdhui.getDate());
  const jours: Jour[] = [];
  for (let n = 0; n < JOURS_EXAMINES && jours.length < JOURS_PROPOSES; n++) {
    const date = addDays(depart, n);
    const shortName = abreviationJour(date);
    if (isFerie(date) || !agenceIsOpen(ouvertureJour, shortName, type)) continue;
    jours.push({
      jour: format(date, 'dd/MM'),
      jourddmmyyyy: texteJour(date),
      jourYYYYMMDD: format(date, 'yyyy-MM-dd'),
      id: jours.length,
      shortName,
      isSelected: false,
    });
  }
  return jours;
}

/** Minutes since midnight of "HH:mm", or NaN. */
function minutes(heure: unknown): number {
  const morceaux = typeof heure === 'string' ? /^(\d{1,2}):(\d{1,2})$/.exec(heure.trim()) : null;
  return morceaux ? Number(morceaux[1]) * 60 + Number(morceaux[2]) : NaN;
}

const hhmm = (m: number) => `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;

/**
 * The slots of a weekday for the type: each range of that day taking the type, in list order,
 * cut by `longueur` minutes, the last slot of a range cut short at its end; then sorted by
 * start (ranges keep their order on equal starts; nothing merged). A length that is not a
 * positive number, or a range that does not end after it starts, gives no slot.
 */
export function creneauxDuJour(ouvertureJour: readonly TrancheHoraire[], shortName: string, type: TypeRendezvous, longueur: unknown): Horaire[] {
  const pas = typeof longueur === 'number' ? longueur : Number.NaN;
  if (!(pas > 0) || !Number.isFinite(pas)) return [];
  const creneaux: Horaire[] = [];
  for (const tranche of ouvertureJour) {
    if (tranche.TRA_JOUR !== shortName || !drapeau(tranche, type)) continue;
    const debut = minutes(tranche.TRA_HEURE_DEBUT);
    const fin = minutes(tranche.TRA_HEURE_FIN);
    if (!(fin > debut)) continue;
    for (let m = debut; m < fin; m += pas) creneaux.push({ heureDebut: hhmm(m), heureFin: hhmm(Math.min(m + pas, fin)) });
  }
  // Array.prototype.sort is stable: equal starts keep the order of their ranges.
  return creneaux.sort((a, b) => (a.heureDebut < b.heureDebut ? -1 : a.heureDebut > b.heureDebut ? 1 : 0));
}

/** Ten digits once every "." and every blank are taken out. */
export function validatePhone(telephone: string): boolean {
  return /^[0-9]{10}$/.test(telephone.replace(/[. ]/g, ''));
}

/** The number to call: the main member's mobile, else landline; "" without one. */
export function telephonePrerempli(telephones: unknown): string {
  if (!Array.isArray(telephones)) return '';
  const principal = (telephones as TelephoneAdherent[]).find((t) => t?.ADH_STATUT === '01');
  if (!principal) return '';
  if (typeof principal.ADH_PORTABLE === 'string' && principal.ADH_PORTABLE !== '') return principal.ADH_PORTABLE;
  if (typeof principal.ADH_TELEPHONE === 'string' && principal.ADH_TELEPHONE !== '') return principal.ADH_TELEPHONE;
  return '';
}
