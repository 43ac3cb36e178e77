/*
 * Pins the screen table to a second, hand-written list, so a change to one without the other
 * fails. ECRANS serves both tests: the first compares names and segments without loading anything,
 * the second calls every `load` and checks the selector of the class it yields. A new screen
 * therefore needs a row in `SCREENS` and one at the same position in ECRANS.
 */
import { reflectComponentType } from '@angular/core';
import { SCREENS } from './screens';

/** Every screen: its name, its segment (none for four), the selector of its component. */
const ECRANS: [string, string | null, string][] = [
  ['HomePage', null, 'page-home'],
  ['TouchIdPage', 'touch-id', 'page-touch-id'],
  ['PremiereConnexionPage', 'premiere-connexion', 'page-premiere-connexion'],
  ['motdepasseoubliePage', 'motdepasseoublie', 'page-motdepasseoublie'],
  ['PasswordChangePage', 'password-change', 'page-password-change'],
  ['ParametrePage', 'parametre', 'page-parametre'],
  ['LogoutPage', 'logout', 'page-logout'],
  ['ErrorPage', 'error', 'page-error'],
  ['IntroPage', 'intro', 'page-intro'],
  ['AboutPage', null, 'page-about'],
  ['MentionPage', null, 'page-mention'],
  ['AccueilPage', 'accueil', 'page-accueil'],
  ['DecomptePage', 'decompte', 'page-decompte'],
  ['CotisationPage', 'cotisation', 'page-cotisation'],
  ['ContratPage', 'contrat', 'page-contrat'],
  ['CpVillePage', 'cp-ville', 'page-cp-ville'],
  ['CartePage', 'carte', 'page-carte'],
  ['DatamatrixPage', 'datamatrix', 'page-datamatrix'],
  ['ContactPage', 'contact', 'page-contact'],
  ['RdvPage', 'rdv', 'page-rdv'],
  ['DocumentPage', 'document', 'page-document'],
  ['DossierPage', 'dossier', 'page-dossier'],
  ['MessageriePage', 'messagerie', 'page-messagerie'],
  ['MessagerieListePage', 'messagerie-liste', 'page-messagerie-liste'],
  ['MessagerieConversationPage', 'messagerie-conversation', 'page-messagerie-conversation'],
  ['ProfessionnelPage', 'professionnel', 'page-professionnel'],
  ['ProfessionnelResultatPage', 'professionnel-resultat', 'page-professionnel-resultat'],
  ['ProfessionnelCartePage', 'professionnel-carte', 'page-professionnel-carte'],
  ['ProfessionnelFichePage', 'professionnel-fiche', 'page-professionnel-fiche'],
  ['ProfessionnelTarifPage', 'professionnel-tarif', 'page-professionnel-tarif'],
  ['NoticePage', 'notice', 'page-notice'],
  ['NoticeFichePage', 'notice-fiche', 'page-notice-fiche'],
  ['NoticeNoticePage', 'notice-notice', 'page-notice-notice'],
  ['PilulierComptePage', 'pilulier-compte', 'page-pilulier-compte'],
  ['PilulierCompteAvatarPage', 'pilulier-compte-avatar', 'page-pilulier-compte-avatar'],
  ['PilulierPage', 'pilulier', 'page-pilulier'],
  ['PilulierMedicamentPage', 'pilulier-medicament', 'page-pilulier-medicament'],
  ['PilulierMedicamentSelectFormePage', 'pilulier-medicament-select-forme', 'page-pilulier-medicament-select-forme'],
  ['PilulierPrisePage', 'pilulier-prise', 'page-pilulier-prise'],
  ['PilulierOptionPage', 'pilulier-option', 'page-pilulier-option'],
  ['PilulierUpdatePage', 'pilulier-update', 'page-pilulier-update'],
  ['PortefeuilleDigitalPage', 'portefeuille-digital', 'page-portefeuille-digital'],
  ['PortefeuilleDigitalAddDocumentPage', 'portefeuille-digital-add-document', 'page-portefeuille-digital-add-document'],
  ['PortefeuilleDigitalDossierPage', null, 'page-portefeuille-digital-dossier'],
];

describe('screen table', () => {
  // `toEqual` on the two arrays compares length and position too, so a missing, repeated or moved
  // row fails as a misspelt one does.
  it('names every screen once, in order, with its segment', () => {
    // The selector column is left out here because `SCREENS` doesn't hold it; only loading the
    // component can reveal it.
    expect(SCREENS.map((screen) => [screen.name, screen.segment])).toEqual(ECRANS.map(([nom, segment]) => [nom, segment]));
  });

  // Compiling every screen's module takes seconds on a busy machine.
  it('loads every screen from its own folder', { timeout: 60_000 }, async () => {
    // Keyed by name, not by position, so a row whose `load` returns a neighbour's class is caught:
    // 'CartePage' must yield 'page-carte'.
    const selecteurs = new Map(ECRANS.map(([nom, , selecteur]) => [nom, selecteur]));
    // One after the other: the first wrong screen stops the loop, and the 60 seconds cover the
    // whole table.
    for (const screen of SCREENS) {
      const component = await screen.load();
      // `reflectComponentType` gives null for a class that is not a component; the selector is
      // then undefined and differs from the expected text. The second argument puts the screen's
      // name in the failure message.
      expect(reflectComponentType(component)?.selector, screen.name).toBe(selecteurs.get(screen.name));
    }
  });
});
