// Cost of a sign-in, in a phone viewport with the CPU slowed down four times: from the tap on
// the sign-in button, Marie's credentials typed, to the home screen with its tiles. The back
// end is the stand-in, run in this process; each run starts without a stored token and taps
// once the sign-in screen has settled.
//
//   node bench/connexion.mjs                 builds the production bundle and measures it
//   node bench/connexion.mjs --dir <folder> [--runs N] [--port P]
import { dansChromium, doublure, ligne, optionsBanc, pageTelephone } from './ecran.mjs';

const options = optionsBanc(8340);
const { runs, port } = options;
const connexion = await doublure();

async function mesurer(browser) {
  const { context, page } = await pageTelephone(browser, { ...connexion, token: null });
  await page.goto(`http://localhost:${port}/`, { waitUntil: 'networkidle' });
  await page.locator('page-home input[formcontrolname="userName"]').fill('marie.durand@example.fr');
  await page.locator('page-home input[formcontrolname="password"]').fill('Volu2026!');
  // A member types for longer than this: what the screen starts by itself is over by the tap.
  await page.waitForTimeout(1000);
  const depart = await page.evaluate(() => {
    window.__accueil = new Promise((resolve) => {
      const observateur = new MutationObserver(() => {
        if (!document.querySelector('ion-nav > page-accueil .tuile')) return;
        observateur.disconnect();
        requestAnimationFrame(() => resolve(performance.now()));
      });
      observateur.observe(document.documentElement, { childList: true, subtree: true });
    });
    const debut = performance.now();
    document.querySelector('page-home button[type="submit"]').click();
    return debut;
  });
  const fin = await page.evaluate(() => window.__accueil);
  await context.close();
  return fin - depart;
}

const resultats = [];
await dansChromium(options, connexion, async (browser) => {
  await mesurer(browser); // warm the server and the disk, not counted
  for (let run = 0; run < runs; run++) resultats.push(await mesurer(browser));
});

console.log(`\nConnexion de Marie Durand : ${runs} mesures, CPU ×4, 390×844`);
console.table({ 'toucher « Se connecter » → accueil et ses tuiles': ligne(resultats) });
