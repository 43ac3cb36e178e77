// The part of the PDF library's document definitions that the application's documents use.

/** Left, top, right, bottom, in points. */
export type MargesPdf = [number, number, number, number];

/** A place on the page, in points from its top-left corner. */
export interface PositionPdf {
  x: number;
  y: number;
}

export interface StylePdf {
  fontSize?: number;
  bold?: boolean;
  color?: string;
  fillColor?: string;
  alignment?: 'left' | 'center' | 'right';
  margin?: MargesPdf;
}

/** A block of text; "\n" breaks lines. */
export interface TextePdf {
  text: string;
  style?: string;
  margin?: MargesPdf;
  absolutePosition?: PositionPdf;
}

/** A picture, as a data URL, scaled to fit in `fit` with its proportions kept. */
export interface ImagePdf {
  image: string;
  fit: [number, number];
  alignment?: 'left' | 'center' | 'right';
  margin?: MargesPdf;
  absolutePosition?: PositionPdf;
}

export interface TableauPdf {
  style?: string;
  table: {
    /** "*" takes what the other columns leave of the line. */
    widths: (number | '*')[];
    body: TextePdf[][];
  };
  layout?: 'noBorders';
}

export interface DefinitionPdf {
  pageSize?: 'A4';
  pageOrientation?: 'portrait' | 'landscape';
  /** Drawn behind every page. */
  background?: ImagePdf;
  footer?: TextePdf;
  content: (TextePdf | ImagePdf | TableauPdf)[];
  styles?: Record<string, StylePdf>;
}
