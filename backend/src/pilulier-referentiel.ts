// The fixed lists of the pill box: pharmaceutical forms, avatars and dose units.

export interface FormePharmaceutique {
  /**
   * Unique within FORMES; a medicine refers to its form by this number through MED_FOR_ID, so
   * renumbering an entry would change the form shown for existing medicines.
   */
  FOR_ID: number;
  /**
   * Compared whole by formeDeLibelle, once case and accents are removed.
   */
  FOR_LIBELLE: string;
  /** Stem of the form's icon in the application. */
  FOR_ICONE: string;
  /** The word for one unit taken. */
  FOR_LIBELLE_PRISE: string;
}

export interface Avatar {
  /**
   * The identifier that avatarConnu accepts, without a file extension.
   */
  AVA_FICHIER: string;
  AVA_NOM: string;
}

export interface Unite {
  UNI_ID: number;
  UNI_LIBELLE: string;
}

/**
 * find returns the first match, so both the identifiers and the labels stripped by cle must stay
 * distinct. Icons and intake words may repeat, as they do for forms 1 and 2.
 */
export const FORMES: FormePharmaceutique[] = [
  { FOR_ID: 1, FOR_LIBELLE: 'Comprimé', FOR_ICONE: 'comprime', FOR_LIBELLE_PRISE: 'comprimé' },
  { FOR_ID: 2, FOR_LIBELLE: 'Comprimé pelliculé', FOR_ICONE: 'comprime', FOR_LIBELLE_PRISE: 'comprimé' },
  { FOR_ID: 3, FOR_LIBELLE: 'Comprimé effervescent', FOR_ICONE: 'comprime_effervescent', FOR_LIBELLE_PRISE: 'comprimé' },
  { FOR_ID: 4, FOR_LIBELLE: 'Gélule', FOR_ICONE: 'gelule', FOR_LIBELLE_PRISE: 'gélule' },
  { FOR_ID: 5, FOR_LIBELLE: 'Sirop', FOR_ICONE: 'sirop', FOR_LIBELLE_PRISE: 'cuillère' },
  { FOR_ID: 6, FOR_LIBELLE: 'Solution buvable en gouttes', FOR_ICONE: 'goutte', FOR_LIBELLE_PRISE: 'goutte' },
  { FOR_ID: 7, FOR_LIBELLE: 'Collyre', FOR_ICONE: 'collyre', FOR_LIBELLE_PRISE: 'goutte' },
  { FOR_ID: 8, FOR_LIBELLE: 'Suspension pour inhalation', FOR_ICONE: 'inhalation', FOR_LIBELLE_PRISE: 'bouffée' },
  { FOR_ID: 9, FOR_LIBELLE: 'Solution injectable', FOR_ICONE: 'injection', FOR_LIBELLE_PRISE: 'injection' },
  { FOR_ID: 10, FOR_LIBELLE: 'Poudre pour solution buvable en sachet', FOR_ICONE: 'sachet', FOR_LIBELLE_PRISE: 'sachet' },
  { FOR_ID: 11, FOR_LIBELLE: 'Pommade', FOR_ICONE: 'pommade', FOR_LIBELLE_PRISE: 'application' },
  { FOR_ID: 12, FOR_LIBELLE: 'Suppositoire', FOR_ICONE: 'suppositoire', FOR_LIBELLE_PRISE: 'suppositoire' },
  { FOR_ID: 13, FOR_LIBELLE: 'Pastille', FOR_ICONE: 'pastille', FOR_LIBELLE_PRISE: 'pastille' },
  { FOR_ID: 14, FOR_LIBELLE: 'Granulés', FOR_ICONE: 'granule', FOR_LIBELLE_PRISE: 'dose' },
  { FOR_ID: 15, FOR_LIBELLE: 'Solution pour pulvérisation nasale', FOR_ICONE: 'pulverisation', FOR_LIBELLE_PRISE: 'pulvérisation' },
  { FOR_ID: 16, FOR_LIBELLE: 'Solution buvable en ampoule', FOR_ICONE: 'ampoule', FOR_LIBELLE_PRISE: 'ampoule' },
  { FOR_ID: 17, FOR_LIBELLE: 'Pilule', FOR_ICONE: 'pilule', FOR_LIBELLE_PRISE: 'pilule' },
  { FOR_ID: 18, FOR_LIBELLE: 'Comprimé pour solution buvable', FOR_ICONE: 'effervescent', FOR_LIBELLE_PRISE: 'comprimé' },
  { FOR_ID: 19, FOR_LIBELLE: 'Forme non précisée', FOR_ICONE: 'indefinie', FOR_LIBELLE_PRISE: 'prise' },
];

export const AVATARS: Avatar[] = [
  { AVA_FICHIER: 'avatar-femme', AVA_NOM: 'Femme' },
  { AVA_FICHIER: 'avatar-homme', AVA_NOM: 'Homme' },
  { AVA_FICHIER: 'avatar-fille', AVA_NOM: 'Fille' },
  { AVA_FICHIER: 'avatar-garcon', AVA_NOM: 'Garçon' },
  { AVA_FICHIER: 'avatar-grandmere', AVA_NOM: 'Grand-mère' },
  { AVA_FICHIER: 'avatar-grandpere', AVA_NOM: 'Grand-père' },
];

export const UNITES: Unite[] = [
  { UNI_ID: 1, UNI_LIBELLE: 'unité' },
  { UNI_ID: 2, UNI_LIBELLE: 'mg' },
  { UNI_ID: 3, UNI_LIBELLE: 'ml' },
];

/**
 * NFD splits "é" into "e" and a combining accent, which \p{M} then removes: " Gélule " becomes
 * "gelule". Spaces inside the text are kept, and a ligature such as "œ" is not split.
 */
const cle = (texte: string) => texte.normalize('NFD').replace(/\p{M}/gu, '').trim().toLowerCase();

/** The form of a label from the medicines database ("comprimé pelliculé"), case and accents aside. */
export function formeDeLibelle(libelle: string): FormePharmaceutique | undefined {
  // The whole label has to match: "COMPRIME PELLICULE" finds form 2, while a label with one more
  // word finds nothing and gives undefined.
  return FORMES.find((forme) => cle(forme.FOR_LIBELLE) === cle(libelle));
}

/**
 * Comparing as text lets 5 and "5" both find "Sirop", whereas "05", null or undefined match no
 * entry. The result is then undefined, which occurrencesDuJour handles with its own fallbacks.
 */
export function formeParId(id: unknown): FormePharmaceutique | undefined {
  return FORMES.find((forme) => String(forme.FOR_ID) === String(id));
}

export function avatarConnu(fichier: unknown): boolean {
  // Strict equality without conversion: a value that is not a string, or that differs in case, is
  // unknown.
  return AVATARS.some((avatar) => avatar.AVA_FICHIER === fichier);
}
