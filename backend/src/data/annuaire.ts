// The directory of health professionals: professions, communes, a few hundred professionals in
// and around Tours, in Orléans, Lyon, Paris and Strasbourg, and each one's hours, acts and fee
// convention. Generated from a fixed seed (the same at every start), after a few hand-written
// records that the browser tests name. Values come in every form the directory sends them:
// coordinates as numbers or texts, fees as numbers or texts, "0", "0.00", null or absent.
import { Hasard } from './hasard.js';

/**
 * The field names match those in `Professionnel` on purpose of use: a profession is spread
 * straight into a professional's record, so renaming a field here means renaming it there.
 */
export interface Profession {
  PSA_CODE: string;
  PSA_ACTIVITE_LIBELLE: string;
}

/**
 * Coordinates are numbers in some rows and texts in others, so convert them with `Number` before
 * any arithmetic.
 */
export interface Commune {
  COM_INSEE: string;
  COM_CP: string;
  COM_NOM: string;
  COM_LATITUDE: string | number;
  COM_LONGITUDE: string | number;
}

export interface Professionnel {
  PST_ID: number;
  PST_CIVILITE: 'H' | 'F';
  PST_NOM: string;
  PST_PRENOM: string;
  PSA_CODE: string;
  PSA_ACTIVITE_LIBELLE: string;
  PST_ADR_ADRESSE: string;
  PST_ADR_RUE: string;
  PST_ADR_CP: string;
  PST_ADR_VILLE: string;
  PST_ADR_TELEPHONE?: string;
  /**
   * Null or an empty text means the position is unknown. `kilometres` then gives NaN, and a search
   * can match the record by town only.
   */
  PST_LATITUDE: number | string | null;
  PST_LONGITUDE: number | string | null;
  /**
   * Only 'O' passes the card filter of a search; 'N', an empty text, null and an absent value all
   * fail it alike.
   */
  PST_SESAME_VITALE?: string | null;
  /**
   * 1 or '1' means that hours are known. For generated records, 0, '0' and an absent value give an
   * empty list of hours.
   */
  PST_HORAIRE?: number | string;
  PST_TARIF_BASE?: number | string | null;
  /**
   * One of 'c1', 'c2', 'c3' or an empty text; the empty one is selected by the `conventionNC`
   * criterion.
   */
  PST_CONVENTION: string;
  PST_OPTION_CONTRAT: string;
}

/**
 * One slot, not one day: a day can have several, and they need not be in time order, since record
 * 1006 lists its Tuesday afternoon before its morning. The day may be a number or a text, and
 * start and end may be empty.
 */
export interface Horaire {
  PSH_JOUR: number | string;
  PSH_HEURE_DEBUT: string;
  PSH_HEURE_FIN: string;
  PSH_TYPE_CONSULTATION: string;
}

/**
 * The reimbursement base keeps whichever form it was given, number or text, while the three
 * amounts are texts. '0' in all three means that no figure is given.
 */
export interface Acte {
  PSA_CODE: string;
  PSA_LIBELLE: string;
  PSA_REMBOURSEMENT_SS: number | string;
  PST_CONVENTION: string;
  PST_OPTION_CONTRAT: string;
  PST_MONTANT_GENERAL: string;
  PST_MONTANT_INFERIEUR: string;
  PST_MONTANT_SUPERIEUR: string;
}

export interface Honoraire {
  PSH_CONVENTION: string;
  PSH_OPTION: string;
  PSH_HONORAIRE_LIBELLE: string;
}

export interface Detail {
  horaires: Horaire[];
  actes: Acte[];
  honoraires: Honoraire[];
}

/**
 * The generator's weights are built from this table, so adding, removing or reordering a row can
 * change the generated professionals as well as the list of professions.
 */
export const PROFESSIONS: Profession[] = [
  { PSA_CODE: '01', PSA_ACTIVITE_LIBELLE: 'Médecin généraliste' },
  { PSA_CODE: '02', PSA_ACTIVITE_LIBELLE: 'Anesthésiste-réanimateur' },
  { PSA_CODE: '03', PSA_ACTIVITE_LIBELLE: 'Cardiologue' },
  { PSA_CODE: '04', PSA_ACTIVITE_LIBELLE: 'Chirurgien orthopédiste' },
  { PSA_CODE: '05', PSA_ACTIVITE_LIBELLE: 'Dermatologue et vénérologue' },
  { PSA_CODE: '07', PSA_ACTIVITE_LIBELLE: 'Gynécologue obstétricien' },
  { PSA_CODE: '08', PSA_ACTIVITE_LIBELLE: 'Gastro-entérologue et hépatologue' },
  { PSA_CODE: '11', PSA_ACTIVITE_LIBELLE: 'Oto-rhino-laryngologiste (ORL)' },
  { PSA_CODE: '12', PSA_ACTIVITE_LIBELLE: 'Pédiatre' },
  { PSA_CODE: '13', PSA_ACTIVITE_LIBELLE: 'Pneumologue' },
  { PSA_CODE: '14', PSA_ACTIVITE_LIBELLE: 'Rhumatologue' },
  { PSA_CODE: '15', PSA_ACTIVITE_LIBELLE: 'Ophtalmologiste' },
  { PSA_CODE: '17', PSA_ACTIVITE_LIBELLE: 'Psychiatre' },
  { PSA_CODE: '32', PSA_ACTIVITE_LIBELLE: 'Neurologue' },
  { PSA_CODE: '35', PSA_ACTIVITE_LIBELLE: 'Néphrologue' },
  { PSA_CODE: '42', PSA_ACTIVITE_LIBELLE: 'Endocrinologue' },
  { PSA_CODE: '50', PSA_ACTIVITE_LIBELLE: 'Pédicure-podologue' },
  { PSA_CODE: '36', PSA_ACTIVITE_LIBELLE: 'Chirurgien-dentiste' },
  { PSA_CODE: '21', PSA_ACTIVITE_LIBELLE: 'Sage-femme' },
  { PSA_CODE: '24', PSA_ACTIVITE_LIBELLE: 'Infirmier' },
  { PSA_CODE: '26', PSA_ACTIVITE_LIBELLE: 'Masseur-kinésithérapeute' },
  { PSA_CODE: '28', PSA_ACTIVITE_LIBELLE: 'Orthoptiste' },
  { PSA_CODE: '29', PSA_ACTIVITE_LIBELLE: 'Orthophoniste' },
  { PSA_CODE: '31', PSA_ACTIVITE_LIBELLE: 'Médecin angiologue' },
  { PSA_CODE: '41', PSA_ACTIVITE_LIBELLE: 'Chirurgien urologue' },
];

/**
 * The label must match exactly, accents included. The `!` hides a miss from the type checker:
 * spreading the resulting undefined would add nothing, leaving a record without profession code or
 * label.
 */
const profession = (libelle: string) => PROFESSIONS.find((p) => p.PSA_ACTIVITE_LIBELLE === libelle)!;

export const COMMUNES: Commune[] = [
  { COM_INSEE: '37261', COM_CP: '37000', COM_NOM: 'TOURS', COM_LATITUDE: '47.3941', COM_LONGITUDE: '0.6848' },
  { COM_INSEE: '37258', COM_CP: '37350', COM_NOM: 'TOURNON-SAINT-PIERRE', COM_LATITUDE: 46.7419, COM_LONGITUDE: 0.9567 },
  { COM_INSEE: '37214', COM_CP: '37540', COM_NOM: 'SAINT-CYR-SUR-LOIRE', COM_LATITUDE: 47.4, COM_LONGITUDE: 0.6667 },
  { COM_INSEE: '37208', COM_CP: '37550', COM_NOM: 'SAINT-AVERTIN', COM_LATITUDE: '47.3636', COM_LONGITUDE: '0.7264' },
  { COM_INSEE: '37233', COM_CP: '37700', COM_NOM: 'SAINT-PIERRE-DES-CORPS', COM_LATITUDE: 47.3864, COM_LONGITUDE: 0.7264 },
  { COM_INSEE: '37122', COM_CP: '37300', COM_NOM: 'JOUÉ-LÈS-TOURS', COM_LATITUDE: 47.3522, COM_LONGITUDE: 0.6636 },
  { COM_INSEE: '37050', COM_CP: '37170', COM_NOM: 'CHAMBRAY-LÈS-TOURS', COM_LATITUDE: '47.3347', COM_LONGITUDE: '0.7139' },
  { COM_INSEE: '37195', COM_CP: '37520', COM_NOM: 'LA RICHE', COM_LATITUDE: 47.3894, COM_LONGITUDE: 0.6625 },
  { COM_INSEE: '37109', COM_CP: '37230', COM_NOM: 'FONDETTES', COM_LATITUDE: 47.4036, COM_LONGITUDE: 0.5989 },
  { COM_INSEE: '37018', COM_CP: '37510', COM_NOM: 'BALLAN-MIRÉ', COM_LATITUDE: '47.3389', COM_LONGITUDE: '0.6139' },
  { COM_INSEE: '37156', COM_CP: '37270', COM_NOM: 'MONTLOUIS-SUR-LOIRE', COM_LATITUDE: 47.3886, COM_LONGITUDE: 0.8278 },
  { COM_INSEE: '37003', COM_CP: '37400', COM_NOM: 'AMBOISE', COM_LATITUDE: 47.4128, COM_LONGITUDE: 0.9825 },
  { COM_INSEE: '37144', COM_CP: '37500', COM_NOM: 'MARÇAY', COM_LATITUDE: '47.0978', COM_LONGITUDE: '0.2261' },
  { COM_INSEE: '37147', COM_CP: '37370', COM_NOM: 'MARRAY', COM_LATITUDE: 47.5708, COM_LONGITUDE: 0.5133 },
  { COM_INSEE: '45234', COM_CP: '45000', COM_NOM: 'ORLÉANS', COM_LATITUDE: '47.9030', COM_LONGITUDE: '1.9093' },
  { COM_INSEE: '45232', COM_CP: '45160', COM_NOM: 'OLIVET', COM_LATITUDE: 47.8631, COM_LONGITUDE: 1.9003 },
  { COM_INSEE: '45284', COM_CP: '45800', COM_NOM: 'SAINT-JEAN-DE-BRAYE', COM_LATITUDE: 47.9125, COM_LONGITUDE: 1.9717 },
  { COM_INSEE: '69123', COM_CP: '69001', COM_NOM: 'LYON', COM_LATITUDE: 45.764, COM_LONGITUDE: 4.8357 },
  { COM_INSEE: '69266', COM_CP: '69100', COM_NOM: 'VILLEURBANNE', COM_LATITUDE: '45.7719', COM_LONGITUDE: '4.8902' },
  { COM_INSEE: '75056', COM_CP: '75001', COM_NOM: 'PARIS', COM_LATITUDE: '48.8566', COM_LONGITUDE: '2.3522' },
  { COM_INSEE: '67482', COM_CP: '67000', COM_NOM: 'STRASBOURG', COM_LATITUDE: 48.5734, COM_LONGITUDE: 7.7521 },
  { COM_INSEE: '67447', COM_CP: '67300', COM_NOM: 'SCHILTIGHEIM', COM_LATITUDE: 48.6067, COM_LONGITUDE: 7.7497 },
  // No professional near it: a search there finds nothing until it goes without limit.
  { COM_INSEE: '13055', COM_CP: '13001', COM_NOM: 'MARSEILLE', COM_LATITUDE: '43.2965', COM_LONGITUDE: '5.3698' },
];

/**
 * Needs the exact upper-case, accented name. A name in `FOYERS` that is absent from `COMMUNES`
 * would make `genere` throw while the module loads.
 */
const commune = (nom: string) => COMMUNES.find((c) => c.COM_NOM === nom)!;

/** Text without case, accents or hyphens, for searching. */
export function normaliser(texte: unknown): string {
  // NFD splits an accented letter into its base letter and a combining mark, which the next step
  // can then remove; the decomposition therefore has to come first. 'JOUÉ-LÈS-TOURS' becomes 'joue
  // les tours' and "D'ARTOIS" becomes 'd artois'. Null and undefined become an empty text.
  return String(texte ?? '')
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[-']/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** The communes whose name or postcode begins with the text, in the table's order. */
export function rechercherCommunes(texte: string): Commune[] {
  const cherche = normaliser(texte);
  // Every text starts with the empty text, so without this line a blank input would return the
  // whole table.
  if (cherche === '') return [];
  // Matches beginnings only: 'tour' finds TOURS and TOURNON-SAINT-PIERRE, '3735' finds the latter
  // by its postcode, and 'corps' finds nothing.
  return COMMUNES.filter((c) => normaliser(c.COM_NOM).startsWith(cherche) || c.COM_CP.startsWith(cherche));
}

const PRENOMS_F = ['Marie', 'Camille', 'Élodie', 'Sophie', 'Claire', 'Anne-Laure', 'Hélène', 'Julie', 'Nathalie', 'Inès', 'Léa', 'Chloé', 'Amélie', 'Céline', 'Agnès'];
const PRENOMS_H = ['Jean', 'Pierre', 'Nicolas', 'François', 'Julien', 'Thomas', 'Jérôme', 'Antoine', 'Étienne', 'Benoît', 'Olivier', 'Loïc', 'Hugo', 'Mathieu', 'Rémi'];
const NOMS = [
  'MARTIN', 'BERNARD', 'DUBOIS', 'THOMAS', 'ROBERT', 'RICHARD', 'PETIT', 'DURAND', 'LEROY', 'MOREAU', 'SIMON', 'LAURENT', 'LEFÈBVRE', 'MICHEL',
  'GARCIA', 'DAVID', 'BERTRAND', 'ROUX', 'VINCENT', 'FOURNIER', 'MOREL', 'GIRARD', 'ANDRÉ', 'MERCIER', 'DUPONT', 'LAMBERT', 'BONNET', 'FRANÇOIS',
  'MARTINEZ', 'LEGRAND', 'GARNIER', 'FAURE', 'ROUSSEAU', 'BLANC', 'GUÉRIN', 'MULLER', 'HENRY', 'ROUSSEL', 'NICOLAS', 'PERRIN', 'MORIN', 'MATHIEU',
  'CLÉMENT', 'GAUTHIER', 'DUMONT', 'LOPEZ', 'FONTAINE', 'CHEVALIER', 'ROBIN', 'MASSON', 'SANCHEZ', 'GÉRARD', 'NGUYEN', 'BOYER', 'DENIS', 'LEMAIRE',
];
const VOIES = [
  'rue Nationale', 'boulevard Béranger', 'avenue de Grammont', 'rue Colbert', 'rue de la Scellerie', 'place Jean-Jaurès', 'rue Marceau',
  'boulevard Heurteloup', 'rue des Halles', 'avenue du Général-de-Gaulle', 'rue de la République', 'rue Victor-Hugo', 'allée des Tilleuls',
  'rue Émile-Zola', 'quai de la Loire', "rue de l'Église", 'place du Marché', 'rue Pasteur',
];
/**
 * The empty text fills three of the eight entries, so an even draw leaves the place name blank
 * three times in eight.
 */
const LIEUX = ['', '', '', 'Cabinet médical', 'Centre de santé', 'Maison de santé pluridisciplinaire', 'Résidence Les Acacias (bât. B)', 'Clinique de l’Alliance'];

/** Where professionals are generated, how many, and how far from the centre (degrees). */
const FOYERS: readonly (readonly [string, number, number])[] = [
  ['TOURS', 120, 0.03],
  ['SAINT-CYR-SUR-LOIRE', 12, 0.012],
  ['SAINT-AVERTIN', 12, 0.012],
  ['SAINT-PIERRE-DES-CORPS', 8, 0.01],
  ['JOUÉ-LÈS-TOURS', 12, 0.012],
  ['CHAMBRAY-LÈS-TOURS', 8, 0.01],
  ['LA RICHE', 6, 0.008],
  ['FONDETTES', 6, 0.01],
  ['BALLAN-MIRÉ', 5, 0.01],
  ['MONTLOUIS-SUR-LOIRE', 6, 0.01],
  ['AMBOISE', 8, 0.012],
  ['ORLÉANS', 30, 0.025],
  ['OLIVET', 6, 0.01],
  ['SAINT-JEAN-DE-BRAYE', 4, 0.01],
  ['LYON', 30, 0.03],
  ['VILLEURBANNE', 8, 0.012],
  ['PARIS', 36, 0.04],
  ['STRASBOURG', 24, 0.025],
  ['SCHILTIGHEIM', 4, 0.01],
];

/** Professions by weight: general practitioners and paramedical first. */
const POIDS_PROFESSIONS: readonly (readonly [string, number])[] = PROFESSIONS.map((p) => {
  // Keys must equal the labels in `PROFESSIONS` exactly, or the profession silently falls back to
  // weight 1. The nine weights here add up to 48 and the sixteen other professions count 1 each,
  // so a general practitioner weighs 14 out of 64.
  const poids: Record<string, number> = {
    'Médecin généraliste': 14,
    'Masseur-kinésithérapeute': 7,
    Infirmier: 7,
    'Chirurgien-dentiste': 6,
    Pédiatre: 3,
    Ophtalmologiste: 3,
    'Gynécologue obstétricien': 3,
    Cardiologue: 3,
    'Dermatologue et vénérologue': 2,
  };
  return [p.PSA_ACTIVITE_LIBELLE, poids[p.PSA_ACTIVITE_LIBELLE] ?? 1] as const;
});

/** The directory's hand-written records, first in the list; the tests name them. */
const PARTICULIERS: Professionnel[] = [
  {
    PST_ID: 1001, PST_CIVILITE: 'F', PST_NOM: 'LEFÈVRE', PST_PRENOM: 'ANNE-SOPHIE', ...profession('Médecin généraliste'),
    PST_ADR_ADRESSE: 'Maison de santé des Halles', PST_ADR_RUE: '12 place Gaston-Pailhou', PST_ADR_CP: '37000', PST_ADR_VILLE: 'TOURS',
    PST_ADR_TELEPHONE: '0247051234', PST_LATITUDE: 47.3908, PST_LONGITUDE: 0.6821,
    PST_SESAME_VITALE: 'O', PST_HORAIRE: 1, PST_TARIF_BASE: 30, PST_CONVENTION: 'c1', PST_OPTION_CONTRAT: 'N',
  },
  // Two more at the same address as the first.
  {
    PST_ID: 1002, PST_CIVILITE: 'H', PST_NOM: 'ROUSSEAU', PST_PRENOM: 'jean-marc', ...profession('Masseur-kinésithérapeute'),
    PST_ADR_ADRESSE: 'Maison de santé des Halles', PST_ADR_RUE: '12 place Gaston-Pailhou', PST_ADR_CP: '37000', PST_ADR_VILLE: 'TOURS',
    PST_ADR_TELEPHONE: '02 47 05 12 35', PST_LATITUDE: 47.3908, PST_LONGITUDE: 0.6821,
    PST_SESAME_VITALE: 'O', PST_HORAIRE: '1', PST_TARIF_BASE: '17.20', PST_CONVENTION: 'c1', PST_OPTION_CONTRAT: 'O',
  },
  {
    PST_ID: 1003, PST_CIVILITE: 'F', PST_NOM: "D'ARTOIS", PST_PRENOM: 'Élise', ...profession('Pédiatre'),
    PST_ADR_ADRESSE: 'Maison de santé des Halles', PST_ADR_RUE: '12 place Gaston-Pailhou', PST_ADR_CP: '37000', PST_ADR_VILLE: 'TOURS',
    PST_ADR_TELEPHONE: '', PST_LATITUDE: '47.3908', PST_LONGITUDE: '0.6821',
    PST_SESAME_VITALE: 'N', PST_HORAIRE: 0, PST_TARIF_BASE: '0.00', PST_CONVENTION: 'c2', PST_OPTION_CONTRAT: 'O',
  },
  // The directory knows the town but not the position.
  {
    PST_ID: 1004, PST_CIVILITE: 'H', PST_NOM: 'BEAUMONT', PST_PRENOM: 'Lucien', ...profession('Médecin généraliste'),
    PST_ADR_ADRESSE: '', PST_ADR_RUE: '3 rue du Commerce', PST_ADR_CP: '37000', PST_ADR_VILLE: 'TOURS',
    PST_LATITUDE: null, PST_LONGITUDE: '',
    PST_SESAME_VITALE: null, PST_HORAIRE: '0', PST_TARIF_BASE: '0', PST_CONVENTION: '', PST_OPTION_CONTRAT: 'N',
  },
  // Only Sunday hours; sector 2 with free fees.
  {
    PST_ID: 1005, PST_CIVILITE: 'H', PST_NOM: 'OZANAM', PST_PRENOM: 'Frédéric', ...profession('Dermatologue et vénérologue'),
    PST_ADR_ADRESSE: 'Cabinet médical (2e étage)', PST_ADR_RUE: '8 rue Nationale', PST_ADR_CP: '37000', PST_ADR_VILLE: 'TOURS',
    PST_ADR_TELEPHONE: '02 47 20 30 40', PST_LATITUDE: '47.3947', PST_LONGITUDE: '0.6889',
    PST_SESAME_VITALE: 'O', PST_HORAIRE: 1, PST_CONVENTION: 'c3', PST_OPTION_CONTRAT: 'N',
  },
  // Hours written oddly: "8:00", a slot ending before it starts, an empty type.
  {
    PST_ID: 1006, PST_CIVILITE: 'F', PST_NOM: 'VALLÉE & FILS', PST_PRENOM: 'Agnès', ...profession('Ophtalmologiste'),
    PST_ADR_ADRESSE: 'Centre #2', PST_ADR_RUE: '40 avenue de Grammont', PST_ADR_CP: '37000', PST_ADR_VILLE: 'TOURS',
    PST_ADR_TELEPHONE: '0247663311', PST_LATITUDE: 47.3838, PST_LONGITUDE: 0.6905,
    PST_SESAME_VITALE: 'O', PST_HORAIRE: 1, PST_TARIF_BASE: null, PST_CONVENTION: 'c2', PST_OPTION_CONTRAT: 'N',
  },
];

/** The hand-written records' hours and acts; the generated ones get theirs from their id. */
const DETAILS_PARTICULIERS: Record<number, Detail> = {
  1001: {
    horaires: [
      ...[1, 2, 3, 4, 5].map((jour) => ({ PSH_JOUR: jour, PSH_HEURE_DEBUT: '08:00', PSH_HEURE_FIN: '12:00', PSH_TYPE_CONSULTATION: 'ss_rdv' })),
      ...[1, 2, 4, 5].map((jour) => ({ PSH_JOUR: String(jour), PSH_HEURE_DEBUT: '14:00', PSH_HEURE_FIN: '19:00', PSH_TYPE_CONSULTATION: 'avc_rdv' })),
      { PSH_JOUR: 3, PSH_HEURE_DEBUT: '16:00', PSH_HEURE_FIN: '18:30', PSH_TYPE_CONSULTATION: 'a_dom' },
      { PSH_JOUR: 6, PSH_HEURE_DEBUT: '09:00', PSH_HEURE_FIN: '12:00', PSH_TYPE_CONSULTATION: '' },
    ],
    actes: [
      acte('G', 'Consultation au cabinet', 30, 'c1', 'N', '0', '0', '0'),
      acte('V_G+MD', 'Visite à domicile (VG + MD)', '40.00', 'c1', 'N', '0', '0', '0'),
      acte('DEQP003', 'Électrocardiogramme', 14.52, 'c1', 'N', '35', '30', '40'),
    ],
    honoraires: [{ PSH_CONVENTION: 'c1', PSH_OPTION: 'N', PSH_HONORAIRE_LIBELLE: 'Honoraires sans dépassement' }],
  },
  1002: {
    horaires: [1, 2, 3, 4, 5].map((jour) => ({ PSH_JOUR: jour, PSH_HEURE_DEBUT: '07:30', PSH_HEURE_FIN: '20:00', PSH_TYPE_CONSULTATION: 'avc_rdv' })),
    actes: [acte('AMK', 'Séance de rééducation (AMK 8)', 17.2, 'c1', 'O', '20', '18', '25')],
    honoraires: [{ PSH_CONVENTION: 'c1', PSH_OPTION: 'O', PSH_HONORAIRE_LIBELLE: 'Honoraires avec dépassement maitrisé (OPTAM)' }],
  },
  1003: {
    horaires: [],
    actes: [acte('CS', 'Consultation de pédiatrie', 30, 'c2', 'O', '0', '0', '0'), acte('APC', 'Avis ponctuel de consultant', 56.5, 'c2', 'O', '70', '60', '90')],
    honoraires: [{ PSH_CONVENTION: 'c2', PSH_OPTION: 'O', PSH_HONORAIRE_LIBELLE: 'Honoraires avec dépassement maitrisé (OPTAM)' }],
  },
  1004: {
    horaires: [],
    actes: [acte('G', 'Consultation au cabinet', 30, '', 'N', '0', '0', '0')],
    honoraires: [{ PSH_CONVENTION: '', PSH_OPTION: 'N', PSH_HONORAIRE_LIBELLE: 'Non conventionné' }],
  },
  1005: {
    horaires: [
      { PSH_JOUR: 7, PSH_HEURE_DEBUT: '09:00', PSH_HEURE_FIN: '12:00', PSH_TYPE_CONSULTATION: 'a_dom' },
      { PSH_JOUR: '7', PSH_HEURE_DEBUT: '14:00', PSH_HEURE_FIN: '17:00', PSH_TYPE_CONSULTATION: 'avc_rdv' },
    ],
    actes: [acte('CS', 'Consultation de dermatologie', 30, 'c3', 'N', '60', '60', '60'), acte('QZFA031', 'Exérèse de lésion cutanée', 58.52, 'c3', 'N', '0', '0', '0')],
    honoraires: [{ PSH_CONVENTION: 'c3', PSH_OPTION: 'N', PSH_HONORAIRE_LIBELLE: 'Honoraires libres' }],
  },
  1006: {
    horaires: [
      { PSH_JOUR: 2, PSH_HEURE_DEBUT: '14:00', PSH_HEURE_FIN: '18:00', PSH_TYPE_CONSULTATION: 'avc_rdv' },
      { PSH_JOUR: 2, PSH_HEURE_DEBUT: '8:00', PSH_HEURE_FIN: '12:00', PSH_TYPE_CONSULTATION: 'ss_rdv' },
      { PSH_JOUR: 4, PSH_HEURE_DEBUT: '18:00', PSH_HEURE_FIN: '09:00', PSH_TYPE_CONSULTATION: '' },
      { PSH_JOUR: 4, PSH_HEURE_DEBUT: '', PSH_HEURE_FIN: '', PSH_TYPE_CONSULTATION: 'visio' },
    ],
    actes: [acte('CS', 'Consultation d’ophtalmologie', '30', 'c2', 'N', '55', '45', '80')],
    honoraires: [],
  },
};

/**
 * Has to stay a hoisted function declaration: the hand-written details above call it while the
 * module is loading, and a `const` arrow function here would not be initialised yet.
 */
function acte(
  PSA_CODE: string,
  PSA_LIBELLE: string,
  PSA_REMBOURSEMENT_SS: number | string,
  PST_CONVENTION: string,
  PST_OPTION_CONTRAT: string,
  PST_MONTANT_GENERAL: string,
  PST_MONTANT_INFERIEUR: string,
  PST_MONTANT_SUPERIEUR: string,
): Acte {
  return { PSA_CODE, PSA_LIBELLE, PSA_REMBOURSEMENT_SS, PST_CONVENTION, PST_OPTION_CONTRAT, PST_MONTANT_GENERAL, PST_MONTANT_INFERIEUR, PST_MONTANT_SUPERIEUR };
}

/** A telephone number of the town's area, written with blanks or without, or none. */
function telephone(h: Hasard, cp: string): string | undefined {
  const indicatif = cp.startsWith('75') ? '01' : cp.startsWith('67') || cp.startsWith('69') ? '04' : cp.startsWith('13') ? '04' : '02';
  // The bounds guarantee eight digits, so with the two-digit prefix the number has ten and splits
  // evenly into five pairs for the spaced form.
  const chiffres = indicatif + String(h.entier(10_000_000, 99_999_999));
  // The weights total 11: six for the compact form, three for the spaced one, and one each for an
  // empty text and no value, two distinct ways of having no number.
  return h.pondere<string | undefined>([
    [chiffres, 6],
    [chiffres.match(/\d\d/g)!.join(' '), 3],
    ['', 1],
    [undefined, 1],
  ]);
}

/**
 * Builds the generated part of the directory, town by town, from a single sequence of draws. Each
 * draw moves the sequence on, so adding, removing or reordering one, even among the fields of the
 * record below, changes the values that follow. The counts in `FOYERS` add up to 345 records.
 */
function genere(): Professionnel[] {
  const h = new Hasard('annuaire des professionnels de santé');
  const liste: Professionnel[] = [];
  // Starts well above the hand-written ids 1001 to 1006, because `PAR_ID` would keep only the last
  // record for a repeated id. With 345 records the ids run to 20345.
  let id = 20001;
  for (const [nom, nombre, rayon] of FOYERS) {
    const centre = commune(nom);
    // Some communes hold their coordinates as texts, and adding an offset to a text would
    // concatenate instead of adding.
    const [lat0, lng0] = [Number(centre.COM_LATITUDE), Number(centre.COM_LONGITUDE)];
    for (let i = 0; i < nombre; i++) {
      // Drawn first because both the civility and the list of first names depend on it.
      const femme = h.suivant() < 0.52;
      const metier = profession(h.pondere(POIDS_PROFESSIONS));
      const convention = h.pondere([['c1', 6], ['c2', 2], ['c3', 1], ['', 1]]);
      // Maps a draw between 0 and 1 to an offset between -rayon and +rayon. For Tours, a draw of
      // 0.75 gives 0.5 × 0.03 = 0.015, hence a latitude of 47.4091. Rounding to six decimals keeps
      // the number and its `toFixed(6)` text equal.
      const lat = Math.round((lat0 + (h.suivant() * 2 - 1) * rayon) * 1e6) / 1e6;
      // A degree of longitude covers less ground than a degree of latitude this far north; the
      // factor 1.4 makes up for most of the difference, so the spread is about as wide as it is
      // high.
      const lng = Math.round((lng0 + (h.suivant() * 2 - 1) * rayon * 1.4) * 1e6) / 1e6;
      // One draw decides for both coordinates, so a generated record never mixes a text latitude
      // with a numeric longitude.
      const enTexte = h.suivant() < 0.3;
      // A general practitioner's base is fixed and uses no draw, so the number of draws per record
      // depends on the profession.
      const base = metier.PSA_ACTIVITE_LIBELLE === 'Médecin généraliste' ? 30 : h.parmi([25, 30, 46, 50, 56.5]);
      liste.push({
        PST_ID: id++,
        PST_CIVILITE: femme ? 'F' : 'H',
        PST_NOM: h.parmi(NOMS),
        PST_PRENOM: h.suivant() < 0.7 ? h.parmi(femme ? PRENOMS_F : PRENOMS_H).toUpperCase() : h.parmi(femme ? PRENOMS_F : PRENOMS_H),
        ...metier,
        PST_ADR_ADRESSE: h.parmi(LIEUX),
        PST_ADR_RUE: `${h.entier(1, 120)} ${h.parmi(VOIES)}`,
        PST_ADR_CP: centre.COM_CP,
        PST_ADR_VILLE: centre.COM_NOM,
        PST_ADR_TELEPHONE: telephone(h, centre.COM_CP),
        PST_LATITUDE: enTexte ? lat.toFixed(6) : lat,
        PST_LONGITUDE: enTexte ? lng.toFixed(6) : lng,
        PST_SESAME_VITALE: h.pondere<string | null | undefined>([['O', 8], ['N', 1], ['', 1], [null, 1], [undefined, 1]]),
        PST_HORAIRE: h.pondere<number | string | undefined>([[1, 6], ['1', 1], [0, 2], ['0', 1], [undefined, 1]]),
        PST_TARIF_BASE: h.pondere<number | string | null | undefined>([[base, 5], [base.toFixed(2), 2], [0, 1], ['0', 1], ['0.00', 1], [null, 1], [undefined, 1]]),
        PST_CONVENTION: convention,
        PST_OPTION_CONTRAT: h.suivant() < 0.5 ? 'O' : 'N',
      });
    }
  }
  return liste;
}

/**
 * Built once when the module loads and then shared: searches and lookups hand out these same
 * objects, not copies, so a caller that changes one changes the directory.
 */
export const PROFESSIONNELS: Professionnel[] = [...PARTICULIERS, ...genere()];
/**
 * Keyed by text so that an id received as 1001 or as '1001' finds the same record.
 */
const PAR_ID = new Map(PROFESSIONNELS.map((p) => [String(p.PST_ID), p]));

export function professionnelParId(id: unknown): Professionnel | undefined {
  return id === undefined || id === null ? undefined : PAR_ID.get(String(id));
}

/** The act codes of each kind of professional, with the national base. */
function actesDe(p: Professionnel, h: Hasard): Acte[] {
  const { PST_CONVENTION: convention, PST_OPTION_CONTRAT: option } = p;
  // Returns the usual, lowest and highest amounts, in the order in which `acte` takes them.
  const tarifs = (base: number): [string, string, string] => {
    // Sector 1 without the option: most often the base itself, no figure given.
    if (convention === 'c1' && option === 'N') return h.suivant() < 0.7 ? ['0', '0', '0'] : [base.toFixed(2), base.toFixed(2), base.toFixed(2)];
    // Adds a multiple of 5 to the base, possibly zero, so the usual amount is never below it.
    const frequent = base + h.entier(0, 6) * 5;
    if (h.suivant() < 0.2) return [String(frequent), String(frequent), String(frequent)];
    // With a base of 30, draws of 2 and then 3 give a usual amount of 40, a lowest of 30 and a
    // highest of 40 + 15 = 55. The extra draw starts at 1, which keeps the highest above the usual
    // amount.
    return [String(frequent), String(base), String(frequent + h.entier(1, 6) * 5)];
  };
  // The base is converted for the arithmetic only; the act keeps the original form, so '3.15'
  // stays a text in the result.
  const ligne = (code: string, libelle: string, base: number | string) => {
    const [general, inferieur, superieur] = tarifs(Number(base));
    return acte(code, libelle, base, convention, option, general, inferieur, superieur);
  };
  switch (p.PSA_ACTIVITE_LIBELLE) {
    case 'Médecin généraliste':
      return [ligne('G', 'Consultation au cabinet', 30), ligne('V_G+MD', 'Visite à domicile (VG + MD)', 40)];
    case 'Masseur-kinésithérapeute':
      return [ligne('AMK', 'Séance de rééducation (AMK 8)', 17.2)];
    case 'Infirmier':
      // Both acts carry the same code, so a code does not identify a line within a professional's
      // list.
      return [ligne('AMI', 'Soin infirmier (AMI 1)', '3.15'), ligne('AMI', 'Injection (AMI 1,5)', 4.73)];
    case 'Chirurgien-dentiste':
      return [ligne('SDE', 'Détartrage complet', 28.92), ligne('HBQK002', 'Radiographie intrabuccale', 7.98)];
    default:
      return [ligne('CS', 'Consultation', 30), ligne('APC', 'Avis ponctuel de consultant', 56.5), ligne('DEQP003', 'Électrocardiogramme', 14.52)];
  }
}

/**
 * Keyed by convention followed by option, such as 'c2' + 'O'. An empty convention gives just 'O'
 * or 'N', which has no entry, and a generated professional then gets no fee line.
 */
const LIBELLES_HONORAIRES: Record<string, string> = {
  c1N: 'Honoraires sans dépassement',
  c1O: 'Honoraires avec dépassement maitrisé (OPTAM)',
  c2O: 'Honoraires avec dépassement maitrisé (OPTAM)',
  c3O: 'Honoraires avec dépassement maitrisé (OPTAM)',
  c2N: 'Honoraires libres',
  c3N: 'Honoraires libres',
};

/** Hours, acts and fee convention of a professional; empty lists for an unknown one. */
export function detailDe(id: unknown): Detail {
  const p = professionnelParId(id);
  if (!p) return { horaires: [], actes: [], honoraires: [] };
  const particulier = DETAILS_PARTICULIERS[p.PST_ID];
  // The copy protects the table: a caller may change the returned lists without affecting the next
  // call.
  if (particulier) return structuredClone(particulier);
  // Seeding with the id gives a professional the same details at each call, whatever was asked for
  // before, without storing them.
  const h = new Hasard(`détail ${p.PST_ID}`);
  const horaires: Horaire[] = [];
  // Known hours only for those that say so.
  if (p.PST_HORAIRE !== undefined && Number(p.PST_HORAIRE) === 1) {
    const type = () => h.pondere([['avc_rdv', 5], ['ss_rdv', 3], ['', 1], ['a_dom', 1]]);
    for (let jour = 1; jour <= 6; jour++) {
      // Saturday has to pass this test and the next one, so it is kept in about 0.4 × 0.85 = 34%
      // of cases against 85% for a weekday. The draw is made on Saturdays only, because `&&` stops
      // early on other days.
      if (jour === 6 && h.suivant() < 0.6) continue;
      if (h.suivant() < 0.15) continue;
      horaires.push({ PSH_JOUR: jour, PSH_HEURE_DEBUT: h.parmi(['08:00', '08:30', '09:00']), PSH_HEURE_FIN: '12:00', PSH_TYPE_CONSULTATION: type() });
      // Saturday gets a morning only. The consultation type is drawn again for the afternoon, so
      // the two halves of a day can differ.
      if (jour < 6) horaires.push({ PSH_JOUR: jour, PSH_HEURE_DEBUT: '14:00', PSH_HEURE_FIN: h.parmi(['18:00', '18:30', '19:00']), PSH_TYPE_CONSULTATION: type() });
    }
  }
  const libelle = LIBELLES_HONORAIRES[p.PST_CONVENTION + p.PST_OPTION_CONTRAT];
  // The hours have already used the generator when `actesDe` continues with it, so changing the
  // draws for hours also changes the amounts of the acts.
  return {
    horaires,
    actes: actesDe(p, h),
    honoraires: libelle ? [{ PSH_CONVENTION: p.PST_CONVENTION, PSH_OPTION: p.PST_OPTION_CONTRAT, PSH_HONORAIRE_LIBELLE: libelle }] : [],
  };
}

/** The criteria of a search, as the application sends them. */
export interface Criteres {
  /**
   * Matched anywhere in the name, in either order of surname and first name; blank means no
   * filter.
   */
  nomPrenom: string;
  /**
   * In kilometres, limit included. It does not apply to records without a position.
   */
  distance: number;
  cv: string;
  /**
   * 'F' or 'H' filters; any other value keeps both.
   */
  femmeHomme: string;
  position: string;
  conventionC1C2O: boolean;
  conventionC1C2N: boolean;
  conventionC3O: boolean;
  conventionC3N: boolean;
  conventionNC: boolean;
  /**
   * Required when `adresse` is absent, since the search then has no other centre to measure from.
   */
  latLng?: { lat: number | string; lng: number | string };
  profession?: { PSA_CODE: string };
  adresse?: { COM_NOM?: string; COM_LATITUDE: number | string; COM_LONGITUDE: number | string };
}

/** Kilometres by the spherical law of cosines; NaN when a coordinate is not a number. */
export function kilometres(lat1: unknown, lng1: unknown, lat2: unknown, lng2: unknown): number {
  // `Number` turns null and an empty text into 0, which would place an unknown position on the
  // equator or the Greenwich meridian; they are mapped to NaN instead.
  const [a1, o1, a2, o2] = [lat1, lng1, lat2, lng2].map((v) => (v === null || v === '' || v === undefined ? NaN : Number(v)));
  if ([a1, o1, a2, o2].some((v) => !Number.isFinite(v))) return NaN;
  const rad = Math.PI / 180;
  const c = Math.sin(a1! * rad) * Math.sin(a2! * rad) + Math.cos(a1! * rad) * Math.cos(a2! * rad) * Math.cos((o1! - o2!) * rad);
  // Rounding can push the cosine slightly past 1 for two identical points, and `acos` would then
  // return NaN, which the search reads as an unknown position. As a check, two points one degree
  // of latitude apart on the same meridian are about 111.2 km apart.
  return Math.acos(Math.min(1, Math.max(-1, c))) * 6371.0088;
}

/** Whether the professional's convention is among those asked for. */
function conventionVoulue(p: Professionnel, c: Criteres): boolean {
  const secteur2 = p.PST_CONVENTION === 'c2' || p.PST_CONVENTION === 'c3';
  // Any option other than 'O' counts as being without it.
  if (p.PST_CONVENTION === 'c1') return p.PST_OPTION_CONTRAT === 'O' ? c.conventionC1C2O : c.conventionC1C2N;
  if (secteur2) return p.PST_OPTION_CONTRAT === 'O' ? c.conventionC3O : c.conventionC3N;
  // Reached by whatever is not 'c1', 'c2' or 'c3', in this data the empty convention.
  return c.conventionNC;
}

/**
 * Every professional matching the criteria, in no particular order (the application sorts).
 * The radius is taken around the commune when one is given, else around the phone; a record
 * without a position is found through its town only.
 */
export function rechercherProfessionnels(c: Criteres): Professionnel[] {
  // A commune takes precedence even when the phone's position is also sent. At least one of the
  // two must be present, or reading the centre's coordinates below throws.
  const centre = c.adresse ? { lat: c.adresse.COM_LATITUDE, lng: c.adresse.COM_LONGITUDE } : c.latLng!;
  const nom = normaliser(c.nomPrenom);
  // Null means a search around the phone, in which records without a position cannot match.
  const ville = c.adresse ? normaliser(c.adresse.COM_NOM) : null;
  const trouves = PROFESSIONNELS.filter((p) => {
    if (c.profession && p.PSA_CODE !== c.profession.PSA_CODE) return false;
    // Both orders are tried, so 'rousseau jean' and 'jean marc rou' each find ROUSSEAU jean-marc.
    if (nom !== '' && !normaliser(`${p.PST_NOM} ${p.PST_PRENOM}`).includes(nom) && !normaliser(`${p.PST_PRENOM} ${p.PST_NOM}`).includes(nom)) return false;
    if (c.cv === 'O' && p.PST_SESAME_VITALE !== 'O') return false;
    if ((c.femmeHomme === 'F' || c.femmeHomme === 'H') && p.PST_CIVILITE !== c.femmeHomme) return false;
    if (!conventionVoulue(p, c)) return false;
    const km = kilometres(p.PST_LATITUDE, p.PST_LONGITUDE, centre.lat, centre.lng);
    // NaN needs its own branch because comparing it with the distance is always false. Record
    // 1004, which has no position, is thus found by a search on TOURS whatever the radius, and
    // never by one around the phone.
    return Number.isNaN(km) ? ville !== null && normaliser(p.PST_ADR_VILLE) === ville : km <= c.distance;
  });
  // The directory's own order: by name, which is not by distance.
  return trouves.sort((a, b) => a.PST_NOM.localeCompare(b.PST_NOM, 'fr') || a.PST_ID - b.PST_ID);
}
