/*
 * Drives `CartePage` as a plain class, without rendering its template. Data, PDF building,
 * navigation and overlays are stubs that record what they receive, while files go through a real
 * `BrowserFiles`. `beforeEach` renews this shared state, a test then adjusts the answers, and
 * `page()` registers the stubs and creates the page. Loading starts only when a test calls
 * `ngOnInit` itself.
 */
import { registerLocaleData } from '@angular/common';
import localeFr from '@angular/common/locales/fr';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { Navigation } from '../../app/navigation';
import { FileOpener } from '../../platform/file-opener';
import { BrowserFiles, Files } from '../../platform/files';
import { DataProvider } from '../../providers/data/data';
import { PdfProvider } from '../../providers/pdf/pdf';
import { octetsDe } from '../../testing/blobs';
import { cardRow as ligneCarte } from '../../testing/card';
import { deferred } from '../../testing/deferred';
import { CartePage } from './carte';

// Angular's formatting functions need the locale data registered before "fr" can be used.
registerLocaleData(localeFr, 'fr');

const PNG = 'data:image/png;base64,iVBORw0KGgo=';
/**
 * A timer runs after the pending promise callbacks, so the chains whose answers are already
 * settled have finished. `ngOnInit` returns nothing that could be awaited.
 */
const attendre = () => new Promise((resolve) => setTimeout(resolve));

describe('CartePage', () => {
  let data: { getcarteVOLU: ReturnType<typeof vi.fn>; getDataMatrix: ReturnType<typeof vi.fn> };
  let pdf: { construire: ReturnType<typeof vi.fn>; precharger: ReturnType<typeof vi.fn> };
  let files: BrowserFiles;
  // One entry per opened file: its path, a blank, then its MIME type.
  let ouverts: string[];
  let loaders: { dismiss: ReturnType<typeof vi.fn>; present: () => Promise<void> }[];
  let alertes: object[];
  let modales: unknown[][];

  // `DocumentsProvider` is not replaced: the real one runs over the `Files` and `FileOpener` given
  // here, so the tests see its writes and openings.
  function page(): CartePage {
    TestBed.configureTestingModule({
      providers: [
        { provide: DataProvider, useValue: data },
        { provide: PdfProvider, useValue: pdf },
        { provide: Files, useValue: files },
        { provide: FileOpener, useValue: { open: async (path: string, mime: string) => void ouverts.push(`${path} ${mime}`) } },
        { provide: Navigation, useValue: { modal: async (...args: unknown[]) => void modales.push(args) } },
        { provide: LoadingController, useValue: { create: async () => loaders[loaders.push({ dismiss: vi.fn(async () => true), present: async () => {} }) - 1] } },
        { provide: AlertController, useValue: { create: async (o: object) => (alertes.push(o), { present: async () => {} }) } },
        { provide: ToastController, useValue: {} },
      ],
    });
    // The page calls `inject` in its field initialisers, which throws outside an injection
    // context.
    return TestBed.runInInjectionContext(() => new CartePage());
  }

  beforeEach(() => {
    // By default the card is empty; a test that needs rows sets its own answer.
    data = { getcarteVOLU: vi.fn(async () => []), getDataMatrix: vi.fn(async () => PNG) };
    pdf = { construire: vi.fn(async () => new Blob(['%PDF-1.7'], { type: 'application/pdf' })), precharger: vi.fn() };
    files = new BrowserFiles();
    ouverts = [];
    loaders = [];
    alertes = [];
    modales = [];
  });

  it('asks every picture at once, with the content trimmed, and fills each row when its own answer comes', async () => {
    // Four answers for five rows: the row whose content is empty asks for nothing.
    const reponses = [deferred<unknown>(), deferred<unknown>(), deferred<unknown>(), deferred<unknown>()];
    // The current call is already recorded when this runs, so length - 1 is its own index.
    data.getDataMatrix.mockImplementation(() => reponses[data.getDataMatrix.mock.calls.length - 1].promise);
    const lignes = [
      ligneCarte({ datamatrix: ' A#1 ' }),
      ligneCarte({ datamatrix: 'B#2' }),
      ligneCarte({ datamatrix: '' }),
      ligneCarte({ datamatrix: 'C#3' }),
      ligneCarte({ datamatrix: 'D#4' }),
    ];
    data.getcarteVOLU.mockResolvedValue(lignes);
    const carte = page();
    carte.ngOnInit();
    await attendre();

    // All four requests are out although none has been answered, and " A#1 " went trimmed.
    expect(data.getDataMatrix.mock.calls).toEqual([['A#1'], ['B#2'], ['C#3'], ['D#4']]);
    expect(carte.cartes()).toEqual(lignes);
    // The loader waits for the rows only; the pictures are still pending here.
    expect(loaders[0].dismiss).toHaveBeenCalled();

    // Answered out of order, to show that an image goes to the row that asked for it. The other
    // three answers, an address, a rejection and an object, must each leave their row without a
    // picture.
    reponses[1].resolve(PNG);
    reponses[0].resolve('https://192.0.2.1/datamatrix.png');
    reponses[2].reject('500 - Internal Server Error {}');
    reponses[3].resolve({});
    await attendre();
    const [a, b, sans, c, d] = carte.cartes();
    // The row is changed in place and only the list around it is new, so the object stays the
    // same.
    expect(b).toBe(lignes[1]);
    expect([b.ADH_DATAMATRIX, b.ADH_DATAMATRIXCODE]).toEqual([PNG, 'B#2']);
    for (const ligne of [a, sans, c, d]) expect(ligne).not.toHaveProperty('ADH_DATAMATRIX');
    expect(alertes).toEqual([]);
  });

  // An answer that is not a list, such as {}, counts as no rows and gives the same message as [].
  // A failed request goes to `EchecChargement` instead, without the "Aucun document trouvé" alert.
  it.each<[string, () => Promise<unknown>, object[]]>([
    ['an empty card tells so', async () => [], [{ header: 'Carte tiers payant', subHeader: 'Aucun document trouvé', buttons: ['Retour'] }]],
    ['an empty record is an empty card', async () => ({}), [{ header: 'Carte tiers payant', subHeader: 'Aucun document trouvé', buttons: ['Retour'] }]],
    ['a failure leaves the title alone', () => Promise.reject('0 - '), []],
  ])('%s', async (_cas, reponse, attendues) => {
    data.getcarteVOLU.mockImplementation(reponse);
    const carte = page();
    carte.ngOnInit();
    await attendre();
    expect(loaders[0].dismiss).toHaveBeenCalled();
    expect(alertes).toEqual(attendues);
    expect(carte.cartes()).toEqual([]);
    expect(data.getDataMatrix).not.toHaveBeenCalled();
  });

  it('opens the DataMatrix screen over the card with the row itself', async () => {
    const ligne = ligneCarte();
    page().zoomDataMatrix(ligne);
    expect(modales).toEqual([['DatamatrixPage', { carte: ligne }]]);
    // `toEqual` above would accept a copy. Identity matters because a picture that arrives later
    // is written into this very object.
    expect((modales[0][1] as { carte: unknown }).carte).toBe(ligne);
  });

  it('writes the card as carte_TP.pdf where only the application reads it, closes the loader, then opens it', async () => {
    // A spy without an implementation still calls the real `write`, so the file can be read back
    // below.
    const write = vi.spyOn(files, 'write');
    const lignes = [ligneCarte({ ADH_DATAMATRIX: PNG }), ligneCarte({ prenom: 'Paul' })];
    await page().generePdfMutuelle(lignes);

    const definition = pdf.construire.mock.calls[0][0] as { content: { image?: string }[] };
    expect(definition.content[0].image).toBe(PNG);
    expect(write).toHaveBeenCalledWith('carte_TP.pdf', expect.any(Blob), 'private');
    expect(new TextDecoder().decode(await octetsDe(await files.read('data/carte_TP.pdf')))).toBe('%PDF-1.7');
    // The opener gets the path under which the file was stored, not the bare name given to
    // `write`.
    expect(ouverts).toEqual(['data/carte_TP.pdf application/pdf']);
    expect(loaders[0].dismiss).toHaveBeenCalled();
    expect(alertes).toEqual([]);
  });

  // Building and writing share one `try` in `generePdfMutuelle`, so a failure of either ends in
  // the same alert and returns before anything is opened.
  it.each([
    ['the builder fails', 'construire', 'Invalid image: Error: Incomplete or corrupt PNG file'],
    ['the write fails', 'write', 'Espace insuffisant'],
  ])('when %s, closes the loader, opens nothing and says so', async (_cas, etape, message) => {
    if (etape === 'construire') pdf.construire.mockRejectedValue(new Error(message));
    else vi.spyOn(files, 'write').mockRejectedValue(new Error(message));
    await page().generePdfMutuelle([ligneCarte()]);
    expect(loaders[0].dismiss).toHaveBeenCalled();
    expect(ouverts).toEqual([]);
    // No `attendre` is needed: the awaited method ends only after the alert has been presented.
    expect(alertes).toEqual([{ message: `Impossible de créer le document: ${message}`, buttons: ['OK'] }]);
  });
});
