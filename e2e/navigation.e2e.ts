import { expect, test } from '@playwright/test';
import { demarrerConnectee, ligneMenu, ouvrirMenu } from './support-shell';
import { ouvrirModal, resultatModal } from './support-navigation';

test('the back button of a pushed screen leads back to the screen below', async ({ page }) => {
  await demarrerConnectee(page);
  await ouvrirMenu(page);
  await ligneMenu(page, 'Mes cotisations').click();
  await expect(page.locator('ion-nav > page-cotisation')).toBeVisible();

  await page.locator('page-cotisation ion-back-button').click();
  await expect(page.locator('ion-nav > page-accueil')).toBeVisible();
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
});

test.describe('screen as a modal', () => {
  const fermetures: [string, unknown][] = [
    ['with data', { choix: 'oui', lignes: [1, 2] }],
    ['without data', null],
  ];
  for (const [cas, donnees] of fermetures) {
    test(`closed ${cas}, it gives back what it was closed with`, async ({ page }) => {
      // From the sign-in screen: the first modal loads what the screens are created with.
      await page.goto('/');
      await expect(page.locator('ion-nav > page-home')).toBeVisible();
      await ouvrirModal(page, 'AboutPage');
      const modale = page.locator('ion-modal');
      await expect(modale.locator('page-about .bandeau-titre')).toHaveText('A propos');

      await modale.evaluate((m: HTMLElement & { dismiss(data?: unknown): Promise<boolean> }, d) => m.dismiss(d ?? undefined), donnees);
      expect(await resultatModal(page)).toEqual(donnees);
      await expect(modale).toHaveCount(0);
      await expect(page.locator('ion-nav > page-home')).toBeVisible();
    });
  }
});
