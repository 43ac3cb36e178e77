import { Page, Request, expect } from '@playwright/test';
import { MARIE, jetonSigne, standInUrl } from './support';
import { demarrerConnectee, ligneMenu, ouvrirMenu } from './support-shell';
import { appelerInstance } from './support-heap';

/** A reimbursement as the stand-in sends it; only what the tests read. */
export interface DecompteRecu {
  DEC_NUM: string;
  DEC_PAIEMENT_ASSURE: string;
  DEC_DESTINATAIRE: string | null;
  DEC_DATE_PAIEMENT: string;
  TOT_MONTANT_MUT: number;
  details: { DEC_BENEFICIAIRE: string }[];
}

export const ecran = (page: Page) => page.locator('ion-nav > page-decompte');
export const paiements = (page: Page) => ecran(page).locator('.paiement');
export const onglet = (page: Page, nom: 'Sur mon compte' | 'Aux professionnels de santé') => ecran(page).getByRole('tab', { name: nom });

/** The request of a member-data operation, by its path's last part. */
export function requeteDatas(page: Page, operation: string): Promise<Request> {
  return page.waitForRequest((r) => r.url() === `${standInUrl}/datas/${operation}` && r.method() === 'POST');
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

/** The tab a reimbursement shows under: 1 when paid to a third party. */
export const tiers = (d: DecompteRecu) => (d.DEC_PAIEMENT_ASSURE !== '1' && d.DEC_DESTINATAIRE !== null && d.DEC_DESTINATAIRE !== undefined ? 1 : 0);

const MOIS = new Intl.DateTimeFormat('fr-FR', { month: 'long', year: 'numeric', timeZone: 'UTC' });
const EUROS = new Intl.NumberFormat('fr-FR', { style: 'currency', currency: 'EUR' });

/** "03/2021" as "mars 2021". */
export function nomMois(cle: string): string {
  const [mm, aaaa] = cle.split('/').map(Number);
  return MOIS.format(Date.UTC(aaaa, mm - 1, 1));
}

/** An amount as the list writes it: French euros, zero cents dropped. */
export const euros = (montant: number) => EUROS.format(montant).replace(',00', '');

/**
 * Clicks what opens a document and resolves with the new tab that shows it: its address, its
 * type and its bytes, read back from the address while it is alive.
 */
export async function documentOuvert(page: Page, ouvrir: () => Promise<unknown>): Promise<{ url: string; type: string; octets: Buffer }> {
  const onglet = page.context().waitForEvent('page');
  await ouvrir();
  const nouveau = await onglet;
  await expect.poll(() => nouveau.url()).toMatch(/^blob:/);
  const { type, base64 } = await nouveau.evaluate(async () => {
    const blob = await (await fetch(location.href)).blob();
    const octets = new Uint8Array(await blob.arrayBuffer());
    return { type: blob.type, base64: btoa(Array.from(octets, (o) => String.fromCharCode(o)).join('')) };
  });
  const url = nouveau.url();
  await nouveau.close();
  return { url, type, octets: Buffer.from(base64, 'base64') };
}

/** The names of the files the application wrote into its file store, which a browser keeps in memory. */
export function fichiersEcrits(page: Page): Promise<string[]> {
  return appelerInstance<string[]>(page, ['write', 'read'], 'function () { return [...this.contents.keys()]; }');
}
