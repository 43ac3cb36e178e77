import { expect, test } from '@playwright/test';
import { demarrerConnectee, ligneMenu, ouvrirMenu } from './support-shell';
import { ouvrirModal, resultatModal } from './support-navigation';

test('le bouton retour d’un écran poussé ramène à l’écran du dessous', async ({ page }) => {
  await demarrerConnectee(page);
  await ouvrirMenu(page);
  await ligneMenu(page, 'Mes cotisations').click();
  await expect(page.locator('ion-nav > page-cotisation')).toBeVisible();

  await page.locator('page-cotisation ion-back-button').click();
  await expect(page.locator('ion-nav > page-accueil')).toBeVisible();
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
});

test.describe('écran en modale', () => {
  const fermetures: [string, unknown][] = [
    ['avec des données', { choix: 'oui', lignes: [1, 2] }],
    ['sans données', null],
  ];
  for (const [cas, donnees] of fermetures) {
    test(`fermé ${cas}, il rend ce qu’il a reçu à la fermeture`, async ({ page }) => {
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
