import { ajouterJours, estAvantSeconde, instantDe, jourLocal } from '../../providers/pilulier/jours';
import type { OccurrencePrise, PriseAVenir } from '../../providers/pilulier/pilulier-model';

/** "Aujourd'hui à 08:00", "Demain à 08:00", else "le 2026-03-07 à 08:00": local calendar days. */
export function libelleMoment(instant: number, heure: string, maintenant: number): string {
  const jour = jourLocal(instant);
  const aujourdhui = jourLocal(maintenant);
  if (jour === aujourdhui) return `Aujourd'hui à ${heure}`;
  if (jour === ajouterJours(aujourdhui, 1)) return `Demain à ${heure}`;
  return `le ${jour} à ${heure}`;
}

/** The listed intake of an occurrence, or null when it is earlier than the present second or has no readable date. */
export function priseAVenir(occurrence: OccurrencePrise, maintenant: number): PriseAVenir | null {
  const instant = instantDe(occurrence?.datePrise);
  if (instant === null || estAvantSeconde(instant, maintenant)) return null;
  return {
    PRI_ID: occurrence.PRI_ID,
    PRI_MED_ID: occurrence.PRI_MED_ID,
    PRI_MED_LIBELLE: occurrence.MED_LIBELLE,
    PRI_DATE: occurrence.datePrise,
    PRI_HEURE: occurrence.PRI_HEURE,
    PRI_MOMENT: occurrence.datePrise,
    PRI_LIBELLE_MOMENT: libelleMoment(instant, occurrence.PRI_HEURE, maintenant),
    PRI_DOSE: occurrence.PRI_DOSE,
    FOR_ID: occurrence.FOR_ID,
    FOR_LIBELLE: occurrence.FOR_LIBELLE,
    FOR_ICONE: occurrence.FOR_ICONE,
    FOR_LIBELLE_PRISE: occurrence.FOR_LIBELLE_PRISE,
  };
}

/** A dose as a number: 2, "2" or "2,5"; NaN when it is none. */
function valeurDose(dose: unknown): number {
  if (typeof dose === 'number') return dose;
  return typeof dose === 'string' && dose.trim() !== '' ? Number(dose.trim().replace(',', '.')) : Number.NaN;
}

/** "DOLIPRANE 1000 mg, 2 comprimés": the dose word takes an "s" above 1. */
export function texteDose(prise: PriseAVenir): string {
  const pluriel = valeurDose(prise.PRI_DOSE) > 1 ? 's' : '';
  return `${prise.PRI_MED_LIBELLE}, ${prise.PRI_DOSE} ${prise.FOR_LIBELLE_PRISE}${pluriel}`;
}
