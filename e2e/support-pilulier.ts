import { APIRequestContext, Page, expect } from '@playwright/test';
import { TZDate } from '@date-fns/tz';
import { addDays, format } from 'date-fns';
import { enregistrementUser, jetonSigne, preRemplirStockages, standInUrl } from './support';
import { ligneMenu, ouvrirMenu } from './support-shell';

/** The households of the pill-box tests: each writes only on pill boxes it created in its own. */
export const FOYERS = {
  /** The demo household, read only. */
  marie: { login: 'marie.durand@example.fr', numero: '0123456', nom: 'Durand', prenom: 'Marie', civilite: 'Mme' },
  /** No pill box, read only. */
  sophie: { login: 'SB345678', numero: '0345678', nom: 'Bernard', prenom: 'Sophie', civilite: 'Mme' },
  /** Members added from the screen. */
  nadia: { login: 'nadia.roux@example.fr', numero: '0890123', nom: 'Roux', prenom: 'Nadia', civilite: 'Mme' },
  /** Day views of pill boxes made by the tests. */
  camille: { login: 'camille.faure@example.fr', numero: '0678901', nom: 'Faure', prenom: 'Camille', civilite: 'Mme' },
  /** Deletions. */
  theo: { login: 'TG601234', numero: '0601234', nom: 'Girard', prenom: 'Théo', civilite: 'M.' },
};
export type Foyer = (typeof FOYERS)[keyof typeof FOYERS];

const PARIS = 'Europe/Paris';

/** The demo data's day in Paris, `jours` days ahead, "YYYY-MM-DD". */
export function jourParis(jours = 0): string {
  // Counted from the day the stand-in dated its demo data (set by playwright.config.ts).
  const depart = new Date(process.env['STANDIN_DEMO_DATE'] ?? Date.now()).getTime();
  return format(addDays(new TZDate(depart, PARIS), jours), 'yyyy-MM-dd');
}

/** "DD/MM/YYYY" and "DD-MM" of a "YYYY-MM-DD" day. */
export const jourFrancais = (jour: string) => jour.split('-').reverse().join('/');
export const jourMois = (jour: string) => jour.slice(8, 10) + '-' + jour.slice(5, 7);

/** The instant of "HH:mm" in Paris, `jours` days after today there. */
export function instantParis(jours: number, heure: string): Date {
  const [a, m, j] = jourParis(jours).split('-').map(Number);
  const [h, min] = heure.split(':').map(Number);
  return new Date(new TZDate(a!, m! - 1, j!, h!, min!, PARIS).getTime());
}

/** Sets the browser's clock and the stand-in's (for this token) at one instant; both then run on. */
export async function reglerHorloges(page: Page, jeton: string, instant: Date): Promise<void> {
  await page.clock.install({ time: instant });
  const reponse = await page.request.post(`${standInUrl}/test/horloge`, { data: { maintenant: instant.toISOString() }, headers: { authorization: `Bearer ${jeton}` } });
  expect(reponse.ok()).toBe(true);
}

/** A request to the pill box's stand-in, as the application sends it. */
export async function appel<T = unknown>(request: APIRequestContext, jeton: string, chemin: string, corps: unknown): Promise<T> {
  const reponse = await request.post(`${standInUrl}/medicament/${chemin}`, { data: corps, headers: { authorization: `Bearer ${jeton}` } });
  expect(reponse.ok()).toBe(true);
  return (await reponse.json()) as T;
}

export interface Traitement {
  libelle: string;
  debut: string;
  fin: string;
  heures: string[];
  dose?: number | string;
  forme?: number;
}

/** A pill box of the test's own, with daily treatments; its id. */
export async function creerPilulier(request: APIRequestContext, jeton: string, foyer: Foyer, nom: string, traitements: Traitement[] = []): Promise<number> {
  const { PIL_ID } = await appel<{ PIL_ID: number }>(request, jeton, 'savePilulier', {
    PIL_ID: null,
    PIL_ADH_NUM: foyer.numero,
    PIL_PLAYER_ID: null,
    PIL_UUID: '',
    PIL_DATE: '2026-01-01 10:00:00',
    PIL_NOM: nom,
    PIL_AVATAR: 'avatar-grandmere',
    PIL_MEDICAMENTS: [],
  });
  for (const t of traitements) {
    const { MED_ID } = await appel<{ MED_ID: number }>(request, jeton, 'saveMedicament', {
      MED_ID: null,
      MED_PIL_ID: PIL_ID,
      MED_LIBELLE: t.libelle,
      MED_FOR_ID: t.forme ?? 1,
      MED_DATE_DEBUT: t.debut,
      MED_DATE_FIN: t.fin,
      MED_FREQUENCE: 'jour',
    });
    await appel(request, jeton, 'savePrise', { MED_ID, PRISES: t.heures.map((h) => ({ PRI_ID: null, PRI_MED_ID: MED_ID, PRI_HEURE: h, PRI_DOSE: t.dose ?? 1 })) });
  }
  return PIL_ID;
}

/** Removes the household's pill boxes that a test made (all but the demo's). */
export async function viderFoyer(request: APIRequestContext, jeton: string, foyer: Foyer, noms: string[]): Promise<void> {
  const piluliers = await appel<{ PIL_ID: number; PIL_NOM: string }[]>(request, jeton, 'getPilulierAdherent', { adhNum: foyer.numero });
  for (const pilulier of piluliers.filter((p) => noms.includes(p.PIL_NOM))) await appel(request, jeton, 'deletePilulier', { pilulier });
}

export const ecranCompte = (page: Page) => page.locator('ion-nav > page-pilulier-compte');
export const ecranJour = (page: Page) => page.locator('ion-nav > page-pilulier');
export const ecranMaintenance = (page: Page) => page.locator('ion-nav > page-pilulier-update');
export const cartes = (page: Page) => ecranCompte(page).locator('.carte-membre');
export const carte = (page: Page, nom: string) => cartes(page).filter({ has: page.locator('.nom', { hasText: new RegExp(`^${nom}$`) }) });

/**
 * Starts the application signed in for the household with both clocks at `instant`, and opens
 * "Pilulier" from the side menu; resolves once the cards' requests have all been answered.
 */
export async function ouvrirPilulier(page: Page, foyer: Foyer, instant: Date, vueWeb: Record<string, string> = {}): Promise<string> {
  // Valid whatever the instant set: the application checks the expiry on its own clock.
  const jeton = await jetonSigne(foyer.numero, 3 * 24 * 3600);
  await preRemplirStockages(page, { token: jeton, user: enregistrementUser(foyer), tutoriel: true }, vueWeb);
  await reglerHorloges(page, jeton, instant);
  await page.goto('/');
  await expect(page.locator('ion-nav > page-accueil')).toBeVisible();
  await ouvrirMenu(page);
  const liste = page.waitForResponse(`${standInUrl}/medicament/getPilulierAdherent`);
  await ligneMenu(page, 'Pilulier').click();
  await expect(ecranCompte(page)).toBeVisible();
  await (await liste).finished();
  await attendreSansChargement(page);
  return jeton;
}

/** No loading overlay left. */
export async function attendreSansChargement(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}
