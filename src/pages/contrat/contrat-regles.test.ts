/*
 * Checks the pure rules behind the contract page with tables of input and expected output: what
 * typed text becomes, what is stripped from back-end answers, which bank accounts appear and when
 * cover is open-ended. No page is rendered; only the accent removal comes from a real injected
 * provider, and the bank labels are read from ENV so that the expectations follow the settings.
 */
import { TestBed } from '@angular/core/testing';
import { ENV } from '../../assets/settings/settings';
import type { Contrat } from '../../providers/data/data-model';
import { FonctionProvider } from '../../providers/fonction/fonction';
import { blocBancaire, finDeDroits, nettoyerAdherents, nettoyerContrats, nettoyerLigneAdresse, nettoyerPortable } from './contrat-regles';

describe('address line cleaning', () => {
  // Injected on each call, inside the running test, because TestBed is reset between tests.
  const sansAccents = (texte: string) => TestBed.inject(FonctionProvider).removeDiacritics(texte);

  // The double blank survives in "Saint-Cyr  sur-Loire", which is already plain and returned
  // untouched, but folds once the "ô" makes the line go through cleaning. The question mark
  // behaves likewise: kept in "1945?", dropped from "bât. 3?". In "l' Écluse" the apostrophe
  // becomes a second blank, which then folds into one.
  it.each<[string, string]>([
    ['18 rue Nationale', '18 rue Nationale'],
    ['chemin de l’Écluse', 'chemin de l Ecluse'],
    ["chemin de l'Écluse", 'chemin de l Ecluse'],
    ["l' Écluse", 'l Ecluse'],
    ['Résidence Les Tilleuls, bâtiment B', 'Residence Les Tilleuls batiment B'],
    ['Cœur de Ville Œuvre', 'Coeur de Ville OEuvre'],
    ['façade Ç', 'facade C'],
    ['allée_des_pins', 'alleedespins'],
    ['Saint-Cyr  sur-Loire', 'Saint-Cyr  sur-Loire'],
    ['Saint-Cyr  sur Lôire', 'Saint-Cyr sur Loire'],
    ['bât. 3?', 'bat 3'],
    ['rue du 8 mai 1945?', 'rue du 8 mai 1945?'],
    ['', ''],
  ])('%j gives %j', (ligne, attendu) => {
    expect(nettoyerLigneAdresse(ligne, sansAccents)).toBe(attendu);
  });
});

describe('mobile number cleaning', () => {
  // A lone "6" is emptied since a number must begin with 0, and "00" falls back to "0". "06."
  // loses its dot to the character filter, whereas "06 " passes that filter and loses its blank in
  // the last replacement.
  it.each<[string, string]>([
    ['6', ''],
    ['0', '0'],
    ['00', '0'],
    ['06', '06'],
    ['06.', '06'],
    ['06 ', '06'],
    ['06.12', '0612'],
    ['06 12', '0612'],
    ['06é', '06'],
    ['06 12 34 56 78', '0612345678'],
    ['', ''],
  ])('%j gives %j', (saisie, attendu) => {
    expect(nettoyerPortable(saisie)).toBe(attendu);
  });
});

describe('answers of the member and the contracts', () => {
  it('strip NUL characters and blanks from the texts that have them, and leave absent ones absent', () => {
    // ADH_NOM is not among the cleaned fields, so its blanks stay, and the numeric ADH_PORTABLE
    // stays a number because only strings are touched. In the phone text the NUL sits between "02"
    // and "61", which join into "0261".
    const [adherent] = nettoyerAdherents([
      { ADH_NOM: ' Durand ', ADH_ADR_VILLE: 'TOURS\u0000\u0000  ', ADH_TELEPHONE: '  02\u000061   ', ADH_EMAIL: null, ADH_PORTABLE: 612 },
      'pas une fiche',
    ]);
    expect(adherent).toEqual({ ADH_NOM: ' Durand ', ADH_ADR_VILLE: 'TOURS', ADH_TELEPHONE: '0261', ADH_EMAIL: null, ADH_PORTABLE: 612 });
    // Only the ends are trimmed: the blank inside "FR76 1" stays. The null entry is dropped from
    // the list, while a null field is kept.
    expect(nettoyerContrats([{ CTR_IBAN_PRELEVEMENT: 'FR76 1\u0000  ', CTR_IBAN_REMBOURSEMENT: null }, null])).toEqual([
      { CTR_IBAN_PRELEVEMENT: 'FR76 1', CTR_IBAN_REMBOURSEMENT: null },
    ]);
  });
});

describe('bank block', () => {
  const prelevement = { titre: ENV.libelPrelevement, iban: 'FR76P', bic: 'BICP', titulaire: 'TP', domiciliation: 'DP' };
  const remboursement = { titre: ENV.libelRemboursement, iban: 'FR76R', bic: 'BICR', titulaire: 'TR', domiciliation: 'DR' };
  // Both accounts filled in; each row below spreads this and overrides only the fields it is
  // about.
  const comptes: Partial<Contrat> = {
    CTR_IBAN_PRELEVEMENT: 'FR76P',
    CTR_BIC_PRELEVEMENT: 'BICP',
    CTR_IBAN_PRELEVEMENT_TITULAIRE: 'TP',
    CTR_IBAN_PRELEVEMENT_DOMICILIATION: 'DP',
    CTR_IBAN_REMBOURSEMENT: 'FR76R',
    CTR_BIC_REMBOURSEMENT: 'BICR',
    CTR_IBAN_REMBOURSEMENT_TITULAIRE: 'TR',
    CTR_IBAN_REMBOURSEMENT_DOMICILIATION: 'DR',
  };

  // The sixth character is at index 5: "I" in CONG_INDIVIDUEL shows both accounts, "O" in
  // ESSG_OBLIGATOIRE hides the debit one. For ANIG_F the debit account is hidden but still filled
  // in, so cheque stays false and the list is empty.
  it.each<[string, Partial<Contrat>, ReturnType<typeof blocBancaire>]>([
    ['both accounts', { ...comptes, CTR_NOM: 'CONG_INDIVIDUEL' }, { cheque: false, comptes: [prelevement, remboursement] }],
    ['direct debit only', { ...comptes, CTR_NOM: '130A_S', CTR_IBAN_REMBOURSEMENT: null }, { cheque: false, comptes: [prelevement] }],
    ['collective (O in sixth place): no debit account', { ...comptes, CTR_NOM: 'ESSG_OBLIGATOIRE' }, { cheque: false, comptes: [remboursement] }],
    ['collective (F) with a debit account only: nothing, not even the cheque', { ...comptes, CTR_NOM: 'ANIG_F', CTR_IBAN_REMBOURSEMENT: ' ' }, { cheque: false, comptes: [] }],
    ['no name counts as not collective', { ...comptes, CTR_IBAN_REMBOURSEMENT: undefined }, { cheque: false, comptes: [prelevement] }],
    ['blank or absent accounts: cheque', { CTR_NOM: 'PRIMO_SANTE', CTR_IBAN_PRELEVEMENT: '   ', CTR_IBAN_REMBOURSEMENT: null }, { cheque: true, comptes: [] }],
    ['no account field at all', {}, { cheque: true, comptes: [] }],
  ])('%s', (_, contrat, attendu) => {
    expect(blocBancaire(contrat)).toEqual(attendu);
  });
});

describe('period of cover', () => {
  // A real end date comes back as it was given; null stands for cover without an end, which
  // absent, empty and 31/12/9999 all mean.
  it.each<[string | null | undefined, string | null]>([
    ['31/12/2026', '31/12/2026'],
    ['31/12/9999', null],
    [null, null],
    [undefined, null],
    ['', null],
  ])('end %j gives %j', (fin, attendu) => {
    expect(finDeDroits({ CTR_DATE_DEBUT: '01/01/2019', CTR_DATE_FIN: fin as string | null })).toBe(attendu);
  });
});
