/*
 * Checks the texts that `TextesDecompte.vue` derives from a row, comparing the exact strings,
 * special spaces included. Two builders supply the records: `ligne` overrides chosen fields of a
 * default act line, and `rangee` wraps such lines in a row whose `tiers` decides which name `qui`
 * carries.
 */
import { registerLocaleData } from '@angular/common';
import localeFr from '@angular/common/locales/fr';
import { TestBed } from '@angular/core/testing';
import type { LigneDecompte } from '../../providers/data/data-model';
import type { RangeeDecompte } from './decompte-liste';
import { TextesDecompte } from './decompte-textes';

// Angular carries only en-US data by default; formatting under 'fr' throws until this has run.
registerLocaleData(localeFr, 'fr');

const ligne = (champs: Partial<LigneDecompte>) =>
  ({ DEC_DATE_ACTE_DEB: '05/03/2021', DEC_DATE_ACTE_FIN: '05/03/2021', ACT_LIBELLE: 'PHARMACIE (VIGNETTE BLANCHE)', DEC_ACTE: 'PH7', PIC_NUM: '2', DEC_BENEFICIAIRE: 'ASSURE', DEC_MONTANT_MUT: 12.5, ...champs }) as LigneDecompte;

const rangee = (tiers: 0 | 1, details: LigneDecompte[]): RangeeDecompte =>
  ({
    cle: 0,
    ruptureMois: '03/2021',
    mois: 'mars 2021',
    MONTANT: 1234,
    decompte: { tiers, DEC_DATE_PAIEMENT: '01/03/2021', TOT_MONTANT_MUT: 12, DEC_DESTINATAIRE: 'PHARMACIE DU CENTRE', details },
  }) as unknown as RangeeDecompte;

describe('TextesDecompte', () => {
  let textes: TextesDecompte;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [TextesDecompte] });
    textes = TestBed.inject(TextesDecompte);
  });

  it('writes a row as the list shows it: long dates, euros without zero cents, the act and who', () => {
    // The second line takes the fallbacks: an empty `PIC_NUM` gives picto 1, a null label gives
    // way to the code "AMK", shown as "Amk", and the run of spaces in the name shrinks to one.
    const vue = textes.vue(rangee(0, [ligne({}), ligne({ DEC_DATE_ACTE_FIN: '07/03/2021', PIC_NUM: '', DEC_BENEFICIAIRE: 'DURAND   PAUL', ACT_LIBELLE: null, DEC_ACTE: 'AMK' })]), 'DURAND Marie');

    // The thousands are split by a narrow no-break space, the euro sign preceded by a no-break
    // space.
    expect([vue.total, vue.datePaiement, vue.montant]).toEqual(['1\u202f234\u00a0€', '1 mars 2021', '12\u00a0€']);
    expect(vue.lignes.map(({ periode, montant, picto, libelle, qui }) => [periode, montant, picto, libelle, qui])).toEqual([
      ['du 5 mars 2021', '12,50\u00a0€', 'url(assets/imgs/Kestro/picto_2.png)', 'Pharmacie ', 'Bénéficiaire : DURAND Marie'],
      ['du 5 mars 2021 au 7 mars 2021', '12,50\u00a0€', 'url(assets/imgs/Kestro/picto_1.png)', 'Amk', 'Bénéficiaire : DURAND PAUL'],
    ]);
  });

  it('names the recipient on the professionals tab, and keeps the person cared for for the details', () => {
    // With no member name, "ASSURE" reads as empty; `qui` is unaffected, as `tiers` 1 takes the
    // recipient instead.
    const [vue] = textes.vue(rangee(1, [ligne({})]), '').lignes;
    expect([vue.qui, vue.beneficiaire]).toEqual(['Payé à : PHARMACIE DU CENTRE', '']);
  });
});
