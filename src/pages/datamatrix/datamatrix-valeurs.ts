import type { LigneCarteTP } from '../../providers/data/data-model';
import { imageDataMatrix, partiesDatamatrix, texte } from '../carte/carte-lignes';

/** What the DataMatrix screen shows of a card row. */
export interface ValeursDatamatrix {
  /** The picture, when it is one the card may show. */
  dataMatrix: string | undefined;
  adh_num: string;
  amc: string;
  csr: string;
  typeConvention: string;
  dateValidite: string;
}

const ANNEE_A_QUATRE_CHIFFRES = /^(\d{2}\/\d{2}\/\d{4})(?!\d)/;

/**
 * A date of validity for the practitioner: "DD/MM/YY" with its century, "20". A date that
 * already has its four-digit year is kept: rebuilt, "31/12/2027" would read "31/12/2020".
 */
export function dateDeValidite(date: unknown): string {
  const valeur = texte(date);
  const complete = ANNEE_A_QUATRE_CHIFFRES.exec(valeur);
  if (complete) return complete[1];
  return valeur === '' ? '' : valeur.slice(0, 6) + '20' + valeur.slice(6, 8);
}

/** The numbers of the row's DataMatrix content; with 5 parts or fewer, only the row's member number. */
export function valeursDatamatrix(carte: Partial<LigneCarteTP>): ValeursDatamatrix {
  const parties = partiesDatamatrix(carte.ADH_DATAMATRIXCODE);
  return {
    dataMatrix: imageDataMatrix(carte.ADH_DATAMATRIX),
    adh_num: parties.length ? parties[4] : texte(carte.adherent),
    amc: parties[2] ?? '',
    csr: parties[3] ?? '',
    typeConvention: (parties[5] ?? '').replaceAll('*/', ''),
    dateValidite: `DU ${dateDeValidite(carte.debut)} AU ${dateDeValidite(carte.fin)}`,
  };
}
