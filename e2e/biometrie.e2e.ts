/*
 * Drives biometric sign-in through the real screens: enrolment at sign-in or from the settings,
 * the prompt on the next start, switching off, a refused prompt, a missing record and an
 * authenticator without PRF. The tests install a virtual authenticator before the application
 * opens, act through the locator and enrolment helpers, then check the outcome beyond the screen,
 * in IndexedDB, in localStorage and in the requests sent. The enrolment helpers build on one
 * another, from opening the sign-in screen to reaching the home screen. Stored values are mostly
 * polled, because a write may finish after the screen has changed.
 */
import { Page, expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { standInRequestLog } from '../playwright.config';
import { LUCAS, MARIE, lireCleValeur, preRemplirStockages, standInUrl } from './support';
import { authentificateurVirtuel } from './support-biometrie';
import { APP_VERSION, attendreAccueil, ouvrirConnexion, seConnecter } from './support-connexion';
import { attendreAlerte, demarrerConnectee, fermerAlerte, ligneMenu, ouvrirMenu } from './support-shell';

/**
 * The key `platfrm` is spelled the same way in the list `corpsConnexion` reads, while the request
 * body calls that field `platform`. Changing one spelling alone would put null in the expected
 * body.
 */
const APPAREIL = { model: 'Pixel 8', platfrm: 'android', uuid: 'uuid-e2e', version: '14', manufacturer: 'Google' };
const BRAVO_EMPREINTE =
  'Utilisation de Touch ID enregistrée avec succès.\n' + "Vous pouvez désormais vous connecter à l'application VOLU à l'aide de vos empreintes digitales.";
const MOT_DE_PASSE_INCORRECT = 'Le mot de passe saisi semble incorrect. Veuillez réessayer.';

/** Every record of every IndexedDB database of the page, its bytes as Latin-1 text, by store. */
async function enregistrementsIndexedDb(page: Page): Promise<Record<string, string[]>> {
  // This callback runs in the browser, so it can use nothing from the test file, and what it
  // returns has to be serialised on the way back. That is why the bytes become text here.
  return page.evaluate(async () => {
    // Each byte becomes one character, so a password stored as plain ASCII bytes would show up as
    // itself: 0x56 0x6F reads "Vo". The binary cases come before the general object case because
    // `Object.values` of an ArrayBuffer is empty and would hide its content. Nested objects are
    // joined with "|".
    const texte = (valeur: unknown): string => {
      if (valeur instanceof ArrayBuffer) return String.fromCharCode(...new Uint8Array(valeur));
      // A view may cover just part of its buffer; the offset and length keep the neighbouring
      // bytes out of the text.
      if (ArrayBuffer.isView(valeur)) return String.fromCharCode(...new Uint8Array(valeur.buffer, valeur.byteOffset, valeur.byteLength));
      if (valeur && typeof valeur === 'object') return Object.values(valeur).map(texte).join('|');
      return String(valeur);
    };
    const resultat: Record<string, string[]> = {};
    for (const { name } of await indexedDB.databases()) {
      // Opening without a version takes the database at its current version, so reading it
      // triggers no upgrade.
      const base = await new Promise<IDBDatabase>((resolve, reject) => {
        const ouverture = indexedDB.open(name!);
        ouverture.onsuccess = () => resolve(ouverture.result);
        ouverture.onerror = () => reject(ouverture.error);
      });
      for (const magasin of [...base.objectStoreNames]) {
        const valeurs = await new Promise<unknown[]>((resolve, reject) => {
          const lecture = base.transaction(magasin).objectStore(magasin).getAll();
          lecture.onsuccess = () => resolve(lecture.result);
          lecture.onerror = () => reject(lecture.error);
        });
        // A store without records gives an empty array, while a store that does not exist gives no
        // key at all. The tests rely on this difference: `toEqual([])` means that the store is
        // there and empty.
        resultat[`${name}/${magasin}`] = valeurs.map(texte);
      }
      // A connection left open would block a later upgrade or deletion of the database by the
      // application.
      base.close();
    }
    return resultat;
  });
}

/** Deletes one record of the biometric vault, as a cleared store would leave it. */
async function effacerEnregistrement(page: Page, cle: string): Promise<void> {
  // The key travels as an argument because the callback cannot see the variables of the test
  // process.
  await page.evaluate(async (c) => {
    const base = await new Promise<IDBDatabase>((resolve, reject) => {
      // The vault must already exist: opening a missing database would create an empty one, and
      // the transaction below would then throw for want of the store.
      const ouverture = indexedDB.open('volu-biometrie');
      ouverture.onsuccess = () => resolve(ouverture.result);
      ouverture.onerror = () => reject(ouverture.error);
    });
    await new Promise<void>((resolve, reject) => {
      const transaction = base.transaction('coffre', 'readwrite');
      transaction.objectStore('coffre').delete(c);
      // Waiting for the transaction rather than for the delete request means the removal is
      // committed before the caller reloads the page. Deleting an absent key also completes, so a
      // mistyped key would raise no error here.
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
    });
    base.close();
  }, cle);
}

const section = (page: Page) => page.locator('page-home').getByRole('switch', { name: 'Utiliser Touch ID lors des prochaines connexions' });
/**
 * Enrolment at sign-in and enrolment from the settings both show this dialog, so one set of
 * locators serves the two paths.
 */
const dialogue = (page: Page) => page.locator('ion-modal page-touch-id');
const valider = (page: Page) => dialogue(page).getByRole('button', { name: 'Valider' });
const accepter = (page: Page) => dialogue(page).getByRole('checkbox', { name: "J'accepte" });

/** The body of a sign-in request, as the application sends it from the device keys the shell wrote. */
async function corpsConnexion(page: Page, identifiant: string, passe: string): Promise<string> {
  // The callers compare the body as a string, so the order of the fields below counts as much as
  // their values. A device key missing from localStorage would appear as null, not be left out.
  const [model, platform, uuid, version, manufacturer] = await page.evaluate(() => ['model', 'platfrm', 'uuid', 'version', 'manufacturer'].map((k) => localStorage.getItem(k)));
  return JSON.stringify({ identifiant, passe, mutuelle: 'VOLU', model, platform, uuid, version, manufacturer, appversion: APP_VERSION });
}

/** Signs Marie in with the biometric toggle on, and brings up the enrolment dialog. */
async function demanderEnrolement(page: Page): Promise<void> {
  await ouvrirConnexion(page);
  // The switch goes on before the credentials are sent, so that the sign-in leads to the enrolment
  // dialog instead of straight to the home screen.
  await section(page).check();
  await seConnecter(page, MARIE.login, MARIE.password);
  await expect(dialogue(page).locator('ion-title')).toHaveText("S'IDENTIFIER PAR Touch ID");
}

/** Enrols Marie at sign-in and lands on the home screen. */
async function enrolerALaConnexion(page: Page): Promise<void> {
  await demanderEnrolement(page);
  // "Valider" stays disabled until the box is ticked, so this step has to come first.
  await accepter(page).check();
  await valider(page).click();
  await attendreAlerte(page, 'Bravo !', BRAVO_EMPREINTE);
  await fermerAlerte(page);
  await attendreAccueil(page);
}

/** The sign-in screen as a new start shows it: the session's token gone, the page loaded again. */
async function nouvelEcranDeConnexion(page: Page): Promise<void> {
  // Removing just the token leaves the vault and the `touchIDActivated` flag in place, which is
  // what lets the next start prompt. The reload then drops whatever the running page held in
  // memory.
  await page.evaluate(() => localStorage.removeItem('CapacitorStorage.token'));
  await page.reload();
}

test.describe('biometric sign-in', () => {
  test('enrolment at sign-in keeps the password nowhere in clear; the next sign-in screen prompts and signs in with it', async ({ page }) => {
    // Listening starts before the application loads, so messages from its first start are searched
    // too.
    const consoleTexte: string[] = [];
    page.on('console', (message) => consoleTexte.push(message.text()));
    await authentificateurVirtuel(page);
    await preRemplirStockages(page, {}, APPAREIL);

    await demanderEnrolement(page);
    // At sign-in the password has just been typed, so the dialog does not ask for it; opened from
    // the settings, it does.
    await expect(dialogue(page).getByLabel('Mot de passe')).toHaveCount(0);
    await expect(valider(page)).toBeDisabled();
    await accepter(page).check();
    await expect(valider(page)).toBeEnabled();
    await valider(page).click();
    await attendreAlerte(page, 'Bravo !', BRAVO_EMPREINTE);
    await fermerAlerte(page);
    await attendreAccueil(page);

    await expect.poll(() => lireCleValeur(page, 'touchIDActivated')).toBe(true);
    // Waiting for the two records gives the searches below something to look through: an empty
    // vault would pass them without proving anything.
    await expect.poll(async () => (await enregistrementsIndexedDb(page))['volu-biometrie/coffre']?.length).toBe(2);
    expect(JSON.stringify(await enregistrementsIndexedDb(page))).not.toContain(MARIE.password);
    expect(await page.evaluate(() => JSON.stringify(Object.entries(localStorage)))).not.toContain(MARIE.password);
    expect(consoleTexte.join('\n')).not.toContain(MARIE.password);
    const journal = readFileSync(standInRequestLog, 'utf8');
    // Finding the sign-in line first shows that the log was really written, so the absence of the
    // password from it means something.
    expect(journal).toContain('POST /user/connexion 200\n');
    expect(journal).not.toContain(MARIE.password);

    // The wait is set up before the reload because the request leaves during start-up, without a
    // click from the test.
    const requete = page.waitForRequest((r) => r.url().endsWith('/user/connexion'));
    await nouvelEcranDeConnexion(page);
    // Nothing is typed after the reload, so a body holding the right password shows that it was
    // recovered from the vault.
    expect((await requete).postData()).toBe(await corpsConnexion(page, MARIE.login, MARIE.password));
    await attendreAccueil(page);
    expect(JSON.stringify(await enregistrementsIndexedDb(page))).not.toContain(MARIE.password);
    expect(consoleTexte.join('\n')).not.toContain(MARIE.password);
  });

  test('in the settings: empty and wrong passwords refused, the right one enrols; switched off, the vault is empty', async ({ page }) => {
    await authentificateurVirtuel(page);
    await demarrerConnectee(page, undefined, LUCAS);
    await ouvrirMenu(page);
    await ligneMenu(page, 'Paramètres').click();
    const parametres = page.locator('ion-nav > page-parametre');
    const interrupteur = parametres.getByRole('switch', { name: 'Activer Touch ID' });
    await expect(interrupteur).toBeEnabled();
    await expect(interrupteur).not.toBeChecked();
    await expect(parametres.getByText("Touch ID n'est pas présent sur cet appareil")).toHaveCount(0);

    await interrupteur.click();
    // The exact match keeps out other labels that merely contain these words. The field remains
    // disabled until the conditions are accepted.
    const champ = dialogue(page).getByLabel('Mot de passe', { exact: true });
    await expect(champ).toBeDisabled();
    await accepter(page).check();
    await valider(page).click();
    await attendreAlerte(page, 'Erreur !', 'Veuillez saisir votre mot de passe.');
    await fermerAlerte(page);

    await champ.fill('Mauvais2026!');
    // A wrong password is sent to the server, and the refusal comes from its answer. The variable
    // is reused below because each wait must be created before its own click.
    let requete = page.waitForRequest((r) => r.url().endsWith('/user/connexion'));
    await valider(page).click();
    expect((await requete).postData()).toBe(await corpsConnexion(page, LUCAS.login, 'Mauvais2026!'));
    await attendreAlerte(page, 'Erreur !', MOT_DE_PASSE_INCORRECT);
    await fermerAlerte(page);
    // The refused password stays in the field; the next `fill` replaces it rather than adding to
    // it.
    await expect(champ).toHaveValue('Mauvais2026!');

    await champ.fill(LUCAS.password);
    requete = page.waitForRequest((r) => r.url().endsWith('/user/connexion'));
    await valider(page).click();
    expect((await requete).postData()).toBe(await corpsConnexion(page, LUCAS.login, LUCAS.password));
    await attendreAlerte(page, 'Bravo !', BRAVO_EMPREINTE);
    await fermerAlerte(page);
    await expect(dialogue(page)).toHaveCount(0);
    await expect(interrupteur).toBeChecked();
    await expect.poll(() => lireCleValeur(page, 'touchIDActivated')).toBe(true);
    await expect.poll(async () => (await enregistrementsIndexedDb(page))['volu-biometrie/coffre']?.length).toBe(2);

    await interrupteur.click();
    await expect(interrupteur).not.toBeChecked();
    await expect(dialogue(page)).toHaveCount(0);
    await expect.poll(() => lireCleValeur(page, 'touchIDActivated')).toBe(false);
    await expect.poll(async () => (await enregistrementsIndexedDb(page))['volu-biometrie/coffre']).toEqual([]);
  });

  test('a refused prompt sends nothing; "Annuler" leaves the member signed in on the sign-in screen, biometric sign-in off', async ({ page }) => {
    const { cdp, authenticatorId } = await authentificateurVirtuel(page);
    await demanderEnrolement(page);
    await accepter(page).check();

    // Recording begins after the sign-in, so the requests of the sign-in itself do not end up in a
    // list that must stay empty.
    const requetes: string[] = [];
    // The menu's rubrics, asked again after the sign-in, may still be on their way.
    page.on('request', (r) => r.url().startsWith(standInUrl) && !r.url().endsWith('/openDatas/getDocumentRubrique') && requetes.push(r.url()));
    // Chromium keeps refusing for the rest of the page once it has: the last prompt of the test.
    await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: false });
    await valider(page).click();
    await expect(valider(page)).toBeEnabled();
    await expect(dialogue(page)).toBeVisible();
    expect(requetes).toEqual([]);

    await dialogue(page).getByRole('button', { name: 'Annuler' }).click();
    await expect(dialogue(page)).toHaveCount(0);
    await expect.poll(() => lireCleValeur(page, 'touchIDActivated')).toBe(false);
    // Cancelling gives up the biometric option, not the session: the token is kept.
    expect(await lireCleValeur(page, 'token')).not.toBeNull();
    await expect(page.locator('ion-nav > page-home')).toBeVisible();
    // A count of one shows that no page was pushed over the sign-in screen.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    expect(requetes).toEqual([]);
  });

  test('the encrypted password gone but the key kept: the prompt, then the toast and no request', async ({ page }) => {
    await authentificateurVirtuel(page);
    await enrolerALaConnexion(page);
    await expect.poll(async () => (await enregistrementsIndexedDb(page))['volu-biometrie/coffre']?.length).toBe(2);
    // One of the two records goes and the other stays, so the application still finds a trace of
    // the enrolment and prompts.
    await effacerEnregistrement(page, 'credential');

    // Registered after the enrolment, whose own sign-in request would otherwise be counted.
    const connexions: string[] = [];
    page.on('request', (r) => r.url().endsWith('/user/connexion') && connexions.push(r.url()));
    await nouvelEcranDeConnexion(page);
    // The toast marks the end of the failed attempt, so the list of requests is checked after it,
    // not while the attempt is still running.
    await expect(page.locator('ion-toast')).toHaveText("Problème d'utilisation de Touch ID");
    await expect(section(page)).toBeChecked();
    expect(connexions).toEqual([]);
  });

  test('an authenticator without PRF: enrolment refused, then no section, and the settings row disabled with its line', async ({ page }) => {
    // The second argument gives an authenticator without the PRF extension, the WebAuthn feature
    // that derives a secret from a credential.
    await authentificateurVirtuel(page, false);
    await demanderEnrolement(page);
    await accepter(page).check();
    await valider(page).click();
    // Not verified: the dialog stays as it was.
    await expect(valider(page)).toBeEnabled();
    await dialogue(page).getByRole('button', { name: 'Annuler' }).click();
    await expect(dialogue(page)).toHaveCount(0);
    expect(JSON.stringify(await enregistrementsIndexedDb(page))).not.toContain(MARIE.password);

    // The start-up logs the failed availability request: then the section is known to stay hidden.
    const indisponible = page.waitForEvent('console', (message) => message.text().startsWith('Biométrie indisponible'));
    await nouvelEcranDeConnexion(page);
    await indisponible;
    await expect(section(page)).toHaveCount(0);

    // With the token removed and no biometric section, the password form is the way back in to
    // reach the settings.
    await seConnecter(page, MARIE.login, MARIE.password);
    await attendreAccueil(page);
    await ouvrirMenu(page);
    await ligneMenu(page, 'Paramètres').click();
    const parametres = page.locator('ion-nav > page-parametre');
    await expect(parametres.getByText("Touch ID n'est pas présent sur cet appareil")).toBeVisible();
    // The name matches on part of the label, so "Activer" finds the switch whatever words follow
    // it.
    await expect(parametres.getByRole('switch', { name: 'Activer' })).toBeDisabled();
    expect(await lireCleValeur(page, 'touchIDActivated')).toBe(false);
  });
});
