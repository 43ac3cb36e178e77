// The stand-in of the phone's geocoder: a few French towns with their centres. A position gives
// the nearest town within 30 km; a text gives the towns whose name or postcode it holds.
import { normaliser } from './annuaire.js';

export interface Ville {
  nom: string;
  codePostal: string;
  latitude: number;
  longitude: number;
}

export const VILLES: Ville[] = [
  { nom: 'Tours', codePostal: '37000', latitude: 47.3941, longitude: 0.6848 },
  { nom: 'Joué-lès-Tours', codePostal: '37300', latitude: 47.3522, longitude: 0.6661 },
  { nom: 'Blois', codePostal: '41000', latitude: 47.5861, longitude: 1.3359 },
  { nom: 'Orléans', codePostal: '45000', latitude: 47.9029, longitude: 1.9093 },
  { nom: 'Paris', codePostal: '75001', latitude: 48.8566, longitude: 2.3522 },
  { nom: 'Lyon', codePostal: '69001', latitude: 45.764, longitude: 4.8357 },
  { nom: 'Strasbourg', codePostal: '67000', latitude: 48.5734, longitude: 7.7521 },
  { nom: 'Bordeaux', codePostal: '33000', latitude: 44.8378, longitude: -0.5792 },
  { nom: 'Marseille', codePostal: '13001', latitude: 43.2965, longitude: 5.3698 },
  { nom: 'Nantes', codePostal: '44000', latitude: 47.2184, longitude: -1.5536 },
  { nom: 'Lille', codePostal: '59000', latitude: 50.6292, longitude: 3.0573 },
];

const RAYON_KM = 30;

function kilometres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(a));
}

/** The place of a position: the nearest town within reach, or none. */
export function lieuxDe(latitude: number, longitude: number) {
  const proches = VILLES.map((ville) => ({ ville, km: kilometres(latitude, longitude, ville.latitude, ville.longitude) }))
    .filter(({ km }) => km <= RAYON_KM)
    .sort((a, b) => a.km - b.km);
  return proches.slice(0, 1).map(({ ville }) => ({ locality: ville.nom, postalCode: ville.codePostal, countryCode: 'FR', latitude: ville.latitude, longitude: ville.longitude }));
}

/** The positions of a text: the towns it names (accents and case aside) or whose postcode it holds. */
export function positionsDe(texte: string) {
  const cherche = normaliser(texte);
  if (cherche === '') return [];
  return VILLES.filter((ville) => cherche.includes(normaliser(ville.nom)) || cherche.includes(ville.codePostal))
    // The longest name first: "Joué-lès-Tours" before "Tours".
    .sort((a, b) => b.nom.length - a.nom.length)
    .map((ville) => ({ latitude: ville.latitude, longitude: ville.longitude }));
}
