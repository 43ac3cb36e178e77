import type { ScreenName } from './screens';

/** A row of the side menu; `nom` is the key by which settings and notifications name a page. */
export interface EntreeMenu {
  title: string;
  /** The screen the row opens. */
  component: ScreenName;
  picto: string;
  nom: string;
  /** Whether the row may show a count. */
  badge: boolean;
  badgeValue: number;
}

export const PICTO_QUITTER = 'assets/pictos/32/Kestro/logout.png';

function entree(title: string, component: ScreenName, nom: string = component, badge = false): EntreeMenu {
  return { title, component, picto: `assets/pictos/32/Kestro/${nom}.png`, nom, badge, badgeValue: 0 };
}

/** The main list; "Accueil" becomes the root, every other row is pushed. */
export function menuPrincipal(): EntreeMenu[] {
  return [
    entree('Accueil', 'AccueilPage'),
    entree('Mes remboursements', 'DecomptePage'),
    entree('Mes cotisations', 'CotisationPage'),
    entree('Mon contrat', 'ContratPage'),
    entree('Nous contacter', 'ContactPage'),
    entree('Ma carte adhérent', 'CartePage'),
    entree('Mes documents', 'DocumentPage', 'DocumentPage', true),
    entree('Nous envoyer des documents', 'DossierPage'),
    entree('Trouver un professionnel de santé', 'ProfessionnelPage'),
    entree('Notices médicaments', 'NoticePage'),
    // The pill-box key opens the household's list of pill boxes.
    entree('Pilulier', 'PilulierComptePage', 'PilulierPage'),
    entree('Portefeuille digital', 'PortefeuilleDigitalPage'),
  ];
}

export function menuSecondaire(): EntreeMenu[] {
  return [entree('Paramètres', 'ParametrePage'), entree('A propos', 'AboutPage'), entree('Mentions légales', 'MentionPage')];
}

/** True when at least one rubric holds a document; false for anything that is not a list. */
export function existedocument(rubriques: unknown): boolean {
  if (!Array.isArray(rubriques)) return false;
  return rubriques.some((rubrique) => {
    const documents = (rubrique as { documents?: unknown } | null)?.documents;
    return Array.isArray(documents) && documents.length > 0;
  });
}
