// Cost of the reimbursements screen with a long list, in a phone viewport with the CPU slowed
// down four times: from the answer to the first rows, and to the last row drawn while the
// list is scrolled down to its end, a tab switch, the longest main-thread task while the rest of a tab is drawn and while the list is
// scrolled, and the statement PDF of one reimbursement (the first time and the next times). Two lists: the demo household's whole list, and a synthetic one of 1500
// payments and about 4000 act lines. The back end is the stand-in, run in this process.
//
//   node bench/decompte.mjs                 builds the production bundle and measures it
//   node bench/decompte.mjs --dir <folder> [--runs N] [--pdf N]
import { tsImport } from 'tsx/esm/api';
import { median } from './chromium.mjs';
import { dansChromium, doublure, ligne, optionsBanc, ouvrirDepuisMenu, pageTelephone, tapJusquAuPdf } from './ecran.mjs';

const options = optionsBanc(8310);
const { runs, pdfBuilds, port } = options;
const ATTENTE_REPONSE_MS = 1500;

const { genererDecomptes } = await tsImport('../backend/src/data/decomptes.ts', import.meta.url);
const connexion = await doublure();
const { marie, demander } = connexion;

/** A list of `paiements` payments whose act lines come in twos and threes, their totals added up again. */
function listeSynthetique(paiements) {
  const arrondi = (n) => Math.round(n * 100) / 100;
  // The generator drops the payments that would fall after today: a few more are asked.
  const base = genererDecomptes(marie, new Date(), (paiements * 1.05) / 36).slice(0, paiements);
  return base.map(({ paiement, ...d }, i) => {
    const details = Array.from({ length: [2, 3, 3][i % 3] }, (_, k) => ({ ...d.details[k % d.details.length] }));
    const total = (champ) => arrondi(details.reduce((s, l) => s + l[champ], 0));
    return {
      ...d,
      details,
      TOT_MONTANT_PAYE: total('DEC_MONTANT_PAYE'),
      TOT_BASE_REMBOURSEMENT: total('DEC_BASE_REMBOURSEMENT'),
      TOT_MONTANT_SS: total('DEC_MONTANT_SS'),
      TOT_MONTANT_MUT: total('DEC_MONTANT_MUT'),
      TOT_MONTANT_SUR: total('DEC_MONTANT_SUR'),
    };
  });
}

const foyer = JSON.parse((await demander('POST', '/datas/getDecompte', { mutuelle: 'VOLU', premierAffichage: false })).body);
const listes = [
  { nom: 'foyer de démonstration', decomptes: foyer },
  { nom: 'synthétique', decomptes: listeSynthetique(1500) },
];
const tiers = (d) => (d.DEC_PAIEMENT_ASSURE !== '1' && d.DEC_DESTINATAIRE !== null && d.DEC_DESTINATAIRE !== undefined ? 1 : 0);
for (const liste of listes) {
  liste.texte = JSON.stringify(liste.decomptes);
  liste.parOnglet = [0, 1].map((n) => liste.decomptes.filter((d) => tiers(d) === n).length);
  liste.lignes = liste.decomptes.reduce((n, d) => n + d.details.length, 0);
}

// In the page: times from an answer, or a tap, to the first rows and to the last row of a tab
// drawn (the frame after the rows are in the document).
function instrumenter({ parOnglet }) {
  const mesures = window.__mesures;
  const taches = [];
  new PerformanceObserver((liste) => taches.push(...liste.getEntries())).observe({ type: 'longtask' });
  /** The longest task (50 ms or more, else 0) that started from `debut` to `fin`. */
  window.__tacheMax = (debut, fin) => Math.max(0, ...taches.filter((t) => t.startTime >= debut && t.startTime < fin).map((t) => t.duration));
  window.__mesurer = (nom, onglet) => {
    const debut = performance.now();
    let premieres = false;
    let fini = false;
    const observateur = new MutationObserver(() => {
      const actif = document.querySelector(`page-decompte .onglets button:nth-child(${onglet + 1}).actif`);
      const rangees = document.querySelectorAll('page-decompte .paiement').length;
      if (!actif || rangees === 0 || rangees > parOnglet[onglet]) return;
      if (!premieres) {
        premieres = true;
        requestAnimationFrame(() => (mesures[nom + ':premieres'] = performance.now() - debut));
        // Then down to the end of the tab without a pause, as a member flinging the list would:
        // rows drawn as they come near are drawn that way.
        const defiler = () => {
          if (fini) return;
          document.querySelector('page-decompte ion-content')?.scrollToBottom(0);
          requestAnimationFrame(defiler);
        };
        requestAnimationFrame(defiler);
      }
      if (rangees === parOnglet[onglet]) {
        fini = true;
        observateur.disconnect();
        requestAnimationFrame(() => {
          mesures[nom] = performance.now() - debut;
          // The tasks still running once the first rows were shown.
          mesures[nom + ':tache'] = window.__tacheMax(debut + mesures[nom + ':premieres'], performance.now());
        });
      }
    });
    observateur.observe(document.documentElement, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
  };
  const ouvrir = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...reste) {
    if (String(url).endsWith('/datas/getDecompte')) this.addEventListener('load', () => window.__mesurer('reponse', 0));
    return ouvrir.call(this, method, url, ...reste);
  };
}

async function mesurer(browser, liste) {
  const { context, page } = await pageTelephone(browser, connexion, {
    instrumenter,
    arg: { parOnglet: liste.parOnglet },
    reponse: async (chemin) => {
      if (chemin !== '/datas/getDecompte') return undefined;
      // Held past the screen's entrance, as a network would: the answer is timed on its own.
      await new Promise((resolve) => setTimeout(resolve, ATTENTE_REPONSE_MS));
      return { status: 200, contentType: 'application/json', body: liste.texte };
    },
  });
  await ouvrirDepuisMenu(page, port, 'Mes remboursements');
  const mesure = (nom) => page.waitForFunction((n) => window.__mesures[n] !== undefined, nom, { timeout: 120_000 }).then(() => page.evaluate((n) => window.__mesures[n], nom));

  const resultat = { reponse: await mesure('reponse'), premieres: await mesure('reponse:premieres') };
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  await page.evaluate(() => document.querySelector('page-decompte ion-content').scrollToTop(0));
  await page.evaluate(() => {
    window.__mesurer('onglet', 1);
    document.querySelectorAll('page-decompte .onglets button')[1].click();
  });
  resultat.onglet = await mesure('onglet');
  resultat.ongletPremieres = await mesure('onglet:premieres');
  resultat.tache = Math.max(await mesure('reponse:tache'), await mesure('onglet:tache'));

  // Down the whole tab, a screen at a time, as a thumb would, then the longest task meanwhile.
  // The pointer is put on the list first: Playwright's hover waits for the list to be still,
  // and its own work is not the scroll's.
  await page.locator('page-decompte .paiement').first().hover();
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  const debutDefilement = await page.evaluate(() => performance.now());
  for (let i = 0; i < 20; i++) {
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(50);
  }
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  resultat.tacheDefilement = await page.evaluate((debut) => window.__tacheMax(debut, performance.now()), debutDefilement);
  await page.evaluate(() => document.querySelector('page-decompte ion-content').scrollToTop());

  await page.locator('page-decompte .acte .entete').first().click();
  await page.locator('page-decompte .details .pdf').waitFor();
  const pdf = [];
  for (let i = 0; i < pdfBuilds; i++) pdf.push(await tapJusquAuPdf(page, 'page-decompte .details .pdf'));
  resultat.pdfPremier = pdf[0];
  resultat.pdfSuivants = median(pdf.slice(1));
  await context.close();
  return resultat;
}

const resultats = listes.map(() => []);
await dansChromium(options, connexion, async (browser) => {
  for (const liste of listes) await mesurer(browser, liste); // warm the server and the disk, not counted
  // Round robin, so that a drift of the machine's load touches both lists alike.
  for (let run = 0; run < runs; run++) for (const [i, liste] of listes.entries()) resultats[i].push(await mesurer(browser, liste));
});

for (const [i, liste] of listes.entries()) {
  const r = resultats[i];
  console.log(
    `\nÉcran des remboursements, ${liste.nom} : ${liste.decomptes.length} paiements, ${liste.lignes} lignes d'actes ` +
      `(${liste.parOnglet[0]} sur le compte, ${liste.parOnglet[1]} aux professionnels), ${runs} mesures, CPU ×4, 390×844`,
  );
  console.table({
    'réponse → premières rangées': ligne(r.map((m) => m.premieres)),
    'réponse → dernière rangée (onglet 0)': ligne(r.map((m) => m.reponse)),
    "changement d'onglet → premières rangées": ligne(r.map((m) => m.ongletPremieres)),
    "changement d'onglet → dernière rangée (onglet 1)": ligne(r.map((m) => m.onglet)),
    'plus longue tâche après les premières rangées': ligne(r.map((m) => m.tache)),
    'plus longue tâche pendant le défilement': ligne(r.map((m) => m.tacheDefilement)),
    'PDF du décompte, première fois': ligne(r.map((m) => m.pdfPremier)),
    'PDF du décompte, fois suivantes': ligne(r.map((m) => m.pdfSuivants)),
  });
}
