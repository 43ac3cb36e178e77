import { Page, Request, expect } from '@playwright/test';
import { MARIE, jetonSigne, standInUrl } from './support';
import { demarrerConnectee, ligneMenu, ouvrirMenu } from './support-shell';

export const ecran = (page: Page) => page.locator('ion-nav > page-decompte');
export const paiements = (page: Page) => ecran(page).locator('.paiement');
export const onglet = (page: Page, nom: 'Sur mon compte' | 'Aux professionnels de santé') => ecran(page).getByRole('tab', { name: nom });

/** The request of a member-data operation, by its path's last part. */
export function requeteDatas(page: Page, operation: string): Promise<Request> {
  return page.waitForRequest((r) => r.url() === `${standInUrl}/datas/${operation}` && r.method() === 'POST');
}

/**
 * Answers a member-data operation with `reponse(corps)` in place of the stand-in's answer
 * (the request still goes to the stand-in, which checks it); `undefined` keeps the stand-in's.
 */
export async function remplacerReponse(page: Page, operation: string, reponse: (corps: Record<string, unknown>) => unknown): Promise<void> {
  await page.route(`${standInUrl}/datas/${operation}`, async (route) => {
    const response = await route.fetch();
    const json = reponse(route.request().postDataJSON());
    await route.fulfill(json === undefined ? { response } : { response, json });
  });
}

/**
 * Starts the application with Marie signed in, opens "Mes remboursements" from the side menu
 * and waits for the rows of the first answer; resolves with the first reimbursements request.
 */
export async function ouvrirRemboursements(page: Page): Promise<Request> {
  await demarrerConnectee(page);
  await ouvrirMenu(page);
  const requete = requeteDatas(page, 'getDecompte');
  await ligneMenu(page, 'Mes remboursements').click();
  await expect(ecran(page)).toBeVisible();
  const premiere = await requete;
  await (await premiere.response())?.finished();
  return premiere;
}

/** What the stand-in answers Marie for an operation, asked directly. */
export async function reponseStandIn<T>(operation: string, corps: object = {}): Promise<T> {
  const reponse = await fetch(`${standInUrl}/datas/${operation}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${await jetonSigne(MARIE.numero)}`, 'content-type': 'application/json' },
    body: JSON.stringify({ mutuelle: 'VOLU', ...corps }),
  });
  return (await reponse.json()) as T;
}
