/*
 * Checks the reimbursement estimate, the text an amount is written as, and the fee cards of an
 * act. Small builders make an act and a contract that already work together, and each row
 * overrides just the fields it is about. The estimate rows go through the amount writer as well,
 * so they compare rounded texts, while the shares behind them stay unrounded. The card rows call
 * their function directly and compare amounts as received.
 */
import type { ActePS, Contrat } from '../../providers/data/data-model';
import { cartesTarif, champTaux, estimerRemboursement, montantEcrit } from './tarif-estimation';

/**
 * `champs` is spread last, so a key given as undefined still replaces the default; the "absent
 * base" row relies on it.
 */
const acte = (champs: Partial<Record<keyof ActePS, unknown>> = {}) =>
  ({ PSA_CODE: 'G', PSA_LIBELLE: 'Consultation', PSA_REMBOURSEMENT_SS: 25, PST_CONVENTION: 'c1', PST_OPTION_CONTRAT: 'N', ...champs }) as ActePS;
/**
 * `CTR_G` is the rate field of the default act, whose code is "G". The scheme goes into the first
 * `details` entry, the one the estimate reads.
 */
const contrat = (champs: Record<string, unknown> = {}, regime = 'G') => ({ details: [{ ADH_REGIME_SS: regime }], CTR_G: 100, ...champs }) as unknown as Contrat;

describe('estimate', () => {
  const ecrits = (a: ActePS, contrats: Contrat[]) => {
    // A null estimate passes through as null, so "no contract" stays distinct from three empty
    // texts.
    const e = estimerRemboursement(a, contrats);
    return e && [montantEcrit(e.montantRbtAssuranceMaladie), montantEcrit(e.montantRbtMutuelle), montantEcrit(e.montantRbt)];
  };

  // Base 25 at 0.7 gives 17.5 - 1 = 16.5, written "17"; the contract's share is (25 - 16.5) × 100
  // / 100 - 1 = 7.5. The sum is taken before rounding, so 24 is expected and not 24.5. A rate of 0
  // is a real rate and leaves -1, whereas null or "" leaves the share and the sum without a
  // number.
  it.each<[string, ActePS, Contrat[], string[] | null]>([
    ['base 25, general scheme, rate 100', acte(), [contrat()], ['17', '7.5', '24']],
    ['base 25, local scheme', acte(), [contrat({}, 'L')], ['22', '2.5', '24']],
    ['base 26.5', acte({ PSA_REMBOURSEMENT_SS: '26.5' }), [contrat()], ['18', '8.0', '26']],
    ['base 10', acte({ PSA_REMBOURSEMENT_SS: 10 }), [contrat()], ['6.0', '3.0', '9.0']],
    ['a rate of 0', acte(), [contrat({ CTR_G: 0 })], ['17', '-1.0', '16']],
    ['a base of 0', acte({ PSA_REMBOURSEMENT_SS: 0 }), [contrat()], ['-1.0', '0.0', '-1.0']],
    ['a rate as text', acte(), [contrat({ CTR_G: '150' })], ['17', '12', '28']],
    ['no beneficiary: the general scheme', acte(), [{ ...contrat(), details: [] }], ['17', '7.5', '24']],
    ['no rate field for the act', acte({ PSA_CODE: 'DEQP003' }), [contrat()], ['17', '', '']],
    ['a rate of null', acte(), [contrat({ CTR_G: null })], ['17', '', '']],
    ['a rate of ""', acte(), [contrat({ CTR_G: '' })], ['17', '', '']],
    ['a base that is no number', acte({ PSA_REMBOURSEMENT_SS: 'n.c.' }), [contrat()], ['', '', '']],
    ['an absent base', acte({ PSA_REMBOURSEMENT_SS: undefined }), [contrat()], ['', '', '']],
    ['the first contract only', acte(), [contrat(), contrat({ CTR_G: 300 })], ['17', '7.5', '24']],
    ['no contract', acte(), [], null],
  ])('%s', (_cas, a, contrats, attendu) => {
    expect(ecrits(a, contrats)).toEqual(attendu);
  });

  // Every "_" goes but only the first "+", hence "ABC+D". An undefined code leaves the bare
  // prefix.
  it.each([
    ['G', 'CTR_G'],
    ['V_G+MD', 'CTR_VGMD'],
    ['A_B+C+D', 'CTR_ABC+D'],
    [undefined, 'CTR_'],
  ])('rate field of %s', (code, champ) => {
    expect(champTaux(code)).toBe(champ);
  });
});

describe('written amount', () => {
  // Rounding can move the power of ten: 99.5 becomes 1.0e+2, so the digits "10" get one more zero,
  // "100", while 99.4 stays "99".
  it.each<[number | null | undefined, string]>([
    [16.5, '17'],
    [7.5, '7.5'],
    [6, '6.0'],
    [0.5, '0.50'],
    [0, '0.0'],
    [-1, '-1.0'],
    [-0.25, '-0.25'],
    [9.96, '10'],
    [99.4, '99'],
    [99.5, '100'],
    [123.4, '120'],
    [1234567, '1200000'],
    [0.0000012, '0.0000012'],
    [0.00000012345, '0.00000012'],
    [NaN, ''],
    [Infinity, ''],
    [undefined, ''],
    [null, ''],
  ])('%d is written %j', (montant, ecrit) => {
    expect(montantEcrit(montant)).toBe(ecrit);
  });
});

describe('fee cards', () => {
  // The base is 30, so a card showing "30" in sector 1 can be told from one showing the frequent
  // fee of 35.
  const cartes = (champs: Partial<Record<keyof ActePS, unknown>>) => cartesTarif(acte({ PSA_REMBOURSEMENT_SS: '30', ...champs })).map((c) => [c.titre, c.montant, c.principal]);

  // The upper fee 45 is a number beside the text "45": mixed types compare as numbers, so the
  // three cards collapse into one. Both sides must equal the frequent fee for that. Zero counts as
  // no frequent fee as 0 and as "0".
  it.each<[string, Partial<Record<keyof ActePS, unknown>>, unknown[][]]>([
    ['a range', { PST_CONVENTION: 'c2', PST_MONTANT_GENERAL: '45', PST_MONTANT_INFERIEUR: '30', PST_MONTANT_SUPERIEUR: '60' }, [['Le plus bas', '30', false], ['Le plus fréquent', '45', true], ['Le plus haut', '60', false]]],
    ['all three equal', { PST_CONVENTION: 'c3', PST_MONTANT_GENERAL: '45', PST_MONTANT_INFERIEUR: '45', PST_MONTANT_SUPERIEUR: 45 }, [['Le plus fréquent', '45', true]]],
    ['one side equal only', { PST_CONVENTION: '', PST_MONTANT_GENERAL: '45', PST_MONTANT_INFERIEUR: '45', PST_MONTANT_SUPERIEUR: '50' }, [['Le plus bas', '45', false], ['Le plus fréquent', '45', true], ['Le plus haut', '50', false]]],
    ['sector 1 with the option', { PST_CONVENTION: 'c1', PST_OPTION_CONTRAT: 'O', PST_MONTANT_GENERAL: '35' }, [['', '30', true]]],
    ['sector 1 without a frequent fee', { PST_CONVENTION: 'c1', PST_MONTANT_GENERAL: 0 }, [['', '30', true]]],
    ['sector 1 without the option, a frequent fee', { PST_CONVENTION: 'c1', PST_MONTANT_GENERAL: '35' }, []],
    ['sector 2 without a frequent fee', { PST_CONVENTION: 'c2', PST_MONTANT_GENERAL: '0' }, []],
  ])('%s', (_cas, champs, attendu) => {
    expect(cartes(champs)).toEqual(attendu);
  });
});
