// The dated intakes of a pill box: each medicine's schedule expanded over calendar days of
// Europe/Paris (the members' zone, whatever the zone this process runs in), each intake time
// placed on its day there and answered as a UTC instant.
import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns';
import type { Medicament, Pilulier } from './piluliers.js';
import { formeParId } from './pilulier-referentiel.js';

export const FUSEAU = 'Europe/Paris';

/** How far ahead the upcoming intakes reach, from the start of today. */
export const JOURS_A_VENIR = 31;

/** One dated intake, as the application reads it. */
export interface OccurrencePrise {
  PRI_ID: number | null;
  PRI_MED_ID: number | null;
  MED_LIBELLE: string;
  /** UTC ISO text with "Z". */
  datePrise: string;
  PRI_MOMENT: string;
  PRI_HEURE: string;
  PRI_DOSE: number | string;
  FOR_ID: number | null;
  FOR_LIBELLE: string;
  FOR_ICONE: string;
  FOR_LIBELLE_PRISE: string;
}

const JOUR_MS = 86_400_000;

/** A calendar day "YYYY-MM-DD" as days since 1970-01-01, or null for any other text. */
function numeroJour(jour: unknown): number | null {
  const parties = typeof jour === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(jour) : null;
  if (!parties) return null;
  const [a, m, j] = [Number(parties[1]), Number(parties[2]), Number(parties[3])];
  const ms = Date.UTC(a, m - 1, j);
  const date = new Date(ms);
  return date.getUTCMonth() === m - 1 && date.getUTCDate() === j ? ms / JOUR_MS : null;
}

function calendrier(numero: number): { annee: number; mois: number; quantieme: number; semaine: number } {
  const date = new Date(numero * JOUR_MS);
  return { annee: date.getUTCFullYear(), mois: date.getUTCMonth() + 1, quantieme: date.getUTCDate(), semaine: date.getUTCDay() };
}

function joursDuMois(annee: number, mois: number): number {
  return new Date(Date.UTC(annee, mois, 0)).getUTCDate();
}

/** Today in Paris, as a day number. */
export function aujourdhuiAParis(maintenant: Date): number {
  return numeroJour(format(new TZDate(maintenant.getTime(), FUSEAU), 'yyyy-MM-dd'))!;
}

const liste = (texte: unknown): number[] =>
  typeof texte === 'string'
    ? texte
        .split(';')
        .filter((n) => n.trim() !== '')
        .map(Number)
    : [];

/** Whether the medicine's schedule selects the day. */
export function prevuLe(medicament: Medicament, jour: number): boolean {
  const debut = numeroJour(medicament.MED_DATE_DEBUT);
  const fin = numeroJour(medicament.MED_DATE_FIN);
  if (medicament['MED_FREQUENCE'] === 'unefois') {
    // The one day, also written as the period; a record without it falls back on the period's start.
    const unique = numeroJour(medicament['MED_FREQUENCE_DATE']) ?? debut;
    return unique === jour;
  }
  if (debut === null || fin === null || jour < debut || jour > fin) return false;
  const { annee, mois, quantieme, semaine } = calendrier(jour);
  switch (medicament['MED_FREQUENCE']) {
    case 'jour':
      return true;
    case 'semaine':
      return liste(medicament['MED_FREQUENCE_JOUR']).includes(semaine);
    case 'mois':
      // A day the month lacks (the 31st of April) falls on no day.
      return liste(medicament['MED_FREQUENCE_MOIS']).includes(quantieme);
    case 'tousles':
      return tousLes(medicament, debut, jour, { annee, mois, quantieme });
    default:
      return false;
  }
}

function tousLes(medicament: Medicament, debut: number, jour: number, date: { annee: number; mois: number; quantieme: number }): boolean {
  const n = Number(medicament['MED_FREQUENCE_TOUSLES_VALEUR']);
  if (!Number.isInteger(n) || n < 1) return false;
  const ecart = jour - debut;
  switch (medicament['MED_FREQUENCE_TOUSLES_CHOIX']) {
    case 'HEURE':
      // The times themselves are every N hours: every day of the period.
      return true;
    case 'JOUR':
      return ecart % n === 0;
    case 'SEMAINE':
      return ecart % (7 * n) === 0;
    case 'MOIS': {
      const depart = calendrier(debut);
      const moisEcart = (date.annee - depart.annee) * 12 + (date.mois - depart.mois);
      if (moisEcart % n !== 0) return false;
      // From the 31st, a shorter month takes its last day.
      return date.quantieme === Math.min(depart.quantieme, joursDuMois(date.annee, date.mois));
    }
    default:
      return false;
  }
}

/** The instant of "HH:mm" on a Paris day, as UTC ISO text; null for a time that is not "HH:mm". */
function instant(jour: number, heure: string): string | null {
  const parties = /^(\d{2}):(\d{2})$/.exec(heure);
  if (!parties) return null;
  const { annee, mois, quantieme } = calendrier(jour);
  const date = new TZDate(annee, mois - 1, quantieme, Number(parties[1]), Number(parties[2]), FUSEAU);
  return new Date(date.getTime()).toISOString();
}

function occurrencesDuJour(pilulier: Pilulier, jour: number): OccurrencePrise[] {
  const resultat: OccurrencePrise[] = [];
  for (const medicament of pilulier.PIL_MEDICAMENTS) {
    if (!prevuLe(medicament, jour)) continue;
    const forme = formeParId(medicament['MED_FOR_ID']);
    for (const prise of medicament.MED_PRISES) {
      const moment = instant(jour, prise.PRI_HEURE);
      if (moment === null) continue;
      resultat.push({
        PRI_ID: prise.PRI_ID,
        PRI_MED_ID: medicament.MED_ID,
        MED_LIBELLE: medicament.MED_LIBELLE,
        datePrise: moment,
        PRI_MOMENT: moment,
        PRI_HEURE: prise.PRI_HEURE,
        PRI_DOSE: prise.PRI_DOSE,
        FOR_ID: forme?.FOR_ID ?? (medicament['MED_FOR_ID'] as number | null) ?? null,
        FOR_LIBELLE: String(medicament['FOR_LIBELLE'] ?? forme?.FOR_LIBELLE ?? ''),
        FOR_ICONE: String(medicament.FOR_ICONE ?? forme?.FOR_ICONE ?? ''),
        FOR_LIBELLE_PRISE: String(medicament['FOR_LIBELLE_PRISE'] ?? forme?.FOR_LIBELLE_PRISE ?? ''),
      });
    }
  }
  return resultat;
}

const chronologique = (a: OccurrencePrise, b: OccurrencePrise) => a.datePrise.localeCompare(b.datePrise) || Number(a.PRI_ID) - Number(b.PRI_ID);

/**
 * The intakes of the k-th day after today (0 today, past ones included), or with -1 those
 * from the start of today over `JOURS_A_VENIR` days; earliest first.
 */
export function occurrences(pilulier: Pilulier, nbrJour: number, maintenant: Date): OccurrencePrise[] {
  const aujourdhui = aujourdhuiAParis(maintenant);
  const jours = nbrJour === -1 ? Array.from({ length: JOURS_A_VENIR }, (_v, i) => aujourdhui + i) : [aujourdhui + nbrJour];
  return jours.flatMap((jour) => occurrencesDuJour(pilulier, jour)).sort(chronologique);
}
