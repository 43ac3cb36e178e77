import { Page } from '@playwright/test';
import { SignJWT } from 'jose';
import { standInJwtSecret, standInUrl } from '../playwright.config';

export { standInUrl };

/** The demo household's account holder. */
export const MARIE = { login: 'marie.durand@example.fr', password: 'Volu2026!', numero: '0123456' };
/**
 * The member whose password the tests get wrong: five failures lock a login for a quarter of
 * an hour, and every test of the run shares one stand-in.
 */
export const LUCAS = { login: 'lucas.petit@example.fr', password: 'Petit2026!', numero: '0567890', nom: 'Petit', prenom: 'Lucas', civilite: 'M.' };

/** A token the stand-in accepts (or, with a past expiry, refuses), signed with the tests' secret. */
export async function signedToken(adhNum: string, expiresInSeconds = 3600): Promise<string> {
  const now = Math.floor(Date.now() / 1000);
  // Version 0: the tests never change a password on the stand-in.
  return new SignJWT({ ver: 0 })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setSubject(adhNum)
    .setIssuedAt(now)
    .setExpirationTime(now + expiresInSeconds)
    .sign(new TextEncoder().encode(standInJwtSecret));
}

/**
 * Puts values in the application's stores before it starts: `keyValue` in the device's
 * key-value store (JSON values), `webView` in the web view's store of strings.
 */
export async function seedStores(page: Page, keyValue: Record<string, unknown>, webView: Record<string, string> = {}): Promise<void> {
  await page.addInitScript(
    ({ keyValue, webView }) => {
      // Once per test: a reload keeps what the application itself wrote.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [key, value] of Object.entries(keyValue)) localStorage.setItem('CapacitorStorage.' + key, JSON.stringify(value));
      for (const [key, value] of Object.entries(webView)) localStorage.setItem(key, value);
    },
    { keyValue, webView },
  );
}

/** A value of the device's key-value store, decoded; null when absent. */
export async function readKeyValue<T = unknown>(page: Page, key: string): Promise<T | null> {
  const text = await page.evaluate((k) => localStorage.getItem('CapacitorStorage.' + k), key);
  return text === null ? null : (JSON.parse(text) as T);
}

/** The `user` record stored at sign-in for a member. */
export function userRecord(member: { login: string; numero: string; nom: string; prenom: string; civilite: string }): string {
  return JSON.stringify({ login: member.login, numero: member.numero, nom: member.nom, prenom: member.prenom, civilite: member.civilite, token: '' });
}
