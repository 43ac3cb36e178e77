/*
 * Scans a box through a faked camera and follows the result through the medicine step: name and
 * form filled in, two look-ups sent through the relay, then the expiry toast and its closing.
 */
import { expect, test } from '@playwright/test';
import { standInUrl } from './support';
import { cameraQuiMontre } from './support-camera';
import { FOYERS_TRAITEMENT, ajouterTraitement, etapeMedicament, pilulierDuTest } from './support-traitement';

// The camera shows a GS1 DataMatrix: product 03400930000014 (DOLIPRANE 1000 mg), expiry 31 January 2024.
test.use(cameraQuiMontre('gs1Perime'));

const RELAIS = `${standInUrl}/openDatas/callIt`;

test('a scanned box: name and form found by its code, the expiry told until closed', async ({ page }) => {
  await pilulierDuTest(page, FOYERS_TRAITEMENT.apercu, 'Romane');
  await ajouterTraitement(page, 'Romane');
  // Filled from before the tap, since the listener misses earlier requests. The relay has one URL,
  // so the address asked for is read from the posted body.
  const adresses: string[] = [];
  page.on('request', (r) => {
    if (r.url() === RELAIS) adresses.push(JSON.parse(r.postData() ?? '{}').url);
  });

  await etapeMedicament(page).getByRole('button', { name: 'Scanner une boîte' }).click();

  await expect(etapeMedicament(page).locator('.votre-choix')).toHaveText('Votre choix: DOLIPRANE 1000 mg, comprimé');
  await expect(etapeMedicament(page).locator('.ligne-forme .forme')).toHaveText('Comprimé');
  await expect(etapeMedicament(page).getByRole('button', { name: 'DEFINIR LA PRISE' })).toBeEnabled();
  // The 14-digit code 03400930000014 is looked up without its leading zero: a search by
  // 3400930000014 first, then the record of that code.
  expect(adresses.map((a) => new URL(a).pathname + new URL(a).search)).toEqual(['/api/medicaments?nom=3400930000014', '/api/medicaments/3400930000014']);

  const perime = page.locator('ion-toast:not(.overlay-hidden)').filter({ hasText: 'périmé' });
  await expect(perime).toHaveJSProperty('message', 'Votre mutuelle vous informe : Attention, ce médicament semble être périmé depuis le 31/01/2024');
  await perime.locator('button', { hasText: 'Ok' }).click();
  await expect(perime).toHaveCount(0);
});
