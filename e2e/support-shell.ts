import { Locator, Page, expect } from '@playwright/test';
import { MARIE, enregistrementUser, jetonSigne, lireCleValeur, preRemplirStockages } from './support';

/** What the tests use of the side menu's element. */
export type ElementMenu = HTMLElement & { open(animated?: boolean): Promise<boolean>; isOpen(): Promise<boolean>; swipeGesture: boolean };

export const MARIE_DURAND = { ...MARIE, nom: 'Durand', prenom: 'Marie', civilite: 'Mme' };

/** Starts the application with Marie (or `membre`) signed in on the home screen (the first-screen rule). */
export async function demarrerConnectee(page: Page, token?: string, membre = MARIE_DURAND): Promise<void> {
  await preRemplirStockages(page, { token: token ?? (await jetonSigne(membre.numero)), user: enregistrementUser(membre), tutoriel: true });
  await page.goto('/');
  await expect(page.locator('ion-nav > page-accueil')).toBeVisible();
}

/** Opens the side menu from any screen, as its button or its gesture would. */
export async function ouvrirMenu(page: Page): Promise<void> {
  const menu = page.locator('ion-menu');
  // A menu still closing refuses to open.
  await expect(menu).not.toHaveClass(/show-menu/);
  await menu.evaluate((m: ElementMenu) => m.open(false));
  await expect.poll(() => menu.evaluate((m: ElementMenu) => m.isOpen())).toBe(true);
  await expect(page.locator('ion-menu ion-item').first()).toBeVisible();
}

/** A row of the side menu, by its text. */
export function ligneMenu(page: Page, titre: string) {
  return page.locator('ion-menu ion-item').filter({ has: page.getByText(titre, { exact: true }) });
}

/** The page's visibility, which the application takes for going to the background and back. */
export async function visibilite(page: Page, cachee: boolean): Promise<void> {
  await page.evaluate((cache) => {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => cache });
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (cache ? 'hidden' : 'visible') });
    document.dispatchEvent(new Event('visibilitychange'));
  }, cachee);
}


/** Waits for the alert on top to read `titre` and exactly `message` (line breaks included). */
export async function attendreAlerte(page: Page, titre: string, message: string): Promise<void> {
  const alerte = page.locator('ion-alert:not(.overlay-hidden):not([data-fermee])').last();
  await expect
    .poll(() =>
      alerte.evaluate((el) => ({
        titre: el.querySelector('.alert-title')?.textContent ?? '',
        message: el.querySelector('.alert-message')?.textContent ?? '',
      })),
    )
    .toEqual({ titre, message });
}

let alertesFermees = 0;

/**
 * Answers the alert on top by its button `bouton` (the first button of that name, exactly) and
 * gives that alert. It is marked with a mark of its own, so that neither the next alert nor one
 * still leaving is taken for it.
 */
export async function repondreAlerte(page: Page, bouton: string | ((alerte: Locator) => Locator)): Promise<Locator> {
  const marque = String(++alertesFermees);
  await page.locator('ion-alert:not(.overlay-hidden):not([data-fermee])').last().evaluate((el, m) => el.setAttribute('data-fermee', m), marque);
  const alerte = page.locator(`ion-alert[data-fermee="${marque}"]`);
  await (typeof bouton === 'string' ? alerte.getByRole('button', { name: bouton, exact: true }) : bouton(alerte)).click();
  return alerte;
}

/** Dismisses the alert on top by its "OK" button or by the Escape key. */
export async function fermerAlerte(page: Page, par: 'OK' | 'Escape' = 'OK'): Promise<void> {
  if (par === 'OK') {
    await repondreAlerte(page, 'OK');
    return;
  }
  await page.locator('ion-alert:not(.overlay-hidden):not([data-fermee])').last().evaluate((el) => el.setAttribute('data-fermee', ''));
  await page.keyboard.press('Escape');
}

/** The session ended by a refused token: the sign-in screen alone, one alert saying so, no loader, no token. */
export async function attendreRetourConnexion(page: Page): Promise<void> {
  await attendreAlerte(page, '', 'Votre session a expiré. Veuillez vous reconnecter.');
  await expect(page.locator('ion-nav > page-home')).toBeVisible();
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  await expect(page.locator('ion-alert')).toHaveCount(1);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect(await lireCleValeur(page, 'token')).toBeNull();
}
