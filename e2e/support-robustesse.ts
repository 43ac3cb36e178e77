import { Page, expect } from '@playwright/test';
import { ECRANS_COMPTE } from './ecrans-compte';
import { ECRANS_SANTE } from './ecrans-sante';
import { ligneMenu, ouvrirMenu } from './support-shell';

// The screens that the robustness suites open, and how.

/** One step of the way to a screen, from where the step before left the member. */
export type Etape = (page: Page) => Promise<void>;

export interface Ecran {
  /** The side menu's row; none for the home screen, whose calls are made at start. */
  menu?: string;
  /** The taps from the menu's screen to this one, each waiting for what it needs; the last one opens the screen. */
  chemin?: Etape[];
  selecteur: string;
  /** How the suites' titles name the screen when it is reached in more than one way. */
  nom?: string;
  /** Shown over the stack, as a modal page or a popover, rather than pushed on it. */
  superpose?: boolean;
  /** Its calls are those of the screen before it in the table, and faulted there: the fault matrix leaves it out. */
  pannesAilleurs?: boolean;
  /** Back from the screen to where its last step starts: the hostile content then repeats that step alone. */
  retour?: Etape;
  /**
   * The French text the screen shows when a call of its opening surely failed (no answer, a
   * server error, past the time limit, unreadable), by the call's path; calls whose failure the
   * screen may pass over in silence are not listed.
   */
  echecs?: Record<string, RegExp>;
}

const PAR_LE_MENU: Ecran[] = [
  { selecteur: 'page-accueil' },
  { menu: 'Mes remboursements', selecteur: 'page-decompte' },
  { menu: 'Mes cotisations', selecteur: 'page-cotisation' },
  { menu: 'Mon contrat', selecteur: 'page-contrat' },
  { menu: 'Nous contacter', selecteur: 'page-contact' },
  { menu: 'Ma carte adhérent', selecteur: 'page-carte' },
  { menu: 'Mes documents', selecteur: 'page-document' },
  { menu: 'Nous envoyer des documents', selecteur: 'page-dossier' },
  { menu: 'Trouver un professionnel de santé', selecteur: 'page-professionnel' },
  { menu: 'Notices médicaments', selecteur: 'page-notice' },
  { menu: 'Pilulier', selecteur: 'page-pilulier-compte' },
  { menu: 'Portefeuille digital', selecteur: 'page-portefeuille-digital' },
  { menu: 'Paramètres', selecteur: 'page-parametre' },
  { menu: 'A propos', selecteur: 'page-about' },
  { menu: 'Mentions légales', selecteur: 'page-mention' },
];

export const ECRANS: Ecran[] = [...PAR_LE_MENU, ...ECRANS_COMPTE, ...ECRANS_SANTE];

/** The screen's element once open: in the stack, or in the modal or popover that shows it. */
export const cssEcran = (ecran: Ecran) => (ecran.superpose ? `:is(ion-modal, ion-popover):not(.overlay-hidden) ${ecran.selecteur}` : `ion-nav > ${ecran.selecteur}`);

/** What the suites' titles call the screen. */
export const nomEcran = (ecran: Ecran) => ecran.nom ?? ecran.selecteur;

/** The steps from the home screen: the menu opened, its row tapped, then the screen's own way. */
function etapes(ecran: Ecran): Etape[] {
  const menu = ecran.menu;
  const parLeMenu: Etape[] = menu ? [(page) => ouvrirMenu(page), (page) => ligneMenu(page, menu).click({ timeout: 5000 })] : [];
  return [...parLeMenu, ...(ecran.chemin ?? [])];
}

/**
 * Opens the screen from the application's start (the member's storages already filled).
 * `avant` runs just before the step that makes the screen's own calls: before the start for
 * the home screen, else before the last step.
 */
export async function ouvrirEcran(page: Page, ecran: Ecran, avant: () => Promise<void> | void = () => undefined): Promise<void> {
  const suite = etapes(ecran);
  if (!suite.length) await avant();
  await page.goto('/');
  if (!suite.length) return;
  await expect(page.locator('ion-nav > page-accueil')).toBeVisible();
  for (const [i, etape] of suite.entries()) {
    if (i === suite.length - 1) await avant();
    await etape(page);
  }
}
