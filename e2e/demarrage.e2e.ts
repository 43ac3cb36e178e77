import { expect, test } from '@playwright/test';

test.describe('démarrage', () => {
  for (const address of ['/', '/contrat', '/#/contrat', '/accueil?x=1']) {
    test(`l'adresse ${address} ouvre l'écran de connexion`, async ({ page }) => {
      await page.goto(address);
      await expect(page.locator('ion-nav > page-home')).toBeVisible();
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
      await expect(page.locator('page-contrat, page-accueil')).toHaveCount(0);
    });
  }
});
