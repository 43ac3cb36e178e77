/*
 * Exercises the home screen and the screens it leads to: error, signed-out and those behind its
 * tiles. Each test first alters the backend's answers with modifier or page.route and starts its
 * request recorders, then signs in or starts with a stored session, since the home screen sends
 * its calls as it opens. The number of reimbursements decides the layout: up to three give the
 * carousel, four give the table. The count of .ion-page elements in ion-nav tells whether a screen
 * was pushed over the previous one or replaced the whole stack.
 */
import { expect, test } from '@playwright/test';
import { lireCleValeur, standInUrl } from './support';
import { ElementMenu, demarrerConnectee, ligneMenu, ouvrirMenu } from './support-shell';
import { accueil, connecterMarie, decompte, decomptes, modifier, ouvrirAccueil, requetesVers, retenirOuvertures } from './support-accueil';

const SLIDES = '/ihm/getAllSlide/true/ASC';
/**
 * French currency formatting puts a no-break space before the euro sign and a narrow one between
 * thousands. They look like plain spaces but do not compare equal to them.
 */
const NBSP = '\u00a0';
const NNBSP = '\u202f';

test.describe('home screen', () => {
  test('with three reimbursements, the carousel and its settings; its slides request leaves', async ({ page }) => {
    // Three is the highest count that still gives the carousel; the table test below takes four,
    // the other side of the limit.
    await modifier(page, '/datas/getDecompteAccueil', () => decomptes(3));
    const slides = requetesVers(page, SLIDES);
    await ouvrirAccueil(page);

    const carrousel = accueil(page).locator('swiper-container');
    await expect(carrousel).toBeVisible();
    // A plain check is enough here: the visible carousel means that its slides have already been
    // asked for.
    expect(slides).toHaveLength(1);
    await expect(accueil(page).locator('table')).toHaveCount(0);
    // The stand-in's three active slides, their portrait pictures on a 390-pixel portrait screen.
    await expect(carrousel.locator('swiper-slide img')).toHaveCount(3);
    const images = await carrousel.locator('swiper-slide img').evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')));
    // Sorted on the test's side, so the order of the slides in the document does not matter; the
    // expected names are already alphabetical.
    expect(images.sort()).toEqual(
      ['carte-tiers-payant', 'teleconsultation', 'vaccination'].map((nom) => `${standInUrl}/ihm/slides/${nom}-portrait.png`),
    );
    for (const [nom, valeur] of [['autoplay-delay', '5000'], ['loop', 'true'], ['speed', '500'], ['effect', 'slide']]) {
      await expect(carrousel).toHaveAttribute(nom, valeur);
    }
    // The attributes above are only text. The Swiper instance shows what was understood from them,
    // "5000" having become the number 5000, and that autoplay has really started.
    const reglages = await carrousel.evaluate((el: any) => ({
      delay: el.swiper.params.autoplay.delay,
      autoplay: el.swiper.autoplay.running,
      loop: el.swiper.params.loop,
      speed: el.swiper.params.speed,
      effect: el.swiper.params.effect,
    }));
    expect(reglages).toEqual({ delay: 5000, autoplay: true, loop: true, speed: 500, effect: 'slide' });
  });

  test('the carousel follows the orientation: landscape pictures once the screen is turned, portrait ones on the way back', async ({ page }) => {
    await modifier(page, '/datas/getDecompteAccueil', () => decomptes(3));
    await ouvrirAccueil(page);
    const premiere = accueil(page).locator('swiper-slide img').first();
    await expect(premiere).toHaveAttribute('src', /-portrait\.png$/);

    // The same 390×844 screen with its sides swapped; the already displayed slides must change
    // their pictures without a reload.
    await page.setViewportSize({ width: 844, height: 390 });
    await expect(premiere).toHaveAttribute('src', /-paysage\.png$/);
    await page.setViewportSize({ width: 390, height: 844 });
    await expect(premiere).toHaveAttribute('src', /-portrait\.png$/);
  });

  test('with four reimbursements, the table and its formats; no slides request', async ({ page }) => {
    // Each row carries a case: repeated blanks with a long name, an amount above a thousand, one
    // below a euro, and a missing recipient.
    await modifier(page, '/datas/getDecompteAccueil', () => [
      decompte('03/03/2026', 'PHARMACIE   DU  CENTRE-VILLE DE TOURS', 12),
      decompte('28/02/2026', 'DURAND MARIE', 1234.5),
      decompte('15/12/2025', 'DR  MARTIN', 0.8),
      decompte('01/12/2025', null, 23),
    ]);
    const slides = requetesVers(page, SLIDES);
    await ouvrirAccueil(page);

    const tableau = accueil(page).locator('table');
    await expect(tableau).toBeVisible();
    await expect(accueil(page).locator('.derniers-remboursements h2')).toHaveText('Mes derniers remboursements');
    expect(await tableau.locator('th').allTextContents()).toEqual(['Date de paiement', 'Destinataire', 'Montant', '']);
    // The fourth cell holds the row's icon under an empty heading, so it is left out of the text
    // comparison and counted separately below.
    const lignes = await tableau.locator('tbody tr').evaluateAll((trs) => trs.map((tr) => [...tr.querySelectorAll('td')].slice(0, 3).map((td) => td.textContent)));
    // In the first row the blanks shrink to one before the cut, and "PHARMACIE DU CENTRE-VI" is
    // exactly 22 characters. Whole amounts lose their decimals (12 gives 12 €) while others keep
    // two (0.8 gives 0,80 €). The null recipient gives an empty cell, not the word "null".
    expect(lignes).toEqual([
      ['3 mars', 'PHARMACIE DU CENTRE-VI', `12${NBSP}€`],
      ['28 février', 'DURAND MARIE', `1${NNBSP}234,50${NBSP}€`],
      ['15 décembre', 'DR MARTIN', `0,80${NBSP}€`],
      ['1 décembre', '', `23${NBSP}€`],
    ]);
    await expect(tableau.locator('tbody tr ion-icon')).toHaveCount(4);
    await expect(accueil(page).locator('swiper-container')).toHaveCount(0);
    await expect(accueil(page).locator('.tuile').first()).toBeVisible();
    // Read last, once the table and the tiles are displayed, so that a slides request sent during
    // the opening would have been counted.
    expect(slides).toHaveLength(0);
  });

  // The cut needs both conditions, a width of at most 400 pixels and portrait: 401×844 fails the
  // first, and 400×380 the second because it is wider than tall.
  for (const [cas, largeur, hauteur, destinataire] of [
    ['cut at 22 characters on a 400-pixel portrait screen', 400, 844, 'PHARMACIE DU CENTRE-VI'],
    ['whole at 401 pixels', 401, 844, 'PHARMACIE DU CENTRE-VILLE DE TOURS'],
    ['whole in landscape, even at 400 pixels', 400, 380, 'PHARMACIE DU CENTRE-VILLE DE TOURS'],
  ] as const) {
    test(`the recipient is ${cas}`, async ({ page }) => {
      await page.setViewportSize({ width: largeur, height: hauteur });
      // One long recipient plus three others make the four rows without which the carousel would
      // replace the table.
      await modifier(page, '/datas/getDecompteAccueil', () => [decompte('03/03/2026', 'PHARMACIE DU  CENTRE-VILLE DE TOURS', 12), ...decomptes(3)]);
      await ouvrirAccueil(page);

      await expect(accueil(page).locator('tbody tr').first().locator('td').nth(1)).toHaveText(destinataire);
    });
  }

  test('the tiles in their columns, with their colour and pictogram; a column given as text has none', async ({ page }) => {
    // The column is changed from a number to the text "1" for this one tile; the others pass
    // through untouched and serve as the reference.
    await modifier(page, '/ihm/getAllMenu/true/ASC', (tuiles) =>
      tuiles.map((tuile: { men_component: string }) => (tuile.men_component === 'NoticePage' ? { ...tuile, men_colonne: '1' } : tuile)),
    );
    await ouvrirAccueil(page);

    const colonnes = accueil(page).locator('.colonne');
    // Given a list, toHaveText also checks the number of tiles and their order, so an extra tile
    // in the column fails.
    await expect(colonnes.nth(0).locator('.tuile')).toHaveText([
      'Mes remboursements',
      'Mon contrat',
      'Ma carte adhérent',
      'Trouver un professionnel de santé',
      'Pilulier',
    ]);
    // "Portefeuille digital" does not belong on the home screen; "Notices médicaments" has the text "1".
    await expect(colonnes.nth(1).locator('.tuile')).toHaveText(['Mes cotisations', 'Mes documents', 'Nous envoyer vos documents', 'Nous contacter']);
    await expect(accueil(page).getByText('Notices médicaments')).toHaveCount(0);

    const remboursements = colonnes.nth(0).locator('.tuile').first();
    await expect(remboursements).toHaveCSS('background-color', 'rgb(0, 101, 107)');
    await expect(remboursements).toHaveClass(/big/);
    const picto = remboursements.locator('img');
    await expect(picto).toHaveAttribute('src', 'assets/pictos/128/Kestro/DecomptePage.png');
    // Displayed at 64 pixels from a 128-pixel file, checked below, which keeps the pictogram sharp
    // on a screen of density 2.
    await expect(picto).toHaveJSProperty('width', 64);
    // naturalWidth stays 0 for a picture that failed to load, so 128 proves that the file exists
    // and was decoded.
    expect(await picto.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(128);
  });

  for (const [tuile, ecran] of [
    ['Mes remboursements', 'page-decompte'],
    ['Pilulier', 'page-pilulier-compte'],
    ['Nous contacter', 'page-contact'],
  ] as const) {
    test(`the tile « ${tuile} » opens its screen over the home screen`, async ({ page }) => {
      await ouvrirAccueil(page);
      await accueil(page).locator('.tuile', { hasText: tuile }).click();

      await expect(page.locator(`ion-nav > ${ecran}`)).toBeVisible();
      // Home plus the opened screen: the tile pushes and does not replace.
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
    });
  }

  test('coming back to the home screen asks again for the number of new documents, without reloading the tiles', async ({ page }) => {
    const documents = requetesVers(page, '/datas/getNbrNewDocument');
    const tuiles = requetesVers(page, '/ihm/getAllMenu/true/ASC');
    await ouvrirAccueil(page);
    // Settles the first request before leaving, so that the second one counted below can only come
    // from the return.
    await expect.poll(() => documents.length).toBe(1);

    await accueil(page).locator('.tuile', { hasText: 'Mes remboursements' }).click();
    await page.locator('ion-nav > page-decompte ion-back-button').click();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);

    await expect.poll(() => documents.length).toBe(2);
    // The second request, the one caused by the return, must still carry its body.
    expect(JSON.parse(documents[1]!.postData()!)).toEqual({ mutuelle: 'VOLU' });
    // The tiles were asked for once in the whole journey, unlike the documents' count.
    expect(tuiles).toHaveLength(1);
  });

  test('the badge of « Mes documents » shows the count, asked again on the way back to the home screen', async ({ page }) => {
    // Consumed one per request: 2 at the opening, 7 on the return, then 0 for any further call. A
    // badge showing 0 would therefore reveal a request too many.
    const comptes = [2, 7];
    await page.route('**/datas/getNbrNewDocument', async (route) => {
      // The real call is still made and its status and headers are kept; only the body is
      // replaced.
      const response = await route.fetch();
      await route.fulfill({ response, json: [{ nbr: comptes.shift() ?? 0 }] });
    });
    await demarrerConnectee(page);
    const badge = ligneMenu(page, 'Mes documents').locator('ion-badge');

    await ouvrirMenu(page);
    await expect(badge).toHaveText('2');
    // Closed without animation, so that the menu no longer covers the tile clicked next.
    await page.locator('ion-menu').evaluate((m: ElementMenu & { close(animated?: boolean): Promise<boolean> }) => m.close(false));
    await accueil(page).locator('.tuile', { hasText: 'Mes remboursements' }).click();
    await page.locator('ion-nav > page-decompte ion-back-button').click();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);

    await ouvrirMenu(page);
    await expect(badge).toHaveText('7');
  });

  // Two ways to reach the home screen: through the sign-in form, or directly with a stored
  // session. In the second, the menu element may not exist yet when the screen turns the gesture
  // on.
  for (const [cas, ouvrir] of [
    ['after the sign-in, which had turned it off', ouvrirAccueil],
    ['at start, before the menu exists', demarrerConnectee],
  ] as const) {
    test(`the home screen turns the menu swipe back on ${cas}`, async ({ page }) => {
      await ouvrir(page);
      await expect(page.locator('ion-menu')).toHaveCount(1);
      // Polled because the property may change after the element has appeared.
      await expect.poll(() => page.locator('ion-menu').evaluate((m: ElementMenu) => m.swipeGesture)).toBe(true);
    });
  }

  test('signing out removes `token`, keeps `user` and leaves the signed-out screen alone', async ({ page }) => {
    await ouvrirAccueil(page);
    await accueil(page).getByRole('button', { name: 'Se déconnecter' }).click();

    await expect(page.locator('ion-nav > page-logout')).toBeVisible();
    // Signing out replaces the stack, so no back control can return to the member's data.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    expect(await lireCleValeur(page, 'token')).toBeNull();
    // The stored user has to survive: the signed-out screen takes the member's name from it.
    expect(JSON.parse((await lireCleValeur<string>(page, 'user'))!)).toMatchObject({ nom: 'Durand', prenom: 'Marie' });
  });

  test.describe('slide links', () => {
    // Each case gives the slide's link and the expected list of openings, each as address, target
    // and features. "noopener" denies the opened page a reference to the application.
    for (const [cas, lien, ouvertures] of [
      ['an https address opens in the browser', 'https://volu.example.fr/actualites', [['https://volu.example.fr/actualites', '_blank', 'noopener']]],
      ['a javascript: address opens nothing', 'javascript:alert(document.domain)', []],
      ['a slide without a link opens nothing', '', []],
    ] as const) {
      test(cas, async ({ page }) => {
        const ouvertes = await retenirOuvertures(page);
        // No reimbursement at all also falls on the carousel's side of the limit, which the slide
        // needs in order to be shown.
        await modifier(page, '/datas/getDecompteAccueil', () => []);
        // Only the first slide is kept, so the image locator matches a single element and the
        // click is unambiguous.
        await modifier(page, SLIDES, ([slide]) => [{ ...slide, sli_lien: lien }]);
        const dialogues: string[] = [];
        // A javascript: address would raise an alert rather than an opening, so dialogs are
        // recorded separately.
        page.on('dialog', (dialog) => (dialogues.push(dialog.message()), void dialog.dismiss()));
        await ouvrirAccueil(page);

        await accueil(page).locator('swiper-slide img').click();

        await expect.poll(ouvertes).toEqual(ouvertures);
        expect(dialogues).toEqual([]);
      });
    }
  });

  test('without slides, the default slide and its picture', async ({ page }) => {
    await modifier(page, '/datas/getDecompteAccueil', () => decomptes(2));
    await modifier(page, SLIDES, () => []);
    await ouvrirAccueil(page);

    const image = accueil(page).locator('swiper-slide img');
    await expect(image).toHaveAttribute('src', 'assets/imgs/slide_default.jpg');
    // Polled because the picture may still be loading: the expression gives false until it is
    // complete, then its natural width.
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1200);
  });
});

test.describe('error screen', () => {
  // With the next test, this fixes the difference between a failed call, where the error screen is
  // alone in the stack, and an empty list, where it sits over the home screen.
  test('tiles failing: the error screen becomes the root and « Réessayer » leads back to sign-in', async ({ page }) => {
    await page.route('**/ihm/getAllMenu/true/ASC', (route) => route.fulfill({ status: 500, json: { error: 'Erreur interne du serveur' } }));
    await connecterMarie(page);

    await expect(page.locator('ion-nav > page-error')).toBeVisible();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Alone in the stack, the error screen has nowhere to go back to; the button is the way out.
    await expect(page.locator('ion-nav > page-error ion-back-button')).toBeHidden();
    // The home screen shows no failure as such: nothing reaches the error queue.
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await page.locator('ion-nav > page-error').getByRole('button', { name: 'Réessayer' }).click();
    await expect(page.locator('ion-nav > page-home')).toBeVisible();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  });

  test('an empty tile list: the error screen over the home screen, its back control leads there', async ({ page }) => {
    await page.route('**/ihm/getAllMenu/true/ASC', (route) => route.fulfill({ json: [] }));
    await connecterMarie(page);

    await expect(page.locator('ion-nav > page-error')).toBeVisible();
    // Here the home screen remains underneath, hence the two pages and a back control that works.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await page.locator('ion-nav > page-error ion-back-button').click();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(accueil(page)).toBeVisible();
  });
});

test.describe('signed-out screen', () => {
  test('it names the stored member and « SE CONNECTER » leaves the sign-in screen alone', async ({ page }) => {
    await ouvrirAccueil(page);
    await accueil(page).getByRole('button', { name: 'Se déconnecter' }).click();

    const deconnexion = page.locator('ion-nav > page-logout');
    // Surname first, built from the stored nom "Durand" and prenom "Marie".
    await expect(deconnexion.locator('.nom')).toHaveText('Durand Marie');
    await expect(deconnexion).toContainText('Vous êtes déconnecté(e).');
    // No menu button on this screen, as the menu's rows are meant for a session that has ended.
    await expect(deconnexion.locator('ion-menu-button')).toHaveCount(0);

    await deconnexion.getByRole('button', { name: 'SE CONNECTER' }).click();
    await expect(page.locator('ion-nav > page-home')).toBeVisible();
    // The sign-in screen is alone again, so the signed-out screen cannot be reached by going back.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  });
});

test.describe('home screen: contents of an unexpected shape', () => {
  test('tiles that no column shows count as an empty list: the error screen', async ({ page }) => {
    // The list is not empty, but "gauche" matches neither column, so nothing could be displayed;
    // the outcome is that of an empty list, with two pages in the stack.
    await modifier(page, '/ihm/getAllMenu/true/ASC', (tuiles) => tuiles.map((tuile: object) => ({ ...tuile, men_colonne: 'gauche' })));
    await connecterMarie(page);

    await expect(page.locator('ion-nav > page-error')).toBeVisible();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('a recipient without blanks wraps and the direction controls are gone', async ({ page }) => {
    // 412 pixels is above the 400-pixel limit, so the recipient is not cut to 22 characters and
    // its 33 letters really have to wrap.
    await page.setViewportSize({ width: 412, height: 915 });
    // The second name starts with the right-to-left override U+202E, which would make "fdp.exe"
    // read as "exe.pdf". The two added rows bring the total to four, enough for the table.
    await modifier(page, '/datas/getDecompteAccueil', () => [
      decompte('03/03/2026', 'PHARMACIEDUCENTREVILLEDETOURSABCD', 12),
      decompte('02/03/2026', '\u202Efdp.exe', 1234.5),
      ...decomptes(2),
    ]);
    await ouvrirAccueil(page);

    const tableau = accueil(page).locator('table');
    await expect(tableau.locator('tbody tr').nth(1).locator('td').nth(1)).toHaveText('fdp.exe');
    // Compares the raw string, which toHaveText does not, as it normalises the text before
    // comparing.
    expect(await tableau.locator('tbody tr').nth(1).locator('td').nth(1).textContent()).toBe('fdp.exe');
    // The cells are measured as well as the table, since either could reach past the screen's
    // right edge.
    const largeurs = await tableau.evaluate((table) => ({
      table: Math.ceil(table.getBoundingClientRect().right),
      cellules: Math.max(...[...table.querySelectorAll('td')].map((td) => Math.ceil(td.getBoundingClientRect().right))),
      ecran: document.documentElement.clientWidth,
    }));
    expect(largeurs.table).toBeLessThanOrEqual(largeurs.ecran);
    expect(largeurs.cellules).toBeLessThanOrEqual(largeurs.ecran);
    // The date and the amount of a normal row stay on one line beside it.
    const premiere = tableau.locator('tbody tr').first();
    // Columns 0 and 2 are the date and the amount; the recipient between them is the one allowed
    // to wrap.
    for (const colonne of [0, 2]) {
      const hauteur = await premiere.locator('td').nth(colonne).evaluate((td) => {
        const range = document.createRange();
        range.selectNodeContents(td);
        // A range over text yields one rectangle per line, so 1 means that the cell did not wrap.
        return range.getClientRects().length;
      });
      expect(hauteur).toBe(1);
    }
  });
});
