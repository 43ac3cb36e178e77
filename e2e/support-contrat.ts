import { Page, Request, Route, expect } from '@playwright/test';
import { standInUrl } from './support';
import { requeteDatas } from './support-decompte';
import { MARIE_DURAND, demarrerConnectee, ligneMenu, ouvrirMenu, repondreAlerte } from './support-shell';

export { requeteDatas };

/** Demo members of the contract space: the household's holder, the access-code member, the preview account. */
export const MEMBRES = {
  marie: MARIE_DURAND,
  sophie: { login: 'SB345678', password: 'Bernard2026!', numero: '0345678', nom: 'Bernard', prenom: 'Sophie', civilite: 'Mme' },
  apercu: { login: 'apercu@volu.example.fr', password: 'Apercu2026!', numero: '0456789', nom: 'Aperçu', prenom: 'Visiteur', civilite: 'M.' },
};

export const contratPage = (page: Page) => page.locator('ion-nav > page-contrat');
export const cotisationPage = (page: Page) => page.locator('ion-nav > page-cotisation');
export const villesPage = (page: Page) => page.locator('ion-nav > page-cp-ville');

/** Starts signed in as `membre` on the home screen and opens a side-menu entry. */
export async function ouvrirDepuisMenu(page: Page, membre: keyof typeof MEMBRES, entree: 'Mon contrat' | 'Mes cotisations'): Promise<void> {
  await demarrerConnectee(page, undefined, MEMBRES[membre]);
  await ouvrirMenu(page);
  await ligneMenu(page, entree).click();
}

/** Opens "Mon contrat" and waits until the member's block and the contract cards show. */
export async function ouvrirContrat(page: Page, membre: keyof typeof MEMBRES = 'marie'): Promise<void> {
  const contrats = page.waitForResponse((r) => r.url() === `${standInUrl}/datas/getAllContrat`);
  await ouvrirDepuisMenu(page, membre, 'Mon contrat');
  await (await contrats).finished();
  await expect(contratPage(page).locator('.adherent')).toHaveCount(1);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** The address lines shown, empty ones left out. */
export const lignesAdresse = (page: Page) => contratPage(page).locator('.lignes-adresse > div').filter({ visible: true });

/** A field of the address form, by its placeholder. */
export const champ = (page: Page, nom: string) => contratPage(page).getByPlaceholder(nom, { exact: true });
export const valider = (page: Page) => contratPage(page).getByRole('button', { name: 'Valider' });

/** Enters edit mode. */
export async function corriger(page: Page): Promise<void> {
  await contratPage(page).getByRole('button', { name: 'Corriger mes coordonnées' }).click();
  await expect(champ(page, 'Code postal')).toBeVisible();
}

/** Waits for the screen's alert: its fixed title and `message` as its subtitle. */
export async function attendreMessage(page: Page, message: string): Promise<void> {
  const alerte = page.locator('ion-alert:not(.overlay-hidden):not([data-fermee])').last();
  await expect(alerte.locator('.alert-title')).toHaveText('Modification des données personnelles');
  await expect.poll(() => alerte.locator('.alert-sub-title').textContent()).toBe(message);
}

/** Closes the alert on top by its only button. */
export async function fermerMessage(page: Page): Promise<void> {
  await expect(await repondreAlerte(page, 'Retour')).toHaveCount(0);
}

/**
 * Holds the answers to a path until released, the stand-in's own answer or `json`. Resolves
 * `recue` once a request is held.
 */
export function retenir(page: Page, chemin: string, filtre: (request: Request) => boolean = () => true) {
  const retenues: Route[] = [];
  let signaler: () => void = () => {};
  const recue = new Promise<void>((resolve) => (signaler = resolve));
  void page.route(`${standInUrl}${chemin}`, async (route) => {
    if (!filtre(route.request())) return route.fallback();
    retenues.push(route);
    signaler();
  });
  return {
    recue,
    liberer: async () => {
      for (const route of retenues.splice(0)) await route.continue();
    },
  };
}
