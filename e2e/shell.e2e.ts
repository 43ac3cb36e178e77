import { expect, test } from '@playwright/test';
import { lireCleValeur, preRemplirStockages, jetonSigne, standInUrl, enregistrementUser } from './support';
import { type ElementMenu, MARIE_DURAND, attendreAlerte, demarrerConnectee, fermerAlerte, ligneMenu, ouvrirMenu, publier, visibilite } from './support-shell';

const RUBRIQUES = '**/openDatas/getDocumentRubrique';

test.describe('start', () => {
  test('writes the five device keys and asks for the rubrics without a token', async ({ page }) => {
    const rubriques = page.waitForRequest((r) => r.url() === `${standInUrl}/openDatas/getDocumentRubrique` && r.method() === 'POST');
    await page.goto('/');

    const requete = await rubriques;
    expect(requete.postData()).toBe('{"mutuelle":"VOLU"}');
    expect(await requete.allHeaders()).not.toHaveProperty('authorization');
    await expect.poll(() => page.evaluate(() => localStorage.getItem('platfrm'))).toBe('web');
    const cles = await page.evaluate(() => ['model', 'uuid', 'version', 'manufacturer'].map((k) => localStorage.getItem(k)));
    expect(cles.every((v) => typeof v === 'string')).toBe(true);
    expect(cles[1]).not.toBe('');
  });

  test('without a document in the rubrics, « Mes documents » leaves the menu', async ({ page }) => {
    await page.goto('/');
    // The sign-in screen, always the first, wants the menu's swipe off.
    await expect.poll(() => page.locator('ion-menu').evaluate((m: ElementMenu) => m.swipeGesture)).toBe(false);
    await ouvrirMenu(page);
    await expect(ligneMenu(page, 'Mes cotisations')).toBeVisible();
    await expect(ligneMenu(page, 'Mes documents')).toHaveCount(0);
  });

  test('a failed rubrics request keeps « Mes documents »', async ({ page }) => {
    await page.route(RUBRIQUES, (route) => route.abort());
    await page.goto('/');
    await ouvrirMenu(page);
    await expect(ligneMenu(page, 'Mes documents')).toBeVisible();
  });

  const jetons: [string, () => Promise<string | null>, boolean, string][] = [
    ['valid', () => jetonSigne('0123456'), true, 'page-accueil'],
    ['expired', () => jetonSigne('0123456', -60), true, 'page-home'],
    ['unreadable', async () => 'pas.un-jeton', true, 'page-home'],
    ['valid, without the tutorial flag', () => jetonSigne('0123456'), false, 'page-home'],
  ];
  for (const [cas, jeton, tutoriel, ecran] of jetons) {
    test(`token ${cas}: ${ecran}`, async ({ page }) => {
      await preRemplirStockages(page, { token: await jeton(), user: enregistrementUser(MARIE_DURAND), ...(tutoriel ? { tutoriel: true } : {}) });
      await page.goto('/');
      await expect(page.locator(`ion-nav > ${ecran}`)).toBeVisible();
      await page.waitForTimeout(500);
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
      await expect(page.locator(`ion-nav > ${ecran}`)).toBeVisible();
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
    await page.locator('page-accueil ion-menu-button').click();
    await expect(page.locator('ion-menu .adherent')).toHaveText('Mme Durand Marie');

    for (const [i, [titre, ecran, bandeau]] of lignes.entries()) {
      if (i > 0) await ouvrirMenu(page);
      await ligneMenu(page, titre).click();
      const haut = page.locator(`ion-nav > ${ecran}`);
      await expect(haut).toBeVisible();
      await expect(haut.locator('.bandeau-titre')).toHaveText(bandeau);
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(i + 2);
      await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    }

    await ouvrirMenu(page);
    await ligneMenu(page, 'Accueil').click();
    await expect(page.locator('ion-nav > page-accueil')).toBeVisible();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  });

  test('the count of new documents shows on « Mes documents »', async ({ page }) => {
    // The home screen's own count is an empty answer here: it publishes nothing.
    await page.route('**/datas/getNbrNewDocument', (route) => route.fulfill({ json: [] }));
    await demarrerConnectee(page);
    await ouvrirMenu(page);
    const badge = ligneMenu(page, 'Mes documents').locator('ion-badge');
    await expect(badge).toHaveCount(0);
    await publier(page, 'shareNbrDocument', { nbrDocument: 3 });
    await expect(badge).toHaveText('3');
    await publier(page, 'shareNbrDocument', { nbrDocument: 0 });
    await expect(badge).toHaveCount(0);
  });

  test('« Quitter » leaves the signed-out page alone, without a token, with the member', async ({ page }) => {
    await demarrerConnectee(page);
    await ouvrirMenu(page);
    await ligneMenu(page, 'Mes cotisations').click();
    await expect(page.locator('ion-nav > page-cotisation')).toBeVisible();

    await ouvrirMenu(page);
    await ligneMenu(page, 'Quitter').click();
    await expect(page.locator('ion-nav > page-logout')).toBeVisible();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    expect(await lireCleValeur(page, 'token')).toBeNull();
    expect(await lireCleValeur(page, 'user')).toBe(enregistrementUser(MARIE_DURAND));
    await expect(page.locator('ion-menu .adherent')).toHaveText('Mme Durand Marie');
  });
});

test('60000 ms in the background change nothing, 60001 ms sign out', async ({ page }) => {
  await page.clock.install();
  await demarrerConnectee(page);
  await ouvrirMenu(page);
  await ligneMenu(page, 'Mes cotisations').click();
  await expect(page.locator('ion-nav > page-cotisation')).toBeVisible();

  const absence = async (ms: number) => {
    const maintenant = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(maintenant + 1000);
    await visibilite(page, true);
    await page.clock.fastForward(ms);
    await visibilite(page, false);
    await page.clock.resume();
  };

  await absence(60000);
  await page.waitForTimeout(300);
  await expect(page.locator('ion-nav > page-cotisation')).toBeVisible();
  expect(await lireCleValeur(page, 'token')).not.toBeNull();

  await absence(60001);
  await expect(page.locator('ion-nav > page-home')).toBeVisible();
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  expect(await lireCleValeur(page, 'token')).toBeNull();
  expect(await lireCleValeur(page, 'user')).toBe(enregistrementUser(MARIE_DURAND));
});

test.describe('failures and network', () => {
  const CONNEXION = 'Le service semble ne pas répondre.\nVeuillez vérifier votre connexion internet puis réessayer.';
  const REESSAYER = 'Une erreur est survenue !\nMerci de réessayer';
  const erreur = (code: string | number) => ({ code, statusCode: '', message: 'Une erreur est survenue !' });

  test('three failures together show one after the other', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('ion-nav > page-home')).toBeVisible();
    await publier(page, 'RESPONSE:ERROR', erreur('0'), erreur('500'), erreur(-1));

    await attendreAlerte(page, 'Erreur', CONNEXION);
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
    await page.goto('/');
    await expect(page.locator('ion-nav > page-home')).toBeVisible();
    await publier(page, 'RESPONSE:ERROR', erreur('0'), erreur('500'));
    await attendreAlerte(page, 'Erreur', CONNEXION);

    await context.setOffline(true);
    await attendreAlerte(page, 'Réseau', 'Plus de connexion réseau');
    await context.setOffline(false);
    await context.setOffline(true);
    await expect(page.locator('ion-alert')).toHaveCount(3);

    await fermerAlerte(page);
    await fermerAlerte(page);
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await attendreAlerte(page, 'Erreur', CONNEXION);

    await fermerAlerte(page);
    await attendreAlerte(page, 'Erreur', REESSAYER);
  });
});
