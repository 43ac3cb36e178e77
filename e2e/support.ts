import { Page } from '@playwright/test';
import { SignJWT } from 'jose';
import { basePubliqueMedicaments, standInJwtSecret, standInUrl } from '../playwright.config';

export { basePubliqueMedicaments, standInUrl };

/** The demo household's account holder. */
export const MARIE = { login: 'marie.durand@example.fr', password: 'Volu2026!', numero: '0123456' };
/**
 * The member whose password the tests get wrong: five failures lock a login for a quarter of
 * an hour, and every test of the run shares one stand-in.
 */
export const LUCAS = { login: 'lucas.petit@example.fr', password: 'Petit2026!', numero: '0567890', nom: 'Petit', prenom: 'Lucas', civilite: 'M.' };

/** A token the stand-in accepts (or, with a past expiry, refuses), signed with the tests' secret. */
export async function jetonSigne(adhNum: string, dureeSecondes = 3600): Promise<string> {
  const maintenant = Math.floor(Date.now() / 1000);
  // Version 0: the tests never change a password on the stand-in.
  return new SignJWT({ ver: 0 })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setSubject(adhNum)
    // Distinct per call: the stand-in keeps a test's clock by its token.
    .setJti(crypto.randomUUID())
    .setIssuedAt(maintenant)
    .setExpirationTime(maintenant + dureeSecondes)
    .sign(new TextEncoder().encode(standInJwtSecret));
}

/**
 * Puts values in the application's stores before it starts: `cleValeur` in the device's
 * key-value store (JSON values), `vueWeb` in the web view's store of strings.
 */
export async function preRemplirStockages(page: Page, cleValeur: Record<string, unknown>, vueWeb: Record<string, string> = {}): Promise<void> {
  await page.addInitScript(
    ({ cleValeur, vueWeb }) => {
      // Once per test: a reload keeps what the application itself wrote.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [cle, valeur] of Object.entries(cleValeur)) localStorage.setItem('CapacitorStorage.' + cle, JSON.stringify(valeur));
      for (const [cle, valeur] of Object.entries(vueWeb)) localStorage.setItem(cle, valeur);
    },
    { cleValeur, vueWeb },
  );
}

/** A value of the device's key-value store, decoded; null when absent. */
export async function lireCleValeur<T = unknown>(page: Page, cle: string): Promise<T | null> {
  const texte = await page.evaluate((c) => localStorage.getItem('CapacitorStorage.' + c), cle);
  return texte === null ? null : (JSON.parse(texte) as T);
}

/** The `user` record stored at sign-in for a member. */
export function enregistrementUser(membre: { login: string; numero: string; nom: string; prenom: string; civilite: string }): string {
  return JSON.stringify({ login: membre.login, numero: membre.numero, nom: membre.nom, prenom: membre.prenom, civilite: membre.civilite, token: '' });
}

/** The notice of a screen whose call, needed to show it, has failed. */
export const ECHEC_CHARGEMENT = /Impossible de charger vos informations\. Vérifiez votre connexion internet et réessayez\./;

/**
 * Signs `membre` in again in the running page's store (a fresh token and its `user` record), or
 * with none, signs out: what the application reads at its next start.
 */
export async function ecrireSession(page: Page, membre: Parameters<typeof enregistrementUser>[0] | null): Promise<void> {
  const session = membre ? { token: await jetonSigne(membre.numero), user: enregistrementUser(membre) } : null;
  await page.evaluate((s) => {
    if (!s) return localStorage.removeItem('CapacitorStorage.token');
    localStorage.setItem('CapacitorStorage.token', JSON.stringify(s.token));
    localStorage.setItem('CapacitorStorage.user', JSON.stringify(s.user));
  }, session);
}
