// Records of the screen content that the back end serves ("/openDatas", "/ihm").

/** A chapter of the about page. */
export interface ChapitreAPropos {
  apr_libelle: string;
  /** HTML, shown through the sanitising pipe. */
  apr_texte: string;
}

/** A chapter of the legal notice. */
export interface ChapitreMention {
  men_libelle: string;
  /** HTML, shown through the sanitising pipe. */
  men_texte: string;
}

/** A news slide of the home carousel; the pictures are paths on the back end. */
export interface SlideAccueil {
  sli_image_l: string;
  sli_image_p: string;
  sli_titre: string;
  sli_soustitre: string;
  /** The empty text means no link. */
  sli_lien: string;
}

/** A tile of the home screen. */
export interface TuileMenu {
  men_libelle: string;
  /** Stem of the picture "assets/pictos/128/Kestro/<stem>.png". */
  men_picto: string;
  /** Key of the screen the tile opens, compared in lower case. */
  men_component: string;
  men_bgcolor: string;
  men_taille: 'big' | 'small' | string;
  /** 1, as a number or as text, when the tile belongs on the home screen. */
  men_actif_home: number | string;
  /** The number 1 or 2; compared strictly, so a text places the tile in no column. */
  men_colonne: number | string;
}
