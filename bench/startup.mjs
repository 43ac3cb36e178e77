// Cost of the first screen: the JavaScript and CSS that index.html loads, and the time until
// the sign-in screen is usable in a phone viewport with the CPU slowed down four times.
//
//   node bench/startup.mjs                       builds the production bundle and measures it
//   node bench/startup.mjs --dir <folder> [--ready <css selector>] [--runs N]
//                                                measures any built folder (another application)
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { serveStatic } from '../scripts/serve-static.mjs';
import { chromiumPath, median } from './chromium.mjs';

const { values: args } = parseArgs({
  options: { dir: { type: 'string' }, ready: { type: 'string' }, runs: { type: 'string' }, port: { type: 'string' } },
});
/**
 * Without --dir this falls back to dist/app, the folder the build below writes to. With --dir no
 * build runs, so the folder has to exist already.
 */
const dir = args.dir ?? 'dist/app';
const ready = args.ready ?? 'page-home form input';
const runs = Number(args.runs ?? 9);
const port = Number(args.port ?? 8300);

if (!args.dir) execSync('npx ng build --configuration production', { stdio: 'inherit' });

/**
 * Finds the script and link tags whose src or href ends in .js or .css within double quotes.
 * Remote addresses are dropped because their files are not on the disk. The leading slash goes and
 * duplicates collapse, so "/main.js" named by both a preload and a script counts once, as
 * <folder>/main.js.
 */
function initialFiles(folder) {
  const html = readFileSync(join(folder, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  return [...new Set(refs)].filter((ref) => !/^https?:/.test(ref)).map((ref) => join(folder, ref.replace(/^\//, '')));
}

function sizes(files, ext) {
  const chosen = files.filter((file) => file.endsWith(ext));
  const raw = chosen.reduce((sum, file) => sum + statSync(file).size, 0);
  // Each file is compressed on its own, as it would travel in its own response; compressing them
  // together would give a smaller total.
  const gzip = chosen.reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0);
  return { raw, gzip, count: chosen.length };
}

// Static imports of the entry chunks load before the first screen too.
function withStaticImports(folder, files) {
  // Doubles as the result and as the guard against import cycles: a file joins the queue only the
  // first time it is met.
  const seen = new Set(files);
  const queue = files.filter((f) => f.endsWith('.js'));
  while (queue.length) {
    const source = readFileSync(queue.pop(), 'utf8');
    // Matches import"./a.js" and import{x as y}from"./a.js", but not import("./a.js"): the
    // parenthesis rules out lazy chunks, which would inflate the initial size.
    for (const m of source.matchAll(/(?:^|[;\s}])import\s*(?:[\w{},*\s$]+from\s*)?["']\.\/([\w.-]+\.js)["']/g)) {
      const file = join(folder, m[1]);
      if (!seen.has(file)) {
        seen.add(file);
        queue.push(file);
      }
    }
  }
  return [...seen];
}

async function timeToReady(browser, url) {
  // A new context for each measurement, so that no storage left by one start shortens the next.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'fr-FR' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  // Installed before goto so that it runs ahead of the page's own scripts. It looks once per frame
  // and keeps the first instant at which the element has a size and is outside a page Ionic still
  // hides. performance.now() counts from the start of the navigation, so that instant is the
  // duration itself.
  await page.addInitScript((selector) => {
    const check = () => {
      const el = document.querySelector(selector);
      const box = el?.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0 && !el.closest('.ion-page-invisible')) window.__ready = performance.now();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, ready);
  await page.goto(url);
  await page.waitForFunction(() => window.__ready !== undefined, null, { timeout: 60_000 });
  const time = await page.evaluate(() => window.__ready);
  await context.close();
  return time;
}

const files = withStaticImports(dir, initialFiles(dir));
const js = sizes(files, '.js');
const css = sizes(files, '.css');
const server = await serveStatic(dir, port);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking'] });
/**
 * Filled one start at a time, since parallel starts would compete for the processor and distort
 * each other.
 */
const times = [];
try {
  await timeToReady(browser, `http://localhost:${port}/`); // warm the server and the disk, not counted
  for (let i = 0; i < runs; i++) times.push(await timeToReady(browser, `http://localhost:${port}/`));
} finally {
  await browser.close();
  server.close();
}

const kb = (bytes) => (bytes / 1024).toFixed(1) + ' KB';
const ms = (t) => Math.round(t) + ' ms';
console.log(`\nPremier écran de ${dir} (prêt : « ${ready} »), ${runs} démarrages, CPU ×4, 390×844`);
console.table({
  'JavaScript initial': { fichiers: js.count, brut: kb(js.raw), gzip: kb(js.gzip) },
  'CSS initial': { fichiers: css.count, brut: kb(css.raw), gzip: kb(css.gzip) },
});
console.table({ 'écran de connexion utilisable': { médiane: ms(median(times)), min: ms(Math.min(...times)), max: ms(Math.max(...times)) } });
