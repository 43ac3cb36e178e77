// Cost of a photo put into an attachment slot of "Nous envoyer des documents", in a phone
// viewport with the CPU slowed down four times: a 12-megapixel JPEG from the member's choice
// in the library to the slot's picture drawn, with the longest task of the page's thread
// meanwhile; for comparison, the same picture decoded and encoded again on the page's thread
// alone; and the size of the request body that carries three such photos. The back end is the
// stand-in, run in this process.
//
//   node bench/photo.mjs                 builds the production bundle and measures it
//   node bench/photo.mjs --dir <folder> [--runs N] [--port P]
import { median } from './chromium.mjs';
import { dansChromium, doublure, ligne, ms, optionsBanc, ouvrirDepuisMenu, pageTelephone } from './ecran.mjs';
import { photo12Mpx } from './photo-12mpx.mjs';

const options = optionsBanc(8341);
const { runs, port } = options;
const connexion = await doublure();

// In the page: the long tasks, the moment a file is chosen, the moment a slot's new picture is drawn.
function instrumenter() {
  window.__photo = { taches: [] };
  new PerformanceObserver((liste) => window.__photo.taches.push(...liste.getEntries().map((t) => [t.startTime, t.duration]))).observe({ type: 'longtask' });
  document.addEventListener('change', (e) => e.target instanceof HTMLInputElement && e.target.type === 'file' && (window.__photo.choix = performance.now()), true);
  new MutationObserver(async (mutations) => {
    const image = mutations.map((m) => m.target).find((n) => n instanceof HTMLImageElement && n.classList.contains('photo'))
      ?? mutations.flatMap((m) => [...m.addedNodes]).map((n) => n instanceof Element && n.querySelector?.('img.photo')).find(Boolean);
    if (!image || window.__photo.image !== undefined) return;
    await image.decode();
    requestAnimationFrame(() => (window.__photo.image = performance.now()));
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['src'] });
}

/** The longest task that began between two moments. */
const plusLongue = (taches, debut, fin) => Math.max(0, ...taches.filter(([t]) => t >= debut && t <= fin).map(([, d]) => d));

async function choisir(page, creneau, fichier) {
  await page.locator('ion-nav > page-dossier app-creneau-piece-jointe').nth(creneau).locator('button.ajout, button.contenu').click();
  const selecteur = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Depuis la galerie' }).click();
  await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
  await page.evaluate(() => {
    delete window.__photo.choix;
    delete window.__photo.image;
    window.__photo.taches = [];
  });
  await (await selecteur).setFiles(fichier);
  await page.waitForFunction(() => window.__photo.image !== undefined, null, { timeout: 120_000 });
  const { choix, image, taches } = await page.evaluate(() => window.__photo);
  return { duree: image - choix, tache: plusLongue(taches, choix, image) };
}

/** The same picture decoded and encoded as JPEG 70 on the page's thread, as the slot would without its worker. */
function recodageNu(base64) {
  return new Promise((resolve) => {
    const octets = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const taches = [];
    const observateur = new PerformanceObserver((liste) => taches.push(...liste.getEntries().map((t) => t.duration)));
    observateur.observe({ type: 'longtask' });
    const debut = performance.now();
    createImageBitmap(new Blob([octets], { type: 'image/jpeg' }), { imageOrientation: 'from-image' }).then((image) => {
      const toile = document.createElement('canvas');
      [toile.width, toile.height] = [image.width, image.height];
      toile.getContext('2d').drawImage(image, 0, 0);
      toile.toBlob(() => {
        const duree = performance.now() - debut;
        setTimeout(() => {
          observateur.disconnect();
          resolve({ duree, tache: Math.max(0, ...taches) });
        }, 100);
      }, 'image/jpeg', 0.7);
    });
  });
}

const fichier = photo12Mpx();
console.log(`Photo de ${(fichier.buffer.length / 1e6).toFixed(1)} Mo, 4000 × 3000 pixels`);

const resultats = await dansChromium(options, connexion, async (browser) => {
  const durees = [];
  const taches = [];
  const nus = [];
  const nusTaches = [];
  let corps = 0;
  for (let run = 0; run < runs; run++) {
    const { context, page } = await pageTelephone(browser, connexion, {
      instrumenter,
      reponse: (chemin) => (chemin === '/datas/postDocumentVOLU' ? { status: 200, contentType: 'application/json', body: '{"success":true}' } : undefined),
    });
    await ouvrirDepuisMenu(page, port, 'Nous envoyer des documents');
    await page.locator('ion-nav > page-dossier app-creneau-piece-jointe').first().waitFor();
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    const { duree, tache } = await choisir(page, 0, fichier);
    durees.push(duree);
    taches.push(tache);
    if (run === 0) {
      // The body of a request carrying three such photos.
      for (const creneau of [1, 2]) await choisir(page, creneau, fichier);
      await page.getByRole('textbox', { name: 'Objet du message' }).fill('Photos');
      await page.locator('ion-nav > page-dossier ion-select').click();
      await page.locator('ion-action-sheet').getByRole('radio', { name: 'Autre demande' }).click();
      await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
      await page.getByRole('textbox', { name: 'Ecrire votre message' }).fill('Trois photos');
      const envoi = page.waitForRequest((r) => r.url().endsWith('/datas/postDocumentVOLU'));
      await page.getByRole('button', { name: 'Envoyer le message' }).click();
      corps = Buffer.byteLength((await envoi).postData() ?? '');
    }
    const nu = await page.evaluate(recodageNu, fichier.buffer.toString('base64'));
    nus.push(nu.duree);
    nusTaches.push(nu.tache);
    await context.close();
  }
  return { durees, taches, nus, nusTaches, corps };
});

console.log(`\nPhoto 12 Mpx, du choix à l'image du créneau (CPU ×4, ${runs} essais)`);
console.table({
  'choix → image du créneau': ligne(resultats.durees),
  'plus longue tâche du fil de la page pendant ce temps': ligne(resultats.taches),
  'recodage nu sur le fil de la page (référence)': ligne(resultats.nus),
  'plus longue tâche du recodage nu': ligne(resultats.nusTaches),
});
console.log(`Corps de la requête avec trois telles photos : ${(resultats.corps / 1e6).toFixed(2)} Mo (${resultats.corps} octets)`);
console.log(`Médiane choix → image : ${ms(median(resultats.durees))}`);
