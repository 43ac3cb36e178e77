import { estAvantSeconde, instantDe, jourLocal } from '../../providers/pilulier/jours';
import type { OccurrencePrise } from '../../providers/pilulier/pilulier-model';

export interface ProchainePrise {
  /** "Prochaine prise : 05-03 à 08:00, DOLIPRANE 1000 mg". */
  ligne: string;
  /** "05-03-2026". */
  jour: string;
}

/**
 * The next intake among a pill box's upcoming occurrences (in the back end's order): the
 * first whose `PRI_MOMENT` is not before the present second, or cannot be read. It is named by
 * the device's local day of its `datePrise`, so an intake just after midnight gets its own day.
 */
export function prochainePrise(occurrences: unknown, maintenant: number): ProchainePrise | null {
  if (!Array.isArray(occurrences)) return null;
  for (const occurrence of occurrences as Partial<OccurrencePrise>[]) {
    if (occurrence === null || typeof occurrence !== 'object') continue;
    const moment = instantDe(occurrence.PRI_MOMENT);
    if (moment !== null && estAvantSeconde(moment, maintenant)) continue;
    const date = instantDe(occurrence.datePrise);
    // Without its day the intake cannot be named.
    if (date === null) continue;
    const [annee, mois, quantieme] = jourLocal(date).split('-');
    return {
      ligne: `Prochaine prise : ${quantieme}-${mois} à ${occurrence.PRI_HEURE ?? ''}, ${occurrence.MED_LIBELLE ?? ''}`,
      jour: `${quantieme}-${mois}-${annee}`,
    };
  }
  return null;
}

/** "0 traitement", "1 traitement", "2 traitements". */
export function nombreTraitements(nombre: number): string {
  return `${nombre} traitement${nombre > 1 ? 's' : ''}`;
}
