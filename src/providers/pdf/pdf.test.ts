/*
 * Exercises PdfProvider along its two paths. The first group goes through the library in the page,
 * with pdfmake real or its createPdf mocked; the second replaces the global Worker with a fake
 * that stores requests and answers on command. Both check that a build ends in a Blob or in a
 * rejection, including when the time limit passes first. Fake timers and stubbed globals are
 * undone after the cases, since they would otherwise leak into the next one.
 */
import { TestBed } from '@angular/core/testing';
import pdfMake from 'pdfmake/build/pdfmake';
import { octetsDe } from '../../testing/blobs';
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

  // The limit is 1,000 ms. At 999 the timer has not fired and the bytes win the race; at 1,000 it
  // rejects first, and the bytes delivered afterwards change nothing.
  it.each([
    ['just within its time limit gives its document', 999, 'construit'],
    ['past its time limit is given up, its document dropped', 1_000, CONSTRUCTION_TROP_LONGUE],
  ])('a build finished %s', async (_case, duree, issueAttendue) => {
    const service = TestBed.inject(PdfProvider);
    // The library, loaded before the clock is faked.
    await service.construire({ content: [] });
    let finir!: (octets: Uint8Array<ArrayBuffer>) => void;
    // The provider's dynamic import yields this same module object, so the spy takes effect there.
    // finir is assigned only once getBuffer is called, a few microtasks after construire.
    vi.spyOn(pdfMake, 'createPdf').mockReturnValue({ getBuffer: () => new Promise((resolve) => (finir = resolve)) });
    vi.useFakeTimers();
    // Both outcomes are handled at once, so a rejection during the clock advance is never left
    // unhandled.
    const issue = service.construire({ content: [] }, 1_000).then(
      () => 'construit',
      (erreur: Error) => erreur.message,
    );
    await vi.advanceTimersByTimeAsync(duree);
    finir(new Uint8Array(0));
    await expect(issue).resolves.toBe(issueAttendue);
  }, 30_000);
});

describe('PdfProvider in a browser with workers', () => {
  /** A worker that records what it is asked and answers only when told. */
  class FauxTravailleur {
    static crees: FauxTravailleur[] = [];
    onmessage?: (evenement: { data: unknown }) => void;
    onerror?: (evenement: { message: string; preventDefault(): void }) => void;
    readonly demandes: { numero: number; definition?: unknown }[] = [];
    termine = false;
    constructor() {
      FauxTravailleur.crees.push(this);
    }
    postMessage(demande: { numero: number; definition?: unknown }): void {
      this.demandes.push(demande);
    }
    terminate(): void {
      this.termine = true;
    }
    /**
     * Answers the latest request by reusing its number, because the provider finds the waiting
     * promise by that number.
     */
    repondre(reponse: object): void {
      this.onmessage?.({ data: { numero: this.demandes[this.demandes.length - 1].numero, ...reponse } });
    }
  }

  // The provider looks for Worker at each call, so the stub must be in place before a case calls
  // it.
  beforeEach(() => {
    FauxTravailleur.crees = [];
    vi.stubGlobal('Worker', FauxTravailleur);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('loads the library in one worker and builds there; a failure there rejects with its text', async () => {
    const service = TestBed.inject(PdfProvider);
    service.precharger();
    const [travailleur] = FauxTravailleur.crees;
    expect(travailleur.demandes).toEqual([{ numero: 1, definition: undefined }]);

    const document = service.construire({ content: [{ text: 'Bonjour' }] });
    expect(travailleur.demandes[1]).toEqual({ numero: 2, definition: { content: [{ text: 'Bonjour' }] } });
    // Request 1, the preload, is still unanswered: the reply reaches the document through number
    // 2, not through arrival order.
    travailleur.repondre({ octets: new TextEncoder().encode('%PDF-1.7').buffer });
    expect(new TextDecoder().decode(await octetsDe(await document))).toBe('%PDF-1.7');

    const echec = service.construire({ content: [] });
    travailleur.repondre({ echec: 'Police introuvable' });
    await expect(echec).rejects.toThrow('Police introuvable');
    // A failure reported by the worker rejects one document and keeps the worker, unlike a timeout
    // or a load error.
    expect(FauxTravailleur.crees).toHaveLength(1);
  });

  it('stops a worker past the time limit, and builds the next document in a new one', async () => {
    vi.useFakeTimers();
    const service = TestBed.inject(PdfProvider);
    const issue = service.construire({ content: [] }, 1_000).catch((erreur: Error) => erreur.message);
    await vi.advanceTimersByTimeAsync(1_000);
    await expect(issue).resolves.toBe(CONSTRUCTION_TROP_LONGUE);
    expect(FauxTravailleur.crees[0].termine).toBe(true);

    // Stopping the worker also cleared the provider's reference to it, so this call creates a
    // second one.
    const suivant = service.construire({ content: [] }, 1_000);
    expect(FauxTravailleur.crees).toHaveLength(2);
    FauxTravailleur.crees[1].repondre({ octets: new ArrayBuffer(4) });
    expect((await suivant).size).toBe(4);
  });

  it('a worker whose code cannot load fails its document, and the next one starts afresh', async () => {
    const service = TestBed.inject(PdfProvider);
    const echec = service.construire({ content: [] });
    FauxTravailleur.crees[0].onerror?.({ message: 'chunk introuvable', preventDefault: () => {} });
    await expect(echec).rejects.toThrow('chunk introuvable');
    // Nobody answers this request; the catch absorbs its later rejection.
    void service.construire({ content: [] }).catch(() => undefined);
    expect(FauxTravailleur.crees).toHaveLength(2);
  });
});
