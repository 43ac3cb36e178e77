import type { ActePS, Contrat } from '../../providers/data/data-model';
import { lireNombre } from '../../providers/maps/distance';

/** The national health insurance's rate, general and local schemes. */
export const pourcentageRbtAssuranceMaladieRG = 0.7;
export const pourcentageRbtAssuranceMaladieRL = 0.9;
/** Euros taken off the national share, and again off the contract's. */
export const retenueForfaitaire = 1;

/** The three shares in euros, unrounded; NaN where the figures give no number. */
export interface EstimationRemboursement {
  montantRbtAssuranceMaladie: number;
  montantRbtMutuelle: number;
  montantRbt: number;
}

/** The contract's field holding the rate of an act: "CTR_" and the code less its "_" and its first "+". */
export function champTaux(code: unknown): `CTR_${string}` {
  const texte = code === undefined || code === null ? '' : String(code);
  return `CTR_${texte.replace(/_/g, '').replace('+', '')}`;
}

/**
 * What the member gets back for the act under the first contract: the national share, the
 * contract's share and their sum. A base or a rate that is not a number leaves the shares it
 * feeds as NaN, never read as 0. No contract: null.
 */
export function estimerRemboursement(acte: ActePS, contrats: readonly Contrat[]): EstimationRemboursement | null {
  const contrat = contrats[0];
  if (!contrat) return null;
  const details = Array.isArray(contrat.details) ? contrat.details : [];
  const taux = details[0]?.ADH_REGIME_SS === 'L' ? pourcentageRbtAssuranceMaladieRL : pourcentageRbtAssuranceMaladieRG;
  const base = lireNombre(acte.PSA_REMBOURSEMENT_SS);
  const montantRbtAssuranceMaladie = base * taux - retenueForfaitaire;
  const tauxContrat = lireNombre(contrat[champTaux(acte.PSA_CODE)]);
  const montantRbtMutuelle = ((base - montantRbtAssuranceMaladie) * tauxContrat) / 100 - retenueForfaitaire;
  return { montantRbtAssuranceMaladie, montantRbtMutuelle, montantRbt: montantRbtAssuranceMaladie + montantRbtMutuelle };
}

/**
 * An amount with two significant digits, a trailing zero kept, a point and a leading "-":
 * 16.5 gives "17", 6 "6.0", 0.5 "0.50", 0 "0.0". Halves go away from zero. Large and tiny
 * amounts keep two significant digits as a plain decimal (123 "120", 0.00000012 as written).
 * Not a number: "".
 */
export function montantEcrit(montant: number | null | undefined): string {
  if (typeof montant !== 'number' || !Number.isFinite(montant)) return '';
  // toExponential rounds the double as held, a tie towards the larger magnitude.
  const [mantisse, puissance] = Math.abs(montant).toExponential(1).split('e');
  const chiffres = mantisse!.replace('.', '');
  const exposant = Number(puissance);
  let ecrit: string;
  if (exposant >= 1) ecrit = chiffres + '0'.repeat(exposant - 1);
  else if (exposant === 0) ecrit = `${chiffres[0]}.${chiffres[1]}`;
  else ecrit = `0.${'0'.repeat(-exposant - 1)}${chiffres}`;
  return (montant < 0 ? '-' : '') + ecrit;
}

/** Two fees compared as received: texts as texts, a number and a text as numbers. */
function memeMontant(a: unknown, b: unknown): boolean {
  return typeof a === typeof b ? a === b : Number(a) === Number(b);
}

const estZero = (valeur: unknown) => valeur === '0' || valeur === 0;

/** A fee card: its title (none for the single card), its amount as received, highlighted or not. */
export interface CarteTarif {
  titre: string;
  montant: unknown;
  principal: boolean;
}

/** The fee cards of an act. */
export function cartesTarif(acte: ActePS): CarteTarif[] {
  if (acte.PST_CONVENTION !== 'c1' && !estZero(acte.PST_MONTANT_GENERAL)) {
    const frequent = { titre: 'Le plus fréquent', montant: acte.PST_MONTANT_GENERAL, principal: true };
    if (memeMontant(acte.PST_MONTANT_INFERIEUR, acte.PST_MONTANT_GENERAL) && memeMontant(acte.PST_MONTANT_SUPERIEUR, acte.PST_MONTANT_GENERAL)) {
      return [frequent];
    }
    return [
      { titre: 'Le plus bas', montant: acte.PST_MONTANT_INFERIEUR, principal: false },
      frequent,
      { titre: 'Le plus haut', montant: acte.PST_MONTANT_SUPERIEUR, principal: false },
    ];
  }
  if (acte.PST_CONVENTION === 'c1' && (acte.PST_OPTION_CONTRAT === 'O' || estZero(acte.PST_MONTANT_GENERAL))) {
    return [{ titre: '', montant: acte.PSA_REMBOURSEMENT_SS, principal: true }];
  }
  return [];
}
