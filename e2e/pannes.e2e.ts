import { Page, expect, test } from '@playwright/test';
import { standInUrl } from './support';
import { CLASSES_SANS_REPONSE, ClassePanne, DELAI_REPONSE_MS, ILLISIBLE, PANNES, Panne, premiereEnPanne } from './support-pannes';
import { Ecran, ECRANS, demarrerPour, nomEcran, ouvrirEcran, racineEcran, remettreSession } from './support-robustesse';
import { ligneMenu, ouvrirMenu } from './support-shell';

// The fault matrix: every screen of the robustness table, and every back-end call that its
// opening makes, answered in turn with each fault class. Each run checks that the page threw
// nothing, that no loader stays once the failure is known, that nothing unreadable shows, and
// that the member can still go home. The reporter (e2e/bilan.ts) prints the figures.

/** The longest loader of a screen that closes by itself. */
const PLUS_LONG_CHARGEMENT_MS = 20_000;

const appelDeLaDoublure = (url: string) => url.startsWith(standInUrl) && !url.startsWith(`${standInUrl}/tiles/`) && !url.startsWith(`${standInUrl}/ihm/slides/`);
const cheminDe = (url: string) => new URL(url).pathname;

/** The paths that the screen's opening asks of the stand-in, with every answer as it comes. */
async function appelsALOuverture(page: Page, ecran: Ecran): Promise<string[]> {
  const appels = new Set<string>();
  let ouvert = false;
  page.on('request', (r) => {
    if (ouvert && appelDeLaDoublure(r.url()) && r.method() !== 'OPTIONS') appels.add(cheminDe(r.url()));
  });
  await ouvrirEcran(page, ecran, () => {
    ouvert = true;
  });
  await expect(page.locator(racineEcran(ecran))).toBeVisible();
  await page.waitForLoadState('networkidle');
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: PLUS_LONG_CHARGEMENT_MS });
  return [...appels];
}

for (const [classe, panne] of Object.entries(PANNES) as [ClassePanne, Panne][]) {
  test.describe(`fault matrix: ${classe}`, () => {
    for (const ecran of ECRANS.filter((e) => !e.pannesAilleurs)) {
      test(`${nomEcran(ecran)}: every call of its opening, ${classe}`, async ({ page }) => {
        test.setTimeout(120_000);
        const erreurs: string[] = [];
        page.on('pageerror', (e) => erreurs.push(e.message));
        await page.clock.install();
        await demarrerPour(page, ecran);
        const appels = await appelsALOuverture(page, ecran);
        const echecs: string[] = [];

        for (const chemin of appels) {
          erreurs.length = 0;
          await remettreSession(page, ecran);
          const { installer, faite } = premiereEnPanne(page, `${standInUrl}${chemin}`, panne);
          try {
            await ouvrirEcran(page, ecran, installer);
            await faite();
            if (classe === 'late') await page.clock.fastForward(DELAI_REPONSE_MS + 1000);
            // A loader that closes by itself closes within its time.
            await page.waitForTimeout(300);
            if (await page.locator('ion-loading').count()) await page.clock.fastForward(PLUS_LONG_CHARGEMENT_MS + 500);
            const bilan = await verifier(page, ecran, classe, chemin);
            if (erreurs.length) bilan.push(`page error: ${erreurs.join(' | ')}`);
            echecs.push(...bilan.map((b) => `${chemin}: ${b}`));
          } catch (erreur) {
            echecs.push(`${chemin}: ${String(erreur).split('\n')[0]}`);
          } finally {
            await page.unrouteAll({ behavior: 'ignoreErrors' });
          }
        }
        const echoues = new Set(echecs.map((e) => e.split(': ')[0])).size;
        test.info().annotations.push({ type: 'bilan:fault matrix', description: JSON.stringify({ runs: appels.length, survived: appels.length - echoues, [`failed (${classe})`]: echoues }) });
        expect(echecs).toEqual([]);
      });
    }
  });
}

/** What a run leaves: the faults found, none when the screen survived. */
async function verifier(page: Page, ecran: Ecran, classe: ClassePanne, chemin: string): Promise<string[]> {
  const sessionRefusee = classe === '401';
  const fautes: string[] = [];
  try {
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 5000 });
  } catch {
    fautes.push('a loader stays');
  }
  const textes = await page.locator('ion-nav > .ion-page:last-child, ion-modal .ion-page, ion-popover:not(.overlay-hidden), ion-alert, ion-toast').evaluateAll((elements) =>
    elements.map((e) => (e.shadowRoot?.textContent ?? '') + ' ' + ((e as HTMLElement).innerText ?? '')).join(' '),
  );
  const illisible = ILLISIBLE.exec(textes);
  if (illisible) fautes.push(`shows "${illisible[0]}"`);
  const message = ecran.echecs?.[chemin];
  if (message && CLASSES_SANS_REPONSE.includes(classe) && !message.test(textes)) fautes.push(`no message ${message}`);
  // Usable afterwards: the alerts closed, home reached from the menu (or the sign-in screen after a refused token).
  for (let i = 0; i < 3 && (await page.locator('ion-alert').count()); i++) {
    await page.locator('ion-alert button').last().click().catch(() => undefined);
    await page.waitForTimeout(400);
  }
  if (sessionRefusee && (await page.locator('ion-nav > page-home').count())) return fautes;
  try {
    // Signed out, the way on is the sign-in screen, by the screens' own back controls.
    if (ecran.deconnecte) {
      for (let i = 0; i < 3 && !(await page.locator('ion-nav > page-home').count()); i++) {
        await page.locator('ion-nav > .ion-page:last-child ion-back-button').click({ timeout: 5000 });
        await page.waitForTimeout(400);
      }
      await expect(page.locator('ion-nav > page-home')).toBeVisible({ timeout: 5000 });
      return fautes;
    }
    await page.locator('ion-modal, ion-popover').evaluateAll((modales) => Promise.all(modales.map((m) => (m as HTMLElement & { dismiss(): Promise<boolean> }).dismiss())));
    // The error screen's retry is the way on that it offers: to the sign-in screen.
    if (await page.locator('ion-nav > page-error').count()) {
      await page.locator('ion-nav > page-error').getByRole('button', { name: 'Réessayer' }).click();
      await expect(page.locator('ion-nav > page-home')).toBeVisible({ timeout: 5000 });
      return fautes;
    }
    if (ecran.menu || ecran.chemin) {
      await ouvrirMenu(page);
      await ligneMenu(page, 'Accueil').click();
    }
    await expect(page.locator('ion-nav > page-accueil')).toBeVisible({ timeout: 5000 });
  } catch (erreur) {
    fautes.push(`home cannot be reached afterwards (${String(erreur).split('\n').slice(0, 3).join(' ')})`);
  }
  return fautes;
}
