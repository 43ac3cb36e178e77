/*
 * Draws a repeatable history of health reimbursements for one member's household. Each pass of the
 * main loop picks an act from a weighted table, a person, a care date and a payment date, then
 * builds act lines with that act's own amount function and sums them into the payment. One seeded
 * Hasard supplies the draws, so their order is part of the result: adding, removing or moving one
 * changes what comes after it. Payments get their numbers only once the whole list is sorted by
 * date.
 */
import type { Adherent } from '../store.js';
import { addDays, differenceInCalendarDays, startOfDay, subYears } from 'date-fns';
import { texteDate } from './dates.js';
import { cleInsee } from './insee.js';
import { Hasard } from './hasard.js';

export interface LigneDecompte {
  DEC_DATE_ACTE_DEB: string;
  DEC_DATE_ACTE_FIN: string;
  DEC_ACTE: string;
  ACT_LIBELLE: string | null;
  PIC_NUM: string;
  DEC_BENEFICIAIRE: string;
  ADH_INSEE: string;
  DEC_MONTANT_PAYE: number;
  DEC_BASE_REMBOURSEMENT: number;
  /**
   * Text, as it is empty for an act without a rate.
   */
  DEC_TAUX: string;
  DEC_MONTANT_SS: number;
  DEC_MONTANT_MUT: number;
  /**
   * What is left for the household: paid less the two reimbursements, worked out from them and
   * never drawn.
   */
  DEC_MONTANT_SUR: number;
}

export interface Decompte {
  /**
   * Empty until the list is complete and sorted, then the payment year and a six-digit rank.
   */
  DEC_NUM: string;
  DEC_ADH_NUM: string;
  DEC_DESTINATAIRE: string | null;
  /**
   * "1" when the member is paid, "0" when a professional is.
   */
  DEC_PAIEMENT_ASSURE: string;
  DEC_DATE_PAIEMENT: string;
  TOT_MONTANT_PAYE: number;
  TOT_BASE_REMBOURSEMENT: number;
  TOT_MONTANT_SS: number;
  TOT_MONTANT_MUT: number;
  TOT_MONTANT_SUR: number;
  details: LigneDecompte[];
  /** Kept for sorting and filtering; not sent. */
  paiement: Date;
}

interface Montants {
  paye: number;
  base: number;
  ss: number;
  mut: number;
}

interface Acte {
  code: string;
  libelle: string | null;
  picto: string;
  taux: string;
  /** Who is paid: always the professional, never, or one time in two. */
  tiers: 'toujours' | 'jamais' | 'parfois';
  /**
   * Must hold at least one name unless `tiers` is "jamais", since the payee is picked from it.
   */
  professionnels: readonly string[];
  /** How many act lines one payment holds, at most. */
  lignes: number;
  /** Days of care of one line, minus one. */
  duree: (h: Hasard) => number;
  /**
   * Called once for each act line, so two lines of one payment can differ in amount.
   */
  montants: (h: Hasard) => Montants;
}

const arrondi = (n: number) => Math.round(n * 100) / 100;
const surUnJour = () => 0;

/** The social security pays `taux` of the base less `franchise`; the insurer the rest of the base, and of the overrun up to `depassement`. */
function partage(paye: number, base: number, taux: number, franchise = 0, depassement = 0): Montants {
  // A franchise larger than the share gives 0, not a negative amount. For a 30 consultation at 70
  // % with a franchise of 2: 21 - 2 = 19.
  const ss = arrondi(Math.max(0, (base * taux) / 100 - franchise));
  // The rest of the base is taken before the franchise, so the franchise stays with the patient:
  // 30 - 21 = 9 here, leaving 2 to pay. With 80 paid on a base of 50 and an overrun cover of 50,
  // it gives 15 + 30 = 45 beside 33 from the social security, and again 2 left. The cap at `paye -
  // ss` keeps the two shares from exceeding the price after rounding.
  const mut = arrondi(Math.min(paye - ss, base - (base * taux) / 100 + Math.min(depassement, paye - base)));
  return { paye, base, ss, mut: Math.max(0, mut) };
}

const PHARMACIES = ['PHARMACIE DU CENTRE', 'PHARMACIE DES  TILLEULS', 'PHARMACIE DE LA GARE', 'GRANDE PHARMACIE NATIONALE'];

/**
 * An act is drawn only if FREQUENCES lists it too, with its weight.
 */
const ACTES: Record<string, Acte> = {
  vignetteBlanche: {
    code: 'PH7', libelle: 'PHARMACIE (VIGNETTE BLANCHE)', picto: '2', taux: '65', tiers: 'toujours',
    professionnels: PHARMACIES, lignes: 3, duree: surUnJour,
    montants: (h) => { const p = h.montant(2.5, 38); return partage(p, p, 65); },
  },
  vignetteBleue: {
    code: 'PH4', libelle: 'PHARMACIE (VIGNETTE BLEUE)', picto: '2', taux: '30', tiers: 'toujours',
    professionnels: PHARMACIES, lignes: 2, duree: surUnJour,
    montants: (h) => { const p = h.montant(1.9, 16); return partage(p, p, 30); },
  },
  generaliste: {
    code: 'G', libelle: 'CONSULTATION (GENERALISTE)', picto: '1', taux: '70', tiers: 'jamais',
    professionnels: [], lignes: 1, duree: surUnJour,
    montants: () => partage(30, 30, 70, 2),
  },
  specialiste: {
    code: 'CS', libelle: 'CONSULTATION (SPECIALISTE)', picto: '1', taux: '70', tiers: 'jamais',
    professionnels: [], lignes: 1, duree: surUnJour,
    montants: (h) => partage(h.parmi([50, 60, 70, 80]), 50, 70, 2, 50),
  },
  analyses: {
    code: 'B', libelle: 'ANALYSES (LABORATOIRE)', picto: '3', taux: '60', tiers: 'toujours',
    professionnels: ['LABORATOIRE BIOLOGIE TOURAINE', 'LABORATOIRE DES HALLES'], lignes: 2, duree: surUnJour,
    montants: (h) => { const p = h.montant(8, 85); return partage(p, p, 60); },
  },
  dentaire: {
    code: 'SDE', libelle: 'SOINS DENTAIRES', picto: '4', taux: '70', tiers: 'parfois',
    professionnels: ['CENTRE DENTAIRE NATIONALE'], lignes: 2, duree: surUnJour,
    montants: (h) => { const p = h.parmi([28.92, 33.74, 40.97, 60.25]); return partage(p, p, 70); },
  },
  optique: {
    code: 'OPT', libelle: 'OPTIQUE (VERRES ET MONTURE)', picto: '5', taux: '60', tiers: 'toujours',
    professionnels: ['OPTIQUE DES HALLES'], lignes: 1, duree: surUnJour,
    // The base is a token 0.09, so `partage` is not used: the insurer carries nearly all, up to
    // 250. Frames and lenses at 300 give 0.05 + 250 and leave 49.95.
    montants: (h) => { const p = h.montant(160, 420); return { paye: p, base: 0.09, ss: 0.05, mut: Math.min(arrondi(p - 0.05), 250) }; },
  },
  kine: {
    // The back end gives no label for this act: the screens show its code.
    code: 'AMK', libelle: null, picto: '7', taux: '60', tiers: 'jamais',
    professionnels: [], lignes: 1, duree: (h) => h.entier(7, 20),
    // A whole series of sessions on one line: 4 sessions make 64.52. Rounding removes the
    // floating-point residue of the product.
    montants: (h) => { const p = arrondi(16.13 * h.entier(4, 10)); return partage(p, p, 60); },
  },
  radiologie: {
    code: 'ADI', libelle: 'RADIOLOGIE', picto: '7', taux: '70', tiers: 'parfois',
    professionnels: ['CABINET DE RADIOLOGIE DU CHER'], lignes: 1, duree: surUnJour,
    montants: (h) => { const p = h.montant(25, 120); return partage(p, p, 70); },
  },
  hospitalisation: {
    // A daily fee: no base and no rate of the social security.
    code: 'FJH', libelle: 'HOSPITALISATION (FORFAIT JOURNALIER)', picto: '', taux: '', tiers: 'toujours',
    professionnels: ['CLINIQUE DE L ALLIANCE', 'CHU DE TOURS'], lignes: 1, duree: (h) => h.entier(1, 4),
    montants: () => ({ paye: 20, base: 0, ss: 0, mut: 20 }),
  },
};

// Mostly medicines paid to the pharmacy, as in a real household's history.
const FREQUENCES: readonly (readonly [Acte, number])[] = [
  [ACTES['vignetteBlanche'], 46],
  [ACTES['vignetteBleue'], 14],
  [ACTES['generaliste'], 11],
  [ACTES['specialiste'], 5],
  [ACTES['analyses'], 7],
  [ACTES['dentaire'], 5],
  [ACTES['optique'], 1],
  [ACTES['kine'], 4],
  [ACTES['radiologie'], 4],
  [ACTES['hospitalisation'], 1],
];

interface Personne {
  beneficiaire: string;
  insee: string;
}

/** "ASSURE" for the member, "NOM PRENOM" in capitals for the others. */
function personnes(adherent: Adherent): Personne[] {
  // The key follows the number with no space, unlike on the card.
  const avecCle = (insee: string) => insee + cleInsee(insee);
  return [
    { beneficiaire: 'ASSURE', insee: avecCle(adherent.ADH_INSEE) },
    ...adherent.beneficiaires.map((b) => ({ beneficiaire: `${b.ADH_NOM} ${b.ADH_PRENOM}`.toUpperCase(), insee: avecCle(b.ADH_INSEE) })),
  ];
}

/**
 * Pass an amount field only: the cast hides a text field from the compiler, and the sum would turn
 * into string joining. No lines give 0.
 */
function total(details: LigneDecompte[], champ: keyof LigneDecompte): number {
  return arrondi(details.reduce((somme, ligne) => somme + (ligne[champ] as number), 0));
}

/**
 * Three years of reimbursements of a member's household up to `aujourdhui`, most recent
 * payment first; `parMois` payments a month on average. The same member and day give the
 * same list.
 */
export function genererDecomptes(adherent: Adherent, aujourdhui: Date, parMois: number): Decompte[] {
  // The seed holds the year and month but not the day; the day acts through the window's bounds
  // below.
  const h = new Hasard(`decomptes-${adherent.ADH_NUM}-${aujourdhui.getFullYear()}-${aujourdhui.getMonth()}`);
  const foyer = personnes(adherent);
  // Payee name when the member is paid, whoever in the household had the care. Only the first dot
  // of the title goes: "M." becomes "M".
  const assure = `${adherent.ADH_CIVILITE.replace('.', '')} ${adherent.ADH_NOM} ${adherent.ADH_PRENOM}`.toUpperCase();
  // Midnight, so that the hour of the call has no effect on the dates or on the comparison with
  // `paiement`.
  const fin = startOfDay(aujourdhui);
  const debut = addDays(subYears(fin, 3), 1);
  const jours = differenceInCalendarDays(fin, debut);
  // A number of attempts, not of payments: the loop may drop some.
  const nombre = Math.round(parMois * 36);

  const decomptes: Decompte[] = [];
  for (let i = 0; i < nombre; i++) {
    const acte = h.pondere(FREQUENCES);
    // The member weighs 3 and each other person 2: in a household of four, 3 out of 9.
    const personne = h.pondere(foyer.map((p, rang) => [p, rang === 0 ? 3 : 2] as const));
    // The 15 days kept free at the end leave room for the payment delay, at most 12 days for
    // one-day care.
    const soin = addDays(debut, h.entier(0, jours - 15));
    const duree = acte.duree(h);
    const paiement = addDays(soin, duree + h.entier(2, 12));
    // Long care can still overrun: 20 days of physiotherapy and a 12-day delay make 32. The
    // attempt is then lost, not drawn again, so no payment lies in the future.
    if (paiement > fin) continue;
    // The lines share the act, person and dates; only their amounts are drawn separately.
    const details = Array.from({ length: h.entier(1, acte.lignes) }, () => {
      const m = acte.montants(h);
      return {
        DEC_DATE_ACTE_DEB: texteDate(soin),
        DEC_DATE_ACTE_FIN: texteDate(addDays(soin, duree)),
        DEC_ACTE: acte.code,
        ACT_LIBELLE: acte.libelle,
        PIC_NUM: acte.picto,
        DEC_BENEFICIAIRE: personne.beneficiaire,
        ADH_INSEE: personne.insee,
        DEC_MONTANT_PAYE: m.paye,
        DEC_BASE_REMBOURSEMENT: m.base,
        DEC_TAUX: acte.taux,
        DEC_MONTANT_SS: m.ss,
        DEC_MONTANT_MUT: m.mut,
        DEC_MONTANT_SUR: arrondi(m.paye - m.ss - m.mut),
      };
    });
    // The extra draw happens for "parfois" alone, as the tests before it short-circuit.
    const tiers = acte.tiers === 'toujours' || (acte.tiers === 'parfois' && h.suivant() < 0.5);
    decomptes.push({
      DEC_NUM: '',
      DEC_ADH_NUM: adherent.ADH_NUM,
      DEC_DESTINATAIRE: tiers ? h.parmi(acte.professionnels) : assure,
      DEC_PAIEMENT_ASSURE: tiers ? '0' : '1',
      DEC_DATE_PAIEMENT: texteDate(paiement),
      TOT_MONTANT_PAYE: total(details, 'DEC_MONTANT_PAYE'),
      TOT_BASE_REMBOURSEMENT: total(details, 'DEC_BASE_REMBOURSEMENT'),
      TOT_MONTANT_SS: total(details, 'DEC_MONTANT_SS'),
      TOT_MONTANT_MUT: total(details, 'DEC_MONTANT_MUT'),
      TOT_MONTANT_SUR: total(details, 'DEC_MONTANT_SUR'),
      details,
      paiement,
    });
  }
  // Numbered in the order of payment, listed from the most recent.
  decomptes.sort((a, b) => a.paiement.getTime() - b.paiement.getTime());
  // The rank does not restart with the year: if 300 payments precede the first of 2024, that one
  // is 2024000301. Payments of the same day keep the order in which they were drawn.
  decomptes.forEach((d, i) => (d.DEC_NUM = `${d.paiement.getFullYear()}${String(i + 1).padStart(6, '0')}`));
  return decomptes.reverse();
}
