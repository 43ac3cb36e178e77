/*
 * Checks how a medicine's packs become a price label, a reimbursement rate and an option text,
 * then how routes are written. The packs are built by a small helper, and each case passes plain
 * records, so nothing needs Angular or HTTP.
 */
import type { PresentationMedicament } from '../../providers/open-medicament/open-medicament-model';
import { lireFiche, voies } from './fiche-medicament';

/**
 * An undefined price leaves the key out while null is kept as a value, so both forms of a free
 * price can be tested.
 */
const pack = (prix?: number | null, taux?: string[]): PresentationMedicament => ({ libelle: 'boîte', ...(prix !== undefined ? { prix } : {}), ...(taux ? { tauxRemboursement: taux } : {}) });

describe('lireFiche', () => {
  it.each([
    ['3.5, 1.2 and a free price', [pack(3.5), pack(1.2), pack()], "1.2 € à 3.5 € (prix libre également disponible)", " Jusqu'à "],
    ['one price', [pack(2.16)], '2.16 €', undefined],
    ['two equal prices', [pack(3.6), pack(3.6)], '3.6 € à 3.6 €', undefined],
    ['a price of 0 and a null one: free', [pack(0), pack(null)], 'Prix libre, médicament non remboursable', " Jusqu'à "],
    ['no pack', [], 'Prix libre, médicament non remboursable', undefined],
    ['trailing zeros dropped', [pack(2.5), pack(10)], '2.5 € à 10 €', undefined],
  ])('%s', (_cas, presentation, libelle, option) => {
    const lecture = lireFiche({ presentation });
    expect(lecture.libellePrix).toBe(libelle);
    // The option follows any free pack, even when no pack has a price; an empty list has no free
    // pack, so it stays undefined.
    expect(lecture.tauxOption).toBe(option);
  });

  it('keeps the rate of the last pack that has one, and sorts the prices', () => {
    // The last two packs have an empty list and an empty rate. Neither replaces "30%", which had
    // itself replaced "65%".
    const lecture = lireFiche({ presentation: [pack(2.5, ['65%']), pack(1.16, ['30%']), pack(1.5, []), pack(3, [''])] });
    expect(lecture.taux).toBe('30%');
    expect(lecture.prix).toEqual([1.16, 1.5, 2.5, 3]);
  });

  it('a record without lists: no presentation list, an empty composition, the free label', () => {
    expect(lireFiche({ nom: 'X, gel' })).toEqual({
      presentation: undefined,
      composition: [],
      prix: [],
      libellePrix: 'Prix libre, médicament non remboursable',
      taux: undefined,
      tauxOption: undefined,
    });
  });

  it('joins a list of routes with ","', () => {
    expect([voies({ libelle: '', voiesAdministration: ['orale', 'sublinguale'] }), voies({ libelle: '', voiesAdministration: 'cutanée' }), voies({ libelle: '' })]).toEqual([
      'orale,sublinguale',
      'cutanée',
      '',
    ]);
  });
});
