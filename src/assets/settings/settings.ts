import { environment } from '../../environments/environment';

/** Code of the insurer this build serves. */
export const mutuelle = 'VOLU';

/** Row of the page-title table: screens find their title by `nom`. */
export interface EntreeMenuPage {
  readonly title: string;
  /** Class name of the screen, as text: screens are loaded lazily. */
  readonly component: string;
  readonly picto: string;
  readonly nom: string;
}

const menuPage: readonly EntreeMenuPage[] = Object.freeze(
  [
    { title: 'Accueil', component: 'AccueilPage', picto: 'assets/pictos/32/Kestro/AccueilPage.png', nom: 'AccueilPage' },
    { title: 'Mes remboursements', component: 'DecomptePage', picto: 'assets/pictos/32/Kestro/DecomptePage.png', nom: 'DecomptePage' },
    { title: 'Mes cotisations', component: 'CotisationPage', picto: 'assets/pictos/32/Kestro/CotisationPage.png', nom: 'CotisationPage' },
    { title: 'Mon contrat', component: 'ContratPage', picto: 'assets/pictos/32/Kestro/ContratPage.png', nom: 'ContratPage' },
    { title: 'Nous contacter', component: 'ContactPage', picto: '/assets/pictos/32/Kestro/ContactPage.png', nom: 'ContactPage' },
    { title: 'Ma carte adhérent', component: 'CartePage', picto: 'assets/pictos/32/Kestro/CartePage.png', nom: 'CartePage' },
    { title: 'Mes documents', component: 'DocumentPage', picto: 'assets/pictos/32/Kestro/DocumentPage.png', nom: 'DocumentPage' },
    { title: 'Nous envoyer vos documents', component: 'DossierPage', picto: 'assets/pictos/32/Kestro/DossierPage.png', nom: 'DossierPage' },
    { title: 'Trouver un professionnel de santé', component: 'ProfessionnelPage', picto: 'assets/pictos/32/Kestro/ProfessionnelPage.png', nom: 'ProfessionnelPage' },
    { title: 'Notices médicaments', component: 'NoticePage', picto: 'assets/pictos/32/Kestro/NoticePage.png', nom: 'NoticePage' },
    // The pill-box key opens the household's list of pill boxes.
    { title: 'Pilulier', component: 'PilulierComptePage', picto: 'assets/pictos/32/Kestro/PilulierPage.png', nom: 'PilulierPage' },
    { title: 'Portefeuille digital', component: 'PortefeuilleDigitalPage', picto: 'assets/pictos/32/Kestro/PortefeuilleDigitalPage.png', nom: 'PortefeuilleDigitalPage' },
    { title: 'A propos', component: 'AboutPage', picto: 'assets/pictos/32/Kestro/AboutPage.png', nom: 'AboutPage' },
    { title: 'Mentions légales', component: 'MentionPage', picto: 'assets/pictos/32/Kestro/MentionPage.png', nom: 'MentionPage' },
    { title: 'Paramètres', component: 'ParametrePage', picto: 'assets/pictos/32/Kestro/ParametrePage.png', nom: 'ParametrePage' },
  ].map((entree) => Object.freeze(entree)),
);

// Labels are shown as they stand: trailing blanks and "\n" line breaks are part of them.
const settings = {
  // Build, back end and outside services
  kestroFront: environment.kestroFront,
  mutuelleCode: mutuelle,
  mutuelleApplicationName: environment.nomApplication,
  openMedicamentWSURL: environment.openMedicamentWSURL,
  /** Scheme and host of the public medicines database: the leaflets' pages and the record's footer. */
  baseMedicamentsPublique: environment.baseMedicamentsPublique,
  ONESIGNAL_APP_ID: environment.ONESIGNAL_APP_ID,
  ONESIGNAL_GOOGLE_PROJECT_ID: environment.ONESIGNAL_GOOGLE_PROJECT_ID,
  app_id: environment.app_id,
  package_name: environment.package_name,

  // Header pictures and the common message
  headerLogo: 'assets/imgs/logo-header-256.png',
  headerLogoKestro: 'assets/imgs/Kestro/logo.png',
  messageErreurServeur: 'Ce service est momentanément indisponible',

  // Sign-in screen and home carousel
  homeBtnLogin: "S'identifier",
  homeBtnSignIn: 'Obtenir vos identifiants',
  homeAboutTexte: "Vous n'avez pas encore de compte ?",
  homeLabelLogin: 'Email',
  homeLabelLoginIdentifiant: "Email ou code d'accès",
  homeLabelPassword: 'Mot de passe',
  homeLabelPasswordLower: 'mot de passe',
  accueilSlideDefaultTitre: 'Titre par défaut',
  accueilSlideDefaultSousTitre: 'Sous titre par défaut',
  accueilSlideAutoplay: 5000,
  accueilSlideSpeed: 500,
  // Text, not a boolean: the carousel receives it as an attribute.
  accueilSlideLoop: 'true',
  accueilSlideEffect: 'slide',

  // Agency locator and appointment request
  contactAgenceProche: 'Agence la plus proche',
  contactAgenceRattachement: 'Votre agence',
  contactMyRendre: 'Vous y rendre',
  contactPrendreRendezVous: 'Prendre rendez-vous',
  libelHoraireAgence: "Horaires d'ouverture",
  libelTitreAgence: 'Mon agence',
  libelRDVEntete:
    'Vous souhaitez être rappelé(e) ou prendre rendez-vous avec un conseiller de VOLU ? Dites-nous quand et à quelle heure.',

  // Reimbursements screen and statement PDF
  decompteRechBenfLabel: 'Bénéficiaires',
  decompteRechActeLabel: 'Actes',
  decompteRechRealiseLabel: 'réalisés entre le  ',
  decompteRechRealiseSuiteLabel: 'et le  ',
  decompteMesRemboursementsLabelKestro: 'Sur mon compte',
  decompteRemboursementPSLabelKestro: 'Aux professionnels de santé',
  decompteMesRemboursementsLabel: 'Mes \nremboursements',
  decompteRemboursementPSLabel: 'Prestations aux \nprofessionnels de santé',
  decompteLabel: 'Décompte n°',
  decompteDateLabel: 'Payé le ',
  decompteHeaderCol1Kestro: 'Montant réel',
  decompteHeaderCol2Kestro: 'Base remboursement',
  decompteHeaderCol3Kestro: 'Remboursement Sécurité sociale',
  decompteHeaderCol4Kestro: 'Remboursement VOLU ',
  decompteHeaderCol5Kestro: 'Reste à charge / Autres mutuelles',
  decompteHeaderCol1: 'Mont.\nréel',
  decompteHeaderCol2: 'Base\nremb.',
  decompteHeaderCol3: 'Remb.\nrèg. Obl.',
  decompteHeaderCol4: 'Remb.\nmutuelle',
  decompteHeaderCol5: 'Autres\nmut.',
  decompteBeneficiaireLabel: 'Bénéficiaires : ',
  decompteInseeLabel: 'INSEE :',
  decompteLabelPDF: 'Décompte n°',
  decompteDateLabelPDF: 'Payé le ',
  decompteHeaderCol1PDF: 'Montant\npayé',
  decompteHeaderCol2PDF: 'Base \nrembour.',
  decompteHeaderCol3PDF: 'Remb. Sécurité\nsociale',
  decompteHeaderCol4PDF: 'Remb.\nVOLU\nMutuelles',
  decompteHeaderCol5PDF: 'Reste à\ncharge',
  decompteHeaderCol0PDF: 'Total',
  decompteBeneficiaireLabelPDF: 'Bénéficiaire : ',
  decompteInseeLabelPDF: 'INSEE :',
  // One blank, not an empty text: the card PDF's footer.
  decompteFooter: ' ',

  // Contract and contributions screens
  libelNumeroAdherent: 'N° adhérent : ',
  libelPrelevement: 'Prélèvement cotisations',
  libelRemboursement: 'Remboursement prestations',
  libelIban: 'IBAN',
  libelBic: 'BIC',
  libelBeneficiaire: 'Bénéficiaire',
  libelBeneficiaires: 'Bénéficiaires',
  libelContrat: 'Mon contrat',
  libelAdresse: 'Adresse',
  libelCoordonnesBancaires: 'Mes coordonnées bancaires',
  libelOd: "Période d'ouverture de droits du contrat",
  libelContratCotisation: 'Contrat',
  libelCotisationAnnuelle: 'Ma cotisation',
  libelPaimentUnique: 'Mon échéancier',
  libelCotisation: 'Ma cotisation',
  libelModePaiement: 'Mode de paiement : ',
  libelEtatCotisation:
    "Sauf réglement récent non encore enregistré, votre cotisation restante pour l'année est de : ",
  libleCotRegDate: 'Date',
  libelPaiementMultiple: 'Mes paiements',
  libelCotisationAppel: 'Appelée le : ',
  libelCarteBeneficiaire: 'Carte(s) Tiers Payant :',

  // Biometric sign-in (markup)
  touchIDSuccessTitre: 'Bravo !',
  touchIDSuccessMessage:
    'Utilisation de Touch ID enregistrée avec succès.<br>' +
    "Vous pouvez désormais vous connecter à l'application VOLU à l'aide de vos empreintes digitales.",
  faceIDSuccessMessage:
    'Utilisation de Face ID enregistrée avec succès.<br>' +
    "Vous pouvez désormais vous connecter à l'application VOLU à l'aide de votre visage.",
  touchIDConditions:
    '<ul>' +
    "<li>En activant Touch ID vous pourrez accéder à l'application avec vos empreintes digitales.</li>" +
    '<li>En continuant, vous autorisez expressément toutes les personnes ayant enregistré des empreintes digitales ' +
    "dans votre appareil à avoir accès à l'application VOLU.</li>" +
    "<li>Vous pouvez à tout moment désactiver l'authentification par Touch ID depuis l'écran de connexion " +
    `ou depuis d'écran "Paramètres"</li>` +
    '<li>Vos empreintes ne sont pas stockées et ne sont pas accèssibles par VOLU</li>' +
    '</ul>',
  faceIDConditions:
    '<ul>' +
    "<li>En activant Face ID vous pourrez accéder à l'application grâce à la reconnaissance faciale.</li>" +
    '<li>En continuant, vous autorisez expressément toutes les personnes ayant enregistré leur visage ' +
    "dans votre appareil à avoir accès à l'application VOLU. Attention cela comporte un risque, " +
    'il est préferable que seul votre visage soit enregistré en FACE ID</li>' +
    "<li>Vous pouvez à tout moment désactiver l'authentification par Face ID depuis l'écran de connexion " +
    `ou depuis l'écran "Paramètres"</li>` +
    "<li>Votre photo n'est pas stockée et n'est pas accessible par VOLU</li>" +
    '</ul>',

  menuPage,
};

/** The settings table of this build: built in, never changed at run time. */
export const ENV: Readonly<typeof settings> = Object.freeze(settings);

// Build settings kept beside ENV; their values come from the build configuration.
export const identifiantApercu: string = environment.identifiantApercu;
export const touchIDClientSecret: string = environment.touchIDClientSecret;
export const numeroOrganismeCarte: string = environment.numeroOrganismeCarte;
export const numeroISante: string = environment.numeroISante;
/** The map tiles' address, "{z}", "{x}" and "{y}" filled in by the map library. */
export const carteTuiles: string = environment.carteTuiles;

/** Longest wait for an answer of the back end, in milliseconds; then the request counts as unanswered. */
export const delaiReponse = 30000;
