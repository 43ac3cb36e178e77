import { distanceAffichee, identitePS, majusculeInitiale } from '../../pipes/professionnelSante/professionnelSante';
import type { FichePS, recherchePS } from '../../providers/data/data-model';

/** Rows shown at first; once all are asked for, the limit of every later filter. */
export const PREMIERES_FICHES = 20;
export const TOUTES_FICHES = 1000;

/** The filter popup's switches. */
export interface FiltreResultat {
  cv: boolean;
  horaire: boolean;
  s1sansdepassement: boolean;
  s1avecdepassement: boolean;
  s2avecdepassement: boolean;
  s2libre: boolean;
}

export function filtreVide(): FiltreResultat {
  return { cv: false, horaire: false, s1sansdepassement: false, s1avecdepassement: false, s2avecdepassement: false, s2libre: false };
}

const PICTOS = 'assets/imgs/Kestro/';
export const PICTO_CARTE_VITALE = PICTOS + 'picto_carte_vitale.png';
export const PICTO_CARTE_VITALE_NON = PICTOS + 'picto_carte_vitale_no.png';

/** What a row shows of one professional, written once. */
export interface VueFiche {
  fiche: FichePS;
  nom: string;
  adresse: string;
  rue: string;
  ville: string;
  /** "2.50 km", or "" when the distance is unknown. */
  distance: string;
  carteVitale: boolean;
  /** "25 €.", or "" without a base fee. */
  tarif: string;
  /** The sector pictogram, or null. */
  secteur: string | null;
  horaire: boolean;
}

const texte = (valeur: unknown) => (valeur === undefined || valeur === null ? '' : String(valeur));
const renseigne = (valeur: unknown) => valeur !== undefined && valeur !== null && valeur !== '';

/** True for the number 1 or a text that reads as it. */
function vautUn(valeur: unknown): boolean {
  if (typeof valeur === 'number') return valeur === 1;
  return typeof valeur === 'string' && valeur.trim() !== '' && Number(valeur) === 1;
}

/** The sector pictogram of a convention and option, shared by the list and the record's badge. */
export function pictoSecteur(convention: unknown, option: unknown, suffixe = ''): string | null {
  if (option !== 'O' && option !== 'N') return null;
  if (convention === 'c1') return `${PICTOS}picto_secteur1${suffixe}.png`;
  if (convention === 'c2' || convention === 'c3') return `${PICTOS}picto_secteur2${suffixe}.png`;
  return null;
}

/** The base fee as received, or null when there is none: absent, empty, or 0 ("0" and "0.00" too). */
export function tarifDeBase(fiche: Pick<FichePS, 'PST_TARIF_BASE'>): string | null {
  const tarif = fiche.PST_TARIF_BASE;
  return renseigne(tarif) && Number(tarif) !== 0 ? texte(tarif) : null;
}

export function vueFiche(fiche: FichePS): VueFiche {
  const tarif = tarifDeBase(fiche);
  return {
    fiche,
    nom: identitePS(fiche),
    adresse: texte(fiche.PST_ADR_ADRESSE),
    rue: texte(fiche.PST_ADR_RUE),
    ville: `${texte(fiche.PST_ADR_CP)} - ${texte(fiche.PST_ADR_VILLE)}`,
    distance: distanceAffichee(fiche.distance),
    carteVitale: renseigne(fiche.PST_SESAME_VITALE),
    tarif: tarif === null ? '' : `${tarif}\u00a0€.`,
    secteur: pictoSecteur(fiche.PST_CONVENTION, fiche.PST_OPTION_CONTRAT),
    // The text "0" counts as known hours; only the number 0 does not.
    horaire: renseigne(fiche.PST_HORAIRE) && fiche.PST_HORAIRE !== 0,
  };
}

/** Exactly one of two switches: which one, or null for both or neither. */
function seul<A extends string, B extends string>(a: boolean, nomA: A, b: boolean, nomB: B): A | B | null {
  return a === b ? null : a ? nomA : nomB;
}

/** The records that pass the filter, in the received order, at most `limite`. */
export function filtrerFiches(fiches: readonly FichePS[], filtre: FiltreResultat, limite: number): FichePS[] {
  const secteur1 = seul(filtre.s1sansdepassement, 'N', filtre.s1avecdepassement, 'O');
  const secteur2 = seul(filtre.s2avecdepassement, 'O', filtre.s2libre, 'N');
  return fiches
    .filter((fiche) => {
      if (filtre.cv && fiche.PST_SESAME_VITALE !== 'O') return false;
      if (filtre.horaire && !vautUn(fiche.PST_HORAIRE)) return false;
      if (secteur1 && fiche.PST_CONVENTION === 'c1' && fiche.PST_OPTION_CONTRAT !== secteur1) return false;
      if (secteur2 && (fiche.PST_CONVENTION === 'c2' || fiche.PST_CONVENTION === 'c3') && fiche.PST_OPTION_CONTRAT !== secteur2) return false;
      return true;
    })
    .slice(0, limite);
}

/** The summary's lines, each only when its criterion is given. */
export function resumeRecherche(recherche: recherchePS | undefined): string[] {
  if (!recherche) return [];
  const lignes: string[] = [];
  if (recherche.adresse) lignes.push('Lieu : ' + majusculeInitiale(recherche.adresse.COM_NOM));
  if (recherche.profession) lignes.push('Profession : ' + texte(recherche.profession.PSA_ACTIVITE_LIBELLE));
  if (renseigne(recherche.nomPrenom)) lignes.push('Nom / prénom : ' + recherche.nomPrenom);
  return lignes;
}
