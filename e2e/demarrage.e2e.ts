/*
 * Loads the application signed out and checks that several addresses all lead to the sign-in
 * screen, then that the scripts a browser receives contain none of the listed phone plugin names.
 */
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

test('a browser loads none of the phone’s plugins or adapters', async ({ page }) => {
  const scripts: Promise<string>[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.push(response.text());
  });
  // The listener above must already be attached, or the first scripts would go unread. Idle
  // network then gives late scripts time to arrive, and the length check keeps an empty collection
  // from passing.
  await page.goto('/');
  await expect(page.locator('ion-nav > page-home')).toBeVisible();
  await page.waitForLoadState('networkidle');

  const textes = await Promise.all(scripts);
  expect(textes.length).toBeGreaterThan(0);
  // Names under which the phone-only plugins register with the platform.
  for (const nom of ['"Filesystem"', '"Geolocation"', '"AppLauncher"', '"FileOpener"', '"SplashScreen"', 'OneSignalPush']) {
    expect(textes.filter((texte) => texte.includes(nom)), nom).toEqual([]);
  }
});
