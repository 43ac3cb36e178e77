// What a saved treatment must hold to be one the application could have written (its schedule
// in the encoding of the schedule editor), and the reminders kept for it.
import { isMatch } from 'date-fns';
import { formeParId } from './pilulier-referentiel.js';
import { type Medicament, type MedicamentDuFoyer, type Pilulier, programmerRappel } from './piluliers.js';
import type { Store } from './store.js';

const FREQUENCES = ['unefois', 'jour', 'semaine', 'mois', 'tousles'];
/** The units of "every N" and the largest N of each. */
const BORNES: Record<string, number> = { HEURE: 12, JOUR: 15, SEMAINE: 26, MOIS: 6 };
const JOURS_SEMAINE = /^$|^[0-6](;[0-6])*$/;
const JOURS_MOIS = /^$|^([1-9]|[12][0-9]|3[01])(;([1-9]|[12][0-9]|3[01]))*;?$/;
export const LONGUEUR_INFORMATION = 500;

const jourStrict = (texte: unknown): texte is string => typeof texte === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(texte) && isMatch(texte, 'yyyy-MM-dd');
const vide = (valeur: unknown) => valeur === undefined || valeur === null || valeur === '';

/** Why a medicine body is refused (400), or null. Fields the body lacks are not checked. */
export function refusMedicament(corps: Record<string, unknown>): string | null {
  const frequence = corps['MED_FREQUENCE'];
  if (frequence !== undefined && !FREQUENCES.includes(frequence as string)) return 'Fréquence inconnue';
  const unite = corps['MED_FREQUENCE_TOUSLES_CHOIX'];
  if (!vide(unite) && !(String(unite) in BORNES)) return 'Unité inconnue';
  if (frequence === 'tousles' && vide(unite)) return 'Unité inconnue';
  if (!vide(corps['MED_FOR_ID']) && !formeParId(corps['MED_FOR_ID'])) return 'Forme pharmaceutique inconnue';

  for (const champ of ['MED_DATE_DEBUT', 'MED_DATE_FIN']) {
    if (corps[champ] !== undefined && !jourStrict(corps[champ])) return `Le champ « ${champ} » doit être une date AAAA-MM-JJ`;
  }
  if (jourStrict(corps['MED_DATE_DEBUT']) && jourStrict(corps['MED_DATE_FIN']) && corps['MED_DATE_DEBUT'] > corps['MED_DATE_FIN']) {
    return 'La date de début est postérieure à la date de fin';
  }
  const unique = corps['MED_FREQUENCE_DATE'];
  if (!vide(unique) && !jourStrict(unique)) return 'Le champ « MED_FREQUENCE_DATE » doit être une date AAAA-MM-JJ';
  if (frequence === 'unefois' && vide(unique)) return 'Le champ « MED_FREQUENCE_DATE » est obligatoire';

  if (corps['MED_FREQUENCE_JOUR'] !== undefined && !JOURS_SEMAINE.test(String(corps['MED_FREQUENCE_JOUR']))) return 'Jours de la semaine invalides';
  if (corps['MED_FREQUENCE_MOIS'] !== undefined && !JOURS_MOIS.test(String(corps['MED_FREQUENCE_MOIS']))) return 'Jours du mois invalides';
  if (frequence === 'semaine' && vide(corps['MED_FREQUENCE_JOUR'])) return 'Jours de la semaine invalides';
  if (frequence === 'mois' && vide(corps['MED_FREQUENCE_MOIS'])) return 'Jours du mois invalides';

  const n = corps['MED_FREQUENCE_TOUSLES_VALEUR'];
  if (n !== undefined) {
    const valeur = typeof n === 'number' || (typeof n === 'string' && /^\d+$/.test(n)) ? Number(n) : NaN;
    const borne = frequence === 'tousles' ? BORNES[String(unite)]! : Math.max(...Object.values(BORNES));
    if (!Number.isInteger(valeur) || valeur < 1 || valeur > borne) return 'Valeur de « Tous les » invalide';
  }

  const information = corps['MED_INFORMATION'];
  if (information !== undefined && information !== null && (typeof information !== 'string' || [...information].length > LONGUEUR_INFORMATION)) {
    return `L'information complémentaire est limitée à ${LONGUEUR_INFORMATION} caractères`;
  }
  return null;
}

/** Why a list of intake times is refused (400), or null; the times' form is checked by the route's schema. */
export function refusPrises(prises: { PRI_DOSE: unknown }[]): string | null {
  return prises.some((p) => String(p.PRI_DOSE ?? '').trim() === '') ? 'La dose est obligatoire' : null;
}

/** Takes away every reminder kept for the medicine. */
export function retirerRappels(store: Store, pilulier: Pilulier, medicament: Medicament): void {
  const playerId = pilulier.PIL_PLAYER_ID;
  if (!playerId) return;
  const restants = (store.notificationsEnAttente.get(playerId) ?? []).filter((n) => String(n.med_id) !== String(medicament.MED_ID));
  store.notificationsEnAttente.set(playerId, restants);
}

/** The medicine's reminders as its alert and times now say: one per intake time while MED_ALERTE is true. */
export function renouvelerRappels(store: Store, trouve: MedicamentDuFoyer): void {
  retirerRappels(store, trouve.pilulier, trouve.medicament);
  if (trouve.medicament['MED_ALERTE'] !== true) return;
  for (const prise of trouve.medicament.MED_PRISES) programmerRappel(store, trouve, prise.PRI_HEURE, String(prise.PRI_DOSE));
}
