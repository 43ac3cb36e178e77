/*
 * Runs the payment filter over six small hand-written payments, from February to May 2025. Each
 * case of the table gives a set of filters and the payment numbers expected back, in list order.
 */
import { describe, expect, it } from 'vitest';
import { lireTexteDate } from './dates.js';
import type { Decompte, LigneDecompte } from './decomptes.js';
import { filtrerDecomptes } from './filtre-decomptes.js';

/**
 * Fills only the fields the filter reads, plus the number and `paiement`; the cast covers the
 * rest. The line's own values come last in the spread and so replace the defaults.
 */
function decompte(num: string, paiement: string, lignes: Partial<LigneDecompte>[]): Decompte {
  return {
    DEC_NUM: num,
    DEC_DATE_PAIEMENT: paiement,
    paiement: lireTexteDate(paiement),
    details: lignes.map((l) => ({ DEC_DATE_ACTE_DEB: '01/01/2025', DEC_BENEFICIAIRE: 'ASSURE', ACT_LIBELLE: null, DEC_ACTE: 'G', ...l })),
  } as Decompte;
}

// Most recent first, as the back end lists them.
const liste = [
  decompte('6', '20/05/2025', [{ DEC_BENEFICIAIRE: 'DURAND PAUL', ACT_LIBELLE: 'PHARMACIE (VIGNETTE BLANCHE)', DEC_ACTE: 'PH7', DEC_DATE_ACTE_DEB: '12/05/2025' }]),
  decompte('5', '02/05/2025', [{ DEC_DATE_ACTE_DEB: '28/04/2025' }]),
  decompte('4', '15/04/2025', [{ DEC_ACTE: 'AMK', DEC_DATE_ACTE_DEB: '01/04/2025' }]),
  decompte('3', '10/03/2025', [{ DEC_DATE_ACTE_DEB: '03/03/2025' }, { DEC_BENEFICIAIRE: 'DURAND LÉA', DEC_DATE_ACTE_DEB: '03/03/2025' }]),
  decompte('2', '28/02/2025', [{ DEC_DATE_ACTE_DEB: '20/02/2025' }]),
  decompte('1', '03/02/2025', [{ DEC_DATE_ACTE_DEB: '30/01/2025' }]),
];
/**
 * Reduces the result to its numbers, so a case checks both which payments stay and their order.
 */
const nums = (filtres: object) => filtrerDecomptes(liste, filtres).map((d) => d.DEC_NUM);

describe('filtrerDecomptes', () => {
  // In the period case, payment 2 begins on 20/02 and payment 4 on 01/04, exactly on the bounds,
  // and both stay. On a first display, May, April and March fill the three months, so payments 2
  // and 1 drop out.
  it.each<[string, object, string[]]>([
    ['no filter, whole list', { premierAffichage: false }, ['6', '5', '4', '3', '2', '1']],
    ['empty texts and nulls restrict nothing', { filtreBeneficiaire: '', filtreActe: null, filtreDateDebut: null, filtreDateFin: '' }, ['6', '5', '4', '3', '2', '1']],
    ['first display: the three latest months, whole', { premierAffichage: true }, ['6', '5', '4', '3']],
    ['a beneficiary with a line in the payment', { filtreBeneficiaire: 'DURAND LÉA' }, ['3']],
    ['an act by its label', { filtreActe: 'PHARMACIE (VIGNETTE BLANCHE)' }, ['6']],
    ['an act by its code', { filtreActe: 'AMK' }, ['4']],
    ['care begun within the period, both days included', { filtreDateDebut: '2025-02-20', filtreDateFin: '2025-04-01T23:59:00+02:00' }, ['4', '3', '2']],
    ['first display of a filtered list', { filtreBeneficiaire: 'ASSURE', premierAffichage: true }, ['5', '4', '3']],
  ])('%s', (_case, filtres, expected) => {
    expect(nums(filtres)).toEqual(expected);
  });
});
