/*
 * Drives the about page and the legal page through the side menu, as a member would reach them. A
 * test first sets the routes that replace the chapters' answer, then calls the shared opening
 * helper, because the page requests its chapters as it opens. Without such a route, the chapters
 * come from the backend the suite runs against. The checks cover the signed-in and signed-out
 * variants, hostile HTML, external links, a failing call and the wait before the answer.
 */
import { Page, expect, test } from '@playwright/test';
import { APP_VERSION } from './support-connexion';
import { demarrerConnectee, ligneMenu, ouvrirMenu } from './support-shell';

/**
 * The leading ** matches any host, so the route applies whatever address the backend has.
 */
const A_PROPOS = '**/openDatas/getAProposListe/VOLU';
const CONTACT =
  'Pour toute question concernant votre contrat, votre situation ou les informations mises à votre disposition depuis cette application, vous êtes invité à prendre contact avec votre agence en cliquant ici.';

/**
 * The direct-child selector targets the page in the navigation stack; the home screen stays in the
 * same ion-nav beneath it.
 */
const aPropos = (page: Page) => page.locator('ion-nav > page-about');

/** Marie on the home screen, then a row of the side menu; `token` removed first when signed out. */
async function ouvrir(page: Page, ligne: 'A propos' | 'Mentions légales', connectee = true): Promise<void> {
  await demarrerConnectee(page);
  // Signed out as a time-out would leave the phone: the key-value store without `token`.
  if (!connectee) await page.evaluate(() => localStorage.removeItem('CapacitorStorage.token'));
  // The menu is opened after the token has gone, so the row is chosen in the signed-out state.
  await ouvrirMenu(page);
  await ligneMenu(page, ligne).click();
}

/** The text of the page as a member reads it, line breaks included. */
const texte = (page: Page, selecteur: string) => page.locator(selecteur).evaluate((e: HTMLElement) => e.innerText.replace(/\n+/g, '\n').trim());

test.describe('about page', () => {
  test('signed in: the chapters, "ici" to the contact screen, the version', async ({ page }) => {
    await ouvrir(page, 'A propos');
    await expect(aPropos(page).locator('.bandeau-titre')).toHaveText('A propos');
    await expect(aPropos(page).locator('h2.libelle')).toHaveText(['Qui sommes-nous ?', 'Votre application', 'Nous joindre']);
    await expect(aPropos(page).locator('.texte').first().locator('strong').first()).toHaveText('VOLU');
    await expect(aPropos(page).getByText('Chargement ...')).toHaveCount(0);
    await expect(aPropos(page).locator('.contact')).toHaveText(CONTACT);
    await expect(aPropos(page).locator('h2.version')).toHaveText('Version');
    await expect(aPropos(page).locator('.numero-version')).toHaveText(APP_VERSION);

    // "ici" is a button inside the paragraph; exact keeps other names that merely contain these
    // letters from matching.
    await aPropos(page).getByRole('button', { name: 'ici', exact: true }).click();
    await expect(page.locator('ion-nav > page-contact')).toBeVisible();
    // Going back must uncover the same about page, which shows that the contact screen was pushed
    // over it.
    await page.locator('ion-nav > page-contact ion-back-button').click();
    await expect(aPropos(page)).toBeVisible();
  });

  test('signed out: no contact paragraph', async ({ page }) => {
    await ouvrir(page, 'A propos', false);
    // The chapters and the version do not depend on the session; the contact paragraph is the one
    // part expected to go.
    await expect(aPropos(page).locator('h2.libelle')).toHaveCount(3);
    await expect(aPropos(page).locator('.numero-version')).toHaveText(APP_VERSION);
    await expect(aPropos(page).locator('.contact')).toHaveCount(0);
  });

  test('a trapped chapter: neither script nor handler runs, the javascript: link opens nothing', async ({ page, context }) => {
    // The picture fails to load, as its handler expects.
    const image = new Promise<void>((resolve) =>
      void context.route('https://volu.example.fr/**', (route) => (resolve(), route.fulfill({ status: 404, body: '' }))),
    );
    // One chapter gathers the cases: markup in the title, a script, inline handlers, a javascript:
    // address and a form.
    await page.route(A_PROPOS, (route) =>
      route.fulfill({
        json: [
          {
            apr_libelle: 'Piège <b>gras</b>',
            apr_texte:
              '<p>Texte sûr</p><script>alert("script")</script><img src="https://volu.example.fr/absente.png" onerror="alert(\'gestionnaire\')">' +
              '<p onclick="alert(\'clic\')">Paragraphe</p><a href="javascript:alert(\'lien\')">lien piégé</a>' +
              '<form action="https://ailleurs.example"><button>Envoyer</button></form>',
          },
        ],
      }),
    );
    // Both listeners are in place before the page opens, so an alert fired while the chapter
    // renders is recorded too. Dismissing it matters, as an open dialog would block the page and
    // the test with it.
    const dialogues: string[] = [];
    page.on('dialog', (d) => (dialogues.push(d.message()), void d.dismiss()));
    const pages: Page[] = [];
    context.on('page', (p) => pages.push(p));
    await ouvrir(page, 'A propos');

    // The tags are expected as visible characters: the title is shown as text, while the chapter's
    // body is rendered as HTML.
    await expect(aPropos(page).locator('h2.libelle')).toHaveText('Piège <b>gras</b>');
    const chapitre = aPropos(page).locator('.texte');
    await expect(chapitre.getByText('Texte sûr')).toBeVisible();
    // The exact HTML left over: the script disappears with its content, the handlers and the
    // javascript: href are removed from elements that stay, and the form and its button go but
    // leave their text "Envoyer".
    expect(await chapitre.evaluate((e) => e.innerHTML)).toBe('<p>Texte sûr</p><img src="https://volu.example.fr/absente.png"><p>Paragraphe</p><a>lien piégé</a>Envoyer');
    const adresse = page.url();
    // An onerror handler could only run after the picture has failed, so the checks below wait for
    // its request. If the picture were removed, this promise would never settle and the test would
    // time out.
    await image;

    await chapitre.getByText('Paragraphe').click();
    await chapitre.getByText('lien piégé').click();
    await chapitre.getByText('Envoyer').click();
    // Anything the clicks opened or ran would have shown by the next frame.
    await page.evaluate(() => new Promise(requestAnimationFrame));
    expect(dialogues).toEqual([]);
    expect(pages).toEqual([]);
    expect(page.url()).toBe(adresse);
    await expect(aPropos(page)).toBeVisible();
  });

  test('an https link opens in a new page, the application stays where it is', async ({ page, context }) => {
    // Set on the context rather than on the page, because the request comes from the new page that
    // the link opens.
    await context.route('https://volu.example.fr/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>VOLU</title>' }));
    await ouvrir(page, 'A propos');
    const adresse = page.url();

    // The wait starts before the click; started afterwards, it could miss a page that opened at
    // once.
    const ouverte = context.waitForEvent('page');
    await aPropos(page).getByRole('link', { name: 'volu.example.fr', exact: true }).click();
    const nouvelle = await ouverte;
    await nouvelle.waitForLoadState();

    expect(nouvelle.url()).toBe('https://volu.example.fr/');
    expect(page.url()).toBe(adresse);
    await expect(aPropos(page).locator('h2.libelle')).toHaveCount(3);
    // Two pages in the stack, home and about: the link has neither pushed nor removed a screen.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
  });

  test('a failure: its two lines in place of the chapters, the contact paragraph and the version stay', async ({ page }) => {
    await page.route(A_PROPOS, (route) => route.fulfill({ status: 500, json: { error: 'Erreur interne du serveur' } }));
    await ouvrir(page, 'A propos');

    await expect(aPropos(page).locator('.erreur-chapitres')).toBeVisible();
    expect(await texte(page, 'ion-nav > page-about .erreur-chapitres')).toBe(
      "Une erreur est survenue !\nImpossible d'afficher le contenu. Veuillez vérifier votre connexion internet et réessayer.",
    );
    await expect(aPropos(page).getByText('Chargement ...')).toHaveCount(0);
    await expect(aPropos(page).locator('h2.libelle')).toHaveCount(0);
    await expect(aPropos(page).locator('.contact')).toHaveText(CONTACT);
    await expect(aPropos(page).locator('.numero-version')).toHaveText(APP_VERSION);
    // The failure is told inside the page alone, without an alert on top.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('"Chargement ..." until the chapters answer', async ({ page }) => {
    // The route handler puts its own resolver here when the request arrives, which holds the
    // answer back until the test calls repondre().
    let repondre: () => void = () => {};
    await page.route(A_PROPOS, async (route) => {
      await new Promise<void>((resolve) => (repondre = resolve));
      await route.fulfill({ json: [] });
    });
    await ouvrir(page, 'A propos');

    // Checked while the answer is still held; once it is released, the text may be gone before it
    // can be seen.
    await expect(aPropos(page).getByText('Chargement ...')).toBeVisible();
    repondre();
    await expect(aPropos(page).getByText('Chargement ...')).toHaveCount(0);
    // An empty list is a valid answer: no chapter and no loading text, yet the contact paragraph
    // stays.
    await expect(aPropos(page).locator('h2.libelle')).toHaveCount(0);
    await expect(aPropos(page).locator('.contact')).toHaveText(CONTACT);
  });
});

test('legal page: the chapters, without contact paragraph or version', async ({ page }) => {
  await ouvrir(page, 'Mentions légales');
  const mentions = page.locator('ion-nav > page-mention');
  await expect(mentions.locator('.bandeau-titre')).toHaveText('Mentions légales');
  await expect(mentions.locator('h2.libelle')).toHaveText(['Éditeur', 'Hébergement', 'Données personnelles', 'Propriété intellectuelle']);
  await expect(mentions.locator('.texte em')).toHaveText('Toute reproduction, même partielle, est interdite sans son autorisation écrite.');
  // These two blocks belong to the about page, although both pages show chapters with the same
  // classes.
  await expect(mentions.locator('.contact, .version')).toHaveCount(0);
  await expect(mentions.locator('.texte a[href="mailto:dpo@volu.example.fr"]')).toHaveText('dpo@volu.example.fr');
});
