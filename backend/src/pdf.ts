// The stand-in's PDF documents, written by PDFKit: A4 pages of positioned texts in the two
// standard Helvetica fonts, which print French accents and the euro sign without embedding.
import PDFDocument from 'pdfkit';

/** One text at a position in points from the bottom-left corner of an A4 page: `y` is its baseline. */
export interface TextePdf {
  texte: string;
  x: number;
  y: number;
  taille?: number;
  gras?: boolean;
}

export const LARGEUR_A4 = 595.28;
export const HAUTEUR_A4 = 841.89;

export interface InfosPdf {
  titre: string;
  /** The document's date, which also makes its bytes: the same document, the same bytes. */
  date: Date;
}

/** The bytes of a PDF document with one page per list of texts (at least one page). */
export function creerPdf(pages: TextePdf[][], { titre, date }: InfosPdf): Promise<Buffer> {
  const info = { Title: titre, Producer: 'VOLU', Creator: 'VOLU', CreationDate: date, ModDate: date };
  const document = new PDFDocument({ size: 'A4', margin: 0, autoFirstPage: false, info });
  const morceaux: Buffer[] = [];
  const fini = new Promise<Buffer>((resolve, reject) => {
    document.on('data', (morceau: Buffer) => morceaux.push(morceau));
    document.on('end', () => resolve(Buffer.concat(morceaux)));
    document.on('error', reject);
  });
  for (const page of pages.length > 0 ? pages : [[]]) {
    document.addPage({ size: 'A4', margin: 0 });
    for (const { texte, x, y, taille = 10, gras = false } of page) {
      // The fonts' encoding has no narrow no-break space, which fr-FR number formats use.
      document
        .font(gras ? 'Helvetica-Bold' : 'Helvetica')
        .fontSize(taille)
        .text(texte.replaceAll('\u202f', '\u00a0'), x, HAUTEUR_A4 - y, { baseline: 'alphabetic', lineBreak: false });
    }
  }
  document.end();
  return fini;
}
