/**
 * The screen content the back end serves as it stands: home tiles, home slides, and the
 * chapters of the about page and of the legal notice. `*_actif` and `*_ordre` are the back
 * end's own: the two fixed segments of the list paths filter on the first and sort on the second.
 */

/** A tile of the home screen, one row of the menu table. */
export interface TuileMenu {
  men_id: number;
  men_libelle: string;
  /** Stem of the 128-pixel pictogram the application ships. */
  men_picto: string;
  /** Class name of the screen the tile opens. */
  men_component: string;
  men_bgcolor: string;
  men_taille: 'big' | 'small';
  /** 1 (number or text) when the tile belongs on the home screen. */
  men_actif_home: number | string;
  men_colonne: number;
  men_actif: number;
  men_ordre: number;
}

/** A news slide of the home carousel; the pictures are paths on this back end. */
export interface SlideAccueil {
  sli_id: number;
  sli_image_l: string;
  sli_image_p: string;
  sli_titre: string;
  sli_soustitre: string;
  /** Empty when the slide links nowhere. */
  sli_lien: string;
  sli_actif: number;
  sli_ordre: number;
}

export interface ChapitreAPropos {
  apr_libelle: string;
  /** HTML. */
  apr_texte: string;
}

export interface ChapitreMention {
  men_libelle: string;
  /** HTML. */
  men_texte: string;
}

/** The slides: the ordinary list and the one shown to the preview account. */
export interface Slides {
  actualites: SlideAccueil[];
  apercu: SlideAccueil[];
}
