/*
 * Drives the sign-in screen through its class alone, without rendering its template. Each case
 * first prepares the fake storage, the fake sensor and the answer of the sign-in service, then
 * builds the screen, whose start-up may already prompt and sign in by itself. Password cases go on
 * to submit the form. The outcome is read from what the fakes recorded: stored values, published
 * events, navigation calls, alerts, toasts and sensor calls. Preparation must come before the
 * screen is built wherever the start-up depends on it.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { GesteMenu } from '../../app/geste-menu';
import { RubriquesDocuments } from '../../app/rubriques';
import { Platform } from '@ionic/angular/platform';
import { Navigation } from '../../app/navigation';
import { ErreurService } from '../../http/interceptor/reponses';
import { AppVersion } from '../../platform/app-version';
import { BiometricService, Biometrics } from '../../platform/biometrics';
import { Events } from '../../platform/events';
import { KeyValueStore } from '../../platform/key-value-store';
import { PlainAlert } from '../../platform/plain-alert';
import { WebViewStore } from '../../platform/web-view-store';
import { UserProvider } from '../../providers/user/user';
import { FakeBiometrics, MemoryKeyValueStore, MemoryWebViewStore } from '../../testing/fakes';
import { HomePage } from './home';

/**
 * The ordinary accepted answer: `success` is exactly true, the token has three parts, and
 * `passtemp` 0 leads to the home screen. Cases spread it and change one field to reach another
 * path.
 */
const REPONSE = {
  success: true,
  token: 'entete.charge.signature',
  ADH_IDENTIFIANT: 'marie.durand@example.fr',
  ADH_NUM: '0123456',
  ADH_NOM: 'Durand',
  ADH_PRENOM: 'Marie',
  ADH_CIVILITE: 'Mme',
  passtemp: 0,
  textetemp: '',
};
/**
 * Given straight to `submitForm`, as the form's value would be. Biometrics are off here; the
 * enrolment cases override `touchID`.
 */
const SAISIE = { userName: 'marie.durand@example.fr', password: 'Volu2026!', rememberMe: true, touchID: false };

describe('HomePage sign-in', () => {
  // Rebuilt before each case and handed to the injector when the screen is built, so a case can
  // still fill or stub them until it calls `page`.
  let stockage: MemoryKeyValueStore;
  let connexion: ReturnType<typeof vi.fn>;
  let navigation: { push: ReturnType<typeof vi.fn>; setRoot: ReturnType<typeof vi.fn>; modal: ReturnType<typeof vi.fn> };
  let biometrie: FakeBiometrics;
  let alertes: { header?: string; message?: string }[];
  let toasts: { message?: string; duration?: number }[];
  /** What the web view's plain alert box showed. */
  let natives: string[];
  let publies: [string, unknown][];

  let gesteMenu: GesteMenu;
  let verifierRubriques: ReturnType<typeof vi.fn>;

  /** The sign-in screen once its start-up has run: a fingerprint dialog, an iOS face sensor, or no sensor. */
  function page(capteur: 'finger' | 'face' | null = null): Promise<HomePage> {
    // A face sensor goes with the iOS service and the rest with Android's. With null, the `??`
    // puts an error in place of the sensor's name, which stands for a failed availability request.
    return pageAvec(capteur === 'face' ? 'ios' : 'android', capteur ?? new Error('Aucun capteur'));
  }

  /** The sign-in screen once its start-up has run, over the given service and availability answer. */
  async function pageAvec(service: BiometricService, disponibilite: string | Error): Promise<HomePage> {
    // Set before the screen exists, because its start-up asks for the availability by itself.
    biometrie.service = service;
    biometrie.availability = disponibilite;
    TestBed.configureTestingModule({
      providers: [
        { provide: GesteMenu, useValue: gesteMenu },
        { provide: KeyValueStore, useValue: stockage },
        { provide: WebViewStore, useValue: new MemoryWebViewStore() },
        { provide: UserProvider, useValue: { connexion, addPushID: vi.fn() } },
        { provide: Navigation, useValue: navigation },
        { provide: RubriquesDocuments, useValue: { verifier: verifierRubriques } },
        { provide: AppVersion, useValue: { getVersionNumber: async () => '1.0.0' } },
        { provide: Biometrics, useValue: biometrie },
        { provide: PlainAlert, useValue: { show: async (texte: string) => void natives.push(texte) } },
        { provide: Platform, useValue: { ready: async () => 'dom' } },
        { provide: LoadingController, useValue: { create: async () => ({ present: async () => {}, dismiss: async () => true }) } },
        {
          provide: ToastController,
          useValue: {
            // Recorded when created, so the lists hold the options the screen asked for, whether
            // or not it goes on to present them.
            create: async (options: { message?: string; duration?: number }) => {
              toasts.push(options);
              return { present: async () => {} };
            },
          },
        },
        {
          provide: AlertController,
          useValue: {
            create: async (options: { header?: string; message?: string }) => {
              alertes.push(options);
              // The dismissal resolves at once: a flow that waits for the alert to close is not
              // held up.
              return { present: async () => {}, onDidDismiss: async () => ({}) };
            },
          },
        },
      ],
    });
    const evenements = TestBed.inject(Events);
    // The real event service is used, but publishing only records the topic and its payload, in
    // order. Nothing is delivered to subscribers.
    vi.spyOn(evenements, 'publish').mockImplementation((sujet, charge) => void publies.push([sujet, charge]));
    // The constructor needs an injection context for its `inject` calls. No fixture is made, so
    // cases call methods and read signals directly.
    const home = TestBed.runInInjectionContext(() => new HomePage());
    // The start-up waits for the first paint, then for each answer in turn.
    await vi.waitFor(() => expect(biometrie.calls[0]?.[0]).toBe('isAvailable'));
    // Five timer turns let the rest of the start-up finish, including an automatic prompt and the
    // sign-in that follows it. Several cases check the recorded calls straight after this returns.
    for (let tour = 0; tour < 5; tour++) await new Promise((resolve) => setTimeout(resolve));
    return home;
  }

  // Loaded once, so that the screen's own lazy import answers within a test.
  beforeAll(() => import('@ionic/angular/toast-controller'));

  // The defaults describe a plain success: the service accepts, and navigation resolves. The
  // enrolment dialog resolves to undefined, which counts as closed without "ok".
  beforeEach(() => {
    gesteMenu = new GesteMenu();
    stockage = new MemoryKeyValueStore();
    connexion = vi.fn(async () => REPONSE);
    navigation = { push: vi.fn(async () => {}), setRoot: vi.fn(async () => {}), modal: vi.fn(async () => undefined) };
    biometrie = new FakeBiometrics();
    toasts = [];
    natives = [];
    // The expectation runs inside the fake, at the moment the rubrics are asked again: the new
    // token must already be in storage by then. If it is not, the returned promise rejects, and
    // the case that awaits it fails.
    verifierRubriques = vi.fn(async () => expect(await stockage.get('token')).toBe(REPONSE.token));
    alertes = [];
    publies = [];
  });

  it('turns the side menu’s swipe off when created', async () => {
    // Turned on first, so that the false read below can only come from the building of the screen.
    gesteMenu.regler(true);
    await page();
    expect(gesteMenu.actif()).toBe(false);
  });

  it('publishes the failure on RESPONSE:ERROR, shows the error line and stores nothing', async () => {
    // A rejected call is a failure of the service, unlike an answer that refuses. It is the path
    // that publishes on RESPONSE:ERROR; the refusals below show the same line but publish nothing.
    const erreur: ErreurService = { code: '0', statusCode: '', message: 'Une erreur est survenue !' };
    connexion.mockRejectedValue(erreur);
    const home = await page();

    await home.submitForm(SAISIE);

    expect(publies).toEqual([['RESPONSE:ERROR', erreur]]);
    expect(home.authentificationError()).toBe('Identifiant ou mot de passe incorrect');
    // Counts every key, so it also shows that the start-up wrote nothing.
    expect(stockage.values.size).toBe(0);
  });

  // Only the boolean true is a success. The text "true" and the number 1 are refused, although
  // both are truthy.
  it.each([['true'], [1], [undefined]])('counts a success of %j as a refusal', async (success) => {
    connexion.mockResolvedValue({ ...REPONSE, success });
    const home = await page();

    await home.submitForm(SAISIE);

    expect(home.authentificationError()).toBe('Identifiant ou mot de passe incorrect');
    expect(stockage.values.size).toBe(0);
    expect(publies).toEqual([]);
  });

  // An accepted answer still needs a usable token: a text of three non-empty parts joined by dots,
  // without a line break. 'entete.charge' has two parts and 'entete..signature' an empty middle
  // one, so both end like a wrong password, with nothing stored.
  it.each([
    ['absent', undefined],
    ['a record', { jwt: 'a.b.c' }],
    ['the empty text', ''],
    ['two parts', 'entete.charge'],
    ['an empty part', 'entete..signature'],
    ['a line break', 'entete.charge.signature\nX-Autre: 1'],
  ])('counts a success whose token is %s as a refusal', async (_case, token) => {
    connexion.mockResolvedValue({ ...REPONSE, token });
    const home = await page();

    await home.submitForm(SAISIE);

    expect(home.authentificationError()).toBe('Identifiant ou mot de passe incorrect');
    expect(stockage.values.size).toBe(0);
    expect(publies).toEqual([]);
    expect(navigation.setRoot).not.toHaveBeenCalled();
  });

  it('publishes the name for the menu, asks the rubrics again with the new token, withdraws biometrics that are off and makes the home screen root', async () => {
    const home = await page();

    await home.submitForm(SAISIE);

    expect(verifierRubriques).toHaveBeenCalledTimes(1);
    // Awaits the promise the fake returned, which brings out its inner expectation on the stored
    // token. Without this line, the order of storing and asking would not be checked here.
    await verifierRubriques.mock.results[0]!.value;
    expect(publies).toEqual([['shareNomPrenom', { civilite: 'Mme', nom: 'Durand', prenom: 'Marie' }]]);
    // An explicit false, not an absent key: the sign-in writes the withdrawal even though
    // biometrics had never been turned on.
    expect(await stockage.get('touchIDActivated')).toBe(false);
    expect(await stockage.get('rememberMe')).toBe(true);
    expect(navigation.setRoot).toHaveBeenCalledWith('AccueilPage');
  });

  // The flag is accepted as a number or as a text, so both forms must lead to the credentials
  // request.
  it.each([[1], ['1']])('with passtemp %j, opens the credentials request with the answer itself and publishes nothing', async (passtemp) => {
    const reponse = { ...REPONSE, passtemp, textetemp: 'Mot de passe temporaire', ADH_PORTABLE: '0678451278', ADH_EMAIL: '' };
    connexion.mockResolvedValue(reponse);
    const home = await page();

    await home.submitForm(SAISIE);

    expect(navigation.push).toHaveBeenCalledWith('PremiereConnexionPage', { adhDatas: reponse });
    // The line above compares by content and would accept a copy. This one requires the very
    // object the service answered.
    expect(navigation.push.mock.calls[0][1].adhDatas).toBe(reponse);
    // The alert may be created after `submitForm` has resolved, hence the wait.
    await vi.waitFor(() => expect(alertes).toEqual([expect.objectContaining({ header: 'Mot de passe', message: 'Mot de passe temporaire' })]));
    expect(publies).toEqual([]);
    // The branch leaves before the ordinary end of the sign-in: no remembered choice, no name for
    // the menu, no home screen. The token is the exception and is already stored.
    expect(await stockage.get('rememberMe')).toBeNull();
    expect(await stockage.get('token')).toBe('entete.charge.signature');
    expect(navigation.setRoot).not.toHaveBeenCalled();
  });

  it('keeps biometric sign-in that is on, with the typed password as its credential', async () => {
    // Stored before the screen is built, since the start-up reads it to decide on the prompt and
    // on the state of the form's switch.
    await stockage.set('touchIDActivated', true);
    // The automatic prompt cancelled: the member types the password.
    biometrie.verified = false;
    const home = await page('face');

    expect(home.touchIdAvailable()).toBe(true);
    expect(home.touchIDLibelle()).toBe('Face ID');
    expect(home.authForm.controls.touchID.value).toBe(true);

    // The submitted `touchID` is false, yet biometrics stay on: with a sensor available and the
    // stored setting on, the sign-in renews the credential with the password just typed instead of
    // withdrawing it.
    await home.submitForm({ ...SAISIE, touchID: false });

    expect(biometrie.credential).toBe('Volu2026!');
    expect(await stockage.get('touchIDActivated')).toBe(true);
    expect(navigation.setRoot).toHaveBeenCalledWith('AccueilPage');
  });

  it('goes on to the home screen when the credential cannot be stored, and logs no password', async () => {
    await stockage.set('touchIDActivated', true);
    // The automatic prompt cancelled: the member types the password.
    biometrie.verified = false;
    // The stub rejects only the storing of the credential. The sign-in itself has succeeded by
    // then, so the failure must be logged and must not keep the member from the home screen.
    vi.spyOn(biometrie, 'storeCredential').mockRejectedValue(new Error('Trousseau indisponible pour Volu2026!'));
    const journal = vi.spyOn(console, 'error').mockImplementation(() => {});
    const home = await page('finger');

    await home.submitForm({ ...SAISIE, touchID: false });

    expect(navigation.setRoot).toHaveBeenCalledWith('AccueilPage');
    // Only the name for the menu is published. A credential that cannot be stored is not reported
    // as a service failure on RESPONSE:ERROR.
    expect(publies.map(([topic]) => topic)).toEqual(['shareNomPrenom']);
    expect(journal).toHaveBeenCalled();
    expect(JSON.stringify(journal.mock.calls)).not.toContain('Volu2026!');
    journal.mockRestore();
  });

  it('turns biometric sign-in on only when the enrolment dialog closes with "ok"', async () => {
    // Overrides the default undefined. The dialog's result decides whether the setting and the
    // credential are written, and whether the screen moves on.
    navigation.modal.mockResolvedValue({ result: 'ok' });
    const home = await page('finger');

    await home.submitForm({ ...SAISIE, touchID: true });

    expect(navigation.modal).toHaveBeenCalledWith('TouchIdPage', { fromLogin: true });
    expect(await stockage.get('touchIDActivated')).toBe(true);
    expect(biometrie.credential).toBe('Volu2026!');
    // The pattern checks the end of one sentence, the line break and the start of the next, so the
    // rest of the message can change without touching this case.
    expect(alertes[0]).toEqual(expect.objectContaining({ header: 'Bravo !', message: expect.stringMatching(/Touch ID enregistrée avec succès\.\nVous/) }));
    expect(navigation.setRoot).toHaveBeenCalledWith('AccueilPage');
  });

  // No stub is needed: the default dialog answer, undefined, is already a close without "ok".
  it('withdraws and stays when the enrolment dialog closes without "ok"', async () => {
    const home = await page('finger');

    await home.submitForm({ ...SAISIE, touchID: true });

    expect(await stockage.get('touchIDActivated')).toBe(false);
    expect(biometrie.credential).toBeNull();
    // The token was stored before the dialog opened and is kept. Closing the dialog undoes the
    // biometric choice and holds back the home screen, not the sign-in's token.
    expect(await stockage.get('token')).toBe('entete.charge.signature');
    expect(navigation.setRoot).not.toHaveBeenCalled();
  });

  describe('biometric start-up and sign-in with the stored credential', () => {
    // Stored as JSON text, the form in which the screen reads it back. Its `login` is the
    // identifier sent with the stored credential.
    const USER = JSON.stringify({ login: 'marie.durand@example.fr', numero: '0123456', nom: 'Durand', prenom: 'Marie', civilite: 'Mme', token: '' });
    // The whole set of options expected for the Android prompt. It is compared with `toEqual`, so
    // an option added or dropped shows up.
    const DIALOGUE = {
      service: 'android',
      clientId: 'FingerPrintLockScreen',
      clientSecret: 'vOlU-demo-7k2Qp',
      disableBackup: true,
      localizedFallbackTitle: 'Veuillez scanner votre empreinte',
      localizedReason: 'Veuillez scanner votre empreinte',
    };

    it('reads the sensor, then touchIDActivated, then prompts once and signs in with the identifier and the credential only', async () => {
      await stockage.set('touchIDActivated', true);
      await stockage.set('user', USER);
      await stockage.set('rememberMe', false);
      biometrie.credential = 'Volu2026!';
      const home = await page('finger');

      // The full list in order: one availability request, one prompt, then the credential stored
      // again by the successful sign-in. A second prompt would add an entry and fail the case.
      expect(biometrie.calls).toEqual([['isAvailable'], ['readCredential', DIALOGUE], ['storeCredential']]);
      // The identifier comes from the stored user and the password from the credential; the
      // version in the third argument comes from the fake `AppVersion`.
      expect(connexion).toHaveBeenCalledExactlyOnceWith('marie.durand@example.fr', 'Volu2026!', expect.objectContaining({ appversion: '1.0.0' }));
      expect(home.touchIDActifInSettings).toBe(true);
      expect(home.iconeCapteur()).toBe('assets/imgs/biometrie/empreinte.png');
      // The stored choice stays: the biometric sign-in carries none.
      expect(await stockage.get('rememberMe')).toBe(false);
      expect(biometrie.credential).toBe('Volu2026!');
      expect(navigation.setRoot).toHaveBeenCalledWith('AccueilPage');
    });

    it('prompts on iOS with its own message, and names a face sensor', async () => {
      await stockage.set('touchIDActivated', true);
      await stockage.set('user', USER);
      // A prompt that is not verified stops the start-up there, so the list below ends with the
      // reading and no sign-in follows.
      biometrie.verified = false;
      const home = await page('face');

      expect(biometrie.calls).toEqual([['isAvailable'], ['readCredential', { service: 'ios', message: "Veuillez vous authentifier avec votre capteur d'empreinte digitale" }]]);
      expect(home.isTouchID).toBe(false);
      expect(home.iconeCapteur()).toBe('assets/imgs/biometrie/visage.png');
      expect(connexion).not.toHaveBeenCalled();
    });

    // Android's service must name a fingerprint sensor: "face" from it counts as no sensor, just
    // like a failed request. The stored setting is on in each case, so what switches the prompt
    // off is the sensor's answer and not the setting.
    it.each([
      ['a fingerprint dialog answering "face"', 'android', 'face'],
      ['a failed availability request', 'android', new Error('Aucun capteur')],
      ['a failed iOS availability request', 'ios', new Error('Aucun capteur')],
    ] as const)('with %s: no section, no prompt, and a password sign-in withdraws', async (_cas, service, reponse) => {
      await stockage.set('touchIDActivated', true);
      biometrie.credential = 'Volu2026!';
      // Spied before the screen is built, to catch the reads of the start-up. The spy still lets
      // them through to the storage.
      const lecture = vi.spyOn(stockage, 'get');
      const ecran = await pageAvec(service, reponse);

      expect(ecran.touchIdAvailable()).toBe(false);
      expect(lecture).not.toHaveBeenCalledWith('touchIDActivated');
      expect(biometrie.calls).toEqual([['isAvailable']]);

      // The same submission that keeps biometrics on when a sensor is available withdraws them
      // here: the setting becomes false and the old credential is removed.
      await ecran.submitForm({ ...SAISIE, touchID: false });
      expect(await stockage.get('touchIDActivated')).toBe(false);
      expect(biometrie.credential).toBeNull();
    });

    // The last column separates two kinds of stop. An identity that is not verified, such as a
    // cancelled prompt, stays silent, while a verified one with a credential or a user that cannot
    // be used shows the toast. None of them may reach the sign-in service.
    it.each([
      ['not verified', { verified: false, credential: 'Volu2026!', user: USER }, 'rien'],
      ['no credential', { verified: true, credential: null, user: USER }, 'toast'],
      ['an empty credential', { verified: true, credential: '', user: USER }, 'toast'],
      ['no user', { verified: true, credential: 'Volu2026!', user: undefined }, 'toast'],
      ['an empty user', { verified: true, credential: 'Volu2026!', user: '' }, 'toast'],
      ['a user that is not JSON', { verified: true, credential: 'Volu2026!', user: '{"login":' }, 'toast'],
      ['a user without login', { verified: true, credential: 'Volu2026!', user: '{}' }, 'toast'],
    ])('validateToucheID with %s', async (_cas, { verified, credential, user }, attendu) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      if (user !== undefined) await stockage.set('user', user);
      const home = await page('finger');
      // Set after the start-up, which did not prompt because `touchIDActivated` was never stored.
      // The explicit call below is thus the only prompt of the case.
      biometrie.verified = verified;
      biometrie.credential = credential;

      await home.validateToucheID();

      // The screen loads its toast controller lazily, so the toast can come after
      // `validateToucheID` has resolved.
      if (attendu === 'toast') await vi.waitFor(() => expect(toasts).toEqual([{ message: "Problème d'utilisation de Touch ID", duration: 3000 }]));
      else expect(toasts).toEqual([]);
      expect(connexion).not.toHaveBeenCalled();
      expect(JSON.stringify(vi.mocked(console.error).mock.calls)).not.toContain('Volu2026!');
    });

    it('shows the error line for a refused credential and leaves biometric sign-in on', async () => {
      await stockage.set('touchIDActivated', true);
      await stockage.set('user', USER);
      biometrie.credential = 'Ancien2025!';
      // Stubbed before the screen is built, because the refused sign-in happens during the
      // start-up and not after a call from this case.
      connexion.mockResolvedValue({ ...REPONSE, success: false });
      const home = await page('finger');

      expect(connexion).toHaveBeenCalledExactlyOnceWith('marie.durand@example.fr', 'Ancien2025!', expect.anything());
      expect(home.authentificationError()).toBe('Identifiant ou mot de passe incorrect');
      // Unlike a password sign-in without a sensor, a refusal withdraws nothing: the setting and
      // the old credential stay, and the member can still type the password.
      expect(await stockage.get('touchIDActivated')).toBe(true);
      expect(biometrie.credential).toBe('Ancien2025!');
      expect(navigation.setRoot).not.toHaveBeenCalled();
    });

    it.each([
      ['android', ['Stockage illisible']],
      ['ios', []],
    ] as const)('a failed read of touchIDActivated on %s: logged, shown in the plain alert box on Android only, no prompt', async (service, alertesNatives) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      // Only this one key fails; the others read as absent. The failure is therefore that of the
      // biometric setting and not of the storage as a whole.
      vi.spyOn(stockage, 'get').mockImplementation(async (cle) => {
        if (cle === 'touchIDActivated') throw new Error('Stockage illisible');
        return null;
      });
      // Each service gets a sensor it accepts. With an unavailable one the setting would not be
      // read, and the failure would never occur.
      await pageAvec(service, service === 'ios' ? 'touch' : 'finger');

      // On Android the box shows the bare message of the error; on iOS the list stays empty and
      // the log is the only trace.
      expect(natives).toEqual(alertesNatives);
      expect(console.error).toHaveBeenCalled();
      expect(biometrie.calls).toEqual([['isAvailable']]);
    });
  });
});
