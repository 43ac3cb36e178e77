import { Locator, Page, expect } from '@playwright/test';
import { chargementTermine } from './support-contact';
import { DOLIPRANE, RELAIS, bouton as boutonNotices, ecranFiche as ecranFicheMedicament, ecranNotice, taper } from './support-medicaments';
import { attendreSansChargement, carte, cartes, ecranCompte, ecranJour } from './support-pilulier';
import { choisirCommune, choisirProfession, ecranRecherche, ecranResultat, fiches, listeOuverte } from './support-professionnels';
import type { Ecran, Etape } from './support-robustesse';
import { choisirFrequence, etapeMedicament, etapePrises, selecteurForme } from './support-traitement';
import { ligneMenu, ouvrirMenu } from './support-shell';

// The robustness suites' screens of the health areas (professionals, medicines, pill box,
// wallet) that are reached from another screen, each with its way there.
//
// A screen that makes no call of its own but shows what an earlier call brought (the map's
// windows, the pill box's lists) is reached by a last step that makes that call too, so the
// suites fault and fill it; that step goes no further when the call failed, as a member would.

/** Clicks, however long the suites' patience: a missing element fails the way within the step. */
const PEU = { timeout: 5000 };

/** Back one screen by the header's arrow, once the screen has left the stack. */
async function reculer(page: Page, selecteur: string): Promise<void> {
  await page.locator('ion-nav > .ion-page:last-child ion-back-button').click(PEU);
  await expect(page.locator(`ion-nav > ${selecteur}`)).toHaveCount(0);
}
const retourDe =
  (...selecteurs: string[]): Etape =>
  async (page) => {
    for (const selecteur of selecteurs) await reculer(page, selecteur);
  };

/**
 * A last step that makes calls an earlier screen needs: when one fails the member stays where
 * the way stopped, and the suites check what shows there (a missing screen is told apart by
 * the suites themselves).
 */
const sansForcer =
  (etape: Etape): Etape =>
  (page) =>
    etape(page).catch(() => undefined);

// Professionals: the search in Tours, then the list, the map, a record.
const ecranCarte = (page: Page) => page.locator('ion-nav > page-professionnel-carte');
const fenetre = (page: Page) => ecranCarte(page).locator('.leaflet-popup');

const generalistesATours: Etape = async (page) => {
  await expect(ecranRecherche(page)).toBeVisible();
  await chargementTermine(page);
  await choisirProfession(page, 'gen', 'Médecin généraliste');
  await choisirCommune(page, 'tours', 'Tours (37000)');
};
const lancerRecherche = (page: Page) => ecranRecherche(page).getByRole('button', { name: 'Rechercher' }).click(PEU);
/** The list's map, its first professional's window open. */
async function carteEtFenetre(page: Page): Promise<void> {
  await ecranResultat(page).getByRole('button', { name: 'Accès carte' }).click(PEU);
  await expect(ecranCarte(page)).toBeVisible();
  await chargementTermine(page);
  // Marker 0 is "Vous êtes ici".
  await ecranCarte(page).locator('.leaflet-marker-icon').nth(1).dispatchEvent('click', undefined, PEU);
  await expect(fenetre(page)).toBeVisible();
}
const listeTrouvee: Etape = async (page) => {
  await lancerRecherche(page);
  await expect(ecranResultat(page)).toBeVisible();
};

// Medicines: DOLIPRANE 1000 found by its name.
const doliprane: Etape = async (page) => {
  await expect(ecranNotice(page)).toBeVisible();
  const reponse = page.waitForResponse(RELAIS);
  await taper(page, 'doliprane 1');
  await (await reponse).finished();
  await listeOuverte(page).getByRole('option', { name: DOLIPRANE.nom, exact: true }).click(PEU);
  await expect(listeOuverte(page)).toHaveCount(0);
};
const confirmer: Etape = (page) => boutonNotices(page, 'Confirmer').click(PEU);
const ficheChargee: Etape = async (page) => {
  await confirmer(page);
  await expect(ecranFicheMedicament(page)).toBeVisible();
  await chargementTermine(page);
};

// The pill box: the demo household's member Marie, read only (nothing below saves).
const versLePilulier: Etape = (page) => ligneMenu(page, 'Pilulier').click(PEU);
const listeChargee = async (page: Page) => {
  await expect(ecranCompte(page)).toBeVisible();
  await attendreSansChargement(page);
};
/** The cards shown and every next intake asked: the day view's own calls come after. */
const listePrete: Etape = async (page) => {
  await expect(cartes(page).first()).toBeVisible(PEU);
  await attendreSansChargement(page);
};
async function jourDe(page: Page, rangee: Locator): Promise<void> {
  await listePrete(page);
  await rangee.click(PEU);
  await expect(ecranJour(page)).toBeVisible();
  await attendreSansChargement(page);
}
const jourDeMarie: Etape = (page) => jourDe(page, carte(page, 'Marie'));
/** The first card, whatever its name (a hostile one included). */
const premierJour: Etape = (page) => jourDe(page, cartes(page).first());
const ajouterUnMembre: Etape = (page) => ecranCompte(page).getByRole('button', { name: 'Ajoutez un membre' }).click(PEU);
const ajouterUnTraitement = (page: Page) => ecranJour(page).getByRole('button', { name: 'Ajouter un traitement' }).click(PEU);
/** Step 1 by a typed name; its form picker opened. */
async function nomSaisiPuisFormes(page: Page): Promise<void> {
  await etapeMedicament(page).getByRole('button', { name: 'Saisir' }).click(PEU);
  const dialogue = etapeMedicament(page).getByRole('dialog', { name: "Saisie d'un medicament" });
  await dialogue.getByRole('textbox', { name: 'Nom du médicament' }).fill('SPASFON LYOC 80 mg', PEU);
  await dialogue.getByRole('button', { name: 'OK' }).click(PEU);
  await expect(dialogue).toHaveCount(0);
  await etapeMedicament(page).locator('.ligne-forme').click(PEU);
}
const formeChoisie: Etape = async (page) => {
  await expect(selecteurForme(page)).toBeVisible();
  await selecteurForme(page).getByRole('button', { name: 'Comprimé', exact: true }).click(PEU);
  await expect(etapeMedicament(page).locator('.ligne-forme .forme')).toHaveText('Comprimé');
};
const prisesDefinies: Etape = async (page) => {
  await expect(etapePrises(page)).toBeVisible();
  await choisirFrequence(page, 'Journalière');
  await etapePrises(page).getByRole('button', { name: 'Matin' }).click(PEU);
};
const definirLaPrise: Etape = (page) => etapeMedicament(page).getByRole('button', { name: 'DEFINIR LA PRISE' }).click(PEU);

/** Steps done one after the other, as one step of a way. */
const suite =
  (...etapes: Etape[]): Etape =>
  async (page) => {
    for (const etape of etapes) await etape(page);
  };
/** A new treatment from Marie's day, its medicine typed and its form picker opened. */
const nouveauTraitement = suite(ajouterUnTraitement, attendreSansChargement, nomSaisiPuisFormes);

const ECHEC_FICHE = /Une erreur est survenue lors du chargement de la fiche\. Merci de réessayer\./;
const ECHEC_FORMES = { '/medicament/getAllFormePharmaceutique': /Impossible de charger les formes de médicament/, '/medicament/getAllUnite': /Impossible de charger les formes de médicament/ };

export const ECRANS_SANTE: Ecran[] = [
  // The list shows what the search brought: the search is its call.
  { menu: 'Trouver un professionnel de santé', selecteur: 'page-professionnel-resultat', chemin: [generalistesATours, lancerRecherche], retour: retourDe('page-professionnel-resultat') },
  {
    // Its windows show what the search brought.
    menu: 'Trouver un professionnel de santé',
    selecteur: 'page-professionnel-carte',
    retour: retourDe('page-professionnel-carte', 'page-professionnel-resultat'),
    chemin: [
      generalistesATours,
      sansForcer(async (page) => {
        await listeTrouvee(page);
        await carteEtFenetre(page);
      }),
    ],
  },
  {
    menu: 'Trouver un professionnel de santé',
    selecteur: 'page-professionnel-fiche',
    nom: 'page-professionnel-fiche from the list',
    echecs: { '/professionnels/getPSDetail': ECHEC_FICHE },
    retour: retourDe('page-professionnel-fiche'),
    chemin: [generalistesATours, listeTrouvee, (page) => fiches(page).first().click(PEU)],
  },
  {
    menu: 'Trouver un professionnel de santé',
    selecteur: 'page-professionnel-fiche',
    nom: 'page-professionnel-fiche from the map',
    echecs: { '/professionnels/getPS': ECHEC_FICHE, '/professionnels/getPSDetail': ECHEC_FICHE },
    retour: retourDe('page-professionnel-fiche'),
    chemin: [
      generalistesATours,
      async (page) => {
        await listeTrouvee(page);
        await carteEtFenetre(page);
      },
      (page) => fenetre(page).locator('.mapGotoFiche').first().click(PEU),
    ],
  },
  {
    menu: 'Notices médicaments',
    selecteur: 'page-notice-fiche',
    chemin: [doliprane, confirmer],
    echecs: { '/openDatas/callIt': /Impossible de charger les informations sur DOLIPRANE 1000 mg, comprimé/ },
    retour: retourDe('page-notice-fiche'),
  },
  {
    menu: 'Notices médicaments',
    selecteur: 'page-notice-notice',
    modale: true,
    echecs: { '/openDatas/callIt': /Le document demandé n'est pas disponible pour ce médicament\./ },
    retour: async (page) => {
      await page.keyboard.press('Escape');
      await expect(page.locator('ion-modal page-notice-notice')).toHaveCount(0);
    },
    chemin: [doliprane, ficheChargee, (page) => ecranFicheMedicament(page).getByRole('button', { name: 'Consulter la notice' }).click(PEU)],
  },
  {
    menu: 'Pilulier',
    selecteur: 'page-pilulier',
    chemin: [listePrete, (page) => carte(page, 'Marie').click(PEU)],
    echecs: { '/medicament/pilulierPrise': /Impossible de charger les prises de ce jour\. Merci de réessayer\./ },
    // The household list reads its pill boxes again on its return, before the day is opened again.
    retour: async (page) => {
      const liste = page.waitForResponse((r) => r.url().endsWith('/medicament/getPilulierAdherent'));
      await reculer(page, 'page-pilulier');
      await (await liste).finished();
      await attendreSansChargement(page);
    },
  },
  {
    // The popover lists the avatars that the household list fetched.
    selecteur: 'page-pilulier-compte-avatar',
    modale: true,
    pannesAilleurs: true,
    chemin: [ouvrirMenu, sansForcer(suite(versLePilulier, listeChargee, ajouterUnMembre, (page) => page.locator('button.choix-avatar').click(PEU)))],
  },
  {
    // The treatments listed are the household list's.
    selecteur: 'page-pilulier-update',
    pannesAilleurs: true,
    chemin: [ouvrirMenu, sansForcer(suite(versLePilulier, premierJour, (page) => ecranJour(page).getByRole('button', { name: 'Modifier mon pilulier' }).click(PEU)))],
  },
  { menu: 'Pilulier', selecteur: 'page-pilulier-medicament', chemin: [jourDeMarie, ajouterUnTraitement], echecs: ECHEC_FORMES, retour: retourDe('page-pilulier-medicament') },
  {
    // The forms offered are those the medicine step fetched.
    menu: 'Pilulier',
    selecteur: 'page-pilulier-medicament-select-forme',
    pannesAilleurs: true,
    retour: retourDe('page-pilulier-medicament-select-forme', 'page-pilulier-medicament'),
    chemin: [jourDeMarie, sansForcer(nouveauTraitement)],
  },
  {
    menu: 'Pilulier',
    selecteur: 'page-pilulier-prise',
    chemin: [jourDeMarie, suite(nouveauTraitement, formeChoisie), definirLaPrise],
  },
  {
    menu: 'Pilulier',
    selecteur: 'page-pilulier-option',
    chemin: [jourDeMarie, suite(nouveauTraitement, formeChoisie, definirLaPrise, prisesDefinies), (page) => etapePrises(page).getByRole('button', { name: 'OPTIONS' }).click(PEU)],
  },
];
