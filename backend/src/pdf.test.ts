import { describe, expect, it } from 'vitest';
import { textesPdf } from './lecture-pdf.js';
import { creerPdf } from './pdf.js';

describe('creerPdf', () => {
  it('writes one page per list of texts, which a reader reads back with their accents and euro signs', async () => {
    const pdf = await creerPdf([
      [{ texte: 'Relevé (mars) à 12,50 €', x: 40, y: 800 }],
      [{ texte: 'Page 2 : œuvre « 1\u202f234,00\u00a0€ »', x: 40, y: 800, gras: true }],
    ]);

    expect(pdf.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    expect(await textesPdf(pdf)).toEqual([['Relevé (mars) à 12,50 €'], ['Page 2 : œuvre « 1 234,00 € »']]);
  });

  it('gives a document with no page a blank one', async () => {
    expect(await textesPdf(await creerPdf([]))).toEqual([[]]);
  });
});
