// Memory over navigation, in a phone viewport with the CPU slowed down four times: the ten
// busiest screens opened from the side menu and left by their back button, 100 rounds (one run
// of `--runs` rounds); what the application keeps after a forced garbage collection (e2e/
// support-memoire.ts: JavaScript values and detached DOM), after the first round and after the
// last, and their ratio (flat: at most 1.10); the engine's whole heap beside it.
//
//   node bench/memoire.mjs                 builds the production bundle and measures it
//   node bench/memoire.mjs --dir <folder> [--runs N] [--port P]
import { tsImport } from 'tsx/esm/api';
import { dansChromium, doublure, optionsBanc, ouvrirDepuisMenu, pageTelephone } from './ecran.mjs';

const { tasRetenu } = await tsImport('../e2e/support-memoire.ts', import.meta.url);

const options = optionsBanc(8342);
// `--runs` counts the rounds here; the other benchmarks' 7 would say little.
const tours = process.argv.includes('--runs') ? options.runs : 100;
const connexion = await doublure();

const ECRANS = [
  ['Mes remboursements', 'page-decompte'],
  ['Mes cotisations', 'page-cotisation'],
  ['Mon contrat', 'page-contrat'],
  ['Nous contacter', 'page-contact'],
  ['Ma carte adhérent', 'page-carte'],
  ['Mes documents', 'page-document'],
  ['Nous envoyer des documents', 'page-dossier'],
  ['Trouver un professionnel de santé', 'page-professionnel'],
  ['Pilulier', 'page-pilulier-compte'],
  ['Portefeuille digital', 'page-portefeuille-digital'],
];

const mesures = await dansChromium(options, connexion, async (browser) => {
  const { page, cdp } = await pageTelephone(browser, connexion);
  await ouvrirDepuisMenu(page, options.port, 'Accueil');
  await page.locator('ion-nav > page-accueil').waitFor();
  const resultats = [];
  for (let tour = 0; tour < tours; tour++) {
    for (const [entree, selecteur] of ECRANS) {
      // A menu still closing refuses to open: wait for it to be closed, then for it to be open.
      await page.locator('ion-menu:not(.show-menu)').waitFor({ state: 'attached' });
      await page.locator('ion-menu').evaluate((menu) => menu.open(false));
      await page.waitForFunction(() => document.querySelector('ion-menu')?.isOpen());
      await page.locator('ion-menu ion-item', { hasText: entree }).first().click();
      const ecran = page.locator(`ion-nav > ${selecteur}`);
      await ecran.waitFor();
      await page.waitForFunction(() => !document.querySelector('ion-loading'), null, { timeout: 30_000 });
      await ecran.locator('ion-back-button').click();
      await ecran.waitFor({ state: 'detached' });
      await page.locator('ion-nav > page-accueil').waitFor();
    }
    resultats.push([await tasRetenu(cdp), (await cdp.send('Runtime.getHeapUsage')).usedSize]);
  }
  return resultats;
});

const ko = (octets) => `${Math.round(octets / 1024)} ko`;
console.log(`\nMémoire au fil de la navigation (CPU ×4, ${tours} tours de ${ECRANS.length} écrans ouverts et quittés)`);
for (const [i, libelle] of [[0, "Valeurs JavaScript et DOM détaché retenus"], [1, 'Tas entier du moteur (code compilé compris)']]) {
  const serie = mesures.map((m) => m[i]);
  console.log(`${libelle} : ${ko(serie[0])} après le premier tour, ${ko(serie.at(-1))} après le dernier, rapport ${(serie.at(-1) / serie[0]).toFixed(3)}`);
}
