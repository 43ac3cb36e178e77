// The screens that the robustness suites open, and how.

export interface Ecran {
  /** The side menu's row; none for the home screen, whose calls are made at start. */
  menu?: string;
  selecteur: string;
}

export const ECRANS: Ecran[] = [
  { selecteur: 'page-accueil' },
  { menu: 'Mes remboursements', selecteur: 'page-decompte' },
  { menu: 'Mes cotisations', selecteur: 'page-cotisation' },
  { menu: 'Mon contrat', selecteur: 'page-contrat' },
  { menu: 'Nous contacter', selecteur: 'page-contact' },
  { menu: 'Ma carte adhérent', selecteur: 'page-carte' },
  { menu: 'Mes documents', selecteur: 'page-document' },
  { menu: 'Nous envoyer des documents', selecteur: 'page-dossier' },
  { menu: 'Trouver un professionnel de santé', selecteur: 'page-professionnel' },
  { menu: 'Notices médicaments', selecteur: 'page-notice' },
  { menu: 'Pilulier', selecteur: 'page-pilulier-compte' },
  { menu: 'Portefeuille digital', selecteur: 'page-portefeuille-digital' },
  { menu: 'Paramètres', selecteur: 'page-parametre' },
  { menu: 'A propos', selecteur: 'page-about' },
  { menu: 'Mentions légales', selecteur: 'page-mention' },
];

