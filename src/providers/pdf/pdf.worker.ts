// Loads the PDF library and lays documents out off the page's thread. Compiled with the
// page's types, which do not know the worker's scope.
import { chargerPdfMake, octetsPdf } from './pdf-make';
import type { DemandePdf, ReponsePdf } from './pdf';

declare function postMessage(message: ReponsePdf, transfer?: Transferable[]): void;

addEventListener('message', async ({ data }: MessageEvent<DemandePdf>) => {
  const { numero, definition } = data;
  try {
    if (definition === undefined) {
      await chargerPdfMake();
      postMessage({ numero, octets: new ArrayBuffer(0) });
      return;
    }
    const octets = await octetsPdf(definition);
    // The library's buffer may be a view on a larger one: only the document is sent.
    const copie = octets.slice().buffer as ArrayBuffer;
    postMessage({ numero, octets: copie }, [copie]);
  } catch (erreur) {
    const message = (erreur as { message?: unknown } | null)?.message;
    postMessage({ numero, echec: typeof message === 'string' ? message : String(erreur) });
  }
});
