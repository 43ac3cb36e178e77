// The part of the PDF library's document definitions that the application's documents use.

export interface StylePdf {
  fontSize?: number;
  bold?: boolean;
  color?: string;
  fillColor?: string;
  alignment?: 'left' | 'center' | 'right';
  /** Left, top, right, bottom, in points. */
  margin?: [number, number, number, number];
}

/** A block of text; "\n" breaks lines. */
export interface TextePdf {
  text: string;
  style?: string;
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

/** A picture drawn behind every page. */
export interface FondPdf {
  /** A data URL. */
  image: string;
  /** Scaled to fit in this box, its proportions kept. */
  fit: [number, number];
  alignment?: 'left' | 'center' | 'right';
}

export interface DefinitionPdf {
  pageSize?: 'A4';
  pageOrientation?: 'portrait' | 'landscape';
  background?: FondPdf;
  content: (TextePdf | TableauPdf)[];
  styles?: Record<string, StylePdf>;
}
