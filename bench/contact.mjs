// Cost of the agency screen, in a phone viewport with the CPU slowed down four times: from the
// tap on "Nous contacter" in the side menu to its three markers on the map (the phone, the
// nearest agency, the member's own), the first time (the map library loaded with the screen)
// and a second time in the same run (library cached). The back end is the stand-in, run in
// this process; the tiles are its plain tile.
//
//   node bench/contact.mjs                 builds the production bundle and measures it
//   node bench/contact.mjs --dir <folder> [--runs N] [--port P]
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { parseArgs } from 'node:util';
import { tsImport } from 'tsx/esm/api';
import { serveStatic } from '../scripts/serve-static.mjs';
import { chromiumPath, median } from './chromium.mjs';

const { values: args } = parseArgs({ options: { dir: { type: 'string' }, runs: { type: 'string' }, port: { type: 'string' } } });
const dir = args.dir ?? 'dist/app';
const runs = Number(args.runs ?? 7);
const port = Number(args.port ?? 8320);
// The production build's back end and tile service; every request to them is answered here.
const BACK_END = 'https://api.volu.example.fr';
const TUILES = 'https://tuiles.volu.example.fr';

if (!args.dir) execSync('npx ng build --configuration production', { stdio: 'inherit' });

const { buildApp } = await tsImport('../backend/src/app.ts', import.meta.url);
const standIn = buildApp({ jwtSecret: 'secret-du-banc-de-mesure' });
const marie = standIn.store.memberByNumber('0123456');
const token = await standIn.signToken(marie);
const user = JSON.stringify({ login: 'marie.durand@example.fr', numero: '0123456', nom: 'Durand', prenom: 'Marie', civilite: 'Mme', token: '' });
const tuile = (await standIn.inject({ method: 'GET', url: '/tiles/0/0/0.png' })).rawPayload;

async function demander(method, url, payload) {
  const reponse = await standIn.inject({ method, url, payload, headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' } });
  return { status: reponse.statusCode, body: reponse.body, contentType: reponse.headers['content-type'] ?? 'application/json' };
}

// In the page: the time from a tap on the menu row to the frame after the third marker.
function instrumenter({ token, user }) {
  localStorage.setItem('CapacitorStorage.token', JSON.stringify(token));
  localStorage.setItem('CapacitorStorage.user', JSON.stringify(user));
  localStorage.setItem('CapacitorStorage.tutoriel', 'true');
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
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'fr-FR',
    timezoneId: 'Europe/Paris',
    permissions: ['geolocation'],
    geolocation: { latitude: 48.85, longitude: 2.35 },
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.route(`${TUILES}/**`, (route) => route.fulfill({ status: 200, contentType: 'image/png', body: tuile }));
  await page.route(`${BACK_END}/**`, async (route) => {
    const requete = route.request();
    const chemin = new URL(requete.url()).pathname;
    const { status, body, contentType } = await demander(requete.method(), chemin, requete.postDataJSON() ?? undefined);
    return route.fulfill({ status, contentType, body, headers: { 'access-control-allow-origin': '*' } });
  });
  await page.addInitScript(instrumenter, { token, user });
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

const server = await serveStatic(dir, port);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking'] });
const resultats = [];
try {
  await mesurer(browser); // warm the server and the disk, not counted
  for (let run = 0; run < runs; run++) resultats.push(await mesurer(browser));
} finally {
  await browser.close();
  server.close();
  await standIn.close();
}

const ms = (t) => Math.round(t) + ' ms';
const ligne = (serie) => ({ médiane: ms(median(serie)), min: ms(Math.min(...serie)), max: ms(Math.max(...serie)) });
console.log(`\nÉcran « Nous contacter », du toucher dans le menu aux trois marqueurs, ${runs} mesures, CPU ×4, 390×844`);
console.table({
  'première ouverture (bibliothèque de carte chargée)': ligne(resultats.map((r) => r.premiere)),
  'seconde ouverture (bibliothèque en mémoire)': ligne(resultats.map((r) => r.seconde)),
});
