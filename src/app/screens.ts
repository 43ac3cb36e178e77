/*
 * Maps each screen's name to a loader for its component class. `SCREENS` is the single source: the
 * `ScreenName` type is derived from its rows, and `byName` indexes the same row objects when the
 * module is evaluated. A caller passes a name to `findScreen`, gets the row back, and only its
 * call to `load` fetches the page's code. The static import of `HomePage` is what puts that one
 * page in the bundle of this module; a static import of any other page would do the same to it.
 */
import { Type } from '@angular/core';
import { HomePage } from '../pages/home/home';

/**
 * Every screen of the application. The name is written out (minified builds rename classes);
 * the segment is the name the screen framework knows it by, the class name without "Page"
 * in lower-case words joined by hyphens. The application never navigates by segment.
 * Only the sign-in screen is in the first bundle; every other screen loads when first opened.
 */
export interface Screen {
  /**
   * The key of `findScreen`, so it must be unique in the table. Case counts:
   * 'motdepasseoubliePage' starts with a small letter, like its class.
   */
  readonly name: string;
  /**
   * Null for the four screens without a segment: 'HomePage', 'AboutPage', 'MentionPage' and
   * 'PortefeuilleDigitalDossierPage'. Elsewhere 'CpVillePage' loses "Page", leaving "CpVille",
   * which gives 'cp-ville'.
   */
  readonly segment: string | null;
  /**
   * A function and not a promise, so that building the table starts no import. It rejects when the
   * page's code cannot be fetched or fails while it is evaluated, and the caller has to handle
   * that. The class is typed `Type<unknown>` because the screens share no base class here.
   */
  readonly load: () => Promise<Type<unknown>>;
}

/**
 * `as const` keeps every name as a literal type, and `satisfies` checks the rows against `Screen`
 * without widening them. Annotating the constant as `readonly Screen[]` instead would turn
 * `ScreenName` into plain `string`, and misspelt names would compile. Each `import()` takes a
 * literal path so that the bundler can split that page into its own chunk; a path built from the
 * name would defeat this. `then` picks the class out of the loaded module. `HomePage` is already
 * there, and its `async` function only wraps it in a promise to fit the same signature.
 */
export const SCREENS = [
  { name: 'HomePage', segment: null, load: async () => HomePage },
  { name: 'TouchIdPage', segment: 'touch-id', load: () => import('../pages/touch-id/touch-id').then((m) => m.TouchIdPage) },
  { name: 'PremiereConnexionPage', segment: 'premiere-connexion', load: () => import('../pages/premiere-connexion/premiere-connexion').then((m) => m.PremiereConnexionPage) },
  { name: 'motdepasseoubliePage', segment: 'motdepasseoublie', load: () => import('../pages/motdepasseoublie/motdepasseoublie').then((m) => m.motdepasseoubliePage) },
  { name: 'PasswordChangePage', segment: 'password-change', load: () => import('../pages/password-change/password-change').then((m) => m.PasswordChangePage) },
  { name: 'ParametrePage', segment: 'parametre', load: () => import('../pages/parametre/parametre').then((m) => m.ParametrePage) },
  { name: 'LogoutPage', segment: 'logout', load: () => import('../pages/logout/logout').then((m) => m.LogoutPage) },
  { name: 'ErrorPage', segment: 'error', load: () => import('../pages/error/error').then((m) => m.ErrorPage) },
  { name: 'IntroPage', segment: 'intro', load: () => import('../pages/intro/intro').then((m) => m.IntroPage) },
  { name: 'AboutPage', segment: null, load: () => import('../pages/about/about').then((m) => m.AboutPage) },
  { name: 'MentionPage', segment: null, load: () => import('../pages/mention/mention').then((m) => m.MentionPage) },
  { name: 'AccueilPage', segment: 'accueil', load: () => import('../pages/accueil/accueil').then((m) => m.AccueilPage) },
  { name: 'DecomptePage', segment: 'decompte', load: () => import('../pages/decompte/decompte').then((m) => m.DecomptePage) },
  { name: 'CotisationPage', segment: 'cotisation', load: () => import('../pages/cotisation/cotisation').then((m) => m.CotisationPage) },
  { name: 'ContratPage', segment: 'contrat', load: () => import('../pages/contrat/contrat').then((m) => m.ContratPage) },
  { name: 'CpVillePage', segment: 'cp-ville', load: () => import('../pages/cp-ville/cp-ville').then((m) => m.CpVillePage) },
  { name: 'CartePage', segment: 'carte', load: () => import('../pages/carte/carte').then((m) => m.CartePage) },
  { name: 'DatamatrixPage', segment: 'datamatrix', load: () => import('../pages/datamatrix/datamatrix').then((m) => m.DatamatrixPage) },
  { name: 'ContactPage', segment: 'contact', load: () => import('../pages/contact/contact').then((m) => m.ContactPage) },
  { name: 'RdvPage', segment: 'rdv', load: () => import('../pages/rdv/rdv').then((m) => m.RdvPage) },
  { name: 'DocumentPage', segment: 'document', load: () => import('../pages/document/document').then((m) => m.DocumentPage) },
  { name: 'DossierPage', segment: 'dossier', load: () => import('../pages/dossier/dossier').then((m) => m.DossierPage) },
  { name: 'MessageriePage', segment: 'messagerie', load: () => import('../pages/messagerie/messagerie').then((m) => m.MessageriePage) },
  { name: 'MessagerieListePage', segment: 'messagerie-liste', load: () => import('../pages/messagerie-liste/messagerie-liste').then((m) => m.MessagerieListePage) },
  { name: 'MessagerieConversationPage', segment: 'messagerie-conversation', load: () => import('../pages/messagerie-conversation/messagerie-conversation').then((m) => m.MessagerieConversationPage) },
  { name: 'ProfessionnelPage', segment: 'professionnel', load: () => import('../pages/professionnel/professionnel').then((m) => m.ProfessionnelPage) },
  { name: 'ProfessionnelResultatPage', segment: 'professionnel-resultat', load: () => import('../pages/professionnel-resultat/professionnel-resultat').then((m) => m.ProfessionnelResultatPage) },
  { name: 'ProfessionnelCartePage', segment: 'professionnel-carte', load: () => import('../pages/professionnel-carte/professionnel-carte').then((m) => m.ProfessionnelCartePage) },
  { name: 'ProfessionnelFichePage', segment: 'professionnel-fiche', load: () => import('../pages/professionnel-fiche/professionnel-fiche').then((m) => m.ProfessionnelFichePage) },
  { name: 'ProfessionnelTarifPage', segment: 'professionnel-tarif', load: () => import('../pages/professionnel-tarif/professionnel-tarif').then((m) => m.ProfessionnelTarifPage) },
  { name: 'NoticePage', segment: 'notice', load: () => import('../pages/notice/notice').then((m) => m.NoticePage) },
  { name: 'NoticeFichePage', segment: 'notice-fiche', load: () => import('../pages/notice-fiche/notice-fiche').then((m) => m.NoticeFichePage) },
  { name: 'NoticeNoticePage', segment: 'notice-notice', load: () => import('../pages/notice-notice/notice-notice').then((m) => m.NoticeNoticePage) },
  { name: 'PilulierComptePage', segment: 'pilulier-compte', load: () => import('../pages/pilulier-compte/pilulier-compte').then((m) => m.PilulierComptePage) },
  { name: 'PilulierCompteAvatarPage', segment: 'pilulier-compte-avatar', load: () => import('../pages/pilulier-compte-avatar/pilulier-compte-avatar').then((m) => m.PilulierCompteAvatarPage) },
  { name: 'PilulierPage', segment: 'pilulier', load: () => import('../pages/pilulier/pilulier').then((m) => m.PilulierPage) },
  { name: 'PilulierMedicamentPage', segment: 'pilulier-medicament', load: () => import('../pages/pilulier-medicament/pilulier-medicament').then((m) => m.PilulierMedicamentPage) },
  { name: 'PilulierMedicamentSelectFormePage', segment: 'pilulier-medicament-select-forme', load: () => import('../pages/pilulier-medicament-select-forme/pilulier-medicament-select-forme').then((m) => m.PilulierMedicamentSelectFormePage) },
  { name: 'PilulierPrisePage', segment: 'pilulier-prise', load: () => import('../pages/pilulier-prise/pilulier-prise').then((m) => m.PilulierPrisePage) },
  { name: 'PilulierOptionPage', segment: 'pilulier-option', load: () => import('../pages/pilulier-option/pilulier-option').then((m) => m.PilulierOptionPage) },
  { name: 'PilulierUpdatePage', segment: 'pilulier-update', load: () => import('../pages/pilulier-update/pilulier-update').then((m) => m.PilulierUpdatePage) },
  { name: 'PortefeuilleDigitalPage', segment: 'portefeuille-digital', load: () => import('../pages/portefeuille-digital/portefeuille-digital').then((m) => m.PortefeuilleDigitalPage) },
  { name: 'PortefeuilleDigitalAddDocumentPage', segment: 'portefeuille-digital-add-document', load: () => import('../pages/portefeuille-digital-add-document/portefeuille-digital-add-document').then((m) => m.PortefeuilleDigitalAddDocumentPage) },
  { name: 'PortefeuilleDigitalDossierPage', segment: null, load: () => import('../pages/portefeuille-digital-dossier/portefeuille-digital-dossier').then((m) => m.PortefeuilleDigitalDossierPage) },
] as const satisfies readonly Screen[];

/**
 * Union of the literal names in the table, 'HomePage' | 'TouchIdPage' and so on. It follows the
 * rows by itself: removing a row makes each typed use of its name a compile error.
 */
export type ScreenName = (typeof SCREENS)[number]['name'];

/**
 * Has to stand below `SCREENS`, which it reads as soon as the module is evaluated. With two rows
 * of the same name the later one would silently win. The key type is `string`, wider than
 * `ScreenName`, and the values are typed as plain `Screen`, which drops the literal types callers
 * don't need.
 */
const byName = new Map<string, Screen>(SCREENS.map((screen) => [screen.name, screen]));

/**
 * Looks the row up without loading the page: `findScreen('CartePage')` returns the row with
 * segment 'carte', and its `load` is still to be called. The same row object comes back each time.
 */
export function findScreen(name: ScreenName): Screen {
  const screen = byName.get(name);
  // The parameter type rules this out for checked callers, but a name that was cast or came from
  // data at run time can still miss. Throwing here names the bad screen at once instead of failing
  // later on an undefined row; the check also narrows the type for the return.
  if (!screen) throw new Error(`Écran inconnu : ${name}`);
  return screen;
}
