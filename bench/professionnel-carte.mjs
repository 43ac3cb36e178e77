// Cost of the professionals' results map with 500 professionals, in a phone viewport with the
// CPU slowed down four times: from the tap on "Accès carte" (the centre is the commune's,
// known at once) to the frame after the 500th result marker, the first time (the screen's code
// and the map library loaded) and a second time in the same run (both cached). The stand-in
// answers everything but the search, which gets 500 synthetic records around Tours, one in
// five at the position of the one before it; the tiles are the stand-in's plain tile.
//
//   node bench/professionnel-carte.mjs                 builds the production bundle and measures it
//   node bench/professionnel-carte.mjs --dir <folder> [--runs N] [--port P]
import { tsImport } from 'tsx/esm/api';
import { dansChromium, doublure, ligne, ms, optionsBanc, ouvrirDepuisMenu, pageTelephone, tempsPropres } from './ecran.mjs';

const options = optionsBanc(8322);
const { runs, port } = options;
const NOMBRE = 500;
const TUILES = 'https://tuiles.volu.example.fr';

const { PROFESSIONNELS } = await tsImport('../backend/src/data/annuaire.ts', import.meta.url);
const fiches = [];
for (let i = 0; i < NOMBRE; i++) {
  const modele = PROFESSIONNELS[i % PROFESSIONNELS.length];
  const position = i % 5 === 4 ? { PST_LATITUDE: fiches[i - 1].PST_LATITUDE, PST_LONGITUDE: fiches[i - 1].PST_LONGITUDE } : { PST_LATITUDE: 47.37 + ((i * 37) % 200) / 4000, PST_LONGITUDE: 0.65 + ((i * 53) % 200) / 3000 };
  fiches.push({ ...modele, PST_ID: 50_000 + i, ...position });
}
const texte = JSON.stringify(fiches);
const groupes = fiches.filter((_, i) => i % 5 === 4).length;

// In the page: the time from a tap to the frame after the 500th result marker, and from the
// map's creation (its library loaded, the centre known) to that frame.
function instrumenter(attendus) {
  window.__mesurer = () => {
    delete window.__mesure;
    delete window.__carteFaite;
    const debut = performance.now();
    let carteFaite;
    const observateur = new MutationObserver(() => {
      carteFaite ??= document.querySelector('ion-nav > page-professionnel-carte .leaflet-container') ? performance.now() : undefined;
      if (document.querySelectorAll('ion-nav > page-professionnel-carte .leaflet-marker-icon').length < attendus) return;
      observateur.disconnect();
      requestAnimationFrame(() => {
        window.__carteFaite = performance.now() - carteFaite;
        window.__mesure = performance.now() - debut;
      });
    });
    observateur.observe(document.documentElement, { childList: true, subtree: true });
  };
}

async function mesurer(browser, acces, tuile, profiler = false) {
  const { context, page, cdp } = await pageTelephone(browser, acces, {
    instrumenter,
    // "Vous êtes ici" and one marker per record.
    arg: NOMBRE + 1,
    reponse: (chemin) => (chemin === '/professionnels/recherchePS' ? { status: 200, contentType: 'application/json', body: texte } : undefined),
  });
  await page.route(`${TUILES}/**`, (route) => route.fulfill({ status: 200, contentType: 'image/png', body: tuile }));
  await ouvrirDepuisMenu(page, port, 'Trouver un professionnel de santé');
  const ecran = page.locator('ion-nav > page-professionnel');
  await ecran.waitFor();
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  await ecran.getByRole('textbox', { name: 'Nom / Prénom' }).fill('a');
  await ecran.locator('app-select-recherche.commune button.champ-select').click();
  const liste = page.locator('ion-modal.select-recherche:not(.overlay-hidden)');
  await liste.locator('ion-searchbar input').fill('tours');
  await liste.getByRole('option', { name: 'Tours (37000)' }).click();
  await liste.waitFor({ state: 'detached' });
  await ecran.getByRole('button', { name: 'Rechercher' }).click();
  const resultat = page.locator('ion-nav > page-professionnel-resultat');
  await resultat.locator('.fiche').first().waitFor();
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  await resultat.getByRole('button', { name: 'Charger plus de résultats...' }).click();
  await resultat.locator('.fiche').nth(NOMBRE - 1).waitFor({ state: 'attached' });

  const ouvrir = async () => {
    const bouton = resultat.getByRole('button', { name: 'Accès carte' });
    await bouton.evaluate((el) => {
      window.__mesurer();
      el.click();
    });
    await page.waitForFunction(() => window.__mesure !== undefined, null, { timeout: 120_000 });
    const temps = await page.evaluate(() => ({ toucher: window.__mesure, carte: window.__carteFaite }));
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    return temps;
  };
  const premiere = await ouvrir();
  await page.locator('ion-nav > page-professionnel-carte ion-back-button').click();
  await page.locator('ion-nav > page-professionnel-carte').waitFor({ state: 'detached' });
  if (profiler) await cdp.send('Profiler.enable').then(() => cdp.send('Profiler.start'));
  const seconde = await ouvrir();
  const profil = profiler ? (await cdp.send('Profiler.stop')).profile : undefined;
  await context.close();
  return { premiere, seconde, profil };
}

let profil;
const acces = await doublure();
const tuile = (await acces.standIn.inject({ method: 'GET', url: '/tiles/0/0/0.png' })).rawPayload;
const resultats = await dansChromium(options, acces, async (browser) => {
  await mesurer(browser, acces, tuile); // warms the server and the disk, not counted
  const serie = [];
  for (let run = 0; run < runs; run++) serie.push(await mesurer(browser, acces, tuile));
  profil = (await mesurer(browser, acces, tuile, true)).profil;
  return serie;
});

console.log(`\nCarte des professionnels : ${NOMBRE} fiches (${groupes} à la position de la précédente), « Accès carte » → 500e marqueur, ${runs} mesures, CPU ×4, 390×844`);
console.table({
  'première ouverture (écran et bibliothèque chargés)': ligne(resultats.map((r) => r.premiere.toucher)),
  'seconde ouverture (en mémoire)': ligne(resultats.map((r) => r.seconde.toucher)),
  'carte faite → 500e marqueur, première ouverture': ligne(resultats.map((r) => r.premiere.carte)),
  'carte faite → 500e marqueur, seconde ouverture': ligne(resultats.map((r) => r.seconde.carte)),
});
const { total, haut } = tempsPropres(profil);
console.log(`Profil d'une seconde ouverture : ${ms(total)} échantillonnées ; temps propre le plus lourd :`);
console.table(Object.fromEntries(haut.map(([nom, t]) => [nom, `${ms(t)} (${Math.round((100 * t) / total)} %)`])));
