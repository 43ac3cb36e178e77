import AxeBuilder from '@axe-core/playwright';
import { Page, expect, test } from '@playwright/test';
import { LUCAS, enregistrementUser, jetonSigne, preRemplirStockages, standInUrl } from './support';
import { ECRANS, Ecran, nomEcran, ouvrirEcran, racineEcran } from './support-robustesse';
import { MARIE_DURAND } from './support-shell';

// Accessibility at a phone's size: every screen of the robustness table, with its data, for a
// member without data (none signed out), and with its calls failing. No serious or
// critical violation of WCAG 2.1 A and AA (names of controls, focus order, contrast...).

type Etat = 'with data' | 'empty' | 'error';

/** Opens the screen in that state; false when the state has no such screen (no documents: no row). */
async function ouvrir(page: Page, ecran: Ecran, etat: Etat): Promise<boolean> {
  const membre = etat === 'empty' ? LUCAS : MARIE_DURAND;
  // Signed out, no member's data: no empty state.
  if (ecran.deconnecte && etat === 'empty') return false;
  await preRemplirStockages(page, ecran.deconnecte ? { tutoriel: true } : { token: await jetonSigne(membre.numero), user: enregistrementUser(membre), tutoriel: true });
  // In the error state, every call of the screen's opening fails.
  let ouvert = false;
  if (etat === 'error') {
    await page.route(`${standInUrl}/**`, (route) => (ouvert && route.request().method() !== 'OPTIONS' ? route.fulfill({ status: 500, json: { error: 'Erreur interne du serveur' } }) : route.fallback()));
  }
  // A failing opening may leave the screen before it, or give way to the error screen: what shows then is checked.
  const attendu = etat !== 'error' && !!(ecran.menu || ecran.chemin?.length || ecran.deconnecte);
  try {
    await ouvrirEcran(page, ecran, async () => {
      await page.waitForLoadState('networkidle');
      ouvert = true;
    });
    if (attendu) await expect(page.locator(racineEcran(ecran))).toBeVisible();
  } catch (erreur) {
    if (etat === 'empty') return false;
    throw erreur;
  }
  // Its loader is waited for below, once the screen has had the time to open.
  if (!attendu) await page.locator(racineEcran(ecran)).waitFor({ timeout: 5000 }).catch(() => undefined);
  await page.waitForLoadState('networkidle');
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 25_000 });
  // A failure's notice follows the loader's closing: measured once it is in place too.
  await page.waitForTimeout(500);
  // Contrast is measured on what stays, once entering animations have ended.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'), null, { timeout: 10_000 }).catch(() => undefined);
  return true;
}

async function violations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    // The closed side menu is not on the screen.
    .exclude('ion-menu')
    .analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.slice(0, 3).map((n) => `${v.id}: ${n.target.join(' ')} — ${n.failureSummary?.split('\n')[1]?.trim() ?? ''}`));
}

test.describe('accessibility', () => {
  for (const ecran of ECRANS) {
    test(`${nomEcran(ecran)}: with data, empty, and with its calls failing`, async ({ browser }) => {
      test.setTimeout(120_000);
      const trouvees: string[] = [];
      let etats = 0;
      for (const etat of ['with data', 'empty', 'error'] as Etat[]) {
        const { baseURL, viewport, deviceScaleFactor, isMobile, hasTouch, locale, timezoneId } = test.info().project.use;
        const context = await browser.newContext({ baseURL, viewport, deviceScaleFactor, isMobile, hasTouch, locale, timezoneId });
        const page = await context.newPage();
        try {
          if (!(await ouvrir(page, ecran, etat))) continue;
          etats += 1;
          trouvees.push(...(await violations(page)).map((v) => `${etat}: ${v}`));
        } finally {
          await context.close();
        }
      }
      test.info().annotations.push({ type: 'bilan:accessibility', description: JSON.stringify({ 'screens × states': etats, 'serious or critical': trouvees.length }) });
      expect(trouvees).toEqual([]);
    });
  }
});
