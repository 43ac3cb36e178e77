/*
 * Writes documents with creerPdf and reads them back with textesPdf, so the assertions bear on the
 * text of each page rather than on PDF syntax.
 */
import { describe, expect, it } from 'vitest';
import { textesPdf } from './lecture-pdf.js';
import { creerPdf } from './pdf.js';

const INFOS = { titre: 'Relevé du 1er au 15 mars 2026', date: new Date(2026, 2, 15) };

describe('creerPdf', () => {
  it('writes one page per list of texts, which a reader reads back with their accents and euro signs', async () => {
    const pdf = await creerPdf(
      [[{ texte: 'Relevé (mars) à 12,50 €', x: 40, y: 800 }], [{ texte: 'Page 2 : œuvre « 1\u202f234,00\u00a0€ »', x: 40, y: 800, gras: true }]],
      INFOS,
    );

    expect(pdf.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    expect(await textesPdf(pdf)).toEqual([['Relevé (mars) à 12,50 €'], ['Page 2 : œuvre « 1 234,00 € »']]);
  });

  // creerPdf replaces an empty list of pages with one empty page, hence one inner list and no
  // text.
  it('gives a document with no page a blank one', async () => {
    expect(await textesPdf(await creerPdf([], INFOS))).toEqual([[]]);
  });

  it('writes the same bytes for the same document, as a stored one would be sent again', async () => {
    const pages = [[{ texte: 'Relevé', x: 40, y: 800 }]];
    const premier = await creerPdf(pages, INFOS);
    // PDF dates count whole seconds, so waiting 1.1 s makes a date taken from the clock differ
    // between the two documents.
    await new Promise((done) => setTimeout(done, 1100));

    expect((await creerPdf(pages, INFOS)).equals(premier)).toBe(true);
  });
});
