/*
 * Checks the membership card screen: its blocks, the DataMatrix pictures fetched one by one, the
 * enlarged view and the downloaded PDF. The tests reach the screen through the side menu, and
 * intercept the picture requests where they need a bad, failed or delayed answer. `FOYER` is the
 * shared reference: its order gives both the expected blocks and the expected request bodies. A
 * last group repeats the download with the pop-up blocker on.
 */
import { Page, Route, expect, test } from '@playwright/test';
import { jetonSigne, standInUrl } from './support';
import { documentRecu, testBloqueur } from './support-documents';
import { demarrerConnectee, ligneMenu, ouvrirMenu } from './support-shell';

const ecran = (page: Page) => page.locator('ion-nav > page-carte');
const blocs = (page: Page) => ecran(page).locator('.bloc');
const image = (page: Page, rang: number) => blocs(page).nth(rang).locator('.datamatrix img');
/**
 * Last two digits of the current year: 2031 gives "31", which the validity period below completes
 * to "2031". The expected dates therefore follow the clock of the machine running the tests.
 */
const annee = String(new Date().getFullYear()).slice(2);

/** Marie's household as the card lists it: civility, name, first name, social-security number and key. */
const FOYER = [
  ['Mme DURAND MARIE', '2840369123045 31'],
  ['M. DURAND PAUL', '1820744109112 10'],
  ['Mme DURAND LÉA', '2130537261087 30'],
  ['M. DURAND HUGO', '1161137261153 60'],
];
const contenu = (rang: number) => `VOLU#${rang + 1}#77512345#901#0123456#SP*/#${FOYER[rang][1].slice(0, 13)}`;

/** The row (from 0) whose DataMatrix a request asks for. */
const rangDe = (route: Route) => Number(String(route.request().postDataJSON().datamatrix).split('#')[1]) - 1;

/** Opens "Ma carte adhérent" from the side menu and waits for its blocks. */
async function ouvrirCarte(page: Page, token?: string): Promise<void> {
  await demarrerConnectee(page, token);
  await ouvrirMenu(page);
  await ligneMenu(page, 'Ma carte adhérent').click();
  // The title appears independently of the pictures, so tests that need one wait for it with
  // `attendreImage`.
  await expect(ecran(page).locator('.bandeau-titre')).toHaveText('Ma carte adhérent');
}

/** A picture drawn in the page, not a broken one. */
async function attendreImage(page: Page, rang: number): Promise<void> {
  // `complete` is also true for a picture that failed to load; a natural width above zero shows
  // that it was decoded.
  await expect.poll(() => image(page, rang).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
}

/** Taps the download button of a block and resolves with the bytes of the tab that shows the card. */
async function telecharger(page: Page, rang = 0): Promise<Buffer> {
  // The tap is handed over as a function, so that `documentRecu` decides when it happens.
  const document = await documentRecu(page, () => blocs(page).nth(rang).getByRole('button', { name: 'Télécharger la carte' }).click());
  expect(document).toMatchObject({ par: 'onglet', nom: 'carte_TP.pdf', type: 'application/pdf' });
  return document.octets;
}

test.describe('membership card', () => {
  test('shows one block per beneficiary with its DataMatrix, asked for every row', async ({ page }) => {
    const corps: string[] = [];
    // `void` discards the number returned by `push`. The listener is in place before the card
    // opens, so no early request is missed.
    page.on('request', (r) => void (r.url() === `${standInUrl}/datas/getDataMatrix` && corps.push(r.postData() ?? '')));
    const carte = page.waitForRequest(`${standInUrl}/datas/getcarteVOLU`);
    await ouvrirCarte(page);

    expect((await carte).postData()).toBe('{"mutuelle":"VOLU"}');
    await expect(blocs(page)).toHaveCount(4);
    for (const [rang, [identite, insee]] of FOYER.entries()) {
      await expect(blocs(page).nth(rang).locator('.identite')).toHaveText(identite);
      await expect(blocs(page).nth(rang).locator('.insee')).toHaveText(insee);
      await attendreImage(page, rang);
    }
    // The requests may leave in any order, hence the sort. The row number is the first part that
    // differs, so text order equals row order up to nine rows; "10" would sort before "2".
    // Comparing whole lists also shows that each row was asked for once.
    expect(corps.sort()).toEqual(FOYER.map((_, rang) => JSON.stringify({ mutuelle: 'VOLU', datamatrix: contenu(rang) })));
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('an answer that is not a picture and a failed one leave their rows without a picture, the others whole', async ({ page }) => {
    await page.route('**/datas/getDataMatrix', (route) => {
      const rang = rangDe(route);
      // A successful answer holding a link instead of picture data: the row must stay without a
      // picture rather than load that address.
      if (rang === 1) return route.fulfill({ json: 'https://192.0.2.1/datamatrix.png' });
      if (rang === 2) return route.fulfill({ status: 500, json: { error: 'Erreur interne du serveur' } });
      // `fallback` lets the other rows get their usual answer.
      return route.fallback();
    });
    await ouvrirCarte(page);

    await attendreImage(page, 0);
    await attendreImage(page, 3);
    await expect(image(page, 1)).toHaveCount(0);
    await expect(image(page, 2)).toHaveCount(0);
    await expect(blocs(page).nth(1).locator('.identite')).toHaveText(FOYER[1][0]);
    await expect(blocs(page).nth(2).getByRole('button', { name: 'Télécharger la carte' })).toBeVisible();
  });

  test('an empty card says so', async ({ page }) => {
    // This member number stands for an account whose card has no beneficiary.
    await ouvrirCarte(page, await jetonSigne('0345678'));
    const alerte = page.locator('ion-alert');
    await expect(alerte.locator('.alert-title')).toHaveText('Carte tiers payant');
    await expect(alerte.locator('.alert-sub-title')).toHaveText('Aucun document trouvé');
    await alerte.getByRole('button', { name: 'Retour' }).click();
    await expect(alerte).toHaveCount(0);
    await expect(blocs(page)).toHaveCount(0);
  });

  test('a tapped DataMatrix opens with its row\'s numbers and closes on a tap anywhere', async ({ page }) => {
    await ouvrirCarte(page);
    await attendreImage(page, 2);
    // Kept to check that the enlarged view shows the picture of the tapped row, not that of
    // another one.
    const source = await image(page, 2).getAttribute('src');
    await blocs(page).nth(2).getByRole('button', { name: 'Agrandir le code DataMatrix' }).click();

    const modale = page.locator('ion-modal page-datamatrix');
    // Given an array, `toHaveText` checks the number of elements and their order too, so each
    // value here lines up with its label in the next assertion.
    await expect(modale.locator('dd')).toHaveText(['64812397', '0123456', '77512345', 'SP', '901', `DU 01/01/20${annee} AU 31/12/20${annee}`]);
    await expect(modale.locator('dt')).toHaveText(['N° ISanté', "N°d'adhérent", 'N° AMC', 'Type de convention', 'CSR', 'Période de validité']);
    await expect(modale.locator('.datamatrix img')).toHaveAttribute('src', source!);
    // Without a header there is no close button at the top; a tap on the plain text of the list is
    // enough to close the view.
    await expect(modale.locator('ion-header')).toHaveCount(0);
    await modale.locator('dl').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // The view is opened a second time to cover its other way out, the "Retour" button.
    await blocs(page).nth(0).getByRole('button', { name: 'Agrandir le code DataMatrix' }).click();
    await expect(modale.locator('dd').nth(3)).toHaveText('SP');
    await modale.getByRole('button', { name: 'Retour' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('the card opens as a PDF', async ({ page }) => {
    await ouvrirCarte(page);
    await attendreImage(page, 0);
    const octets = await telecharger(page, 2);
    // A PDF starts with these five bytes, and Latin-1 maps each byte to one character.
    expect(octets.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('a tap before the first picture has come still builds the PDF', async ({ page }) => {
    // The `!` tells TypeScript that the variable will be set: a promise runs its executor at once,
    // but the compiler does not follow that.
    let liberer!: () => void;
    const retenues = new Promise<void>((resolve) => (liberer = resolve));
    await page.route('**/datas/getDataMatrix', async (route) => {
      // Each picture request waits on the same promise, so none is answered until `liberer` is
      // called.
      await retenues;
      await route.fallback();
    });
    await ouvrirCarte(page);
    await expect(blocs(page)).toHaveCount(4);

    const octets = await telecharger(page);
    expect(octets.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    // Checked before the release: the PDF came out while this picture was still missing. Releasing
    // earlier would make the test prove nothing.
    await expect(image(page, 0)).toHaveCount(0);
    liberer();
    await attendreImage(page, 0);
  });

  test('a picture that passes the check but is no real PNG fails the PDF: the loader closes and the message shows', async ({ page }) => {
    // Just the first row is spoiled, yet the tap below is on the second block: the first picture
    // matters to the PDF whichever card is downloaded.
    await page.route('**/datas/getDataMatrix', (route) =>
      rangDe(route) === 0 ? route.fulfill({ json: 'data:image/png;base64,AAAAAAAA' }) : route.fallback(),
    );
    await ouvrirCarte(page);
    // The tap must wait for the bad picture to be in place. Before it arrives the PDF is built
    // without it, as the previous test shows, and no error would appear.
    await expect(image(page, 0)).toHaveAttribute('src', 'data:image/png;base64,AAAAAAAA');

    await blocs(page).nth(1).getByRole('button', { name: 'Télécharger la carte' }).click();
    const alerte = page.locator('ion-alert');
    // A partial match, because the text after the colon depends on the error raised.
    await expect(alerte.locator('.alert-message')).toContainText('Impossible de créer le document: ');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await alerte.getByRole('button', { name: 'OK' }).click();
    await expect(alerte).toHaveCount(0);
  });
});

testBloqueur.describe('membership card, pop-up blocker on', () => {
  testBloqueur('the card reaches the member as carte_TP.pdf', async ({ page }) => {
    await ouvrirCarte(page);
    await attendreImage(page, 0);
    // `telecharger` is not used here because it insists on a document received in a tab, whereas
    // with the blocker on the name and the content are what count.
    const document = await documentRecu(page, () => blocs(page).nth(1).getByRole('button', { name: 'Télécharger la carte' }).click());
    // A tab while the tap is recent enough for the blocker, the file saved under its name after.
    expect(document.nom).toBe('carte_TP.pdf');
    expect(document.octets.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  });
});
