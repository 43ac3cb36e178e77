import { Page, expect } from '@playwright/test';
import { ECHEC_CHARGEMENT } from './support';
import { authentificateurVirtuel } from './support-biometrie';
import type { Ecran, Etape } from './support-robustesse';
import { ligneMenu, ouvrirMenu } from './support-shell';

// The robustness suites' screens of the account, contact, contract and card areas that are
// reached from another screen, each with its way there.

const ecranDuHaut = (page: Page, selecteur: string) => page.locator(`ion-nav > ${selecteur}`);

/** The side menu's row tapped, then its screen's calls answered and its loader gone, as a member waits before tapping. */
function parLeMenu(titre: string, ...appels: string[]): Etape {
  return async (page) => {
    const reponses = appels.map((appel) => page.waitForResponse((r) => new URL(r.url()).pathname === appel && r.request().method() === 'POST', { timeout: 15_000 }));
    await ligneMenu(page, titre).click({ timeout: 5000 });
    await Promise.all(reponses);
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 25_000 });
  };
}

const menu: Etape = (page) => ouvrirMenu(page);

const ERREUR_RDV = /Une erreur est survenue\. Merci de réessayer\./;

const avecAuthentificateur = new WeakSet<Page>();

/** Chromium's virtual authenticator, once per page: the settings offer biometrics only with one. */
async function authentificateur(page: Page): Promise<void> {
  if (avecAuthentificateur.has(page)) return;
  avecAuthentificateur.add(page);
  await authentificateurVirtuel(page);
}

export const ECRANS_COMPTE: Ecran[] = [
  { selecteur: 'page-home', deconnecte: true },
  {
    selecteur: 'page-premiere-connexion',
    deconnecte: true,
    chemin: [(page) => ecranDuHaut(page, 'page-home').getByRole('button', { name: 'Obtenir vos identifiants' }).click({ timeout: 10_000 })],
  },
  {
    menu: 'Paramètres',
    selecteur: 'page-password-change',
    chemin: [(page) => ecranDuHaut(page, 'page-parametre').getByText('Modifier mon mot de passe').click({ timeout: 10_000 })],
  },
  {
    selecteur: 'page-touch-id',
    modale: true,
    chemin: [
      async (page) => {
        await authentificateur(page);
        await ouvrirMenu(page);
      },
      (page) => ligneMenu(page, 'Paramètres').click({ timeout: 5000 }),
      async (page) => {
        const interrupteur = ecranDuHaut(page, 'page-parametre').getByRole('switch', { name: 'Activer Touch ID' });
        await expect(interrupteur).toBeEnabled();
        await interrupteur.click({ timeout: 10_000 });
      },
    ],
  },
  {
    selecteur: 'page-logout',
    chemin: [(page) => ouvrirMenu(page), (page) => ligneMenu(page, 'Quitter').click({ timeout: 5000 })],
  },
  {
    selecteur: 'page-cp-ville',
    chemin: [
      menu,
      parLeMenu('Mon contrat', '/datas/getInfoAdherent', '/datas/getAllContrat'),
      (page) => ecranDuHaut(page, 'page-contrat').getByRole('button', { name: 'Corriger mes coordonnées' }).click({ timeout: 10_000 }),
      (page) => ecranDuHaut(page, 'page-contrat').getByPlaceholder('Code postal', { exact: true }).fill('37510', { timeout: 10_000 }),
    ],
    echecs: { '/datas/getCpVille': /Recherche des villes impossible\. Vérifiez votre connexion internet et réessayez\./ },
  },
  {
    selecteur: 'page-datamatrix',
    modale: true,
    // The modal shows the card's own values: the card's answers carry the hostile texts.
    donnees: 2,
    // Without its picture (drawn from the row's content) a row offers no enlargement.
    intacts: ['/datas/getcarteVOLU[].datamatrix', '/datas/getDataMatrix'],
    chemin: [
      menu,
      parLeMenu('Ma carte adhérent', '/datas/getcarteVOLU'),
      (page) => ecranDuHaut(page, 'page-carte').getByRole('button', { name: 'Agrandir le code DataMatrix' }).first().click({ timeout: 10_000 }),
    ],
  },
  {
    selecteur: 'page-rdv',
    chemin: [menu, parLeMenu('Nous contacter', '/datas/getAgenceAdherent'), (page) => ecranDuHaut(page, 'page-contact').getByRole('button', { name: 'Prendre rendez-vous' }).click({ timeout: 10_000 })],
    echecs: Object.fromEntries(['getAgenceAdherent', 'getAllAgenceCoordonnees', 'getTelephone', 'getHoraireAgenceAllData'].map((appel) => [`/datas/${appel}`, ERREUR_RDV])),
  },
  {
    selecteur: 'page-messagerie',
    chemin: [menu, parLeMenu('Nous contacter', '/datas/getAgenceAdherent'), (page) => ecranDuHaut(page, 'page-contact').getByRole('button', { name: 'Messagerie' }).click({ timeout: 10_000 })],
    echecs: { '/datas/getTypeDocument': ECHEC_CHARGEMENT },
  },
];
