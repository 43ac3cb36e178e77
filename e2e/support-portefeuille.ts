import { Page, Request, expect } from '@playwright/test';
import { standInUrl } from './support';
import { MARIE_DURAND, demarrerConnectee, ligneMenu, ouvrirMenu } from './support-shell';

export const ecranPortefeuille = (page: Page) => page.locator('ion-nav > page-portefeuille-digital');
/** The cards of the documents section, folders and files, by their name. */
export const carte = (page: Page, nom: string) => ecranPortefeuille(page).locator('.documents .carte').filter({ has: page.locator('.nom', { hasText: new RegExp(`^${nom}$`) }) });
/** The folder or file dialog, while it is open. */
export const dialogue = (page: Page, genre: 'dossier' | 'fichier') => ecranPortefeuille(page).locator(`.dialogue-${genre} [role=dialog]`);
export const feuille = (page: Page) => page.locator('ion-action-sheet');

/** A member whose wallet a test may write to: each test its own, for the stand-in is shared. */
export function membre(numero: string, prenom: string) {
  return { login: `${prenom.toLowerCase()}@example.fr`, password: '', numero, nom: 'Test', prenom, civilite: 'Mme' };
}

/** A request of the wallet, by its operation (the path's part after "/portefeuille/"). */
export function requetePortefeuille(page: Page, operation: string): Promise<Request> {
  return page.waitForRequest((r) => r.url().startsWith(`${standInUrl}/portefeuille/${operation}`));
}

/** Signs `qui` in, then opens "Portefeuille digital" from the menu and waits for its list and its loader to end. */
export async function ouvrirPortefeuille(page: Page, qui: typeof MARIE_DURAND = MARIE_DURAND): Promise<void> {
  await demarrerConnectee(page, undefined, qui);
  await entrerDansPortefeuille(page, qui.numero);
}

/** From any screen: "Portefeuille digital" from the menu, once its list and its loader have ended. */
export async function entrerDansPortefeuille(page: Page, numero: string): Promise<void> {
  await ouvrirMenu(page);
  const liste = page.waitForResponse((r) => r.url() === `${standInUrl}/portefeuille/getAllDocument/${numero}`);
  await ligneMenu(page, 'Portefeuille digital').click();
  await (await liste).finished();
  await expect(ecranPortefeuille(page)).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Taps a button of the action sheet on top. */
export async function choisirDansFeuille(page: Page, bouton: string): Promise<void> {
  await expect(feuille(page).locator('.action-sheet-title')).toHaveText('Que voulez-vous faire ?');
  await feuille(page).getByRole('button', { name: bouton }).click();
  await expect(feuille(page)).toHaveCount(0);
}

/** The floating add button's sheet, or a card's three dots. */
export async function ouvrirFeuille(page: Page, de: 'ajout' | string): Promise<void> {
  if (de === 'ajout') await ecranPortefeuille(page).getByRole('button', { name: 'Ajouter' }).click();
  else await carte(page, de).locator('button.options').click();
}

/**
 * Leaves on the phone, before the application starts, the former wallet an earlier version
 * kept: the index under `portefeuilleDigital` as JSON text in the key-value store's browser
 * storage, and each photo in the data directory of the files' IndexedDB. Once per test.
 */
export async function semerAncienPortefeuille(page: Page, index: unknown, photos: Record<string, Buffer>): Promise<void> {
  const enBase64 = Object.fromEntries(Object.entries(photos).map(([nom, octets]) => [nom, octets.toString('base64')]));
  await page.addInitScript(
    ({ texte, photos }) => {
      if (sessionStorage.getItem('ancien-portefeuille-seme')) return;
      sessionStorage.setItem('ancien-portefeuille-seme', '1');
      localStorage.setItem('CapacitorStorage.portefeuilleDigital', JSON.stringify(texte));
      const ouverture = indexedDB.open('volu-fichiers', 1);
      ouverture.onupgradeneeded = () => ouverture.result.createObjectStore('fichiers');
      ouverture.onsuccess = () => {
        const transaction = ouverture.result.transaction('fichiers', 'readwrite');
        for (const [nom, base64] of Object.entries(photos)) {
          transaction.objectStore('fichiers').put(new Blob([Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))]), 'data/' + nom);
        }
        transaction.oncomplete = () => ouverture.result.close();
      };
    },
    { texte: JSON.stringify(index), photos: enBase64 },
  );
}
