/*
 * Drives the medicine step through its methods, with providers, scanner, clock and Ionic
 * controllers replaced by doubles, and checks the record being edited, the requests made and the
 * messages shown. Every test opens the page through `ouvrir` on doubles rebuilt by `beforeEach`,
 * and changes a single answer where its case needs one. Scans and searches start lookups that
 * nobody awaits, so tests flush them with `attendre`, or hold one back with `deferred` to make
 * answers arrive out of order.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { Navigation } from '../../app/navigation';
import { BarcodeScanner, ScanError } from '../../platform/barcode-scanner';
import { Clock } from '../../platform/clock';
import { Keyboard } from '../../platform/keyboard';
import { OpenMedicamentProvider } from '../../providers/open-medicament/open-medicament';
import type { FormePharmaceutique, Medicament, Pilulier } from '../../providers/pilulier/pilulier-model';
import { PilulierProvider } from '../../providers/pilulier/pilulier';
import { deferred } from '../../testing/deferred';
import { afficherAvecParametres } from '../../testing/ecrans';
import { FakeBarcodeScanner } from '../../testing/fakes';
import { ECHEC_FORMES, PilulierMedicamentPage } from './pilulier-medicament';

/**
 * The ids tell where a form came from: 4 is what the label lookup answers by default, 1 is used
 * for a form picked by hand, and the `indefinie` icon marks the fallback for stored treatments.
 */
const FORMES: FormePharmaceutique[] = [
  { FOR_ID: 1, FOR_LIBELLE: 'Comprimé', FOR_ICONE: 'comprime', FOR_LIBELLE_PRISE: 'comprimé' },
  { FOR_ID: 4, FOR_LIBELLE: 'Gélule', FOR_ICONE: 'gelule', FOR_LIBELLE_PRISE: 'gélule' },
  { FOR_ID: 19, FOR_LIBELLE: 'Forme non précisée', FOR_ICONE: 'indefinie', FOR_LIBELLE_PRISE: 'prise' },
];
/**
 * GS1 fields in a row: 01 with the 14 digits 03400930001234, 17 with the expiry 280131, 10 with
 * the batch. The code expected from it is 3400930001234, without the leading zero. The expiry lies
 * after the test clock's day, so no expiry toast interferes.
 */
const DATAMATRIX = '\u001d010340093000123417280131104X2B';
/**
 * A timer callback runs after the promise callbacks already queued, so a whole chain of lookups
 * with ready answers has settled once this resolves.
 */
const attendre = () => new Promise((resolve) => setTimeout(resolve));

describe('PilulierMedicamentPage', () => {
  let pilulier: { getAllFormePharmaceutique: ReturnType<typeof vi.fn>; getAllUnite: ReturnType<typeof vi.fn>; getFormePharmaceutiqueFromLibelle: ReturnType<typeof vi.fn> };
  let medicaments: { rechercheParNom: ReturnType<typeof vi.fn>; getDetail: ReturnType<typeof vi.fn> };
  let scanner: FakeBarcodeScanner;
  let alertes: { header?: string }[];
  let toasts: { message?: string; duration?: number }[];

  beforeEach(() => {
    // The default answers make each lookup succeed; a test overrides just the one it wants to fail
    // or delay.
    pilulier = {
      getAllFormePharmaceutique: vi.fn(async () => FORMES),
      getAllUnite: vi.fn(async () => [{ UNI_ID: 1 }]),
      getFormePharmaceutiqueFromLibelle: vi.fn(async () => FORMES[1]),
    };
    medicaments = { rechercheParNom: vi.fn(async () => [{ cis: '61234567', nom: 'AMOXICILLINE 500 mg, gélule' }]), getDetail: vi.fn(async () => ({ formePharmaceutique: 'gélule' })) };
    scanner = new FakeBarcodeScanner();
    alertes = [];
    toasts = [];
    // The clock stands at 28 December 2026, which decides whether a scanned box has expired. The
    // alert and toast doubles keep the options they were created with, so tests can check messages
    // without any overlay being drawn.
    TestBed.configureTestingModule({
      providers: [
        { provide: PilulierProvider, useValue: pilulier },
        { provide: OpenMedicamentProvider, useValue: medicaments },
        { provide: BarcodeScanner, useValue: scanner },
        { provide: Clock, useValue: { now: () => new Date('2026-12-28T10:00:00Z').getTime() } },
        { provide: Navigation, useValue: { push: vi.fn(async () => undefined) } },
        { provide: Keyboard, useValue: { onShow: () => () => undefined } },
        { provide: LoadingController, useValue: { create: async () => ({ present: async () => {}, dismiss: async () => true }) } },
        { provide: AlertController, useValue: { create: async (o: object) => (alertes.push(o), { present: async () => {} }) } },
        { provide: ToastController, useValue: { create: async (o: object) => (toasts.push(o), { present: async () => {} }) } },
      ],
    });
  });

  const boite: Pilulier = { PIL_ID: 7 } as Pilulier;
  // Without an argument the page opens for a new treatment; with one it edits that stored record.
  async function ouvrir(medicament: Medicament | null = null) {
    const ecran = await afficherAvecParametres(PilulierMedicamentPage, { pilulier: boite, medicament });
    // The signal is protected, hence the cast. It is read again on each call, so a test sees the
    // current record and not the one present at opening.
    const traitement = () => (ecran.composant as unknown as { traitement: () => Medicament | null }).traitement();
    return { ...ecran, traitement };
  }

  // The first row stores the id as the text "4" while the list holds the number 4: the match is by
  // value, not by type. 42 is not in the list and null is no id, so both fall back to the form
  // with the `indefinie` icon.
  it.each<[string, unknown, string]>([
    ['its own form, matched by value', '4', 'gelule'],
    ['the unspecified form when its own is not listed', 42, 'indefinie'],
    ['the unspecified form when it has none', null, 'indefinie'],
  ])('a stored treatment shows %s', async (_cas, MED_FOR_ID, icone) => {
    const stocke = { MED_ID: 12, MED_LIBELLE: 'DOLIPRANE', MED_FOR_ID, FOR_LIBELLE: '', FOR_ICONE: '' } as unknown as Medicament;
    const { traitement } = await ouvrir(stocke);
    // The same object, not a copy: the page edits the stored record in place, so its caller sees
    // the changes.
    expect(traitement()).toBe(stocke);
    expect(stocke.FOR_ICONE).toBe(icone);
  });

  it('after a failed list load a new treatment has no record, its choices do nothing, and the member is told', async () => {
    // The forms load but the units fail. The new record is created only after both lists are read,
    // so one failure is enough to leave it null.
    pilulier.getAllUnite.mockRejectedValue(new Error('500 - Internal Server Error '));
    const { composant, traitement, page } = await ouvrir();
    expect(traitement()).toBeNull();
    expect(toasts).toEqual([expect.objectContaining({ message: ECHEC_FORMES })]);
    composant.saisieChoix('scann');
    composant.saisieChoix('recherche');
    composant.saisieChoix('saisie');
    await attendre();
    // `saisieChoix` returns at once when there is no record, so the scanner is never opened.
    expect(scanner.ouvertures).toEqual([]);
    expect(page.querySelector('.ligne-forme, .suivant')).toBeNull();
  });

  // A null code means the scan is not identified. The format decides as well as the text: the same
  // 13 digits are accepted as Code 128 and refused as EAN-13. The last row has an accepted format
  // but too little text to hold a code.
  it.each<[string, string, string, string | null]>([
    ['a GS1 DataMatrix', DATAMATRIX, 'DATA_MATRIX', '3400930001234'],
    ['a Code 128, whole', '3400930001234', 'CODE_128', '3400930001234'],
    ['an EAN-13', '3400930001234', 'EAN_13', null],
    ['a QR code', 'https://example.fr', 'QR_CODE', null],
    ['a DataMatrix of two characters', '01', 'DATA_MATRIX', null],
  ])('a scan of %s', async (_cas, text, format, code) => {
    scanner.reponse = { cancelled: false, text, format };
    const { composant, traitement } = await ouvrir();
    await composant.scannCode();
    // `scannCode` resolves without waiting for the name search it started; this lets the search,
    // the detail and the form lookup finish.
    await attendre();
    if (code === null) {
      expect(alertes).toEqual([expect.objectContaining({ header: 'Aucun résultat', message: 'Nous ne parvenons pas à identifier ce médicament.' })]);
      expect(medicaments.rechercheParNom).not.toHaveBeenCalled();
    } else {
      expect(medicaments.rechercheParNom).toHaveBeenCalledWith(code);
      expect(medicaments.getDetail).toHaveBeenCalledWith(code);
      // A scan fills `MED_CIP13` and leaves `MED_CIS` empty; a hit chosen from the search fills
      // `MED_CIS` instead.
      expect(traitement()).toMatchObject({ MED_CIP13: code, MED_CIS: '', MED_LIBELLE: 'AMOXICILLINE 500 mg, gélule', MED_FOR_ID: 4, FOR_ICONE: 'gelule' });
    }
    expect(scanner.ouvertures).toEqual([{ prompt: 'Pointez votre caméra vers le Datamatrix ou le code-barres', torch: true }]);
  });

  it('an expired box is told, until closed; a cancelled or failed scan says nothing', async () => {
    // Field 17 holds 261227, that is 27 December 2026, one day before the test clock.
    scanner.reponse = { cancelled: false, text: '\u001d0103400930001234172612271012', format: 'DATA_MATRIX' };
    const { composant } = await ouvrir();
    await composant.scannCode();
    expect(toasts).toEqual([expect.objectContaining({ message: 'Votre mutuelle vous informe : Attention, ce médicament semble être périmé depuis le 27/12/2026', buttons: [{ text: 'Ok', role: 'cancel' }] })]);
    // With no duration the toast stays until the member presses Ok.
    expect(toasts[0]).not.toHaveProperty('duration');
    // Both outcomes end the scan before any lookup, so the counts below stay at the single toast
    // of the expired box.
    for (const reponse of [{ cancelled: true as const }, new ScanError('denied')]) {
      scanner.reponse = reponse;
      await composant.scannCode();
    }
    expect(toasts).toHaveLength(1);
    expect(alertes).toEqual([]);
  });

  it('a code without a hit gives the 4000 ms toast and changes nothing', async () => {
    // An answer that is not a list counts as no hit.
    medicaments.rechercheParNom.mockResolvedValue({});
    scanner.reponse = { cancelled: false, text: '3400930009999', format: 'CODE_128' };
    const { composant, traitement } = await ouvrir();
    // Taken as text because the record is changed in place: a kept reference would only be
    // compared with itself.
    const avant = JSON.stringify(traitement());
    await composant.scannCode();
    await attendre();
    expect(toasts).toEqual([expect.objectContaining({ message: "Aucune correspondance n'a été trouvé. Merci de réessayer.", duration: 4000, position: 'bottom' })]);
    expect(JSON.stringify(traitement())).toBe(avant);
  });

  it('a scan answered after a hit was chosen, or a name typed, changes neither name nor form', async () => {
    // The scan takes choice number 1 and waits on this answer; the chosen hit then takes number 2.
    // When the answer arrives, 1 is no longer the current choice and it is dropped.
    const reponseScan = deferred<unknown>();
    medicaments.rechercheParNom.mockReturnValueOnce(reponseScan.promise);
    scanner.reponse = { cancelled: false, text: '3400930001234', format: 'CODE_128' };
    const { composant, traitement } = await ouvrir();
    await composant.scannCode();
    await composant.nomMedicamentChange({ cis: '60000001', nom: 'DOLIPRANE 1000 mg, comprimé' });
    // From here a label lookup would give form 1, so a late scan that got through would show as
    // `MED_FOR_ID` 1 instead of 4.
    pilulier.getFormePharmaceutiqueFromLibelle.mockResolvedValue(FORMES[0]);
    reponseScan.resolve([{ cis: '61234567', nom: 'AMOXICILLINE 500 mg, gélule' }]);
    await attendre();
    expect(traitement()).toMatchObject({ MED_LIBELLE: 'DOLIPRANE 1000 mg, comprimé', MED_CIS: '60000001', MED_CIP13: '', MED_FOR_ID: 4 });
    // The one call belongs to the chosen hit; the dropped scan never asks for a detail.
    expect(medicaments.getDetail).toHaveBeenCalledTimes(1);
  });

  it('a search answer of an older text never replaces the hits of a newer one', async () => {
    const ancienne = deferred<unknown>();
    // The first search stays pending while the second answers at once, so the older answer arrives
    // last.
    medicaments.rechercheParNom.mockReturnValueOnce(ancienne.promise).mockResolvedValueOnce([{ cis: '2', nom: 'DOLIPRANE 500 mg, gélule' }]);
    const { composant } = await ouvrir();
    // Stands in for the search component, of which only these two setters are provided.
    const liste = { elements: { set: vi.fn() }, enRecherche: { set: vi.fn() } };
    const evenement = (texte: string) => ({ composant: liste, texte }) as never;
    for (const texte of ['do', 'dol', '  DOLI ']) composant.nomMedicamentRecherche(evenement(texte));
    await attendre();
    ancienne.resolve([{ cis: '1', nom: 'DOLKO' }]);
    await attendre();
    // "do" sends no request, and the padded capitals of the last text are trimmed and lowercased
    // to "doli".
    expect(medicaments.rechercheParNom.mock.calls).toEqual([['dol'], ['doli']]);
    const hits = (composant as unknown as { listeMedicaments: () => { nom: string }[] }).listeMedicaments();
    expect(hits.map((h) => h.nom)).toEqual(['DOLIPRANE 500 mg, gélule']);
    // A blank text empties the hits at once, with no request to wait for.
    composant.nomMedicamentRecherche(evenement('   '));
    expect((composant as unknown as { listeMedicaments: () => unknown[] }).listeMedicaments()).toEqual([]);
  });

  // The setups are functions because the mocks they change exist only once `beforeEach` has run;
  // the test calls them itself. The flag tells whether a form is expected at the end.
  it.each<[string, () => void, boolean]>([
    ['an unknown code (empty detail)', () => medicaments.getDetail.mockResolvedValue([]), false],
    ['a detail without a form label', () => medicaments.getDetail.mockResolvedValue({ nom: 'X' }), false],
    ['a label without a form (code 100)', () => pilulier.getFormePharmaceutiqueFromLibelle.mockResolvedValue({ code: 100 }), false],
    ['a form answer without FOR_ID', () => pilulier.getFormePharmaceutiqueFromLibelle.mockResolvedValue({ FOR_LIBELLE: 'Gélule' }), false],
    ['a failed form lookup', () => pilulier.getFormePharmaceutiqueFromLibelle.mockRejectedValue(new Error('500')), false],
    ['a failed detail', () => medicaments.getDetail.mockRejectedValue(new Error('500')), false],
    ['a matched form', () => undefined, true],
  ])('a chosen hit with %s', async (_cas, regler, avecForme) => {
    regler();
    const { composant, traitement, fixture, page } = await ouvrir();
    // Starting from a picked form makes the loss visible: the new medicine must not keep the form
    // of the previous one.
    composant.formePharmaceutiqueFunction(FORMES[0]);
    await composant.nomMedicamentChange({ cis: '61234567', nom: 'AMOXICILLINE 500 mg, gélule' });
    fixture.detectChanges();
    expect(traitement()).toMatchObject({ MED_LIBELLE: 'AMOXICILLINE 500 mg, gélule', MED_CIS: '61234567', MED_FOR_ID: avecForme ? 4 : null, FOR_LIBELLE: avecForme ? 'Gélule' : '' });
    expect(page.querySelector('.ligne-forme')!.textContent).toContain(avecForme ? 'Gélule' : 'Sélectionner une forme');
    // The name is set in each row, so the missing form alone keeps the next step disabled.
    expect(page.querySelector<HTMLButtonElement>('.suivant')!.disabled).toBe(!avecForme);
  });

  // The opposite of a chosen hit, where a failed detail clears the form: after a scan the lookup
  // stops before touching it. The scanned code is already stored by then, so the record ends with
  // the new code and form 1.
  it('a failed detail after a scan keeps the form found before', async () => {
    medicaments.getDetail.mockRejectedValue(new Error('500'));
    scanner.reponse = { cancelled: false, text: '3400930001234', format: 'CODE_128' };
    const { composant, traitement } = await ouvrir();
    composant.formePharmaceutiqueFunction(FORMES[0]);
    await composant.scannCode();
    await attendre();
    expect(traitement()).toMatchObject({ MED_CIP13: '3400930001234', MED_FOR_ID: 1 });
  });
});
