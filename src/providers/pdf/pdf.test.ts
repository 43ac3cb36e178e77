import { TestBed } from '@angular/core/testing';
import pdfMake from 'pdfmake/build/pdfmake';
import { CONSTRUCTION_TROP_LONGUE, PdfProvider } from './pdf';

describe('PdfProvider', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('builds a document as PDF bytes', async () => {
    const pdf = await TestBed.inject(PdfProvider).construire({ content: [{ text: 'Bonjour' }] });
    expect(pdf.type).toBe('application/pdf');
    expect(pdf.size).toBeGreaterThan(0);
  }, 30_000);

  it.each([
    ['just within its time limit gives its document', 999, 'construit'],
    ['past its time limit is given up, its document dropped', 1_000, CONSTRUCTION_TROP_LONGUE],
  ])('a build finished %s', async (_case, duree, issueAttendue) => {
    const service = TestBed.inject(PdfProvider);
    // The library, loaded before the clock is faked.
    await service.construire({ content: [] });
    let finir!: (octets: Uint8Array<ArrayBuffer>) => void;
    vi.spyOn(pdfMake, 'createPdf').mockReturnValue({ getBuffer: () => new Promise((resolve) => (finir = resolve)) });
    vi.useFakeTimers();
    const issue = service.construire({ content: [] }, 1_000).then(
      () => 'construit',
      (erreur: Error) => erreur.message,
    );
    await vi.advanceTimersByTimeAsync(duree);
    finir(new Uint8Array(0));
    await expect(issue).resolves.toBe(issueAttendue);
  }, 30_000);
});
