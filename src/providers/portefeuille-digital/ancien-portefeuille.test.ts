/*
 * Runs the import of the former wallet from the stored index to the rewritten one, with storage in
 * memory and a substitute for the upload. Uploads wait on one shared promise, so a row can act
 * while they are in flight. Each row gives the stored value and the photos present, then the
 * uploads expected and what must remain under the key.
 */
import { TestBed } from '@angular/core/testing';
import { BrowserFileEncoder, FileEncoder } from '../../platform/file-encoder';
import { BrowserFiles, Files } from '../../platform/files';
import { KeyValueStore } from '../../platform/key-value-store';
import { deferred } from '../../testing/deferred';
import { MemoryKeyValueStore } from '../../testing/fakes';
import { AncienPortefeuilleProvider } from './ancien-portefeuille';
import { PortefeuilleProvider } from './portefeuille-digital';
import type { FichierPortefeuille, PortefeuilleDigitalDocument } from './portefeuille-digital-model';

/**
 * `fichier` is `unknown` so that a row can store a name that is not text, such as 12. `created` is
 * the same for every document, which leaves `nom` and `fichier` to tell them apart when the index
 * is rewritten.
 */
const doc = (nom: string, fichier: unknown = `${nom}.jpg`): PortefeuilleDigitalDocument => ({ nom, created: '2024-05-01T10:00:00.000Z', fichier: fichier as string });
const index = (...documents: PortefeuilleDigitalDocument[]) => JSON.stringify({ documents, created: '2024-05-01T09:00:00.000Z' });

interface Cas {
  /**
   * Left out, the key is never written, which is the "no key" case.
   */
  stocke?: unknown;
  /** Photos present in the data directory. */
  photos?: string[];
  /** Uploads the back end answers with `success` false. */
  refusees?: string[];
  /** Done while the uploads wait for their answers. */
  pendant?: (service: AncienPortefeuilleProvider, stockage: MemoryKeyValueStore) => Promise<unknown>;
  /**
   * Names of the documents that reach `insertFichier`, refused ones included; order is not
   * compared.
   */
  envoyes: string[];
  /** The key's documents afterwards, by name; null when removed, 'inchangé' when not written. */
  reste: string[] | null | 'inchangé';
}

describe('AncienPortefeuilleProvider', () => {
  let stockage: MemoryKeyValueStore;
  let fichiers: BrowserFiles;
  let envoyes: FichierPortefeuille[];
  let reponses: ReturnType<typeof deferred<void>>;
  let refusees: string[];

  beforeEach(() => {
    stockage = new MemoryKeyValueStore();
    fichiers = new BrowserFiles();
    envoyes = [];
    refusees = [];
    // Renewed for each test, since a promise once resolved would let later uploads through at
    // once.
    reponses = deferred<void>();
    const portefeuille = {
      insertFichier: async (fichier: FichierPortefeuille) => {
        // Recorded before the wait and the refusal, so a refused upload still counts as sent.
        envoyes.push(fichier);
        await reponses.promise;
        if (refusees.includes(fichier.FIC_LIBELLE)) throw '{"success":false}';
        return { success: true };
      },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useValue: stockage },
        { provide: Files, useValue: fichiers },
        { provide: FileEncoder, useClass: BrowserFileEncoder },
        { provide: PortefeuilleProvider, useValue: portefeuille },
      ],
    });
  });

  // In "refused names of files", '../1.jpg' and 'a/1.jpg' fail in `nomDePhoto` before any upload,
  // even though "1.jpg" exists, and their entries stay in the index. In "two starts", the second
  // call is not awaited: it returns the running import, which cannot end until the uploads are
  // released after `pendant`.
  it.each<[string, Cas]>([
    ['no key', { envoyes: [], reste: null }],
    ['two documents', { stocke: index(doc('Carte vitale'), doc('Ordonnance')), photos: ['Carte vitale.jpg', 'Ordonnance.jpg'], envoyes: ['Carte vitale', 'Ordonnance'], reste: null }],
    ['the index as a record', { stocke: { documents: [doc('Carte')], created: '' }, photos: ['Carte.jpg'], envoyes: ['Carte'], reste: null }],
    ['a missing file', { stocke: index(doc('Carte'), doc('Absente')), photos: ['Carte.jpg'], envoyes: ['Carte'], reste: ['Absente'] }],
    ['an empty list', { stocke: index(), envoyes: [], reste: null }],
    ['no list', { stocke: '{"created":""}', envoyes: [], reste: null }],
    ['documents that are not a list', { stocke: '{"documents":{}}', envoyes: [], reste: 'inchangé' }],
    ['not JSON', { stocke: 'pas du json', envoyes: [], reste: 'inchangé' }],
    [
      'refused names of files',
      { stocke: index(doc('Haut', '../1.jpg'), doc('Dossier', 'a/1.jpg'), doc('Nombre', 12), doc('Carte')), photos: ['Carte.jpg', '1.jpg'], envoyes: ['Carte'], reste: ['Haut', 'Dossier', 'Nombre'] },
    ],
    ['an upload answered success false', { stocke: index(doc('Carte'), doc('Refus')), photos: ['Carte.jpg', 'Refus.jpg'], refusees: ['Refus'], envoyes: ['Carte', 'Refus'], reste: ['Refus'] }],
    [
      'two starts',
      { stocke: index(doc('Carte')), photos: ['Carte.jpg'], pendant: async (service) => void service.loadPortfeuilleAncien('0123456'), envoyes: ['Carte'], reste: null },
    ],
    [
      'a document added meanwhile',
      {
        stocke: index(doc('Carte')),
        photos: ['Carte.jpg'],
        // Acts as the add page does: pushes to the live record, then stores it. The import works
        // on a copy of the list, so 'Nouvelle' is not uploaded, and the key is read again before
        // writing, so it is kept.
        pendant: async (service, s) => {
          service.portefeuilleDigital!.documents.push(doc('Nouvelle'));
          await s.set('portefeuilleDigital', JSON.stringify(service.portefeuilleDigital));
        },
        envoyes: ['Carte'],
        reste: ['Nouvelle'],
      },
    ],
  ])('%s', async (_cas, { stocke, photos = [], refusees: refus = [], pendant, envoyes: attendus, reste }) => {
    if (stocke !== undefined) await stockage.set('portefeuilleDigital', stocke);
    // The bytes ff d8 ff encode to "/9j/" in base64, the end of the `FIC_FILE` expected below.
    for (const photo of photos) await fichiers.write(photo, new Blob([new Uint8Array([0xff, 0xd8, 0xff])]), 'private');
    refusees = refus;
    const service = TestBed.inject(AncienPortefeuilleProvider);

    const fini = service.loadPortfeuilleAncien('0123456');
    // Gives the import time to read the key, encode the photos and reach the waiting uploads;
    // `pendant` needs `portefeuilleDigital` to be set by then.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await pendant?.(service, stockage);
    reponses.resolve();
    await fini;

    expect(envoyes.map((e) => e.FIC_LIBELLE).sort()).toEqual([...attendus].sort());
    for (const envoye of envoyes) {
      // Comparing JSON text fixes the field order as well as the values.
      expect(JSON.stringify(envoye)).toBe(
        JSON.stringify({ FIC_ADH_IDENTIFIANT: '0123456', FIC_ID: -1, FIC_DOS_ID: -1, FIC_LIBELLE: envoye.FIC_LIBELLE, FIC_RESIZE: 1, FIC_FILE: 'data:image/jpeg;base64,/9j/' }),
      );
    }
    const apres = stockage.values.get('portefeuilleDigital');
    if (reste === 'inchangé') expect(apres).toBe(JSON.stringify(stocke));
    else if (reste === null) expect(apres).toBeUndefined();
    else {
      // Parsed twice: the store keeps values as JSON, and the value written is itself JSON text.
      const ecrit = JSON.parse(JSON.parse(apres!));
      expect(ecrit.documents.map((d: PortefeuilleDigitalDocument) => d.nom)).toEqual(reste);
      expect(ecrit.created).toBe('2024-05-01T09:00:00.000Z');
    }
  });
});
