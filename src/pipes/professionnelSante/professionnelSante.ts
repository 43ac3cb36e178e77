import { Pipe, PipeTransform, inject } from '@angular/core';
import { Clock } from '../../platform/clock';

/** The opening slot of a professional, "HH:MM" texts (or empty). */
export interface TrancheHorairePS {
  PSH_HEURE_DEBUT?: unknown;
  PSH_HEURE_FIN?: unknown;
}

/** A professional's civility code as written on the screens: "H" "M.", "F" "Mme."; any other value as it came. */
export function civilitePS<T>(value: T): T | string {
  if (value === 'H') return 'M.';
  if (value === 'F') return 'Mme.';
  return value;
}

/**
 * A distance in kilometres with exactly two decimals and a point: "7,5 km" gives "7.50".
 * The number is read from the start of the text; a value that does not begin with one gives "".
 */
export function distanceCoupee(value: unknown): string {
  if (value === null || value === undefined) return '';
  const nombre = Number.parseFloat(String(value).replace(',', '.'));
  // toFixed rounds the double as it is held, a half going up: 1.005 gives 1.00.
  return Number.isFinite(nombre) ? nombre.toFixed(2) : '';
}

/** The first character in upper case, all the others in lower case: "SAINT-DENIS" gives "Saint-denis". */
export function majusculeInitiale(value: unknown): string {
  if (value === null || value === undefined) return '';
  const [premier = '', ...reste] = String(value);
  return premier.toUpperCase() + reste.join('').toLowerCase();
}

/**
 * The text in lower case with a capital at the start of each word, as Angular's `titlecase`
 * writes it ("jean-pierre d'ARC" gives "Jean-Pierre D'Arc"); an absent value gives "".
 */
export function motsEnCapitales(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value)
    .toLowerCase()
    .replace(/[\p{L}\p{N}]+/gu, (mot) => mot[0]!.toUpperCase() + mot.slice(1));
}

/** "M. MARTIN Jean": the civility's word, the surname as received, the first name in capitals per word. */
export function identitePS(fiche: { PST_CIVILITE?: unknown; PST_NOM?: unknown; PST_PRENOM?: unknown }): string {
  const nom = fiche.PST_NOM === undefined || fiche.PST_NOM === null ? '' : String(fiche.PST_NOM);
  return `${String(civilitePS(fiche.PST_CIVILITE) ?? '')} ${nom} ${motsEnCapitales(fiche.PST_PRENOM)}`;
}

/** Kilometres with two decimals and " km", or "" for a distance that is not a number. */
export function distanceAffichee(distance: unknown): string {
  const km = distanceCoupee(distance);
  return km === '' ? '' : `${km} km`;
}

/** Minutes since midnight of an "HH:MM" text of five characters; null for any other text. */
function minutesDe(heure: unknown): number | null {
  if (typeof heure !== 'string' || heure.length !== 5 || !heure.includes(':')) return null;
  const [heures, minutes] = heure.split(':').map((partie) => Number.parseInt(partie, 10));
  return Number.isNaN(heures) || Number.isNaN(minutes) ? null : heures! * 60 + minutes!;
}

/** Monday 1 to Sunday 7. */
function numeroDuJour(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}

/**
 * "horaire-inTranche" when the slot is open at `maintenant` on the weekday `jour` (a number,
 * Monday 1 to Sunday 7: a day written as text never matches), both edges included; else "".
 */
export function horaireActif(slot: TrancheHorairePS | null | undefined, jour: unknown, maintenant: Date): string {
  if (slot === null || slot === undefined || typeof jour !== 'number' || jour !== numeroDuJour(maintenant)) return '';
  const minutes = maintenant.getHours() * 60 + maintenant.getMinutes();
  const debut = minutesDe(slot.PSH_HEURE_DEBUT);
  const fin = minutesDe(slot.PSH_HEURE_FIN);
  return debut !== null && fin !== null && debut <= minutes && minutes <= fin ? 'horaire-inTranche' : '';
}

@Pipe({ name: 'psCivilite' })
export class PSCivilitePipe implements PipeTransform {
  transform<T>(value: T): T | string {
    return civilitePS(value);
  }
}

@Pipe({ name: 'psCutDistance' })
export class PSCutDistance implements PipeTransform {
  transform(value: unknown): string {
    return distanceCoupee(value);
  }
}

@Pipe({ name: 'psUpperCaseFirstLetter' })
export class PSUpperCaseFirstLetter implements PipeTransform {
  transform(value: unknown): string {
    return majusculeInitiale(value);
  }
}

/** Reads the clock at each call: the slot that is open changes with the time of day. */
@Pipe({ name: 'psHoraireActive', pure: false })
export class PSHoraireActive implements PipeTransform {
  private readonly horloge = inject(Clock);

  transform(value: TrancheHorairePS | null | undefined, jour: unknown): string {
    return horaireActif(value, jour, new Date(this.horloge.now()));
  }
}

/** A ten-digit phone number in pairs: "01 23 45 67 89"; an absent one as ""; any other value as it came. */
export function telephoneEnPaires<T>(value: T): T | string {
  if (value === null || value === undefined) return '';
  if (typeof value !== 'string' || !/^\d{10}$/.test(value)) return value;
  return value.match(/\d\d/g)!.join(' ');
}

@Pipe({ name: 'psFormatPhoneNumber' })
export class PSFormatPhoneNumber implements PipeTransform {
  transform<T>(value: T): T | string {
    return telephoneEnPaires(value);
  }
}
