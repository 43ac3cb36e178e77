import { HttpError } from '../http-error.js';
import { lireTexteDate } from './dates.js';
import type { Decompte } from './decomptes.js';

export interface FiltresDecompte {
  filtreBeneficiaire?: unknown;
  filtreActe?: unknown;
  filtreDateDebut?: unknown;
  filtreDateFin?: unknown;
  premierAffichage?: unknown;
}

/** How many months of payments a first display holds. */
export const MOIS_PREMIER_AFFICHAGE = 3;

/** A bound of the period as the date pickers send it ("YYYY-MM-DD", maybe with a time); none for "" or null. */
function borne(valeur: unknown, nom: string): Date | null {
  if (valeur === undefined || valeur === null || valeur === '') return null;
  const jour = typeof valeur === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(valeur) : null;
  if (!jour) throw new HttpError(400, `Date invalide : ${nom}`);
  return new Date(Number(jour[1]), Number(jour[2]) - 1, Number(jour[3]));
}

function texte(valeur: unknown, nom: string): string {
  if (valeur === undefined || valeur === null) return '';
  if (typeof valeur !== 'string') throw new HttpError(400, `Filtre invalide : ${nom}`);
  return valeur;
}

/**
 * The payments with an act line of the beneficiary, of the act (label or code) and begun
 * within the period; empty or null filters restrict nothing. A first display keeps the
 * latest months only, whole, so that each month's total is right.
 */
export function filtrerDecomptes(decomptes: Decompte[], filtres: FiltresDecompte): Decompte[] {
  const beneficiaire = texte(filtres.filtreBeneficiaire, 'filtreBeneficiaire');
  const acte = texte(filtres.filtreActe, 'filtreActe');
  const debut = borne(filtres.filtreDateDebut, 'filtreDateDebut');
  const fin = borne(filtres.filtreDateFin, 'filtreDateFin');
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
