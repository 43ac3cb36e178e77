/*
 * Drives the application in a browser and checks what surrounds its screens: the start, the side
 * menu, the sign-out after a stay in the background, the queue of failure alerts, refused sessions
 * and the time limit on answers. Routes and request waits are set before the action that triggers
 * them, since neither sees a request already sent. Screens are counted as direct `.ion-page`
 * children of `ion-nav`, so a count of 1 means a root with nothing stacked on it. The stored
 * `token` and `user` are read back to tell a sign-out, which drops the first and keeps the second.
 */
import { Page, Route, expect, test } from '@playwright/test';
import { lireCleValeur, preRemplirStockages, jetonSigne, standInUrl, enregistrementUser } from './support';
import { accueil, connecterMarie, ouvrirAccueil, requetesVers } from './support-accueil';
import { attendreAccueil, boutonConnexion, identifiant, ligneErreur, motDePasse, ouvrirConnexion, seConnecter } from './support-connexion';
import { type ElementMenu, MARIE_DURAND, attendreAlerte, attendreRetourConnexion, demarrerConnectee, fermerAlerte, ligneMenu, ouvrirMenu, visibilite } from './support-shell';

const RUBRIQUES = '**/openDatas/getDocumentRubrique';

test.describe('start', () => {
  test('writes the five device keys and asks for the rubrics without a token', async ({ page }) => {
    // The test on POST keeps a CORS preflight, an OPTIONS request to the same address, from being
    // taken for the real one.
    const rubriques = page.waitForRequest((r) => r.url() === `${standInUrl}/openDatas/getDocumentRubrique` && r.method() === 'POST');
    await page.goto('/');

    const requete = await rubriques;
    expect(requete.postData()).toBe('{"mutuelle":"VOLU"}');
    expect(await requete.allHeaders()).not.toHaveProperty('authorization');
    await expect.poll(() => page.evaluate(() => localStorage.getItem('platfrm'))).toBe('web');
    const cles = await page.evaluate(() => ['model', 'uuid', 'version', 'manufacturer'].map((k) => localStorage.getItem(k)));
    // An absent key reads as null and fails here, while an empty string passes; `uuid`, at index
    // 1, must also be non-empty.
    expect(cles.every((v) => typeof v === 'string')).toBe(true);
    expect(cles[1]).not.toBe('');
  });

  test('without a document in the rubrics, « Mes documents » leaves the menu', async ({ page }) => {
    await page.goto('/');
    // The sign-in screen, always the first, wants the menu's swipe off.
    await expect.poll(() => page.locator('ion-menu').evaluate((m: ElementMenu) => m.swipeGesture)).toBe(false);
    await ouvrirMenu(page);
    await expect(ligneMenu(page, 'Mes cotisations')).toBeVisible();
    // The row found visible just above shows that the menu is drawn, so this zero is not that of a
    // menu still empty.
    await expect(ligneMenu(page, 'Mes documents')).toHaveCount(0);
  });

  test('a failed rubrics request keeps « Mes documents »', async ({ page }) => {
    // The request ends without any response, unlike the case above where an answer without a
    // document removes the row: no answer must not count as an empty one.
    await page.route(RUBRIQUES, (route) => route.abort());
    await page.goto('/');
    await ouvrirMenu(page);
    await expect(ligneMenu(page, 'Mes documents')).toBeVisible();
  });

  // Case name, token, tutorial flag, expected screen. The token is a function because tests are
  // declared synchronously while signing is awaited; each test calls its own when it runs.
  const jetons: [string, () => Promise<string | null>, boolean, string][] = [
    ['valid', () => jetonSigne('0123456'), true, 'page-accueil'],
    ['expired', () => jetonSigne('0123456', -60), true, 'page-home'],
    ['unreadable', async () => 'pas.un-jeton', true, 'page-home'],
    ['valid, without the tutorial flag', () => jetonSigne('0123456'), false, 'page-home'],
  ];
  for (const [cas, jeton, tutoriel, ecran] of jetons) {
    test(`token ${cas}: ${ecran}`, async ({ page }) => {
      // Without the flag the `tutoriel` key is left out altogether, not stored as false: the last
      // case writes only `token` and `user`, and its valid token still ends on `page-home`.
      await preRemplirStockages(page, { token: await jeton(), user: enregistrementUser(MARIE_DURAND), ...(tutoriel ? { tutoriel: true } : {}) });
      // The rubrics' answer comes after the start has read the flag and the token and chosen
      // its screen; the home screen's last request comes once it has entered.
      const rubriques = page.waitForResponse((r) => r.url() === `${standInUrl}/openDatas/getDocumentRubrique` && r.request().method() === 'POST');
      // Only the home screen is expected to send this request; in the other cases the value is
      // null and awaiting it below passes at once.
      const documents = ecran === 'page-accueil' ? page.waitForRequest((r) => r.url() === `${standInUrl}/datas/getNbrNewDocument` && r.method() === 'POST') : null;
      await page.goto('/');
      await rubriques;
      await documents;
      await expect(page.locator(`ion-nav > ${ecran}`)).toBeVisible();
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    });
  }
});

test.describe('side menu', () => {
  // Row, screen, title band.
  const lignes: [string, string, string][] = [
    ['Mes remboursements', 'page-decompte', 'Mes remboursements'],
    ['Mes cotisations', 'page-cotisation', 'Mes cotisations'],
    ['Mon contrat', 'page-contrat', 'Mon contrat'],
    ['Nous contacter', 'page-contact', 'Nous contacter'],
    ['Ma carte adhérent', 'page-carte', 'Ma carte adhérent'],
    ['Mes documents', 'page-document', 'Mes documents'],
    ['Nous envoyer des documents', 'page-dossier', 'Nous envoyer vos documents'],
    ['Trouver un professionnel de santé', 'page-professionnel', 'Trouver un professionnel de santé'],
    ['Notices médicaments', 'page-notice', 'Notices médicaments'],
    ['Pilulier', 'page-pilulier-compte', 'Pilulier'],
    ['Portefeuille digital', 'page-portefeuille-digital', 'Portefeuille digital'],
    ['Paramètres', 'page-parametre', 'Paramètres'],
    ['A propos', 'page-about', 'A propos'],
    ['Mentions légales', 'page-mention', 'Mentions légales'],
  ];

  test('each row pushes its screen, « Accueil » puts the home screen alone at the root', async ({ page }) => {
    await demarrerConnectee(page);
    // Opened by the home screen's own button, which is why the loop below skips `ouvrirMenu` on
    // its first turn.
    await page.locator('page-accueil ion-menu-button').click();
    await expect(page.locator('ion-menu .adherent')).toHaveText('Mme Durand Marie');

    for (const [i, [titre, ecran, bandeau]] of lignes.entries()) {
      if (i > 0) await ouvrirMenu(page);
      await ligneMenu(page, titre).click();
      const haut = page.locator(`ion-nav > ${ecran}`);
      await expect(haut).toBeVisible();
      await expect(haut.locator('.bandeau-titre')).toHaveText(bandeau);
      // Each screen is pushed over the earlier ones and none is removed: the home screen and the
      // first row's make 2, and the last row, i = 13, brings 15.
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(i + 2);
      // The menu must have closed before the next turn opens it again.
      await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    }

    await ouvrirMenu(page);
    await ligneMenu(page, 'Accueil').click();
    await expect(page.locator('ion-nav > page-accueil')).toBeVisible();
    // From 15 screens down to 1: the home screen replaces the whole stack instead of being pushed
    // on it.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  });

  test('the count of new documents shows on « Mes documents », and no badge for none', async ({ page }) => {
    // The home screen asks for the count at each entry and publishes it for the menu.
    const comptes = [3, 0];
    // `shift` gives 3 to the first request and 0 to the second; once the list is empty it gives
    // undefined, so a further request also gets 0.
    await page.route('**/datas/getNbrNewDocument', (route) => route.fulfill({ json: [{ nbr: comptes.shift() ?? 0 }] }));
    await demarrerConnectee(page);
    await ouvrirMenu(page);
    // A locator is resolved at each use, so this one still serves after the menu has been closed
    // and opened again.
    const badge = ligneMenu(page, 'Mes documents').locator('ion-badge');
    await expect(badge).toHaveText('3');

    // Armed once the badge shows 3, so the first answer, already received, cannot satisfy it; the
    // one awaited comes with the return to the home screen.
    const secondCompte = page.waitForResponse((r) => r.url() === `${standInUrl}/datas/getNbrNewDocument` && r.request().method() === 'POST');
    await ligneMenu(page, 'Mes cotisations').click();
    await page.locator('ion-nav > page-cotisation ion-back-button').click();
    await secondCompte;
    await ouvrirMenu(page);
    await expect(badge).toHaveCount(0);
  });

  test('« Quitter » leaves the signed-out page alone, without a token, with the member', async ({ page }) => {
    await demarrerConnectee(page);
    await ouvrirMenu(page);
    // Puts a second screen on the stack, so that the count of 1 after « Quitter » proves the stack
    // was emptied.
    await ligneMenu(page, 'Mes cotisations').click();
    await expect(page.locator('ion-nav > page-cotisation')).toBeVisible();

    await ouvrirMenu(page);
    await ligneMenu(page, 'Quitter').click();
    await expect(page.locator('ion-nav > page-logout')).toBeVisible();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    // Read once, without polling: the token must already be gone when the signed-out page shows.
    expect(await lireCleValeur(page, 'token')).toBeNull();
    expect(await lireCleValeur(page, 'user')).toBe(enregistrementUser(MARIE_DURAND));
    await expect(page.locator('ion-menu .adherent')).toHaveText('Mme Durand Marie');
  });
});

test('60000 ms in the background change nothing, 60001 ms sign out', async ({ page }) => {
  // Installed before the page loads, so that the application's dates and timers run on the
  // controlled clock from the start.
  await page.clock.install();
  await demarrerConnectee(page);
  await ouvrirMenu(page);
  await ligneMenu(page, 'Mes cotisations').click();
  await expect(page.locator('ion-nav > page-cotisation')).toBeVisible();

  // Spends exactly `ms` between the two visibility changes. The clock is stopped meanwhile,
  // because the real time taken by the calls would otherwise add to it and push 60000 over the
  // limit.
  const absence = async (ms: number) => {
    // Read in the page, whose clock may be far from the test runner's after a jump. `pauseAt` only
    // goes forward, hence the extra second to cover the time that passes before it applies.
    const maintenant = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(maintenant + 1000);
    await visibilite(page, true);
    await page.clock.fastForward(ms);
    await visibilite(page, false);
    // Without this the page's timers would stay frozen for the steps that follow.
    await page.clock.resume();
  };

  await absence(60000);
  // The store applies its operations in order: a token removed on the way back would be gone
  // before the next screen's request reads it.
  const requete = page.waitForRequest((r) => r.url() === `${standInUrl}/datas/getDecompte` && r.method() === 'POST');
  await ouvrirMenu(page);
  await ligneMenu(page, 'Mes remboursements').click();
  expect((await requete).headers()['authorization']).toMatch(/^Bearer /);
  await expect(page.locator('ion-nav > page-decompte')).toBeVisible();
  // Home, contributions and reimbursements: the stack from before the absence is intact and the
  // new screen went on top.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(3);
  expect(await lireCleValeur(page, 'token')).not.toBeNull();

  // One millisecond more than the absence that changed nothing: the limit itself is still allowed.
  // This sign-out lands on `page-home`, where « Quitter » shows `page-logout`.
  await absence(60001);
  await expect(page.locator('ion-nav > page-home')).toBeVisible();
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  expect(await lireCleValeur(page, 'token')).toBeNull();
  expect(await lireCleValeur(page, 'user')).toBe(enregistrementUser(MARIE_DURAND));
});

test.describe('failures and network', () => {
  const CONNEXION = 'Le service semble ne pas répondre.\nVeuillez vérifier votre connexion internet puis réessayer.';
  const REESSAYER = 'Une erreur est survenue !\nMerci de réessayer';
  // A sign-in without an answer (code "0"), one failing with 500, one answered with a body
  // that is not JSON (code -1).
  const PANNES: ((route: Route) => Promise<void>)[] = [
    (route) => route.abort('connectionrefused'),
    (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"Erreur interne"}' }),
    (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html></html>' }),
  ];

  /**
   * Sends the sign-in form `nombre` times, each request failing as the next of `PANNES`, each
   * held until its loader shows, so that every failure reaches the error queue; the first
   * failure's alert is on screen meanwhile, and the form is sent under it.
   */
  async function connexionsEnEchec(page: Page, nombre: number): Promise<void> {
    const enAttente: Route[] = [];
    // The handler only stores the route, so the request hangs until the loop below settles it.
    await page.route('**/user/connexion', (route) => void enAttente.push(route));
    await ouvrirConnexion(page);
    await identifiant(page).fill('inconnu@example.fr');
    await motDePasse(page).fill('Inconnu2026!');
    const chargement = page.locator('ion-loading', { hasText: 'Authentification en cours...' });
    for (let i = 0; i < nombre; i++) {
      // From the second turn on, the first failure's alert covers the button and a click would not
      // get through; `requestSubmit` submits the form directly, submit event included.
      if (i === 0) await boutonConnexion(page).click();
      else await page.locator('page-home form').evaluate((form: HTMLFormElement) => form.requestSubmit());
      // Seen before the failure is released, so that the count of 0 at the end of the turn means
      // this loader left, not that it had yet to appear.
      await expect(chargement).toBeVisible();
      // Still 1 on later turns, since `shift` empties the list each time.
      await expect.poll(() => enAttente.length).toBe(1);
      // `nombre` must not exceed the three entries of `PANNES`: beyond them there is no function
      // to call.
      await PANNES[i]!(enAttente.shift()!);
      await expect(chargement).toHaveCount(0);
    }
  }

  test('three failures together show one after the other', async ({ page }) => {
    await connexionsEnEchec(page, 3);

    await attendreAlerte(page, 'Erreur', CONNEXION);
    // The two other failures have already happened, so a single alert shows that they wait their
    // turn.
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await fermerAlerte(page);

    await attendreAlerte(page, 'Erreur', REESSAYER);
    await expect(page.locator('ion-alert')).toHaveCount(1);
    // Dismissed otherwise than by "OK": the queue goes on all the same.
    await fermerAlerte(page, 'Escape');

    await attendreAlerte(page, 'Erreur', REESSAYER);
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await fermerAlerte(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('the loss of the network shows on top, outside the queue', async ({ page, context }) => {
    // Leaves one alert on screen and one waiting, the least needed to see that network alerts
    // disturb neither.
    await connexionsEnEchec(page, 2);
    await attendreAlerte(page, 'Erreur', CONNEXION);

    await context.setOffline(true);
    await attendreAlerte(page, 'Réseau', 'Plus de connexion réseau');
    // Back online for an instant, so that the next line is a second loss with an alert of its own:
    // one failure and two losses make the 3 alerts expected.
    await context.setOffline(false);
    await context.setOffline(true);
    await expect(page.locator('ion-alert')).toHaveCount(3);

    await fermerAlerte(page);
    await fermerAlerte(page);
    // With both network alerts closed, the first failure is still there alone; the waiting one did
    // not slip in meanwhile.
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await attendreAlerte(page, 'Erreur', CONNEXION);

    await fermerAlerte(page);
    await attendreAlerte(page, 'Erreur', REESSAYER);
  });
});

test('a sign-in asks for the rubrics again with its token: « Mes documents » and its new documents', async ({ page }) => {
  // Collects from before the page opens: index 0 is the request of the start, index 1 the one that
  // follows the sign-in.
  const rubriques = requetesVers(page, '/openDatas/getDocumentRubrique');
  await ouvrirAccueil(page);
  await expect.poll(() => rubriques.length).toBe(2);
  expect(await rubriques[1]!.headerValue('authorization')).toBe(`Bearer ${await lireCleValeur(page, 'token')}`);

  await ouvrirMenu(page);
  await expect(ligneMenu(page, 'Mes documents').locator('ion-badge')).toHaveText('3');
});

test.describe('a session refused by the back end', () => {
  const refuser = (route: Route) => route.fulfill({ status: 401, json: { error: 'Session expirée ou invalide' } });

  test('reimbursement requests refused together: the sign-in screen alone as root, one alert, no token', async ({ page }) => {
    await ouvrirAccueil(page);
    // Refused only from here on, so that the sign-in and the home screen above get their normal
    // answers.
    await page.route('**/datas/getDecompte', refuser);
    await page.route('**/datas/getRelevesOBRIMA', refuser);
    const refus = ['getDecompte', 'getRelevesOBRIMA'].map((chemin) => page.waitForResponse((r) => r.url().endsWith('/datas/' + chemin)));
    await accueil(page).locator('.tuile', { hasText: 'Mes remboursements' }).click();
    // Both refusals must have arrived before the alerts are checked, or a second alert could still
    // come after the check.
    await Promise.all(refus);

    await attendreRetourConnexion(page);
    expect(await lireCleValeur(page, 'user')).not.toBeNull();

    // Signing in again is an ordinary sign-in.
    await fermerAlerte(page);
    await page.unrouteAll();
    await seConnecter(page, MARIE_DURAND.login, MARIE_DURAND.password);
    await attendreAccueil(page);
  });
});

test('a stored token refused at start, on the sign-in screen alone: the token goes, the screen and its entries stay, no alert', async ({ page }) => {
  await preRemplirStockages(page, { token: await jetonSigne(MARIE_DURAND.numero, -60), user: enregistrementUser(MARIE_DURAND) });
  // The promise's executor runs at once, so `liberer` is set well before its call; the compiler
  // cannot see this, hence the `!`.
  let liberer!: () => void;
  const saisie = new Promise<void>((resolve) => (liberer = resolve));
  await page.route(RUBRIQUES, async (route) => {
    await saisie;
    await route.continue();
  });
  const refus = page.waitForResponse((r) => r.url().endsWith('/openDatas/getDocumentRubrique') && r.status() === 401);
  await ouvrirConnexion(page);
  await identifiant(page).fill('quelqu.un@example.fr');
  liberer();
  await refus;

  // Polled, because the token is removed some time after the response reaches the page.
  await expect.poll(() => lireCleValeur(page, 'token')).toBeNull();
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  // The typed text would be lost if the refusal rebuilt the sign-in screen, even with the same
  // screen showing.
  await expect(identifiant(page)).toHaveValue('quelqu.un@example.fr');
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

test.describe('time limit of the answers', () => {
  const CONNEXION = 'Le service semble ne pas répondre.\nVeuillez vérifier votre connexion internet puis réessayer.';
  // A promise that never settles: used as a route handler, it neither answers nor fails the
  // request, leaving the application's own limit to end it.
  const sansReponse = () => new Promise<void>(() => {});

  test('a sign-in unanswered for 30 s fails as one without network', async ({ page }) => {
    await page.clock.install();
    await page.route('**/user/connexion', sansReponse);
    await ouvrirConnexion(page);
    await seConnecter(page, MARIE_DURAND.login, MARIE_DURAND.password);
    await expect(page.locator('ion-loading')).toContainText('Authentification en cours...');

    // 29 s then 1 s: the loader still showing in between proves that the limit is not shorter. The
    // installed clock also keeps running by itself, so the total ends slightly above 30 s.
    await page.clock.fastForward(29_000);
    await expect(page.locator('ion-loading')).toBeVisible();
    await page.clock.fastForward(1_000);
    await attendreAlerte(page, 'Erreur', CONNEXION);
    await expect(ligneErreur(page)).toHaveText('Identifiant ou mot de passe incorrect');
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('tiles unanswered for 30 s lead to the error screen', async ({ page }) => {
    await page.clock.install();
    await page.route('**/ihm/getAllMenu/true/ASC', sansReponse);
    const tuiles = page.waitForRequest((r) => r.url().endsWith('/ihm/getAllMenu/true/ASC'));
    await connecterMarie(page);
    // The limit runs from the request, so the clock may only jump once it has left; an earlier
    // jump would not count towards it.
    await tuiles;
    // The sign-in's own loader may still be leaving: look for the tiles' one.
    await expect(page.locator('ion-loading', { hasText: 'Chargement en cours...' })).toBeVisible();

    await page.clock.fastForward(30_000);
    await expect(page.locator('ion-nav > page-error')).toBeVisible();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});

test.describe('at a phone’s size and a desktop’s', () => {
  test('the side menu’s logo stands out from its band', async ({ page }) => {
    await page.goto('/');
    await ouvrirMenu(page);
    // The computed style is compared, and browsers give colours there in the rgb() form.
    await expect(page.locator('ion-menu .logo')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  });

  test('on a desktop screen, the screens keep a centred column', async ({ page }) => {
    await page.setViewportSize({ width: 1300, height: 900 });
    await ouvrirAccueil(page);
    const colonne = await accueil(page).boundingBox();
    // A 640-pixel column centred in 1300 leaves (1300 - 640) / 2 = 330 on each side; the height
    // and vertical position are not compared.
    expect(colonne).toMatchObject({ x: 330, width: 640 });
  });
});
