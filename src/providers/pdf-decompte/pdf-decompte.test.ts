import { CurrencyPipe, registerLocaleData } from '@angular/common';
import localeFr from '@angular/common/locales/fr';
import { LOCALE_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { FondDecompte } from '../../assets/settings/fonddecompte';
import { currencyCheck } from '../../pipes/currencyCheck/currencyCheck';
import { FileOpener } from '../../platform/file-opener';
import { BrowserFiles, Files } from '../../platform/files';
import { octetsDe } from '../../testing/blobs';
import { PdfProvider } from '../pdf/pdf';
import { Decompte, PdfDecompteProvider, definitionDecompte } from './pdf-decompte';

registerLocaleData(localeFr, 'fr');

const euros = (text: string) => text.replaceAll(' ', '\u00a0') + '\u00a0€';

const decompte: Decompte = {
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
};

describe('definitionDecompte', () => {
  // Shows which value lands in which cell.
  const repere = (value: unknown) => `<${value}>`;

  it('lays out the heading, one row per act line and the totals', () => {
    const cellule = (text: string, style: string) => ({ text, style });
    const table = (body: unknown[][]) => ({
      style: 'itemsTable',
      table: { widths: ['*', 60, 60, 60, 60, 60], body },
      layout: 'noBorders',
    });
    const definition = definitionDecompte(decompte, repere) as Record<string, unknown>;
    expect(definition['pageSize']).toBe('A4');
    expect(definition['background']).toEqual({ image: FondDecompte, fit: [850, 850], alignment: 'center' });
    expect(definition['content']).toEqual([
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
    expect(definition['styles']).toMatchObject({
      header: { fontSize: 18, bold: true, margin: [0, 45, 0, 0] },
      subheader: { fontSize: 14, bold: true, margin: [0, 15, 0, 0] },
      itemsTable: { margin: [0, 5, 0, 15] },
      itemsTableHeader: { bold: true, fontSize: 12, fillColor: '#eeeeee', alignment: 'center' },
      itemsTableFooter: { bold: true, fontSize: 12, fillColor: '#eeeeee', alignment: 'right' },
      itemRight: { fontSize: 10, alignment: 'right' },
    });
  });

  it('prints absent fields as nothing and a reimbursement without act lines as the heading row alone', () => {
    const content = (definitionDecompte({ DEC_NUM: null }, repere) as { content: any[] }).content;
    expect(content.slice(0, 3).map((block) => block.text)).toEqual(['Décompte N° ', ' - ', 'Payé le ']);
    expect(content[3].table.body).toHaveLength(1);
  });

  it.each([
    ['00123', '123'],
    ['0000', '0'],
    [' 0042 ', '42'],
    [123, '123'],
    ['12A4', '12A4'],
    ['', ''],
    [null, ''],
  ])('prints the member number %j as %j', (numero, expected) => {
    const content = (definitionDecompte({ DEC_ADH_NUM: numero, DEC_DESTINATAIRE: 'X' }, repere) as { content: any[] }).content;
    expect(content[1].text).toBe(`${expected} - X`);
  });
});

describe('PdfDecompteProvider', () => {
  let files: BrowserFiles;
  let opened: string[];
  let alerts: unknown[];
  let loaderClosed: number;
  const loader = { dismiss: async () => loaderClosed++ };

  beforeEach(() => {
    files = new BrowserFiles();
    opened = [];
    alerts = [];
    loaderClosed = 0;
    TestBed.configureTestingModule({
      providers: [
        { provide: LOCALE_ID, useValue: 'fr-FR' },
        CurrencyPipe,
        currencyCheck,
        { provide: Files, useValue: files },
        { provide: FileOpener, useValue: { open: async (path: string, mime: string) => void opened.push(`${path} ${mime}`) } },
        { provide: ToastController, useValue: {} },
        { provide: AlertController, useValue: { create: async (o: unknown) => (alerts.push(o), { present: async () => undefined }) } },
      ],
    });
  });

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

  it('builds the statement, writes it as decompte.pdf, closes the loader and opens it', async () => {
    const service = TestBed.inject(PdfDecompteProvider);
    await service.openPDF(decompte, loader);
    await service.openPDF({ ...decompte, DEC_NUM: '2021-000124' }, loader);
    expect(opened).toEqual(['decompte.pdf application/pdf', 'decompte.pdf application/pdf']);
    expect(loaderClosed).toBe(2);
    expect(alerts).toEqual([]);

    // The real document, read back as text.
    const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
    // @ts-expect-error the worker module has no types; given here, pdf.js runs it in this thread
    globalThis.pdfjsWorker = await import('pdfjs-dist/legacy/build/pdf.worker.mjs');
    const bytes = await octetsDe(await files.read('decompte.pdf'));
    expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-');
    const document = await pdfjs.getDocument({ data: bytes }).promise;
    const page = await document.getPage(1);
    // The text layer gives a no-break space back as a plain one.
    const texts = (await page.getTextContent()).items.map((item) => ('str' in item ? item.str.replace(/\s/g, ' ') : ''));
    expect(document.numPages).toBe(1);
    expect(texts).toContain('Décompte N° 2021-000124');
    expect(texts).toContain('Nature prestation');
    expect(texts).toContain('Reste à');
    expect(texts).toContain('1 234,50 €');
  });

  it.each([
    ['the builder fails', 'build', 'Police introuvable'],
    ['the write fails', 'write', 'Espace insuffisant'],
  ])('when %s, closes the loader and says so', async (_case, step, message) => {
    if (step === 'construire') vi.spyOn(TestBed.inject(PdfProvider), 'construire').mockRejectedValue(new Error(message));
    else vi.spyOn(files, 'write').mockRejectedValue(new Error(message));
    await TestBed.inject(PdfDecompteProvider).openPDF(decompte, loader);
    expect(loaderClosed).toBeGreaterThan(0);
    expect(opened).toEqual([]);
    expect(alerts).toEqual([{ message: `Impossible de créer le document: ${message}`, buttons: ['OK'] }]);
  });
});
