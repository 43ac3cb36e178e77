import type { Coordonnees } from '../data/data-model';

const NOMBRE = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A number as the back end sends it: a finite number, or a text that is wholly such a number
 * (blanks around it aside). Anything else, "" and null included, is no number: NaN, never 0.
 */
export function lireNombre(valeur: unknown): number {
  if (typeof valeur === 'number') return Number.isFinite(valeur) ? valeur : NaN;
  if (typeof valeur !== 'string') return NaN;
  const texte = valeur.trim();
  return NOMBRE.test(texte) ? Number(texte) : NaN;
}

/** A coordinate in decimal degrees, read as `lireNombre` reads it. */
export const lireCoordonnee = lireNombre;

/** The position as numbers, or null when either coordinate is not one. */
export function lirePosition(position: Coordonnees | null | undefined): { lat: number; lng: number } | null {
  if (!position) return null;
  const lat = lireCoordonnee(position.lat);
  const lng = lireCoordonnee(position.lng);
  return Number.isNaN(lat) || Number.isNaN(lng) ? null : { lat, lng };
}

/**
 * The distance between two positions by the spherical law of cosines: kilometres for unit
 * "K" (the default), nautical miles for "N", statute miles for any other letter. Equal
 * positions are 0 apart; the cosine is held within [-1, 1], which rounding can leave.
 * A coordinate that is not a number gives NaN, which compares as nearer than nothing.
 */
export function getDistance(lat1: unknown, lon1: unknown, lat2: unknown, lon2: unknown, unit = 'K'): number {
  const [a1, o1, a2, o2] = [lat1, lon1, lat2, lon2].map(lireCoordonnee);
  // Rounding leaves the cosine a hair under 1 at some latitudes: a few centimetres, not 0.
  if (a1 === a2 && o1 === o2) return 0;
  const phi1 = (Math.PI * a1) / 180;
  const phi2 = (Math.PI * a2) / 180;
  const delta = (Math.PI * (o1 - o2)) / 180;
  const cosinus = Math.sin(phi1) * Math.sin(phi2) + Math.cos(phi1) * Math.cos(phi2) * Math.cos(delta);
  const miles = ((Math.acos(Math.min(1, Math.max(-1, cosinus))) * 180) / Math.PI) * 60 * 1.1515;
  if (unit === 'K') return miles * 1.609344;
  if (unit === 'N') return miles * 0.8684;
  return miles;
}
