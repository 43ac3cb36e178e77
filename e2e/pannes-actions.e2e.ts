import { Locator, Page, Request, expect, test } from '@playwright/test';
import { ecrireSession, enregistrementUser, jetonSigne, preRemplirStockages, standInUrl } from './support';
import { boutonConnexion, identifiant, motDePasse } from './support-connexion';
import { authentificateurVirtuel } from './support-biometrie';
import { taper as taperNotice } from './support-medicaments';
import { CLASSES_SANS_REPONSE, ClassePanne, DELAI_REPONSE_MS, ILLISIBLE, PANNES, premiereEnPanne } from './support-pannes';
import { choisirFichier, creneaux, photoOrientee } from './support-pieces';
import { FOYERS, carte, creerPilulier, jourParis, viderFoyer } from './support-pilulier';
import { etapeOptions, jusquAuxOptions } from './support-traitement';
import { TOURS, choisirCommune, choisirProfession, listeOuverte, taperDansListe } from './support-professionnels';
import { MARIE_DURAND, attendreRetourConnexion, fermerAlerte, ligneMenu, ouvrirMenu, repondreAlerte } from './support-shell';

test.use({ geolocation: TOURS, permissions: ['geolocation'] });

// The fault matrix of the members' actions: every back-end call that a tap makes (a sign-in,
// a form sent, a record written or deleted, a search, a document opened), answered in turn
// with each fault class in one page. Each run checks that the page threw nothing, that the
// screen says what went wrong in French, that no loader stays, that what the member typed is
// still there, and that the action, done again, goes out; the last one, with the real
// answer, succeeds. The reporter (e2e/bilan.ts) prints the figures.

interface Membre {
  login: string;
  numero: string;
  nom: string;
  prenom: string;
  civilite: string;
}

interface Action {
  titre: string;
  /** Signed in as; none: the action is made before any sign-in. */
  membre?: Membre;
  /** Whether a 401 to its call ends the session: by default when a member is signed in (the sign-in's own refusals never do). */
  finDeSession?: boolean;
  /** Before the application first loads. */
  preparer?(page: Page): Promise<void>;
  /** From the application's start: reaches the screen and types what the member types. */
  ouvrir(page: Page): Promise<void>;
  /** The path whose first request after the tap is faulted. */
  appel: string;
  agir(page: Page): Promise<void>;
  /** The messages the screen gives for a fault class (see `alerte`, `toast`, `ligne`). */
  attendu(classe: ClassePanne): string[];
  /** The screen's own failure line, when it has one. */
  ligne?: (page: Page) => Locator;
  /** Where no message is expected: the screen's state once it has handled the answer (a list drawn, a button enabled again). */
  traitee?(page: Page, classe: ClassePanne): Promise<void>;
  /** What the member typed or chose, still there. */
  garde?(page: Page, classe: ClassePanne): Promise<void>;
  /** Closes the screen's message; by default each alert by its "OK" (or only) button. */
  fermer?(page: Page): Promise<void>;
  /** What the action does with the real answer. */
  reussite(page: Page): Promise<void>;
  classes?: ClassePanne[];
  /** The action's screen, to come back to when an answer led further. */
  ecran?: string;
  /** Whether the screen, after the message of `classe`, has left the form as its Part says: it is then opened again. */
  reprendre?(classe: ClassePanne): boolean;
  /** Removes what the real answer wrote, the stand-in being shared by every test. */
  nettoyer?(page: Page): Promise<void>;
}

const alerte = (titre: string, message: string, sousTitre = '') => `alerte|${titre}|${sousTitre}|${message}`;
const toast = (message: string) => `toast|${message}`;
const ligne = (texte: string) => `ligne|${texte}`;

const SANS_REPONSE = 'Le service semble ne pas répondre.\nVeuillez vérifier votre connexion internet puis réessayer.';
const ERREUR_SERVICE = 'Une erreur est survenue !\nMerci de réessayer';

/** The classes of every write: its answer is read for its `success` only. */
const CLASSES: ClassePanne[] = ['no answer', '500 JSON', '500 HTML', '401', 'late', 'malformed JSON', 'empty body', 'a text for a record', 'missing keys'];
/** A call whose answer is a list, read row by row. */
const CLASSES_LISTE: ClassePanne[] = [...CLASSES, 'null for a list', 'numbers as texts'];
/** A write whose answer is not read: any answer with a JSON body is its success. */
const CLASSES_ECRITURE_SEULE: ClassePanne[] = ['no answer', '500 JSON', '500 HTML', '401', 'late', 'malformed JSON', 'empty body'];
/** The classes that fail the request in the HTTP layer: no answer, an error, or a body that cannot be read. */
const ECHECS: ClassePanne[] = [...CLASSES_SANS_REPONSE, 'empty body'];
const sansReponse = (classe: ClassePanne) => classe === 'no answer' || classe === 'late';

const TITRE_COORDONNEES = 'Modification des données personnelles';
const ERREUR_ENVOI = 'Une erreur est survenue, veuillez nous en excuser et réessayer ultérieurement.';
const ERREUR_DOCUMENT = "Erreur lors de l'accès au document";
const ERREUR_ECRITURE = 'Une erreur est survenue.';
const MESSAGE_VILLES_INDISPONIBLES = 'Recherche des villes impossible. Vérifiez votre connexion internet et réessayez.';
const PLUS_PROCHE = 'Souhaitez-vous rechercher le praticien le plus proche de chez vous et correspondant à vos critère  ?';
const BRAVO_EMPREINTE =
  'Utilisation de Touch ID enregistrée avec succès.\n' + "Vous pouvez désormais vous connecter à l'application VOLU à l'aide de vos empreintes digitales.";
const IDENTIFIANTS_INCORRECTS = 'Identifiant ou mot de passe incorrect';
const SERVEUR_INJOIGNABLE = 'Connexion au serveur impossible - Réessayez plus tard';
const INSEE_INCONNU = "Il nous est impossible de vous envoyer le mail de réinitialisation. Le numéro Insee que vous avez indiqué n'est pas connu.";
/** The wrong shapes of a write's answer: read as a record without a true `success`. */
const REFUS: ClassePanne[] = ['null for a list', 'a text for a record', 'missing keys'];

const JEAN_MARTIN = { login: 'jean.martin@example.fr', numero: '0234567', nom: 'Martin', prenom: 'Jean', civilite: 'M.' };
const { sophie: SOPHIE_BERNARD, camille: CAMILLE_FAURE } = FOYERS;
const LUCAS_PETIT = { login: 'lucas.petit@example.fr', numero: '0567890', nom: 'Petit', prenom: 'Lucas', civilite: 'M.' };

const ecran = (page: Page, selecteur: string) => page.locator(`ion-nav > ${selecteur}`);

/** From the home screen, a row of the side menu, once its screen shows and its loader has gone. */
async function parLeMenu(page: Page, ligne: string, selecteur: string): Promise<void> {
  await ouvrirMenu(page);
  await ligneMenu(page, ligne).click();
  await expect(ecran(page, selecteur)).toBeVisible();
  await page.waitForLoadState('networkidle');
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 25_000 });
}

/** A request of the tests' own to the stand-in, as `membre`. */
async function appelDirect<T>(page: Page, membre: Membre, methode: 'GET' | 'POST', chemin: string, corps?: unknown): Promise<T> {
  const headers = { authorization: `Bearer ${await jetonSigne(membre.numero)}` };
  const reponse = methode === 'GET' ? await page.request.get(`${standInUrl}${chemin}`, { headers }) : await page.request.post(`${standInUrl}${chemin}`, { headers, data: corps });
  expect(reponse.ok()).toBe(true);
  return (await reponse.json()) as T;
}

const dialoguePortefeuille = (page: Page, genre: 'dossier' | 'fichier') => ecran(page, 'page-portefeuille-digital').locator(`.dialogue-${genre} [role=dialog]`);
const cartePortefeuille = (page: Page, nom: string) => ecran(page, 'page-portefeuille-digital').locator('.documents .carte').filter({ has: page.locator('.nom', { hasText: new RegExp(`^${nom}$`) }) });
async function feuillePortefeuille(page: Page, de: string, bouton: string): Promise<void> {
  if (de === 'ajout') await ecran(page, 'page-portefeuille-digital').getByRole('button', { name: 'Ajouter' }).click();
  else await cartePortefeuille(page, de).locator('button.options').click();
  await page.locator('ion-action-sheet').getByRole('button', { name: bouton }).click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}
async function oui(page: Page): Promise<void> {
  await expect(await repondreAlerte(page, 'OUI')).toHaveCount(0);
}

interface LignePortefeuille { DOS_ID?: number; DOS_LIBELLE?: string; FIC_ID?: number; FIC_LIBELLE?: string; FIC_DOS_ID?: number | null }
/** The member's wallet rows named `nom`, folders and files. */
async function lignesPortefeuille(page: Page, membre: Membre, nom: string): Promise<LignePortefeuille[]> {
  const lignes = await appelDirect<LignePortefeuille[]>(page, membre, 'GET', `/portefeuille/getAllDocument/${membre.numero}`);
  return lignes.filter((l) => l.DOS_LIBELLE === nom || l.FIC_LIBELLE === nom);
}
const PETITE_PHOTO = { name: 'IMG_0002.jpg', mimeType: 'image/jpeg', buffer: photoOrientee().buffer };

/** A pill reminder of a current treatment of Marie's pill box. */
const RAPPEL = { med_id: 101, med_libelle: 'LEVOTHYROX 75 microgrammes', med_dose: 1, pri_heure: '07:30', for_icone: 'gelule', pil_player_id: 'demo-telephone-durand' };
async function montrerRappel(page: Page): Promise<void> {
  await page.evaluate((detail) => dispatchEvent(new CustomEvent('push:received', { detail })), RAPPEL);
  await expect(page.getByRole('dialog', { name: 'PILULIER' })).toBeVisible();
}

/** Jean's pill boxes named `nom`, removed. */
const viderPiluliers = async (page: Page, nom: string) => viderFoyer(page.request, await jetonSigne(JEAN_MARTIN.numero), JEAN_MARTIN, [nom]);

/** The day of pill box `nom`, once its intakes are asked for and its loader has gone. */
async function jourDuPilulier(page: Page, nom: string): Promise<void> {
  await carte(page, nom).click();
  await expect(ecran(page, 'page-pilulier')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 25_000 });
}

/**
 * A row on a pill box of Jean's named `nom`, made anew with daily treatments (yesterday to 20
 * days on, at 08:00) and removed afterwards; `puis` goes on from its household list.
 */
function pilulierDeJean(nom: string, traitements: string[], puis: (page: Page) => Promise<void>): Pick<Action, 'membre' | 'ouvrir' | 'nettoyer'> {
  return {
    membre: JEAN_MARTIN,
    ouvrir: async (page) => {
      await viderPiluliers(page, nom);
      const jours = traitements.map((libelle) => ({ libelle, debut: jourParis(-1), fin: jourParis(20), heures: ['08:00'] }));
      await creerPilulier(page.request, await jetonSigne(JEAN_MARTIN.numero), JEAN_MARTIN, nom, jours);
      await page.goto('/');
      await parLeMenu(page, 'Pilulier', 'page-pilulier-compte');
      await puis(page);
    },
    nettoyer: (page) => viderPiluliers(page, nom),
  };
}

/** A deletion from the maintenance page of a pill box of Jean's: a failure shows nothing, a refusal is told. */
function suppressionAuPilulier(nom: string, traitements: string[]): Pick<Action, 'membre' | 'ecran' | 'ouvrir' | 'nettoyer' | 'attendu'> {
  return {
    ecran: 'page-pilulier-update',
    ...pilulierDeJean(nom, traitements, async (page) => {
      await jourDuPilulier(page, nom);
      await ecran(page, 'page-pilulier').getByRole('button', { name: 'Modifier mon pilulier' }).click();
      await expect(ecran(page, 'page-pilulier-update')).toBeVisible();
    }),
    attendu: (classe) => (REFUS.includes(classe) ? [alerte('Erreur', 'Une erreur est survenue, merci de réessayer.')] : []),
  };
}

/** A folder of Camille's named `nom`, made if she has none; the application started anew. */
async function dossierDEssai(page: Page, nom: string): Promise<void> {
  if (!(await lignesPortefeuille(page, CAMILLE_FAURE, nom)).length) {
    await appelDirect(page, CAMILLE_FAURE, 'POST', '/portefeuille/insertDossier', { DOS_ADH_IDENTIFIANT: CAMILLE_FAURE.numero, DOS_LIBELLE: nom });
  }
  await page.goto('/');
}

/** A file of Camille's, "Fichier pannes", made if she has none; the application started anew. */
async function fichierDEssai(page: Page): Promise<void> {
  if (!(await lignesPortefeuille(page, CAMILLE_FAURE, 'Fichier pannes')).length) {
    await appelDirect(page, CAMILLE_FAURE, 'POST', '/portefeuille/insertDocument', {
      FIC_ADH_IDENTIFIANT: CAMILLE_FAURE.numero,
      FIC_DOS_ID: -1,
      FIC_LIBELLE: 'Fichier pannes',
      FIC_RESIZE: 0,
      FIC_FILE: `data:image/jpeg;base64,${PETITE_PHOTO.buffer.toString('base64')}`,
    });
  }
  await page.goto('/');
}

/** Camille's folders (or files) named as one of `noms`, removed. */
async function supprimerDuPortefeuille(page: Page, genre: 'dossier' | 'fichier', noms: string[]): Promise<void> {
  for (const nom of noms) {
    for (const l of await lignesPortefeuille(page, CAMILLE_FAURE, nom)) {
      await appelDirect(page, CAMILLE_FAURE, 'GET', genre === 'dossier' ? `/portefeuille/deleteDossier/${l.DOS_ID}` : `/portefeuille/deleteDocument/${l.FIC_ID}`);
    }
  }
}

/** The credentials request, reached by `atteindre` from the sign-in screen, for a social-security number and its key. */
function demandeDIdentifiants(titre: string, atteindre: (page: Page) => Promise<void>, [numero, cle]: string[], finDeSession = false): Action {
  const e = (page: Page) => ecran(page, 'page-premiere-connexion');
  const champs = (page: Page) => [e(page).getByLabel('Votre numéro de sécurité sociale (13 chiffres)'), e(page).getByLabel('Votre clé (2 chiffres)')] as const;
  return {
    titre,
    finDeSession,
    ouvrir: async (page) => {
      // A sign-in of an earlier run left its session: the application starts on the sign-in screen again.
      if (await page.evaluate(() => localStorage.getItem('CapacitorStorage.token') !== null)) {
        await page.evaluate(() => localStorage.removeItem('CapacitorStorage.token'));
        await page.goto('/');
      }
      await expect(identifiant(page)).toBeVisible();
      await atteindre(page);
      const [insee, clef] = champs(page);
      await insee.fill(numero!);
      await clef.fill(cle!);
    },
    appel: '/user/identifiantVOLU',
    agir: (page) => e(page).getByRole('button', { name: 'Recevoir mon nouveau mot de passe' }).click(),
    ligne: (page) => e(page).locator('.erreur, p:has-text("Insee")'),
    attendu: (classe) => {
      // An answer without a true `success` is the back end's refusal.
      if (REFUS.includes(classe)) return [ligne(INSEE_INCONNU)];
      return [alerte('Erreur', sansReponse(classe) ? SANS_REPONSE : ERREUR_SERVICE), ligne(SERVEUR_INJOIGNABLE)];
    },
    // The refusal replaces the form: the member asks again from the sign-in screen.
    reprendre: (classe) => REFUS.includes(classe),
    garde: async (page, classe) => {
      if (REFUS.includes(classe)) return;
      const [insee, clef] = champs(page);
      await expect(insee).toHaveValue(numero!);
      await expect(clef).toHaveValue(cle!);
    },
    reussite: async (page) => {
      await expect(e(page)).toContainText('vous a été adressé pour récupérer vos identifiants.');
    },
  };
}

/** The treatments of the maintenance page, as the answer left them. */
async function traitementsListes(page: Page, classe: ClassePanne): Promise<void> {
  await expect(ecran(page, 'page-pilulier-update').locator('.medicament .nom')).toHaveText(classe === 'missing keys' ? ['VACCIN'] : ['KARDEGIC 75 mg', 'VACCIN']);
}

/** The reminder's pop-up: hidden by a failure, left by an answer without a true `success`. */
async function rappelMontre(page: Page, classe: ClassePanne): Promise<void> {
  await expect(page.getByRole('dialog', { name: 'PILULIER' })).toHaveCount(REFUS.includes(classe) ? 1 : 0);
}

/** The searchable list's answer handled: its searching mark has gone. */
async function rechercheFinie(page: Page): Promise<void> {
  await expect(listeOuverte(page).locator('.recherche-en-cours')).toHaveCount(0);
}

/** A searchable list's search while typing: a failure shows nothing, the real answer offers `option`. */
function rechercheEnTapant(titre: string, ecranDuMenu: ReturnType<typeof auMenu>, appel: string, agir: Action['agir'], option: string): Action {
  return {
    titre,
    ...ecranDuMenu,
    appel,
    agir,
    attendu: () => [],
    traitee: rechercheFinie,
    classes: CLASSES_LISTE,
    reussite: async (page) => {
      await expect(listeOuverte(page).getByRole('option', { name: option, exact: true })).toBeVisible();
    },
  };
}

/** The professional's record, drawn with what the list knew. */
async function ficheNommee(page: Page): Promise<void> {
  await expect(ecran(page, 'page-professionnel-fiche').locator('.nom')).not.toBeEmpty();
}

/** The shell's alert for a failed request of a sign-in or a write whose screen has no message of its own. */
const erreurDuService = (classe: ClassePanne) => alerte('Erreur', sansReponse(classe) ? SANS_REPONSE : ERREUR_SERVICE);

/** The success, told by this one message alone. */
const seulMessage =
  (message: string) =>
  async (page: Page): Promise<void> => {
    await expect.poll(() => messagesVus(page)).toEqual([message]);
  };
const DEMANDE_EFFECTUEE = alerte('Succès !', 'Demande effectée avec succès.');
const SUPPRESSION_EFFECTUEE = alerte('Confirmation', 'Suppression effectuée avec succès');

/** A document opened with the real answer: the loader has gone. */
const sansChargement = async (page: Page): Promise<void> => {
  await expect(page.locator('ion-loading')).toHaveCount(0);
};

/**
 * A row on a screen of the side menu, as `membre` (Marie unless told): `avant` runs first (from
 * the home screen), `puis` goes on from the screen.
 */
function auMenu(
  rangee: string,
  selecteur: string,
  { membre = MARIE_DURAND, avant, puis }: { membre?: Membre; avant?: (page: Page) => Promise<void>; puis?: (page: Page) => Promise<void> } = {},
): Pick<Action, 'membre' | 'ecran' | 'ouvrir'> {
  return {
    membre,
    ecran: selecteur,
    ouvrir: async (page) => {
      await avant?.(page);
      await parLeMenu(page, rangee, selecteur);
      await puis?.(page);
    },
  };
}

/** A sending form (subject, type, text, a photo from the gallery): filled, and still filled after a failure. */
function formulaireEnvoi(selecteur: string, objet: string, type: string, texte: string, galerie: string) {
  const e = (page: Page) => ecran(page, selecteur);
  return {
    remplir: async (page: Page): Promise<void> => {
      await e(page).getByRole('textbox', { name: 'Objet du message' }).fill(objet);
      await e(page).locator('ion-select').click();
      await page.locator('ion-action-sheet').getByRole('radio', { name: type }).click();
      await expect(page.locator('ion-action-sheet')).toHaveCount(0);
      await e(page).getByRole('textbox', { name: 'Ecrire votre message' }).fill(texte);
      await choisirFichier(page, creneaux(e(page)).nth(0), galerie, [PETITE_PHOTO]);
    },
    garde: async (page: Page): Promise<void> => {
      await expect(e(page).getByRole('textbox', { name: 'Objet du message' })).toHaveValue(objet);
      await expect(e(page).getByRole('textbox', { name: 'Ecrire votre message' })).toHaveValue(texte);
      await expect(creneaux(e(page)).nth(0).locator('img.photo')).toHaveCount(1);
    },
  };
}
const MESSAGE = formulaireEnvoi('page-messagerie', 'Lunettes de Léa', 'Devis optique ou dentaire', 'Bonjour, voici le devis.', 'depuis la galerie');
const DOCUMENTS = formulaireEnvoi('page-dossier', 'Nouveau RIB', 'Changement de coordonnées bancaires', 'Bonjour,\nvoici mon RIB.', 'Depuis la galerie');

/** A write of Camille's wallet: its answer is not read, a failure is told by one toast. */
const ecritureDuPortefeuille = (avant?: (page: Page) => Promise<void>, puis?: (page: Page) => Promise<void>): Pick<Action, 'membre' | 'ecran' | 'ouvrir' | 'attendu' | 'classes'> => ({
  ...auMenu('Portefeuille digital', 'page-portefeuille-digital', { membre: CAMILLE_FAURE, avant, puis }),
  attendu: () => [toast(ERREUR_ECRITURE)],
  classes: CLASSES_ECRITURE_SEULE,
});

/** A request of the appointment screen, once `choisir` has filled it: a failure's "OK" closes the screen, a refusal's toast leaves it. */
function demandeDeRendezVous(appel: string, choisir: (page: Page, e: Locator) => Promise<void>): Pick<Action, 'membre' | 'ecran' | 'ouvrir' | 'appel' | 'agir' | 'attendu' | 'reprendre' | 'reussite'> {
  return {
    ...auMenu('Nous contacter', 'page-contact', {
      puis: async (page) => {
        await ecran(page, 'page-contact').getByRole('button', { name: 'Prendre rendez-vous' }).click();
        const e = ecran(page, 'page-rdv');
        await expect(e).toBeVisible();
        await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 25_000 });
        await choisir(page, e);
      },
    }),
    ecran: 'page-rdv',
    appel,
    agir: (page) => ecran(page, 'page-rdv').getByRole('button', { name: 'Envoyer ma demande' }).click(),
    attendu: (classe) => (REFUS.includes(classe) ? [toast('Une erreur est survenue. Merci de réessayer.')] : [alerte('Erreur !', ERREUR_ENVOI)]),
    reprendre: (classe) => !REFUS.includes(classe),
    reussite: seulMessage(DEMANDE_EFFECTUEE),
  };
}

const ACTIONS: Action[] = [
  {
    titre: 'sign-in',
    ouvrir: async (page) => {
      await expect(identifiant(page)).toBeVisible();
      await identifiant(page).fill(MARIE_DURAND.login);
      await motDePasse(page).fill(MARIE_DURAND.password);
    },
    appel: '/user/connexion',
    agir: (page) => boutonConnexion(page).click(),
    ligne: (page) => page.locator('page-home .erreur-authentification'),
    attendu: (classe) => (REFUS.includes(classe) ? [ligne(IDENTIFIANTS_INCORRECTS)] : [erreurDuService(classe), ligne(IDENTIFIANTS_INCORRECTS)]),
    garde: async (page) => {
      await expect(identifiant(page)).toHaveValue(MARIE_DURAND.login);
      await expect(motDePasse(page)).toHaveValue(MARIE_DURAND.password);
    },
    reussite: async (page) => {
      await expect(page.locator('ion-nav > page-accueil .bandeau-titre')).toHaveText('Accueil');
    },
  },
  demandeDIdentifiants('credentials request', async (page) => {
    await page.locator('page-home').getByRole('button', { name: 'Obtenir vos identifiants' }).click();
  }, ['2840369123045', '31']),
  demandeDIdentifiants('first sign-in with a temporary password', async (page) => {
    // Jean's password is temporary: the sign-in leads to the credentials request, channels to choose from.
    await identifiant(page).fill('jean.martin@example.fr');
    await motDePasse(page).fill('Martin2026!');
    await boutonConnexion(page).click();
    await expect.poll(() => messagesVus(page)).toHaveLength(1);
    await fermerMessages(page);
    await ecran(page, 'page-premiere-connexion').getByText('SMS au', { exact: false }).click();
    // Signed in with that password: a refused token ends the session.
  }, ['1780645234112', '02'], true),
  {
    titre: 'password change',
    ...auMenu('Paramètres', 'page-parametre', {
      membre: LUCAS_PETIT,
      puis: async (page) => {
        await ecran(page, 'page-parametre').getByText('Modifier mon mot de passe').click();
        const e = ecran(page, 'page-password-change');
        // A wrong current password: the real answer refuses it, and no password of the shared stand-in changes.
        await e.getByLabel('Mot de passe actuel', { exact: true }).fill('Mauvais2026!');
        await e.getByLabel('Nouveau mot de passe', { exact: true }).fill('Nouveau2026!');
        await e.getByLabel('Confirmer mot de passe', { exact: true }).fill('Nouveau2026!');
      },
    }),
    ecran: 'page-password-change',
    appel: '/user/changePasswordVOLU',
    agir: (page) => ecran(page, 'page-password-change').getByRole('button', { name: 'Valider' }).click(),
    // Its own message for a refusal only; failures go to the shell's error queue.
    attendu: (classe) => [REFUS.includes(classe) ? alerte(TITRE_COORDONNEES, 'Une erreur est survenue !') : erreurDuService(classe)],
    garde: async (page) => {
      const e = ecran(page, 'page-password-change');
      await expect(e.getByLabel('Mot de passe actuel', { exact: true })).toHaveValue('Mauvais2026!');
      await expect(e.getByLabel('Nouveau mot de passe', { exact: true })).toHaveValue('Nouveau2026!');
    },
    reussite: seulMessage(alerte(TITRE_COORDONNEES, 'Le mot de passe actuel est incorrect')),
  },
  {
    titre: 'new message',
    ...auMenu('Nous contacter', 'page-contact', {
      puis: async (page) => {
        await ecran(page, 'page-contact').getByRole('button', { name: 'Messagerie' }).click();
        await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 25_000 });
        await MESSAGE.remplir(page);
      },
    }),
    ecran: 'page-messagerie',
    appel: '/datas/envoiMessageOBRIMAV2',
    agir: (page) => ecran(page, 'page-messagerie').getByRole('button', { name: 'Envoyer le message' }).click(),
    attendu: () => [toast('Impossible de télécharger le document')],
    garde: MESSAGE.garde,
    reussite: async (page) => {
      await expect(page.locator('ion-alert .alert-title')).toHaveText('Envoi réussi');
      await expect(ecran(page, 'page-contact')).toBeVisible();
    },
  },
  {
    titre: 'appointment request',
    ...demandeDeRendezVous('/datas/postRDVVOLU', async (page, e) => {
      await e.locator('.jour').nth(1).click();
      await e.locator('ion-select.choix-heure').click();
      await page.locator('ion-action-sheet .action-sheet-button').first().click();
      await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    }),
  },
  {
    titre: 'call-back request',
    ...demandeDeRendezVous('/datas/postRDVTelVOLU', async (_page, e) => {
      await e.getByRole('tab', { name: 'Etre rappelé(e)' }).click();
      await e.locator('ion-checkbox', { hasText: 'Etre rappelé(e) immédiatement' }).click();
      await e.locator('ion-input input').fill('0612345678');
    }),
    garde: async (page, classe) => {
      if (!REFUS.includes(classe)) return;
      await expect(ecran(page, 'page-rdv').locator('ion-input input')).toHaveValue('0612345678');
    },
  },
  {
    titre: 'documents sent',
    ...auMenu('Nous envoyer des documents', 'page-dossier', { puis: DOCUMENTS.remplir }),
    appel: '/datas/postDocumentVOLU',
    agir: (page) => ecran(page, 'page-dossier').getByRole('button', { name: 'Envoyer le message' }).click(),
    attendu: (classe) => (REFUS.includes(classe) ? [toast(ERREUR_ENVOI)] : [alerte('Erreur !', ERREUR_ENVOI)]),
    garde: DOCUMENTS.garde,
    reussite: seulMessage(DEMANDE_EFFECTUEE),
  },
  {
    titre: 'address change',
    ...auMenu('Mon contrat', 'page-contrat', {
      puis: async (page) => {
        await ecran(page, 'page-contrat').getByRole('button', { name: 'Corriger mes coordonnées' }).click();
        // Her own address typed again: the other tests read it as it is.
        await ecran(page, 'page-contrat').getByPlaceholder('Rue', { exact: true }).fill('18 rue Nationale');
      },
    }),
    appel: '/datas/accountAdresseVOLUAPI',
    agir: (page) => ecran(page, 'page-contrat').getByRole('button', { name: 'Valider' }).click(),
    attendu: () => [alerte(TITRE_COORDONNEES, '', 'Erreur lors de la mise à jour, rééssayer plus tard ou contactez votre mutuelle')],
    garde: async (page) => {
      await expect(ecran(page, 'page-contrat').getByPlaceholder('Rue', { exact: true })).toHaveValue('18 rue Nationale');
    },
    reussite: async (page) => {
      await expect(ecran(page, 'page-accueil')).toBeVisible();
    },
  },
  {
    titre: 'town list of a postal code',
    ...auMenu('Mon contrat', 'page-contrat', {
      puis: (page) => ecran(page, 'page-contrat').getByRole('button', { name: 'Corriger mes coordonnées' }).click(),
    }),
    appel: '/datas/getCpVille',
    agir: (page) => ecran(page, 'page-contrat').getByPlaceholder('Code postal', { exact: true }).fill('37510'),
    // A failed request (an empty body is unreadable) is told; an answer that is no list changes nothing.
    attendu: (classe) => (ECHECS.includes(classe) ? [toast(MESSAGE_VILLES_INDISPONIBLES)] : []),
    // Rows, even without their keys, are a list to choose from; any other answer leaves the form.
    traitee: async (page, classe) => {
      await expect(ecran(page, ['missing keys', 'numbers as texts'].includes(classe) ? 'page-cp-ville' : 'page-contrat')).toBeVisible();
    },
    classes: CLASSES_LISTE,
    reussite: async (page) => {
      await expect(ecran(page, 'page-cp-ville').locator('ion-item')).toHaveText(['BALLAN-MIRE', 'BERTHENAY', 'DRUYE', 'SAVONNIERES', 'VILLANDRY']);
    },
  },
  {
    titre: 'reimbursements searched',
    ...auMenu('Mes remboursements', 'page-decompte'),
    appel: '/datas/getDecompte',
    agir: async (page) => {
      const e = ecran(page, 'page-decompte');
      if (!(await e.getByRole('button', { name: 'Rechercher', exact: true }).isVisible())) await e.getByRole('button', { name: 'Rechercher des décomptes' }).click();
      await e.getByRole('button', { name: 'Rechercher', exact: true }).click();
    },
    attendu: (classe) => {
      if (['a text for a record', 'null for a list'].includes(classe)) return [alerte('Recherche', 'Aucun décompte ne correspond à votre recherche')];
      // Rows without keys are rows all the same.
      if (['missing keys', 'numbers as texts'].includes(classe)) return [];
      return [alerte('Chargement', 'Lenteur ou problème réseau rencontrés, Réessayez ')];
    },
    classes: CLASSES_LISTE,
    reussite: async (page) => {
      await expect(ecran(page, 'page-decompte').locator('.paiement').first()).toBeVisible();
    },
  },
  {
    titre: 'statement opened',
    ...auMenu('Mes remboursements', 'page-decompte'),
    appel: '/datas/getReleveOBRIMA',
    agir: async (page) => {
      await ecran(page, 'page-decompte').locator('.mois .releves').first().click();
      await page.locator('ion-action-sheet .action-sheet-button').first().click();
    },
    attendu: () => [toast(ERREUR_DOCUMENT)],
    reussite: sansChargement,
  },
  {
    titre: 'document opened',
    ...auMenu('Mes documents', 'page-document', { membre: SOPHIE_BERNARD }),
    appel: '/datas/getDocument',
    // Already read: opening it changes nothing that the other tests read.
    agir: (page) => ecran(page, 'page-document').locator('ion-item-sliding').filter({ hasText: 'Attestation de tiers payant' }).locator('ion-item').click(),
    attendu: () => [toast(ERREUR_DOCUMENT)],
    reussite: sansChargement,
  },
  {
    titre: 'professionals searched',
    ...auMenu('Trouver un professionnel de santé', 'page-professionnel', {
      puis: async (page) => {
        await choisirProfession(page, 'généra', 'Médecin généraliste');
        await choisirCommune(page, 'tours', 'Tours (37000)');
      },
    }),
    appel: '/professionnels/recherchePS',
    agir: (page) => ecran(page, 'page-professionnel').getByRole('button', { name: 'Rechercher' }).click(),
    // A failure shows nothing; an answer that is not a list is an empty one.
    attendu: (classe) => (['a text for a record', 'null for a list'].includes(classe) ? [alerte('Aucun résultat ne correspond à votre recherche', PLUS_PROCHE)] : []),
    // Rows, even without their keys, are results; anything else leaves the search form.
    traitee: async (page, classe) => {
      await expect(ecran(page, ['missing keys', 'numbers as texts'].includes(classe) ? 'page-professionnel-resultat' : 'page-professionnel')).toBeVisible();
    },
    classes: CLASSES_LISTE,
    garde: async (page) => {
      await expect(ecran(page, 'page-professionnel').getByRole('button', { name: 'Profession Médecin généraliste' })).toBeVisible();
      await expect(ecran(page, 'page-professionnel').getByRole('button', { name: 'Commune Tours' })).toBeVisible();
    },
    reussite: async (page) => {
      await expect(ecran(page, 'page-professionnel-resultat')).toBeVisible();
    },
  },
  rechercheEnTapant('communes searched', auMenu('Trouver un professionnel de santé', 'page-professionnel'), '/professionnels/rechercheCommune', (page) => taperDansListe(page, 'commune', 'tou'), 'Tours (37000)'),
  rechercheEnTapant('medicines searched', auMenu('Notices médicaments', 'page-notice'), '/openDatas/callIt', (page) => taperNotice(page, 'doliprane'), 'DOLIPRANE 1000 mg, comprimé'),
  {
    titre: 'pill box: member added',
    ...auMenu('Pilulier', 'page-pilulier-compte', { membre: JEAN_MARTIN }),
    appel: '/medicament/savePilulier',
    agir: async (page) => {
      const e = ecran(page, 'page-pilulier-compte');
      const dialogue = e.locator('[role=dialog]');
      if (!(await dialogue.isVisible())) {
        await e.getByRole('button', { name: 'Ajoutez un membre' }).click();
        await dialogue.locator('input').fill('Essai pannes');
        await dialogue.locator('.choix-avatar').click();
        await page.locator('ion-popover ion-item').filter({ hasText: 'Fille' }).click();
        await expect(page.locator('ion-popover')).toHaveCount(0);
      }
      await dialogue.getByRole('button', { name: 'OK' }).click();
    },
    attendu: () => [],
    // The save over: its button can be tapped again.
    traitee: async (page) => {
      await expect(ecran(page, 'page-pilulier-compte').locator('[role=dialog]').getByRole('button', { name: 'OK' })).toBeEnabled();
    },
    garde: async (page) => {
      await expect(ecran(page, 'page-pilulier-compte').locator('[role=dialog] input')).toHaveValue('Essai pannes');
    },
    reussite: async (page) => {
      await expect(ecran(page, 'page-pilulier-compte').locator('.carte-membre .nom').last()).toHaveText('Essai pannes');
    },
    nettoyer: (page) => viderPiluliers(page, 'Essai pannes'),
  },
  {
    titre: 'pill box: treatment saved',
    ...pilulierDeJean('Pilulier soin', [], (page) => jusquAuxOptions(page, 'Pilulier soin')),
    ecran: 'page-pilulier-option',
    appel: '/medicament/saveMedicament',
    agir: (page) => etapeOptions(page).getByRole('button', { name: 'Ajouter mon médicament' }).click(),
    // A failure shows nothing: the page and the treatment stay as they were, for a new tap.
    attendu: () => [],
    // A record without its key: saved on the stand-in without the screen knowing it; a new tap makes another one.
    classes: CLASSES_ECRITURE_SEULE.concat(['null for a list', 'a text for a record']),
    reussite: seulMessage(alerte('Succès !', 'SPASFON LYOC 80 mg ajouté avec succès!')),
  },
  {
    titre: 'pill box: treatment deleted',
    ...suppressionAuPilulier('Pilulier traitement', ['KARDEGIC 75 mg', 'VACCIN']),
    appel: '/medicament/deleteMedicament',
    agir: async (page) => {
      await ecran(page, 'page-pilulier-update').locator('.medicament').filter({ hasText: 'KARDEGIC 75 mg' }).getByRole('button', { name: 'Supprimer' }).click();
      await oui(page);
    },
    // A failure shows nothing: the treatment stays in the list. Its records without keys still
    // reached the stand-in, which did delete it: the list reloaded says so.
    traitee: (page, classe) => traitementsListes(page, classe),
    garde: (page, classe) => traitementsListes(page, classe),
    reprendre: (classe) => classe === 'missing keys',
    reussite: async (page) => {
      await seulMessage(SUPPRESSION_EFFECTUEE)(page);
      await fermerMessages(page);
      await expect(ecran(page, 'page-pilulier-update').locator('.medicament .nom')).toHaveText(['VACCIN']);
    },
  },
  {
    titre: 'pill box: member deleted',
    ...suppressionAuPilulier('Pilulier membre', ['VACCIN']),
    appel: '/medicament/deletePilulier',
    agir: async (page) => {
      await ecran(page, 'page-pilulier-update').getByRole('button', { name: 'Supprimer le membre' }).click();
      await oui(page);
    },
    // A failure shows nothing and stays; a refusal is told over the root page.
    reprendre: (classe) => REFUS.includes(classe),
    reussite: async (page) => {
      await seulMessage(SUPPRESSION_EFFECTUEE)(page);
      await expect(ecran(page, 'page-accueil')).toBeVisible();
    },
  },
  {
    titre: 'pill box: another day',
    ...pilulierDeJean('Pilulier jour', ['DOLIPRANE 1000 mg'], async (page) => {
      await jourDuPilulier(page, 'Pilulier jour');
      await expect(ecran(page, 'page-pilulier').locator('.prise .moment').first()).toBeVisible();
    }),
    ecran: 'page-pilulier',
    appel: '/medicament/pilulierPrise',
    agir: (page) => ecran(page, 'page-pilulier').getByRole('button', { name: 'Jour suivant' }).click(),
    // A failed request (an empty body is unreadable) is told; an answer that is no list shows the day without intakes.
    attendu: (classe) => (ECHECS.includes(classe) ? [toast('Impossible de charger les prises de ce jour. Merci de réessayer.')] : []),
    classes: CLASSES_LISTE,
    reussite: async (page) => {
      await expect(ecran(page, 'page-pilulier').locator('.prise .moment').first()).toBeVisible();
    },
  },
  {
    titre: 'wallet: folder created',
    ...ecritureDuPortefeuille(),
    appel: '/portefeuille/insertDossier',
    agir: async (page) => {
      if (!(await dialoguePortefeuille(page, 'dossier').isVisible())) {
        await feuillePortefeuille(page, 'ajout', 'Créer un dossier');
        await dialoguePortefeuille(page, 'dossier').locator('input').fill('Essai pannes');
      }
      await dialoguePortefeuille(page, 'dossier').getByRole('button', { name: 'VALIDER' }).click();
    },
    reussite: async (page) => {
      await expect(cartePortefeuille(page, 'Essai pannes')).toHaveCount(1);
    },
    nettoyer: (page) => supprimerDuPortefeuille(page, 'dossier', ['Essai pannes']),
  },
  {
    titre: 'wallet: photo added',
    ...ecritureDuPortefeuille(),
    appel: '/portefeuille/insertDocument',
    agir: async (page) => {
      if (!(await dialoguePortefeuille(page, 'fichier').isVisible())) {
        const selecteur = page.waitForEvent('filechooser');
        await feuillePortefeuille(page, 'ajout', 'Depuis la galerie');
        await (await selecteur).setFiles([PETITE_PHOTO]);
        await dialoguePortefeuille(page, 'fichier').getByRole('textbox', { name: 'Nom du document' }).fill('Photo pannes');
      }
      await dialoguePortefeuille(page, 'fichier').getByRole('button', { name: 'VALIDER' }).click();
    },
    garde: async (page) => {
      await expect(dialoguePortefeuille(page, 'fichier').getByRole('textbox', { name: 'Nom du document' })).toHaveValue('Photo pannes');
    },
    reussite: async (page) => {
      await expect(cartePortefeuille(page, 'Photo pannes')).toHaveCount(1);
    },
    nettoyer: (page) => supprimerDuPortefeuille(page, 'fichier', ['Photo pannes']),
  },
  {
    titre: 'wallet: folder deleted',
    ...ecritureDuPortefeuille((page) => dossierDEssai(page, 'Dossier pannes')),
    appel: '/portefeuille/deleteDossier/**',
    agir: async (page) => {
      await feuillePortefeuille(page, 'Dossier pannes', 'Supprimer');
      await oui(page);
    },
    reussite: async (page) => {
      await expect(cartePortefeuille(page, 'Dossier pannes')).toHaveCount(0);
    },
  },
  {
    titre: 'wallet: folder renamed',
    ...ecritureDuPortefeuille(
      (page) => dossierDEssai(page, 'Dossier renommé'),
      async (page) => {
        await feuillePortefeuille(page, 'Dossier renommé', 'Renommer');
        await dialoguePortefeuille(page, 'dossier').locator('input').fill('Dossier pannes 2');
      },
    ),
    appel: '/portefeuille/updateDossier',
    agir: async (page) => {
      if (!(await dialoguePortefeuille(page, 'dossier').isVisible())) await feuillePortefeuille(page, 'Dossier pannes 2', 'Renommer');
      await dialoguePortefeuille(page, 'dossier').getByRole('button', { name: 'METTRE A JOUR' }).click();
    },
    reussite: async (page) => {
      await expect(cartePortefeuille(page, 'Dossier pannes 2')).toHaveCount(1);
      await expect.poll(async () => (await lignesPortefeuille(page, CAMILLE_FAURE, 'Dossier pannes 2')).length).toBe(1);
    },
    nettoyer: (page) => supprimerDuPortefeuille(page, 'dossier', ['Dossier renommé', 'Dossier pannes 2']),
  },
  {
    titre: 'wallet: file deleted',
    ...ecritureDuPortefeuille(fichierDEssai),
    appel: '/portefeuille/deleteDocument/**',
    agir: async (page) => {
      await feuillePortefeuille(page, 'Fichier pannes', 'Supprimer');
      await oui(page);
    },
    reussite: async (page) => {
      await seulMessage(toast('Fichier supprimé avec succès.'))(page);
      await expect(cartePortefeuille(page, 'Fichier pannes')).toHaveCount(0);
    },
  },
  {
    titre: 'wallet: file viewed',
    ...auMenu('Portefeuille digital', 'page-portefeuille-digital'),
    appel: '/portefeuille/getDocument/**',
    agir: (page) => cartePortefeuille(page, 'Carte vitale').locator('button.ouvrir').click(),
    attendu: (classe) => [toast(REFUS.includes(classe) ? ERREUR_DOCUMENT : ERREUR_ECRITURE)],
    reussite: sansChargement,
  },
  {
    titre: 'pill reminder postponed',
    membre: MARIE_DURAND,
    ouvrir: async (page) => {
      await montrerRappel(page);
    },
    appel: '/push/addPilulierRappel',
    agir: async (page) => {
      if (!(await page.getByRole('dialog', { name: 'PILULIER' }).isVisible())) await montrerRappel(page);
      await page.getByRole('dialog', { name: 'PILULIER' }).getByRole('button', { name: 'Me rappeler dans 30 min.' }).click();
    },
    // A failure hides the pop-up with nothing more; an answer without a true `success` leaves it.
    attendu: () => [],
    traitee: (page, classe) => rappelMontre(page, classe),
    garde: (page, classe) => rappelMontre(page, classe),
    reussite: async (page) => {
      await expect(page.getByRole('dialog', { name: 'PILULIER' })).toHaveCount(0);
    },
  },
  {
    titre: 'biometric sign-in switched on in the settings',
    // The password is checked by a sign-in, whose refusals never end a session.
    finDeSession: false,
    preparer: async (page) => void (await authentificateurVirtuel(page)),
    ...auMenu('Paramètres', 'page-parametre', {
      puis: async (page) => {
        await ecran(page, 'page-parametre').getByRole('switch', { name: 'Activer Touch ID' }).click();
        const dialogue = page.locator('ion-modal page-touch-id');
        await dialogue.getByRole('checkbox', { name: "J'accepte" }).check();
        await dialogue.getByLabel('Mot de passe', { exact: true }).fill(MARIE_DURAND.password);
      },
    }),
    appel: '/user/connexion',
    agir: (page) => page.locator('ion-modal page-touch-id').getByRole('button', { name: 'Valider' }).click(),
    attendu: () => [alerte('Erreur !', 'Le mot de passe saisi semble incorrect. Veuillez réessayer.')],
    garde: async (page) => {
      await expect(page.locator('ion-modal page-touch-id').getByLabel('Mot de passe', { exact: true })).toHaveValue(MARIE_DURAND.password);
    },
    reussite: async (page) => {
      await seulMessage(alerte('Bravo !', BRAVO_EMPREINTE))(page);
      await fermerMessages(page);
      await expect(ecran(page, 'page-parametre').getByRole('switch', { name: 'Activer Touch ID' })).toBeChecked();
    },
  },
  {
    titre: 'professional record opened from the results',
    ...auMenu('Trouver un professionnel de santé', 'page-professionnel', {
      puis: async (page) => {
        await choisirProfession(page, 'généra', 'Médecin généraliste');
        await choisirCommune(page, 'tours', 'Tours (37000)');
        await ecran(page, 'page-professionnel').getByRole('button', { name: 'Rechercher' }).click();
        await expect(ecran(page, 'page-professionnel-resultat').locator('.fiche').first()).toBeVisible();
      },
    }),
    ecran: 'page-professionnel-fiche',
    appel: '/professionnels/getPSDetail',
    agir: async (page) => {
      if (await ecran(page, 'page-professionnel-fiche').count()) {
        await ecran(page, 'page-professionnel-fiche').locator('ion-back-button').click();
        await expect(ecran(page, 'page-professionnel-fiche')).toHaveCount(0);
      }
      await ecran(page, 'page-professionnel-resultat').locator('.fiche').first().click();
    },
    // A failed request is told; the record stays, without its hours and acts.
    attendu: (classe) => (ECHECS.includes(classe) ? [toast('Une erreur est survenue lors du chargement de la fiche. Merci de réessayer.')] : []),
    traitee: (page) => ficheNommee(page),
    classes: CLASSES_LISTE,
    garde: (page) => ficheNommee(page),
    reussite: async (page) => {
      await expect(ecran(page, 'page-professionnel-fiche').locator('.jour h3').first()).toBeVisible();
    },
  },
];

/** The messages on screen: alerts and toasts as the screen made them, and its failure line. */
async function messagesVus(page: Page, action?: Action): Promise<string[]> {
  const vus = await page.locator('ion-alert:not(.overlay-hidden):not([data-fermee]), ion-toast:not(.overlay-hidden)').evaluateAll((elements) =>
    elements.map((e) => {
      const o = e as HTMLElement & { header?: string; subHeader?: string; message?: string };
      return e.tagName === 'ION-ALERT' ? `alerte|${o.header ?? ''}|${o.subHeader ?? ''}|${o.message ?? ''}` : `toast|${o.message ?? ''}`;
    }),
  );
  const texte = action?.ligne ? ((await action.ligne(page).allInnerTexts()).join(' ').trim()) : '';
  if (texte) vus.push(ligne(texte));
  return vus.sort();
}

/** Closes every alert by the first of `boutons` it has (else its last button), and every toast. */
async function fermerMessages(page: Page, boutons = ['OK', 'Non', 'Annuler', 'Retour']): Promise<void> {
  for (let i = 0; i < 5; i++) {
    const alerte = page.locator('ion-alert:not(.overlay-hidden):not([data-fermee])').last();
    if (!(await alerte.count())) break;
    const noms = (await alerte.locator('button').allTextContents()).map((t) => t.trim());
    const nom = boutons.find((b) => noms.includes(b));
    await expect(await repondreAlerte(page, nom ?? ((ferme) => ferme.locator('button').last()))).toHaveCount(0);
  }
  await page.locator('ion-toast').evaluateAll((toasts) => Promise.all(toasts.map((t) => (t as HTMLElement & { dismiss(): Promise<boolean> }).dismiss())));
  await expect(page.locator('ion-alert, ion-toast')).toHaveCount(0);
}

/** Back to the action's screen when an answer took the member further (a list that came after all). */
async function revenir(page: Page, selecteur: string): Promise<void> {
  for (let i = 0; i < 3 && !(await page.locator(`ion-nav > .ion-page:last-child`).evaluate((e, s) => e.matches(s), selecteur)); i++) {
    await page.locator('ion-nav > .ion-page:last-child ion-back-button').click();
    await page.waitForTimeout(500);
  }
  await expect(page.locator(`ion-nav > ${selecteur}`)).toBeVisible();
}

async function illisible(page: Page): Promise<string | null> {
  const textes = await page.locator('ion-nav > .ion-page:last-child, ion-alert, ion-toast').evaluateAll((elements) =>
    elements.map((e) => (e.shadowRoot?.textContent ?? '') + ' ' + ((e as HTMLElement).innerText ?? '')).join(' '),
  );
  return ILLISIBLE.exec(textes)?.[0] ?? null;
}

/** Two frames drawn. */
const deuxImages = (page: Page) => page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));

/**
 * Once the faulted request has ended in the page (its answer read, or its failure, the screen's
 * own time limit included): the screen's state after its answer, two frames drawn, and no alert
 * or toast still being made (made, it would show only after the look).
 */
async function reponseTraitee(page: Page, requete: Request, action: Action, classe: ClassePanne): Promise<void> {
  const fin = requete
    .response()
    .then((reponse) => reponse?.finished())
    .catch(() => undefined);
  await Promise.race([fin, new Promise((resolve) => setTimeout(resolve, 10_000))]);
  await action.traitee?.(page, classe);
  await deuxImages(page);
  await expect(page.locator('ion-alert.overlay-hidden:not([data-fermee]), ion-toast.overlay-hidden')).toHaveCount(0);
}

/** The member signed in again (when the action needs it), the application started anew on its first screen. */
async function recommencer(page: Page, action: Action): Promise<void> {
  if (action.membre && page.url().startsWith('http')) await ecrireSession(page, action.membre);
  await page.goto('/');
  if (action.membre) await expect(page.locator('ion-nav > page-accueil')).toBeVisible();
  await action.ouvrir(page);
}

for (const action of ACTIONS) {
  test(`action faults: ${action.titre}`, async ({ page }) => {
    test.setTimeout(180_000);
    const erreurs: string[] = [];
    page.on('pageerror', (e) => erreurs.push(e.message));
    await page.clock.install();
    await action.preparer?.(page);
    if (action.membre) {
      await preRemplirStockages(page, { token: await jetonSigne(action.membre.numero), user: enregistrementUser(action.membre), tutoriel: true });
    }
    await recommencer(page, action);
    const classes = action.classes ?? CLASSES;
    const echecs: string[] = [];
    const classesEchouees = new Set<ClassePanne>();

    for (const classe of classes) {
      erreurs.length = 0;
      const fautes: string[] = [];
      const { installer, faite } = premiereEnPanne(page, `${standInUrl}${action.appel}`, PANNES[classe]);
      await installer();
      try {
        await action.agir(page);
        const requete = await faite();
        if (classe === 'late') await page.clock.fastForward(DELAI_REPONSE_MS + 1000);
        const finDeSession = classe === '401' && (action.finDeSession ?? action.membre !== undefined);
        if (finDeSession) {
          // The session ends: the sign-in screen says so; the member signs in again.
          await attendreRetourConnexion(page);
          await fermerAlerte(page);
        } else {
          const attendus = action.attendu(classe).sort();
          // The failure is known once the loader has gone: a message comes then, or not at all.
          await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 5000 }).catch(() => fautes.push('a loader stays'));
          try {
            if (attendus.length) await expect.poll(() => messagesVus(page, action), { timeout: 7000 }).toEqual(attendus);
            else {
              // None expected: one look once the answer has surely been handled. Waiting for none
              // would let a notice that is there go by once its own time is over.
              await reponseTraitee(page, requete, action, classe);
              expect(await messagesVus(page, action)).toEqual([]);
            }
            // And they stay so.
            await page.waitForTimeout(300);
            expect(await messagesVus(page, action)).toEqual(attendus);
          } catch {
            fautes.push(`shows ${JSON.stringify(await messagesVus(page, action))}`);
          }
          if (!fautes.includes('a loader stays')) await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 2000 }).catch(() => fautes.push('a loader stays'));
          const texte = await illisible(page);
          if (texte) fautes.push(`shows "${texte}"`);
          await (action.fermer ?? fermerMessages)(page);
          if (action.ecran && !action.reprendre?.(classe)) await revenir(page, action.ecran);
          if (action.garde) await action.garde(page, classe).catch((e) => fautes.push(`lost what was typed (${String(e).split('\n')[0]})`));
        }
      } catch (erreur) {
        fautes.push(String(erreur).split('\n')[0]!);
      } finally {
        await page.unrouteAll({ behavior: 'ignoreErrors' });
      }
      if (erreurs.length) fautes.push(`page error: ${erreurs.join(' | ')}`);
      if (!fautes.length && ((classe === '401' && (action.finDeSession ?? action.membre !== undefined)) || action.reprendre?.(classe))) await recommencer(page, action);
      if (fautes.length) {
        classesEchouees.add(classe);
        echecs.push(...fautes.map((f) => `${classe}: ${f}`));
        // The next class starts from a fresh screen.
        await recommencer(page, action).catch((e) => echecs.push(`${classe}: cannot start again (${String(e).split('\n')[0]})`));
      }
    }

    // Done again with the real answer, the action succeeds.
    let reprise = 0;
    try {
      await action.agir(page);
      await action.reussite(page);
      if (await page.locator('ion-loading').count()) await expect(page.locator('ion-loading')).toHaveCount(0);
    } catch (erreur) {
      reprise = 1;
      echecs.push(`real answer: ${String(erreur).split('\n')[0]}`);
    }
    await action.nettoyer?.(page);
    const figures: Record<string, number> = { runs: classes.length, survived: classes.length - classesEchouees.size };
    for (const classe of classesEchouees) figures[`failed (${classe})`] = 1;
    if (reprise) figures['failed (real answer)'] = 1;
    test.info().annotations.push({ type: 'bilan:action faults', description: JSON.stringify(figures) });
    expect(echecs).toEqual([]);
  });
}
