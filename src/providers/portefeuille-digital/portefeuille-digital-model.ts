// Records of the wallet: the list answer's rows, the folders and files the screen holds, and the
// former wallet kept on the phone.

/** One row of the list answer: a folder joined with one of its files, or a root file. */
export interface LignePortefeuille {
  /** Null for a file at the root. */
  DOS_ID: number | string | null;
  DOS_LIBELLE: string | null;
  /** Null on the row of a folder that holds no file. */
  FIC_ID: number | string | null;
  FIC_DOS_ID: number | string | null;
  FIC_LIBELLE: string | null;
  /** When the file was added, an ISO 8601 date-time. */
  FIC_DATE: string | null;
}

/** A folder as the screen holds it. */
export interface DossierPortefeuille {
  /** -1 for a folder not yet created. */
  DOS_ID: number | string;
  DOS_LIBELLE: string;
  NBR_FICHIER: number;
}

/** A file in the form in which it is uploaded. */
export interface FichierPortefeuille {
  FIC_ADH_IDENTIFIANT: string;
  /** -1 for a new file. */
  FIC_ID: number;
  /** The folder that is to hold the file, -1 for the root; the text of the picked option once the member chose one. */
  FIC_DOS_ID: number | string;
  FIC_LIBELLE: string;
  /** The content as a data address: "data:", the MIME type, ";base64," and the base64 bytes. */
  FIC_FILE: string;
  /** 0 for a picture taken or chosen in the wallet, 1 for a document imported from the former wallet. */
  FIC_RESIZE: number;
}

/** An element of the answer of `getFichier`: only the content is read. */
export type ContenuFichier = Pick<FichierPortefeuille, 'FIC_FILE'>;

/** The former wallet kept on the phone under `portefeuilleDigital`. */
export interface PortefeuilleDigital {
  documents: PortefeuilleDigitalDocument[];
  /** ISO 8601 in UTC with milliseconds. */
  created: string;
}

/** A document of the former wallet: a JPEG of the data directory and the name the member gave it. */
export interface PortefeuilleDigitalDocument {
  nom: string;
  created: string;
  /** The JPEG's file name in the data directory: the time it was taken in milliseconds, then ".jpg". */
  fichier: string;
}
