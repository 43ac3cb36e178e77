/*
 * Takes the password form from the side menu through its field messages, a successful change and
 * the ways a change can fail. Tests go through the same opening and filling helpers; those that
 * need a given answer put a route on the change address before sending, while the wrong-password
 * case leaves the request to the back end. What follows the send is read from the alert, the
 * screens in the navigation stack and the stored token, which tells a member still signed in from
 * one signed out.
 */
import { Page, Request, expect, test } from '@playwright/test';
import { LUCAS, lireCleValeur } from './support';
import { APP_VERSION } from './support-connexion';
import { attendreAlerte, attendreRetourConnexion, demarrerConnectee, ligneMenu, ouvrirMenu, repondreAlerte } from './support-shell';

const CHANGEMENT = '**/user/changePasswordVOLU';

const ecran = (page: Page) => page.locator('ion-nav > page-password-change');
/**
 * Exact matching keeps a label from being found as part of a longer one.
 */
const champ = (page: Page, libelle: string) => ecran(page).getByLabel(libelle, { exact: true });
const bouton = (page: Page) => ecran(page).getByRole('button', { name: 'Valider' });

/** Marie (or `membre`) on the home screen, then "Paramètres" in the side menu and its password row. */
async function ouvrirChangement(page: Page, membre?: typeof LUCAS): Promise<void> {
  await demarrerConnectee(page, undefined, membre);
  await ouvrirMenu(page);
  await ligneMenu(page, 'Paramètres').click();
  const parametres = page.locator('ion-nav > page-parametre');
  await expect(parametres.locator('.bandeau-titre')).toHaveText('Paramètres');
  await parametres.getByText('Modifier mon mot de passe').click();
  await expect(ecran(page)).toBeVisible();
  // Home, settings and this form are stacked, which sets the starting depth that a sign-out later
  // brings down to one.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(3);
}

async function remplir(page: Page, ancien: string, nouveau: string, confirmation = nouveau): Promise<void> {
  await champ(page, 'Mot de passe actuel').fill(ancien);
  await champ(page, 'Nouveau mot de passe').fill(nouveau);
  await champ(page, 'Confirmer mot de passe').fill(confirmation);
  // Focus goes back to the first field so that the confirmation has been left too; the tests
  // expect a field's message once it has been left.
  await champ(page, 'Mot de passe actuel').focus();
}

test.describe('password change', () => {
  test('the messages of the fields left, the button at 7 and 8 characters, and never more than 24 characters', async ({ page }) => {
    await ouvrirChangement(page);
    const messages = ecran(page).locator('.message-champ');
    await expect(bouton(page)).toBeDisabled();

    // Seven characters, one short of the minimum, put a message under both new fields; eight below
    // clear them, even in plain lower case.
    await remplir(page, 'Volu2026!', 'Abcdef1');
    await expect(messages).toHaveText(['Saisissez un nouveau mot de passe, longueur minimale 8 caractères', 'Saisissez le nouveau mot de passe pour confirmation, longueur minimale 8 caractères']);
    await expect(bouton(page)).toBeDisabled();

    await remplir(page, 'Volu2026!', 'abcdefgh');
    await expect(messages).toHaveCount(0);
    await expect(bouton(page)).toBeEnabled();

    for (const libelle of ['Mot de passe actuel', 'Nouveau mot de passe', 'Confirmer mot de passe']) {
      await champ(page, libelle).fill('');
      // Typed key by key, 25 characters against a limit of 24, so the last one has to be dropped.
      await champ(page, libelle).pressSequentially('A'.repeat(25));
      await expect(champ(page, libelle)).toHaveValue('A'.repeat(24));
    }
    // The two new entries are now the same 24 letters, so the form is valid again.
    await expect(bouton(page)).toBeEnabled();

    await champ(page, 'Mot de passe actuel').fill('');
    // Leaving the emptied field is what its message waits for.
    await champ(page, 'Confirmer mot de passe').focus();
    await expect(messages).toHaveText(['Veuillez saisissez votre ancien mot de passe']);
    await expect(bouton(page)).toBeDisabled();
  });

  test('a different confirmation says so, with the length when it is short', async ({ page }) => {
    await ouvrirChangement(page);

    // Four characters are both too short and different, so two messages show, length first; the
    // next entry has the right length and differs in its last character, which leaves the mismatch
    // alone.
    await remplir(page, 'Volu2026!', 'Nouveau2026!', 'Nouv');
    await expect(ecran(page).locator('.message-champ')).toHaveText([
      'Saisissez le nouveau mot de passe pour confirmation, longueur minimale 8 caractères',
      'Les mots de passe sont diffèrents',
    ]);
    await remplir(page, 'Volu2026!', 'Nouveau2026!', 'Nouveau2026?');
    await expect(ecran(page).locator('.message-champ')).toHaveText(['Les mots de passe sont diffèrents']);
    await expect(bouton(page)).toBeDisabled();
  });

  test('the exact body, then success: the alert above the signed-out screen, alone, without a token', async ({ page }) => {
    // The change itself is answered here: the stand-in's members are shared by the parallel tests.
    let requete: Request | null = null;
    // Keeps the request so that its body can be checked once the outcome has been seen.
    await page.route(CHANGEMENT, (route) => {
      requete = route.request();
      return route.fulfill({ json: { success: 1, data: 'Votre mot de passe a bien été modifié.' } });
    });
    await ouvrirChangement(page);
    // Read before the send, so the expected body does not depend on what signing out does to
    // storage. The keys are in the order of the destructuring below, and 'platfrm' is the stored
    // spelling, sent as platform.
    const appareil = await page.evaluate(() => ['model', 'platfrm', 'uuid', 'version', 'manufacturer'].map((k) => localStorage.getItem(k)));

    await remplir(page, 'Volu2026!', 'Nouveau2026!');
    await bouton(page).click();

    await attendreAlerte(page, 'Modification des données personnelles', 'Votre mot de passe a bien été modifié.');
    await expect(page.locator('ion-nav > page-logout')).toBeVisible();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(page.locator('ion-nav > page-logout .nom')).toHaveText('Durand Marie');
    expect(await lireCleValeur(page, 'token')).toBeNull();
    // Signing out removes the token but leaves the user record behind.
    expect(await lireCleValeur(page, 'user')).not.toBeNull();

    const [model, platform, uuid, version, manufacturer] = appareil;
    expect(requete!.postData()).toBe(
      JSON.stringify({ adhnum: '00000123456', oldpassword: 'Volu2026!', newpassword: 'Nouveau2026!', mutuelle: 'VOLU', model, platform, uuid, version, manufacturer, appversion: APP_VERSION }),
    );
    // An empty model on both sides would pass the comparison above.
    expect(model).not.toBe('');

    await repondreAlerte(page, 'Retour');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('ion-nav > page-logout')).toBeVisible();
  });

  test('a wrong current password: the back end’s alert, still signed in on the screen, entries kept', async ({ page }) => {
    await ouvrirChangement(page, LUCAS);
    // Nothing intercepts this send, so the refusal and its text come from the back end.
    await remplir(page, 'Mauvais2026!', 'Nouveau2026!');
    await bouton(page).click();

    await attendreAlerte(page, 'Modification des données personnelles', 'Le mot de passe actuel est incorrect');
    await repondreAlerte(page, 'Retour');
    await expect(ecran(page)).toBeVisible();
    await expect(champ(page, 'Mot de passe actuel')).toHaveValue('Mauvais2026!');
    expect(await lireCleValeur(page, 'token')).not.toBeNull();
  });

  test('a 500 goes through the shell’s error queue, nothing else', async ({ page }) => {
    await page.route(CHANGEMENT, (route) => route.fulfill({ status: 500, json: { error: 'Erreur interne du serveur' } }));
    await ouvrirChangement(page);
    await remplir(page, 'Volu2026!', 'Nouveau2026!');
    await bouton(page).click();

    await attendreAlerte(page, 'Erreur', 'Une erreur est survenue !\nMerci de réessayer');
    // One alert means the form adds none of its own to the queue's.
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(ecran(page)).toBeVisible();
    await expect(champ(page, 'Nouveau mot de passe')).toHaveValue('Nouveau2026!');
    expect(await lireCleValeur(page, 'token')).not.toBeNull();
  });
});

test.describe('password change: look and unexpected answers', () => {
  test('no title, no empty band; the « Valider » button greyed while the form cannot be sent', async ({ page }) => {
    await ouvrirChangement(page);
    await expect(ecran(page).locator('ion-header img.logo')).toBeVisible();
    await expect(ecran(page).locator('.bandeau-titre')).toHaveCount(0);

    const image = bouton(page).locator('img');
    await expect(image).toHaveCSS('filter', 'grayscale(1)');
    await remplir(page, 'Volu2026!', 'Nouveau2026!');
    await expect(bouton(page)).toBeEnabled();
    await expect(image).toHaveCSS('filter', 'none');
  });

  test('a refusal without an error text shows the generic failure', async ({ page }) => {
    // The error here is an object rather than a text, so it cannot be shown and the generic
    // sentence takes its place.
    await page.route(CHANGEMENT, (route) => route.fulfill({ json: { success: false, error: { code: 12 } } }));
    await ouvrirChangement(page);
    await remplir(page, 'Volu2026!', 'Nouveau2026!');
    await bouton(page).click();

    await attendreAlerte(page, 'Modification des données personnelles', 'Une erreur est survenue !');
    await expect(ecran(page)).toBeVisible();
  });

  test('a refused session leads back to sign-in, without the change’s error alert', async ({ page }) => {
    await page.route(CHANGEMENT, (route) => route.fulfill({ status: 401, json: { error: 'Session expirée ou invalide' } }));
    await ouvrirChangement(page);
    await remplir(page, 'Volu2026!', 'Nouveau2026!');
    await bouton(page).click();

    await attendreRetourConnexion(page);
  });

  test('unanswered for 30 s, the error queue says the service does not answer', async ({ page }) => {
    // Installed before the app starts, so that its timers run on the clock moved forward below.
    await page.clock.install();
    // A handler that never settles leaves the request pending without an error.
    await page.route(CHANGEMENT, () => new Promise<void>(() => {}));
    await ouvrirChangement(page);
    await remplir(page, 'Volu2026!', 'Nouveau2026!');
    const envoi = page.waitForRequest((r) => r.url().endsWith('/user/changePasswordVOLU'));
    await bouton(page).click();
    // The request must be out before the clock jumps, or the 30 seconds would pass before its time
    // limit has begun to count.
    await envoi;
    await expect(page.locator('ion-loading')).toContainText('Traitement en cours...');

    await page.clock.fastForward(30_000);
    await attendreAlerte(page, 'Erreur', 'Le service semble ne pas répondre.\nVeuillez vérifier votre connexion internet puis réessayer.');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(ecran(page)).toBeVisible();
  });
});
