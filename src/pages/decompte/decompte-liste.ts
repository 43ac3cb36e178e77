import type { Month } from 'date-fns';
import { fr } from 'date-fns/locale/fr';
import { extractData } from '../../http/interceptor/decodage';
import type { ReponseHttp } from '../../http/interceptor/http';
import type { Decompte, Releve } from '../../providers/data/data-model';

/** 1: paid to a third party (the professionals' tab); 0: paid to the member. */
export type Tiers = 0 | 1;

/** A reimbursement of the latest answer, marked with its tab. */
export type DecompteMarque = Decompte & { tiers: Tiers };

/** One block of the list: a payment, and the month it opens when it is the first of its month. */
export interface RangeeDecompte {
  /** The payment's position in the answer: unique and unchanged while the same answer is shown. */
  cle: number;
  decompte: DecompteMarque;
  /** "MM/YYYY" of the payment when the row opens a month; empty on the other rows. */
  ruptureMois: string;
  /** The month in words ("mars 2021") on a row that opens a month. */
  mois: string;
  /** The month's total for the tab, on a row that opens a month. */
  MONTANT: number | null;
}

export interface ChoixBeneficiaire {
  DEC_BENEFICIAIRE: string;
}

/** A choice of the act filter: the value sent and the label shown. */
export interface ChoixActe {
  DEC_ACTE: string;
  DEC_LIBELLEACTE: string;
}

/** The answer's reimbursements, each marked with its tab; anything but a list holds none. */
export function marquerDecomptes(reponse: unknown): DecompteMarque[] {
  if (!Array.isArray(reponse)) return [];
  for (const decompte of reponse as DecompteMarque[]) decompte.tiers = estTiers(decompte) ? 1 : 0;
  return reponse as DecompteMarque[];
}

function estTiers(decompte: Decompte): boolean {
  const assure = decompte.DEC_PAIEMENT_ASSURE as unknown;
  return assure !== '1' && assure !== 1 && decompte.DEC_DESTINATAIRE !== undefined && decompte.DEC_DESTINATAIRE !== null;
}

/** "MM/YYYY" of a payment date "DD/MM/YYYY", read from the text so that no time zone moves it. */
function cleMois(decompte: Decompte): string {
  return String(decompte.DEC_DATE_PAIEMENT ?? '').substring(3);
}

/** "03/2021" as "mars 2021"; a text that is no month comes back as it is. */
export function nomDuMois(cle: string): string {
  const [mm, aaaa] = cle.split('/');
  const mois = Number(mm);
  if (!/^\d{2}$/.test(mm) || mois < 1 || mois > 12 || aaaa === undefined) return cle;
  return `${fr.localize.month((mois - 1) as Month, { width: 'wide' })} ${aaaa}`;
}

/**
 * The rows of one tab, in answer order. A row opens a month when its month differs from the
 * previous row of the tab; its total is that of every payment of the tab in that month,
 * wherever it stands in the answer, so a month split by another opens twice with the same total.
 */
export function rangeesDecompte(decomptesRef: readonly DecompteMarque[], filtreTiers: Tiers): RangeeDecompte[] {
  const totaux = new Map<string, number>();
  for (const decompte of decomptesRef) {
    if (decompte.tiers !== filtreTiers) continue;
    const cle = cleMois(decompte);
    totaux.set(cle, (totaux.get(cle) ?? 0) + (Number(decompte.TOT_MONTANT_MUT) || 0));
  }
  const rangees: RangeeDecompte[] = [];
  let moisPrecedent = '01/1900';
  decomptesRef.forEach((decompte, cle) => {
    if (decompte.tiers !== filtreTiers) return;
    const mois = cleMois(decompte);
    const ouvre = mois !== moisPrecedent;
    moisPrecedent = mois;
    rangees.push({
      cle,
      decompte,
      ruptureMois: ouvre ? mois : '',
      mois: ouvre ? nomDuMois(mois) : '',
      MONTANT: ouvre ? totaux.get(mois)! : null,
    });
  });
  return rangees;
}

/** The lists of a filter answer, which should be two: a missing one gives no choices. */
function liste(reponse: unknown, rang: number): Record<string, unknown>[] {
  const valeur = Array.isArray(reponse) ? reponse[rang] : undefined;
  return Array.isArray(valeur) ? valeur.filter((ligne) => ligne !== null && typeof ligne === 'object') : [];
}

/** One choice per beneficiary, in order of first appearance. */
export function choixBeneficiaires(reponse: unknown): ChoixBeneficiaire[] {
  const noms = new Set<string>();
  for (const ligne of liste(reponse, 0)) {
    const nom = ligne['DEC_BENEFICIAIRE'];
    if (nom !== undefined && nom !== null) noms.add(String(nom));
  }
  return [...noms].map((DEC_BENEFICIAIRE) => ({ DEC_BENEFICIAIRE }));
}

/**
 * One choice per act label: the act's label when it has one (sent whole, shown in lower case
 * after its first letter and without a parenthesis from the fourth character on), else its code.
 * Labels of two characters or less are dropped; of two rows with the same label, the first wins.
 */
export function choixActes(reponse: unknown): ChoixActe[] {
  const actes: ChoixActe[] = [];
  const libelles = new Set<string>();
  for (const ligne of liste(reponse, 1)) {
    const libelle = ligne['ACT_LIBELLE'];
    const code = ligne['DEC_ACTE'];
    let choix: ChoixActe;
    if (libelle !== undefined && libelle !== null && String(libelle).length > 1) {
      const texte = String(libelle);
      const parenthese = texte.indexOf('(');
      const reste = parenthese >= 3 ? texte.slice(1, parenthese) : texte.slice(1);
      choix = { DEC_ACTE: texte, DEC_LIBELLEACTE: texte.charAt(0) + reste.toLowerCase() };
    } else if (code !== undefined && code !== null) {
      const texte = String(code);
      choix = { DEC_ACTE: texte, DEC_LIBELLEACTE: texte.charAt(0) + texte.slice(1).toLowerCase() };
    } else {
      continue;
    }
    if (choix.DEC_LIBELLEACTE.length > 2 && !libelles.has(choix.DEC_LIBELLEACTE)) {
      libelles.add(choix.DEC_LIBELLEACTE);
      actes.push(choix);
    }
  }
  return actes;
}

/** The statements of an answer of the statement list; anything else holds none. */
export function listeReleves(reponse: unknown): Releve[] {
  const documents = (reponse as { documents?: unknown } | null)?.documents;
  return Array.isArray(documents) ? documents.filter((releve) => typeof releve?.date === 'string') : [];
}

/** "MM/YYYY" of a statement dated "YYYY-MM-DD...". */
export function moisDuReleve(releve: Releve): string {
  return releve.date.slice(5, 7) + '/' + releve.date.slice(0, 4);
}

/** The text of a statement's button: "DD/MM - " and its title. */
export function libelleReleve(releve: Releve): string {
  return releve.date.slice(8, 10) + '/' + releve.date.slice(5, 7) + ' - ' + releve.nom;
}

/**
 * How many of `rangees` fill a phone screen: rows until they hold `lignes` act lines (an act
 * line is most of a row's height), at least one and at most `maximum`.
 */
export function rangeesEcran(rangees: readonly RangeeDecompte[], lignes: number, maximum: number): number {
  let nombre = 0;
  let vues = 0;
  while (nombre < Math.min(maximum, rangees.length) && vues < lignes) vues += Math.max(1, rangees[nombre++].decompte.details?.length ?? 0);
  return Math.max(nombre, Math.min(1, rangees.length));
}

/** A part of an answer's rows, in the order the screen draws them. */
export interface MorceauDecomptes {
  onglet: Tiers;
  /** The tab's next rows, following those of the earlier parts. */
  rangees: RangeeDecompte[];
  /** On the first part only: how many rows each tab has in all. */
  nombres?: [number, number];
}

/**
 * An answer's rows cut into parts: the first `premieres` of the member's tab (with each
 * tab's count), those of the other tab, then the rest of each tab by `taille`. Each part is
 * small enough to be handed over and drawn from in a short task.
 */
export function* morceauxDecomptes(reponse: unknown, premieres: number, taille: number): Generator<MorceauDecomptes> {
  const decomptes = marquerDecomptes(reponse);
  const membre = rangeesDecompte(decomptes, 0);
  yield { onglet: 0, rangees: membre.slice(0, premieres), nombres: [membre.length, decomptes.length - membre.length] };
  // The other tab is grouped once the first rows have gone.
  const onglets = [membre, rangeesDecompte(decomptes, 1)] as const;
  if (onglets[1].length > 0) yield { onglet: 1, rangees: onglets[1].slice(0, premieres) };
  for (const onglet of [0, 1] as const) {
    for (let debut = premieres; debut < onglets[onglet].length; debut += taille) {
      yield { onglet, rangees: onglets[onglet].slice(debut, debut + taille) };
    }
  }
}

/** What the page asks of the reader of answers: one answer as received, and how to cut it. */
export interface DemandeLecture {
  numero: number;
  reponse: Pick<ReponseHttp, 'status' | 'corps'>;
  premieres: number;
  taille: number;
}

/** What the page asks once the first rows of an answer are drawn: the rest of them. */
export interface DemandeSuite {
  numero: number;
  suite: true;
}

/** What the reader hands back: part after part of the rows then the end, or why the answer cannot be read. */
export type ReponseLecture = { numero: number; morceau: MorceauDecomptes } | { numero: number; fin: true } | { numero: number; echec: string };

/**
 * Decodes an answer and hands its first part to `envoyer` at once, or the failure's message
 * when the body is not JSON; `suite` hands over the other parts in order, then the end.
 */
export function lireReponse({ numero, reponse, premieres, taille }: DemandeLecture, envoyer: (reponse: ReponseLecture) => void): { suite: () => void } {
  let valeur: unknown;
  try {
    valeur = extractData(reponse);
  } catch (erreur) {
    const message = (erreur as { message?: unknown } | null)?.message;
    envoyer({ numero, echec: typeof message === 'string' && message ? message : String(erreur) });
    return { suite: () => undefined };
  }
  const morceaux = morceauxDecomptes(valeur, premieres, taille);
  envoyer({ numero, morceau: morceaux.next().value! });
  let finie = false;
  return {
    suite: () => {
      if (finie) return;
      finie = true;
      for (const morceau of morceaux) envoyer({ numero, morceau });
      envoyer({ numero, fin: true });
    },
  };
}
