import { Page, Request, expect } from '@playwright/test';
import { standInUrl } from './support';
import { chargementTermine } from './support-contact';
import { demarrerConnectee, ligneMenu, ouvrirMenu } from './support-shell';

export const ecranRecherche = (page: Page) => page.locator('ion-nav > page-professionnel');
export const ecranResultat = (page: Page) => page.locator('ion-nav > page-professionnel-resultat');
export const ecranFiche = (page: Page) => page.locator('ion-nav > page-professionnel-fiche');
/** The rows of the result list. */
export const fiches = (page: Page) => ecranResultat(page).locator('.fiche');
/** The list of a searchable select, while it is open. */
export const listeOuverte = (page: Page) => page.locator('ion-modal.select-recherche:not(.overlay-hidden)');

/** Tours, where the phone is unless a test puts it elsewhere. */
export const TOURS = { latitude: 47.3941, longitude: 0.6848 };

/** Criteria keys as the search screen sends them before any choice. */
export const CRITERES = {
  nomPrenom: '',
  distance: 5,
  cv: '',
  femmeHomme: '',
  position: '',
  conventionC1C2O: true,
  conventionC1C2N: true,
  conventionC3O: true,
  conventionC3N: true,
  conventionNC: true,
};

export const GENERALISTE = { PSA_CODE: '01', PSA_ACTIVITE_LIBELLE: 'Médecin généraliste' };

/** The request of a directory operation, by its path's last part. */
export function requetePS(page: Page, operation: string): Promise<Request> {
  return page.waitForRequest((r) => r.url() === `${standInUrl}/professionnels/${operation}` && r.method() === 'POST');
}


/**
 * Starts signed in as Marie, opens "Trouver un professionnel de santé" from the side menu and
 * waits until the professions have come and the position fix is over.
 */
export async function ouvrirRecherche(page: Page): Promise<void> {
  await demarrerConnectee(page);
  await ouvrirMenu(page);
  const professions = page.waitForResponse(`${standInUrl}/professionnels/getAllProfession`);
  await ligneMenu(page, 'Trouver un professionnel de santé').click();
  await expect(ecranRecherche(page)).toBeVisible();
  await (await professions).finished();
  await chargementTermine(page);
}

/** A selector of the search screen: 'profession' or 'commune'. */
export const selecteur = (page: Page, nom: 'profession' | 'commune') => ecranRecherche(page).locator(`app-select-recherche.${nom} button.champ-select`);

/** Opens a selector's list and types into its search box (the box emptied first). */
export async function taperDansListe(page: Page, nom: 'profession' | 'commune', texte: string): Promise<void> {
  if (!(await listeOuverte(page).isVisible())) await selecteur(page, nom).click();
  const boite = listeOuverte(page).locator('ion-searchbar input');
  await expect(boite).toBeVisible();
  await boite.fill(texte);
}

/** Chooses an item of the open list by its text. */
export async function choisirDansListe(page: Page, texte: string): Promise<void> {
  await listeOuverte(page).getByRole('option', { name: texte, exact: true }).click();
  await expect(listeOuverte(page)).toHaveCount(0);
  await expect(page.locator('ion-modal.select-recherche.show-modal')).toHaveCount(0);
}

export async function choisirProfession(page: Page, texte: string, libelle: string): Promise<void> {
  await taperDansListe(page, 'profession', texte);
  await choisirDansListe(page, libelle);
}

/** Types a commune's first letters, waits for the stand-in's answer and chooses one. */
export async function choisirCommune(page: Page, texte: string, libelle: string): Promise<void> {
  const reponse = page.waitForResponse(`${standInUrl}/professionnels/rechercheCommune`);
  await taperDansListe(page, 'commune', texte);
  await (await reponse).finished();
  await choisirDansListe(page, libelle);
}

/** Runs the search with "Rechercher" and resolves with its request once answered. */
export async function rechercher(page: Page): Promise<Request> {
  const requete = requetePS(page, 'recherchePS');
  await ecranRecherche(page).getByRole('button', { name: 'Rechercher' }).click();
  const envoyee = await requete;
  await (await envoyee.response())?.finished();
  return envoyee;
}

/** Answers the search with `fiches` in place of the stand-in (which still checks the request). */
export async function remplacerRecherche(page: Page, reponse: (corps: Record<string, unknown>) => unknown): Promise<void> {
  await page.route(`${standInUrl}/professionnels/recherchePS`, async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, json: reponse(route.request().postDataJSON()) });
  });
}

/**
 * From the form: a profession, a commune (Tours unless told) and, if given, a name; then the
 * search. Resolves with the records the stand-in answered, in its order.
 */
export async function listeDe(page: Page, choix: { profession?: [string, string]; commune?: [string, string]; nom?: string }): Promise<Record<string, unknown>[]> {
  await ouvrirRecherche(page);
  if (choix.profession) await choisirProfession(page, ...choix.profession);
  await choisirCommune(page, ...(choix.commune ?? ['tours', 'Tours (37000)']));
  if (choix.nom) await ecranRecherche(page).getByRole('textbox', { name: 'Nom / Prénom' }).fill(choix.nom);
  const requete = await rechercher(page);
  await expect(ecranResultat(page)).toBeVisible();
  return (await requete.response())!.json();
}
