/*
 * Follows an EAN-13 from the camera to the medicine's record, through the search it starts. Both
 * waits are set before the scan, as the search may leave the moment the code is read.
 */
import { expect, test } from '@playwright/test';
import { cameraQuiMontre } from './support-camera';
import { RELAIS, SERVICE, bouton, champMedicament, corpsRelais, ecranFiche, ouvrirNotices, scanner, toast } from './support-medicaments';

// The camera shows the EAN-13 of a DOLIPRANE 1000 mg box.
test.use(cameraQuiMontre('ean13'));

test('an EAN-13 box: searched by its whole code, its first hit chosen, no expiry toast', async ({ page }) => {
  await ouvrirNotices(page);
  const recherche = page.waitForRequest(RELAIS);
  const reponse = page.waitForResponse(RELAIS);
  await scanner(page);
  expect((await recherche).postData()).toBe(corpsRelais(`${SERVICE}?nom=3400930000014`));
  await (await reponse).finished();
  await expect(champMedicament(page)).toContainText('DOLIPRANE 1000 mg');
  // This barcode holds a product number without a date, so no expiry can be told.
  await expect(toast(page)).toHaveCount(0);
  await bouton(page, 'Confirmer').click();
  await expect(ecranFiche(page).locator('app-tete-medicament .nom')).toHaveText('DOLIPRANE 1000 mg');
});
