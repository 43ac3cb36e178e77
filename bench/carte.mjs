// Cost of the card PDF, in a phone viewport with the CPU slowed down four times: from the tap
// on "Télécharger la carte" to the PDF handed to the viewer, with the demo household's four
// rows and their DataMatrix pictures; the first build (library, fonts and card picture
// loaded) and the next ones. A profile of one next build says where its time goes. The back
// end is the stand-in, run in this process.
//
//   node bench/carte.mjs                 builds the production bundle and measures it
//   node bench/carte.mjs --dir <folder> [--runs N] [--pdf N] [--port P]
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { parseArgs } from 'node:util';
import { tsImport } from 'tsx/esm/api';
import { serveStatic } from '../scripts/serve-static.mjs';
import { chromiumPath, median } from './chromium.mjs';

const { values: args } = parseArgs({
  options: { dir: { type: 'string' }, runs: { type: 'string' }, pdf: { type: 'string' }, port: { type: 'string' } },
});
const dir = args.dir ?? 'dist/app';
const runs = Number(args.runs ?? 7);
const pdfBuilds = Number(args.pdf ?? 4);
const port = Number(args.port ?? 8320);
// The production build's back end; every request to it is answered here.
const BACK_END = 'https://api.volu.example.fr';

if (!args.dir) execSync('npx ng build --configuration production', { stdio: 'inherit' });

const { buildApp } = await tsImport('../backend/src/app.ts', import.meta.url);
const standIn = buildApp({ jwtSecret: 'secret-du-banc-de-mesure' });
const token = await standIn.signToken(standIn.store.memberByNumber('0123456'));
const user = JSON.stringify({ login: 'marie.durand@example.fr', numero: '0123456', nom: 'Durand', prenom: 'Marie', civilite: 'Mme', token: '' });

async function demander(method, url, payload) {
  const reponse = await standIn.inject({ method, url, payload, headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' } });
  return { status: reponse.statusCode, body: reponse.body, contentType: reponse.headers['content-type'] ?? 'application/json' };
}

// In the page: the moment a PDF is handed to the viewer.
function instrumenter({ token, user }) {
  localStorage.setItem('CapacitorStorage.token', JSON.stringify(token));
  localStorage.setItem('CapacitorStorage.user', JSON.stringify(user));
  localStorage.setItem('CapacitorStorage.tutoriel', 'true');
  window.__mesures = {};
  const creer = URL.createObjectURL;
  URL.createObjectURL = (objet) => {
    if (objet instanceof Blob && objet.type === 'application/pdf') window.__mesures.pdf = performance.now();
    return creer(objet);
  };
}

/** Self time by function over a CPU profile, the largest first. */
function tempsPropres(profile, nombre = 8) {
  const parNoeud = new Map(profile.nodes.map((n) => [n.id, n]));
  const temps = new Map();
  const pas = profile.timeDeltas;
  profile.samples.forEach((id, i) => {
    const { functionName, url, lineNumber } = parNoeud.get(id).callFrame;
    const cle = `${functionName || '(anonyme)'} ${url.split('/').pop()}:${lineNumber + 1}`;
    temps.set(cle, (temps.get(cle) ?? 0) + (pas[i + 1] ?? 0) / 1000);
  });
  const total = [...temps.values()].reduce((s, t) => s + t, 0);
  return { total, haut: [...temps.entries()].sort((a, b) => b[1] - a[1]).slice(0, nombre) };
}

async function mesurer(browser, profiler = false) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'fr-FR', timezoneId: 'Europe/Paris' });
  const page = await context.newPage();
  // The PDF opens in a new tab: closed at once, it is the hand-over that counts.
  context.on('page', (onglet) => void (onglet !== page && onglet.close()));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.route(`${BACK_END}/**`, async (route) => {
    const requete = route.request();
    const { status, body, contentType } = await demander(requete.method(), new URL(requete.url()).pathname, requete.postDataJSON() ?? undefined);
    return route.fulfill({ status, contentType, body, headers: { 'access-control-allow-origin': '*' } });
  });
  await page.addInitScript(instrumenter, { token, user });
  await page.goto(`http://localhost:${port}/`);
  await page.locator('ion-nav > page-accueil').waitFor();
  await page.locator('ion-menu').waitFor({ state: 'attached' });
  await page.locator('ion-menu').evaluate((menu) => menu.open(false));
  await page.locator('ion-menu ion-item', { hasText: 'Ma carte adhérent' }).click();
  await page.locator('page-carte .bloc .datamatrix img').nth(3).waitFor();
  await page.locator('ion-loading').waitFor({ state: 'detached' });

  const pdf = [];
  let profil;
  for (let i = 0; i < pdfBuilds; i++) {
    const dernier = profiler && i === pdfBuilds - 1;
    if (dernier) await cdp.send('Profiler.enable').then(() => cdp.send('Profiler.start'));
    const depart = await page.evaluate(() => {
      delete window.__mesures.pdf;
      const debut = performance.now();
      document.querySelector('page-carte .bloc .telechargement button').click();
      return debut;
    });
    await page.waitForFunction(() => window.__mesures.pdf !== undefined, null, { timeout: 120_000 });
    pdf.push((await page.evaluate(() => window.__mesures.pdf)) - depart);
    if (dernier) profil = (await cdp.send('Profiler.stop')).profile;
    await page.locator('ion-loading').waitFor({ state: 'detached' });
  }
  await context.close();
  return { premier: pdf[0], suivants: median(pdf.slice(1)), profil };
}

const server = await serveStatic(dir, port);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking'] });
const resultats = [];
let profil;
try {
  await mesurer(browser); // warm the server and the disk, not counted
  for (let run = 0; run < runs; run++) resultats.push(await mesurer(browser));
  ({ profil } = await mesurer(browser, true));
} finally {
  await browser.close();
  server.close();
  await standIn.close();
}

const ms = (t) => Math.round(t) + ' ms';
const ligne = (serie) => ({ médiane: ms(median(serie)), min: ms(Math.min(...serie)), max: ms(Math.max(...serie)) });
console.log(`\nPDF de la carte, foyer de démonstration (4 lignes) : ${runs} mesures, CPU ×4, 390×844`);
console.table({
  'PDF de la carte, première fois': ligne(resultats.map((m) => m.premier)),
  'PDF de la carte, fois suivantes': ligne(resultats.map((m) => m.suivants)),
});
const { total, haut } = tempsPropres(profil);
console.log(`Profil d'une construction suivante : ${ms(total)} échantillonnées ; temps propre le plus lourd :`);
console.table(Object.fromEntries(haut.map(([nom, t]) => [nom, `${ms(t)} (${Math.round((100 * t) / total)} %)`])));
