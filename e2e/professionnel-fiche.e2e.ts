/*
 * Opens one professional's record from the result list and checks what it shows: identity, fees,
 * opening hours, acts, outgoing links and what is left after a failed detail request. ouvrirFiche
 * carries the shared path: it fixes the clock, searches by name, clicks the only row and returns
 * once the detail answer has arrived and the loader is gone. The marked slot depends on that
 * clock, so tests about hours pass their own instant. A route that replaces the detail answer must
 * be in place before the call.
 */
import { Page, expect, test } from '@playwright/test';
import { standInUrl } from './support';
import { chargementTermine, liensSuivis } from './support-contact';
import { ecranFiche, fiches, listeDe, requetePS } from './support-professionnels';

// Monday 5 January 2026, 09:00 in Paris.
const LUNDI_9H = new Date('2026-01-05T09:00:00+01:00');

/** Finds one professional by name in Tours and opens the record; resolves with the detail request. */
async function ouvrirFiche(page: Page, nom: string, maintenant = LUNDI_9H) {
  // Fixed before the search, so the page reads the same instant when it works out which slot is
  // running; the timers keep going, so loading is not frozen.
  await page.clock.setFixedTime(maintenant);
  const recus = await listeDe(page, { nom });
  expect(recus).toHaveLength(1);
  // The wait starts before the click, or a fast request could leave before anyone listens for it.
  const detail = requetePS(page, 'getPSDetail');
  await fiches(page).first().click();
  const requete = await detail;
  // response() gives null when the request got no answer; finished() waits for the body, also with
  // an error status.
  await (await requete.response())?.finished();
  await chargementTermine(page);
  return { requete, recu: recus[0]! };
}

/**
 * .nom, .distance and .adresse exist in the result rows as well, so the search starts from the
 * record screen.
 */
const texte = (page: Page, selecteur: string) => ecranFiche(page).locator(selecteur);

test.describe('professional record', () => {
  test('sends the whole record, its distance included, and shows it with the slot running now', async ({ page }) => {
    const { requete, recu } = await ouvrirFiche(page, 'lefevre');
    const corps = requete.postDataJSON();
    // The distance is read back from the request, so its value is not checked here, only its
    // place; comparing the text also pins the order of the keys.
    expect(requete.postData()).toBe(JSON.stringify({ mutuelle: 'VOLU', recherche: { ...recu, distance: corps.recherche.distance } }));

    await expect(texte(page, '.nom')).toHaveText('Mme. LEFÈVRE Anne-Sophie');
    await expect(texte(page, '.profession')).toHaveText('Médecin généraliste');
    await expect(texte(page, '.distance')).toHaveText(`${corps.recherche.distance.toFixed(2)} km`);
    await expect(texte(page, '.adresse div')).toHaveText(['Maison de santé des Halles', '12 place Gaston-Pailhou - 37000 - TOURS']);
    await expect(texte(page, '.telephone')).toHaveText('02 47 05 12 34');
    await expect(texte(page, '.badge')).toHaveText(['Conventionné Secteur', 'Honoraires sans dépassement']);
    await expect(texte(page, '.badge.secteur img')).toHaveAttribute('src', 'assets/imgs/Kestro/picto_secteur1_numero.png');
    await expect(texte(page, '.carte-vitale')).toHaveText('Carte vitale acceptée');

    await expect(texte(page, '.jour h3')).toHaveText(['Lundi', 'Mardi', 'Mercredi', 'Jeudi', 'Vendredi', 'Samedi']);
    await expect(texte(page, '.jour').first().locator('.creneau')).toHaveText(['08:00 - 12:00', '14:00 - 19:00']);
    // Monday 09:00 lies in 08:00 - 12:00 and not in 14:00 - 19:00, so one slot is marked in the
    // whole week.
    await expect(texte(page, '.horaire-inTranche')).toHaveCount(1);
    await expect(texte(page, '.jour').first().locator('.creneau').first()).toHaveClass(/horaire-inTranche/);
    await expect(texte(page, '.jour').nth(2).locator('.creneau.a_dom')).toHaveCSS('background-color', 'rgb(148, 26, 128)');
    await expect(texte(page, '.legende span')).toHaveText(['Sans RDV.', 'Sur RDV.', 'A domicile']);

    await expect(texte(page, '.acte .libelle-acte')).toHaveText(['Consultation au cabinet', 'Visite à domicile (VG + MD)', 'Électrocardiogramme']);
    await expect(texte(page, '.acte .tarif')).toHaveText(['Tarif pratiqué : 30 €', 'Tarif pratiqué : 40.00 €']);
  });

  test('hands the dialler and the map application their addresses', async ({ page }) => {
    const suivis = await liensSuivis(page);
    await ouvrirFiche(page, 'vallee');

    await texte(page, '.telephone').click();
    await texte(page, '.rendre').click();
    // An unencoded & or # in the name or address would be read as a separator, hence %26 and %23.
    const lieu = 'VALL%C3%89E%20%26%20FILS%20Agn%C3%A8s%20Centre%20%232%2040%20avenue%20de%20Grammont%2037000%20TOURS';
    await expect.poll(() => suivis).toEqual(['tel:0247663311', `geo:0,0?q=${lieu}(${lieu})`]);
  });

  // Tuesday 10:00 falls in the slot written "8:00" - "12:00"; Thursday 20:00 in "18:00" - "09:00".
  for (const [quand, maintenant, jour] of [['Tuesday 10:00', '2026-01-06T10:00:00+01:00', 1], ['Thursday 20:00', '2026-01-08T20:00:00+01:00', 3]] as const) {
    test(`odd hours, ${quand}: a start of four characters or a slot ending before it starts is never marked`, async ({ page }) => {
      await ouvrirFiche(page, 'vallee', new Date(maintenant));
      // Index 0 is Monday, so 1 is Tuesday and 3 Thursday. The day must have slots, otherwise the
      // zero below would prove nothing.
      await expect(texte(page, '.jour').nth(jour).locator('.creneau')).not.toHaveCount(0);
      await expect(texte(page, '.horaire-inTranche')).toHaveCount(0);
      await expect(texte(page, '.legende span')).toHaveText(['Sans RDV.', 'Sur RDV.']);
      await expect(texte(page, '.badge')).toHaveCount(0);
      await expect(texte(page, '.acte .tarif')).toHaveText(['Tarif le plus fréquent : 55 €']);
    });
  }

  test('hours on Sunday only: the title and an empty grid, with their legend', async ({ page }) => {
    // 4 January 2026 is a Sunday: even on that day its hours give no slot.
    await ouvrirFiche(page, 'ozanam', new Date('2026-01-04T10:00:00+01:00'));
    await expect(texte(page, '.horaires h2')).toHaveText('Horaires');
    await expect(texte(page, '.creneau')).toHaveCount(0);
    await expect(texte(page, '.legende span')).toHaveText(['Sur RDV.', 'A domicile']);
    await expect(texte(page, '.badge.secteur img')).toHaveAttribute('src', 'assets/imgs/Kestro/picto_secteur2_numero.png');
  });

  test('the detail fails: the record without hours or acts, and a message saying so', async ({ page }) => {
    await page.route(`${standInUrl}/professionnels/getPSDetail`, (route) => route.fulfill({ status: 500, body: '' }));
    await ouvrirFiche(page, 'lefevre');
    await expect(texte(page, '.nom')).toHaveText('Mme. LEFÈVRE Anne-Sophie');
    await expect(texte(page, '.horaires, .actes, .convention')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toContainText('Une erreur est survenue lors du chargement de la fiche. Merci de réessayer.');
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});
