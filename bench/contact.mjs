// Cost of the agency screen, in a phone viewport with the CPU slowed down four times: from the
// tap on "Nous contacter" in the side menu to its three markers on the map (the phone, the
// nearest agency, the member's own), the first time (the map library loaded with the screen)
// and a second time in the same run (library cached). The back end is the stand-in, run in
// this process; the tiles are its plain tile.
//
//   node bench/contact.mjs                 builds the production bundle and measures it
//   node bench/contact.mjs --dir <folder> [--runs N] [--port P]
import { dansChromium, doublure, ligne, optionsBanc, pageTelephone } from './ecran.mjs';

const options = optionsBanc(8330);
const { runs, port } = options;
const connexion = await doublure();
// The production build's tile service: answered with the stand-in's plain tile.
const TUILES = 'https://tuiles.volu.example.fr';
const tuile = (await connexion.standIn.inject({ method: 'GET', url: '/tiles/0/0/0.png' })).rawPayload;

// In the page: the time from a tap on the menu row to the frame after the third marker.
function instrumenter() {
  window.__mesurer = () => {
    delete window.__mesure;
    const debut = performance.now();
    const observateur = new MutationObserver(() => {
      if (document.querySelectorAll('ion-nav > page-contact .leaflet-marker-icon').length < 3) return;
      observateur.disconnect();
      requestAnimationFrame(() => (window.__mesure = performance.now() - debut));
    });
    observateur.observe(document.documentElement, { childList: true, subtree: true });
  };
}

async function mesurer(browser) {
  const { context, page } = await pageTelephone(browser, connexion, { instrumenter });
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 48.85, longitude: 2.35 });
  await page.route(`${TUILES}/**`, (route) => route.fulfill({ status: 200, contentType: 'image/png', body: tuile }));
  await page.goto(`http://localhost:${port}/`);
  await page.locator('ion-nav > page-accueil').waitFor();
  await page.locator('ion-menu').waitFor({ state: 'attached' });

  const ouvrir = async () => {
    await page.locator('ion-menu').evaluate((menu) => menu.open(false));
    const ligne = page.locator('ion-menu ion-item', { hasText: 'Nous contacter' });
    await ligne.waitFor();
    await ligne.evaluate((el) => {
      window.__mesurer();
      el.click();
    });
    await page.waitForFunction(() => window.__mesure !== undefined, null, { timeout: 120_000 });
    const temps = await page.evaluate(() => window.__mesure);
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    return temps;
  };
  const premiere = await ouvrir();
  // Back on the home screen, the screen is opened again: the library is in memory.
  await page.locator('ion-nav > page-contact ion-back-button').click();
  await page.locator('ion-nav > page-contact').waitFor({ state: 'detached' });
  const seconde = await ouvrir();
  await context.close();
  return { premiere, seconde };
}

const resultats = [];
await dansChromium(options, connexion, async (browser) => {
  await mesurer(browser); // warm the server and the disk, not counted
  for (let run = 0; run < runs; run++) resultats.push(await mesurer(browser));
});

console.log(`\nÉcran « Nous contacter », du toucher dans le menu aux trois marqueurs, ${runs} mesures, CPU ×4, 390×844`);
console.table({
  'première ouverture (bibliothèque de carte chargée)': ligne(resultats.map((r) => r.premiere)),
  'seconde ouverture (bibliothèque en mémoire)': ligne(resultats.map((r) => r.seconde)),
});
