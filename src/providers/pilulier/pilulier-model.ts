import { Injectable } from '@angular/core';

/** One intake time of a medicine, repeated on every day its schedule selects. */
export interface Prise {
  PRI_ID: number | null;
  PRI_MED_ID: number | null;
  /** "HH:mm". */
  PRI_HEURE: string;
  PRI_DOSE: number | string;
}

/** A medicine of a pill box, with its schedule. */
@Injectable({ providedIn: 'root' })
export class Medicament {
  MED_ID?: number | null;
  MED_PIL_ID?: number | null;
  MED_LIBELLE?: string;
  MED_PRISES?: Prise[];
  [champ: string]: unknown;
}

/** The pill box of one member of the household. */
@Injectable({ providedIn: 'root' })
export class Pilulier {
  PIL_ID?: number | null;
  PIL_ADH_NUM?: string;
  PIL_PLAYER_ID?: string | null;
  PIL_NOM?: string;
  PIL_AVATAR?: string;
  PIL_MEDICAMENTS: Medicament[] = [];
  PIL_PROCHAINE_PRISE = '';
  [champ: string]: unknown;
}
