// Cost of the health-professional result list with 500 professionals, in a phone viewport
// with the CPU slowed down four times: from the search's answer to the first rows drawn
// (the list pushed, its code loaded), "Charger plus de résultats..." to the 500th row, and a
// filter's "OK" (Carte Vitale only, over the 500) to its last row. The stand-in answers
// everything but the search, which gets a synthetic list made from the directory's records.
//
//   node bench/professionnels.mjs                 builds the production bundle and measures it
//   node bench/professionnels.mjs --dir <folder> [--runs N] [--port P]
import { tsImport } from 'tsx/esm/api';
import { dansChromium, doublure, ligne, optionsBanc, ouvrirDepuisMenu, pageTelephone } from './ecran.mjs';

const options = optionsBanc(8321);
const { runs, port } = options;
const NOMBRE = 500;

const { PROFESSIONNELS } = await tsImport('../backend/src/data/annuaire.ts', import.meta.url);
/** 500 professionals around Tours, each with an id of its own, some sharing a position. */
const fiches = Array.from({ length: NOMBRE }, (_, i) => {
  const modele = PROFESSIONNELS[i % PROFESSIONNELS.length];
  const decalage = ((i * 37) % 200) / 4000;
  return { ...modele, PST_ID: 50_000 + i, PST_LATITUDE: 47.3 + decalage, PST_LONGITUDE: 0.6 + ((i * 53) % 200) / 3000 };
});
const texte = JSON.stringify(fiches);
const avecCarte = fiches.filter((f) => f.PST_SESAME_VITALE === 'O').length;

// In the page: from the search's answer, or a tap, to the frame after the rows counted are in.
function instrumenter() {
  const mesures = window.__mesures;
  window.__attendreRangees = (nom, nombre, debut = performance.now()) => {
    let premieres = false;
    const compter = () => {
      const rangees = document.querySelectorAll('page-professionnel-resultat .fiche').length;
      if (rangees > 0 && !premieres && nom === 'reponse') {
        premieres = true;
        requestAnimationFrame(() => (mesures['reponse:premieres'] = performance.now() - debut));
      }
      if (rangees === nombre) {
        observateur.disconnect();
        requestAnimationFrame(() => (mesures[nom] = performance.now() - debut));
      }
    };
    const observateur = new MutationObserver(compter);
    observateur.observe(document.documentElement, { childList: true, subtree: true });
  };
  const ouvrir = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...reste) {
    if (String(url).endsWith('/professionnels/recherchePS')) this.addEventListener('load', () => window.__attendreRangees('reponse', 20));
    return ouvrir.call(this, method, url, ...reste);
  };
}

async function mesurer(browser, acces) {
  const { context, page } = await pageTelephone(browser, acces, {
    instrumenter,
    reponse: (chemin) => (chemin === '/professionnels/recherchePS' ? { status: 200, contentType: 'application/json', body: texte } : undefined),
  });
  await ouvrirDepuisMenu(page, port, 'Trouver un professionnel de santé');
  const ecran = page.locator('ion-nav > page-professionnel');
  await ecran.waitFor();
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  // No position in this context: the search goes around a commune.
  await ecran.getByRole('textbox', { name: 'Nom / Prénom' }).fill('a');
  await ecran.locator('app-select-recherche.commune button.champ-select').click();
  const liste = page.locator('ion-modal.select-recherche:not(.overlay-hidden)');
  await liste.locator('ion-searchbar input').fill('tours');
  await liste.getByRole('option', { name: 'Tours (37000)' }).click();
  await liste.waitFor({ state: 'detached' });
  await ecran.getByRole('button', { name: 'Rechercher' }).click();

  const mesure = (nom) => page.waitForFunction((n) => window.__mesures[n] !== undefined, nom, { timeout: 120_000 }).then(() => page.evaluate((n) => window.__mesures[n], nom));
  const resultat = { premieres: await mesure('reponse:premieres'), vingt: await mesure('reponse') };
  await page.locator('ion-loading').waitFor({ state: 'detached' });

  const taper = (nom, nombre, selecteur) =>
    page.evaluate(
      ({ nom, nombre, selecteur }) => {
        const bouton = [...document.querySelectorAll(selecteur)].find((b) => b.offsetParent !== null);
        window.__attendreRangees(nom, nombre);
        bouton.click();
      },
      { nom, nombre, selecteur },
    );
  await taper('tout', NOMBRE, 'page-professionnel-resultat .plus button');
  resultat.tout = await mesure('tout');

  await page.locator('page-professionnel-resultat').getByRole('button', { name: 'Filtrer' }).click();
  await page.locator('page-professionnel-resultat .popup ion-toggle').first().click();
  await taper('filtre', avecCarte, 'page-professionnel-resultat .popup .boutons button:last-child');
  resultat.filtre = await mesure('filtre');
  await context.close();
  return resultat;
}

const acces = await doublure();
const resultats = await dansChromium(options, acces, async (browser) => {
  await mesurer(browser, acces); // warms the server and the disk, not counted
  const serie = [];
  for (let run = 0; run < runs; run++) serie.push(await mesurer(browser, acces));
  return serie;
});

console.log(`\nListe des professionnels de santé : ${NOMBRE} fiches (${avecCarte} acceptant la carte vitale), ${runs} mesures, CPU ×4, 390×844`);
console.table({
  'réponse → premières rangées': ligne(resultats.map((m) => m.premieres)),
  'réponse → 20 rangées': ligne(resultats.map((m) => m.vingt)),
  '« Charger plus de résultats... » → 500e rangée': ligne(resultats.map((m) => m.tout)),
  [`filtre « OK » → ${avecCarte}e rangée`]: ligne(resultats.map((m) => m.filtre)),
});
