// For the tests: a PDF as a reader sees it.
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

// The metrics of the standard fonts, which the stand-in's documents use without embedding them.
const standardFontDataUrl = join(dirname(createRequire(import.meta.url).resolve('pdfjs-dist/package.json')), 'standard_fonts/');

/** The texts of each page of a PDF, blanks as plain spaces. */
export async function textesPdf(pdf: Buffer): Promise<string[][]> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const document = await pdfjs.getDocument({ data: new Uint8Array(pdf), standardFontDataUrl }).promise;
  const pages: string[][] = [];
  for (let n = 1; n <= document.numPages; n++) {
    const contenu = await (await document.getPage(n)).getTextContent();
    pages.push(contenu.items.map((item) => ('str' in item ? item.str.replace(/\s/g, ' ') : '')).filter((texte) => texte.trim() !== ''));
  }
  return pages;
}
