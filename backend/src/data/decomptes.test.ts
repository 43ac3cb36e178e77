/*
 * Checks one generated history for the member 0123456, built once at load and only read by the
 * tests. They cover repeatability, the time span and mix of payments, then the sums inside each
 * payment.
 */
import { describe, expect, it } from 'vitest';
import { createStore } from '../store.js';
import { lireTexteDate } from './dates.js';
import { genererDecomptes } from './decomptes.js';

const marie = createStore().memberByNumber('0123456')!;
/**
 * Months count from zero, so this is 18 March 2026 and the window opens on 19 March 2023.
 */
const aujourdhui = new Date(2026, 2, 18);
const decomptes = genererDecomptes(marie, aujourdhui, 28);
const arrondi = (n: number) => Math.round(n * 100) / 100;

describe('genererDecomptes', () => {
  it('gives the same list for the same member and day', () => {
    expect(genererDecomptes(marie, aujourdhui, 28)).toEqual(decomptes);
  });

  it('covers three years up to today, most recent payment first, mostly pharmacy paid to third parties', () => {
    const paiements = decomptes.map((d) => lireTexteDate(d.DEC_DATE_PAIEMENT).getTime());
    // 28 a month over 36 months makes 1008 draws; those whose payment would fall after today are
    // dropped, hence a floor and not an exact count.
    expect(decomptes.length).toBeGreaterThan(900);
    // The copy matters: sort works in place, and without it the list would be compared with
    // itself.
    expect(paiements).toEqual([...paiements].sort((a, b) => b - a));
    expect(Math.max(...paiements)).toBeLessThanOrEqual(aujourdhui.getTime());
    expect(Math.min(...paiements)).toBeGreaterThan(new Date(2023, 2, 18).getTime());

    const tiers = decomptes.filter((d) => d.DEC_PAIEMENT_ASSURE === '0' && d.DEC_DESTINATAIRE !== null);
    const pharmacie = tiers.filter((d) => d.DEC_DESTINATAIRE!.includes('PHARMACIE'));
    expect(tiers.length / decomptes.length).toBeGreaterThan(0.6);
    expect(pharmacie.length / tiers.length).toBeGreaterThan(0.6);
    expect(new Set(decomptes.flatMap((d) => d.details.map((l) => l.DEC_BENEFICIAIRE)))).toEqual(
      new Set(['ASSURE', 'DURAND PAUL', 'DURAND LÉA', 'DURAND HUGO']),
    );
  });

  it('adds each payment up from its act lines, and each line from what the care cost', () => {
    for (const d of decomptes) {
      // Both sides are rounded to the cent, as a bare floating-point sum could miss by a tiny
      // fraction.
      expect(d.TOT_MONTANT_MUT).toBe(arrondi(d.details.reduce((s, l) => s + l.DEC_MONTANT_MUT, 0)));
      expect(d.TOT_MONTANT_PAYE).toBe(arrondi(d.details.reduce((s, l) => s + l.DEC_MONTANT_PAYE, 0)));
      for (const l of d.details) {
        expect(arrondi(l.DEC_MONTANT_SS + l.DEC_MONTANT_MUT + l.DEC_MONTANT_SUR)).toBe(l.DEC_MONTANT_PAYE);
        expect(l.DEC_MONTANT_SUR).toBeGreaterThanOrEqual(0);
        expect(lireTexteDate(l.DEC_DATE_ACTE_FIN) >= lireTexteDate(l.DEC_DATE_ACTE_DEB)).toBe(true);
        expect(lireTexteDate(l.DEC_DATE_ACTE_FIN) <= lireTexteDate(d.DEC_DATE_PAIEMENT)).toBe(true);
      }
    }
    // The counter in the number runs over the whole list, so no two payments share one.
    expect(new Set(decomptes.map((d) => d.DEC_NUM)).size).toBe(decomptes.length);
  });
});
