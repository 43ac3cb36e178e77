import { Page, expect } from '@playwright/test';
import { MARIE, seedStores, signedToken, userRecord } from './support';

/** What the tests use of the side menu's element. */
export type ElementMenu = HTMLElement & { open(animated?: boolean): Promise<boolean>; isOpen(): Promise<boolean>; swipeGesture: boolean };

export const MARIE_DURAND = { ...MARIE, nom: 'Durand', prenom: 'Marie', civilite: 'Mme' };

/** Starts the application with Marie signed in on the home screen (the first-screen rule). */
export async function demarrerConnectee(page: Page, token?: string): Promise<void> {
  await seedStores(page, { token: token ?? (await signedToken(MARIE.numero)), user: userRecord(MARIE_DURAND), tutoriel: true });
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
  await page.evaluate((hidden) => {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
    document.dispatchEvent(new Event('visibilitychange'));
  }, cachee);
}

/**
 * Publishes on the application's event bus, as its screens do. The bus is found in the
 * page's heap through the debugging protocol (no hook in the application): the one object
 * whose class offers publish, subscribe and unsubscribe.
 */
export async function publier(page: Page, topic: string, ...payloads: unknown[]): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { result: prototypeFonction } = await cdp.send('Runtime.evaluate', { expression: 'Function.prototype' });
    const { objects: fonctions } = await cdp.send('Runtime.queryObjects', { prototypeObjectId: prototypeFonction.objectId! });
    const { result: prototypeBus } = await cdp.send('Runtime.callFunctionOn', {
      objectId: fonctions.objectId!,
      functionDeclaration: `function () {
        const methodes = ['publish', 'subscribe', 'unsubscribe'];
        const classes = this.filter((f) => f.prototype && methodes.every((m) => typeof f.prototype[m] === 'function'));
        if (classes.length !== 1) throw new Error(classes.length + " classes d'événements");
        return classes[0].prototype;
      }`,
    });
    const { objects: bus } = await cdp.send('Runtime.queryObjects', { prototypeObjectId: prototypeBus.objectId! });
    const { exceptionDetails } = await cdp.send('Runtime.callFunctionOn', {
      objectId: bus.objectId!,
      functionDeclaration: `function (topic, payloads) {
        if (this.length !== 1) throw new Error(this.length + " bus d'événements");
        for (const payload of payloads) this[0].publish(topic, payload);
      }`,
      arguments: [{ value: topic }, { value: payloads }],
    });
    if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
  } finally {
    await cdp.detach();
  }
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

/** Dismisses the alert on top by its "OK" button or by the Escape key. */
export async function fermerAlerte(page: Page, par: 'OK' | 'Escape' = 'OK'): Promise<void> {
  const alerte = page.locator('ion-alert:not(.overlay-hidden):not([data-fermee])').last();
  // Marked, so that the next alert is not taken for this one while it leaves.
  await alerte.evaluate((el) => el.setAttribute('data-fermee', ''));
  if (par === 'OK') await page.locator('ion-alert[data-fermee]').last().getByRole('button', { name: 'OK' }).click();
  else await page.keyboard.press('Escape');
}
