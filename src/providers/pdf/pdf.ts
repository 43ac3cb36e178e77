import { Injectable } from '@angular/core';

type PdfMake = (typeof import('pdfmake/build/pdfmake'))['default'];

let pdfMake: Promise<PdfMake> | undefined;

/** The library and its fonts weigh about 600 KB compressed: loaded the first time a PDF is built. */
function loadPdfMake(): Promise<PdfMake> {
  pdfMake ??= Promise.all([import('pdfmake/build/pdfmake'), import('pdfmake/build/vfs_fonts')]).then(
    ([{ default: library }, { default: fonts }]) => {
      library.addVirtualFileSystem(fonts);
      return library;
    },
    (erreur: unknown) => {
      pdfMake = undefined;
      throw erreur;
    },
  );
  return pdfMake;
}

/** Builds PDF documents on the phone from a document definition of the library. */
@Injectable({ providedIn: 'root' })
export class PdfProvider {
  async build(definition: object): Promise<Blob> {
    const library = await loadPdfMake();
    const bytes = await library.createPdf(definition).getBuffer();
    return new Blob([bytes], { type: 'application/pdf' });
  }
}
