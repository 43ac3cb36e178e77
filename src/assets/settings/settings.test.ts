/*
 * Guards the built-in settings and pictures against accidental edits. The first group pins the
 * keys of `ENV`, the labels whose blanks and line breaks matter, and the rows of the page-title
 * table. The second reads only the first bytes of each PNG data URL and compares size, bit depth
 * and colour type, so a picture swapped for one of another format fails without being fully
 * decoded.
 */
import { carteAdherentBase64 } from './carteAdherent';
import { FondDecompte } from './fonddecompte';
import { footerDecompte } from './footerDecompte';
import { logoBase64 } from './logobase64';
import { ENV } from './settings';

describe('ENV', () => {
  it('holds the settings of the build under their names', () => {
    // `Object.keys` lists text keys in the order they were written, so a key that is added,
    // renamed or moved fails here. Values that come from the environment are not compared, which
    // lets the test hold for any build.
    expect(Object.keys(ENV)).toEqual([
      'kestroFront', 'mutuelleCode', 'mutuelleApplicationName', 'openMedicamentWSURL', 'baseMedicamentsPublique',
      'ONESIGNAL_APP_ID', 'ONESIGNAL_GOOGLE_PROJECT_ID', 'app_id', 'package_name', 'headerLogo',
      'headerLogoKestro', 'messageErreurServeur', 'homeBtnLogin', 'homeBtnSignIn', 'homeAboutTexte',
      'homeLabelLogin', 'homeLabelLoginIdentifiant', 'homeLabelPassword', 'homeLabelPasswordLower',
      'accueilSlideDefaultTitre', 'accueilSlideDefaultSousTitre', 'accueilSlideAutoplay',
      'accueilSlideSpeed', 'accueilSlideLoop', 'accueilSlideEffect', 'contactAgenceProche',
      'contactAgenceRattachement', 'contactMyRendre', 'contactPrendreRendezVous', 'libelHoraireAgence',
      'libelTitreAgence', 'libelRDVEntete', 'decompteRechBenfLabel', 'decompteRechActeLabel',
      'decompteRechRealiseLabel', 'decompteRechRealiseSuiteLabel',
      'decompteMesRemboursementsLabelKestro', 'decompteRemboursementPSLabelKestro',
      'decompteMesRemboursementsLabel', 'decompteRemboursementPSLabel', 'decompteLabel',
      'decompteDateLabel', 'decompteHeaderCol1Kestro', 'decompteHeaderCol2Kestro',
      'decompteHeaderCol3Kestro', 'decompteHeaderCol4Kestro', 'decompteHeaderCol5Kestro',
      'decompteHeaderCol1', 'decompteHeaderCol2', 'decompteHeaderCol3', 'decompteHeaderCol4',
      'decompteHeaderCol5', 'decompteBeneficiaireLabel', 'decompteInseeLabel', 'decompteLabelPDF',
      'decompteDateLabelPDF', 'decompteHeaderCol1PDF', 'decompteHeaderCol2PDF', 'decompteHeaderCol3PDF',
      'decompteHeaderCol4PDF', 'decompteHeaderCol5PDF', 'decompteHeaderCol0PDF',
      'decompteBeneficiaireLabelPDF', 'decompteInseeLabelPDF', 'decompteFooter', 'libelNumeroAdherent',
      'libelPrelevement', 'libelRemboursement', 'libelIban', 'libelBic', 'libelBeneficiaire',
      'libelBeneficiaires', 'libelContrat', 'libelAdresse', 'libelCoordonnesBancaires', 'libelOd',
      'libelContratCotisation', 'libelCotisationAnnuelle', 'libelPaimentUnique', 'libelCotisation',
      'libelModePaiement', 'libelEtatCotisation', 'libleCotRegDate', 'libelPaiementMultiple',
      'libelCotisationAppel', 'libelCarteBeneficiaire', 'touchIDSuccessTitre', 'touchIDSuccessMessage',
      'faceIDSuccessMessage', 'touchIDConditions', 'faceIDConditions', 'menuPage',
    ]);
  });

  it('keeps the blanks and line breaks of its labels', () => {
    // Two trailing blanks here and on the next label; an editor or formatter that trims text would
    // drop them unnoticed.
    expect(ENV.decompteRechRealiseLabel).toBe('réalisés entre le  ');
    expect(ENV.decompteRechRealiseSuiteLabel).toBe('et le  ');
    expect(ENV.decompteHeaderCol4Kestro).toBe('Remboursement VOLU ');
    // Splitting at the line breaks shows three lines with no stray blank around them.
    expect(ENV.decompteHeaderCol4PDF.split('\n')).toEqual(['Remb.', 'VOLU', 'Mutuelles']);
    expect(ENV.decompteFooter).toBe(' ');
  });

  it('gives each screen key one title row, and none to the messaging screens', () => {
    // Order counts, and so does the number of rows. Only key and title are compared; `component`
    // and `picto` are checked for the pill-box row alone.
    expect(ENV.menuPage.map((e) => [e.nom, e.title])).toEqual([
      ['AccueilPage', 'Accueil'],
      ['DecomptePage', 'Mes remboursements'],
      ['CotisationPage', 'Mes cotisations'],
      ['ContratPage', 'Mon contrat'],
      ['ContactPage', 'Nous contacter'],
      ['CartePage', 'Ma carte adhérent'],
      ['DocumentPage', 'Mes documents'],
      ['DossierPage', 'Nous envoyer vos documents'],
      ['ProfessionnelPage', 'Trouver un professionnel de santé'],
      ['NoticePage', 'Notices médicaments'],
      ['PilulierPage', 'Pilulier'],
      ['PortefeuilleDigitalPage', 'Portefeuille digital'],
      ['AboutPage', 'A propos'],
      ['MentionPage', 'Mentions légales'],
      ['ParametrePage', 'Paramètres'],
    ]);
    // The one row whose `component` differs from its `nom`: the key stays 'PilulierPage' while the
    // screen is 'PilulierComptePage'. Filtering also proves that the key has a single row.
    expect(ENV.menuPage.filter((e) => e.nom === 'PilulierPage')).toEqual([
      {
        title: 'Pilulier',
        component: 'PilulierComptePage',
        picto: 'assets/pictos/32/Kestro/PilulierPage.png',
        nom: 'PilulierPage',
      },
    ]);
    // The messaging list is a screen without a title row, so a lookup by its name finds nothing.
    expect(ENV.menuPage.filter((e) => e.nom === 'MessagerieListePage')).toEqual([]);
  });
});

describe('built-in pictures', () => {
  // Each row gives name, width, height and colour type, and the test's title takes them in that
  // order. Colour type 6 is RGB with alpha, 2 is RGB alone.
  it.each([
    ['carteAdherentBase64', carteAdherentBase64, 1178, 1536, 6],
    // No alpha channel (2): the PDF library embeds the statement's background without decoding it.
    ['FondDecompte', FondDecompte, 1586, 2244, 2],
    ['footerDecompte', footerDecompte, 2372, 238, 6],
    ['logoBase64', logoBase64, 2048, 2048, 6],
  ])('%s is a %i × %i PNG data URL, 8 bits, colour type %i', (_nom, adresseDonnees, largeur, hauteur, typeCouleur) => {
    // The header starts right after this prefix. Four base64 characters hold three bytes, so 36 of
    // them give 27 bytes without padding, just enough for the last one read, at index 25.
    const prefixe = 'data:image/png;base64,';
    expect(adresseDonnees.startsWith(prefixe)).toBe(true);
    // signature (8), IHDR length and type (8), width, height, bit depth, colour type
    const tete = Uint8Array.from(atob(adresseDonnees.slice(prefixe.length, prefixe.length + 36)), (c) => c.charCodeAt(0));
    // `tete` owns its buffer from offset 0, so the view and the array share the same indexes.
    const vue = new DataView(tete.buffer);
    expect([...tete.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    expect(String.fromCharCode(...tete.subarray(12, 16))).toBe('IHDR');
    // `getUint32` reads big-endian by default, as PNG stores its numbers: the bytes 00 00 04 9A
    // give 4 × 256 + 154 = 1178.
    expect([vue.getUint32(16), vue.getUint32(20), tete[24], tete[25]]).toEqual([largeur, hauteur, 8, typeCouleur]);
  });
});
