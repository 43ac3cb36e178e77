/*
 * Checks that going back from a screen opened through the side menu uncovers the home screen.
 */
import { expect, test } from '@playwright/test';
import { demarrerConnectee, ligneMenu, ouvrirMenu } from './support-shell';

test('the back button of a pushed screen leads back to the screen below', async ({ page }) => {
  await demarrerConnectee(page);
  await ouvrirMenu(page);
  await ligneMenu(page, 'Mes cotisations').click();
  await expect(page.locator('ion-nav > page-cotisation')).toBeVisible();

  await page.locator('page-cotisation ion-back-button').click();
  await expect(page.locator('ion-nav > page-accueil')).toBeVisible();
  // A single page left shows a pop, not a second home screen pushed on top.
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
});
