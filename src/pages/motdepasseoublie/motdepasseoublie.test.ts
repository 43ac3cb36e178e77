/*
 * Drives the recovery page through its rendered fields and button, with the navigation, loading
 * overlay, device and version stubbed and the HTTP calls answered by hand. The setup before each
 * test builds fresh stubs and gathers the published errors; render() then creates the page and
 * returns the helpers the tests act with. A phase is sent with envoyer, which waits for the page
 * to settle, so the expectations after it read the phase that the answer led to. Some tests set
 * the phase directly to reach a form without playing the earlier calls.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Navigation } from '../../app/navigation';
import { AppVersion } from '../../platform/app-version';
import { DeviceInfo } from '../../platform/device-info';
import { Events } from '../../platform/events';
import { saisir as saisirChamp } from '../../testing/forms';
import { bodyText, httpTestProviders, nextRequest } from '../../testing/http';
import { motdepasseoubliePage } from './motdepasseoublie';

/**
 * The tail of each expected request body. Bodies are compared as text, so the order of these keys
 * counts as much as their values; the device values and the version match the stubs given in the
 * setup.
 */
const APPAREIL = '"mutuelle":"VOLU","model":"Pixel 8","platform":"android","uuid":"U-1","version":"15","manufacturer":"Google","appversion":"1.0.0"';

describe('motdepasseoubliePage', () => {
  let navigation: { pop: ReturnType<typeof vi.fn> };
  let loader: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  let publiees: unknown[];

  beforeEach(() => {
    navigation = { pop: vi.fn() };
    loader = { present: vi.fn(async () => {}), dismiss: vi.fn(async () => true) };
    const device: DeviceInfo = {
      infos: { model: 'Pixel 8', platform: 'android', uuid: 'U-1', version: '15', manufacturer: 'Google' },
      // Resolves at once, so no test waits for a device.
      ready: async () => {},
    };
    TestBed.configureTestingModule({
      providers: [
        ...httpTestProviders(),
        { provide: Navigation, useValue: navigation },
        { provide: LoadingController, useValue: { create: vi.fn(async () => loader) } },
        { provide: DeviceInfo, useValue: device },
        { provide: AppVersion, useValue: { getVersionNumber: async () => '1.0.0' } },
      ],
    });
    // A new list for each test, so a failure published in one is not counted in the next.
    publiees = [];
    // Injecting creates the test injector, so this must follow configureTestingModule. The page
    // gets the same Events instance, which is how its published errors land here.
    TestBed.inject(Events).subscribe('RESPONSE:ERROR', (erreur) => publiees.push(erreur));
  });

  async function render() {
    const fixture = TestBed.createComponent(motdepasseoubliePage);
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    const champ = (id: string) => element.querySelector<HTMLInputElement>('#' + id)!;
    const saisir = (id: string, valeur: string) => saisirChamp(fixture, champ(id), valeur);
    // Queried again at each call, since the button belongs to the phase on screen and an element
    // kept from an earlier phase could be stale.
    const bouton = () => element.querySelector<HTMLButtonElement>('button.bouton')!;
    // Runs of white space become one space, so expected texts do not depend on the template's line
    // breaks.
    const texte = () => element.querySelector('ion-content')!.textContent!.replace(/\s+/g, ' ').trim();
    const messages = () => [...element.querySelectorAll('.message-champ')].map((p) => p.textContent!.trim());
    // Null means there is no error line at all, as in phase 5; an empty text means the line is
    // there with nothing to say.
    const erreur = () => element.querySelector('.erreur')?.textContent ?? null;
    /** Presses the phase's button; resolves with the request, answered with `reponse`. */
    const envoyer = async (reponse: object | 'echec') => {
      // The request does not leave within the click: the page first waits for its loading overlay,
      // hence the awaited nextRequest.
      bouton().click();
      const req = await nextRequest();
      if (reponse === 'echec') req.flush('{"error":"Erreur interne du serveur"}', { status: 503, statusText: 'Service Unavailable' });
      else req.flush(JSON.stringify(reponse));
      // A timer turn lets the promise steps queued after the answer run, so the phase and error
      // signals are set before the page is awaited.
      await new Promise((resolve) => setTimeout(resolve));
      await fixture.whenStable();
      return { url: req.request.url, corps: bodyText(req) };
    };
    return { fixture, champ, saisir, bouton, texte, messages, erreur, envoyer };
  }

  it('runs the five phases: refusal, e-mail, proof, a refused new password, then the change', async () => {
    const ecran = await render();
    const corps: string[] = [];
    expect(ecran.texte()).toContain('Vous avez oublié votre mot de passe , afin de recevoir un mot de passe temporaire');
    // Both phase 1 fields are required and still empty.
    expect(ecran.bouton().disabled).toBe(true);

    await ecran.saisir('identifiant', '1780645234112');
    // Typed in capitals on purpose: the field is rewritten as "jm234567", and that is the value
    // the request bodies carry.
    await ecran.saisir('code', 'JM234567');
    expect(ecran.champ('code').value).toBe('jm234567');
    // A refusal without `questionSecrete`: its status, phase 1 with the entries.
    corps.push((await ecran.envoyer({ status: "Identifiant ou code d'accès incorrect" })).corps);
    expect(ecran.erreur()).toBe("Identifiant ou code d'accès incorrect");
    expect(ecran.champ('identifiant').value).toBe('1780645234112');

    // The presence of `questionSecrete` is what opens phase 2; its text is not used. The token J1
    // is kept for the e-mail request.
    corps.push((await ecran.envoyer({ questionSecrete: 'Ville ?', jeton: 'J1' })).corps);
    expect(ecran.texte()).toContain('Afin de recevoir par mail un mot de passe provisoire, veuiller cliquer ci-après');
    expect(ecran.erreur()).toBe('');

    corps.push((await ecran.envoyer({ mail: 'jean.martin@example.fr' })).corps);
    expect(ecran.texte()).toContain("à l'adresse j*********n@e********r :");
    // The proof has its own form, so the access code typed in phase 1 is not carried over.
    expect(ecran.bouton().disabled).toBe(true);
    await ecran.saisir('codePreuve', 'jm234567');
    await ecran.saisir('passwordPreuve', 'Pr0vis');
    corps.push((await ecran.envoyer({ jeton: 'J2' })).corps);

    await ecran.saisir('password', 'Nouveau2026!');
    await ecran.saisir('confirmPassword', 'Nouveau2026!');
    // `success` false is a refusal: the status, and the provisional password to prove again.
    corps.push((await ecran.envoyer({ success: false, status: 'Mot de passe refusé' })).corps);
    expect(ecran.erreur()).toBe('Mot de passe refusé');
    expect(ecran.champ('passwordPreuve').value).toBe('Pr0vis');
    // Back in phase 3 the form still holds its entries and can be sent as it is. The new token J3
    // replaces J2.
    corps.push((await ecran.envoyer({ jeton: 'J3' })).corps);
    expect(ecran.champ('password').value).toBe('Nouveau2026!');

    corps.push((await ecran.envoyer({ success: true, jeton: 'J3' })).corps);
    expect(ecran.texte()).toContain("Votre mot de passe a été modifié avec succès, vous pouvez maintenant accéder à l'application");
    ecran.bouton().click();
    expect(navigation.pop).toHaveBeenCalledOnce();

    // The token follows the latest answer: J1 asks for the e-mail, J2 goes with the first change
    // and J3 with the second. The proof itself sends no token, and both changes repeat the
    // provisional password proven just before.
    expect(corps).toEqual([
      `{"identifiant":"1780645234112","code":"jm234567",${APPAREIL}}`,
      `{"identifiant":"1780645234112","code":"jm234567",${APPAREIL}}`,
      `{"jeton":"J1",${APPAREIL}}`,
      `{"code":"jm234567","password":"Pr0vis",${APPAREIL}}`,
      `{"jeton":"J2","oldpassword":"Pr0vis","newpassword":"Nouveau2026!",${APPAREIL}}`,
      `{"code":"jm234567","password":"Pr0vis",${APPAREIL}}`,
      `{"jeton":"J3","oldpassword":"Pr0vis","newpassword":"Nouveau2026!",${APPAREIL}}`,
    ]);
    // One dismissal for each of the seven calls, refusals included.
    expect(loader.dismiss).toHaveBeenCalledTimes(7);
    // A refusal is an answer, shown on the page only; just a failed call is published.
    expect(publiees).toEqual([]);
  });

  // Refusals are matched by strict value against a fixed list, and a missing field counts as one.
  // Anything else, such as 1 or "true", is a success.
  it.each<[string, number, object]>([
    ['the text "false"', 3, { success: 'false' }],
    ['0', 3, { success: 0 }],
    ['null', 3, { success: null }],
    ['no success at all', 3, { status: 'Demande expirée' }],
    ['1', 5, { success: 1 }],
    ['the text "true"', 5, { success: 'true' }],
  ])('a phase-4 success of %s leads to phase %i', async (_, phase, reponse) => {
    const ecran = await render();
    // Jumps straight to the last form. The token and the provisional password are then empty,
    // which does not matter here because the body is not checked.
    ecran.fixture.componentInstance.etape.set(4);
    await ecran.fixture.whenStable();
    await ecran.saisir('password', 'Nouveau2026!');
    await ecran.saisir('confirmPassword', 'Nouveau2026!');
    await ecran.envoyer(reponse);

    expect(ecran.fixture.componentInstance.etape()).toBe(phase);
    // Phase 3 shows the answer's status, or an empty line without one; phase 5 has no error line.
    expect(ecran.erreur()).toBe(phase === 3 ? ((reponse as { status?: string }).status ?? '') : null);
  });

  it('a failed call: the error line, the failure published, the same phase with its entries', async () => {
    const ecran = await render();
    await ecran.saisir('identifiant', '0234567');
    await ecran.saisir('code', 'jm234567');
    await ecran.envoyer('echec');

    expect(ecran.erreur()).toBe('Connexion au serveur impossible - Réessayez plus tard');
    // The published error carries the HTTP status as text and a general message; the "error" text
    // of the response body does not appear in it.
    expect(publiees).toEqual([{ code: '503', statusCode: 'Service Unavailable', message: 'Une erreur est survenue !' }]);
    expect(ecran.champ('identifiant').value).toBe('0234567');
    expect(loader.dismiss).toHaveBeenCalledOnce();
  });

  it('field messages once left, and the new password rules', async () => {
    const ecran = await render();
    // One character over the limit of 20, so the field is filled but invalid.
    await ecran.saisir('identifiant', '1'.repeat(21));
    await ecran.saisir('code', '');
    expect(ecran.messages()).toEqual([
      "Veuillez saisir votre numéro Insee (13 caractères) ou votre numéro d'adhérent",
      "Veuillez saisir votre code d'accès",
    ]);
    expect(ecran.champ('identifiant').classList).toContain('invalide');

    ecran.fixture.componentInstance.etape.set(3);
    await ecran.fixture.whenStable();
    await ecran.saisir('codePreuve', '');
    // Five characters, one under the minimum.
    await ecran.saisir('passwordPreuve', 'abcde');
    expect(ecran.messages()).toEqual(['Veuillez Identifiant', 'Saisissez un mot de passe, longueur minimale 6 caractères']);
    await ecran.saisir('codePreuve', 'jm234567');
    // At 25 characters the password breaks the maximum of 24. The message covers only a missing or
    // short password, so none shows while the form stays invalid and the button disabled.
    await ecran.saisir('passwordPreuve', 'a'.repeat(25));
    expect(ecran.messages()).toEqual([]);
    expect(ecran.bouton().disabled).toBe(true);

    ecran.fixture.componentInstance.etape.set(4);
    await ecran.fixture.whenStable();
    const regle =
      'Votre mot de passe doit comporter au moins 8 caractères avec au moins une majuscule, une minuscule et un chiffre ou caractère spécial.';
    // Long enough at 14 characters and confirmed identically, so the missing capital is the only
    // rule broken.
    await ecran.saisir('password', 'minuscules2026');
    await ecran.saisir('confirmPassword', 'minuscules2026');
    expect(ecran.messages()).toEqual([regle]);
    expect(ecran.bouton().disabled).toBe(true);
    await ecran.saisir('password', 'Nouveau2026!');
    // Each field is valid alone; the difference in the last character is an error of the whole
    // form, which is enough to disable the button.
    await ecran.saisir('confirmPassword', 'Nouveau2026?');
    expect(ecran.messages()).toEqual(['Les mots de passe sont diffèrents']);
    expect(ecran.bouton().disabled).toBe(true);
    await ecran.saisir('confirmPassword', 'Nouveau2026!');
    expect(ecran.messages()).toEqual([]);
    expect(ecran.bouton().disabled).toBe(false);
  });
});
