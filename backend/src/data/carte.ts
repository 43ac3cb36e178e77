import type { Adherent } from '../store.js';
import { cleInsee } from './insee.js';

/** The card-wide values of a member's direct-billing card, as in data/cartes.json. */
export interface ModeleCarte {
  identifiant: string;
  amc: string;
  csr: string;
  /** Absent on an older card, whose DataMatrix holds five parts only: no convention, no number. */
  convention?: string;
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
}

export type LigneCarteTP = Record<string, string>;

/** One row per person of the household, the member first; valid for the current year. */
export function lignesCarte(adherent: Adherent, modele: ModeleCarte, aujourdhui: Date): LigneCarteTP[] {
  const annee = String(aujourdhui.getFullYear()).slice(2);
  const { amc, csr, convention, identifiant, ...carte } = modele;
  const foyer = [adherent, ...adherent.beneficiaires];
  return foyer.map((personne, i) => {
    const numero = String(i + 1);
    return {
      numero,
      datamatrix: [
        'VOLU',
        numero,
        amc,
        csr,
        adherent.ADH_NUM,
        ...(convention === undefined ? [] : [convention, personne.ADH_INSEE]),
      ].join('#'),
      adherent: adherent.ADH_NUM,
      identifiant,
      civilite: personne.ADH_CIVILITE,
      nom_cle: personne.ADH_NOM.toUpperCase(),
      prenom_cle: personne.ADH_PRENOM.toUpperCase(),
      insee_cle: `${personne.ADH_INSEE} ${cleInsee(personne.ADH_INSEE)}`,
      nom: personne.ADH_NOM,
      prenom: personne.ADH_PRENOM,
      naissance: personne.ADH_DATE_NAISSANCE,
      debut: `01/01/${annee}`,
      fin: `31/12/${annee}`,
      ...carte,
    };
  });
}
