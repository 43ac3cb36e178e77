/*
 * Checks the reimbursement statement in two stages. The first group calls definitionDecompte
 * directly and compares the plain object it returns, mostly with a marker formatter that shows
 * which raw amount reached which cell. The second group takes PdfDecompteProvider from TestBed,
 * checks its euro formatting, then builds real PDF documents and reads their text back through
 * pdf.js. Both groups use the same fixture, and the French locale data has to be registered before
 * amounts are formatted.
 */
import { registerLocaleData } from '@angular/common';
import localeFr from '@angular/common/locales/fr';
import { TestBed } from '@angular/core/testing';
import { FondDecompte } from '../../assets/settings/fonddecompte';
import { octetsDe } from '../../testing/blobs';
import type { Decompte } from '../data/data-model';
import { PdfDecompteProvider, definitionDecompte } from './pdf-decompte';

// Angular carries only en-US locale data by default, and its formatters throw for 'fr' until this
// has run. At module level it comes before the cases.
registerLocaleData(localeFr, 'fr');

/**
 * Plain spaces in the argument become U+00A0, and another one goes before the euro sign, so '1
 * 234,50' expects two no-break spaces in the result.
 */
const euros = (text: string) => text.replaceAll(' ', '\u00a0') + '\u00a0€';

/** A reimbursement as the back end may send it: fields missing, null or of another type. */
const recu = (champs: object) => champs as unknown as Decompte;

/** The number of pages of a PDF and their texts, in order. */
async function textesPdf(pdf: Blob): Promise<{ pages: number; texts: string[] }> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  // @ts-expect-error the worker module has no types; given here, pdf.js runs it in this thread
  globalThis.pdfjsWorker = await import('pdfjs-dist/legacy/build/pdf.worker.mjs');
  const bytes = await octetsDe(pdf);
  // An empty or foreign Blob fails here on its first five bytes, before the parser reports
  // something less clear.
  expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-');
  const document = await pdfjs.getDocument({ data: bytes }).promise;
  const texts: string[] = [];
  // pdf.js numbers pages from 1, so the last page is numPages itself.
  for (let n = 1; n <= document.numPages; n++) {
    const page = await document.getPage(n);
    // The text layer gives a no-break space back as a plain one.
    texts.push(...(await page.getTextContent()).items.map((item) => ('str' in item ? item.str.replace(/\s/g, ' ') : '')));
  }
  return { pages: document.numPages, texts };
}

/**
 * The totals agree with the lines (1200 + 34.5 = 1234.5, 60 + 20 = 80), but the statement prints
 * the TOT_ fields and adds nothing up. The second line covers the irregular cases: care over
 * several days, a null ADH_INSEE and no DEC_MONTANT_SUR.
 */
const decompte = recu({
  DEC_NUM: '2021-000123',
  DEC_ADH_NUM: '00123',
  DEC_DESTINATAIRE: 'PHARMACIE DU CENTRE',
  DEC_DATE_PAIEMENT: '10/03/2021',
  TOT_MONTANT_PAYE: 1234.5,
  TOT_BASE_REMBOURSEMENT: 80,
  TOT_MONTANT_SS: 56,
  TOT_MONTANT_MUT: 24,
  TOT_MONTANT_SUR: 0,
  details: [
    {
      DEC_DATE_ACTE_DEB: '05/03/2021',
      DEC_DATE_ACTE_FIN: '05/03/2021',
      DEC_ACTE: 'PHARMACIE',
      DEC_BENEFICIAIRE: 'ASSURE',
      ADH_INSEE: '2550814168025',
      DEC_MONTANT_PAYE: 1200,
      DEC_BASE_REMBOURSEMENT: 60,
      DEC_MONTANT_SS: 42,
      DEC_MONTANT_MUT: 18,
      DEC_MONTANT_SUR: 0,
    },
    {
      DEC_DATE_ACTE_DEB: '05/03/2021',
      DEC_DATE_ACTE_FIN: '07/03/2021',
      DEC_ACTE: 'CONSULTATION (SPECIALISTE)',
      DEC_BENEFICIAIRE: 'DURAND  LEA',
      ADH_INSEE: null,
      DEC_MONTANT_PAYE: 34.5,
      DEC_BASE_REMBOURSEMENT: 20,
      DEC_MONTANT_SS: 14,
      DEC_MONTANT_MUT: 6,
    },
  ],
});

describe('definitionDecompte', () => {
  // Shows which value lands in which cell.
  const repere = (value: unknown) => `<${value}>`;

  // The column titles and some labels come from ENV, so a changed setting fails this case even
  // when the layout code is untouched.
  it('lays out the heading, one row per act line and the totals', () => {
    const cellule = (text: string, style: string) => ({ text, style });
    const table = (body: unknown[][]) => ({
      style: 'itemsTable',
      table: { widths: ['*', 60, 60, 60, 60, 60], body },
      layout: 'noBorders',
    });
    const definition = definitionDecompte(decompte, repere);
    expect(definition.pageSize).toBe('A4');
    expect(definition.background).toEqual({ image: FondDecompte, fit: [850, 850], alignment: 'center' });
    // Block order matters here, as do the line breaks inside cells. Amounts start with "\n" to sit
    // on the second line, level with the act name while the care period fits on one line.
    // '<undefined>' shows that a missing amount reaches the formatter untouched: turning it into
    // zero is the formatter's work.
    expect(definition.content).toEqual([
      { text: 'Décompte N° 2021-000123', style: 'header' },
      { text: '123 - PHARMACIE DU CENTRE', style: 'subheader' },
      { text: 'Payé le 10/03/2021' },
      table([
        [
          cellule('Nature prestation', 'itemsTableHeader'),
          cellule('Montant\npayé', 'itemsTableHeader'),
          cellule('Base \nrembour.', 'itemsTableHeader'),
          cellule('Remb. Sécurité\nsociale', 'itemsTableHeader'),
          cellule('Remb.\nVOLU\nMutuelles', 'itemsTableHeader'),
          cellule('Reste à\ncharge', 'itemsTableHeader'),
        ],
        [
          cellule('Soins du 05/03/2021\nPHARMACIE\nBénéficiaire : ASSURE\nINSEE :2550814168025', 'itemLeft'),
          ...['<1200>', '<60>', '<42>', '<18>', '<0>'].map((m) => cellule('\n' + m, 'itemRight')),
        ],
        [
          cellule('Soins du 05/03/2021  au 07/03/2021\nCONSULTATION (SPECIALISTE)\nBénéficiaire : DURAND  LEA\nINSEE :', 'itemLeft'),
          ...['<34.5>', '<20>', '<14>', '<6>', '<undefined>'].map((m) => cellule('\n' + m, 'itemRight')),
        ],
      ]),
      table([
        [
          cellule('Total', 'itemsTableFooterText'),
          ...['<1234.5>', '<80>', '<56>', '<24>', '<0>'].map((m) => cellule(m, 'itemsTableFooter')),
        ],
      ]),
    ]);
    // toMatchObject compares just the properties written here, so the grey text colour, itemLeft
    // and itemsTableFooterText can change without failing this case.
    expect(definition.styles).toMatchObject({
      header: { fontSize: 18, bold: true, margin: [0, 45, 0, 0] },
      subheader: { fontSize: 14, bold: true, margin: [0, 15, 0, 0] },
      itemsTable: { margin: [0, 5, 0, 15] },
      itemsTableHeader: { bold: true, fontSize: 12, fillColor: '#eeeeee', alignment: 'center' },
      itemsTableFooter: { bold: true, fontSize: 12, fillColor: '#eeeeee', alignment: 'right' },
      itemRight: { fontSize: 10, alignment: 'right' },
    });
  });

  // With no details field the lines fall back to an empty list, leaving the heading row as the
  // whole table body. The fixed words and the ' - ' separator stay even when the values around
  // them are absent.
  it('prints absent fields as nothing and a reimbursement without act lines as the heading row alone', () => {
    const content = definitionDecompte(recu({ DEC_NUM: null }), repere).content as any[];
    expect(content.slice(0, 3).map((block) => block.text)).toEqual(['Décompte N° ', ' - ', 'Payé le ']);
    expect(content[3].table.body).toHaveLength(1);
  });

  // The end date is printed when it is neither blank nor equal to the start date; a one-day act
  // therefore shows a single date.
  it.each([
    ['07/03/2021', 'Soins du 05/03/2021  au 07/03/2021'],
    ['05/03/2021', 'Soins du 05/03/2021'],
    [undefined, 'Soins du 05/03/2021'],
    [null, 'Soins du 05/03/2021'],
    ['', 'Soins du 05/03/2021'],
    ['  ', 'Soins du 05/03/2021'],
  ])('with the end date %j, the care period reads %j', (fin, periode) => {
    const ligne = { DEC_DATE_ACTE_DEB: '05/03/2021', DEC_DATE_ACTE_FIN: fin, DEC_ACTE: 'PHARMACIE' };
    const content = definitionDecompte(recu({ details: [ligne] }), repere).content as any[];
    // Row 0 is the heading, so row 1 is the first act line; the care period is the first line of
    // its left cell.
    expect(content[3].table.body[1][0].text.split('\n')[0]).toBe(periode);
  });

  // The limit applies to each value separately, before labels are joined on: 30,000 letters become
  // 199 plus "…", and 'Soins du ' comes on top of those 200 characters.
  it('cuts every server text to 200 characters, the last one "…", amounts included', () => {
    const long = (lettre: string) => lettre.repeat(30_000);
    const coupe = (lettre: string) => lettre.repeat(199) + '…';
    const ligne = {
      DEC_DATE_ACTE_DEB: long('d'),
      DEC_DATE_ACTE_FIN: long('f'),
      DEC_ACTE: long('a'),
      DEC_BENEFICIAIRE: long('b'),
      ADH_INSEE: '1'.repeat(30_000),
      DEC_MONTANT_PAYE: long('m'),
    };
    // The member number loses its leading zeros before the cut, so 30,000 zeros give '0' and not a
    // row of zeros ending in "…". String as formatter returns the amount at full length, which
    // proves that definitionDecompte does the cutting.
    const definition = definitionDecompte(
      recu({ DEC_NUM: long('n'), DEC_ADH_NUM: '0'.repeat(30_000), DEC_DESTINATAIRE: long('x'), DEC_DATE_PAIEMENT: long('p'), details: [ligne] }),
      (value) => String(value),
    );
    const content = definition.content as any[];
    expect(content.slice(0, 3).map((block) => block.text)).toEqual([
      'Décompte N° ' + coupe('n'),
      '0 - ' + coupe('x'),
      'Payé le ' + coupe('p'),
    ]);
    expect(content[3].table.body[1][0].text).toBe(
      ['Soins du ' + coupe('d') + '  au ' + coupe('f'), coupe('a'), 'Bénéficiaire : ' + coupe('b'), 'INSEE :' + coupe('1')].join('\n'),
    );
    expect(content[3].table.body[1][1].text).toBe('\n' + coupe('m'));
  });

  // Exactly 200 characters is still within the limit. The 201 emoji have a length of 402 in UTF-16
  // units but count as 201 characters, so 199 are kept and "…" makes 200.
  it.each([
    ['a text of 200 characters', 'é'.repeat(200), 'é'.repeat(200)],
    // Characters outside the basic plane count once and are never split.
    ['emoji', '😀'.repeat(201), '😀'.repeat(199) + '…'],
  ])('keeps or cuts %s whole', (_case, text, expected) => {
    const content = definitionDecompte(recu({ DEC_DESTINATAIRE: text }), repere).content as any[];
    expect(content[1].text).toBe(' - ' + expected);
  });

  // Zeros are stripped only from a text made wholly of digits once trimmed, and the last digit is
  // kept, hence '0' for '0000'. '12A4' is not a number and passes through as received.
  it.each([
    ['00123', '123'],
    ['0000', '0'],
    [' 0042 ', '42'],
    [123, '123'],
    ['12A4', '12A4'],
    ['', ''],
    [null, ''],
  ])('prints the member number %j as %j', (numero, expected) => {
    const content = definitionDecompte(recu({ DEC_ADH_NUM: numero, DEC_DESTINATAIRE: 'X' }), repere).content as any[];
    expect(content[1].text).toBe(`${expected} - X`);
  });
});

describe('PdfDecompteProvider', () => {
  // Falsy values ('', null, undefined) are replaced by 0 before formatting, and numeric strings
  // are accepted like numbers. The third row also covers rounding to cents: -1234567.891 ends in
  // ,89.
  it.each([
    [12, euros('12,00')],
    [1234.5, euros('1 234,50')],
    [-1234567.891, '-' + euros('1 234 567,89')],
    ['12', euros('12,00')],
    ['65.5', euros('65,50')],
    [0, euros('0,00')],
    ['', euros('0,00')],
    [null, euros('0,00')],
    [undefined, euros('0,00')],
  ])('formatValeur writes %j as %j, cents kept, digit groups with a no-break space', (value, expected) => {
    expect(TestBed.inject(PdfDecompteProvider).formatValeur(value)).toBe(expected);
  });

  it('builds the statement as a one-page PDF', async () => {
    const { pages, texts } = await textesPdf(await TestBed.inject(PdfDecompteProvider).construire(recu({ ...decompte, DEC_NUM: '2021-000124' })));
    expect(pages).toBe(1);
    expect(texts).toContain('Décompte N° 2021-000124');
    expect(texts).toContain('Nature prestation');
    // The column title holds a line break, and each printed line comes back as a text of its own,
    // so only its first line is searched for.
    expect(texts).toContain('Reste à');
    // Plain spaces are right here, unlike in the formatValeur cases, because textesPdf turns
    // whitespace back into ordinary spaces.
    expect(texts).toContain('1 234,50 €');
  }, 30_000);

  it('builds at once a statement whose server texts are 30000 characters long', async () => {
    const long = 'W'.repeat(30_000);
    const ligne = { DEC_DATE_ACTE_DEB: long, DEC_DATE_ACTE_FIN: long, DEC_ACTE: long, DEC_BENEFICIAIRE: long, ADH_INSEE: long };
    // Uncut, these texts keep the builder busy for more than a minute.
    const pdf = await TestBed.inject(PdfDecompteProvider).construire(recu({ DEC_NUM: long, DEC_DESTINATAIRE: long, details: [ligne] }));
    // The 200 characters wrap over several lines, so the pieces are joined before searching.
    // Finding "…" right after the letters proves the cut text reached the page.
    expect((await textesPdf(pdf)).texts.join('')).toContain('W'.repeat(20) + '…');
  }, 30_000);
});
