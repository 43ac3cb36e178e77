import { jourAffiche } from '../../providers/pilulier/jours';

const FREQUENCES: Record<string, string> = { semaine: 'hebdomadaire', jour: 'journalière', mois: 'mensuelle' };

/** "Prise hebdomadaire", "Prise journalière", "Prise mensuelle", else "Prise" alone. */
export function libellePrise(frequence: unknown): string {
  const mot = typeof frequence === 'string' ? FREQUENCES[frequence] : undefined;
  return mot ? `Prise ${mot}` : 'Prise';
}

/** "Fin le 31/12/2026"; an end that is not "YYYY-MM-DD" is shown as received. */
export function libelleFin(fin: unknown): string {
  return `Fin le ${jourAffiche(typeof fin === 'string' ? fin : fin === null || fin === undefined ? '' : String(fin))}`;
}
