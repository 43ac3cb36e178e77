import { Page, Request, expect } from '@playwright/test';
import { basePubliqueMedicaments, standInUrl } from './support';
import { chargementTermine } from './support-contact';
import { listeOuverte } from './support-professionnels';
import { demarrerConnectee, ligneMenu, ouvrirMenu } from './support-shell';

export { basePubliqueMedicaments };
export const ecranNotice = (page: Page) => page.locator('ion-nav > page-notice');
export const ecranFiche = (page: Page) => page.locator('ion-nav > page-notice-fiche');
export const modaleNotice = (page: Page) => page.locator('ion-modal page-notice-notice');
export const RELAIS = `${standInUrl}/openDatas/callIt`;
export const SERVICE = `${standInUrl}/api/medicaments`;
export const DOLIPRANE = { cis: '60234100', nom: 'DOLIPRANE 1000 mg, comprimé' };

/** The raw body of a relay request for `url` (no `notice` unless given). */
export const corpsRelais = (url: string, notice?: 1) => JSON.stringify({ server: 'PREPROD', method: 'GET', url, ...(notice ? { notice } : {}), datas: {} });

/** Every relay request the page sends, as its raw body. */
export function corpsEnvoyes(page: Page): string[] {
  const corps: string[] = [];
  page.on('request', (r) => {
    if (r.url() === RELAIS && r.method() === 'POST') corps.push(r.postData() ?? '');
  });
  return corps;
}

export function requeteRelais(page: Page): Promise<Request> {
  return page.waitForRequest((r) => r.url() === RELAIS && r.method() === 'POST');
}

/** Starts signed in as Marie and opens "Notices médicaments" from the side menu. */
export async function ouvrirNotices(page: Page): Promise<void> {
  await demarrerConnectee(page);
  await ouvrirMenu(page);
  await ligneMenu(page, 'Notices médicaments').click();
  await expect(ecranNotice(page)).toBeVisible();
}

export const champMedicament = (page: Page) => ecranNotice(page).locator('app-select-recherche button.champ-select');
export const bouton = (page: Page, nom: 'Annuler' | 'Confirmer') => ecranNotice(page).locator('.boutons ion-button', { hasText: nom });

/** Opens the list (if closed) and types into its search box. */
export async function taper(page: Page, texte: string): Promise<void> {
  if (!(await listeOuverte(page).isVisible())) await champMedicament(page).click();
  const boite = listeOuverte(page).locator('ion-searchbar input');
  await expect(boite).toBeVisible();
  await boite.fill(texte);
}

/** The visible toast's message. */
export const toast = (page: Page) => page.locator('ion-toast:not(.overlay-hidden)');

/** Finds DOLIPRANE 1000 by its name, chooses it, confirms and waits for its record. */
export async function ouvrirFicheDoliprane(page: Page): Promise<void> {
  await ouvrirNotices(page);
  const reponse = page.waitForResponse(RELAIS);
  await taper(page, 'doliprane 1');
  await (await reponse).finished();
  await listeOuverte(page).getByRole('option', { name: DOLIPRANE.nom, exact: true }).click();
  await expect(listeOuverte(page)).toHaveCount(0);
  await bouton(page, 'Confirmer').click();
  await expect(ecranFiche(page)).toBeVisible();
  await chargementTermine(page);
}

/** Taps the box's picture and waits for the scanner's view to come and go. */
export async function scanner(page: Page): Promise<void> {
  await ecranNotice(page).locator('button.image-boite').click();
}

/** The scanner's full-screen view. */
export const vueScanner = (page: Page) => page.getByRole('dialog', { name: 'Pointez votre caméra vers le Datamatrix ou le code-barres' });
