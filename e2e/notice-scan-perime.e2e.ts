/*
 * Scans an expired box and checks the search it starts and the two toasts that follow, one for the
 * expiry and one for the missing match.
 */
import { expect, test } from '@playwright/test';
import { cameraQuiMontre } from './support-camera';
import { RELAIS, SERVICE, bouton, corpsRelais, ouvrirNotices, scanner, toast, vueScanner } from './support-medicaments';

// The camera shows a GS1 DataMatrix: product 03400930000014, expiry 31 January 2024, batch LOT42.
test.use(cameraQuiMontre('gs1Perime'));

test('an expired box: its code searched as read, the expiry toast until closed, the no-match toast beside it', async ({ page }) => {
  await ouvrirNotices(page);
  // An empty list of hits brings the no-match toast, and the button stays disabled for want of a
  // choice.
  await page.route(RELAIS, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '[]' }));
  const recherche = page.waitForRequest(RELAIS);
  await scanner(page);
  // The 14-digit product 03400930000014 is searched as 13 digits, without its leading zero.
  expect((await recherche).postData()).toBe(corpsRelais(`${SERVICE}?nom=3400930000014`));
  await expect(vueScanner(page)).toHaveCount(0);

  const perime = toast(page).filter({ hasText: 'périmé' });
  await expect(perime).toHaveJSProperty('message', 'Votre mutuelle vous informe : Attention, ce médicament semble être périmé depuis le 31/01/2024');
  // In Ionic a duration of 0 keeps the toast until it is dismissed; the other goes after four
  // seconds.
  await expect(perime).toHaveJSProperty('duration', 0);
  const aucune = toast(page).filter({ hasText: 'Aucune correspondance' });
  await expect(aucune).toHaveJSProperty('message', "Aucune correspondance n'a été trouvé. Merci de réessayer.");
  await expect(aucune).toHaveJSProperty('duration', 4000);
  await expect(bouton(page, 'Confirmer')).toHaveAttribute('disabled', '');
  // The camera is stopped once the code is read.
  await expect.poll(() => page.evaluate(() => document.querySelectorAll('video').length)).toBe(0);

  await perime.locator('button', { hasText: 'Ok' }).click();
  await expect(perime).toHaveCount(0);
});
