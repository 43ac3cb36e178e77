/*
 * Drives the search form from its first load to the result list, checking the request bodies sent,
 * the alerts raised and what stays on screen after a failure. ouvrirRecherche comes first, then
 * the criteria are set, and rechercher starts the search and hands back its request. Several
 * bodies are compared as JSON text against CRITERES with a few values replaced, so the order of
 * keys counts. Routes that count, hold or replace answers must be registered before the action
 * that sends the request. An empty answer leads to a question, and the tests follow both replies
 * to it.
 */
import { Route, expect, test } from '@playwright/test';
import { ECHEC_CHARGEMENT, standInUrl } from './support';
import { chargementTermine } from './support-contact';
import { attendreAlerte, fermerAlerte, repondreAlerte } from './support-shell';
import {
  CRITERES,
  GENERALISTE,
  TOURS,
  choisirCommune,
  choisirProfession,
  ecranRecherche,
  ecranResultat,
  fiches,
  listeOuverte,
  ouvrirRecherche,
  rechercher,
  remplacerRecherche,
  requetePS,
  selecteur,
  taperDansListe,
} from './support-professionnels';

/**
 * Playwright takes latitude and longitude, the request carries lat and lng, in this order.
 */
const FIX = { lat: TOURS.latitude, lng: TOURS.longitude };
/**
 * Spreading CRITERES first keeps its keys in place when a test overrides one; a key it lacks goes
 * to the end.
 */
const corps = (recherche: unknown) => JSON.stringify({ mutuelle: 'VOLU', recherche });
const AUCUN = 'Aucun résultat ne correspond à votre recherche';
const QUESTION = 'Souhaitez-vous rechercher le praticien le plus proche de chez vous et correspondant à vos critère  ?';

const interrupteur = (page: Parameters<typeof ecranRecherche>[0], texte: string) => ecranRecherche(page).locator('ion-toggle', { hasText: texte });

// Granted for the whole file; the group without the position takes the permission back.
test.use({ geolocation: TOURS, permissions: ['geolocation'] });

test.describe('search form', () => {
  test('searches around the phone with its fix and opens the nearest twenty', async ({ page }) => {
    await ouvrirRecherche(page);
    await expect(selecteur(page, 'profession')).toContainText('Profession ?');
    await expect(selecteur(page, 'commune')).toContainText('Où ?');
    await expect(ecranRecherche(page).locator('.libelle-distance')).toHaveText('Distance max. 5 kms');
    await choisirProfession(page, 'GÉN', 'Médecin généraliste');
    await expect(selecteur(page, 'profession')).toContainText('Médecin généraliste');
    const requete = await rechercher(page);

    expect(requete.postData()).toBe(corps({ ...CRITERES, latLng: FIX, profession: GENERALISTE }));
    await expect(ecranResultat(page)).toBeVisible();
    await expect(fiches(page)).toHaveCount(20);
    // allTextContents does not wait, so the count of twenty above must come first.
    const distances = await fiches(page).locator('.distance').allTextContents();
    // parseFloat stops at the unit: a text like "1.25 km" gives 1.25.
    const km = distances.map((d) => Number.parseFloat(d));
    // sort works in place: without the copy, the array would be compared with itself and pass in
    // any order.
    expect(km).toEqual([...km].sort((a, b) => a - b));
  });

  test('asks communes from three typed characters, trimmed and in lower case, and drops a late answer', async ({ page }) => {
    await ouvrirRecherche(page);
    const envoyes: string[] = [];
    const retenues: Route[] = [];
    await page.route(`${standInUrl}/professionnels/rechercheCommune`, async (route) => {
      envoyes.push(route.request().postData()!);
      // The answer to "sai" is held until the one to "saint-a" is shown.
      if (route.request().postDataJSON().recherche === 'sai') retenues.push(route);
      else await route.continue();
    });

    // Two characters stay below the threshold: the list of bodies checked further down has no
    // "sa".
    await taperDansListe(page, 'commune', 'sa');
    await taperDansListe(page, 'commune', 'SAI');
    // The first request has to be held before the next text is typed, or the answers would not
    // come back in the wrong order.
    await expect.poll(() => retenues.length).toBe(1);
    // The held request gets no answer yet, so the next response on this address is the one for
    // "saint-a".
    const reponse = page.waitForResponse(`${standInUrl}/professionnels/rechercheCommune`);
    await taperDansListe(page, 'commune', 'Saint-A ');
    await (await reponse).finished();
    const options = listeOuverte(page).getByRole('option');
    await expect(options).toHaveText(['Saint-avertin (37550)']);

    const tardive = page.waitForResponse(`${standInUrl}/professionnels/rechercheCommune`);
    await retenues[0]!.continue();
    await (await tardive).finished();
    // The page has handled what came before this point.
    await page.evaluate(() => new Promise((fin) => requestAnimationFrame(() => setTimeout(fin))));
    // The right option was already there, so this check means something only after the late answer
    // has been handled.
    await expect(options).toHaveText(['Saint-avertin (37550)']);
    expect(envoyes).toEqual([corps('sai'), corps('saint-a')]);

    // Emptying the text empties the list, without a request.
    await taperDansListe(page, 'commune', '');
    await expect(listeOuverte(page).locator('.liste-vide')).toHaveText('Aucune correspondance trouvée.');
    expect(envoyes).toHaveLength(2);
  });

  test('a commune chosen with "Autour de moi" on turns it off and becomes the centre, whatever the switch says after', async ({ page }) => {
    await ouvrirRecherche(page);
    await choisirProfession(page, 'ped', 'Pédiatre');
    await choisirCommune(page, 'joué', 'Joué-lès-tours (37300)');
    await expect(interrupteur(page, 'Autour de moi')).not.toHaveClass(/toggle-checked/);
    await expect(selecteur(page, 'commune')).toContainText('Joué-lès-tours');
    await interrupteur(page, 'Autour de moi').click();
    await expect(interrupteur(page, 'Autour de moi')).toHaveClass(/toggle-checked/);
    const requete = await rechercher(page);

    const joue = { COM_INSEE: '37122', COM_CP: '37300', COM_NOM: 'Joué-lès-tours', COM_LATITUDE: 47.3522, COM_LONGITUDE: 0.6636 };
    // The fix still travels with the commune: both latLng and adresse are sent, and the summary
    // below names the commune.
    expect(requete.postData()).toBe(corps({ ...CRITERES, latLng: FIX, profession: { PSA_CODE: '12', PSA_ACTIVITE_LIBELLE: 'Pédiatre' }, adresse: joue }));
    await expect(ecranResultat(page).locator('.resume')).toHaveText(/Lieu : Joué-lès-tours\s*Profession : Pédiatre/);
  });

  test('sends the switches and the fee sectors, and the Carte Vitale empty again once it is off', async ({ page }) => {
    await ouvrirRecherche(page);
    // An empty result keeps the member on the form, where the second search starts from the
    // switches left by the first.
    await remplacerRecherche(page, () => []);
    await ecranRecherche(page).getByRole('textbox', { name: 'Nom / Prénom' }).fill('martin');
    await interrupteur(page, 'acceptant la carte vitale').click();
    await interrupteur(page, 'Praticiens Homme ?').click();
    await ecranRecherche(page).getByRole('button', { name: "Types d'honoraires" }).click();
    await interrupteur(page, 'Secteur 1').click();
    await ecranRecherche(page).locator('ion-checkbox', { hasText: 'Honoraires libres' }).click();
    await interrupteur(page, 'Non conventionné').click();
    const premiere = await rechercher(page);
    // Turning men off leaves "F". Three fee controls were clicked and four flags are expected
    // false, so controls and flags do not pair one to one.
    expect(premiere.postData()).toBe(
      corps({ ...CRITERES, nomPrenom: 'martin', cv: 'O', femmeHomme: 'F', conventionC1C2O: false, conventionC1C2N: false, conventionC3N: false, conventionNC: false, latLng: FIX }),
    );

    await attendreAlerte(page, AUCUN, QUESTION);
    await repondreAlerte(page, 'Non');
    await interrupteur(page, 'acceptant la carte vitale').click();
    await interrupteur(page, 'Praticiens Femme ?').click();
    const seconde = await rechercher(page);
    // Both gender switches off: no condition on gender.
    expect(seconde.postDataJSON().recherche).toMatchObject({ cv: '', femmeHomme: '' });
  });

  test.describe('alerts, in their order', () => {
    test('neither a name nor a profession', async ({ page }) => {
      await ouvrirRecherche(page);
      // Clicked directly: rechercher waits for a request, and none should leave here.
      await ecranRecherche(page).getByRole('button', { name: 'Rechercher' }).click();
      await attendreAlerte(page, 'Ooops!', 'Veuillez renseigner au minimum un nom/prénom ou une profession.');
      await fermerAlerte(page);
    });

    test('"Autour de moi" off without a commune', async ({ page }) => {
      await ouvrirRecherche(page);
      await choisirProfession(page, 'gen', 'Médecin généraliste');
      // The switch starts on, so one click turns it off.
      await interrupteur(page, 'Autour de moi').click();
      await ecranRecherche(page).getByRole('button', { name: 'Rechercher' }).click();
      await attendreAlerte(page, 'Ooops!', 'Si vous ne souhaitez pas effectuer une recherche autour de vous, merci de saisir une commune.');
    });
  });

  test.describe('without the position', () => {
    // Only the permission changes; the position set above is still defined but the page may not
    // read it.
    test.use({ permissions: [] });

    test('a search without a commune asks for one; with a commune it runs', async ({ page }) => {
      await ouvrirRecherche(page);
      await choisirProfession(page, 'gen', 'Médecin généraliste');
      await ecranRecherche(page).getByRole('button', { name: 'Rechercher' }).click();
      await attendreAlerte(page, 'Ooops!', "Il semble que vous n'ayez pas autorisé l'accès à votre position. Veuillez dans ce cas sélectionner une commune.");
      await fermerAlerte(page);

      await choisirCommune(page, 'tours', 'Tours (37000)');
      const requete = await rechercher(page);
      // The key is absent, not null: without a fix the body has no latLng at all.
      expect(requete.postDataJSON().recherche).not.toHaveProperty('latLng');
      await expect(fiches(page)).toHaveCount(20);
    });
  });

  test('nothing near Marseille: "Non" stays, "OUI" searches without limit and lists the nearest ten', async ({ page }) => {
    await ouvrirRecherche(page);
    await choisirProfession(page, 'gen', 'Médecin généraliste');
    await choisirCommune(page, 'mars', 'Marseille (13001)');
    await rechercher(page);
    await attendreAlerte(page, AUCUN, QUESTION);
    await repondreAlerte(page, 'Non');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(ecranRecherche(page)).toBeVisible();

    await rechercher(page);
    await attendreAlerte(page, AUCUN, QUESTION);
    const retry = requetePS(page, 'recherchePS');
    await repondreAlerte(page, 'OUI');
    expect((await retry).postDataJSON().recherche.distance).toBe(1000);
    await expect(fiches(page)).toHaveCount(10);

    // Back on the form, 1000 stays until the slider moves.
    await ecranResultat(page).locator('ion-back-button').click();
    await expect(ecranRecherche(page).locator('.libelle-distance')).toHaveText('Distance max. 1000 kms');
    const encore = await rechercher(page);
    expect(encore.postDataJSON().recherche.distance).toBe(1000);
    // Ten again although no question was asked this time, so the shorter list goes with the
    // distance of 1000 and not with the retry.
    await expect(fiches(page)).toHaveCount(10);
  });

  test('an empty answer to the retry asks again, as often as the member answers "OUI"', async ({ page }) => {
    await ouvrirRecherche(page);
    await remplacerRecherche(page, () => []);
    await choisirProfession(page, 'gen', 'Médecin généraliste');
    await rechercher(page);
    // Two rounds after the first search: three requests in all, and the third empty answer raises
    // the question checked after the loop.
    for (let fois = 0; fois < 2; fois++) {
      await attendreAlerte(page, AUCUN, QUESTION);
      const retry = requetePS(page, 'recherchePS');
      await repondreAlerte(page, 'OUI');
      expect((await retry).postDataJSON().recherche.distance).toBe(1000);
    }
    await attendreAlerte(page, AUCUN, QUESTION);
  });

  test('one search at a time, however fast the taps', async ({ page }) => {
    await ouvrirRecherche(page);
    await choisirProfession(page, 'gen', 'Médecin généraliste');
    let recherches = 0;
    await page.route(`${standInUrl}/professionnels/recherchePS`, async (route) => {
      recherches++;
      await route.continue();
    });
    // dblclick sends the second click at once, without waiting for the first search to answer.
    await ecranRecherche(page).getByRole('button', { name: 'Rechercher' }).dblclick();
    // Waiting for the list first gives a second request the time to be counted.
    await expect(fiches(page)).toHaveCount(20);
    expect(recherches).toBe(1);
  });

  test.describe('failures', () => {
    test('the professions fail: the loader goes, the failure is said, the list is empty and no position is taken', async ({ page }) => {
      // Set before the screen opens, because the professions are asked for during the opening.
      await page.route(`${standInUrl}/professionnels/getAllProfession`, (route) => route.fulfill({ status: 500, body: '' }));
      await ouvrirRecherche(page);
      await expect(page.locator('ion-toast')).toHaveText(ECHEC_CHARGEMENT);
      await selecteur(page, 'profession').click();
      await expect(listeOuverte(page).locator('.liste-vide')).toHaveText('Aucune correspondance trouvée.');
      await listeOuverte(page).getByRole('button', { name: 'Annuler' }).click();
      await expect(listeOuverte(page)).toHaveCount(0);

      // A name is needed to get past the first alert, the one about name and profession.
      await ecranRecherche(page).getByRole('textbox', { name: 'Nom / Prénom' }).fill('martin');
      await ecranRecherche(page).getByRole('button', { name: 'Rechercher' }).click();
      // The permission is granted here, yet the alert speaks of a missing position: it is read
      // only once the professions have loaded.
      await attendreAlerte(page, 'Ooops!', "Il semble que vous n'ayez pas autorisé l'accès à votre position. Veuillez dans ce cas sélectionner une commune.");
    });

    test('the search fails: the loader goes, no message, the form stays', async ({ page }) => {
      await ouvrirRecherche(page);
      await page.route(`${standInUrl}/professionnels/recherchePS`, (route) => route.fulfill({ status: 500, body: 'Erreur' }));
      await choisirProfession(page, 'gen', 'Médecin généraliste');
      await rechercher(page);
      // The checks for absence below would pass at once while the search is still running, so the
      // loader must be gone first.
      await chargementTermine(page);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(ecranRecherche(page)).toBeVisible();
      await expect(ecranResultat(page)).toHaveCount(0);
    });
  });
});
