/*
 * Scans a two-character code and expects an alert in place of a search. Recording of the sent
 * bodies starts before the scan, so the empty list at the end covers the whole reading.
 */
import { expect, test } from '@playwright/test';
import { cameraQuiMontre } from './support-camera';
import { corpsEnvoyes, ouvrirNotices, scanner, toast } from './support-medicaments';
import { attendreAlerte, fermerAlerte } from './support-shell';

// The camera shows a DataMatrix of two characters.
test.use(cameraQuiMontre('deuxCaracteres'));

test('a code too short to read: "Aucun résultat" and no search', async ({ page }) => {
  await ouvrirNotices(page);
  const corps = corpsEnvoyes(page);
  await scanner(page);
  await attendreAlerte(page, 'Aucun résultat', 'Nous ne parvenons pas à identifier ce médicament.');
  await fermerAlerte(page);
  expect(corps).toEqual([]);
  await expect(toast(page)).toHaveCount(0);
});
