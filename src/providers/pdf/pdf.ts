import { Injectable } from '@angular/core';

type PdfMake = (typeof import('pdfmake/build/pdfmake'))['default'];

let pdfMake: Promise<PdfMake> | undefined;

/** The library and its fonts weigh about 600 KB compressed: loaded the first time a PDF is built. */
function chargerPdfMake(): Promise<PdfMake> {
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

/** Builds PDF documents on the phone from a document definition of the library. */
@Injectable({ providedIn: 'root' })
export class PdfProvider {
  async construire(definition: object): Promise<Blob> {
    const bibliotheque = await chargerPdfMake();
    const octets = await bibliotheque.createPdf(definition).getBuffer();
    return new Blob([octets], { type: 'application/pdf' });
  }
}
