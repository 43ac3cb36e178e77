import { Page, Request, Route, expect } from '@playwright/test';
import { MARIE } from './support';
import { ouvrirConnexion, seConnecter } from './support-connexion';

/** The home screen on top of the root stack. */
export const accueil = (page: Page) => page.locator('ion-nav > page-accueil');

/** A reimbursement of the home table: only the three fields it shows matter. */
export function decompte(DEC_DATE_PAIEMENT: string, DEC_DESTINATAIRE: string | null, TOT_MONTANT_PAYE: number) {
  return { DEC_NUM: 'D' + DEC_DATE_PAIEMENT, DEC_DATE_PAIEMENT, DEC_DESTINATAIRE, DEC_PAIEMENT_ASSURE: '0', TOT_MONTANT_PAYE, details: [] };
}

/** `n` reimbursements of 10 € to a pharmacy. */
export const decomptes = (n: number) => Array.from({ length: n }, (_, i) => decompte(`0${i + 1}/03/2026`, 'PHARMACIE DU CENTRE', 10));

/** Answers a request with the stand-in's own answer passed through `change` (its headers kept). */
export async function modifier(page: Page, chemin: string, change: (json: any) => unknown): Promise<void> {
  await page.route('**' + chemin, async (route: Route) => {
    const response = await route.fetch();
    await route.fulfill({ response, json: change(await response.json()) });
  });
}

/** Signs Marie in through the form, without waiting for the screen that follows. */
export async function connecterMarie(page: Page): Promise<void> {
  await ouvrirConnexion(page);
  await seConnecter(page, MARIE.login, MARIE.password);
}

/** Signs Marie in: the home screen becomes the root page. */
export async function ouvrirAccueil(page: Page): Promise<void> {
  await connecterMarie(page);
  await expect(accueil(page)).toBeVisible();
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
}

/** Every request sent to a path, as they leave. */
export function requetesVers(page: Page, chemin: string): Request[] {
  const requetes: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === chemin && request.method() !== 'OPTIONS') requetes.push(request);
  });
  return requetes;
}

/** Records what the application asks the browser to open, instead of opening it. */
export async function retenirOuvertures(page: Page): Promise<() => Promise<unknown[][]>> {
  await page.addInitScript(() => {
    const ouvertures: unknown[][] = [];
    (window as unknown as { __ouvertures: unknown[][] }).__ouvertures = ouvertures;
    window.open = (...args: unknown[]) => {
      ouvertures.push(args);
      return null;
    };
  });
  return () => page.evaluate(() => (window as unknown as { __ouvertures: unknown[][] }).__ouvertures);
}
