// Decoding and encoding a photo of several megapixels takes about a second: done here, off the
// page's thread, the screen stays responsive meanwhile. Compiled with the page's types, which
// know neither the worker's scope nor its synchronous reader.
import { JpegJob, JpegResult, UnreadablePictureError, base64Of, reencodeJpeg } from './jpeg';

declare const FileReaderSync: { new (): { readAsDataURL(blob: Blob): string } };

addEventListener('message', async ({ data }: MessageEvent<JpegJob>) => {
  let result: JpegResult;
  try {
    const jpeg = await reencodeJpeg(data.picture, data.request);
    result = { base64: base64Of(new FileReaderSync().readAsDataURL(jpeg)) };
  } catch (error) {
    result = error instanceof UnreadablePictureError ? { unreadable: true } : { failed: String(error) };
  }
  postMessage(result);
});
