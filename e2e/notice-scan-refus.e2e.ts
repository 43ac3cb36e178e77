/*
 * Scans with a camera the page may not use and checks that the refusal stays silent. The page's
 * camera call is wrapped to report its outcome to the test, which thereby knows when to look for
 * what must be absent.
 */
import { expect, test } from '@playwright/test';
import { cameraQuiMontre } from './support-camera';
import { corpsEnvoyes, ecranNotice, ouvrirNotices, scanner, vueScanner } from './support-medicaments';

// A camera, but the page may not use it.
test.use(cameraQuiMontre('ean13', false));

test('the camera refused: nothing shown, nothing searched', async ({ page }) => {
  // The browser's answer to the camera request, as the page receives it.
  const refus: string[] = [];
  await page.exposeFunction('demandeCamera', (issue: string) => void refus.push(issue));
  await page.addInitScript(() => {
    // Bound to its owner, since the browser rejects the call on another object.
    const getUserMedia = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    const signaler = (window as unknown as { demandeCamera(issue: string): void }).demandeCamera;
    // Reports, then passes on the same stream or error, so the app sees the real outcome.
    navigator.mediaDevices.getUserMedia = (contraintes) =>
      getUserMedia(contraintes).then(
        (flux) => (signaler('accordée'), flux),
        (erreur: DOMException) => (signaler(erreur.name), Promise.reject(erreur)),
      );
  });
  await ouvrirNotices(page);
  const corps = corpsEnvoyes(page);
  await scanner(page);
  await expect.poll(() => refus).toEqual(['NotAllowedError']);
  await expect(vueScanner(page)).toHaveCount(0);
  await expect(page.locator('ion-alert, ion-toast')).toHaveCount(0);
  await expect(ecranNotice(page)).toBeVisible();
  expect(corps).toEqual([]);
});
