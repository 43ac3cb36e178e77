import { Page, Request, expect } from '@playwright/test';
import { standInUrl } from './support';
import { demarrerConnectee, ligneMenu, ouvrirMenu } from './support-shell';

export const ecranContact = (page: Page) => page.locator('ion-nav > page-contact');
export const ecranRdv = (page: Page) => page.locator('ion-nav > page-rdv');
export const marqueurs = (page: Page) => ecranContact(page).locator('.leaflet-marker-icon');

/** A request of the agency operations, by its path's last part. */
export function requeteDatas(page: Page, operation: string, method = 'POST'): Promise<Request> {
  return page.waitForRequest((r) => r.url() === `${standInUrl}/datas/${operation}` && r.method() === method);
}

/**
 * The addresses handed to other applications (map application, dialler), as the phone would
 * receive them: the links the page lets the browser follow, stopped here and listed.
 */
export async function liensSuivis(page: Page): Promise<string[]> {
  const suivis: string[] = [];
  await page.exposeFunction('lienSuivi', (adresse: string) => void suivis.push(adresse));
  await page.addInitScript(() => {
    window.addEventListener(
      'click',
      (evenement) => {
        const lien = (evenement.target as Element | null)?.closest?.('a[href]');
        const adresse = lien?.getAttribute('href') ?? '';
        if (!evenement.defaultPrevented && /^(geo|maps|tel):/i.test(adresse)) {
          evenement.preventDefault();
          (window as unknown as { lienSuivi(adresse: string): void }).lienSuivi(adresse);
        }
      },
    );
  });
  return suivis;
}

/** Every request for another machine is refused and listed: the list must stay empty. */
export async function sortiesRefusees(page: Page): Promise<string[]> {
  const sorties: string[] = [];
  await page.route(
    (url) => !['localhost', '127.0.0.1'].includes(url.hostname),
    (route) => {
      sorties.push(route.request().url());
      return route.abort();
    },
  );
  return sorties;
}

/** Starts signed in (Marie unless another token is given) and opens "Nous contacter" from the side menu. */
export async function ouvrirContact(page: Page, token?: string): Promise<void> {
  await demarrerConnectee(page, token);
  await ouvrirMenu(page);
  await ligneMenu(page, 'Nous contacter').click();
  await expect(ecranContact(page)).toBeVisible();
}

/** The loader of the screen has come and gone. */
export async function chargementTermine(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Opens the appointment screen from "Nous contacter" (no position asked); resolves with its opening-data request once answered. */
export async function ouvrirRdv(page: Page): Promise<Request> {
  const propre = requeteDatas(page, 'getAgenceAdherent');
  await ouvrirContact(page);
  await propre;
  await chargementTermine(page);
  const horaires = requeteDatas(page, 'getHoraireAgenceAllData');
  await ecranContact(page).getByRole('button', { name: 'Prendre rendez-vous' }).click();
  await expect(ecranRdv(page)).toBeVisible();
  const requete = await horaires;
  await (await requete.response())?.finished();
  await chargementTermine(page);
  return requete;
}

/** The agency or the slot list of the appointment screen. */
export const choixRdv = (page: Page, liste: 'Agence' | 'Heure') => ecranRdv(page).locator(liste === 'Agence' ? 'ion-select.choix-agence' : 'ion-select.choix-heure');

/** Chooses in one of the screen's lists, shown as an action sheet. */
export async function choisir(page: Page, liste: 'Agence' | 'Heure', texte: string): Promise<void> {
  await choixRdv(page, liste).click();
  const feuille = page.locator('ion-action-sheet');
  await feuille.locator('.action-sheet-button', { hasText: texte }).first().click();
  await expect(feuille).toHaveCount(0);
}
