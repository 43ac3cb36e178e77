/*
 * Renders the settings page on fakes for navigation, storage, biometrics and alerts, and works its
 * toggle through ionChange events. The page reads the stored flag and the sensor as it opens, so
 * cases that depend on them set them first. After a switch, the stored flag, the toggle and the
 * dialog calls or alerts are checked, with the credential where it should be gone.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { Navigation } from '../../app/navigation';
import { Biometrics } from '../../platform/biometrics';
import { KeyValueStore } from '../../platform/key-value-store';
import { FakeBiometrics, MemoryKeyValueStore } from '../../testing/fakes';
import { ParametrePage } from './parametre';

describe('ParametrePage', () => {
  let navigation: { push: ReturnType<typeof vi.fn>; modal: ReturnType<typeof vi.fn> };
  let stockage: MemoryKeyValueStore;
  let biometrie: FakeBiometrics;
  let alertes: { header: string; message: string; buttons: string[] }[];

  beforeEach(() => {
    // By default the dialog closes with no result, which the page takes as an enrolment not
    // completed.
    navigation = { push: vi.fn(), modal: vi.fn(async () => undefined) };
    stockage = new MemoryKeyValueStore();
    biometrie = new FakeBiometrics();
    alertes = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: Navigation, useValue: navigation },
        { provide: KeyValueStore, useValue: stockage },
        { provide: Biometrics, useValue: biometrie },
        {
          provide: AlertController,
          useValue: { create: async (options: (typeof alertes)[number]) => (alertes.push(options), { present: async () => {}, onDidDismiss: async () => ({}) }) },
        },
      ],
    });
  });

  // Opens the page and waits until its start-up reads are visible: the timer lets the promise
  // chains of the constructor and ngOnInit settle, and the second whenStable renders the signals
  // they set.
  async function ouvrir() {
    const fixture = TestBed.createComponent(ParametrePage);
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
    const page: HTMLElement = fixture.nativeElement;
    const interrupteur = () => page.querySelector('ion-toggle') as HTMLElement & { checked: boolean; disabled: boolean };
    /** The member's own switch of the toggle. */
    const basculer = async (checked: boolean) => {
      // Only the event is sent and the element's own checked is left alone, so a value read
      // afterwards was set by the page.
      interrupteur().dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
      // The page does not hand back the promise of its change, so a timer gives the dialog, the
      // storage and the alert time to finish.
      await new Promise((resolve) => setTimeout(resolve));
      await fixture.whenStable();
    };
    const ligne = () => page.querySelector('.libelle')!.textContent;
    return { fixture, page, interrupteur, basculer, ligne };
  }

  it('shows its title and pushes the password change, without named parameters, from "Modifier mon mot de passe"', async () => {
    const { page } = await ouvrir();

    expect(page.querySelector('.bandeau-titre')!.textContent).toBe('Paramètres');
    const ligne = [...page.querySelectorAll('ion-item')].find((element) => element.textContent!.trim() === 'Modifier mon mot de passe')!;
    ligne.click();

    // The match covers the whole argument list, so a second argument would fail it.
    expect(navigation.push).toHaveBeenCalledExactlyOnceWith('PasswordChangePage');
  });

  it('shows biometric sign-in that is on, opening no dialog', async () => {
    await stockage.set('touchIDActivated', true);
    const { interrupteur, ligne, page } = await ouvrir();

    expect(interrupteur().checked).toBe(true);
    expect(interrupteur().disabled).toBe(false);
    expect(ligne()).toBe('Activer Touch ID');
    expect(page.querySelector('img.capteur')!.getAttribute('src')).toBe('assets/imgs/biometrie/empreinte.png');
    // A stored true goes straight to the signal and never through basculer, so no enrolment
    // starts.
    expect(navigation.modal).not.toHaveBeenCalled();
  });

  it.each([
    ['a fingerprint', 'android', 'finger', /Touch ID enregistrée avec succès\.\nVous pouvez désormais .* empreintes digitales\.$/],
    ['a face', 'ios', 'face', /Face ID enregistrée avec succès\.\nVous pouvez désormais .* votre visage\.$/],
  ] as const)('switched on and accepted with %s sensor: on, stored, "Bravo !" with its text', async (_cas, service, reponse, message) => {
    // Set before the page opens, since its constructor asks for the sensor at once. The label that
    // comes of it later decides between the two success texts.
    biometrie.service = service;
    biometrie.availability = reponse;
    navigation.modal.mockResolvedValue({ result: 'ok' });
    const { interrupteur, basculer } = await ouvrir();

    await basculer(true);

    expect(navigation.modal).toHaveBeenCalledExactlyOnceWith('TouchIdPage', { fromLogin: false });
    expect(await stockage.get('touchIDActivated')).toBe(true);
    expect(interrupteur().checked).toBe(true);
    // Each pattern runs to the end of the message, so the wording for the wrong sensor would fail.
    expect(alertes).toEqual([{ header: 'Bravo !', message: expect.stringMatching(message), buttons: ['OK'] }]);
  });

  it.each([
    ['"cancel"', { result: 'cancel' }],
    ['no result', undefined],
  ])('switched on, the dialog closing with %s: off again, no credential', async (_cas, resultat) => {
    // A credential left from before, so that finding null afterwards proves it was removed.
    biometrie.credential = 'reste';
    navigation.modal.mockResolvedValue(resultat);
    const { interrupteur, basculer } = await ouvrir();

    await basculer(true);

    // The flag is written as false, not merely left unset.
    expect(await stockage.get('touchIDActivated')).toBe(false);
    expect(biometrie.credential).toBeNull();
    // The switch had already put the page's signal at true; cancelTouchID has to bring it back.
    expect(interrupteur().checked).toBe(false);
    expect(alertes).toEqual([]);
  });

  it('switched off: withdrawn at once, without a dialog', async () => {
    await stockage.set('touchIDActivated', true);
    biometrie.credential = 'Volu2026!';
    const { interrupteur, basculer } = await ouvrir();

    // The signal is false by the time changeToucheID reads it, so it withdraws and returns before
    // the dialog.
    await basculer(false);

    expect(navigation.modal).not.toHaveBeenCalled();
    expect(await stockage.get('touchIDActivated')).toBe(false);
    expect(biometrie.credential).toBeNull();
    expect(interrupteur().checked).toBe(false);
  });

  it.each([
    ['android', null],
    ['ios', 'assets/imgs/biometrie/empreinte.png'],
  ] as const)('without biometrics on %s: "Activer " alone with its line, the toggle disabled showing the stored value', async (service, icone) => {
    // The page logs the name of the sensor's error in this case; the spy keeps it out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    biometrie.service = service;
    biometrie.availability = new Error('Aucun capteur');
    await stockage.set('touchIDActivated', true);
    const { interrupteur, ligne, page } = await ouvrir();

    // The trailing space belongs to the label: no sensor name follows it.
    expect(ligne()).toBe('Activer ');
    expect(page.querySelector('.absent')!.textContent).toBe("Touch ID n'est pas présent sur cet appareil");
    expect(interrupteur().disabled).toBe(true);
    // Availability and the stored flag are separate signals: a missing sensor locks the toggle
    // without switching it off.
    expect(interrupteur().checked).toBe(true);
    // An absent picture gives undefined, turned into null to match the Android row.
    expect(page.querySelector('img.capteur')?.getAttribute('src') ?? null).toBe(icone);
  });
});
