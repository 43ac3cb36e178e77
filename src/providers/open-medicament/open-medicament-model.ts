/** The body of every relay request: the back end fetches `url` and answers what it returned. */
export interface RequeteRelais {
  server: 'PREPROD';
  method: 'GET';
  url: string;
  /** 1 in the leaflet request only. */
  notice?: 1;
  datas: Record<string, never>;
}

/** One hit of a search, in the service's order. */
export interface ResultatMedicament {
  /** The CIS code (digits). */
  cis: string;
  /** Name and dosage, ", ", then the pharmaceutical form. */
  nom: string;
}

/** A pack of a medicine. */
export interface PresentationMedicament {
  libelle: string;
  voiesAdministration?: string | string[];
  /** Euros; absent, null or 0 is a free price (not reimbursed). */
  prix?: number | null;
  /** As the service writes them; only the first counts. */
  tauxRemboursement?: string[];
}

/** A substance of a medicine with its dosage. */
export interface CompositionMedicament {
  elementPharmaceutique: string;
  referenceDosage: string;
  denominationSubstance: string;
  dosageSubstance: string;
}

/** A medicine's record; the service answers an empty list instead for a code it does not know. */
export interface DetailMedicament {
  nom?: string;
  formePharmaceutique?: string;
  presentation?: PresentationMedicament[];
  composition?: CompositionMedicament[];
  /** HTML. */
  indicationsTherapeutiques?: string;
}

/** What a search resolves with: the hits, or `{}` for an empty answer (no hit). */
export type ReponseRecherche = ResultatMedicament[] | Record<string, never>;
/** What a detail lookup resolves with: the record, or `[]` for an unknown code. */
export type ReponseDetail = DetailMedicament | [];
/** What a leaflet lookup resolves with: the page's HTML as a JSON text (`{}` for an empty one; the screen checks). */
export type ReponseNotice = string | Record<string, never>;
