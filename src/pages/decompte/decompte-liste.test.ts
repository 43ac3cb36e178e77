/*
 * Checks the functions that turn the reimbursement, filter and statement answers into rows,
 * choices and labels. The grouping and cutting tests use the same eight payments, rebuilt by each
 * call of `reponse()` because marking writes `tiers` into the objects it receives.
 */
import type { Decompte, Releve } from '../../providers/data/data-model';
import {
  RangeeDecompte,
  choixActes,
  choixBeneficiaires,
  libelleReleve,
  listeReleves,
  marquerDecomptes,
  moisDuReleve,
  morceauxDecomptes,
  nomDuMois,
  rangeesDecompte,
  rangeesEcran,
} from './decompte-liste';

/**
 * The cast allows what the type may refuse: `assure` as text or number, and a null or missing
 * recipient.
 */
const paiement = (num: string, date: string, montant: number, assure: unknown, destinataire?: string | null): Decompte =>
  ({ DEC_NUM: num, DEC_DATE_PAIEMENT: date, TOT_MONTANT_MUT: montant, DEC_PAIEMENT_ASSURE: assure, DEC_DESTINATAIRE: destinataire, details: [] }) as unknown as Decompte;

// In the back end's order: the latest payment first.
const reponse = () => [
  paiement('1', '03/02/2021', 10, '1', 'MME DURAND MARIE'),
  paiement('2', '03/02/2021', 2.5, '1', ''),
  paiement('3', '01/03/2021', 30, '0', 'PHARMACIE DU CENTRE'),
  paiement('4', '03/02/2021', 4, '0', undefined),
  paiement('5', '28/01/2021', 25, 0, 'DOCTEUR MARTIN'),
  paiement('6', '15/01/2021', 7, 1, null),
  paiement('7', '14/02/2021', 1.25, '0', 'PHARMACIE DU CENTRE'),
  paiement('8', '02/03/2021', 5, '0', 'PHARMACIE DU CENTRE'),
];

describe('marking and grouping of reimbursements', () => {
  // Marked once for the whole group; the tests below only read it.
  const decomptes = marquerDecomptes(reponse());
  const vue = (tiers: 0 | 1) =>
    rangeesDecompte(decomptes, tiers).map((r) => [r.decompte.DEC_NUM, r.ruptureMois, r.mois, r.MONTANT]);

  it('marks as paid to a third party only a payment not to the member that names its recipient', () => {
    // Payment 4 is not to the member but names no recipient, so it stays in tab 0. Payments 5 and
    // 6 carry `assure` as a number, which counts like the text.
    expect(decomptes.map((d) => d.tiers)).toEqual([0, 0, 1, 0, 1, 0, 1, 1]);
  });

  it('tab 0: a month opens on its first row, with the total of the tab for that month', () => {
    // 16.5 is 10 + 2.5 + 4. Payment 3, of March, stands between 2 and 4 in the answer but belongs
    // to the other tab, so 4 does not reopen February.
    expect(vue(0)).toEqual([
      ['1', '02/2021', 'février 2021', 16.5],
      ['2', '', '', null],
      ['4', '', '', null],
      ['6', '01/2021', 'janvier 2021', 7],
    ]);
  });

  it('tab 1: a month split by another opens twice, each time with the whole month', () => {
    // 35 is 30 + 5, payments 3 and 8, shown on both March rows. Adding up the displayed totals
    // would therefore count March twice: 96.25 instead of 61.25.
    expect(vue(1)).toEqual([
      ['3', '03/2021', 'mars 2021', 35],
      ['5', '01/2021', 'janvier 2021', 25],
      ['7', '02/2021', 'février 2021', 1.25],
      ['8', '03/2021', 'mars 2021', 35],
    ]);
  });

  it('keys each row by its place in the answer, the same in both tabs', () => {
    // The key is the index in the whole answer, not in the tab, so the two tabs together give 0 to
    // 7 without a duplicate.
    expect([...rangeesDecompte(decomptes, 0), ...rangeesDecompte(decomptes, 1)].map((r) => r.cle).sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
  });

  it('holds nothing for an answer that is not a list', () => {
    expect(marquerDecomptes({})).toEqual([]);
    expect(rangeesDecompte([], 0)).toEqual([]);
  });

  it.each([
    ['01/2021', 'janvier 2021'],
    ['12/1999', 'décembre 1999'],
    ['13/2021', '13/2021'],
    ['', ''],
  ])('names the month %j from its text: %j', (cle, nom) => {
    // A month outside 1 to 12, or a text without two leading digits such as '', comes back
    // unchanged.
    expect(nomDuMois(cle)).toBe(nom);
  });
});

describe('an answer cut into parts', () => {
  it('gives the first rows of the member\'s tab with both counts, those of the other tab, then the rest of each tab', () => {
    // Two first rows per tab, then parts of one. Each tab has four rows, so two single-row parts
    // remain for each, the member's tab first.
    const parts = [...morceauxDecomptes(reponse(), 2, 1)].map((m) => [m.onglet, m.rangees.map((r) => r.decompte.DEC_NUM), m.nombres]);
    expect(parts).toEqual([
      [0, ['1', '2'], [4, 4]],
      [1, ['3', '5'], undefined],
      [0, ['4'], undefined],
      [0, ['6'], undefined],
      [1, ['7'], undefined],
      [1, ['8'], undefined],
    ]);
  });

  it('gives one empty part, with counts of zero, for an answer without payments', () => {
    // The first part is given even when empty, since `lireReponse` sends it without checking that
    // there is one. The other tab gives no part when it has no rows.
    expect([...morceauxDecomptes({}, 6, 100)]).toEqual([{ onglet: 0, rangees: [], nombres: [0, 0] }]);
  });

  // Only the number of act lines matters here, so the rows hold nothing else.
  const rangees = (lignes: number[]) => lignes.map((n) => ({ decompte: { details: Array(n).fill({}) } }) as unknown as RangeeDecompte);
  it.each([
    ['rows of three lines', [3, 3, 3, 3], 3],
    ['rows of one line, up to the most rows', [1, 1, 1, 1, 1, 1, 1, 1], 6],
    ['a row without lines counts as one', [0, 0, 5, 3], 3],
    ['one long row', [12, 1], 1],
    ['fewer rows than a screen', [1, 2], 2],
    ['no rows', [], 0],
  ])('fills a screen with %s', (_cas, lignes, attendu) => {
    // The screen holds 7 lines and at most 6 rows. Rows of three lines reach 3, 6, then 9, so the
    // third is the last taken; [0, 0, 5, 3] counts 1 + 1 + 5 = 7 and also stops at three.
    expect(rangeesEcran(rangees(lignes), 7, 6)).toBe(attendu);
  });
});

describe('filter choices', () => {
  it('gives each beneficiary once, in order of first appearance', () => {
    // Beneficiaries are in the first list and acts in the second. The row without a name gives no
    // choice.
    const reponseFiltres = [[{ DEC_BENEFICIAIRE: 'ASSURE' }, { DEC_BENEFICIAIRE: 'DURAND PAUL' }, { DEC_BENEFICIAIRE: 'ASSURE' }, {}], []];
    expect(choixBeneficiaires(reponseFiltres)).toEqual([{ DEC_BENEFICIAIRE: 'ASSURE' }, { DEC_BENEFICIAIRE: 'DURAND PAUL' }]);
  });

  it('gives the acts by label, else by code, without short or repeated labels', () => {
    const actes = [
      { ACT_LIBELLE: 'CONSULTATION (SPECIALISTE)', DEC_ACTE: 'CS' },
      { ACT_LIBELLE: 'CONSULTATION (GENERALISTE)', DEC_ACTE: 'G' },
      { ACT_LIBELLE: 'AB(CD)', DEC_ACTE: 'X' },
      { ACT_LIBELLE: 'PHARMACIE', DEC_ACTE: 'PH7' },
      { ACT_LIBELLE: null, DEC_ACTE: 'AMK' },
      { ACT_LIBELLE: 'K', DEC_ACTE: 'KINE' },
      { ACT_LIBELLE: null, DEC_ACTE: 'AB' },
      { ACT_LIBELLE: null },
    ];
    // Both consultations shorten to 'Consultation ', trailing space included, so only the first is
    // kept, with its full label as the value sent. In 'AB(CD)' the parenthesis is at index 2, too
    // early to be cut. 'K' is too short a label, so the code 'KINE' replaces it, and the code 'AB'
    // is dropped for its two characters.
    expect(choixActes([[], actes])).toEqual([
      { DEC_ACTE: 'CONSULTATION (SPECIALISTE)', DEC_LIBELLEACTE: 'Consultation ' },
      { DEC_ACTE: 'AB(CD)', DEC_LIBELLEACTE: 'Ab(cd)' },
      { DEC_ACTE: 'PHARMACIE', DEC_LIBELLEACTE: 'Pharmacie' },
      { DEC_ACTE: 'AMK', DEC_LIBELLEACTE: 'Amk' },
      { DEC_ACTE: 'KINE', DEC_LIBELLEACTE: 'Kine' },
    ]);
  });

  it.each([null, {}, [[{ DEC_BENEFICIAIRE: 'ASSURE' }]], ['texte', 3]])('leaves a missing list empty: %j', (reponseFiltres) => {
    expect(choixActes(reponseFiltres)).toEqual([]);
    // At most one and not zero, because the third case does hold a beneficiary list; it lacks only
    // the acts.
    expect(choixBeneficiaires(reponseFiltres).length).toBeLessThanOrEqual(1);
  });
});

describe('monthly statements', () => {
  const releves: Releve[] = [
    { date: '2021-03-20T00:00:00', nom: 'Relevé du 16 au 31 mars 2021', identifiant: 'B' },
    { date: '2021-03-05', nom: 'Relevé du 1er au 15 mars 2021', identifiant: 'A' },
  ];

  it('puts a statement in the month of its date and names its button by day and month', () => {
    // Day and month are cut from fixed positions in the text, so a date with a time part reads
    // like one without, and no time zone can shift it.
    expect(releves.map(moisDuReleve)).toEqual(['03/2021', '03/2021']);
    expect(releves.map(libelleReleve)).toEqual(['20/03 - Relevé du 16 au 31 mars 2021', '05/03 - Relevé du 1er au 15 mars 2021']);
  });

  it.each([null, {}, { documents: 'non' }, []])('finds none in an answer without a list: %j', (reponseReleves) => {
    expect(listeReleves(reponseReleves)).toEqual([]);
  });
});
