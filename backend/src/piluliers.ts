// The household pill boxes of data/piluliers.json and the reminders that the back end would
// push to the phone of a pill box. Dates in the file are written from the day the back end
// starts: "J+30" is thirty days after it, "J-2 08:15:00" two days before, at that time.
import { TZDate } from '@date-fns/tz';
import { addDays, format } from 'date-fns';
import type { NotificationEnAttente, Store } from './store.js';

export interface Prise {
  PRI_ID: number;
  PRI_MED_ID: number;
  /** "HH:mm" */
  PRI_HEURE: string;
  PRI_DOSE: number | string;
}

/** A medicine of a pill box, with the dates of its treatment ("YYYY-MM-DD", the last day included). */
export interface Medicament {
  MED_ID: number;
  MED_PIL_ID: number;
  MED_LIBELLE: string;
  MED_DATE_DEBUT: string;
  MED_DATE_FIN: string;
  FOR_ICONE: string;
  MED_PRISES: Prise[];
  [champ: string]: unknown;
}

/** The pill box of one person of a household; `PIL_ADH_NUM` is the account holder's number. */
export interface Pilulier {
  PIL_ID: number;
  PIL_ADH_NUM: string;
  /** The phone that receives the pill box's reminders; null for one created in a browser. */
  PIL_PLAYER_ID: string | null;
  PIL_NOM: string;
  PIL_AVATAR: string;
  PIL_DATE: string;
  PIL_MEDICAMENTS: Medicament[];
  [champ: string]: unknown;
}

const JOUR = 'yyyy-MM-dd';

/** The pill boxes with their relative dates ("J±n", maybe followed by a time) written out, days of Paris. */
export function dater(piluliers: Pilulier[], aujourdhui: Date): Pilulier[] {
  const depart = new TZDate(aujourdhui.getTime(), 'Europe/Paris');
  const date = (texte: string) => texte.replace(/^J([+-]\d+)/, (_tout, decalage: string) => format(addDays(depart, Number(decalage)), JOUR));
  const datees = <T extends object>(enregistrement: T): T =>
    Object.fromEntries(Object.entries(enregistrement).map(([cle, valeur]) => [cle, typeof valeur === 'string' ? date(valeur) : valeur])) as T;
  return piluliers.map((pilulier) => ({ ...datees(pilulier), PIL_MEDICAMENTS: pilulier.PIL_MEDICAMENTS.map(datees) }));
}

/** The household's pill boxes, in the order they were created. */
export function piluliersDuFoyer(store: Store, adhNum: string): Pilulier[] {
  return store.piluliers.filter((pilulier) => pilulier.PIL_ADH_NUM === adhNum);
}

/** A pill box of the household, by its id as text or number. */
export function pilulierDuFoyer(store: Store, adhNum: string, pilId: unknown): Pilulier | undefined {
  return piluliersDuFoyer(store, adhNum).find((pilulier) => String(pilulier.PIL_ID) === String(pilId));
}

/** The next free identifier after `ids`. */
export function idSuivant(ids: Iterable<number>): number {
  let plusGrand = 0;
  for (const id of ids) if (Number.isFinite(id) && id > plusGrand) plusGrand = id;
  return plusGrand + 1;
}

export interface MedicamentDuFoyer {
  pilulier: Pilulier;
  medicament: Medicament;
}

/** A medicine of one of the household's pill boxes, by its id as text or number. */
export function medicamentDuFoyer(store: Store, adhNum: string, medId: string | number): MedicamentDuFoyer | undefined {
  for (const pilulier of store.piluliers) {
    if (pilulier.PIL_ADH_NUM !== adhNum) continue;
    const medicament = pilulier.PIL_MEDICAMENTS.find((m) => String(m.MED_ID) === String(medId));
    if (medicament) return { pilulier, medicament };
  }
  return undefined;
}

/** Whether the treatment's last day is behind `maintenant`'s day in Paris. */
export function traitementTermine(medicament: Medicament, maintenant: Date): boolean {
  return medicament.MED_DATE_FIN < format(new TZDate(maintenant.getTime(), 'Europe/Paris'), JOUR);
}

/**
 * Keeps a reminder of the medicine at `heure` for the pill box's phone, in place of one at the
 * same time; false when the pill box has no phone to send it to.
 */
export function programmerRappel(store: Store, { pilulier, medicament }: MedicamentDuFoyer, heure: string, dose: string): boolean {
  const playerId = pilulier.PIL_PLAYER_ID;
  if (!playerId) return false;
  const rappel: NotificationEnAttente = {
    med_id: medicament.MED_ID,
    med_libelle: medicament.MED_LIBELLE,
    med_dose: dose,
    pri_heure: heure,
    for_icone: medicament.FOR_ICONE,
    pil_player_id: playerId,
  };
  const autres = (store.notificationsEnAttente.get(playerId) ?? []).filter(
    (n) => !(String(n.med_id) === String(medicament.MED_ID) && n.pri_heure === heure),
  );
  store.notificationsEnAttente.set(playerId, [...autres, rappel]);
  return true;
}
