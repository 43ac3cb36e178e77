/*
 * Checks the map of search results against the list it was opened from: which records get a
 * marker, what a tapped marker's window holds, where its links lead and which point is the centre.
 * A test first loads a list and keeps the records received, opens the map from that list, then
 * derives the expected markers from the same records. The first marker is "Vous êtes ici", so
 * records start at index 1 and counts carry one extra. The position spy and the fake clock act on
 * the page from its start, so they are set up before the list is opened.
 */
import { Page, expect, test } from '@playwright/test';
import { chargementTermine, liensSuivis, sortiesRefusees } from './support-contact';
import { TOURS, ecranFiche, ecranRecherche, ecranResultat, fiches, listeDe, ouvrirRecherche, rechercher, remplacerRecherche, requetePS } from './support-professionnels';

const ecranCarte = (page: Page) => page.locator('ion-nav > page-professionnel-carte');
const marqueurs = (page: Page) => ecranCarte(page).locator('.leaflet-marker-icon');
const fenetres = (page: Page) => ecranCarte(page).locator('.leaflet-popup');
const GENERALISTES: [string, string] = ['gen', 'Médecin généraliste'];

type Fiche = Record<string, unknown>;
/**
 * Tells whether both coordinates are usable, as a number or as numeric text. The type and blank
 * tests come before the conversion because Number(null) and Number(' ') are both 0, which would
 * place a record without coordinates at latitude 0. Text such as "abc" becomes NaN and is refused.
 */
const placable = (f: Fiche) => [f['PST_LATITUDE'], f['PST_LONGITUDE']].every((v) => (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '')) && Number.isFinite(Number(v)));

/**
 * Counts the position fixes the page asks for; once `couper` is called, the fixes asked
 * after it never answer (a phone that finds no satellite).
 */
async function espionPosition(page: Page) {
  // An object and not a bare number, because the callback goes on counting after this function has
  // returned and the tests read the current value through the same reference.
  const demandes = { nombre: 0 };
  await page.exposeFunction('positionDemandee', () => void demandes.nombre++);
  // Runs before the page's own scripts at each navigation, so the application only sees the
  // wrapped function. It has no effect on a document already loaded: the spy must be installed
  // before the page is opened.
  await page.addInitScript(() => {
    const geolocation = navigator.geolocation;
    // Bound to its object because the browser's method throws when called without it.
    const origine = geolocation.getCurrentPosition.bind(geolocation);
    let muette = false;
    window.addEventListener('position:muette', () => (muette = true));
    geolocation.getCurrentPosition = (succes, echec, options) => {
      void (window as unknown as { positionDemandee(): Promise<void> }).positionDemandee();
      // The call is counted above even when it is dropped here. A dropped call reaches neither
      // callback, and the timeout in its options never runs either, so only a timer of the
      // application's own can end the wait.
      if (!muette) origine(succes, echec, options);
    };
  });
  return { demandes, couper: () => page.evaluate(() => window.dispatchEvent(new Event('position:muette'))) };
}

/** "Accès carte" from the list; resolves once the overlay is gone. */
async function ouvrirCarte(page: Page): Promise<void> {
  await ecranResultat(page).getByRole('button', { name: 'Accès carte' }).click();
  // Proves only that the screen was entered. It also holds when the position is refused and no map
  // is drawn, so callers check the markers or the container themselves.
  await expect(ecranCarte(page)).toBeVisible();
  await chargementTermine(page);
}

/** "Vous êtes ici" stands at the middle of the map's container (its picture is centred on its point). */
async function attendreAuCentre(page: Page): Promise<void> {
  // Both boxes are measured once, without the retries of a locator assertion, so the map must
  // already be drawn and still. Comparing middles, left edge plus half the width, makes the sizes
  // irrelevant; 1.5 pixels leave room for rounding.
  const carte = (await ecranCarte(page).locator('.carte').boundingBox())!;
  const point = (await marqueurs(page).first().boundingBox())!;
  expect(Math.abs(point.x + point.width / 2 - (carte.x + carte.width / 2))).toBeLessThan(1.5);
  expect(Math.abs(point.y + point.height / 2 - (carte.y + carte.height / 2))).toBeLessThan(1.5);
}

/** The tap on a marker, whatever lies over it (markers at one point, an open window). */
const toucher = (page: Page, i: number) => marqueurs(page).nth(i).dispatchEvent('click');

test.use({ geolocation: TOURS, permissions: ['geolocation'] });

test.describe('results map', () => {
  test('around the commune without a fix: "Vous êtes ici" at the centre, one marker per placeable record, nothing off the machine', async ({ page }) => {
    const sorties = await sortiesRefusees(page);
    const position = await espionPosition(page);
    const recus = await listeDe(page, { profession: GENERALISTES });
    await ecranResultat(page).getByRole('button', { name: 'Charger plus de résultats...' }).click();
    await expect(fiches(page)).toHaveCount(recus.length);
    // Read after the list is complete, so that fixes asked for by the search are not put down to
    // the map.
    const avant = position.demandes.nombre;

    await ouvrirCarte(page);
    const attendus = recus.filter(placable);
    // Guards the data: exactly one record must lack usable coordinates, otherwise the marker count
    // below would not show that such records are left out.
    expect(attendus.length).toBe(recus.length - 1);
    await expect(marqueurs(page)).toHaveCount(attendus.length + 1);
    expect(position.demandes.nombre).toBe(avant);
    const ici = marqueurs(page).first();
    await expect(ici).toHaveAttribute('title', 'Vous êtes ici');
    await expect(ici).toHaveAttribute('src', 'assets/imgs/map-location.png');
    // A marker is either the picture itself or an element that wraps it, the form that can also
    // carry a label, so both are handled. The first one is skipped because it has its own picture.
    const images = await marqueurs(page).evaluateAll((m) => m.slice(1).map((e) => (e instanceof HTMLImageElement ? e : e.querySelector('img'))?.getAttribute('src')));
    expect(new Set(images)).toEqual(new Set(['assets/imgs/map-marker.png']));
    await attendreAuCentre(page);
    await expect(ecranCarte(page).locator('.bandeau-titre')).toHaveText('Trouver un professionnel de santé');

    // The header and its back control stay above the map.
    await ecranCarte(page).locator('ion-back-button').click();
    await expect(ecranCarte(page)).toHaveCount(0);
    // The count still includes the rows added by "Charger plus de résultats...", so coming back
    // did not reload the list from its first page.
    await expect(fiches(page)).toHaveCount(recus.length);
    expect(sorties).toEqual([]);
  });

  test('three at one address: the first alone, the two others each after it; each entry with its own fee; one window, moved at each tap', async ({ page }) => {
    // Every name holding an "e": the three of the Halles among them, near the commune's centre.
    const recus = await listeDe(page, { nom: 'e' });
    const halles = recus.filter((f) => f['PST_ADR_ADRESSE'] === 'Maison de santé des Halles').map((f) => String(f['PST_ID']));
    expect(halles.sort()).toEqual(['1001', '1002', '1003']);
    await ouvrirCarte(page);
    const nombre = await marqueurs(page).count();
    const contenu = fenetres(page).locator('.leaflet-popup-content');
    const vus = new Map<string, { titre: string; etiquette: string | null; entrees: string[]; texte: string }>();
    for (let i = 1; i < nombre; i++) {
      await toucher(page, i);
      await expect(fenetres(page)).toHaveCount(1);
      const entrees = await contenu.locator('.mapGotoFiche').evaluateAll((e) => e.map((x) => x.getAttribute('data-ficheid')!));
      const titre = (await contenu.locator(':scope > div > h3').first().textContent())!;
      const etiquette = await marqueurs(page).nth(i).evaluate((m) => m.querySelector('span')?.textContent ?? null);
      // A window lists the first record met at that point and then the marker's own, so the last
      // entry identifies the marker: ['1003', '1001'] is stored under 1001. A lone record is both
      // first and last.
      vus.set(entrees.at(-1)!, { titre, etiquette, entrees, texte: (await contenu.textContent())! });
    }
    // In the list's order (nearest first, then the directory's), D'ARTOIS comes first of the three.
    // Alone: a blank title and no label drawn.
    expect(vus.get('1003')).toMatchObject({ titre: ' ', etiquette: null, entrees: ['1003'] });
    // Two results and not three: a later record is joined with the first one only, so 1001 and
    // 1002 never appear in the same window.
    expect(vus.get('1001')).toMatchObject({ titre: '2 résultats', etiquette: '2', entrees: ['1003', '1001'] });
    expect(vus.get('1002')).toMatchObject({ titre: '2 résultats', etiquette: '2', entrees: ['1003', '1002'] });
    expect([...vus.values()].filter((v) => v.entrees.length === 2)).toHaveLength(2);
    // D'ARTOIS's fee is "0.00": none shown; each of the others shows its own.
    const rousseau = vus.get('1002')!.texte;
    // The lookahead requires that no opening parenthesis follows the specialty, which is where a
    // fee would be. With the single euro sign checked below, the only fee in this window is the
    // second entry's.
    expect(rousseau).toMatch(/Pédiatre(?! \()/);
    expect(rousseau).toContain('Masseur-kinésithérapeute (17.20\u00a0€)');
    expect(rousseau.match(/€/g)).toHaveLength(1);
    // Street and postcode touch because textContent joins the text of separate elements without
    // adding a space.
    expect(rousseau).toContain('12 place Gaston-Pailhou37000 TOURS');
    expect(vus.get('1001')!.texte).toContain('Médecin généraliste (30\u00a0€)');
    await expect(fenetres(page).locator('#linkGotoMap')).toHaveText("M'y rendre");
  });

  test('a name opens the record by its id with the distance of the list; the buttons hand the dialler and the map application their addresses', async ({ page }) => {
    const suivis = await liensSuivis(page);
    await listeDe(page, { nom: 'lefevre' });
    await ouvrirCarte(page);
    await expect(marqueurs(page)).toHaveCount(2);
    await toucher(page, 1);
    const entree = fenetres(page).locator('.mapGotoFiche');
    const distance = await entree.getAttribute('data-distance');
    // Under one kilometre and with at least six decimals: the window carries the unrounded
    // distance. Rounding to two decimals is expected only on the record's screen, checked at the
    // end.
    expect(distance).toMatch(/^0\.\d{6,}$/);

    await fenetres(page).locator('.mapTelephone').click();
    await fenetres(page).locator('#linkGotoMap').click();
    // Polled because the links are recorded some time after the taps. The order is that of the
    // taps, and the address is percent-encoded with the place's label in parentheses after it.
    await expect.poll(() => suivis).toEqual(['tel:0247051234', 'geo:0,0?q=12%20place%20Gaston-Pailhou%2037000%20TOURS(Cabinet%20M%C3%A9dical)']);
    await expect(fenetres(page).locator('.mapTelephone')).toHaveText('02 47 05 12 34');

    // Starts listening before the tap, so that the request cannot leave unseen.
    const getPS = requetePS(page, 'getPS');
    await entree.click();
    expect((await getPS).postData()).toBe('{"mutuelle":"VOLU","recherche":"1001"}');
    await expect(ecranFiche(page).locator('.nom')).toHaveText('Mme. LEFÈVRE Anne-Sophie');
    await expect(ecranFiche(page).locator('.distance')).toHaveText(`${Number(distance).toFixed(2)} km`);
  });

  test('a name holding markup is shown as typed', async ({ page }) => {
    // Has to be in place before the search is sent, since the map draws the records that the list
    // received.
    await remplacerRecherche(page, () => [
      {
        PST_ID: 9001, PST_CIVILITE: 'H', PST_NOM: '<img src=x onerror="document.title=1">', PST_PRENOM: 'A & <b>B</b>', PSA_ACTIVITE_LIBELLE: 'Pédiatre',
        PST_ADR_ADRESSE: '', PST_ADR_RUE: '1 rue <i>Nationale</i>', PST_ADR_CP: '37000', PST_ADR_VILLE: 'TOURS', PST_ADR_TELEPHONE: '0247000000',
        PST_LATITUDE: 47.395, PST_LONGITUDE: 0.685, PST_SESAME_VITALE: 'O', PST_HORAIRE: 1, PST_TARIF_BASE: 0, PST_CONVENTION: 'c1', PST_OPTION_CONTRAT: 'N',
      },
    ]);
    await listeDe(page, { nom: 'lefevre' });
    await ouvrirCarte(page);
    await toucher(page, 1);
    await expect(fenetres(page).locator('.mapGotoFiche h3')).toHaveText('<img src=x onerror="document.title=1"> A & <b>B</b>\u00a0');
    // The text check above shows the characters; this one shows that none of them became an
    // element, in the name, the first name or the street.
    await expect(fenetres(page).locator('img[src="x"], b, i')).toHaveCount(0);
    await expect(fenetres(page).locator('.leaflet-popup-content')).toContainText('1 rue <i>Nationale</i>');
  });

  test('a filtered list gives the map only its rows', async ({ page }) => {
    const recus = await listeDe(page, { profession: GENERALISTES });
    await ecranResultat(page).getByRole('button', { name: 'Filtrer' }).click();
    await ecranResultat(page).locator('.popup ion-toggle', { hasText: 'acceptant la carte vitale' }).click();
    await ecranResultat(page).locator('.popup').getByRole('button', { name: 'OK' }).click();
    // Works out the expected rows from the raw answer, apart from the application's filter. The
    // cut at 20 comes after the filter, matching a list that shows at most twenty rows at first.
    const montres = recus.filter((f) => f['PST_SESAME_VITALE'] === 'O').slice(0, 20);
    await expect(fiches(page)).toHaveCount(montres.length);
    await ouvrirCarte(page);
    await expect(marqueurs(page)).toHaveCount(montres.filter(placable).length + 1);
  });
});

test.describe('results map around the phone', () => {
  /** A name and the search around the phone ("Autour de moi" is on once the fix came); the list is shown. */
  async function listeAutourDeMoi(page: Page): Promise<void> {
    await ouvrirRecherche(page);
    // The toggle turns on only once the position has arrived; searching earlier could send a
    // search that is not around the phone.
    await expect(ecranRecherche(page).locator('ion-toggle', { hasText: 'Autour de moi' })).toHaveClass(/toggle-checked/);
    await ecranRecherche(page).getByRole('textbox', { name: 'Nom / Prénom' }).fill('lefevre');
    await rechercher(page);
    await expect(fiches(page)).toHaveCount(1);
  }

  test('asks one fix of its own and centres on it', async ({ page }) => {
    const position = await espionPosition(page);
    await listeAutourDeMoi(page);
    const avant = position.demandes.nombre;
    await ouvrirCarte(page);
    await expect(marqueurs(page)).toHaveCount(2);
    // The difference leaves out the fixes spent on the search screen: opening the map must add
    // exactly one.
    expect(position.demandes.nombre).toBe(avant + 1);
    await expect(marqueurs(page).first()).toHaveAttribute('title', 'Vous êtes ici');
    await attendreAuCentre(page);
  });

  test('the fix refused: the overlay goes, nothing is drawn', async ({ page, context }) => {
    await listeAutourDeMoi(page);
    // Withdrawn only once the list is shown: the search needed the position, so the refusal falls
    // on the map's own request alone.
    await context.clearPermissions();
    await ouvrirCarte(page);
    await expect(ecranCarte(page).locator('.leaflet-container')).toHaveCount(0);
  });

  test('no fix within 25000 ms: the overlay goes, nothing is drawn', async ({ page }) => {
    // Installed before any page is opened, so that the timer behind the 25000 ms limit runs on the
    // controlled clock.
    await page.clock.install();
    const position = await espionPosition(page);
    await listeAutourDeMoi(page);
    await position.couper();
    // The button is pressed directly because ouvrirCarte waits for the overlay to go, and here it
    // has to stay until the clock is moved.
    await ecranResultat(page).getByRole('button', { name: 'Accès carte' }).click();
    await expect(page.locator('ion-loading', { hasText: 'Chargement en cours...' })).toBeVisible();
    await page.clock.fastForward(24_000);
    await expect(page.locator('ion-loading')).toHaveCount(1);
    // 24000 + 1100 = 25100 ms, just past the limit. The overlay was still there at 24000, so the
    // two steps bracket the moment when the wait is given up.
    await page.clock.fastForward(1_100);
    await chargementTermine(page);
    await expect(ecranCarte(page).locator('.leaflet-container')).toHaveCount(0);
  });
});
