import { Injectable } from '@angular/core';

/** One intake time of a medicine, repeated on every day its schedule selects. */
export interface Prise {
  PRI_ID: number | null;
  PRI_MED_ID: number | null;
  /** "HH:mm", 24-hour clock. */
  PRI_HEURE: string;
  /** A number, or the text typed for it. */
  PRI_DOSE: number | string;
}

/** The kinds of schedule. */
export type Frequence = 'unefois' | 'jour' | 'semaine' | 'mois' | 'tousles';

/**
 * A medicine of a pill box, with its schedule. A class only so that the root module can
 * provide it; records are plain objects built in this field order (the order they are sent in).
 */
@Injectable({ providedIn: 'root' })
export class Medicament {
  declare MED_ID: number | null;
  declare MED_PIL_ID: number | null;
  declare MED_PATHOLOGIE: string;
  declare MED_LIBELLE: string;
  declare MED_FOR_ID: number | null;
  declare MED_DOSE: number;
  declare MED_UNI_ID: number;
  declare MED_CIP13: string;
  declare MED_CIS: string;
  /** "YYYY-MM-DD HH:mm:ss" in UTC. */
  declare MED_DATE_CREATION: string;
  /** "YYYY-MM-DD". */
  declare MED_DATE_DEBUT: string;
  /** "YYYY-MM-DD", the last day included. */
  declare MED_DATE_FIN: string;
  declare MED_FREQUENCE: Frequence | string;
  /** Week days (Monday 1 to Saturday 6, Sunday 0) joined by ";". */
  declare MED_FREQUENCE_JOUR: string;
  /** Days of the month joined by ";". */
  declare MED_FREQUENCE_MOIS: string;
  /** "YYYY-MM-DD" of a one-time schedule. */
  declare MED_FREQUENCE_DATE: string;
  /** "HEURE", "JOUR", "SEMAINE" or "MOIS" for an "every N" schedule. */
  declare MED_FREQUENCE_TOUSLES_CHOIX: string;
  declare MED_FREQUENCE_TOUSLES_VALEUR: number | string;
  declare MED_ALERTE: 0 | boolean;
  declare MED_MOMENT: string;
  declare FOR_LIBELLE: string;
  declare FOR_ICONE: string;
  declare FOR_LIBELLE_PRISE: string;
  /** At most 500 characters. */
  declare MED_INFORMATION: string;
  declare MED_PRISES: Prise[];
}

/** The pill box of one member of the household; records are plain objects in this field order. */
@Injectable({ providedIn: 'root' })
export class Pilulier {
  declare PIL_ID: number | null;
  /** The account holder's number, as the stored `user` record holds it. */
  declare PIL_ADH_NUM: string | number;
  declare PIL_PLAYER_ID: string | null;
  declare PIL_UUID: string;
  /** "YYYY-MM-DD HH:mm:ss", device local time. */
  declare PIL_DATE: string;
  declare PIL_NOM: string;
  declare PIL_AVATAR: string;
  PIL_MEDICAMENTS: Medicament[] = [];
  /** The next-intake line, computed by the household list; empty when there is none. */
  PIL_PROCHAINE_PRISE = '';
  /** "DD-MM-YYYY", the local day of that next intake; absent or empty when none. */
  declare PIL_PROCHAINE_PRISE_DATE?: string;
}

/** One dated intake computed by the back end (`getPrise`). */
export interface OccurrencePrise {
  PRI_ID: number | null;
  PRI_MED_ID: number | null;
  MED_LIBELLE: string;
  /** ISO 8601 date and time. */
  datePrise: string;
  /** ISO 8601 date and time, as `datePrise`. */
  PRI_MOMENT: string;
  PRI_HEURE: string;
  PRI_DOSE: number | string;
  FOR_ID: number | null;
  FOR_LIBELLE: string;
  FOR_ICONE: string;
  FOR_LIBELLE_PRISE: string;
}

/** An upcoming intake as the day view lists it. */
export interface PriseAVenir {
  PRI_ID: number | null;
  PRI_MED_ID: number | null;
  PRI_MED_LIBELLE: string;
  PRI_DATE: string;
  PRI_HEURE: string;
  PRI_MOMENT: string;
  /** "Aujourd'hui à 08:00", "Demain à 08:00" or "le 2026-03-05 à 08:00". */
  PRI_LIBELLE_MOMENT: string;
  PRI_DOSE: number | string;
  FOR_ID: number | null;
  FOR_LIBELLE: string;
  FOR_ICONE: string;
  FOR_LIBELLE_PRISE: string;
}

/** A pharmaceutical form; its icon is "assets/imgs/pilulier/64/" + `FOR_ICONE` + ".png". */
export interface FormePharmaceutique {
  FOR_ID: number;
  FOR_LIBELLE: string;
  FOR_ICONE: string;
  /** The word for one unit taken, shown after the dose. */
  FOR_LIBELLE_PRISE: string;
}

/** The answer of `getFormePharmaceutiqueFromLibelle` when no form has the label. */
export interface FormeInconnue {
  code: 100;
}

/** A picture standing for a member: "assets/imgs/avatars/" + `AVA_FICHIER` + ".png" and "-couleur.png". */
export interface Avatar {
  AVA_FICHIER: string;
  AVA_NOM: string;
}

/** The add-member form of the household list; its fields are copied into a new `Pilulier`. */
export interface Membre {
  MEM_ID: null;
  MEM_ADH_NUM: string | number;
  MEM_NOM: string;
  /** "YYYY-MM-DD HH:mm:ss", device local time, when the dialog opened. */
  MEM_DATE: string;
  MEM_AVATAR: string;
}

/** The answer of a pill-box write. */
export interface ReponsePilulier {
  success?: unknown;
  /** The new pill box's identifier (`savePilulier`). */
  PIL_ID?: number;
  /** The saved medicine's identifier (`saveMedicament`). */
  MED_ID?: number;
  error?: string;
}
