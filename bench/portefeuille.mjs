// Cost of the wallet screen in a phone viewport with the CPU slowed down four times: a
// 12-megapixel JPEG given to the photo library, from the member's choice to the file dialog
// and from "VALIDER" to the upload request leaving, with the longest task of the page's thread
// meanwhile; opening that photo (tap on its card to the viewer's tab); and a wallet of 500
// files in 20 folders, from the list's answer to its last card drawn. The back end is the
// stand-in, run in this process.
//
//   node bench/portefeuille.mjs                 builds the production bundle and measures it
//   node bench/portefeuille.mjs --dir <folder> [--runs N] [--port P]
import { median } from './chromium.mjs';
import { dansChromium, doublure, ligne, ms, optionsBanc, ouvrirDepuisMenu, pageTelephone } from './ecran.mjs';
import { photo12Mpx } from './photo-12mpx.mjs';

const options = optionsBanc(8342);
const { runs, port } = options;
const connexion = await doublure();

// In the page: long tasks, the file chosen, the upload sent, the viewer's tab asked for, the
// list's answer.
function instrumenter() {
  const m = (window.__portefeuille = { taches: [] });
  new PerformanceObserver((liste) => m.taches.push(...liste.getEntries().map((t) => [t.startTime, t.duration]))).observe({ type: 'longtask' });
  document.addEventListener('change', (e) => e.target instanceof HTMLInputElement && e.target.type === 'file' && (m.choix = performance.now()), true);
  const ouvrir = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...reste) {
    this.__url = String(url);
    if (this.__url.includes('/portefeuille/getAllDocument/')) this.addEventListener('load', () => (m.reponseListe = performance.now()));
    return ouvrir.call(this, method, url, ...reste);
  };
  const envoyer = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (corps) {
    if (this.__url?.endsWith('/portefeuille/insertDocument')) m.envoi = performance.now();
    return envoyer.call(this, corps);
  };
  const recuperer = window.fetch;
  window.fetch = function (entree, ...reste) {
    const url = String(entree instanceof Request ? entree.url : entree);
    if (url.endsWith('/portefeuille/insertDocument')) m.envoi = performance.now();
    const reponse = recuperer.call(this, entree, ...reste);
    if (url.includes('/portefeuille/getAllDocument/')) void reponse.then(() => (m.reponseListe = performance.now()));
    return reponse;
  };
  const onglet = window.open;
  window.open = function (...args) {
    m.onglet = performance.now();
    return onglet.apply(this, args);
  };
}

/** The longest task that began between two moments. */
const plusLongue = (taches, debut, fin) => Math.max(0, ...taches.filter(([t]) => t >= debut && t <= fin).map(([, d]) => d));

/** 500 files: 20 folders of 20, and 100 at the root, one a day. */
function grandPortefeuille() {
  const lignes = [];
  const jour = (i) => new Date(Date.UTC(2026, 0, 1) - i * 86_400_000).toISOString();
  for (let d = 0; d < 20; d++) {
    for (let f = 0; f < 20; f++) {
      const id = 10_000 + d * 20 + f;
      lignes.push({ DOS_ID: 500 + d, DOS_LIBELLE: `Dossier ${d + 1}`, FIC_ID: id, FIC_DOS_ID: 500 + d, FIC_LIBELLE: `Document ${id}`, FIC_DATE: jour(id % 700) });
    }
  }
  for (let r = 0; r < 100; r++) lignes.push({ DOS_ID: null, DOS_LIBELLE: null, FIC_ID: 20_000 + r, FIC_DOS_ID: -1, FIC_LIBELLE: `Racine ${r}`, FIC_DATE: jour(r) });
  return lignes;
}

const fichier = photo12Mpx();
const dataUrl = 'data:image/jpeg;base64,' + fichier.buffer.toString('base64');
const json = (corps) => ({ status: 200, contentType: 'application/json', body: JSON.stringify(corps) });
console.log(`Photo de ${(fichier.buffer.length / 1e6).toFixed(1)} Mo, 4000 × 3000 pixels`);

const resultats = await dansChromium(options, connexion, async (browser) => {
  const r = { dialogue: [], tacheDialogue: [], envoi: [], tacheEnvoi: [], ouverture: [], tacheOuverture: [], liste: [], tacheListe: [] };
  for (let run = 0; run < runs; run++) {
    // The upload and the opening, on a wallet whose list and content the bench answers.
    let envoye = false;
    const { context, page } = await pageTelephone(browser, connexion, {
      instrumenter,
      reponse: (chemin) => {
        if (chemin === '/portefeuille/insertDocument') return (envoye = true), json({ success: true });
        if (chemin.startsWith('/portefeuille/getAllDocument/') && envoye) {
          return json([{ DOS_ID: null, DOS_LIBELLE: null, FIC_ID: 77, FIC_DOS_ID: -1, FIC_LIBELLE: 'Photo 12 Mpx', FIC_DATE: new Date().toISOString() }]);
        }
        if (chemin === '/portefeuille/getDocument/77') return json([{ FIC_FILE: dataUrl }]);
        return undefined;
      },
    });
    await ouvrirDepuisMenu(page, port, 'Portefeuille digital');
    await page.locator('page-portefeuille-digital .documents .carte').first().waitFor();
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Ajouter' }).click();
    const selecteur = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Depuis la galerie' }).click();
    await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
    await page.evaluate(() => (window.__portefeuille.taches = []));
    await (await selecteur).setFiles(fichier);
    // Polled at each frame: the dialog counts once it can be drawn.
    const dialogue = await (await page.waitForFunction(() => document.querySelector('.dialogue-fichier [role=dialog]') && performance.now(), null, { polling: 'raf', timeout: 120_000 })).jsonValue();
    const depart = await page.evaluate(() => {
      const debut = performance.now();
      document.querySelector('.dialogue-fichier button.valider').click();
      return debut;
    });
    await page.waitForFunction(() => window.__portefeuille.envoi !== undefined, null, { timeout: 120_000 });
    const m = await page.evaluate(() => window.__portefeuille);
    r.dialogue.push(dialogue - m.choix);
    r.tacheDialogue.push(plusLongue(m.taches, m.choix, dialogue));
    r.envoi.push(m.envoi - depart);
    r.tacheEnvoi.push(plusLongue(m.taches, depart, m.envoi));

    const carte = page.locator('page-portefeuille-digital .documents .carte', { hasText: 'Photo 12 Mpx' }).locator('button.ouvrir');
    await carte.waitFor();
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    const tap = await page.evaluate(() => {
      window.__portefeuille.taches = [];
      delete window.__portefeuille.onglet;
      const debut = performance.now();
      document.querySelector('page-portefeuille-digital .documents .carte button.ouvrir').click();
      return debut;
    });
    await page.waitForFunction(() => window.__portefeuille.onglet !== undefined, null, { timeout: 120_000 });
    const o = await page.evaluate(() => window.__portefeuille);
    r.ouverture.push(o.onglet - tap);
    r.tacheOuverture.push(plusLongue(o.taches, tap, o.onglet));
    await context.close();

    // The big wallet: from the answer to the last of its 120 cards (20 folders, 100 root files).
    const lignes = grandPortefeuille();
    const grand = await pageTelephone(browser, connexion, {
      instrumenter,
      reponse: (chemin) => (chemin.startsWith('/portefeuille/getAllDocument/') ? json(lignes) : undefined),
    });
    await ouvrirDepuisMenu(grand.page, port, 'Portefeuille digital');
    const derniere = await (
      await grand.page.waitForFunction(() => document.querySelectorAll('page-portefeuille-digital .documents .carte').length >= 120 && performance.now(), null, {
        polling: 'raf',
        timeout: 120_000,
      })
    ).jsonValue();
    const g = await grand.page.evaluate(() => window.__portefeuille);
    r.liste.push(derniere - g.reponseListe);
    r.tacheListe.push(plusLongue(g.taches, g.reponseListe, derniere));
    await grand.context.close();
  }
  return r;
});

console.log(`\nPortefeuille digital (CPU ×4, ${runs} essais)`);
console.table({
  'photo 12 Mpx : choix → fenêtre du fichier': ligne(resultats.dialogue),
  '  plus longue tâche jusqu’à la fenêtre': ligne(resultats.tacheDialogue),
  '« VALIDER » → départ de la requête': ligne(resultats.envoi),
  '  plus longue tâche jusqu’à la requête': ligne(resultats.tacheEnvoi),
  'ouverture de la photo : toucher → onglet': ligne(resultats.ouverture),
  '  plus longue tâche jusqu’à l’onglet': ligne(resultats.tacheOuverture),
  '500 fichiers en 20 dossiers : réponse → dernière carte': ligne(resultats.liste),
  '  plus longue tâche jusqu’à la dernière carte': ligne(resultats.tacheListe),
});
console.log(`Médianes : choix → fenêtre ${ms(median(resultats.dialogue))}, « VALIDER » → requête ${ms(median(resultats.envoi))}`);
