import { Page } from '@playwright/test';
import { appelerInstance } from './support-heap';

/**
 * Opens a screen as a modal through the application's navigation service, as a screen would;
 * the promise it returns is kept in the page as `window.resultatModal`.
 */
export async function ouvrirModal(page: Page, ecran: string, params?: Record<string, unknown>): Promise<void> {
  await appelerInstance(page, ['push', 'setRoot', 'popToRoot', 'modal'], 'function (ecran, params) { window.resultatModal = this.modal(ecran, params); }', [ecran, params]);
}

/** What the modal opened by `ouvrirModal` resolved with (undefined comes back as null). */
export function resultatModal(page: Page): Promise<unknown> {
  return page.evaluate(async () => (await (window as unknown as { resultatModal: Promise<unknown> }).resultatModal) ?? null);
}
