import { Page, expect, test } from '@playwright/test';
import { tasRetenu } from './support-memoire';
import { demarrerConnectee, ligneMenu, ouvrirMenu } from './support-shell';

// Memory over navigation: the ten busiest screens opened from the side menu and left by their
// back button, round after round; the heap kept after a forced garbage collection stays within
// 10 % of its figure after the first round. bench/memoire.mjs runs the same for 100 rounds.

const ECRANS = [
  ['Mes remboursements', 'page-decompte'],
  ['Mes cotisations', 'page-cotisation'],
  ['Mon contrat', 'page-contrat'],
  ['Nous contacter', 'page-contact'],
  ['Ma carte adhérent', 'page-carte'],
  ['Mes documents', 'page-document'],
  ['Nous envoyer des documents', 'page-dossier'],
  ['Trouver un professionnel de santé', 'page-professionnel'],
  ['Pilulier', 'page-pilulier-compte'],
  ['Portefeuille digital', 'page-portefeuille-digital'],
] as const;
const TOURS = Number(process.env['MEMOIRE_TOURS'] ?? 6);

async function allerRetour(page: Page, menu: string, selecteur: string): Promise<void> {
  await ouvrirMenu(page);
  await ligneMenu(page, menu).click();
  const ecran = page.locator(`ion-nav > ${selecteur}`);
  await expect(ecran).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 25_000 });
  await ecran.locator('ion-back-button').click();
  await expect(ecran).toHaveCount(0);
  await expect(page.locator('ion-nav > page-accueil')).toBeVisible();
}

test('the heap stays flat over rounds of the ten busiest screens opened and left', async ({ page }) => {
  test.setTimeout(TOURS * 60_000);
  const cdp = await page.context().newCDPSession(page);
  await demarrerConnectee(page);
  const mesures: number[] = [];
  for (let tour = 0; tour < TOURS; tour++) {
    for (const [menu, selecteur] of ECRANS) await allerRetour(page, menu, selecteur);
    mesures.push(await tasRetenu(cdp));
  }
  const [premier] = mesures;
  const croissance = mesures[mesures.length - 1] / premier - 1;
  test.info().annotations.push({ type: 'bilan:memory', description: JSON.stringify({ rounds: TOURS, 'heap after round 1 (kB)': Math.round(premier / 1024), 'heap after the last (kB)': Math.round(mesures[mesures.length - 1] / 1024) }) });
  expect(croissance, `heap after each round: ${mesures.map((m) => Math.round(m / 1024)).join(', ')} kB`).toBeLessThanOrEqual(0.1);
});
