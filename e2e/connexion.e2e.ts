import { expect, test } from '@playwright/test';
import { decodeJwt } from 'jose';
import { LUCAS, MARIE, lireCleValeur, preRemplirStockages, jetonSigne, enregistrementUser } from './support';
import { attendreAlerte } from './support-shell';
import {
  APERCU,
  APP_VERSION,
  JEAN,
  SOPHIE,
  attendreAccueil,
  boutonConnexion,
  clesDeSession,
  identifiant,
  ligneErreur,
  memoriser,
  motDePasse,
  ouvrirConnexion,
  seConnecter,
} from './support-connexion';

const MARIE_USER = { login: MARIE.login, numero: MARIE.numero, nom: 'Durand', prenom: 'Marie', civilite: 'Mme' };
const APPAREIL = { model: 'Pixel 8', platfrm: 'android', uuid: 'uuid-e2e', version: '14', manufacturer: 'Google' };

test.describe('sign-in screen', () => {
  test('the controls, their messages once the field is left, and the progress picture', async ({ page }) => {
    await ouvrirConnexion(page);
    const progression = page.locator('page-home img.progression');
    const messageIdentifiant = page.getByText("Veuillez saisir un Email ou code d'accès, minimum 2 caractères !");
    const messageMotDePasse = page.getByText('Veuillez saisir un mot de passe , minimum 5 caractères !');

    await expect(progression).toHaveAttribute('src', 'assets/imgs/Kestro/authent1.png');
    await identifiant(page).fill('m');
    await expect(messageIdentifiant).toBeHidden();
    await motDePasse(page).focus();
    await expect(messageIdentifiant).toBeVisible();
    await expect(boutonConnexion(page)).toBeDisabled();

    await identifiant(page).fill('ma');
    await expect(messageIdentifiant).toBeHidden();
    await expect(progression).toHaveAttribute('src', 'assets/imgs/Kestro/authent2.png');

    await motDePasse(page).fill('Volu');
    await identifiant(page).focus();
    await expect(messageMotDePasse).toBeVisible();
    await expect(boutonConnexion(page)).toBeDisabled();

    await motDePasse(page).fill('Volu2');
    await expect(messageMotDePasse).toBeHidden();
    await expect(progression).toHaveAttribute('src', 'assets/imgs/Kestro/authent3.png');
    await expect(boutonConnexion(page)).toBeEnabled();

    await identifiant(page).fill('');
    await expect(messageIdentifiant).toBeVisible();
    await expect(progression).toHaveAttribute('src', 'assets/imgs/Kestro/authent1.png');
  });

  test('leaving a second field without filling it shows its message too', async ({ page }) => {
    await ouvrirConnexion(page);
    await identifiant(page).focus();
    await motDePasse(page).focus();
    await expect(page.getByText("Veuillez saisir un Email ou code d'accès, minimum 2 caractères !")).toBeVisible();
    await identifiant(page).focus();
    await expect(page.getByText('Veuillez saisir un mot de passe , minimum 5 caractères !')).toBeVisible();
  });

  test('a successful sign-in sends the expected body, keeps the session and opens the home screen', async ({ page }) => {
    await preRemplirStockages(page, { emailORVEL: APERCU.login }, APPAREIL);
    await ouvrirConnexion(page);
    await memoriser(page).check();

    const requete = await seConnecter(page, MARIE.login, MARIE.password);
    await attendreAccueil(page);

    // The device fields as the web view's store holds them when the request leaves.
    const stockees = await page.evaluate(() => ['model', 'platfrm', 'uuid', 'version', 'manufacturer'].map((k) => localStorage.getItem(k)));
    const [model, platform, uuid, version, manufacturer] = stockees;
    expect(requete.postData()).toBe(
      JSON.stringify({ identifiant: MARIE.login, passe: MARIE.password, mutuelle: 'VOLU', model, platform, uuid, version, manufacturer, appversion: APP_VERSION }),
    );

    const cles = await clesDeSession(page);
    expect(decodeJwt(cles['token'] as string).sub).toBe(MARIE.numero);
    expect(cles['user']).toBe(enregistrementUser(MARIE_USER));
    expect(Object.keys(JSON.parse(cles['user'] as string))).toEqual(['login', 'numero', 'nom', 'prenom', 'civilite', 'token']);
    expect(cles['rememberMe']).toBe(true);
    expect(cles['emailORVEL']).toBeNull();
    expect(cles['touchIDActivated']).toBe(false);
  });

  test.describe('prefill', () => {
    for (const [cas, stockes, attendu, memorise] of [
      ['nothing stored', {}, '', false],
      ['a member without a stored choice', { user: enregistrementUser(MARIE_USER) }, MARIE.login, false],
      ['a member and the choice to remember', { user: enregistrementUser(MARIE_USER), rememberMe: true }, MARIE.login, true],
      ['a member and the choice not to remember', { user: enregistrementUser(MARIE_USER), rememberMe: false }, '', false],
    ] as const) {
      test(`with ${cas}`, async ({ page }) => {
        await preRemplirStockages(page, stockes);
        await ouvrirConnexion(page);

        await expect(identifiant(page)).toHaveValue(attendu);
        await expect(memoriser(page)).toBeChecked({ checked: memorise });
      });
    }

    test('from one visit to the next, by the choice made at sign-in', async ({ page }) => {
      await preRemplirStockages(page, { user: enregistrementUser(MARIE_USER) });
      await ouvrirConnexion(page);
      await expect(identifiant(page)).toHaveValue(MARIE.login);

      await seConnecter(page, MARIE.login, MARIE.password);
      await attendreAccueil(page);
      await page.reload();
      await expect(identifiant(page)).toHaveValue('');

      await memoriser(page).check();
      await seConnecter(page, MARIE.login, MARIE.password);
      await attendreAccueil(page);
      await page.reload();
      await expect(identifiant(page)).toHaveValue(MARIE.login);
      await expect(memoriser(page)).toBeChecked();
    });
  });

  test('a refused sign-in shows the error line and stores nothing', async ({ page }) => {
    const avant = { user: enregistrementUser(MARIE_USER), rememberMe: true, emailORVEL: APERCU.login };
    await preRemplirStockages(page, avant);
    await ouvrirConnexion(page);

    await seConnecter(page, LUCAS.login, 'Mauvais2026!');

    await expect(ligneErreur(page)).toHaveText('Identifiant ou mot de passe incorrect');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await clesDeSession(page)).toEqual({ token: null, touchIDActivated: null, ...avant });
    await expect(page.locator('ion-nav > page-home')).toBeVisible();
  });

  test('a temporary password: alert, credentials request, session open', async ({ page }) => {
    await ouvrirConnexion(page);

    await seConnecter(page, JEAN.login, JEAN.password);

    const alerte = page.locator('ion-alert');
    await expect(alerte.locator('.alert-title')).toHaveText('Mot de passe');
    await expect(alerte.locator('.alert-message')).toHaveText(
      'Votre mot de passe est temporaire : pour la sécurité de votre compte, veuillez demander de nouveaux identifiants.',
    );
    await alerte.getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('ion-nav > page-premiere-connexion')).toBeVisible();
    await expect(page.locator('ion-nav > .ion-page').first()).toHaveJSProperty('tagName', 'PAGE-HOME');

    const cles = await clesDeSession(page);
    expect(decodeJwt(cles['token'] as string).sub).toBe(JEAN.numero);
    expect(JSON.parse(cles['user'] as string)).toMatchObject({ login: JEAN.login, numero: JEAN.numero, token: '' });
    expect(cles['rememberMe']).toBeNull();
  });

  for (const [cas, reponse] of [
    ['without an answer', (route: import('@playwright/test').Route) => route.abort('connectionrefused')],
    ['failing with 500', (route: import('@playwright/test').Route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"Erreur interne du serveur"}' })],
  ] as const) {
    test(`a request ${cas} shows the error line`, async ({ page }) => {
      await page.route('**/user/connexion', reponse);
      await ouvrirConnexion(page);

      await seConnecter(page, MARIE.login, MARIE.password);

      await expect(ligneErreur(page)).toHaveText('Identifiant ou mot de passe incorrect');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      expect(await lireCleValeur(page, 'token')).toBeNull();
    });
  }

  test('with a push player id, one registration, carrying the new token', async ({ page }) => {
    await preRemplirStockages(page, {}, { playerId: 'joueur-e2e-1' });
    const enregistrements: import('@playwright/test').Request[] = [];
    page.on('request', (r) => r.url().endsWith('/user/addPushID') && enregistrements.push(r));
    await ouvrirConnexion(page);

    await seConnecter(page, MARIE.login, MARIE.password);
    await attendreAccueil(page);

    await expect.poll(() => enregistrements.length).toBe(1);
    const token = await lireCleValeur<string>(page, 'token');
    expect(enregistrements[0]!.headers()['authorization']).toBe(`Bearer ${token}`);
    expect(enregistrements[0]!.postData()).toBe(JSON.stringify({ adh_identifiant: MARIE.login, player_id: 'joueur-e2e-1' }));
    expect((await enregistrements[0]!.response())?.status()).toBe(200);
  });

  test('without a push player id, no registration', async ({ page }) => {
    const enregistrements: string[] = [];
    page.on('request', (r) => r.url().endsWith('/user/addPushID') && enregistrements.push(r.url()));
    await ouvrirConnexion(page);
    // The registration would leave before the home screen is made the root: the home screen's
    // last request comes after it.
    const dernierDeLAccueil = page.waitForRequest((r) => r.url().endsWith('/datas/getNbrNewDocument') && r.method() === 'POST');

    await seConnecter(page, MARIE.login, MARIE.password);
    await attendreAccueil(page);
    await dernierDeLAccueil;

    expect(enregistrements).toEqual([]);
  });

  for (const [cas, compte, emailORVEL] of [
    ['the preview account keeps its login', APERCU, APERCU.login],
    ['an access code is accepted as login', SOPHIE, null],
  ] as const) {
    test(cas, async ({ page }) => {
      await ouvrirConnexion(page);

      await seConnecter(page, compte.login, compte.password);
      await attendreAccueil(page);

      expect(await lireCleValeur(page, 'emailORVEL')).toBe(emailORVEL);
      expect(JSON.parse((await lireCleValeur<string>(page, 'user'))!).numero).toBe(compte.numero);
    });
  }
});

test.describe('sign-in answers of an unexpected shape', () => {
  for (const [cas, token] of [
    ['a token that is an object', { jwt: 'a.b.c' }],
    ['a token in two parts', 'entete.charge'],
  ] as const) {
    test(`${cas} counts as a refusal`, async ({ page }) => {
      await page.route('**/user/connexion', async (route) => {
        const response = await route.fetch();
        await route.fulfill({ response, json: { ...(await response.json()), token } });
      });
      await ouvrirConnexion(page);
      await seConnecter(page, MARIE.login, MARIE.password);

      await expect(ligneErreur(page)).toHaveText('Identifiant ou mot de passe incorrect');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      expect(await clesDeSession(page)).toEqual({ token: null, user: null, rememberMe: null, emailORVEL: null, touchIDActivated: null });
    });
  }

  test('a 401 to the sign-in stays the sign-in’s refusal, even with an old token stored', async ({ page }) => {
    await preRemplirStockages(page, { token: await jetonSigne(MARIE.numero) });
    await page.route('**/user/connexion', (route) => route.fulfill({ status: 401, json: { error: 'Identifiant ou mot de passe incorrect' } }));
    await ouvrirConnexion(page);
    const requete = await seConnecter(page, MARIE.login, 'Mauvais2026!');
    expect(await requete.headerValue('authorization')).toMatch(/^Bearer /);

    await attendreAlerte(page, 'Erreur', 'Une erreur est survenue !\nMerci de réessayer');
    await expect(ligneErreur(page)).toHaveText('Identifiant ou mot de passe incorrect');
    await expect(page.locator('ion-alert')).toHaveCount(1);
    expect(await lireCleValeur(page, 'token')).not.toBeNull();
  });
});
