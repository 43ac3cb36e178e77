// The PDF library, shared by the page and its worker.
import type { DefinitionPdf } from './pdf-model';

type PdfMake = (typeof import('pdfmake/build/pdfmake'))['default'];

let pdfMake: Promise<PdfMake> | undefined;

/** The library and its fonts weigh about 600 KB compressed: loaded on demand, once. */
export function chargerPdfMake(): Promise<PdfMake> {
  pdfMake ??= Promise.all([import('pdfmake/build/pdfmake'), import('pdfmake/build/vfs_fonts')]).then(
    ([{ default: bibliotheque }, { default: polices }]) => {
      bibliotheque.addVirtualFileSystem(polices);
      return bibliotheque;
    },
    (erreur: unknown) => {
      pdfMake = undefined;
      throw erreur;
    },
  );
  return pdfMake;
}

/** The document's bytes, laid out by the library. */
export function octetsPdf(definition: DefinitionPdf): Promise<Uint8Array> {
  return chargerPdfMake().then((bibliotheque) => bibliotheque.createPdf(definition).getBuffer());
}
