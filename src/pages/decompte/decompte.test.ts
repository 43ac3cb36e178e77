/*
 * Drives `DecomptePage` through its public methods with stubbed data, overlays and file opener,
 * and checks what the member would be told: toasts, alerts, opened files. `page()` builds the
 * screen from the fixtures that `beforeEach` renews, so a test prepares its answers first and then
 * acts. Much of it turns on the loader: its closing raises the slow-network alert only if a
 * request still counts as running, so the order in which a request ends and its loader closes
 * decides what is shown.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { Clock } from '../../platform/clock';
import { FileOpener } from '../../platform/file-opener';
import { BrowserFiles, Files } from '../../platform/files';
import { KeyValueStore } from '../../platform/key-value-store';
import type { Decompte } from '../../providers/data/data-model';
import { DataProvider } from '../../providers/data/data';
import { PdfDecompteProvider } from '../../providers/pdf-decompte/pdf-decompte';
import { octetsDe } from '../../testing/blobs';
import { MemoryKeyValueStore } from '../../testing/fakes';
import { DecomptePage } from './decompte';
import { TextesDecompte } from './decompte-textes';

/** A loading overlay that reports its closing, as Ionic's does, once. */
function fauxLoader() {
  // The promise executor runs synchronously, so `fermer` is set before `dismiss` can be called. A
  // promise settles once, so a second `dismiss` changes nothing for those waiting on `ferme`.
  let fermer!: () => void;
  const ferme = new Promise<void>((resolve) => (fermer = resolve));
  return { present: vi.fn(async () => {}), dismiss: vi.fn(async () => fermer()), onDidDismiss: () => ferme };
}

/**
 * A timer task runs after the pending promise callbacks, so chains left unawaited by the screen,
 * such as the loader's closing handler, have moved on by then.
 */
const attendre = () => new Promise((resolve) => setTimeout(resolve));

describe('DecomptePage', () => {
  let data: Record<string, ReturnType<typeof vi.fn>>;
  let stockage: MemoryKeyValueStore;
  let files: BrowserFiles;
  let ouverts: string[];
  // In order of creation: `loaders[0]` belongs to the first request a test starts.
  let loaders: ReturnType<typeof fauxLoader>[];
  let alertes: { header?: string; message?: string }[];
  let toasts: string[];
  let pdfDecompte: { construire: ReturnType<typeof vi.fn>; precharger: ReturnType<typeof vi.fn> };

  // The class is built without its template, so `ngOnInit` runs only where a test calls it and the
  // view queries find nothing. The empty `TextesDecompte` is enough because row texts are computed
  // lazily, when the drawn rows are read, which no test here does.
  function page(): DecomptePage {
    TestBed.configureTestingModule({
      providers: [
        { provide: DataProvider, useValue: data },
        { provide: KeyValueStore, useValue: stockage },
        { provide: Files, useValue: files },
        { provide: FileOpener, useValue: { open: async (path: string, mime: string) => void ouverts.push(`${path} ${mime}`) } },
        { provide: Clock, useValue: { now: () => new Date(2026, 2, 18).getTime() } },
        { provide: LoadingController, useValue: { create: async () => loaders[loaders.push(fauxLoader()) - 1] } },
        { provide: AlertController, useValue: { create: async (o: object) => (alertes.push(o), { present: async () => {} }) } },
        { provide: ToastController, useValue: { create: async (o: { message: string }) => (toasts.push(o.message), { present: async () => {} }) } },
        { provide: ActionSheetController, useValue: {} },
        { provide: ModalController, useValue: {} },
        { provide: PdfDecompteProvider, useValue: pdfDecompte },
        { provide: TextesDecompte, useValue: {} },
      ],
    });
    // The field initialisers call `inject()`, which needs an injection context. The `DestroyRef`
    // they get is the testing module's, so resetting the module plays the part of leaving the
    // screen.
    return TestBed.runInInjectionContext(() => new DecomptePage());
  }

  beforeEach(() => {
    // `getDecompteBrut` calls `getDecompte` at request time, so a test sets rows or a rejection on
    // the latter alone and both reach the screen through the former.
    data = {
      getDecompte: vi.fn(async () => []),
      // The screen reads the answer's text itself: the text of what `getDecompte` gives.
      getDecompteBrut: vi.fn(async (...filtres: unknown[]) => ({ status: 200, statusText: 'OK', corps: JSON.stringify(await (data['getDecompte'] as (...a: unknown[]) => Promise<unknown>)(...filtres)) })),
      getFiltreDecompte: vi.fn(async () => [[], []]),
      getRelevesOBRIMA: vi.fn(async () => ({ documents: [] })),
      getReleve: vi.fn(async () => ({ binaryData: 'JVBERi0xLjQK' })),
    };
    stockage = new MemoryKeyValueStore();
    files = new BrowserFiles();
    ouverts = [];
    loaders = [];
    alertes = [];
    toasts = [];
    pdfDecompte = { construire: vi.fn(async () => new Blob(['%PDF-1.7'], { type: 'application/pdf' })), precharger: vi.fn() };
  });

  it('writes a monthly statement as releve.pdf with the bytes received, opens it as a PDF and closes the loader', async () => {
    await page().getReleve('REL-1');

    expect(data['getReleve']).toHaveBeenCalledWith('REL-1');
    // The bytes are compared after decoding, which shows that the base64 text was converted and
    // not written as it came.
    expect(new TextDecoder().decode(await octetsDe(await files.read('releve.pdf')))).toBe('%PDF-1.4\n');
    expect(ouverts).toEqual(['releve.pdf application/pdf']);
    expect(loaders[0].dismiss).toHaveBeenCalled();
    expect(alertes).toEqual([]);
  });

  // The cases leave `getReleve` at different points: the request's catch, the check that
  // `binaryData` is a string, the failed conversion ("%" is outside the base64 alphabet), and the
  // empty list, which ends quietly. In each the wait ends before the loader closes, hence no
  // alert.
  it.each<[string, () => Promise<unknown>, string[]]>([
    ['a failure', () => Promise.reject('500 - Internal Server Error'), ["Erreur lors de l'accès au document"]],
    ['an answer without the document', async () => ({}), ["Erreur lors de l'accès au document"]],
    ['a document that is not base64', async () => ({ binaryData: '%PDF' }), ["Erreur lors de l'accès au document"]],
    ['an empty list', async () => [], []],
  ])('a monthly statement: %s closes the loader and shows %j', async (_cas, reponse, messages) => {
    data['getReleve'].mockImplementation(reponse);
    await page().getReleve('REL-1');

    expect(toasts).toEqual(messages);
    expect(ouverts).toEqual([]);
    expect(loaders[0].dismiss).toHaveBeenCalled();
    expect(alertes).toEqual([]);
  });

  it('reports a monthly statement outliving its loader as a slow network, and drops its late answer', async () => {
    let repondre!: (reponse: unknown) => void;
    data['getReleve'].mockReturnValue(new Promise((resolve) => (repondre = resolve)));
    const decompte = page();
    const telechargement = decompte.getReleve('REL-1');
    // Lets `getReleve` get past creating its loader; before that `loaders[0]` does not exist.
    await attendre();
    // The loader's own time-out.
    await loaders[0].dismiss();
    await attendre();
    expect(alertes).toEqual([expect.objectContaining({ header: 'Chargement', message: 'Lenteur ou problème réseau rencontrés, Réessayez ' })]);

    // The closing handler has already ended the wait, so `finir()` now returns false and the
    // answer is dropped before anything is written, opened or shown.
    repondre({ binaryData: 'JVBERi0xLjQK' });
    await telechargement;
    await attendre();
    expect(ouverts).toEqual([]);
    await expect(files.read('releve.pdf')).rejects.toThrow();
    expect(toasts).toEqual([]);
    expect(alertes).toHaveLength(1);
  });

  it('a monthly statement whose write fails says so in a toast and opens nothing', async () => {
    // Only the write is replaced: the real `DocumentsProvider` still runs and passes the rejection
    // on to the screen.
    vi.spyOn(files, 'write').mockRejectedValue(new Error('Espace insuffisant'));
    await page().getReleve('REL-1');
    await attendre();
    expect(toasts).toEqual(["Erreur lors de l'accès au document"]);
    expect(ouverts).toEqual([]);
    expect(loaders[0].dismiss).toHaveBeenCalled();
  });

  it('writes the statement PDF of a reimbursement as decompte.pdf, closes the loader, then opens it', async () => {
    const decompte = page();
    await decompte.openPDF({ DEC_NUM: '1' } as Decompte);
    expect(pdfDecompte.construire).toHaveBeenCalledWith({ DEC_NUM: '1' });
    expect(new TextDecoder().decode(await octetsDe(await files.read('decompte.pdf')))).toBe('%PDF-1.7');
    expect(ouverts).toEqual(['decompte.pdf application/pdf']);
    expect(loaders[0].dismiss).toHaveBeenCalled();
    // `openPDF` gives its loader no `Attente`, and no reimbursements request is running, so the
    // closing stays silent.
    expect(alertes).toEqual([]);
  });

  it.each([
    ['the build fails', 'build', 'Police introuvable'],
    ['the build is given up', 'build', 'délai de construction dépassé'],
    ['the write fails', 'write', 'Espace insuffisant'],
  ])('when %s, the statement PDF closes the loader and says so in a message box', async (_case, etape, message) => {
    // Building and writing share one `try`, so either rejection ends in the same message box, with
    // the error's own message after the prefix.
    if (etape === 'build') pdfDecompte.construire.mockRejectedValue(new Error(message));
    else vi.spyOn(files, 'write').mockRejectedValue(new Error(message));
    await page().openPDF({} as Decompte);
    expect(loaders[0].dismiss).toHaveBeenCalled();
    expect(ouverts).toEqual([]);
    expect(alertes).toEqual([{ message: `Impossible de créer le document: ${message}`, buttons: ['OK'] }]);
  });

  it('reports a failed reload at once and keeps the rows; a later download reports nothing', async () => {
    data['getDecompte'].mockResolvedValueOnce([{ DEC_DATE_PAIEMENT: '03/02/2021', DEC_PAIEMENT_ASSURE: '1', TOT_MONTANT_MUT: 5, details: [] }]);
    const decompte = page();
    decompte.ngOnInit();
    await attendre();
    expect(decompte.decomptes()).toHaveLength(1);

    // The rejection leaves `chargementEncours` true while the loader is dismissed, and that is
    // what makes the closing handler raise the alert without waiting for the time-out.
    data['getDecompte'].mockRejectedValueOnce('0 - ');
    await decompte.recherche(true);
    await attendre();
    expect(alertes).toEqual([expect.objectContaining({ header: 'Chargement', message: 'Lenteur ou problème réseau rencontrés, Réessayez ' })]);
    expect(decompte.decomptes()).toHaveLength(1);
    // `recherche` clears the button before asking, and only a received answer sets it again.
    expect(decompte.okBoutonPlus()).toBe(false);

    // The handler reset `chargementEncours` when it raised the alert; left true, it would make
    // this download's loader report a slow network as well.
    await decompte.getReleve('REL-1');
    await attendre();
    expect(alertes).toHaveLength(1);
  });

  it('says nothing once gone from the stack, when its loader closes on a request still running', async () => {
    // A promise that never settles keeps `chargementEncours` true, so only the screen's
    // destruction can silence the alert.
    data['getDecompte'].mockReturnValue(new Promise(() => {}));
    const decompte = page();
    decompte.ngOnInit();
    await attendre();

    // Destroying the module runs the screen's `onDestroy` callback, which sets `ferme` before the
    // loader closes.
    TestBed.resetTestingModule();
    await loaders[0].dismiss();
    await attendre();
    expect(alertes).toEqual([]);
  });

  it('names the member "ASSURE" from the stored record, and nobody without one', async () => {
    // Each part is trimmed before the two are joined by one space: " DUPONT " and "Marie  " give
    // "DUPONT Marie".
    await stockage.set('user', JSON.stringify({ nom: ' DUPONT ', prenom: 'Marie  ' }));
    const avecMembre = page();
    // The constructor starts reading the record without awaiting it, so the name arrives later.
    await attendre();
    expect(avecMembre.prenomNom()).toBe('DUPONT Marie');

    // A testing module cannot be configured again once used; the reset lets `page()` supply the
    // new, empty store.
    TestBed.resetTestingModule();
    stockage = new MemoryKeyValueStore();
    const sansMembre = page();
    await attendre();
    expect(sansMembre.prenomNom()).toBe('');
    // The stubbed clock stands in 2026, and the pickers reach back three years: 2026 - 3 = 2023.
    expect(sansMembre.datemin).toBe('2023');
  });
});
