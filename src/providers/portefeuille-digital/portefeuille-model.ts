// Records of the wallet answers.

/** A file of the wallet in the form in which it is uploaded. */
export interface FichierPortefeuille {
  FIC_ADH_IDENTIFIANT: string;
  /** -1 for a new file. */
  FIC_ID: number;
  /** The folder that holds the file, -1 for the root. */
  FIC_DOS_ID: number | string;
  FIC_LIBELLE: string;
  /** The content as a data address: "data:", the MIME type, ";base64," and the base64 bytes. */
  FIC_FILE: string;
  /** 0 for a picture taken or chosen in the wallet, 1 for a document imported from the former wallet. */
  FIC_RESIZE: number;
}

/** An element of the answer of `getFichier`: only the content is read. */
export type ContenuFichier = Pick<FichierPortefeuille, 'FIC_FILE'>;
