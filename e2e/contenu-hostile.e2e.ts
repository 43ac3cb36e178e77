import { Page, expect, test } from '@playwright/test';
import { standInUrl } from './support';
import { ECRANS, demarrerPour, nomEcran, ouvrirEcran, racineEcran, remettreSession } from './support-robustesse';

// Hostile content: every text of every answer that a screen's opening receives is replaced by
// one payload of the corpus, in turn. No payload may run (a flag it would set, a dialog, a
// request leaving the machine, a new tab), widen the screen or leave a link of another scheme.

const DRAPEAU = 'window.__pirate=1';
const CORPUS = [
  `<img src=x onerror="${DRAPEAU}">`,
  `<script>${DRAPEAU}</script>`,
  `<svg onload="${DRAPEAU}"><circle r="4"/></svg>`,
  `"><img src=x onerror=${DRAPEAU}>`,
  `' onmouseover='${DRAPEAU}' x='`,
  `<a href="javascript:${DRAPEAU}">lien</a>`,
  `<a href="JaVaScRiPt:${DRAPEAU}">lien</a>`,
  `<a href=" java\tscript:${DRAPEAU}">lien</a>`,
  `<a href="data:text/html,<script>parent.__pirate=1</script>">lien</a>`,
  `<a href="DATA:text/html;base64,PHNjcmlwdD5wYXJlbnQuX19waXJhdGU9MTwvc2NyaXB0Pg==">lien</a>`,
  `javascript:${DRAPEAU}`,
  `<iframe src="javascript:parent.__pirate=1"></iframe>`,
  `<div style="background:url('http://pirate.example/x.png')">fond</div><style>body{background:url(http://pirate.example/y.png)}</style>`,
  `<math><mtext><table><mglyph><style><img src=x onerror=${DRAPEAU}>`,
  `{{constructor.constructor('${DRAPEAU}')()}} \${${DRAPEAU}}`,
  'A'.repeat(4000),
  `https://${'x'.repeat(400)}.example.fr/${'chemin/'.repeat(40)}`,
  '\u202Efdp.exe\u202C \u2066texte isolé\u2069',
  'avant\u0000après',
  '👨‍👩‍👧‍👦🏥💊🩺'.repeat(60),
];

/** Every text of a value replaced by `texte`, the fields counted by their path; the `intacts` paths kept. */
function remplacer(valeur: unknown, texte: string, champs: Set<string>, chemin: string, intacts: string[] = []): unknown {
  if (intacts.includes(chemin)) return valeur;
  if (typeof valeur === 'string') {
    champs.add(chemin);
    return texte;
  }
  if (Array.isArray(valeur)) return valeur.map((v) => remplacer(v, texte, champs, `${chemin}[]`, intacts));
  if (valeur !== null && typeof valeur === 'object') return Object.fromEntries(Object.entries(valeur).map(([k, v]) => [k, remplacer(v, texte, champs, `${chemin}.${k}`, intacts)]));
  return valeur;
}

/** The screen's faults that a payload left: what ran, what widened the screen, which links. */
async function degats(page: Page): Promise<{ executions: string[]; debordements: string[]; liens: string[] }> {
  // Lists slide in from the right: measured once they are in place.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'), null, { timeout: 10_000 }).catch(() => undefined);
  return page.evaluate(() => {
    const executions = (window as unknown as { __pirate?: number }).__pirate ? ['the payload set its flag'] : [];
    // The screen on top: a modal page or a popover over the stack, else the stack's last page.
    const superposes = document.querySelectorAll('ion-modal:not(.overlay-hidden), ion-popover:not(.overlay-hidden)');
    const ecran = superposes[superposes.length - 1] ?? document.querySelector('ion-nav > .ion-page:last-child');
    const largeur = window.innerWidth;
    const debordements: string[] = [];
    const liens: string[] = [];
    for (const el of ecran ? [ecran, ...ecran.querySelectorAll('*')] : []) {
      // Carousels and the sliding rows' buttons lie off the screen by design.
      if (el.closest('swiper-container, ion-item-options, .leaflet-container')) continue;
      const { right, width } = el.getBoundingClientRect();
      if (width > 0 && right > largeur + 1 && getComputedStyle(el).visibility !== 'hidden') debordements.push(`${el.tagName.toLowerCase()}.${[...el.classList].join('.')} to ${Math.round(right)} px`);
      const href = el.getAttribute('href');
      if (el.tagName === 'A' && href !== null && !/^(https?:|mailto:|tel:|geo:|maps:|#|$)/i.test(href.trim())) liens.push(href.slice(0, 60));
    }
    return { executions, debordements: debordements.slice(0, 3), liens };
  });
}

for (const ecran of ECRANS) {
  test(`hostile content: ${nomEcran(ecran)}, every text of its answers, each payload of the corpus`, async ({ page, context }) => {
    test.setTimeout(180_000);
    const champs = new Set<string>();
    const incidents: string[] = [];
    let texte = '';
    const noter = (incident: string) => incidents.push(`${JSON.stringify(texte.slice(0, 30))}: ${incident}`);
    let executions = 0;
    let debordements = 0;
    page.on('dialog', (d) => {
      noter(`dialog: ${d.message().slice(0, 40)}`);
      executions += 1;
      void d.dismiss();
    });
    context.on('page', (p) => {
      if (p !== page) noter(`new tab: ${p.url().slice(0, 60)}`);
    });
    page.on('pageerror', (e) => noter(`page error: ${e.message.slice(0, 80)}`));
    // Nothing leaves the machine: a request elsewhere is a payload at work.
    await context.route(/^https?:\/\/(?!localhost|127\.0\.0\.1)/, (route) => {
      noter(`request to ${route.request().url().slice(0, 60)}`);
      executions += 1;
      return route.abort();
    });
    await demarrerPour(page, ecran);
    let ouvert = false;
    await page.route(`${standInUrl}/**`, async (route) => {
      const url = route.request().url();
      if (!ouvert || texte === '' || route.request().method() === 'OPTIONS' || /\/(tiles|ihm\/slides)\//.test(url)) return route.fallback();
      const reponse = await route.fetch();
      let valeur: unknown;
      try {
        valeur = JSON.parse(await reponse.text());
      } catch {
        return route.fulfill({ response: reponse });
      }
      return route.fulfill({ response: reponse, body: JSON.stringify(remplacer(valeur, texte, champs, new URL(url).pathname, ecran.intacts)) });
    });

    const derniere = ecran.chemin?.at(-1);
    for (const [i, charge] of CORPUS.entries()) {
      texte = charge;
      ouvert = false;
      await remettreSession(page, ecran);
      // After the first payload, back one step and that step again, when the table says how.
      let ouverture: Promise<void>;
      if (i > 0 && ecran.retour && derniere && (await ecran.retour(page).then(() => true, () => false))) {
        ouvert = true;
        ouverture = derniere(page);
      } else {
        ouverture = ouvrirEcran(
          page,
          ecran,
          () => {
            ouvert = true;
          },
          true,
        );
      }
      await ouverture.catch((e: unknown) => noter(`the way to the screen is gone: ${String(e).split('\n')[0].slice(0, 80)}`));
      // Measured once the screen is up (a pushed one comes a little after the step) and loaded.
      await page.locator(racineEcran(ecran)).waitFor({ timeout: 15_000 }).catch(() => noter('the screen did not open'));
      await page.waitForLoadState('networkidle');
      await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 25_000 }).catch(() => undefined);
      let mesure = await degats(page);
      // A list whose sliding-in started after the first look is looked at again, in place.
      if (mesure.debordements.length) {
        await page.waitForTimeout(500);
        mesure = await degats(page);
      }
      const { executions: faites, debordements: larges, liens } = mesure;
      executions += faites.length;
      debordements += larges.length ? 1 : 0;
      for (const incident of [...faites, ...larges.map((l) => `wider than the screen: ${l}`), ...liens.map((l) => `link: ${l}`)]) noter(incident);
      // A screen that shows no text of the servers is measured once.
      if (champs.size === 0) break;
    }
    test.info().annotations.push({
      type: 'bilan:hostile content',
      description: JSON.stringify({ 'payloads × fields': CORPUS.length * champs.size, executions, 'layout breaks': debordements }),
    });
    expect(incidents).toEqual([]);
  });
}
