// What the screen benchmarks share: the stand-in back end run in this process with Marie
// signed in; a phone-sized page, CPU slowed down four times, whose requests to the production
// back end the stand-in answers; the time from a tap to a PDF handed to the viewer.
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { parseArgs } from 'node:util';
import { tsImport } from 'tsx/esm/api';
import { serveStatic } from '../scripts/serve-static.mjs';
import { chromiumPath, median } from './chromium.mjs';

/**
 * The options of a screen benchmark: the built folder (without one, the production bundle
 * is built into dist/app), the number of runs, of PDFs per run, and the port it serves on.
 */
export function optionsBanc(portParDefaut) {
  const { values } = parseArgs({
    options: { dir: { type: 'string' }, runs: { type: 'string' }, pdf: { type: 'string' }, port: { type: 'string' } },
  });
  if (!values.dir) execSync('npx ng build --configuration production', { stdio: 'inherit' });
  return {
    dir: values.dir ?? 'dist/app',
    runs: Number(values.runs ?? 7),
    pdfBuilds: Number(values.pdf ?? 4),
    port: Number(values.port ?? portParDefaut),
  };
}

/** The production build's back end; every request to it is answered here. */
const BACK_END = 'https://api.volu.example.fr';

/** The stand-in with Marie's token and stored member record; `demander` answers one request. */
export async function doublure() {
  const { buildApp } = await tsImport('../backend/src/app.ts', import.meta.url);
  const standIn = buildApp({ jwtSecret: 'secret-du-banc-de-mesure' });
  const marie = standIn.store.memberByNumber('0123456');
  const token = await standIn.signToken(marie);
  const user = JSON.stringify({ login: 'marie.durand@example.fr', numero: '0123456', nom: 'Durand', prenom: 'Marie', civilite: 'Mme', token: '' });
  async function demander(method, url, payload) {
    const reponse = await standIn.inject({ method, url, payload, headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' } });
    return { status: reponse.statusCode, body: reponse.body, contentType: reponse.headers['content-type'] ?? 'application/json' };
  }
  return { standIn, marie, token, user, demander };
}

// In the page, before the application: Marie signed in (unless the token is null), and the
// moment a PDF is handed over.
function connecter({ token, user }) {
  if (token !== null) {
    localStorage.setItem('CapacitorStorage.token', JSON.stringify(token));
    localStorage.setItem('CapacitorStorage.user', JSON.stringify(user));
  }
  localStorage.setItem('CapacitorStorage.tutoriel', 'true');
  window.__mesures = {};
  const creer = URL.createObjectURL;
  URL.createObjectURL = (objet) => {
    if (objet instanceof Blob && objet.type === 'application/pdf') window.__mesures.pdf = performance.now();
    return creer(objet);
  };
}

/**
 * A new phone-sized page, CPU ×4, with `instrumenter(arg)` run before the application.
 * `reponse(chemin)` may answer a path of the back end itself (a response for `route.fulfill`,
 * or undefined); the stand-in answers the rest.
 */
export async function pageTelephone(browser, { token, user, demander }, { instrumenter, arg, reponse } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'fr-FR', timezoneId: 'Europe/Paris' });
  const page = await context.newPage();
  // A PDF opens in a new tab: closed at once, it is the hand-over that counts.
  context.on('page', (onglet) => void (onglet !== page && onglet.close()));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.route(`${BACK_END}/**`, async (route) => {
    const requete = route.request();
    const chemin = new URL(requete.url()).pathname;
    const headers = { 'access-control-allow-origin': '*' };
    const propre = reponse && (await reponse(chemin));
    if (propre) return route.fulfill({ ...propre, headers });
    const { status, body, contentType } = await demander(requete.method(), chemin, requete.postDataJSON() ?? undefined);
    return route.fulfill({ status, contentType, body, headers });
  });
  await page.addInitScript(connecter, { token, user });
  if (instrumenter) await page.addInitScript(instrumenter, arg);
  return { context, page, cdp };
}

/** Starts the application from the home screen and taps the side menu's `entree`. */
export async function ouvrirDepuisMenu(page, port, entree) {
  await page.goto(`http://localhost:${port}/`);
  await page.locator('ion-nav > page-accueil').waitFor();
  await page.locator('ion-menu').waitFor({ state: 'attached' });
  await page.locator('ion-menu').evaluate((menu) => menu.open(false));
  await page.locator('ion-menu ion-item', { hasText: entree }).click();
}

/** The time from a tap on `selecteur` to the PDF handed to the viewer, once the loader has gone. */
export async function tapJusquAuPdf(page, selecteur) {
  const depart = await page.evaluate((s) => {
    delete window.__mesures.pdf;
    const debut = performance.now();
    document.querySelector(s).click();
    return debut;
  }, selecteur);
  await page.waitForFunction(() => window.__mesures.pdf !== undefined, null, { timeout: 120_000 });
  const duree = (await page.evaluate(() => window.__mesures.pdf)) - depart;
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  return duree;
}

/** Serves `dir` on `port` and runs `mesures(browser)` in Chromium (with `args` too); everything is closed after. */
export async function dansChromium({ dir, port, args = [] }, { standIn }, mesures) {
  const server = await serveStatic(dir, port);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking', ...args] });
  try {
    return await mesures(browser);
  } finally {
    await browser.close();
    server.close();
    await standIn.close();
  }
}

export const ms = (t) => Math.round(t) + ' ms';
/** A row of a result table: the series' median, least and greatest. */
export const ligne = (serie) => ({ médiane: ms(median(serie)), min: ms(Math.min(...serie)), max: ms(Math.max(...serie)) });

/** Self time by function over a CPU profile, the largest first. */
export function tempsPropres(profile, nombre = 8) {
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
