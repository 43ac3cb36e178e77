import { ENV } from '../../assets/settings/settings';
import type { Adherent, Contrat } from '../../providers/data/data-model';

/** The member's texts that the back end may pad with NUL characters and blanks. */
const TEXTES_ADHERENT = [
  'ADH_ADR_APPET',
  'ADH_ADR_CP',
  'ADH_ADR_LIEU',
  'ADH_ADR_NOVOIE',
  'ADH_ADR_RESBAT',
  'ADH_ADR_VILLE',
  'ADH_PORTABLE',
  'ADH_TELEPHONE',
  'ADH_EMAIL',
] as const;
const COMPTES = ['CTR_IBAN_PRELEVEMENT', 'CTR_IBAN_REMBOURSEMENT'] as const;

export function estFiche(valeur: unknown): valeur is Record<string, unknown> {
  return typeof valeur === 'object' && valeur !== null && !Array.isArray(valeur);
}

function nettoyerChamps(fiche: Record<string, unknown>, champs: readonly string[]): void {
  for (const champ of champs) {
    const valeur = fiche[champ];
    if (typeof valeur === 'string') fiche[champ] = valeur.replace(/\0/g, '').trim();
  }
}

/** The records of an answer with their padding removed, in place; anything but a record is dropped. */
export function nettoyerAdherents(reponse: readonly unknown[]): Adherent[] {
  const adherents = reponse.filter(estFiche);
  for (const adherent of adherents) nettoyerChamps(adherent, TEXTES_ADHERENT);
  return adherents as unknown as Adherent[];
}

export function nettoyerContrats(reponse: readonly unknown[]): Contrat[] {
  const contrats = reponse.filter(estFiche);
  for (const contrat of contrats) nettoyerChamps(contrat, COMPTES);
  return contrats as unknown as Contrat[];
}

/** A text that holds more than white space. */
export function estRenseigne(valeur: unknown): valeur is string {
  return typeof valeur === 'string' && valeur.trim() !== '';
}

/** The 13 characters of a social-security number from which its key is computed; "" when absent. */
export function insee13(valeur: unknown): string {
  return typeof valeur === 'string' ? valeur.slice(0, 13) : '';
}

export interface CompteBancaire {
  titre: string;
  iban: string;
  bic: unknown;
  titulaire: unknown;
  domiciliation: unknown;
}

export interface BlocBancaire {
  /** Neither account is filled in: contributions are paid by cheque. */
  cheque: boolean;
  comptes: CompteBancaire[];
}

/**
 * The accounts a contract shows. A collective contract (O or F in sixth place of its coded
 * name) does not show its direct-debit account: the employer collects the contributions.
 */
export function blocBancaire(contrat: Partial<Contrat>): BlocBancaire {
  const prelevement = contrat.CTR_IBAN_PRELEVEMENT;
  const remboursement = contrat.CTR_IBAN_REMBOURSEMENT;
  const comptes: CompteBancaire[] = [];
  const sixieme = typeof contrat.CTR_NOM === 'string' ? contrat.CTR_NOM.charAt(5) : '';
  if (estRenseigne(prelevement) && sixieme !== 'O' && sixieme !== 'F') {
    comptes.push({
      titre: ENV.libelPrelevement,
      iban: prelevement,
      bic: contrat.CTR_BIC_PRELEVEMENT,
      titulaire: contrat.CTR_IBAN_PRELEVEMENT_TITULAIRE,
      domiciliation: contrat.CTR_IBAN_PRELEVEMENT_DOMICILIATION,
    });
  }
  if (estRenseigne(remboursement)) {
    comptes.push({
      titre: ENV.libelRemboursement,
      iban: remboursement,
      bic: contrat.CTR_BIC_REMBOURSEMENT,
      titulaire: contrat.CTR_IBAN_REMBOURSEMENT_TITULAIRE,
      domiciliation: contrat.CTR_IBAN_REMBOURSEMENT_DOMICILIATION,
    });
  }
  return { cheque: !estRenseigne(prelevement) && !estRenseigne(remboursement), comptes };
}

/** The end of the rights, or null when they are open-ended (no end, or 31/12/9999). */
export function finDeDroits(contrat: Partial<Contrat>): string | null {
  const fin = contrat.CTR_DATE_FIN;
  return estRenseigne(fin) && fin.trim() !== '31/12/9999' ? fin : null;
}

/** Apostrophes become blanks: the two words they join stay two words. */
const APOSTROPHES = /['’ʼ]/g;
/** What an address line may hold without being cleaned. */
const LIGNE_PROPRE = /^[A-Za-z0-9? -]*$/;
const HORS_LIGNE = /[^A-Za-z0-9\s-]/g;

/**
 * An address line as the back office takes it: plain ASCII letters, digits, "-" and blanks.
 * Accented letters lose their accents (É gives E, œ gives oe), apostrophes become blanks, other
 * characters go and runs of blanks fold into one; a line already plain stays as typed.
 */
export function nettoyerLigneAdresse(texte: string, sansAccents: (texte: string) => string): string {
  if (LIGNE_PROPRE.test(texte)) return texte;
  return sansAccents(texte.replace(/œ/g, 'oe').replace(/Œ/g, 'OE'))
    .replace(APOSTROPHES, ' ')
    .replace(HORS_LIGNE, '')
    .replace(/ {2,}/g, ' ');
}

/**
 * A mobile number as it is typed: it can only begin with 0, its second character cannot be 0,
 * and blanks and other signs typed between the digits go at once.
 */
export function nettoyerPortable(texte: string): string {
  let numero = texte;
  if (numero.length === 1 && numero !== '0') numero = '';
  else if (numero === '00') numero = '0';
  if (numero === '' || /[^0-9? ]/.test(numero)) numero = numero.replace(HORS_LIGNE, '');
  return numero.replace(/ /g, '');
}
