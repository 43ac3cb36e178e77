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
import { DataProvider } from '../../providers/data/data';
import { PdfDecompteProvider } from '../../providers/pdf-decompte/pdf-decompte';
import { octetsDe } from '../../testing/blobs';
import { MemoryKeyValueStore } from '../../testing/fakes';
import { DecomptePage } from './decompte';
import { TextesDecompte } from './decompte-textes';

/** A loading overlay that reports its closing, as Ionic's does, once. */
function fauxLoader() {
  let fermer!: () => void;
  const ferme = new Promise<void>((resolve) => (fermer = resolve));
  return { present: vi.fn(async () => {}), dismiss: vi.fn(async () => fermer()), onDidDismiss: () => ferme };
}

const attendre = () => new Promise((resolve) => setTimeout(resolve));

describe('DecomptePage', () => {
  let data: Record<string, ReturnType<typeof vi.fn>>;
  let stockage: MemoryKeyValueStore;
  let files: BrowserFiles;
  let ouverts: string[];
  let loaders: ReturnType<typeof fauxLoader>[];
  let alertes: { header?: string; message?: string }[];
  let toasts: string[];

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
        { provide: PdfDecompteProvider, useValue: {} },
        { provide: TextesDecompte, useValue: {} },
      ],
    });
    return TestBed.runInInjectionContext(() => new DecomptePage());
  }

  beforeEach(() => {
    data = {
      getDecompte: vi.fn(async () => []),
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
  });

  it('writes a monthly statement as releve.pdf with the bytes received, opens it as a PDF and closes the loader', async () => {
    await page().getReleve('REL-1');

    expect(data['getReleve']).toHaveBeenCalledWith('REL-1');
    expect(new TextDecoder().decode(await octetsDe(await files.read('releve.pdf')))).toBe('%PDF-1.4\n');
    expect(ouverts).toEqual(['releve.pdf application/pdf']);
    expect(loaders[0].dismiss).toHaveBeenCalled();
    expect(alertes).toEqual([]);
  });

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

  it('reports a failed reload at once and keeps the rows; a later download reports nothing', async () => {
    data['getDecompte'].mockResolvedValueOnce([{ DEC_DATE_PAIEMENT: '03/02/2021', DEC_PAIEMENT_ASSURE: '1', TOT_MONTANT_MUT: 5, details: [] }]);
    const decompte = page();
    decompte.ngOnInit();
    await attendre();
    expect(decompte.decomptes()).toHaveLength(1);

    data['getDecompte'].mockRejectedValueOnce('0 - ');
    await decompte.recherche(true);
    await attendre();
    expect(alertes).toEqual([expect.objectContaining({ header: 'Chargement', message: 'Lenteur ou problème réseau rencontrés, Réessayez ' })]);
    expect(decompte.decomptes()).toHaveLength(1);
    expect(decompte.okBoutonPlus()).toBe(false);

    await decompte.getReleve('REL-1');
    await attendre();
    expect(alertes).toHaveLength(1);
  });

  it('names the member "ASSURE" from the stored record, and nobody without one', async () => {
    await stockage.set('user', JSON.stringify({ nom: ' DUPONT ', prenom: 'Marie  ' }));
    const avecMembre = page();
    await attendre();
    expect(avecMembre.prenomNom()).toBe('DUPONT Marie');

    TestBed.resetTestingModule();
    stockage = new MemoryKeyValueStore();
    const sansMembre = page();
    await attendre();
    expect(sansMembre.prenomNom()).toBe('');
    expect(sansMembre.datemin).toBe('2023');
  });
});
