import { Page, Request, expect } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { lireCleValeur } from './support';

/** The demo accounts of the sign-in cases (Marie is in support.ts). */
export const JEAN = { login: 'jean.martin@example.fr', password: 'Martin2026!', numero: '0234567' };
export const SOPHIE = { login: 'SB345678', password: 'Bernard2026!', numero: '0345678' };
export const APERCU = { login: 'apercu@volu.example.fr', password: 'Apercu2026!', numero: '0456789' };

export const APP_VERSION: string = JSON.parse(readFileSync(join(__dirname, '..', 'package.json'), 'utf8')).version;

export const identifiant = (page: Page) => page.locator('page-home').getByPlaceholder("Email ou code d'accès");
export const motDePasse = (page: Page) => page.locator('page-home').getByPlaceholder('Mot de passe');
export const boutonConnexion = (page: Page) => page.locator('page-home').getByRole('button', { name: "S'identifier" });
export const memoriser = (page: Page) => page.locator('page-home').getByRole('switch', { name: 'Mémoriser mon identifiant' });
export const ligneErreur = (page: Page) => page.locator('page-home .erreur-authentification');

/** Opens the application on the sign-in screen, ready to type. */
export async function ouvrirConnexion(page: Page): Promise<void> {
  await page.goto('/');
  await expect(identifiant(page)).toBeVisible();
}

/** Types the identifier and the password, then presses the button; resolves with the sign-in request. */
export async function seConnecter(page: Page, login: string, password: string): Promise<Request> {
  await identifiant(page).fill(login);
  await motDePasse(page).fill(password);
  const requete = page.waitForRequest((r) => r.url().endsWith('/user/connexion') && r.method() === 'POST');
  await boutonConnexion(page).click();
  return requete;
}

/** The home screen alone on the root stack, with its title band. */
export async function attendreAccueil(page: Page): Promise<void> {
  await expect(page.locator('ion-nav > page-accueil .bandeau-titre')).toHaveText('Accueil');
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
}

/** Every session key of the key-value store, decoded. */
export async function clesDeSession(page: Page): Promise<Record<string, unknown>> {
  const keys = ['token', 'user', 'rememberMe', 'emailORVEL', 'touchIDActivated'];
  return Object.fromEntries(await Promise.all(keys.map(async (k) => [k, await lireCleValeur(page, k)] as const)));
}
