/*
 * Drives the add-document page against an in-memory store, browser files, a fixed clock and a
 * stubbed camera. Toasts and the return to the previous page are pushed into one shared list, so a
 * test can check their order as well as their presence. The cases cover when the button is
 * enabled, a picture that does not come, a complete save, a failure at either of the two writes,
 * and a page opened without a wallet.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { Navigation } from '../../app/navigation';
import { DeviceCamera, PictureError } from '../../platform/camera';
import { Clock } from '../../platform/clock';
import { BrowserFiles, Files } from '../../platform/files';
import { KeyValueStore } from '../../platform/key-value-store';
import type { PortefeuilleDigital } from '../../providers/portefeuille-digital/portefeuille-digital-model';
import { octetsDe } from '../../testing/blobs';
import { MemoryKeyValueStore } from '../../testing/fakes';
import { afficherAvecParametres } from '../../testing/ecrans';
import { PortefeuilleDigitalAddDocumentPage } from './portefeuille-digital-add-document';

/**
 * Months count from 0 in `Date.UTC`, so 2 is March: 4 March 2026, 09:30 UTC. In milliseconds this
 * is 1772616600000, the file name expected further down.
 */
const MAINTENANT = Date.UTC(2026, 2, 4, 9, 30);

describe('PortefeuilleDigitalAddDocumentPage', () => {
  let evenements: string[];
  let stockage: MemoryKeyValueStore;
  let fichiers: BrowserFiles;
  let photo: ReturnType<typeof vi.fn>;
  // Rebuilt before each test because the page adds to this very object; a shared one would carry
  // documents from one test to the next.
  let portefeuille: PortefeuilleDigital;

  beforeEach(() => {
    evenements = [];
    stockage = new MemoryKeyValueStore();
    fichiers = new BrowserFiles();
    // Four bytes in base64; the save test compares them with what was written to the file.
    photo = vi.fn(async () => '/9j/4A==');
    portefeuille = { documents: [{ nom: 'Carte vitale', created: '2024-01-01T00:00:00.000Z', fichier: '1704067200000.jpg' }], created: '2024-01-01T00:00:00.000Z' };
    TestBed.configureTestingModule({
      providers: [
        { provide: DeviceCamera, useValue: { getPicture: photo } },
        { provide: Clock, useValue: { now: () => MAINTENANT } },
        { provide: Files, useValue: fichiers },
        { provide: KeyValueStore, useValue: stockage },
        { provide: Navigation, useValue: { pop: async () => void evenements.push('retour') } },
        { provide: ToastController, useValue: { create: async (o: { message: string; cssClass: string }) => ({ present: async () => void evenements.push(`toast ${o.message} (${o.cssClass})`) }) } },
      ],
    });
  });

  // Without an argument the page gets the wallet; an empty object opens it with the input left
  // undefined.
  async function afficher(parametres: Record<string, unknown> = { portefeuilleDigital: portefeuille }) {
    const ecran = await afficherAvecParametres(PortefeuilleDigitalAddDocumentPage, parametres);
    // Looked up again at each call, so that an assertion reads the button as it is after the
    // latest render.
    const bouton = () => ecran.page.querySelector<HTMLIonButtonElement>('ion-button.ajouter')!;
    // The tests set signals and call methods directly, so the view has to be refreshed before the
    // DOM is read.
    const rendu = async () => {
      ecran.fixture.detectChanges();
      await ecran.fixture.whenStable();
    };
    return { ...ecran, bouton, rendu };
  }

  it('enables the button only with a name and a photo; "Supprimer la photo" brings back both sources', async () => {
    const { composant, page, texte, bouton, rendu } = await afficher();
    expect(texte('.bandeau-titre')).toEqual(['Ajouter un document']);
    expect(texte('h2')).toEqual(['1. Nommez votre document', '2. Scannez ou sélectionnez votre document', '3. Validez votre document']);
    expect(texte('.sources ion-button')).toEqual(['Appareil photo', 'Bibliothèque']);
    expect(bouton().disabled).toBe(true);

    await composant.openGallery();
    await rendu();
    expect(photo).toHaveBeenCalledWith({ source: 'photos', quality: 70, saveToPhotoAlbum: false, correctOrientation: true });
    expect(page.querySelector('img.photo')!.getAttribute('src')).toBe('data:image/jpeg;base64,/9j/4A==');
    // A photo without a name is not enough: the button stays disabled until the name is set as
    // well.
    expect(bouton().disabled).toBe(true);
    composant.nom.set('Ordonnance');
    await rendu();
    expect(bouton().disabled).toBe(false);

    composant.removePicture();
    await rendu();
    expect(texte('.sources ion-button')).toEqual(['Appareil photo', 'Bibliothèque']);
    expect(page.querySelector('img.photo')).toBeNull();
    expect(bouton().disabled).toBe(true);
  });

  it('says so when no picture comes', async () => {
    // Replaces the default answer for this test; the page shows its one image message whatever the
    // reason of the rejection.
    photo.mockRejectedValue(new PictureError('cancelled'));
    const { composant } = await afficher();
    await composant.takePicture();
    expect(photo).toHaveBeenCalledWith(expect.objectContaining({ source: 'camera' }));
    expect(evenements).toEqual(["toast Erreur lors de la selection de l'image. (toast-error)"]);
  });

  it('writes the photo into the data directory, then the index, and only then thanks and goes back', async () => {
    const { composant } = await afficher();
    await composant.takePicture();
    composant.nom.set('Ordonnance');
    await composant.uploadImage();
    // The page passes a bare file name and the "private" directory; the fake files the result
    // under "data/".
    const octets = await octetsDe(await fichiers.read('data/1772616600000.jpg'));
    expect([...octets]).toEqual([0xff, 0xd8, 0xff, 0xe0]);
    // Parsed twice because the page hands the store a text that is already JSON, and the store's
    // value holds that text encoded once more.
    const index = JSON.parse(JSON.parse(stockage.values.get('portefeuilleDigital')!));
    // The existing document keeps its place and the new one is appended after it.
    expect(index.documents).toEqual([portefeuille.documents[0], { nom: 'Ordonnance', created: '2026-03-04T09:30:00.000Z', fichier: '1772616600000.jpg' }]);
    expect(evenements).toEqual(['toast Document ajouté avec succès. (toast-success)', 'retour']);
  });

  // Each row carries a function that installs its failure, called inside the test once the photo
  // and name are in place. Spying on the prototypes reaches the instances already made in
  // `beforeEach`.
  it.each([
    ['the photo cannot be written', () => vi.spyOn(BrowserFiles.prototype, 'write').mockRejectedValue(new Error('plein'))],
    ['the index cannot be stored', () => vi.spyOn(MemoryKeyValueStore.prototype, 'set').mockRejectedValue(new Error('plein'))],
  ])('when %s: nothing shown, the index unchanged, name and photo kept, the button enabled again', async (_cas, panne) => {
    const { composant, bouton, rendu } = await afficher();
    await composant.openGallery();
    composant.nom.set('Ordonnance');
    panne();
    await composant.uploadImage();
    await rendu();
    expect(evenements).toEqual([]);
    // Checks the wallet object itself, not just the store: in the second case the document had
    // been added in memory and must have been taken out again.
    expect(portefeuille.documents.map((d) => d.nom)).toEqual(['Carte vitale']);
    expect(stockage.values.has('portefeuilleDigital')).toBe(false);
    expect([composant.nom(), composant.base64()]).toEqual(['Ordonnance', '/9j/4A==']);
    expect(bouton().disabled).toBe(false);
    // Puts the real prototype methods back, since these spies would otherwise outlast the test's
    // own instances.
    vi.restoreAllMocks();
  });

  it('keeps its button disabled when opened without a wallet', async () => {
    // Photo and name are both supplied here, so the missing wallet is the one thing left that can
    // hold the button back.
    const { composant, bouton, rendu } = await afficher({});
    await composant.openGallery();
    composant.nom.set('Ordonnance');
    await rendu();
    expect(bouton().disabled).toBe(true);
  });
});
