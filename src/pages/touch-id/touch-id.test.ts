/*
 * Runs the biometric enrolment page against in-memory stores, a fake sensor and Angular's HTTP
 * test backend, for both ways of opening it. The stubbed controllers write into variables rebuilt
 * before each test: closings land in `fermetures`, alerts in `alertes`. `ouvrir` renders the page
 * and returns helpers bound to that rendering; `valider` builds on it to take the settings route
 * up to the click. What the page reads at start, such as the sensor, has to be set on the fakes
 * before `ouvrir`.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { AppVersion } from '../../platform/app-version';
import { Biometrics } from '../../platform/biometrics';
import { Events } from '../../platform/events';
import { WebViewStore } from '../../platform/web-view-store';
import { FakeBiometrics, MemoryKeyValueStore, MemoryWebViewStore } from '../../testing/fakes';
import { saisir } from '../../testing/forms';
import { bodyText, httpTestProviders, nextRequest } from '../../testing/http';
import { TouchIdPage } from './touch-id';

/**
 * Stored as JSON text. The page takes the login for its password check from this record, not from
 * anything typed.
 */
const USER = JSON.stringify({ login: 'lucas.petit@example.fr', numero: '0567890', nom: 'Petit', prenom: 'Lucas', civilite: 'M.', token: '' });
/**
 * The token differs from the one put in the store before each test, so a write by the page shows.
 * `success` is the boolean `true` because the page compares it strictly.
 */
const REPONSE = {
  success: true,
  token: 'entete.nouveau.jeton',
  ADH_IDENTIFIANT: 'lucas.petit@example.fr',
  ADH_NUM: '0567890',
  ADH_NOM: 'Petit',
  ADH_PRENOM: 'Lucas',
  ADH_CIVILITE: 'M.',
  passtemp: 0,
};

describe('TouchIdPage', () => {
  let stockage: MemoryKeyValueStore;
  let biometrie: FakeBiometrics;
  let fermetures: unknown[];
  let alertes: { header: string; message: string }[];
  let loader: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  let vueWeb: MemoryWebViewStore;

  beforeEach(async () => {
    stockage = new MemoryKeyValueStore();
    await stockage.set('user', USER);
    await stockage.set('token', 'entete.ancien.jeton');
    biometrie = new FakeBiometrics();
    fermetures = [];
    alertes = [];
    loader = { present: vi.fn(async () => {}), dismiss: vi.fn(async () => true) };
    vueWeb = new MemoryWebViewStore();
    // These values end up in the sign-in body, where `platfrm` comes out as `platform`. A
    // non-empty `playerId` is what makes the page send its second request, the push registration.
    for (const [cle, valeur] of Object.entries({ model: 'Pixel 8', platfrm: 'android', uuid: 'U-1', version: '15', manufacturer: 'Google', playerId: 'joueur-1' })) {
      vueWeb.setItem(cle, valeur);
    }
    TestBed.configureTestingModule({
      providers: [
        ...httpTestProviders(stockage),
        { provide: Biometrics, useValue: biometrie },
        { provide: WebViewStore, useValue: vueWeb },
        { provide: AppVersion, useValue: { getVersionNumber: async () => '1.0.0' } },
        { provide: ModalController, useValue: { dismiss: vi.fn(async (donnees: unknown) => void fermetures.push(donnees)) } },
        { provide: LoadingController, useValue: { create: vi.fn(async () => loader) } },
        { provide: AlertController, useValue: { create: vi.fn(async (options) => (alertes.push({ header: options.header, message: options.message }), { present: async () => {} })) } },
      ],
    });
  });

  // Without an argument the input keeps its default, `false`, so the page behaves as when opened
  // from the settings.
  async function ouvrir(fromLogin?: boolean) {
    const fixture = TestBed.createComponent(TouchIdPage);
    if (fromLogin !== undefined) fixture.componentRef.setInput('fromLogin', fromLogin);
    await fixture.whenStable();
    // `ngOnInit` starts the version and sensor lookups without returning their promises. One timer
    // turn lets them settle, and the second `whenStable` renders what they set.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
    const elt: HTMLElement = fixture.nativeElement;
    const bouton = (texte: string) => [...elt.querySelectorAll('button, ion-button')].find((b) => b.textContent!.trim() === texte) as HTMLButtonElement | undefined;
    const accepter = async () => {
      // Changing `checked` from a script fires no event, so `change` is dispatched by hand. The
      // box is toggled: a second call would withdraw the acceptance.
      const caseAccord = elt.querySelector<HTMLInputElement>('.accord input')!;
      caseAccord.checked = !caseAccord.checked;
      caseAccord.dispatchEvent(new Event('change'));
      await fixture.whenStable();
    };
    const motDePasse = () => elt.querySelector<HTMLInputElement>('#motDePasseTouchId');
    return { fixture, elt, bouton, accepter, motDePasse };
  }

  it('from the sign-in screen: no password, "Valider" only once accepted, and it only verifies', async () => {
    const { elt, bouton, accepter, motDePasse, fixture } = await ouvrir(true);

    expect(elt.querySelector('ion-title')!.textContent!.trim()).toBe("S'IDENTIFIER PAR Touch ID");
    expect(elt.querySelector('.conditions')!.textContent).toContain("En activant Touch ID vous pourrez accéder à l'application avec vos empreintes digitales.");
    expect(elt.querySelector('ion-buttons ion-button ion-icon')).not.toBeNull();
    expect(motDePasse()).toBeNull();
    expect(bouton('Valider')!.disabled).toBe(true);

    await accepter();
    biometrie.verified = false;
    bouton('Valider')!.click();
    await fixture.whenStable();
    expect(fermetures).toEqual([]);

    // The second click gets through because `uneFois` clears its flag in `finally`, after a
    // refused prompt too.
    biometrie.verified = true;
    bouton('Valider')!.click();
    await vi.waitFor(() => expect(fermetures).toEqual([{ result: 'ok' }]));
    // The list of calls also holds the sensor lookup, hence the filter. Two clicks give two
    // prompts, the refused one first.
    expect(biometrie.calls.filter(([nom]) => nom === 'verify')).toEqual([
      ['verify', expect.objectContaining({ service: 'android', clientId: 'FingerPrintLockScreen', disableBackup: true })],
      ['verify', expect.objectContaining({ service: 'android' })],
    ]);
    // On this route the page neither stores the password nor calls the back end; `verify()` fails
    // if a request is still open.
    expect(biometrie.credential).toBeNull();
    TestBed.inject(HttpTestingController).verify();
  });

  it('on iOS with a face sensor: "Cancel", the face conditions and the Face ID title; closing it says cancel', async () => {
    // Set before rendering, since the page reads `service` while its fields are initialised.
    biometrie.service = 'ios';
    biometrie.availability = 'face';
    const { elt, bouton } = await ouvrir();

    expect(elt.querySelector('ion-title')!.textContent!.trim()).toBe("S'IDENTIFIER PAR Face ID");
    expect(elt.querySelector('.conditions')!.textContent).toContain('grâce à la reconnaissance faciale');
    expect(elt.querySelector('.demande-mot-de-passe')!.textContent!.replace(/\s+/g, ' ').trim()).toBe(
      "Afin de valider l'utilisation de Face ID, veuillez saisir votre mot de passe d'accès à l'application VOLU",
    );
    // The stubbed `dismiss` removes nothing, so both buttons can be clicked on one rendering. It
    // records the closing synchronously, so no wait is needed.
    bouton('Cancel')!.click();
    bouton('Annuler')!.click();
    expect(fermetures).toEqual([{ result: 'cancel' }, { result: 'cancel' }]);
  });

  it('an unknown sensor leaves no label, no icon and the face conditions', async () => {
    // The page logs an unknown sensor with `console.error`, then returns before touching its
    // signals. The empty label, null icon and face conditions are therefore their initial values.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    biometrie.availability = new Error('Aucun capteur');
    const { elt } = await ouvrir();
    expect(elt.querySelector('ion-title')!.textContent!.trim()).toBe("S'IDENTIFIER PAR");
    expect(elt.querySelector('img.capteur')).toBeNull();
    expect(elt.querySelector('.conditions')!.textContent).toContain('Face ID');
  });

  describe('from the settings', () => {
    // Checks on the way that the password field stays locked until acceptance. It returns right
    // after the click, so callers must wait for the outcome or answer the request themselves.
    async function valider(motDePasse: string) {
      const ecran = await ouvrir(false);
      expect(ecran.motDePasse()!.disabled).toBe(true);
      await ecran.accepter();
      expect(ecran.motDePasse()!.disabled).toBe(false);
      await saisir(ecran.fixture, ecran.motDePasse()!, motDePasse);
      ecran.bouton('Valider')!.click();
      return ecran;
    }

    it('an empty password: the alert that asks for it, nothing sent', async () => {
      await valider('');
      // The empty password is caught before the loader and the request; the alert is created
      // asynchronously, hence the polling.
      await vi.waitFor(() => expect(alertes).toEqual([{ header: 'Erreur !', message: 'Veuillez saisir votre mot de passe.' }]));
      TestBed.inject(HttpTestingController).verify();
    });

    it('without a stored member: the wrong-password alert, nothing sent', async () => {
      // The login is read at the click, so removing the record here is early enough: the page
      // finds no login and gives up before calling the back end.
      await stockage.remove('user');
      await valider('Petit2026!');
      await vi.waitFor(() => expect(alertes).toEqual([{ header: 'Erreur !', message: 'Le mot de passe saisi semble incorrect. Veuillez réessayer.' }]));
      TestBed.inject(HttpTestingController).verify();
      expect(fermetures).toEqual([]);
    });

    // Each row must end as a null answer in the page. The text "true" is truthy but fails the
    // comparison with `=== true`.
    it.each([
      ['a refusal', (requete: ReturnType<HttpTestingController['expectOne']>) => requete.flush(JSON.stringify({ ...REPONSE, success: false }))],
      ['a success of "true"', (requete: ReturnType<HttpTestingController['expectOne']>) => requete.flush(JSON.stringify({ ...REPONSE, success: 'true' }))],
      ['a failed request', (requete: ReturnType<HttpTestingController['expectOne']>) => requete.flush('{}', { status: 500, statusText: 'Internal Server Error' })],
    ])('%s: the wrong-password alert, the password kept, nothing stored or published', async (_cas, repondre) => {
      const publiees: unknown[] = [];
      // Subscribed before the click, otherwise an early publication would go unnoticed.
      TestBed.inject(Events).subscribe('RESPONSE:ERROR', (erreur) => publiees.push(erreur));
      const { motDePasse } = await valider('Mauvais1!');
      repondre(await nextRequest());

      await vi.waitFor(() => expect(alertes).toEqual([{ header: 'Erreur !', message: 'Le mot de passe saisi semble incorrect. Veuillez réessayer.' }]));
      expect(loader.dismiss).toHaveBeenCalled();
      expect(motDePasse()!.value).toBe('Mauvais1!');
      expect(await stockage.get('token')).toBe('entete.ancien.jeton');
      // Only the sensor lookup: a rejected password returns before the prompt.
      expect(biometrie.calls.map(([nom]) => nom)).toEqual(['isAvailable']);
      expect(publiees).toEqual([]);
      expect(fermetures).toEqual([]);
    });

    // An `undefined` closing means the dialog stays open, and a null credential that no password
    // was stored.
    it.each([
      ['verified', true, { result: 'ok' }, 'Petit2026!'],
      ['not verified', false, undefined, null],
    ])('the right password, then a prompt %s', async (_cas, verifie, fermeture, credential) => {
      biometrie.verified = verifie;
      await valider('Petit2026!');
      const requete = await nextRequest();
      expect(requete.request.url.endsWith('/user/connexion')).toBe(true);
      // Compared as raw text, so the order of the keys counts as well as their values.
      expect(bodyText(requete)).toBe(
        '{"identifiant":"lucas.petit@example.fr","passe":"Petit2026!","mutuelle":"VOLU",' +
          '"model":"Pixel 8","platform":"android","uuid":"U-1","version":"15","manufacturer":"Google","appversion":"1.0.0"}',
      );
      requete.flush(JSON.stringify(REPONSE));
      // The page does not await this request, so its prompt may already be running when the answer
      // is flushed.
      const push = await nextRequest();
      expect(bodyText(push)).toBe('{"adh_identifiant":"lucas.petit@example.fr","player_id":"joueur-1"}');
      push.flush('{}');

      await vi.waitFor(() => expect(biometrie.calls.map(([nom]) => nom)).toContain('verify'));
      // `verify` is recorded before the page acts on its result. This extra turn leaves time for
      // the credential and the closing, or shows that neither comes.
      await new Promise((resolve) => setTimeout(resolve));
      // Expected in both rows: the token and the member are written before the prompt, so refusing
      // it does not undo them.
      expect(await stockage.get('token')).toBe('entete.nouveau.jeton');
      // The record's own `token` stays empty; the new one is kept under the separate `token` key.
      expect(JSON.parse((await stockage.get<string>('user'))!)).toEqual({ login: 'lucas.petit@example.fr', numero: '0567890', nom: 'Petit', prenom: 'Lucas', civilite: 'M.', token: '' });
      expect(biometrie.credential).toBe(credential);
      expect(fermetures).toEqual(fermeture ? [fermeture] : []);
      expect(alertes).toEqual([]);
    });
  });
});
