// Records of the member-data answers. Dates are "DD/MM/YYYY" texts unless said otherwise;
// the member's texts may be padded with NUL characters and blanks, which the screens strip.

/** One act line of a reimbursement payment. */
export interface LigneDecompte {
  DEC_DATE_ACTE_DEB: string;
  DEC_DATE_ACTE_FIN: string;
  DEC_ACTE: string;
  ACT_LIBELLE: string | null;
  /** Empty or missing: pictogram 1. */
  PIC_NUM?: string;
  /** "ASSURE" stands for the member. */
  DEC_BENEFICIAIRE: string;
  ADH_INSEE?: string;
  DEC_MONTANT_PAYE: number;
  DEC_BASE_REMBOURSEMENT: number;
  /** Rate in percent; empty when none. */
  DEC_TAUX: string;
  DEC_MONTANT_SS: number;
  DEC_MONTANT_MUT: number;
  DEC_MONTANT_SUR: number;
}

/** One reimbursement payment. */
export interface Decompte {
  DEC_NUM: string;
  DEC_ADH_NUM: string;
  DEC_DESTINATAIRE: string | null;
  /** "1" when the member was paid. */
  DEC_PAIEMENT_ASSURE: string;
  DEC_DATE_PAIEMENT: string;
  TOT_MONTANT_PAYE: number;
  TOT_BASE_REMBOURSEMENT: number;
  TOT_MONTANT_SS: number;
  TOT_MONTANT_MUT: number;
  TOT_MONTANT_SUR: number;
  details: LigneDecompte[];
}

/** The beneficiary rows, then the act rows. */
export type FiltreDecompte = [{ DEC_BENEFICIAIRE: string }[], { ACT_LIBELLE: string | null; DEC_ACTE: string }[]];

/** A monthly benefit statement kept by the back office. */
export interface Releve {
  /** Begins "YYYY-MM-DD". */
  date: string;
  nom: string;
  identifiant: string;
}

/** The contributions of one contract; amounts are decimal texts such as "45.50". */
export interface Cotisation {
  CTR_NOM: string;
  /** "I" individual, "C" group; may be padded with blanks. */
  CTR_CONTRAT_TYPE: string;
  CTR_COT_MNT_ANNUELLE: string;
  CTR_COT_MPAIEMENT: string;
  CTR_COT_PERIODICITE: string;
  CTR_COT_PERIODICITE_MNT: string;
  /** Next payment dates joined by ","; empty items are skipped. */
  CTR_COT_PERIODICITE_DATE: string;
  CTR_COT_REG_MONTANT: string;
  CTR_COT_REG_DATE: string;
  CTR_COT_MNT_COLL_EMPLOYEUR: string;
  CTR_COT_MNT_COLL_SALARIE: string;
  CTR_COT_MNT_COLL_SURCO: string | number | null;
}

/** The member's identity and contact details. */
export interface Adherent {
  ADH_CIVILITE: string;
  ADH_NOM: string;
  ADH_PRENOM: string;
  ADH_INSEE: string;
  ADH_NUM: string;
  ADH_DATE_NAISSANCE: string;
  ADH_ADR_APPET: string | null;
  ADH_ADR_RESBAT: string | null;
  ADH_ADR_NOVOIE: string | null;
  ADH_ADR_LIEU: string | null;
  ADH_ADR_CP: string | null;
  ADH_ADR_VILLE: string | null;
  ADH_PORTABLE: string | null;
  ADH_TELEPHONE: string | null;
  ADH_EMAIL: string | null;
}

/** A person covered by a contract. */
export interface Beneficiaire {
  ADH_CIVILITE: string;
  ADH_NOM: string;
  ADH_PRENOM: string;
  ADH_INSEE: string;
  ADH_DATE_NAISSANCE: string;
  ADH_REGIME_DETAIL: string;
  /** "L" local scheme; anything else the general scheme. */
  ADH_REGIME_SS: string;
}

/** A contract; besides these fields, "CTR_" and an act code give the rate for that act. */
export interface Contrat {
  CTR_NOM: string;
  CTR_NUMERO: string;
  CTR_DATE_DEBUT: string;
  /** Null or "31/12/9999": open-ended. */
  CTR_DATE_FIN: string | null;
  CTR_IBAN_PRELEVEMENT: string | null;
  CTR_IBAN_PRELEVEMENT_TITULAIRE: string;
  CTR_IBAN_PRELEVEMENT_DOMICILIATION: string;
  CTR_BIC_PRELEVEMENT: string;
  CTR_IBAN_REMBOURSEMENT: string | null;
  CTR_IBAN_REMBOURSEMENT_TITULAIRE: string;
  CTR_IBAN_REMBOURSEMENT_DOMICILIATION: string;
  CTR_BIC_REMBOURSEMENT: string;
  details: Beneficiaire[];
  [tauxActe: `CTR_${string}`]: unknown;
}

export interface Ville {
  nom: string;
}

/** One row of the direct-billing card, one per beneficiary; the first carries the card-wide values. */
export interface LigneCarteTP {
  numero: string;
  /** Parts separated by "#": 2 the AMC number, 3 the CSR, 4 the member number, 5 the convention type. */
  datamatrix: string;
  adherent: string;
  identifiant: string;
  civilite: string;
  nom_cle: string;
  prenom_cle: string;
  insee_cle: string;
  nom: string;
  prenom: string;
  naissance: string;
  /** "DD/MM/YY". */
  debut: string;
  fin: string;
  adresseagence: string;
  codepostalagence: string;
  villeagence: string;
  medecin: string;
  psy_neuro: string;
  vignette_bleue: string;
  vignette_blanc: string;
  analyses: string;
  auxiliairesmedicaux: string;
  dent_soins: string;
  radio: string;
  /** Added by the card screen once the row's picture has come: the picture as an image source. */
  ADH_DATAMATRIX?: string;
  /** Added with the picture: `datamatrix` as received, untrimmed. */
  ADH_DATAMATRIXCODE?: string;
}

/** A document put at the member's disposal. */
export interface DocumentAdherent {
  doc_id: string | number;
  doc_libelle: string;
  /** 1 once opened. */
  mad_lu?: number | null;
}

export interface RubriqueDocument {
  rub_libelle: string;
  documents?: DocumentAdherent[] | null;
}

/** The answer of a write operation. */
export interface ReponseSucces {
  success: boolean;
  data?: unknown;
  error?: unknown;
  status?: unknown;
}
