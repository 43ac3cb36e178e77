import { parseISO } from 'date-fns';
import { lireTexteDate } from './dates.js';
import type { Decompte } from './decomptes.js';

/** The filters of a reimbursements request, as its body's schema lets them through. */
export interface FiltresDecompte {
  filtreBeneficiaire?: string | null;
  filtreActe?: string | null;
  /** "YYYY-MM-DD", maybe with a time, which does not count. */
  filtreDateDebut?: string | null;
  filtreDateFin?: string | null;
  premierAffichage?: boolean | null;
}

/** How many months of payments a first display holds. */
export const MOIS_PREMIER_AFFICHAGE = 3;

/** A bound of the period: its day, at midnight local time; none for "" or null. */
function borne(valeur: string | null | undefined): Date | null {
  return valeur ? parseISO(valeur.slice(0, 10)) : null;
}

/**
 * The payments with an act line of the beneficiary, of the act (label or code) and begun
 * within the period; empty or null filters restrict nothing. A first display keeps the
 * latest months only, whole, so that each month's total is right.
 */
export function filtrerDecomptes(decomptes: Decompte[], filtres: FiltresDecompte): Decompte[] {
  const beneficiaire = filtres.filtreBeneficiaire ?? '';
  const acte = filtres.filtreActe ?? '';
  const debut = borne(filtres.filtreDateDebut);
  const fin = borne(filtres.filtreDateFin);
  const retenus = decomptes.filter((decompte) =>
    decompte.details.some((ligne) => {
      const soin = lireTexteDate(ligne.DEC_DATE_ACTE_DEB);
      return (
        (beneficiaire === '' || ligne.DEC_BENEFICIAIRE === beneficiaire) &&
        (acte === '' || ligne.ACT_LIBELLE === acte || ligne.DEC_ACTE === acte) &&
        (debut === null || soin >= debut) &&
        (fin === null || soin <= fin)
      );
    }),
  );
  if (filtres.premierAffichage !== true) return retenus;
  const mois: string[] = [];
  return retenus.filter((decompte) => {
    const cle = decompte.DEC_DATE_PAIEMENT.slice(3);
    if (!mois.includes(cle)) mois.push(cle);
    return mois.indexOf(cle) < MOIS_PREMIER_AFFICHAGE;
  });
}
