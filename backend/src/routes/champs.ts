import { HttpError } from '../http-error.js';

/** The insurer this back end serves. */
export const MUTUELLE = 'VOLU';

export type Corps = Record<string, unknown>;

const CHAMPS_APPAREIL = ['model', 'platform', 'uuid', 'version', 'manufacturer', 'appversion'] as const;

/** The body as a record; anything else is refused. */
export function corpsDe(body: unknown): Corps {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new HttpError(400, 'Le corps de la requête doit être un objet JSON');
  }
  return body as Corps;
}

/** A text the operation cannot do without. */
export function texteObligatoire(corps: Corps, champ: string): string {
  const valeur = corps[champ];
  if (typeof valeur !== 'string' || valeur === '') {
    throw new HttpError(400, `Le champ « ${champ} » est obligatoire`);
  }
  return valeur;
}

/** A text that may be absent, null or empty (all given as null). */
export function texteFacultatif(corps: Corps, champ: string): string | null {
  const valeur = corps[champ];
  if (valeur === undefined || valeur === null || valeur === '') return null;
  if (typeof valeur !== 'string') {
    throw new HttpError(400, `Le champ « ${champ} » doit être un texte`);
  }
  return valeur;
}

/** A text or a number, as identifiers from the phone come either way. */
export function identifiantObligatoire(corps: Corps, champ: string): string {
  const valeur = corps[champ];
  if (typeof valeur === 'number' && Number.isFinite(valeur)) return String(valeur);
  return texteObligatoire(corps, champ);
}

export function verifierMutuelle(corps: Corps): void {
  if (corps['mutuelle'] !== MUTUELLE) {
    throw new HttpError(400, 'Mutuelle inconnue');
  }
}

/** The insurer and the device fields that the account operations carry. */
export function verifierMutuelleEtAppareil(corps: Corps): void {
  verifierMutuelle(corps);
  for (const champ of CHAMPS_APPAREIL) texteFacultatif(corps, champ);
}

/** 8 to 24 characters with a capital, a small letter, and a digit or a special character. */
export function motDePasseAcceptable(motDePasse: string): boolean {
  const longueur = [...motDePasse].length;
  return (
    longueur >= 8 &&
    longueur <= 24 &&
    /[A-Z]/.test(motDePasse) &&
    /[a-z]/.test(motDePasse) &&
    /[0-9 !@#$%^&*()_+\-=[\]{};:',.<>/?\\|"]/.test(motDePasse)
  );
}

export const REGLE_MOT_DE_PASSE =
  'Le mot de passe doit comporter de 8 à 24 caractères, dont une majuscule, une minuscule et un chiffre ou un caractère spécial';
