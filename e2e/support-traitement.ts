import { Page, Request, expect } from '@playwright/test';
import { jetonSigne, standInUrl } from './support';
import { type Foyer, attendreSansChargement, carte, creerPilulier, ecranJour, instantParis, ouvrirPilulier } from './support-pilulier';

/** Households whose pill boxes these tests make (each test its own, by name). */
export const FOYERS_TRAITEMENT = {
  lucas: { login: 'lucas.petit@example.fr', numero: '0567890', nom: 'Petit', prenom: 'Lucas', civilite: 'M.' },
  henri: { login: 'HL789012', numero: '0789012', nom: 'Lefevre', prenom: 'Henri', civilite: 'M.' },
  apercu: { login: 'apercu@volu.example.fr', numero: '0456789', nom: 'Aperçu', prenom: 'Compte', civilite: 'M.' },
} satisfies Record<string, Foyer>;

export const MEDICAMENT = `${standInUrl}/medicament/`;
export const etapeMedicament = (page: Page) => page.locator('ion-nav > page-pilulier-medicament');
export const etapePrises = (page: Page) => page.locator('ion-nav > page-pilulier-prise');
export const etapeOptions = (page: Page) => page.locator('ion-nav > page-pilulier-option');
export const selecteurForme = (page: Page) => page.locator('ion-nav > page-pilulier-medicament-select-forme');
export const listePrises = (page: Page) => etapePrises(page).locator('.prise');
export const alerteOuverte = (page: Page) => page.locator('ion-alert:not(.overlay-hidden)');

/** Every request to the pill box's `chemin` from now on, as its raw body. */
export function corpsVers(page: Page, chemin: string): string[] {
  const corps: string[] = [];
  page.on('request', (r: Request) => {
    if (r.url() === MEDICAMENT + chemin && r.method() === 'POST') corps.push(r.postData() ?? '');
  });
  return corps;
}

/**
 * A pill box `nom` of the household, made for the test, both clocks at 10:00 in Paris today,
 * "Pilulier" opened; the token and the pill box's id.
 */
export async function pilulierDuTest(page: Page, foyer: Foyer, nom: string): Promise<{ jeton: string; pilId: number }> {
  const pilId = await creerPilulier(page.request, await jetonSigne(foyer.numero), foyer, nom);
  const jeton = await ouvrirPilulier(page, foyer, instantParis(0, '10:00'));
  return { jeton, pilId };
}

/** From the household list, the card's day view, then "Ajouter un traitement" with its forms loaded. */
export async function ajouterTraitement(page: Page, nom: string): Promise<void> {
  await carte(page, nom).click();
  await expect(ecranJour(page)).toBeVisible();
  await attendreSansChargement(page);
  await ecranJour(page).getByRole('button', { name: 'Ajouter un traitement' }).click();
  await expect(etapeMedicament(page)).toBeVisible();
  await attendreSansChargement(page);
}

/** Step 1 by a typed name and a form picked by hand. */
export async function saisirMedicament(page: Page, libelle: string, forme: string): Promise<void> {
  await etapeMedicament(page).getByRole('button', { name: 'Saisir' }).click();
  const dialogue = etapeMedicament(page).getByRole('dialog', { name: "Saisie d'un medicament" });
  await dialogue.getByRole('textbox', { name: 'Nom du médicament' }).fill(libelle);
  await dialogue.getByRole('button', { name: 'OK' }).click();
  await expect(dialogue).toHaveCount(0);
  await etapeMedicament(page).locator('.ligne-forme').click();
  await expect(selecteurForme(page)).toBeVisible();
  await selecteurForme(page).getByRole('button', { name: forme, exact: true }).click();
  await expect(etapeMedicament(page).locator('.ligne-forme .forme')).toHaveText(forme);
}

/** Picks a kind in "Fréquence de prise". */
export async function choisirFrequence(page: Page, libelle: string): Promise<void> {
  await etapePrises(page).locator('ion-select.frequence').click();
  await page.locator('ion-action-sheet:not(.overlay-hidden)').getByRole('radio', { name: libelle }).click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

/** A typed name, daily at 08:00 ("Matin"), up to step 3. */
export async function jusquAuxOptions(page: Page, nom: string, libelle = 'SPASFON LYOC 80 mg'): Promise<void> {
  await ajouterTraitement(page, nom);
  await saisirMedicament(page, libelle, 'Comprimé');
  await etapeMedicament(page).getByRole('button', { name: 'DEFINIR LA PRISE' }).click();
  await expect(etapePrises(page)).toBeVisible();
  await choisirFrequence(page, 'Journalière');
  await etapePrises(page).getByRole('button', { name: 'Matin' }).click();
  await etapePrises(page).getByRole('button', { name: 'OPTIONS' }).click();
  await expect(etapeOptions(page)).toBeVisible();
}

/** The time dialog: types a time and a dose, then "OK". */
export async function saisirHoraire(page: Page, heure: string, dose: string): Promise<void> {
  const alerte = alerteOuverte(page);
  await expect(alerte.locator('.alert-title')).toHaveText("Saisie d'un horaire");
  await alerte.getByRole('textbox', { name: 'Dose' }).fill(dose);
  await alerte.locator('input[type=time]').fill(heure);
  await alerte.getByRole('button', { name: 'OK' }).click();
}
