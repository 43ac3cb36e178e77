// Cost of the medicine screens, in a phone viewport with the CPU slowed down four times: the
// scanner's lazily loaded code (its size, and that it stays out of the search screen's
// chunk), a scan from the tap to the camera's first frame and to the code read (the fake
// camera plays a box's EAN-13), 500 search hits from the answer to the last row drawn, and a
// 200 KB leaflet from its answer to its text shown. The relay's answers are made here.
//
//   node bench/medicaments.mjs                 builds the production bundle and measures it
//   node bench/medicaments.mjs --dir <folder> [--runs N] [--port P]
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { tsImport } from 'tsx/esm/api';
import { dansChromium, doublure, ligne, optionsBanc, ouvrirDepuisMenu, pageTelephone } from './ecran.mjs';

const { ecrireFluxCamera, cheminFlux } = await tsImport('../e2e/flux-camera.ts', import.meta.url);
ecrireFluxCamera();
const options = { ...optionsBanc(8322), args: ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${cheminFlux('ean13')}`] };
const { runs, port, dir } = options;
const NOMBRE = 500;
const CODE = '3400930000014';

// The chunks: the decoder's (found by a text of its own) and the search screen's.
const dossier = dir;
const chunks = readdirSync(dossier)
  .filter((f) => f.endsWith('.js'))
  .map((f) => ({ nom: f, texte: readFileSync(join(dossier, f), 'utf8') }));
const decodeur = chunks.filter((c) => c.texte.includes('NotFoundException'));
const ecranNotice = chunks.filter((c) => c.texte.includes('Scanner le code barres ou le Data Matrix'));
if (decodeur.length === 0 || ecranNotice.length !== 1) throw new Error('Morceaux du décodeur ou de l’écran introuvables.');
if (decodeur.some((c) => ecranNotice.includes(c))) throw new Error('Le décodeur est dans le morceau de l’écran de recherche.');
const taille = (liste) => liste.reduce((t, c) => ({ brut: t.brut + Buffer.byteLength(c.texte), gzip: t.gzip + gzipSync(c.texte).length }), { brut: 0, gzip: 0 });
const ko = (n) => (n / 1024).toFixed(1) + ' Ko';

const { medicaments, notices } = JSON.parse(readFileSync(new URL('../backend/data/medicaments.json', import.meta.url), 'utf8'));
const doliprane = medicaments.find((m) => m.cis === '60234100');
const hits = Array.from({ length: NOMBRE }, (_, i) => ({ cis: String(61_000_000 + i), nom: `DOLIPRANE ${100 + i} mg, comprimé pelliculé sécable` }));
// A leaflet of about 200 KB: the demo leaflet's text part repeated, inside one page.
const page = notices['60234100'];
const partie = page.slice(page.indexOf('<div id="textDocument">') + '<div id="textDocument">'.length, page.indexOf('</div><div id="piedDePage">'));
const repetitions = Math.ceil(200_000 / partie.length);
const notice = page.replace(partie, Array.from({ length: repetitions }, (_, i) => partie.replace('ANSM', `ANSM ${i}`)).join('') + '<p class="fin-notice">Fin de la notice.</p>');

function reponseRelais(corps) {
  const url = new URL(corps.url);
  if (corps.notice === 1) return JSON.stringify(notice);
  const nom = url.searchParams.get('nom');
  if (nom === CODE) return JSON.stringify([{ cis: doliprane.cis, nom: doliprane.nom }]);
  if (nom !== null) return JSON.stringify(hits);
  return JSON.stringify(doliprane.detail);
}

// In the page: answers of the relay, the scanner's first video frame, the moment the code is sent.
function instrumenter() {
  const mesures = window.__mesures;
  window.__attendre = (nom, test, debut = performance.now()) => {
    const verifier = () => {
      if (!test()) return;
      observateur.disconnect();
      requestAnimationFrame(() => (mesures[nom] = performance.now() - debut));
    };
    const observateur = new MutationObserver(verifier);
    observateur.observe(document.documentElement, { childList: true, subtree: true });
    verifier();
  };
  const ouvrir = XMLHttpRequest.prototype.open;
  const envoyer = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.open = function (method, url, ...reste) {
    this.__relais = String(url).endsWith('/openDatas/callIt');
    return ouvrir.call(this, method, url, ...reste);
  };
  XMLHttpRequest.prototype.send = function (corps) {
    if (this.__relais) {
      const demande = JSON.parse(corps);
      if (demande.url.endsWith('?nom=3400930000014')) mesures['code'] = performance.now();
      this.addEventListener('load', () => {
        if (demande.url.endsWith('?nom=dol')) window.__attendre('hits', () => document.querySelectorAll('ion-modal.select-recherche [role=option]').length === 500);
        if (demande.notice === 1) window.__attendre('notice', () => document.querySelector('page-notice-notice .notice .fin-notice') !== null);
      });
    }
    return envoyer.call(this, corps);
  };
  new MutationObserver(() => {
    const video = document.querySelector('.scanner-code video');
    if (video && !video.__suivie) {
      video.__suivie = true;
      // The first frame is there to draw and decode.
      video.addEventListener('loadeddata', () => (mesures['image'] ??= performance.now()), { once: true });
    }
  }).observe(document, { childList: true, subtree: true });
}

async function mesurer(browser, acces) {
  const { context, page } = await pageTelephone(browser, acces, { instrumenter });
  await context.grantPermissions(['camera']);
  await page.route('**/openDatas/callIt', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: reponseRelais(route.request().postDataJSON()), headers: { 'access-control-allow-origin': '*' } }),
  );
  await ouvrirDepuisMenu(page, port, 'Notices médicaments');
  const ecran = page.locator('ion-nav > page-notice');
  await ecran.waitFor();
  const mesure = (nom) => page.waitForFunction((n) => window.__mesures[n] !== undefined, nom, { timeout: 120_000 }).then(() => page.evaluate((n) => window.__mesures[n], nom));

  await ecran.locator('app-select-recherche button.champ-select').click();
  const liste = page.locator('ion-modal.select-recherche:not(.overlay-hidden)');
  await liste.locator('ion-searchbar input').fill('dol');
  const resultat = { hits: await mesure('hits') };
  await liste.getByRole('button', { name: 'Annuler' }).click();
  await liste.waitFor({ state: 'detached' });

  const tap = await page.evaluate(() => {
    const debut = performance.now();
    document.querySelector('page-notice button.image-boite').click();
    return debut;
  });
  resultat.image = (await mesure('image')) - tap;
  resultat.code = (await mesure('code')) - tap;
  await ecran.locator('app-select-recherche button.champ-select', { hasText: 'DOLIPRANE 1000 mg' }).waitFor();

  await ecran.locator('.boutons ion-button', { hasText: 'Confirmer' }).click();
  const fiche = page.locator('ion-nav > page-notice-fiche');
  await fiche.waitFor();
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  await fiche.getByText('Consulter la notice').click();
  resultat.notice = await mesure('notice');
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

const { brut, gzip } = taille(decodeur);
console.log(`\nMédicaments : ${runs} mesures, CPU ×4, 390×844`);
console.log(`Décodeur de codes (chargé au premier scan, hors du morceau de l'écran de recherche) : ${decodeur.length} morceau(x), ${ko(brut)}, ${ko(gzip)} gzip`);
console.table({
  'scan : toucher → première image de la caméra': ligne(resultats.map((m) => m.image)),
  'scan : toucher → code lu (EAN-13)': ligne(resultats.map((m) => m.code)),
  [`recherche : réponse → ${NOMBRE}e rangée`]: ligne(resultats.map((m) => m.hits)),
  [`notice de ${Math.round(Buffer.byteLength(notice) / 1024)} Ko : réponse → affichée`]: ligne(resultats.map((m) => m.notice)),
});
