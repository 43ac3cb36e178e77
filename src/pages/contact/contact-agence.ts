import type { Agence, Coordonnees } from '../../providers/data/data-model';
import { adresseItineraire, adresseTelephone } from '../../providers/maps/adresses';
import { getDistance, lirePosition } from '../../providers/maps/distance';

/** The best distance the search starts from, in kilometres. */
const DISTANCE_INITIALE = 1_000_000;

const texte = (valeur: unknown) => (typeof valeur === 'string' ? valeur : valeur === undefined || valeur === null ? '' : String(valeur));
const nonVide = (valeur: string) => valeur.trim() !== '';

/** The six address lines joined by single blanks, empty lines included: the marker's text and the route's label. */
export function adresseAgence(agence: Agence): string {
  return [agence.AGE_ADR_APPET, agence.AGE_ADR_RESBAT, agence.AGE_ADR_NOVOIE, agence.AGE_ADR_LIEU, agence.AGE_ADR_CP, agence.AGE_ADR_VILLE].map(texte).join(' ');
}

/** The marker's title: " Agence de " and the town. */
export function nomAgence(agence: Agence): string {
  return ' Agence de ' + texte(agence.AGE_ADR_VILLE);
}

/** The address block's heading: flat and building, " - " when there is either, then street, locality, postcode and town. */
export function enteteAgence(agence: Agence): string {
  const batiment = [agence.AGE_ADR_APPET, agence.AGE_ADR_RESBAT].map(texte).filter(nonVide);
  const rue = [agence.AGE_ADR_NOVOIE, agence.AGE_ADR_LIEU, agence.AGE_ADR_CP, agence.AGE_ADR_VILLE].map(texte).filter(nonVide);
  return batiment.join(' ') + (batiment.length > 0 ? ' - ' : '') + rue.join(' ');
}

/**
 * The agency's position: the number before the first comma of `AGE_COORDONNEE`, then the one
 * after it (up to a second comma); null when the text is empty or either is not a number.
 */
export function positionAgence(agence: Agence): { lat: number; lng: number } | null {
  const [lat, lng] = texte(agence.AGE_COORDONNEE).split(',');
  return lirePosition({ lat, lng });
}

/**
 * The agency nearest to `position`, in the answer's order: one without a position is skipped,
 * a strictly smaller distance wins (the earlier of two equals stays), and a distance that is
 * not a number never wins. None when no agency has a position.
 */
export function agencePlusProche(agences: readonly Agence[], position: Coordonnees): Agence | null {
  let meilleure = DISTANCE_INITIALE;
  let retenue: Agence | null = null;
  for (const agence of agences) {
    if (!agence || agence.AGE_COORDONNEE === undefined || agence.AGE_COORDONNEE === null || agence.AGE_COORDONNEE === '') continue;
    const [lat, lng] = texte(agence.AGE_COORDONNEE).split(',');
    const distance = getDistance(position.lat, position.lng, lat, lng, 'K');
    if (distance < meilleure) {
      meilleure = distance;
      retenue = agence;
    }
  }
  return retenue;
}

/** The dialler's address of the agency's number, its first blank removed (the others encoded). */
export function lienTelephoneAgence(agence: Agence): string {
  return adresseTelephone(texte(agence.AGE_TELEPHONE).replace(' ', ''));
}

/** The route to the shown agency in the phone's map application; without a position its address alone. */
export function itineraireAgence(ios: boolean, agence: Agence, position: Coordonnees | null): string {
  return adresseItineraire(ios, lirePosition(position), adresseAgence(agence));
}
