import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { GesteMenu } from '../../app/geste-menu';
import { RubriquesDocuments } from '../../app/rubriques';
import { Platform } from '@ionic/angular/platform';
import { Navigation } from '../../app/navigation';
import { ErreurService } from '../../http/interceptor/reponses';
import { AppVersion } from '../../platform/app-version';
import { Biometrics, SensorKind } from '../../platform/biometrics';
import { Events } from '../../platform/events';
import { KeyValueStore } from '../../platform/key-value-store';
import { WebViewStore } from '../../platform/web-view-store';
import { UserProvider } from '../../providers/user/user';
import { MemoryKeyValueStore, MemoryWebViewStore } from '../../testing/fakes';
import { HomePage } from './home';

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
const SAISIE = { userName: 'marie.durand@example.fr', password: 'Volu2026!', rememberMe: true, touchID: false };

describe('HomePage sign-in', () => {
  let stockage: MemoryKeyValueStore;
  let connexion: ReturnType<typeof vi.fn>;
  let navigation: { push: ReturnType<typeof vi.fn>; setRoot: ReturnType<typeof vi.fn>; modal: ReturnType<typeof vi.fn> };
  let credential: string | null;
  let alertes: { header?: string; message?: string }[];
  let publies: [string, unknown][];

  let gesteMenu: GesteMenu;
  let storeCredential: ReturnType<typeof vi.fn>;
  let verifierRubriques: ReturnType<typeof vi.fn>;

  async function page(capteur: SensorKind | null = null): Promise<HomePage> {
    TestBed.configureTestingModule({
      providers: [
        { provide: GesteMenu, useValue: gesteMenu },
        { provide: KeyValueStore, useValue: stockage },
        { provide: WebViewStore, useValue: new MemoryWebViewStore() },
        { provide: UserProvider, useValue: { connexion, addPushID: vi.fn() } },
        { provide: Navigation, useValue: navigation },
        { provide: RubriquesDocuments, useValue: { verifier: verifierRubriques } },
        { provide: AppVersion, useValue: { getVersionNumber: async () => '1.0.0' } },
        {
          provide: Biometrics,
          useValue: {
            availableSensor: async () => capteur,
            storeCredential,
            removeCredential: async () => void (credential = null),
          },
        },
        { provide: Platform, useValue: { ready: async () => 'dom' } },
        { provide: LoadingController, useValue: { create: async () => ({ present: async () => {}, dismiss: async () => true }) } },
        {
          provide: AlertController,
          useValue: {
            create: async (options: { header?: string; message?: string }) => {
              alertes.push(options);
              return { present: async () => {}, onDidDismiss: async () => ({}) };
            },
          },
        },
      ],
    });
    const evenements = TestBed.inject(Events);
    vi.spyOn(evenements, 'publish').mockImplementation((sujet, charge) => void publies.push([sujet, charge]));
    const home = TestBed.runInInjectionContext(() => new HomePage());
    await new Promise((resolve) => setTimeout(resolve));
    return home;
  }

  beforeEach(() => {
    gesteMenu = new GesteMenu();
    stockage = new MemoryKeyValueStore();
    connexion = vi.fn(async () => REPONSE);
    navigation = { push: vi.fn(async () => {}), setRoot: vi.fn(async () => {}), modal: vi.fn(async () => undefined) };
    credential = null;
    storeCredential = vi.fn(async (valeur: string) => void (credential = valeur));
    verifierRubriques = vi.fn(async () => expect(await stockage.get('token')).toBe(REPONSE.token));
    alertes = [];
    publies = [];
  });

  it('turns the side menu’s swipe off when created', async () => {
    gesteMenu.regler(true);
    await page();
    expect(gesteMenu.actif()).toBe(false);
  });

  it('publishes the failure on RESPONSE:ERROR, shows the error line and stores nothing', async () => {
    const erreur: ErreurService = { code: '0', statusCode: '', message: 'Une erreur est survenue !' };
    connexion.mockRejectedValue(erreur);
    const home = await page();

    await home.submitForm(SAISIE);

    expect(publies).toEqual([['RESPONSE:ERROR', erreur]]);
    expect(home.authentificationError()).toBe('Identifiant ou mot de passe incorrect');
    expect(stockage.values.size).toBe(0);
  });

  it.each([['true'], [1], [undefined]])('counts a success of %j as a refusal', async (success) => {
    connexion.mockResolvedValue({ ...REPONSE, success });
    const home = await page();

    await home.submitForm(SAISIE);

    expect(home.authentificationError()).toBe('Identifiant ou mot de passe incorrect');
    expect(stockage.values.size).toBe(0);
    expect(publies).toEqual([]);
  });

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
    await verifierRubriques.mock.results[0]!.value;
    expect(publies).toEqual([['shareNomPrenom', { civilite: 'Mme', nom: 'Durand', prenom: 'Marie' }]]);
    expect(await stockage.get('touchIDActivated')).toBe(false);
    expect(await stockage.get('rememberMe')).toBe(true);
    expect(navigation.setRoot).toHaveBeenCalledWith('AccueilPage');
  });

  it.each([[1], ['1']])('with passtemp %j, opens the credentials request with the answer itself and publishes nothing', async (passtemp) => {
    const reponse = { ...REPONSE, passtemp, textetemp: 'Mot de passe temporaire', ADH_PORTABLE: '0678451278', ADH_EMAIL: '' };
    connexion.mockResolvedValue(reponse);
    const home = await page();

    await home.submitForm(SAISIE);

    expect(navigation.push).toHaveBeenCalledWith('PremiereConnexionPage', { adhDatas: reponse });
    expect(navigation.push.mock.calls[0][1].adhDatas).toBe(reponse);
    await vi.waitFor(() => expect(alertes).toEqual([expect.objectContaining({ header: 'Mot de passe', message: 'Mot de passe temporaire' })]));
    expect(publies).toEqual([]);
    expect(await stockage.get('rememberMe')).toBeNull();
    expect(await stockage.get('token')).toBe('entete.charge.signature');
    expect(navigation.setRoot).not.toHaveBeenCalled();
  });

  it('keeps biometric sign-in that is on, with the typed password as its credential', async () => {
    await stockage.set('touchIDActivated', true);
    const home = await page('face');

    expect(home.touchIdAvailable()).toBe(true);
    expect(home.touchIDLibelle()).toBe('Face ID');
    expect(home.authForm.controls.touchID.value).toBe(true);

    await home.submitForm({ ...SAISIE, touchID: false });

    expect(credential).toBe('Volu2026!');
    expect(await stockage.get('touchIDActivated')).toBe(true);
    expect(navigation.setRoot).toHaveBeenCalledWith('AccueilPage');
  });

  it('goes on to the home screen when the credential cannot be stored, and logs no password', async () => {
    await stockage.set('touchIDActivated', true);
    storeCredential.mockRejectedValue(new Error('Trousseau indisponible pour Volu2026!'));
    const journal = vi.spyOn(console, 'error').mockImplementation(() => {});
    const home = await page('finger');

    await home.submitForm({ ...SAISIE, touchID: false });

    expect(navigation.setRoot).toHaveBeenCalledWith('AccueilPage');
    expect(publies.map(([topic]) => topic)).toEqual(['shareNomPrenom']);
    expect(journal).toHaveBeenCalled();
    expect(JSON.stringify(journal.mock.calls)).not.toContain('Volu2026!');
    journal.mockRestore();
  });

  it('turns biometric sign-in on only when the enrolment dialog closes with "ok"', async () => {
    navigation.modal.mockResolvedValue({ result: 'ok' });
    const home = await page('finger');

    await home.submitForm({ ...SAISIE, touchID: true });

    expect(navigation.modal).toHaveBeenCalledWith('TouchIdPage', { fromLogin: true });
    expect(await stockage.get('touchIDActivated')).toBe(true);
    expect(credential).toBe('Volu2026!');
    expect(alertes[0]).toEqual(expect.objectContaining({ header: 'Bravo !', message: expect.stringMatching(/Touch ID enregistrée avec succès\.\nVous/) }));
    expect(navigation.setRoot).toHaveBeenCalledWith('AccueilPage');
  });

  it('withdraws and stays when the enrolment dialog closes without "ok"', async () => {
    const home = await page('finger');

    await home.submitForm({ ...SAISIE, touchID: true });

    expect(await stockage.get('touchIDActivated')).toBe(false);
    expect(credential).toBeNull();
    expect(await stockage.get('token')).toBe('entete.charge.signature');
    expect(navigation.setRoot).not.toHaveBeenCalled();
  });
});
