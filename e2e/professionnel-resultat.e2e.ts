/*
 * Covers the result list after a search: paging by twenty, the filter popup and the ways on to the
 * map and to a record. listeDe runs the search and returns the records received, and the expected
 * counts are worked out from them rather than written down. The filter test is one long sequence
 * in which later steps rely on the switches and rows left by earlier ones.
 */
import { expect, test } from '@playwright/test';
import { ecranFiche, ecranResultat, fiches, listeDe } from './support-professionnels';

const GENERALISTES: [string, string] = ['gen', 'Médecin généraliste'];
/**
 * The page type is taken from the signature of fiches, so Page needs no import.
 */
const chargerPlus = (page: Parameters<typeof fiches>[0]) => ecranResultat(page).getByRole('button', { name: 'Charger plus de résultats...' });
const popup = (page: Parameters<typeof fiches>[0]) => ecranResultat(page).locator('.popup');
const bascule = (page: Parameters<typeof fiches>[0], texte: string) => popup(page).locator('ion-toggle', { hasText: texte });

test.describe('result list', () => {
  test('twenty rows, then every one; a professional without position comes last, without a distance', async ({ page }) => {
    const recus = await listeDe(page, { profession: GENERALISTES });
    // With twenty or fewer, the button below would have nothing left to load.
    expect(recus.length).toBeGreaterThan(20);

    await expect(ecranResultat(page).locator('.resume')).toHaveText(/Lieu : Tours\s*Profession : Médecin généraliste/);
    await expect(fiches(page)).toHaveCount(20);
    await expect(fiches(page).first().locator('.source')).toHaveText("Données issues de l'Annuaire santé de la CNAM");
    await chargerPlus(page).click();
    await expect(fiches(page)).toHaveCount(recus.length);
    await expect(chargerPlus(page)).toHaveCount(0);
    const derniere = fiches(page).last();
    await expect(derniere.locator('.nom')).toHaveText('M. BEAUMONT Lucien');
    // The first address line is present but empty, so the array needs three entries.
    await expect(derniere.locator('.adresse')).toHaveText(['', '3 rue du Commerce', '37000 - TOURS']);
    await expect(derniere.locator('.distance')).toHaveCount(0);
    await expect(derniere).not.toContainText('NaN');
    // Its hours value is the text "0", which shows the pictogram.
    expect(await derniere.locator('img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('alt')))).toEqual(['Carte vitale refusée', 'Horaires disponibles']);
  });

  test('the filter narrows the full list; "Annuler" and the backdrop close it without filtering, its switches kept', async ({ page }) => {
    const recus = await listeDe(page, { profession: GENERALISTES });
    const avecCarte = recus.filter((f) => f['PST_SESAME_VITALE'] === 'O').length;
    // At least one record must not accept the card, or a filter that does nothing would pass.
    expect(avecCarte).toBeLessThan(recus.length);

    await ecranResultat(page).getByRole('button', { name: 'Filtrer' }).click();
    await expect(popup(page).getByRole('heading', { level: 2 })).toHaveText('Filtrer la liste');
    await bascule(page, 'acceptant la carte vitale').click();
    await popup(page).getByRole('button', { name: 'Annuler' }).click();
    await expect(popup(page)).toHaveCount(0);
    await expect(fiches(page)).toHaveCount(20);

    await ecranResultat(page).getByRole('button', { name: 'Filtrer' }).click();
    await expect(bascule(page, 'acceptant la carte vitale')).toHaveClass(/toggle-checked/);
    await popup(page).getByRole('button', { name: 'OK' }).click();
    // The filtered list is cut at twenty again: 25 matches would show 20, 12 would show 12.
    await expect(fiches(page)).toHaveCount(Math.min(20, avecCarte));
    await expect(fiches(page).locator('img[alt="Carte vitale refusée"]')).toHaveCount(0);
    // The button counts the full list.
    await expect(chargerPlus(page)).toBeVisible();

    await ecranResultat(page).getByRole('button', { name: 'Filtrer' }).click();
    // A click goes to the centre by default; this one is moved to the corner, away from the popup.
    await ecranResultat(page).locator('.fond').click({ position: { x: 10, y: 10 } });
    await expect(popup(page)).toHaveCount(0);

    // "Charger plus" shows every record, unfiltered; a later "OK" filters them all.
    await chargerPlus(page).click();
    await expect(fiches(page)).toHaveCount(recus.length);
    await ecranResultat(page).getByRole('button', { name: 'Filtrer' }).click();
    await popup(page).getByRole('button', { name: 'OK' }).click();
    // No cut at twenty this time, since the full list was already open: 25 matches would show 25.
    await expect(fiches(page)).toHaveCount(avecCarte);
  });

  test('"Accès carte" opens the map; a row opens its record', async ({ page }) => {
    await listeDe(page, { nom: 'lefevre' });
    await expect(fiches(page)).toHaveCount(1);
    await ecranResultat(page).getByRole('button', { name: 'Accès carte' }).click();
    await expect(page.locator('ion-nav > page-professionnel-carte')).toBeVisible();
    // Looked up inside the map page, as the result page below it has a back button too.
    await page.locator('ion-nav > page-professionnel-carte ion-back-button').click();

    await fiches(page).first().click();
    await expect(ecranFiche(page).locator('.nom')).toHaveText('Mme. LEFÈVRE Anne-Sophie');
  });
});
