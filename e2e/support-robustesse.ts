import { Page, expect } from '@playwright/test';
import { ECRANS_COMPTE } from './ecrans-compte';
import { ECRANS_SANTE } from './ecrans-sante';
import { ECHEC_CHARGEMENT, ecrireSession, preRemplirStockages } from './support';
import { MARIE_DURAND, demarrerConnectee, ligneMenu, ouvrirMenu } from './support-shell';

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
  /** Reached signed out: the way starts on the sign-in screen, with no token stored. */
  deconnecte?: boolean;
  /** Shown as a modal page or a popover over the screen that opened it. */
  modale?: boolean;
  /**
   * How many of the way's last steps bring the texts that the screen shows (1, the screen's own
   * calls, unless it shows what the screen before it received): the hostile content goes there.
   */
  donnees?: number;
  /** The answers' texts, by path ("/datas/x[].cle"), that the hostile content leaves as they are: the way to the screen needs them. */
  intacts?: string[];
}

/** The error screen's text, in place of the home screen that could not build its tiles. */
const ERREUR_ACCUEIL = /Une erreur est survenue !\s+Merci de vérifier votre connexion internet et de réessayer\./;
const CONTENU_INDISPONIBLE = /Impossible d'afficher le contenu\.\s+Veuillez vérifier votre connexion internet et réessayer\./;

const PAR_LE_MENU: Ecran[] = [
  { selecteur: 'page-accueil', echecs: { '/ihm/getAllMenu/true/ASC': ERREUR_ACCUEIL } },
  { menu: 'Mes remboursements', selecteur: 'page-decompte', echecs: { '/datas/getDecompte': /Lenteur ou problème réseau rencontrés, Réessayez/ } },
  { menu: 'Mes cotisations', selecteur: 'page-cotisation', echecs: { '/datas/getCotisation': ECHEC_CHARGEMENT } },
  { menu: 'Mon contrat', selecteur: 'page-contrat', echecs: { '/datas/getInfoAdherent': ECHEC_CHARGEMENT, '/datas/getAllContrat': ECHEC_CHARGEMENT } },
  { menu: 'Nous contacter', selecteur: 'page-contact', echecs: { '/datas/getAgenceAdherent': ECHEC_CHARGEMENT } },
  { menu: 'Ma carte adhérent', selecteur: 'page-carte', echecs: { '/datas/getcarteVOLU': ECHEC_CHARGEMENT } },
  { menu: 'Mes documents', selecteur: 'page-document', echecs: { '/openDatas/getDocumentRubrique': ECHEC_CHARGEMENT } },
  { menu: 'Nous envoyer des documents', selecteur: 'page-dossier', echecs: { '/datas/getTypeDocument': ECHEC_CHARGEMENT } },
  { menu: 'Trouver un professionnel de santé', selecteur: 'page-professionnel', echecs: { '/professionnels/getAllProfession': ECHEC_CHARGEMENT } },
  { menu: 'Notices médicaments', selecteur: 'page-notice' },
  {
    menu: 'Pilulier',
    selecteur: 'page-pilulier-compte',
    echecs: { '/medicament/getAllAvatar': ECHEC_CHARGEMENT, '/medicament/getPilulierAdherent': ECHEC_CHARGEMENT },
  },
  { menu: 'Portefeuille digital', selecteur: 'page-portefeuille-digital', echecs: { '/portefeuille/getAllDocument/0123456': ECHEC_CHARGEMENT } },
  { menu: 'Paramètres', selecteur: 'page-parametre' },
  { menu: 'A propos', selecteur: 'page-about', echecs: { '/openDatas/getAProposListe/VOLU': CONTENU_INDISPONIBLE } },
  { menu: 'Mentions légales', selecteur: 'page-mention', echecs: { '/openDatas/getMentionListe/VOLU': CONTENU_INDISPONIBLE } },
];

export const ECRANS: Ecran[] = [...PAR_LE_MENU, ...ECRANS_COMPTE, ...ECRANS_SANTE];

/** What the suites' titles call the screen. */
export const nomEcran = (ecran: Ecran) => ecran.nom ?? ecran.selecteur;

/** The steps from the home screen: the menu opened, its row tapped, then the screen's own way. */
function etapes(ecran: Ecran): Etape[] {
  const menu = ecran.menu;
  const parLeMenu: Etape[] = menu ? [(page) => ouvrirMenu(page), (page) => ligneMenu(page, menu).click({ timeout: 5000 })] : [];
  return [...parLeMenu, ...(ecran.chemin ?? [])];
}

/** Where the screen's element is: on the navigation stack, or in the modal or popover over it. */
export function racineEcran(ecran: Ecran): string {
  return ecran.modale ? `:is(ion-modal, ion-popover) ${ecran.selecteur}` : `ion-nav > ${ecran.selecteur}`;
}

/** The start of the screen's way: Marie signed in on the home screen, or nobody on the sign-in screen. */
export async function demarrerPour(page: Page, ecran: Ecran): Promise<void> {
  if (!ecran.deconnecte) return demarrerConnectee(page);
  await preRemplirStockages(page, { tutoriel: true });
  await page.goto('/');
  await expect(page.locator('ion-nav > page-home')).toBeVisible();
}

/** The session as the start of the screen's way expects it again (a run may have ended or refused it). */
export async function remettreSession(page: Page, ecran: Ecran): Promise<void> {
  await ecrireSession(page, ecran.deconnecte ? null : MARIE_DURAND);
}

/**
 * Opens the screen from the application's start (the storages already filled). `avant` runs
 * just before the step that makes the screen's own calls: before the start for the home
 * screen, else before the last step; with `donnees`, before the steps that bring what it shows.
 */
export async function ouvrirEcran(page: Page, ecran: Ecran, avant: () => Promise<void> | void = () => undefined, donnees = false): Promise<void> {
  const suite = etapes(ecran);
  if (!suite.length) await avant();
  await page.goto('/');
  if (!suite.length) return;
  await expect(page.locator(ecran.deconnecte ? 'ion-nav > page-home' : 'ion-nav > page-accueil')).toBeVisible();
  const premiere = suite.length - (donnees ? (ecran.donnees ?? 1) : 1);
  for (const [i, etape] of suite.entries()) {
    if (i === premiere) await avant();
    await etape(page);
  }
}
