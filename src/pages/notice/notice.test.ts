/*
 * Drives the medicine search page as a plain class, without its template, on fakes for the
 * provider, the scanner, the clock and the messages. Each name search returns a deferred answer
 * that the case settles itself, which puts the order of the answers under its control. The scan
 * cases look at the selection, the searches sent and the messages shown; the typing cases look at
 * which answers may change the list.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { Navigation } from '../../app/navigation';
import type { EvenementRecherche, SelectRechercheComponent } from '../../components/select-recherche/select-recherche';
import { ScanError } from '../../platform/barcode-scanner';
import { BarcodeScanner } from '../../platform/barcode-scanner';
import { Clock } from '../../platform/clock';
import type { ResultatMedicament } from '../../providers/open-medicament/open-medicament-model';
import { OpenMedicamentProvider } from '../../providers/open-medicament/open-medicament';
import { deferred } from '../../testing/deferred';
import { FakeBarcodeScanner } from '../../testing/fakes';
import { NoticePage } from './notice';

/**
 * A timer fires after the promise callbacks already queued, so what follows an answer just settled
 * has run by the time this resolves.
 */
const attendre = () => new Promise((resolve) => setTimeout(resolve));
const DOLIPRANE = { cis: '60234100', nom: 'DOLIPRANE 1000 mg, comprimé' };
/**
 * The GS1 group separator, which closes a field of variable length such as a serial number.
 */
const GS = '\u001d';

describe('NoticePage', () => {
  let recherches: { texte: string; reponse: ReturnType<typeof deferred<unknown>> }[];
  let scanner: FakeBarcodeScanner;
  // Alerts and toasts in a single list, in order of creation, so a case can check their sequence.
  // A toast without a duration is written "sans fin".
  let evenements: string[];

  // Builds the page on the fakes of the current case. The scanner is passed by reference, so a
  // case may still set its answer after this call.
  function page(): NoticePage {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: OpenMedicamentProvider,
          useValue: { rechercheParNom: (texte: string) => recherches[recherches.push({ texte, reponse: deferred() }) - 1]!.reponse.promise },
        },
        { provide: BarcodeScanner, useValue: scanner },
        // 28 December 2026, 10:00 local time.
        { provide: Clock, useValue: { now: () => new Date(2026, 11, 28, 10).getTime() } },
        { provide: Navigation, useValue: {} },
        { provide: AlertController, useValue: { create: async (o: { header: string }) => (evenements.push(`alerte ${o.header}`), { present: async () => {} }) } },
        {
          provide: ToastController,
          useValue: { create: async (o: { message: string; duration?: number }) => (evenements.push(`toast ${o.message} ${o.duration ?? 'sans fin'}`), { present: async () => {} }) },
        },
      ],
    });
    // The page's fields call inject(), which works only inside an injection context.
    return TestBed.runInInjectionContext(() => new NoticePage());
  }

  beforeEach(() => {
    recherches = [];
    scanner = new FakeBarcodeScanner();
    evenements = [];
  });

  describe('scan', () => {
    it('warns of an expired box at once, without waiting for its search, then of no match', async () => {
      const notice = page();
      notice.medicamentSelect.set(DOLIPRANE);
      // Reads as 01 with the product code 03400930000014, 21 with the serial SN77, 17 with the
      // expiry 261127 and 10 with the lot LOT. The search below gets the product code without its
      // leading 0, and 27 November 2026 is past for a clock set to 28 December.
      scanner.reponse = { cancelled: false, text: `${GS}010340093000001421SN77${GS}1726112710LOT`, format: 'DATA_MATRIX' };
      await notice.scannCode();
      await attendre();
      expect(scanner.ouvertures).toEqual([{ prompt: 'Pointez votre caméra vers le Datamatrix ou le code-barres', torch: true }]);
      expect(notice.medicamentSelect()).toBeNull();
      expect(recherches.map((r) => r.texte)).toEqual(['3400930000014']);
      // The search is still pending here, so the warning cannot have waited for it.
      expect(evenements).toEqual(['toast Votre mutuelle vous informe : Attention, ce médicament semble être périmé depuis le 27/11/2026 sans fin']);

      // An object is no list, so it counts as no hit and brings the second toast.
      recherches[0]!.reponse.resolve({});
      await attendre();
      expect(evenements[1]).toBe("toast Aucune correspondance n'a été trouvé. Merci de réessayer. 4000");
      expect(notice.medicamentSelect()).toBeNull();
    });

    it('chooses the first hit of a box code, as {cis, nom}', async () => {
      const notice = page();
      scanner.reponse = { cancelled: false, text: '3400930000014', format: 'EAN_13' };
      await notice.scannCode();
      // The extra field must not reach the selection, and the second hit is passed over.
      recherches[0]!.reponse.resolve([{ ...DOLIPRANE, autre: 1 }, { cis: '2', nom: 'B, gel' }]);
      await attendre();
      expect(notice.medicamentSelect()).toEqual(DOLIPRANE);
      expect(evenements).toEqual([]);
    });

    // Both outcomes make scannerBoite return null without its alert, unlike a scan that gives no
    // code. The medicine chosen beforehand shows that the selection is emptied however the scan
    // ends.
    it.each([
      ['cancelled', { cancelled: true } as const],
      ['refused', new ScanError('denied')],
    ])('%s: the selection emptied, nothing searched or shown', async (_cas, reponse) => {
      const notice = page();
      notice.medicamentSelect.set(DOLIPRANE);
      scanner.reponse = reponse;
      await notice.scannCode();
      expect(notice.medicamentSelect()).toBeNull();
      expect(recherches).toEqual([]);
      expect(evenements).toEqual([]);
    });

    it('a failed search of a box code shows nothing', async () => {
      const notice = page();
      scanner.reponse = { cancelled: false, text: '3400930000014', format: 'CODE_128' };
      await notice.scannCode();
      // A failure is kept apart from an empty answer: only the latter brings the toast for no
      // match.
      recherches[0]!.reponse.reject({ code: '500' });
      await attendre();
      expect(evenements).toEqual([]);
      expect(notice.medicamentSelect()).toBeNull();
    });
  });

  describe('search as typed', () => {
    const champ = () => {
      // RechercheParNom touches nothing of the search box but enRecherche, so one signal is enough
      // here.
      const composant = { enRecherche: signal(false) } as unknown as SelectRechercheComponent<ResultatMedicament>;
      return { composant, taper: (texte: string): EvenementRecherche<ResultatMedicament> => ({ composant, texte }) };
    };

    it('drops the answer to an older text that comes after a newer one', async () => {
      const notice = page();
      const { composant, taper } = champ();
      notice.nomMedicamentRecherche(taper('dol'));
      notice.nomMedicamentRecherche(taper('doli'));
      expect(recherches.map((r) => r.texte)).toEqual(['dol', 'doli']);
      // The newer search, number 2, is answered first and fills the list. The answer to number 1
      // then finds 2 as the current number and is dropped.
      recherches[1]!.reponse.resolve([DOLIPRANE]);
      await attendre();
      recherches[0]!.reponse.resolve([{ cis: '1', nom: 'DOLKO 1 g, comprimé sécable' }]);
      await attendre();
      expect(notice.listeMedicaments()).toEqual([DOLIPRANE]);
      expect(composant.enRecherche()).toBe(false);
    });

    it('an answer that is no list empties the hits; a failure keeps them', async () => {
      const notice = page();
      const { composant, taper } = champ();
      notice.nomMedicamentRecherche(taper('dol'));
      recherches[0]!.reponse.resolve([DOLIPRANE]);
      await attendre();
      notice.nomMedicamentRecherche(taper('dolx'));
      // The failure handler clears the busy mark and leaves the list alone, so the hits for "dol"
      // remain.
      recherches[1]!.reponse.reject({ code: -1 });
      await attendre();
      expect(notice.listeMedicaments()).toEqual([DOLIPRANE]);
      expect(composant.enRecherche()).toBe(false);
      notice.nomMedicamentRecherche(taper('zzz'));
      // Here the search itself succeeds, so its answer replaces the list, with nothing in it.
      recherches[2]!.reponse.resolve({});
      await attendre();
      expect(notice.listeMedicaments()).toEqual([]);
    });
  });
});
