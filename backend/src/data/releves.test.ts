/*
 * Tests the statements built from one demo member's generated payments, with today fixed at 18
 * March 2026 so that the newest finished period is 1 to 15 March. The list is checked first, then
 * the newest statement is written as a PDF and read back as text.
 */
import { describe, expect, it } from 'vitest';
import { textesPdf } from '../lecture-pdf.js';
import { createStore } from '../store.js';
import { genererDecomptes } from './decomptes.js';
import { pdfReleve, relevesDe } from './releves.js';

const marie = createStore().memberByNumber('0123456')!;
const aujourdhui = new Date(2026, 2, 18);
const decomptes = genererDecomptes(marie, aujourdhui, 28);
const releves = relevesDe(marie, decomptes, aujourdhui);

describe('monthly statements', () => {
  it('gives two a month for the periods already over, most recent first, each with its payments', () => {
    expect(releves.slice(0, 3).map((r) => [r.date, r.nom])).toEqual([
      ['2026-03-15T00:00:00', 'Relevé du 1er au 15 mars 2026'],
      ['2026-02-28T00:00:00', 'Relevé du 16 au 28 février 2026'],
      ['2026-02-15T00:00:00', 'Relevé du 1er au 15 février 2026'],
    ]);
    for (const releve of releves) {
      // `au` is midnight at the start of the last day, so a payment on that day passes only if its
      // date carries no time.
      for (const d of releve.decomptes) expect(d.paiement >= releve.du && d.paiement <= releve.au).toBe(true);
    }
    // No payment is lost or counted twice: those from 16 March on belong to a period still
    // running.
    expect(releves.reduce((n, r) => n + r.decomptes.length, 0)).toBe(decomptes.filter((d) => d.paiement <= new Date(2026, 2, 15)).length);
  });

  it('is a PDF that a reader opens, with the member, each act line and the insurer\'s total', async () => {
    const releve = releves[0];
    const lus = (await textesPdf(await pdfReleve(marie, releve))).flat();
    const total = releve.decomptes.reduce((s, d) => s + d.TOT_MONTANT_MUT, 0);

    expect(lus).toContain('VOLU Mutuelle - Relevé de prestations');
    expect(lus).toContain('Mme DURAND Marie - adhérent n° 0123456');
    expect(lus).toContain('Paiements du 1 mars 2026 au 15 mars 2026 - page 1');
    expect(lus.filter((t) => /^\d{2}\/03\/2026$/.test(t))).toHaveLength(releve.decomptes.reduce((n, d) => n + d.details.length, 0));
    // French currency formatting puts in non-breaking spaces, while `textesPdf` returns plain
    // ones, so the expected text is converted too.
    expect(lus).toContain(`Total remboursé par VOLU : ${new Intl.NumberFormat('fr-FR', { style: 'currency', currency: 'EUR' }).format(total).replace(/\s/g, ' ')}`);
  });
});
