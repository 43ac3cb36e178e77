/*
 * Drives the password page through its rendered form and checks what leaves over HTTP and what
 * follows each answer. Before each test the store is filled, and the navigation, loader, alert,
 * device and version providers are replaced by doubles that record calls or give fixed values.
 * `afficher` renders the page and hands back helpers; `envoyer` builds on it, fills the form,
 * clicks and returns the pending request, which the test then answers with `flush`. What follows
 * the answer is asynchronous, so those tests wait for one late effect before looking at the rest.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Navigation } from '../../app/navigation';
import { AppVersion } from '../../platform/app-version';
import { DeviceInfo } from '../../platform/device-info';
import { Events } from '../../platform/events';
import { MemoryKeyValueStore } from '../../testing/fakes';
import { saisir as saisirChamp } from '../../testing/forms';
import { bodyText, httpTestProviders, nextRequest } from '../../testing/http';
import { PasswordChangePage } from './password-change';

describe('PasswordChangePage', () => {
  let stockage: MemoryKeyValueStore;
  let navigation: { setRoot: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn> };
  let alertes: { header: string; message: string; boutons: string[] }[];
  let loader: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };

  beforeEach(async () => {
    stockage = new MemoryKeyValueStore();
    // The page reads `user` from its constructor, so the store must be filled before
    // `createComponent`; a test that needs another state changes it before calling `envoyer`.
    await stockage.set('token', 'jeton-de-marie');
    await stockage.set('user', JSON.stringify({ login: 'marie.durand@example.fr', numero: '0123456', nom: 'Durand', prenom: 'Marie' }));
    navigation = { setRoot: vi.fn(), pop: vi.fn() };
    alertes = [];
    // One loader object serves every `create` call of a test, so the tests can see the page's own
    // `dismiss` call on it.
    loader = { present: vi.fn(async () => {}), dismiss: vi.fn(async () => true) };
    const appareil: DeviceInfo = {
      infos: { model: 'Pixel 8', platform: 'android', uuid: 'U-1', version: '15', manufacturer: 'Google' },
      ready: async () => {},
    };
    TestBed.configureTestingModule({
      providers: [
        ...httpTestProviders(stockage),
        { provide: Navigation, useValue: navigation },
        { provide: LoadingController, useValue: { create: vi.fn(async () => loader) } },
        { provide: AlertController, useValue: { create: vi.fn(async (options) => (alertes.push(options), { present: async () => {} })) } },
        { provide: DeviceInfo, useValue: appareil },
        { provide: AppVersion, useValue: { getVersionNumber: async () => '1.0.0' } },
      ],
    });
  });

  async function afficher() {
    const fixture = TestBed.createComponent(PasswordChangePage);
    await fixture.whenStable();
    const elt: HTMLElement = fixture.nativeElement;
    const champ = (id: string) => elt.querySelector<HTMLInputElement>('#' + id)!;
    const saisir = (id: string, valeur: string) => saisirChamp(fixture, champ(id), valeur);
    const messages = () => [...elt.querySelectorAll('.message-champ')].map((p) => p.textContent!.trim());
    const bouton = () => elt.querySelector<HTMLButtonElement>('button.valider')!;
    return { fixture, elt, champ, saisir, messages, bouton };
  }

  /** Fills the form and presses the button; resolves with the request that left. */
  async function envoyer(ancien = 'Volu2026!', nouveau = 'Nouveau2026!', confirmation = nouveau) {
    const ecran = await afficher();
    await ecran.saisir('ancPassword', ancien);
    await ecran.saisir('nouveauPassword', nouveau);
    await ecran.saisir('confirmPassword', confirmation);
    // The click is not awaited: the request leaves only after the loader has been created and
    // presented, and `nextRequest` waits for it.
    ecran.bouton().click();
    return { ...ecran, requete: await nextRequest() };
  }

  it('asks for each field once left, enables the button from 8 characters and takes at most 24', async () => {
    const { champ, saisir, messages, bouton } = await afficher();
    expect(messages()).toEqual([]);
    expect(bouton().disabled).toBe(true);

    await saisir('ancPassword', '');
    // 'Abcdef1' has 7 characters, one below the minimum, and both fields hold the same text, so
    // the length messages appear without the mismatch one.
    await saisir('nouveauPassword', 'Abcdef1');
    await saisir('confirmPassword', 'Abcdef1');
    expect(messages()).toEqual([
      'Veuillez saisissez votre ancien mot de passe',
      'Saisissez un nouveau mot de passe, longueur minimale 8 caractères',
      'Saisissez le nouveau mot de passe pour confirmation, longueur minimale 8 caractères',
    ]);

    await saisir('ancPassword', 'Volu2026!');
    // Exactly 8 characters, all lower case: no rule on the kinds of characters applies.
    await saisir('nouveauPassword', 'abcdefgh');
    await saisir('confirmPassword', 'abcdefgh');
    expect(messages()).toEqual([]);
    expect(bouton().disabled).toBe(false);

    for (const id of ['ancPassword', 'nouveauPassword', 'confirmPassword']) expect(champ(id).maxLength).toBe(24);
    await saisir('nouveauPassword', 'A'.repeat(24));
    await saisir('confirmPassword', 'A'.repeat(24));
    expect(bouton().disabled).toBe(false);
    // Both fields still match, so at 25 characters the maximum-length validator alone turns the
    // button off; the `maxLength` attribute limits typing, not a value set by script.
    await saisir('nouveauPassword', 'A'.repeat(25));
    await saisir('confirmPassword', 'A'.repeat(25));
    expect(bouton().disabled).toBe(true);
  });

  it('a short confirmation that differs shows both of its messages and keeps the button disabled', async () => {
    const { saisir, messages, bouton } = await afficher();
    await saisir('ancPassword', 'Volu2026!');
    await saisir('nouveauPassword', 'Nouveau2026!');
    await saisir('confirmPassword', 'Nouv');

    expect(messages()).toEqual(['Saisissez le nouveau mot de passe pour confirmation, longueur minimale 8 caractères', 'Les mots de passe sont diffèrents']);
    // Same length as the new password with only the last character changed: each field is valid by
    // itself, and only the comparison in `envoiPossible` keeps the button off.
    await saisir('confirmPassword', 'Nouveau2026?');
    expect(messages()).toEqual(['Les mots de passe sont diffèrents']);
    expect(bouton().disabled).toBe(true);
  });

  it('sends the member number padded to 11 digits, the passwords and the device fields, never the confirmation', async () => {
    const { requete } = await envoyer();

    expect(requete.request.url.endsWith('/user/changePasswordVOLU')).toBe(true);
    // The body is compared as text, so the order of the fields counts too. The stored '0123456'
    // has 7 characters and gets 4 zeros in front, giving '00000123456'.
    expect(bodyText(requete)).toBe(
      '{"adhnum":"00000123456","oldpassword":"Volu2026!","newpassword":"Nouveau2026!","mutuelle":"VOLU",' +
        '"model":"Pixel 8","platform":"android","uuid":"U-1","version":"15","manufacturer":"Google","appversion":"1.0.0"}',
    );
    requete.flush('{"success":false}');
  });

  it.each([
    ['true', true],
    ['1', 1],
    ['"1"', '1'],
  ])('success %s: the alert with the answer, `token` removed, `user` kept, then the signed-out screen as root', async (_cas, success) => {
    const { requete } = await envoyer();
    requete.flush(JSON.stringify({ success, data: 'Votre mot de passe a bien été modifié.' }));

    // `setRoot` is the last step of a successful change, so once it has been called the alert, the
    // loader's closing and the token's removal have already happened and can be checked without
    // waiting.
    await vi.waitFor(() => expect(navigation.setRoot).toHaveBeenCalledWith('LogoutPage'));
    expect(alertes).toEqual([{ header: 'Modification des données personnelles', message: 'Votre mot de passe a bien été modifié.', buttons: ['Retour'] }]);
    expect(loader.dismiss).toHaveBeenCalled();
    expect(stockage.values.has('token')).toBe(false);
    expect(stockage.values.has('user')).toBe(true);
  });

  // Each row is a refusal, because `success` is not in an accepted form. The last value is the
  // text expected in the alert: only a non-blank string in `error` is shown, so ' ', a record and
  // 404 fall back to the generic message.
  it.each([
    ['the text "true"', { success: 'true', error: 'Le mot de passe actuel est incorrect' }, 'Le mot de passe actuel est incorrect'],
    ['false without an error', { success: false }, 'Une erreur est survenue !'],
    ['false with an empty error', { success: false, error: ' ' }, 'Une erreur est survenue !'],
    ['false with an error that is a record', { success: false, error: { code: 12 } }, 'Une erreur est survenue !'],
    ['absent, with a number as error', { error: 404 }, 'Une erreur est survenue !'],
  ])('an answer whose success is %s shows its error or the generic failure, keeps the member signed in, entries kept', async (_cas, reponse, message) => {
    const { requete, champ, fixture } = await envoyer('Mauvais1!');
    requete.flush(JSON.stringify(reponse));
    await vi.waitFor(() => expect(alertes).toHaveLength(1));
    await fixture.whenStable();

    expect(alertes[0]!.message).toBe(message);
    expect(navigation.setRoot).not.toHaveBeenCalled();
    // The store keeps values as JSON text, hence the inner quotes around the token.
    expect(stockage.values.get('token')).toBe('"jeton-de-marie"');
    expect(champ('ancPassword').value).toBe('Mauvais1!');
  });

  it.each([
    ['no data', { success: true }],
    ['a record as data', { success: 1, data: { texte: 'ok' } }],
  ])('a success with %s signs out all the same, without an empty alert', async (_cas, reponse) => {
    const { requete } = await envoyer();
    requete.flush(JSON.stringify(reponse));

    await vi.waitFor(() => expect(navigation.setRoot).toHaveBeenCalledWith('LogoutPage'));
    expect(alertes).toEqual([]);
    expect(stockage.values.has('token')).toBe(false);
  });

  it('a failed request closes the loader and publishes the failure on the error queue, with nothing of its own', async () => {
    const publiees: unknown[] = [];
    // Subscribed before the request is sent, so the publication cannot be missed.
    TestBed.inject(Events).subscribe('RESPONSE:ERROR', (erreur) => publiees.push(erreur));
    const { requete } = await envoyer();
    requete.flush('{"error":"Erreur interne du serveur"}', { status: 500, statusText: 'Internal Server Error' });

    // The published message is the generic text and not the `error` of the body, while the status
    // and its text go into `code` and `statusCode`.
    await vi.waitFor(() => expect(publiees).toEqual([{ code: '500', statusCode: 'Internal Server Error', message: 'Une erreur est survenue !' }]));
    expect(loader.dismiss).toHaveBeenCalled();
    expect(alertes).toEqual([]);
    expect(stockage.values.has('token')).toBe(true);
  });

  it('with no stored member, sends eleven zeros', async () => {
    // Removed before `envoyer` creates the page, because the number is read at construction.
    // `numadh` then stays '' and padding to 11 digits gives only zeros.
    await stockage.remove('user');
    const { requete } = await envoyer();
    expect(JSON.parse(bodyText(requete)).adhnum).toBe('00000000000');
    requete.flush('{}');
  });
});
