// Cost of the card PDF, in a phone viewport with the CPU slowed down four times: from the tap
// on "Télécharger la carte" to the PDF handed to the viewer, with the demo household's four
// rows and their DataMatrix pictures; the first build (library, fonts and card picture
// loaded) and the next ones. A profile of one next build says where its time goes. The back
// end is the stand-in, run in this process.
//
//   node bench/carte.mjs                 builds the production bundle and measures it
//   node bench/carte.mjs --dir <folder> [--runs N] [--pdf N] [--port P]
import { median } from './chromium.mjs';
import { dansChromium, doublure, ligne, ms, optionsBanc, ouvrirDepuisMenu, pageTelephone, tapJusquAuPdf, tempsPropres } from './ecran.mjs';

const options = optionsBanc(8320);
const { runs, pdfBuilds, port } = options;
const connexion = await doublure();

async function mesurer(browser, profiler = false) {
  const { context, page, cdp } = await pageTelephone(browser, connexion);
  await ouvrirDepuisMenu(page, port, 'Ma carte adhérent');
  await page.locator('page-carte .bloc .datamatrix img').nth(3).waitFor();
  await page.locator('ion-loading').waitFor({ state: 'detached' });

  const pdf = [];
  let profil;
  for (let i = 0; i < pdfBuilds; i++) {
    const dernier = profiler && i === pdfBuilds - 1;
    if (dernier) await cdp.send('Profiler.enable').then(() => cdp.send('Profiler.start'));
    pdf.push(await tapJusquAuPdf(page, 'page-carte .bloc .telechargement button'));
    if (dernier) profil = (await cdp.send('Profiler.stop')).profile;
  }
  await context.close();
  return { premier: pdf[0], suivants: median(pdf.slice(1)), profil };
}

const resultats = [];
let profil;
await dansChromium(options, connexion, async (browser) => {
  await mesurer(browser); // warm the server and the disk, not counted
  for (let run = 0; run < runs; run++) resultats.push(await mesurer(browser));
  ({ profil } = await mesurer(browser, true));
});

console.log(`\nPDF de la carte, foyer de démonstration (4 lignes) : ${runs} mesures, CPU ×4, 390×844`);
console.table({
  'PDF de la carte, première fois': ligne(resultats.map((m) => m.premier)),
  'PDF de la carte, fois suivantes': ligne(resultats.map((m) => m.suivants)),
});
const { total, haut } = tempsPropres(profil);
console.log(`Profil d'une construction suivante : ${ms(total)} échantillonnées ; temps propre le plus lourd :`);
console.table(Object.fromEntries(haut.map(([nom, t]) => [nom, `${ms(t)} (${Math.round((100 * t) / total)} %)`])));
