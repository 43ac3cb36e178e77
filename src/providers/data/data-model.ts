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

/** The answer of `getRelevesOBRIMA`. */
export interface ListeReleves {
  documents: Releve[];
}

/** The answer of `getReleve`: the statement's PDF as base64 text. */
export interface ReponseReleve {
  binaryData: string;
}

/** The first element of the answer of `getNbrNewDocument`. */
export interface NombreNouveauxDocuments {
  nbr: number;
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


/** A request type: the subject of documents or a message sent to the insurer; 9 is the change of bank details. */
export interface TypeDocument {
  DOS_ID: number | string;
  DOS_LIBELLE: string;
}

/** One agency of the insurer; an address line the agency lacks is "". */
export interface Agence {
  AGE_ID: number;
  AGE_ADR_APPET: string;
  AGE_ADR_RESBAT: string;
  AGE_ADR_NOVOIE: string;
  AGE_ADR_LIEU: string;
  AGE_ADR_CP: string;
  AGE_ADR_VILLE: string;
  /** "latitude,longitude" in decimal degrees; "" when the agency has no position. */
  AGE_COORDONNEE: string;
  /** Opening hours as one text naming the days. */
  AGE_HORAIRE: string;
  AGE_TELEPHONE: string;
  AGE_EMAIL: string;
}

/** An agency's appointment settings. */
export interface HoraireAgence {
  /** Slot length in minutes. */
  HOR_TRANCHE_HORAIRE: number;
  /** 1 when an immediate call-back can be asked. */
  HOR_RDV_IMMEDIAT: number;
  /** Sent back unchanged as `emails` of a request. */
  HOR_EMAIL: string;
}

/** One opening range of an agency; the flags count only when they equal 1. */
export interface TrancheHoraire {
  /** "lu", "ma", "me", "je", "ve", "sa" or "di". */
  TRA_JOUR: string;
  TRA_RDV: number;
  TRA_RAPPEL: number;
  /** "HH:mm". */
  TRA_HEURE_DEBUT: string;
  TRA_HEURE_FIN: string;
}

export interface OuvertureAgence {
  /** Only the first row is read; empty when the agency takes no requests. */
  ouverture: HoraireAgence[];
  ouvertureJour: TrancheHoraire[];
}

/** One person of the contract with his numbers; a number the person lacks is "". */
export interface TelephoneAdherent {
  /** "01" for the main member. */
  ADH_STATUT: string;
  ADH_PORTABLE: string;
  ADH_TELEPHONE: string;
}

/** An appointment ("rdv") or call-back ("tel") request, sent unchanged; keys in this order. */
export interface DemandeRdv {
  typeRDV: 'rdv' | 'tel';
  rappelImmediat: boolean;
  /** "DD/MM/YYYY". */
  dateFR: string;
  /** "YYYY-MM-DD". */
  dateEN: string;
  /** "HH:mm HH:mm", or "" without a slot. */
  heure: string;
  telephone: string;
  agence: number | undefined;
  emails: string | undefined;
}

/** Documents sent to the insurer, sent unchanged; keys in this order. */
export interface DemandeDocument {
  typeRDV: 'doc';
  objet: string;
  theme: number | string;
  commentaire: string;
  /** A data address; null once emptied; left out when the slot never held anything. */
  image1?: string | null;
  image2?: string | null;
  image3?: string | null;
}

/** One record of the back office's messaging, or several of them. */
export type UnOuPlusieurs<T> = T | T[];

/** One attachment of a back-office message. */
export interface PieceJointe {
  /** Also the name the file is written under. */
  nom: string;
  idReference: string;
}

/** One message of a conversation; "|" marks a line break. */
export interface NoteConversation {
  /** "YYYYMMDDhhmm". */
  dateCreation: string;
  libelle: string;
  flagDocument: boolean;
  pieceJointe?: UnOuPlusieurs<PieceJointe>;
}

/** One exchange with the back office: the summary of the list, or in full with `text` and `notes`. */
export interface Conversation {
  objetDemande: string;
  /** "YYYYMMDD", a number or a text. */
  dateDemande?: number | string;
  flagLu?: boolean;
  identifiant?: string;
  /** "|" marks a line break. */
  text?: string;
  notes?: UnOuPlusieurs<NoteConversation>;
}

/** A message to the back office; keys in this order, a key without a value left out. */
export interface EnvoiMessage {
  conversation?: Conversation;
  objet?: string;
  dossier?: TypeDocument;
  commentaire: string;
  image?: string | null;
  image1?: string | null;
  image2?: string | null;
  suffixe?: string | null;
  suffixe1?: string | null;
  suffixe2?: string | null;
}

export interface ListeConversations {
  messages: { messages?: UnOuPlusieurs<Conversation> };
}

/** The full conversation, or the back office's refusal with a text for the member. */
export type ReponseMessage = { message: Conversation } | { code: unknown; status: string };

export interface ReponsePieceJointe {
  /** Absent when the back office has no such attachment. */
  binaryData?: { '@contentType': string; $: string };
}

export interface ReponseDocument {
  /** The document's PDF as base64 text. */
  base64: string;
}

/** A position in decimal degrees; the back end sends numbers or numeric texts. */
export interface Coordonnees {
  lat: number | string;
  lng: number | string;
}

/** One profession of the directory. */
export interface ProfessionPS {
  PSA_CODE: string;
  PSA_ACTIVITE_LIBELLE: string;
}

/** One town of the directory; the centre in decimal degrees, as texts. */
export interface CommunePS {
  COM_INSEE: string;
  COM_CP: string;
  COM_NOM: string;
  COM_LATITUDE: string;
  COM_LONGITUDE: string;
}

/** The criteria of a health-professional search, sent whole; keys in this order. */
export interface recherchePS {
  nomPrenom: string;
  /** Kilometres. */
  distance: number;
  /** "O" when the health card must be accepted, else "". */
  cv: string;
  /** "", "F" or "H". */
  femmeHomme: string;
  /** Always "". */
  position: string;
  conventionC1C2O: boolean;
  conventionC1C2N: boolean;
  conventionC3O: boolean;
  conventionC3N: boolean;
  conventionNC: boolean;
  latLng?: Coordonnees;
  profession?: ProfessionPS;
  adresse?: CommunePS;
}

/** One health professional. */
export interface FichePS {
  PST_ID: number | string;
  PST_CIVILITE: string;
  PST_NOM: string;
  PST_PRENOM: string;
  PSA_ACTIVITE_LIBELLE: string;
  PST_ADR_ADRESSE: string;
  PST_ADR_RUE: string;
  PST_ADR_CP: string;
  PST_ADR_VILLE: string;
  PST_ADR_TELEPHONE: string;
  PST_LATITUDE: number | string | null;
  PST_LONGITUDE: number | string | null;
  /** "O" when the health card is accepted. */
  PST_SESAME_VITALE: string | null;
  /** "c1", "c2", "c3" or "". */
  PST_CONVENTION: string;
  /** "O" or "N". */
  PST_OPTION_CONTRAT: string;
  /** 1 when opening hours are known. */
  PST_HORAIRE: number;
  PST_TARIF_BASE?: number | string | null;
  /** Kilometres from the search position, added by the search screen. */
  distance?: number;
  /** `PST_ID` of an earlier record at the same position, else 0; added by the results map. */
  linkedTo?: number | string;
}

/** One consultation range of a professional. */
export interface HorairePS {
  /** Monday = 1. */
  PSH_JOUR: number;
  PSH_HEURE_DEBUT: string;
  PSH_HEURE_FIN: string;
  /** "ss_rdv" or "" without appointment, "avc_rdv" with, "a_dom" at home. */
  PSH_TYPE_CONSULTATION: string;
}

/** One act a professional performs, with its fees. */
export interface ActePS {
  PSA_CODE: string;
  PSA_LIBELLE: string;
  PSA_REMBOURSEMENT_SS: number;
  PST_CONVENTION: string;
  PST_OPTION_CONTRAT: string;
  /** "0" when none. */
  PST_MONTANT_GENERAL: string;
  PST_MONTANT_INFERIEUR: string;
  PST_MONTANT_SUPERIEUR: string;
}

/** A professional's fee convention. */
export interface HonorairePS {
  PSH_CONVENTION: string;
  PSH_OPTION: string;
  PSH_HONORAIRE_LIBELLE: string;
}

export interface DetailPS {
  horaires: HorairePS[];
  actes: ActePS[];
  /** Only the first is read. */
  honoraires: HonorairePS[];
}
