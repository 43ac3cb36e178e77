/*
 * Runs the wallet page class against stubbed providers and an in-memory store, without looking at
 * its drawn content. The one test follows the order a member would: entering the page sets the
 * member number, which the import, the list request and the folder creation then share. It ends on
 * the page push that carries the former wallet.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { Navigation } from '../../app/navigation';
import { DeviceCamera } from '../../platform/camera';
import { Clock } from '../../platform/clock';
import { KeyValueStore } from '../../platform/key-value-store';
import { DocumentsProvider } from '../../providers/documents/documents';
import { AncienPortefeuilleProvider } from '../../providers/portefeuille-digital/ancien-portefeuille';
import { PortefeuilleProvider } from '../../providers/portefeuille-digital/portefeuille-digital';
import { MemoryKeyValueStore } from '../../testing/fakes';
import { PortefeuilleDigitalPage } from './portefeuille-digital';

describe('PortefeuilleDigitalPage', () => {
  // Kept in a constant because the last check compares the wallet pushed to the next page with
  // this very object.
  const ancien = { portefeuilleDigital: { documents: [], created: '2024-01-01T00:00:00.000Z' }, loadPortfeuilleAncien: vi.fn(async () => undefined) };
  const portefeuille = { getAllDocument: vi.fn(async () => []), insertDossier: vi.fn(async () => ({ success: true })) };
  const push = vi.fn(async () => undefined);

  beforeEach(() => {
    const stockage = new MemoryKeyValueStore();
    // The member number stored as a number, as some sign-in answers give it.
    void stockage.set('user', JSON.stringify({ login: 'm', numero: 123456, nom: 'D', prenom: 'M', civilite: 'Mme', token: '' }));
    // One stub stands for the four overlay controllers. The page awaits present() and, for its
    // loader, dismiss(), so both must resolve.
    const overlay = { create: async () => ({ present: async () => undefined, dismiss: async () => true }) };
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useValue: stockage },
        { provide: PortefeuilleProvider, useValue: portefeuille },
        { provide: AncienPortefeuilleProvider, useValue: ancien },
        { provide: Navigation, useValue: { push } },
        ...[DeviceCamera, Clock, DocumentsProvider].map((provide) => ({ provide, useValue: {} })),
        ...[ActionSheetController, AlertController, LoadingController, ToastController].map((provide) => ({ provide, useValue: overlay })),
      ],
    });
  });

  it('reads the member number as text for the import, the list and a new folder, and opens the add page with the very former wallet', async () => {
    // Change detection is not run here, so only the class logic is exercised.
    const page = TestBed.createComponent(PortefeuilleDigitalPage).componentInstance;
    // Has to come first: it fills adhNum, which the folder creation below sends.
    await page.ionViewWillEnter();
    expect(ancien.loadPortfeuilleAncien).toHaveBeenCalledWith('123456');
    expect(portefeuille.getAllDocument).toHaveBeenCalledWith('123456');

    // Puts the record in dossierEnCours, which dossierCreate_click reads; without it there would
    // be no label to send.
    page.dossierOpenModal({ DOS_ID: -1, DOS_LIBELLE: '', NBR_FICHIER: 0 });
    await page.dossierCreate_click();
    expect(portefeuille.insertDossier).toHaveBeenCalledWith('123456', '');

    await page.addDocumentAncien();
    expect(push).toHaveBeenCalledWith('PortefeuilleDigitalAddDocumentPage', { portefeuilleDigital: ancien.portefeuilleDigital });
    // toHaveBeenCalledWith accepts an equal copy, so toBe adds that the same object is handed
    // over.
    expect(((push.mock.calls[0] as unknown[])[1] as { portefeuilleDigital: unknown }).portefeuilleDigital).toBe(ancien.portefeuilleDigital);
  });
});
