import { Route, expect, test } from '@playwright/test';
import { readKeyValue, seedStores, signedToken, standInUrl, userRecord } from './support';
import { accueil, connecterMarie, ouvrirAccueil, requetesVers } from './support-accueil';
import { attendreAccueil, ligneErreur, ouvrirConnexion, seConnecter } from './support-connexion';
import { type ElementMenu, MARIE_DURAND, attendreAlerte, demarrerConnectee, fermerAlerte, ligneMenu, ouvrirMenu, publier, visibilite } from './support-shell';

const RUBRIQUES = '**/openDatas/getDocumentRubrique';

test.describe('démarrage', () => {
  test('écrit les cinq clés de l’appareil et demande les rubriques sans jeton', async ({ page }) => {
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

  test('sans document dans les rubriques, « Mes documents » disparaît du menu', async ({ page }) => {
    await page.goto('/');
    // The sign-in screen, always the first, wants the menu's swipe off.
    await expect.poll(() => page.locator('ion-menu').evaluate((m: ElementMenu) => m.swipeGesture)).toBe(false);
    await ouvrirMenu(page);
    await expect(ligneMenu(page, 'Mes cotisations')).toBeVisible();
    await expect(ligneMenu(page, 'Mes documents')).toHaveCount(0);
  });

  test('une demande de rubriques en échec garde « Mes documents »', async ({ page }) => {
    await page.route(RUBRIQUES, (route) => route.abort());
    await page.goto('/');
    await ouvrirMenu(page);
    await expect(ligneMenu(page, 'Mes documents')).toBeVisible();
  });

  const jetons: [string, () => Promise<string | null>, boolean, string][] = [
    ['valide', () => signedToken('0123456'), true, 'page-accueil'],
    ['expiré', () => signedToken('0123456', -60), true, 'page-home'],
    ['illisible', async () => 'pas.un-jeton', true, 'page-home'],
    ['valide, sans tutoriel', () => signedToken('0123456'), false, 'page-home'],
  ];
  for (const [cas, jeton, tutoriel, ecran] of jetons) {
    test(`jeton ${cas} : ${ecran}`, async ({ page }) => {
      await seedStores(page, { token: await jeton(), user: userRecord(MARIE_DURAND), ...(tutoriel ? { tutoriel: true } : {}) });
      await page.goto('/');
      await expect(page.locator(`ion-nav > ${ecran}`)).toBeVisible();
      await page.waitForTimeout(500);
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
      await expect(page.locator(`ion-nav > ${ecran}`)).toBeVisible();
    });
  }
});

test.describe('menu latéral', () => {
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

  test('chaque ligne pousse son écran, « Accueil » le remet seul à la racine', async ({ page }) => {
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

  test('le compte de nouveaux documents s’affiche sur « Mes documents »', async ({ page }) => {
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

  test('« Quitter » laisse la page de déconnexion seule, sans jeton, avec le membre', async ({ page }) => {
    await demarrerConnectee(page);
    await ouvrirMenu(page);
    await ligneMenu(page, 'Mes cotisations').click();
    await expect(page.locator('ion-nav > page-cotisation')).toBeVisible();

    await ouvrirMenu(page);
    await ligneMenu(page, 'Quitter').click();
    await expect(page.locator('ion-nav > page-logout')).toBeVisible();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    expect(await readKeyValue(page, 'token')).toBeNull();
    expect(await readKeyValue(page, 'user')).toBe(userRecord(MARIE_DURAND));
    await expect(page.locator('ion-menu .adherent')).toHaveText('Mme Durand Marie');
  });
});

test('60000 ms en arrière-plan ne changent rien, 60001 ms déconnectent', async ({ page }) => {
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
  expect(await readKeyValue(page, 'token')).not.toBeNull();

  await absence(60001);
  await expect(page.locator('ion-nav > page-home')).toBeVisible();
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  expect(await readKeyValue(page, 'token')).toBeNull();
  expect(await readKeyValue(page, 'user')).toBe(userRecord(MARIE_DURAND));
});

test.describe('échecs et réseau', () => {
  const CONNEXION = 'Le service semble ne pas répondre.\nVeuillez vérifier votre connexion internet puis réessayer.';
  const REESSAYER = 'Une erreur est survenue !\nMerci de réessayer';
  const erreur = (code: string | number) => ({ code, statusCode: '', message: 'Une erreur est survenue !' });

  test('trois échecs publiés ensemble s’affichent l’un après l’autre', async ({ page }) => {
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

  test('la perte du réseau s’affiche par-dessus, hors de la file', async ({ page, context }) => {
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

test('une connexion redemande les rubriques avec le jeton : « Mes documents » et ses nouveaux documents', async ({ page }) => {
  const rubriques = requetesVers(page, '/openDatas/getDocumentRubrique');
  await ouvrirAccueil(page);
  await expect.poll(() => rubriques.length).toBe(2);
  expect(await rubriques[1]!.headerValue('authorization')).toBe(`Bearer ${await readKeyValue(page, 'token')}`);

  await ouvrirMenu(page);
  await expect(ligneMenu(page, 'Mes documents').locator('ion-badge')).toHaveText('3');
});

test.describe('session refusée par le back end', () => {
  const refuser = (route: Route) => route.fulfill({ status: 401, json: { error: 'Session expirée ou invalide' } });

  test('les remboursements refusés ensemble : la connexion seule à la racine, une alerte, plus de jeton', async ({ page }) => {
    await ouvrirAccueil(page);
    await page.route('**/datas/getDecompte', refuser);
    await page.route('**/datas/getRelevesOBRIMA', refuser);
    const refus = ['getDecompte', 'getRelevesOBRIMA'].map((chemin) => page.waitForResponse((r) => r.url().endsWith('/datas/' + chemin)));
    await accueil(page).locator('.tuile', { hasText: 'Mes remboursements' }).click();
    await Promise.all(refus);

    await attendreAlerte(page, '', 'Votre session a expiré. Veuillez vous reconnecter.');
    await expect(page.locator('ion-nav > page-home')).toBeVisible();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await readKeyValue(page, 'token')).toBeNull();
    expect(await readKeyValue(page, 'user')).not.toBeNull();

    // Signing in again is an ordinary sign-in.
    await fermerAlerte(page);
    await page.unrouteAll();
    await seConnecter(page, MARIE_DURAND.login, MARIE_DURAND.password);
    await attendreAccueil(page);
  });
});

test.describe('délai de réponse', () => {
  const CONNEXION = 'Le service semble ne pas répondre.\nVeuillez vérifier votre connexion internet puis réessayer.';
  const sansReponse = () => new Promise<void>(() => {});

  test('une connexion sans réponse en 30 s échoue comme sans réseau', async ({ page }) => {
    await page.clock.install();
    await page.route('**/user/connexion', sansReponse);
    await ouvrirConnexion(page);
    await seConnecter(page, MARIE_DURAND.login, MARIE_DURAND.password);
    await expect(page.locator('ion-loading')).toContainText('Authentification en cours...');

    await page.clock.fastForward(29_000);
    await expect(page.locator('ion-loading')).toBeVisible();
    await page.clock.fastForward(1_000);
    await attendreAlerte(page, 'Erreur', CONNEXION);
    await expect(ligneErreur(page)).toHaveText('Identifiant ou mot de passe incorrect');
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('des tuiles sans réponse en 30 s mènent à l’écran d’erreur', async ({ page }) => {
    await page.clock.install();
    await page.route('**/ihm/getAllMenu/true/ASC', sansReponse);
    const tuiles = page.waitForRequest((r) => r.url().endsWith('/ihm/getAllMenu/true/ASC'));
    await connecterMarie(page);
    await tuiles;
    await expect(page.locator('ion-loading')).toContainText('Chargement en cours...');

    await page.clock.fastForward(30_000);
    await expect(page.locator('ion-nav > page-error')).toBeVisible();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});

test.describe('à la taille d’un téléphone et d’un bureau', () => {
  test('le logo du menu se détache du bandeau', async ({ page }) => {
    await page.goto('/');
    await ouvrirMenu(page);
    await expect(page.locator('ion-menu .logo')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  });

  test('sur un écran de bureau, les écrans gardent une colonne centrée', async ({ page }) => {
    await page.setViewportSize({ width: 1300, height: 900 });
    await ouvrirAccueil(page);
    const colonne = await accueil(page).boundingBox();
    expect(colonne).toMatchObject({ x: 330, width: 640 });
  });
});
