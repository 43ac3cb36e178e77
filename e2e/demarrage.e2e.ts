import { expect, test } from '@playwright/test';

test.describe('start', () => {
  for (const adresse of ['/', '/contrat', '/#/contrat', '/accueil?x=1']) {
    test(`the address ${adresse} opens the sign-in screen`, async ({ page }) => {
      await page.goto(adresse);
      await expect(page.locator('ion-nav > page-home')).toBeVisible();
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
      await expect(page.locator('page-contrat, page-accueil')).toHaveCount(0);
    });
  }
});
