import type { ActePS, FichePS, HonorairePS, HorairePS } from '../../providers/data/data-model';
import { adresseTelephone, encoderPourAdresse } from '../../providers/maps/adresses';
import { lireCoordonnee } from '../../providers/maps/distance';
import { pictoSecteur } from '../professionnel-resultat/resultat-liste';

/** The grid's columns: Monday 1 to Saturday 6 (no Sunday column). */
export const JOURS = [
  [1, 'Lundi'],
  [2, 'Mardi'],
  [3, 'Mercredi'],
  [4, 'Jeudi'],
  [5, 'Vendredi'],
  [6, 'Samedi'],
] as const;

/** The legend's entries that the hours call for. */
export interface TypeHoraire {
  ss_rdv: boolean;
  avc_rdv: boolean;
  a_dom: boolean;
}

export type TypeCreneau = keyof TypeHoraire;

const texte = (valeur: unknown) => (valeur === undefined || valeur === null ? '' : String(valeur));
const estZero = (valeur: unknown) => valeur === '0' || valeur === 0;

/** The slots of day `jour`, its number read from a number or a numeric text, in list order. */
export function filterHoraireJour(horaires: readonly HorairePS[], jour: number): HorairePS[] {
  return horaires.filter((horaire) => {
    const valeur: unknown = horaire.PSH_JOUR;
    const numero = typeof valeur === 'number' ? valeur : typeof valeur === 'string' && valeur.trim() !== '' ? Number(valeur) : NaN;
    return numero === jour;
  });
}

/** A slot's colour: by appointment, at home, or (any other type) without appointment. */
export function typeCreneau(horaire: HorairePS): TypeCreneau {
  const type = horaire.PSH_TYPE_CONSULTATION;
  return type === 'avc_rdv' || type === 'a_dom' ? type : 'ss_rdv';
}

/** Every slot counts, Sunday's too; a type the legend does not know adds nothing. */
export function drapeauxLegende(horaires: readonly HorairePS[]): TypeHoraire {
  const drapeaux = { ss_rdv: false, avc_rdv: false, a_dom: false };
  for (const { PSH_TYPE_CONSULTATION: type } of horaires) {
    if (type === 'ss_rdv' || type === '' || type === undefined || type === null) drapeaux.ss_rdv = true;
    else if (type === 'avc_rdv') drapeaux.avc_rdv = true;
    else if (type === 'a_dom') drapeaux.a_dom = true;
  }
  return drapeaux;
}

/** An act's price line: its label and the amount as received, or null. */
export function ligneTarif(acte: ActePS): { libelle: string; montant: string } | null {
  if (acte.PST_CONVENTION === 'c1' && (acte.PST_OPTION_CONTRAT === 'O' || estZero(acte.PST_MONTANT_GENERAL))) {
    return { libelle: 'Tarif pratiqué : ', montant: texte(acte.PSA_REMBOURSEMENT_SS) };
  }
  if (acte.PST_CONVENTION !== 'c1' && !estZero(acte.PST_MONTANT_GENERAL)) {
    return { libelle: 'Tarif le plus fréquent : ', montant: texte(acte.PST_MONTANT_GENERAL) };
  }
  return null;
}

/** The sector badge's picture of the professional's convention, or null. */
export function badgeSecteur(honoraire: HonorairePS | undefined): string | null {
  return honoraire ? pictoSecteur(honoraire.PSH_CONVENTION, honoraire.PSH_OPTION, '_numero') : null;
}

/** Name, first name and address joined by blanks, as the map application searches it. */
function lieuFiche(fiche: FichePS): string {
  return [fiche.PST_NOM, fiche.PST_PRENOM, fiche.PST_ADR_ADRESSE, fiche.PST_ADR_RUE, fiche.PST_ADR_CP, fiche.PST_ADR_VILLE].map(texte).join(' ');
}

/**
 * The route to the professional: on iOS "maps://?ll=" with the position and the place
 * (the place alone when the record has no position: "ll=," would put it nowhere); elsewhere
 * "geo:0,0?q=" with the place and, between parentheses, the place again as its label.
 */
export function itineraireFiche(ios: boolean, fiche: FichePS): string {
  const lieu = encoderPourAdresse(lieuFiche(fiche));
  if (!ios) return `geo:0,0?q=${lieu}(${lieu})`;
  const lat = lireCoordonnee(fiche.PST_LATITUDE);
  const lng = lireCoordonnee(fiche.PST_LONGITUDE);
  if (Number.isNaN(lat) || Number.isNaN(lng)) return `maps://?q=${lieu}`;
  return `maps://?ll=${lat},${lng}&q=${lieu}`;
}

/** The dialler's address: the number less its first blank, encoded. */
export function lienTelephone(numero: unknown): string {
  return adresseTelephone(texte(numero).replace(' ', ''));
}
