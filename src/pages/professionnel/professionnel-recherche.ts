import { majusculeInitiale } from '../../pipes/professionnelSante/professionnelSante';
import type { CommunePS, Coordonnees, FichePS, ProfessionPS, recherchePS } from '../../providers/data/data-model';
import { getDistance } from '../../providers/maps/distance';

/** The radius of the search without limit; with it only the nearest are kept. */
export const DISTANCE_SANS_LIMITE = 1000;
export const NOMBRE_SANS_LIMITE = 10;

export const TITRE_ALERTE = 'Ooops!';
export const MESSAGES_ALERTE = {
  critere: 'Veuillez renseigner au minimum un nom/prénom ou une profession.',
  position: "Il semble que vous n'ayez pas autorisé l'accès à votre position. Veuillez dans ce cas sélectionner une commune.",
  commune: 'Si vous ne souhaitez pas effectuer une recherche autour de vous, merci de saisir une commune.',
} as const;

/** The criteria of a new search screen, keys in the order they are sent. */
export function nouvelleRecherche(): recherchePS {
  return {
    nomPrenom: '',
    distance: 5,
    cv: '',
    femmeHomme: '',
    position: '',
    conventionC1C2O: true,
    conventionC1C2N: true,
    conventionC3O: true,
    conventionC3N: true,
    conventionNC: true,
  };
}

/**
 * The professions whose label holds the typed text, accents and case aside, in list order;
 * an empty text keeps them all.
 */
export function filtrerProfessions(
  professions: readonly ProfessionPS[],
  texte: string | null | undefined,
  sansAccents: (texte: string) => string,
): ProfessionPS[] {
  const cherche = sansAccents((texte ?? '').trim().toLowerCase());
  return professions.filter((profession) => sansAccents(String(profession.PSA_ACTIVITE_LIBELLE ?? '')).toLowerCase().includes(cherche));
}

export { type DemandeRecherche as DemandeCommune, demandeRecherche as demandeCommune } from '../../components/select-recherche/select-recherche';

/** The communes of an answer, their names written with a capital initial only. */
export function communesRecues(reponse: unknown): CommunePS[] {
  if (!Array.isArray(reponse)) return [];
  const communes = reponse.filter((commune): commune is CommunePS => commune !== null && typeof commune === 'object');
  for (const commune of communes) commune.COM_NOM = majusculeInitiale(commune.COM_NOM);
  return communes;
}

/** The alert that stops a search, checked in this order, or null. */
export function messageBloquant(recherche: recherchePS, autourDeMoi: boolean): string | null {
  if (!recherche.profession && recherche.nomPrenom === '') return MESSAGES_ALERTE.critere;
  if (!recherche.adresse && !recherche.latLng) return MESSAGES_ALERTE.position;
  if (!recherche.adresse && !autourDeMoi) return MESSAGES_ALERTE.commune;
  return null;
}

/** `cv` and `femmeHomme` from the switches: either gender alone, or "" for both or neither. */
export function criteresInterrupteurs(carteVitale: boolean, femmes: boolean, hommes: boolean): Pick<recherchePS, 'cv' | 'femmeHomme'> {
  return { cv: carteVitale ? 'O' : '', femmeHomme: femmes && !hommes ? 'F' : hommes && !femmes ? 'H' : '' };
}

/** The search centre: the chosen commune's, whatever "Autour de moi" says, else the phone's fix. */
export function centreRecherche(recherche: recherchePS, localisation: Coordonnees | null | undefined): Coordonnees | null {
  if (recherche.adresse) return { lat: recherche.adresse.COM_LATITUDE, lng: recherche.adresse.COM_LONGITUDE };
  return localisation ?? null;
}

/**
 * Gives each professional its kilometres from the centre (NaN when either position is
 * unusable) and sorts them nearest first; unknown distances go last, ties keep the answer's
 * order. A search without limit keeps the nearest ten.
 */
export function classerParDistance(fiches: FichePS[], centre: Coordonnees | null, rayon: number): FichePS[] {
  for (const fiche of fiches) fiche.distance = getDistance(fiche.PST_LATITUDE, fiche.PST_LONGITUDE, centre?.lat, centre?.lng);
  const rang = (fiche: FichePS) => (Number.isNaN(fiche.distance) ? Infinity : fiche.distance!);
  const classees = fiches
    .map((fiche, indice) => ({ fiche, indice }))
    .sort((a, b) => rang(a.fiche) - rang(b.fiche) || a.indice - b.indice)
    .map(({ fiche }) => fiche);
  return rayon === DISTANCE_SANS_LIMITE ? classees.slice(0, NOMBRE_SANS_LIMITE) : classees;
}
