/*
 * Drives the contact screen in a browser under different answers to the position question:
 * coordinates near Paris, no permission, and a permission without coordinates. With a position the
 * tests look at map pins, the nearest agency and the links handed to the phone; without one they
 * expect the member's own agency and no map. Request waits and recorders are set up before the
 * screen opens, because opening it is what sends the requests. Checks that something is absent
 * come after a wait for loading, since they would pass at once on a screen still empty.
 */
import { expect, test } from '@playwright/test';
import { jetonSigne } from './support';
import { chargementTermine, ecranContact, ecranRdv, liensSuivis, marqueurs, ouvrirContact, requeteDatas, sortiesRefusees } from './support-contact';

/**
 * The Paris agency lies at 48.8427, 2.3215 and the member's own in Tours at 47.3897, 0.6937. From
 * this point the nearest agency is therefore not the own one, and the two tabs must show different
 * addresses.
 */
const PRES_DE_PARIS = { latitude: 48.85, longitude: 2.35 };
const ongletProche = (page: Parameters<typeof ecranContact>[0]) => ecranContact(page).getByRole('tab', { name: 'Agence la plus proche' });
const ongletPropre = (page: Parameters<typeof ecranContact>[0]) => ecranContact(page).getByRole('tab', { name: 'Votre agence' });
/**
 * A text check on this locator fails if it matches two elements, so each address check also proves
 * that a single agency is shown.
 */
const adresse = (page: Parameters<typeof ecranContact>[0]) => ecranContact(page).locator('.agence .adresse');

test.describe('contact screen, position known', () => {
  test.use({ permissions: ['geolocation'], geolocation: PRES_DE_PARIS });

  test('the nearest and the own agency on the map with hours and phone: three markers, no request off the machine', async ({ page }) => {
    const sorties = await sortiesRefusees(page);
    const tuiles: string[] = [];
    // Listening starts before the screen opens, so that the first tiles are recorded too.
    page.on('request', (r) => r.url().includes('/tiles/') && tuiles.push(r.url()));
    // Both waits are created now and awaited after the opening; created later, they could miss
    // requests already sent.
    const propre = requeteDatas(page, 'getAgenceAdherent');
    const toutes = requeteDatas(page, 'getAllAgenceCoordonnees');
    await ouvrirContact(page);
    expect((await propre).postData()).toBe('{"mutuelle":"VOLU"}');
    expect((await toutes).postData()).toBe('{"mutuelle":"VOLU"}');

    await expect(marqueurs(page)).toHaveCount(3);
    // The titles are read once, without retry, so the count above must have settled first. Their
    // order, phone, Paris, Tours, is what nth(0), nth(1) and nth(2) rely on in these tests, and
    // the leading blank in the agency names is compared too.
    await expect(marqueurs(page).evaluateAll((m) => m.map((e) => e.getAttribute('title')))).resolves.toEqual(['Vous êtes ici', ' Agence de PARIS', ' Agence de TOURS']);
    await chargementTermine(page);
    await expect(ongletProche(page)).toHaveAttribute('aria-selected', 'true');
    await expect(adresse(page)).toHaveText('Bureau #2 Espace Montparnasse & Maine - 33 avenue du Maine 75015 PARIS');
    await expect(ecranContact(page).locator('.horaires')).toHaveText('Du lundi au vendredi de 9h à 18h\nSamedi de 9h30 à 12h30');
    await expect(ecranContact(page).locator('.appel')).toHaveText('01 45 38 42 00');
    // The link carries the number without its blanks: "01 45 38 42 00" becomes tel:0145384200.
    await expect(ecranContact(page).locator('.appel')).toHaveAttribute('href', 'tel:0145384200');
    // The pins at the screen's density, drawn at 48 pixels.
    await expect(marqueurs(page).nth(1)).toHaveAttribute('src', 'assets/imgs/pin_96.png');
    await expect(marqueurs(page).nth(1)).toHaveCSS('width', '48px');

    await ongletPropre(page).click();
    await expect(adresse(page)).toHaveText('45 boulevard Heurteloup 37000 TOURS');
    await expect(ecranContact(page).locator('.horaires')).toHaveText("Du lundi au vendredi de 9h à 12h30 et de 14h à 18h\nMercredi jusqu'à 17h\nSamedi de 9h à 12h");
    // every() is true for an empty list, so the next check means something only once a tile has
    // been asked for.
    expect(tuiles.length).toBeGreaterThan(0);
    expect(tuiles.every((t) => /^http:\/\/127\.0\.0\.1:\d+\/tiles\/\d+\/\d+\/\d+\.png$/.test(t))).toBe(true);
    expect(sorties).toEqual([]);
  });

  test('a tapped pin opens the one window, which moves to the second pin', async ({ page }) => {
    await ouvrirContact(page);
    await expect(marqueurs(page)).toHaveCount(3);
    await chargementTermine(page);
    const fenetres = ecranContact(page).locator('.leaflet-popup');
    await marqueurs(page).nth(1).click();
    await expect(fenetres).toHaveCount(1);
    await expect(fenetres.locator('h3')).toHaveText(' Agence de PARIS');
    // The window's text is read as one run: the heading and the address follow each other without
    // a separator, hence "PARISBureau".
    await expect(fenetres.locator('.leaflet-popup-content')).toHaveText(' Agence de PARISBureau #2 Espace Montparnasse & Maine 33 avenue du Maine  75015 PARIS');
    // The open window may cover the other pins: the tap goes to the pin itself.
    await marqueurs(page).nth(2).dispatchEvent('click');
    await expect(fenetres).toHaveCount(1);
    await expect(fenetres.locator('h3')).toHaveText(' Agence de TOURS');
    // The phone's marker has no window.
    await marqueurs(page).nth(0).dispatchEvent('click');
    await expect(fenetres.locator('h3')).toHaveText(' Agence de TOURS');
  });

  test('the route leads to the shown agency, the number to the dialler', async ({ page }) => {
    const suivis = await liensSuivis(page);
    await ouvrirContact(page);
    await expect(marqueurs(page)).toHaveCount(3);
    await chargementTermine(page);

    await ecranContact(page).getByRole('button', { name: 'Vous y rendre' }).click();
    await ecranContact(page).locator('.appel').click();
    await ongletPropre(page).click();
    await ecranContact(page).getByRole('button', { name: 'Vous y rendre' }).click();
    // The links are recorded asynchronously, so the count is polled before the list is compared in
    // order.
    await expect.poll(() => suivis.length).toBe(3);
    // The agency's text is percent-encoded inside the brackets: "Bureau #2" gives Bureau%20%232.
    // Left raw, the # would begin a fragment and cut the address short.
    expect(suivis).toEqual([
      'geo:0,0?q=48.8427,2.3215(Bureau%20%232%20Espace%20Montparnasse%20%26%20Maine%2033%20avenue%20du%20Maine%20%2075015%20PARIS)',
      'tel:0145384200',
      'geo:0,0?q=47.3897,0.6937(%20%2045%20boulevard%20Heurteloup%20%2037000%20TOURS)',
    ]);
  });

  test('a failing agency list: the map with the phone alone, the own agency shown', async ({ page }) => {
    await page.route('**/datas/getAllAgenceCoordonnees', (route) => route.fulfill({ status: 500, body: '{"error":"panne"}' }));
    const toutes = requeteDatas(page, 'getAllAgenceCoordonnees');
    await ouvrirContact(page);
    // Shows that the list really was asked for, so the lone marker below follows from the failed
    // answer and not from a request that was never sent.
    await toutes;
    await chargementTermine(page);
    await expect(marqueurs(page)).toHaveCount(1);
    await expect(marqueurs(page)).toHaveAttribute('title', 'Vous êtes ici');
    // With a working list the nearest agency's tab is selected at first; without one the selection
    // falls to the own agency.
    await expect(ongletPropre(page)).toHaveAttribute('aria-selected', 'true');
    await expect(adresse(page)).toHaveText('45 boulevard Heurteloup 37000 TOURS');
  });

  test('the appointment and messaging buttons open their screens, back returns to the map', async ({ page }) => {
    await ouvrirContact(page);
    await expect(marqueurs(page)).toHaveCount(3);
    await chargementTermine(page);
    await ecranContact(page).getByRole('button', { name: 'Prendre rendez-vous' }).click();
    await expect(ecranRdv(page)).toBeVisible();
    await ecranRdv(page).locator('ion-back-button').click();
    // Waits until the appointment page has left the document, so that the next tap reaches the
    // contact screen again.
    await expect(ecranRdv(page)).toHaveCount(0);
    await ecranContact(page).getByRole('button', { name: 'Messagerie' }).click();
    await expect(page.locator('ion-nav > page-messagerie')).toBeVisible();
    await page.locator('ion-nav > page-messagerie ion-back-button').click();
    await expect(marqueurs(page)).toHaveCount(3);
  });
});

test.describe('contact screen, no position', () => {
  test('position refused: the own agency, its hours, phone and both buttons, no map', async ({ page }) => {
    const propre = requeteDatas(page, 'getAgenceAdherent');
    await ouvrirContact(page);
    await propre;
    await chargementTermine(page);
    await expect(adresse(page)).toHaveText('45 boulevard Heurteloup 37000 TOURS');
    await expect(ecranContact(page).locator('.appel')).toHaveText('02 47 05 12 00');
    await expect(ecranContact(page).getByRole('button', { name: 'Vous y rendre' })).toBeVisible();
    await expect(ecranContact(page).getByRole('button', { name: 'Prendre rendez-vous' })).toBeVisible();
    await expect(ecranContact(page).locator('.leaflet-container')).toHaveCount(0);
    // Without a position there is no nearest agency: the tab can still be tapped, but its panel
    // stays empty.
    await ongletProche(page).click();
    await expect(ecranContact(page).locator('.agence')).toHaveCount(0);
  });

  test.describe('allowed but unanswered', () => {
    // Grants the permission but sets no coordinates, so neither a position nor a refusal comes
    // back at once.
    test.use({ permissions: ['geolocation'] });

    test('after 5000 ms: the own agency, no map and no nearest agency', async ({ page }) => {
      // Permission without a position: the browser's own time-out of 5000 ms answers.
      const propre = requeteDatas(page, 'getAgenceAdherent');
      await ouvrirContact(page);
      await propre;
      // The own agency is already readable while the position is still awaited: the loader is
      // checked just after it.
      await expect(adresse(page)).toHaveText('45 boulevard Heurteloup 37000 TOURS');
      await expect(page.locator('ion-loading')).toHaveCount(1);
      // The limit must exceed the 5000 ms position time-out, or the check would give up while the
      // loader is rightly still there.
      await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
      await expect(ecranContact(page).locator('.leaflet-container')).toHaveCount(0);
      await expect(ongletPropre(page)).toHaveAttribute('aria-selected', 'true');
    });
  });

  test('the preview account, without an agency: title and tabs only', async ({ page }) => {
    const propre = requeteDatas(page, 'getAgenceAdherent');
    await ouvrirContact(page, await jetonSigne('0456789'));
    // Waits for the answer and not just the request: the zero counts below would hold on a screen
    // that had received nothing yet.
    await (await propre).response();
    await chargementTermine(page);
    await expect(ecranContact(page).locator('.bandeau-titre')).toHaveText('Nous contacter');
    await expect(ecranContact(page).getByRole('tab')).toHaveText(['Agence la plus proche', 'Votre agence']);
    await expect(ecranContact(page).locator('.agence')).toHaveCount(0);
    await expect(ecranContact(page).locator('.leaflet-container')).toHaveCount(0);
  });
});
